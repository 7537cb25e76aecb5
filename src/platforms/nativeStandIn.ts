// The Android and iOS stand-in: the app behind the engine's bridge. Only those platforms fetch it.
import { NativeHostStandIn } from './NativeHostStandIn.js';
import type { StandInMaker } from './standInKit.js';

export const make: StandInMaker = (id, _names, script, options) => new NativeHostStandIn(id, script, options);
