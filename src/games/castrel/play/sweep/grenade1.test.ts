/*
 * Registers grenade levels 1 to 34, with three strengths per angle.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('grenade', 1, 34);
