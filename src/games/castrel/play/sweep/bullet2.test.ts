/*
 * Registers bullet levels 101 to 200, following on from bullet1.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('bullet', 101, 200);
