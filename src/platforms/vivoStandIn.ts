// The vivo platform's stand-in: VIVO's quick-game runtime `qg` with its ads, UMeng beside it. Only that platform fetches it.
import { VIVO_ADS } from './quickGameAds.js';
import { type RuntimeSpec, runtimeMaker, SYS } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = {
  uma: true,
  // VIVO's vibration takes no arguments.
  shape: { ...SYS, vibrateShort: ['void'], vibrateLong: ['void'], setKeepScreenOn: ['callbacks'], ...VIVO_ADS },
};

export const make = runtimeMaker(spec);
