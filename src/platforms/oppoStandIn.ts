// The oppo platform's stand-in: OPPO's quick-game runtime `qg`, UMeng beside it, and its ads. Only that platform fetches it.
import { installOppoAds } from './oppoRuntime.js';
import { type RuntimeSpec, runtimeMaker, SYS, VIBRATE } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = {
  uma: true,
  shape: {
    ...SYS,
    ...VIBRATE,
    getDeviceId: ['callbacks', (s) => ({ deviceId: s.defaultOf('deviceId', 'standin-device') })],
    hideLoadingPage: ['void'],
    navigateToMiniGame: ['callbacks'],
    setKeepScreenOn: ['callbacks'],
    triggerGC: ['void'],
  },
};

export const make = runtimeMaker(spec, installOppoAds);
