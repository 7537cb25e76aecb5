// The xiaomi platform's stand-in: Xiaomi's quick-game runtime `qg` and the ads it draws. Only that platform fetches it.
import { miniGameAdsOf } from './miniGameAds.js';
import { type RuntimeSpec, runtimeMaker, SYS } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = {
  shape: {
    ...SYS,
    exitApplication: ['callbacks'],
    getUpdateManager: [
      'object',
      'UpdateManager',
      {
        onCheckForUpdate: ['on', 'checkForUpdate'],
        onUpdateReady: ['on', 'updateReady'],
        onUpdateFailed: ['on', 'updateFailed'],
        applyUpdate: ['void'],
      },
    ],
  },
};

export const make = runtimeMaker(spec, miniGameAdsOf('xiaomi'));
