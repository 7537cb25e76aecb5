/*
 * Registers grenade levels 68 to 100, the last grenade slice.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('grenade', 68, 100);
