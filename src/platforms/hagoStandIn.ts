// The hago platform's stand-in: the runtime `hago` and the ads it draws. Only that platform fetches it.
import { miniGameAdsOf } from './miniGameAds.js';
import { type RuntimeSpec, runtimeMaker, SYS, VIBRATE } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = { shape: { ...SYS, ...VIBRATE } };

export const make = runtimeMaker(spec, miniGameAdsOf('hago'));
