// Every level of the four modes: the hand-authored ones as written, the rest made by the generator at load from
// the variant the level search picked. Nothing is built until a level's scene opens.
import type { castrel_LevelData } from '../play/castrel_LevelBuild.js';
import { generatedScenes, makeLevel } from './castrel_levelGen.js';
import { castrel_levelPicks } from './castrel_levelPicks.js';
import { castrel_levels } from './index.js';

/** The level of `scene` of `model` and `level`: hand-authored, else generated. */
export function castrel_levelData(model: string, level: number, scene: string): castrel_LevelData {
  const hand = castrel_levels[scene];
  if (hand) return hand;
  const [variant, solution, reach] = castrel_levelPicks[scene] ?? [0, undefined, undefined];
  const data = makeLevel(model, level, variant);
  if (solution !== undefined) data.solution = solution;
  if (reach !== undefined) data.reach = reach;
  return data;
}

/** All 580 levels' scenes, in mode order. */
export function castrel_allLevelScenes(): { model: string; level: number; scene: string }[] {
  return generatedScenes();
}
