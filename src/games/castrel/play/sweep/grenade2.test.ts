/*
 * Registers grenade levels 35 to 67, the middle of three slices.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('grenade', 35, 67);
