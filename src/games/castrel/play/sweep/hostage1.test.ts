/*
 * Registers hostage levels 1 to 70, half of that mode's range.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('hostage', 1, 70);
