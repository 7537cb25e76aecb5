// The puzzle solver: tries every order of a level's pins (each pulled once) with the real physics and walker
// rules, through the taps a person makes, and says which orders win and which lose.
import { rng } from '../../../../engine/index.js';
import type { LevelRecord } from '../../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_GameMgr } from '../../QUADDLE_GameMgr.js';
import { endLevel, playLevel, tap, ticks, until } from './fixture.js';

export type Outcome = 'win' | 'lose' | 'open';

export interface SolverOptions {
  /** The level index the level plays at (the pins' and heroes' per-level rules read it). */
  index?: number;
  /** Seconds to let the level run before the first tap and between taps. */
  settle?: number;
  between?: number;
  /** Seconds to wait after the last tap for the level to be decided. */
  after?: number;
  energy?: number;
  seed?: number;
}

/** Every order of the items. */
export function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [items.slice()];
  return items.flatMap((x, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [x, ...rest]),
  );
}

/** The paths ("key/key_600") of a level record's pins: the children of its "key" group. */
export function pinPaths(r: LevelRecord): string[] {
  const group = r.nodes.find((n) => n.name === 'key');
  return (group?.children ?? [])
    .filter((c) => c.components?.some((k) => k.name === 'QUADDLE_key'))
    .map((c) => `key/${c.name}`);
}

/** Plays one order: taps each pin in turn; the outcome is the panel the level opens. */
export function playOrder(r: LevelRecord, order: readonly string[], o: SolverOptions = {}): Outcome {
  rng.seed(o.seed ?? 34);
  const p = playLevel(r, o.index ?? r.level - 1, o.energy ?? 5);
  try {
    ticks(o.settle ?? 1.5);
    for (const path of order) {
      if (p.panels.length > 0 || QUADDLE_GameMgr.inst.isGameEnd) break;
      const node = p.root.find(path);
      if (node?.isValid) tap(node);
      until(() => p.panels.length > 0, o.between ?? 2.5);
    }
    until(() => p.panels.length > 0, o.after ?? 8);
    const first = p.panels[0];
    return first === 'SucceedPanel' ? 'win' : first === 'FailedPanel' ? 'lose' : 'open';
  } finally {
    endLevel();
  }
}

/** Every order of a level's pins (at most 5) and its outcome. */
export function solveLevel(r: LevelRecord, o: SolverOptions = {}): { order: string[]; outcome: Outcome }[] {
  const pins = pinPaths(r);
  if (pins.length > 5) return [];
  return permutations(pins).map((order) => ({ order, outcome: playOrder(r, order, o) }));
}
