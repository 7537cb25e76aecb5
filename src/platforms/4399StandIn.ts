// The 4399 platform's stand-in: the runtime `h4399`. Only that platform fetches it.
import { type RuntimeSpec, runtimeMaker, SYS, VIBRATE } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = { shape: { ...SYS, ...VIBRATE } };

export const make = runtimeMaker(spec);
