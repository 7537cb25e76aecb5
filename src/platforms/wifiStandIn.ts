// The wifi platform's stand-in: the runtime `wifi` and the ads it draws. Only that platform fetches it.
import { miniGameAdsOf } from './miniGameAds.js';
import { type RuntimeSpec, runtimeMaker, SYS, VIBRATE } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = { shape: { ...SYS, ...VIBRATE } };

export const make = runtimeMaker(spec, miniGameAdsOf('wifi'));
