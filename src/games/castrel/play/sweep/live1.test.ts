/*
 * Registers live levels 1 to 70; skipped unless CASTREL_SWEEP is 1.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('live', 1, 70);
