// Water: sloshes; its meetings with lava and black water are decided by them.
import { liquidClass } from './QUADDLE_water.js';

export const QUADDLE_water_blue = liquidClass('QUADDLE_water_blue');
