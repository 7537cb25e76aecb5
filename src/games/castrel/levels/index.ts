// Written by scripts/castrel-levels.mjs: edit the script, not this file.
import type { castrel_LevelData } from '../play/castrel_LevelBuild.js';
import { Level_1 } from './Level_1.js';
import { Level_8 } from './Level_8.js';
import { Level_21 } from './Level_21.js';
import { Level_42 } from './Level_42.js';
import { Level_55 } from './Level_55.js';
import { M2_Level_1 } from './M2_Level_1.js';
import { M3_Level_1 } from './M3_Level_1.js';
import { M3_Level_45 } from './M3_Level_45.js';
import { M4_Level_1 } from './M4_Level_1.js';

/** The hand-authored levels by scene name. */
export const castrel_levels: Readonly<Record<string, castrel_LevelData>> = {
  Level_1,
  M2_Level_1,
  M3_Level_1,
  Level_8,
  Level_21,
  Level_55,
  Level_42,
  M3_Level_45,
  M4_Level_1,
};
