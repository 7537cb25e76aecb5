/*
 * Registers bullet levels 1 to 100, both ends included.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('bullet', 1, 100);
