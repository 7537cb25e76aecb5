// The qtt platform's stand-in: QTT's runtime `qttGame`. Only that platform fetches it.
import { type RuntimeSpec, runtimeMaker } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = {
  shape: {
    getLaunchQuery: ['sync', (s) => ({ ...((s.scriptData.launch?.query as Record<string, unknown>) ?? {}) })],
  },
};

export const make = runtimeMaker(spec);
