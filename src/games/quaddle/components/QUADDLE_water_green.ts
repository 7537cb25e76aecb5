// Poison water: sloshes; the heroes' own rules fail them in it.
import { liquidClass } from './QUADDLE_water.js';

export const QUADDLE_water_green = liquidClass('QUADDLE_water_green');
