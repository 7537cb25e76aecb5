// The huawei platform's stand-in: Huawei's quick-game runtime `qg` with its ads, UMeng beside it. Only that platform fetches it.
import { HUAWEI_ADS } from './quickGameAds.js';
import { launchOf, type RuntimeSpec, runtimeMaker, SYS } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = {
  uma: true,
  shape: {
    ...SYS,
    getLaunchOptionsSync: ['sync', launchOf],
    gameLogin: ['callbacks', () => ({ playerId: 'standin-player' })],
    showToast: ['toast'],
    onShow: ['on', 'show'],
    offShow: ['off', 'show'],
    ...HUAWEI_ADS,
  },
};

export const make = runtimeMaker(spec);
