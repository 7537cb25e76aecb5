// Black water: sloshes; burns spiders and the goal item, and dissolves water and lava with itself.
import { liquidClass } from './QUADDLE_water.js';

export const QUADDLE_water_black = liquidClass('QUADDLE_water_black');
