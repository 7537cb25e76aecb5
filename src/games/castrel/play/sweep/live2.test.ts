/*
 * Registers live levels 71 to 140, following on from live1.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('live', 71, 140);
