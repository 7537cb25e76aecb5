/*
 * Registers hostage levels 71 to 140, following on from hostage1.
 */
import { sweepSlice } from '../testing/sweep.js';

sweepSlice('hostage', 71, 140);
