// Lava: sloshes while `isAutoMove` is set (cleared where the lava must lie still); burns spiders and the goal item, and quenches with water.
import { liquidClass } from './QUADDLE_water.js';

export const QUADDLE_water_yellow = liquidClass('QUADDLE_water_yellow');
