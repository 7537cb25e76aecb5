/*
 * Shows that the order of taps decides these levels: for each entry in TAPS some order must win
 * and some order must lose. outcomes plays the distinct orders from the level's record and keeps
 * each result under its order, and the same results form the failure message. The last suite steps
 * level 82 by hand and times its gate and its win from the messages and panels the fixture
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.js';
import { endLevel, playLevel, STEP, sent, tap, ticks } from './components/testing/fixture.js';
import { type Outcome, permutations, playOrder } from './components/testing/solver.js';
import levels from './level/levels.json';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E } from './QUADDLE_Constant.js';

/**
 * The taps a level's puzzle is played with: every pin and spear once, and a pin with stops once per stop it
 * needs. The solver tries every distinct order of them.
 */
const TAPS: [number, string[]][] = [
  [27, ['key/key_600', 'key/key_400', 'key/key_700']],
  [29, ['key/key_800', 'key/key_800', 'key/key_600']],
  [46, ['key/key_600', 'key/key_700']],
  [55, ['key/key_600', 'key/key_500_2', 'key/key_500_2', 'key/key_500_2']],
  [74, ['key/key_600', 'key/key_400']],
  [80, ['key/key_600', 'key/key_500', 'key/key_400']],
  [82, ['key/spearL', 'key/spearR', 'key/key_600']],
  [93, ['key/key_600', 'key/key_500']],
  [96, ['key/key_bang', 'key/key_600']],
];

function outcomes(level: number, taps: string[]): Map<string, Outcome> {
  // Levels count from 1, records and the index option from 0: level 27 is record 26.
  const r = (levels as LevelRecord[])[level - 1];
  const seen = new Map<string, Outcome>();
  for (const order of permutations(taps)) {
    const key = order.join(' > ');
    // A repeated tap can make equal permutations, and each order needs playing just once. Level 55
    // taps one pin three times, which leaves 4 distinct orders out of 24.
    if (!seen.has(key)) seen.set(key, playOrder(r, order, { index: level - 1 }));
  }
  return seen;
}

describe('the pins-and-props levels are puzzles: the solver wins each and finds a losing order', () => {
  it.each(TAPS)('level %i', (level, taps) => {
    const all = outcomes(level, taps);
    const said = [...all.entries()].map(([o, r]) => `${r}: ${o}`).join('\n');
    expect([...all.values()].includes('win'), said).toBe(true);
    expect([...all.values()].includes('lose'), said).toBe(true);
  });
});

describe('level 82 as built', () => {
  afterEach(() => endLevel());

  it('opens the gate at the second spear and is won 5 s after the gate began to open', () => {
    const p = playLevel((levels as LevelRecord[])[81], 81);
    ticks(1);
    tap(p.root.find('key/spearL')!);
    ticks(1);
    expect(sent(p, E.KeyGuide)).toEqual([0]);
    expect(sent(p, E.DoorSkyOpen)).toEqual([]);
    tap(p.root.find('key/spearR')!);
    let t = 0;
    // The limit of 2 s ends the loop if the gate never opens, and the check after it then fails
    // instead of hanging.
    while (sent(p, E.DoorSkyOpen).length === 0 && t < 2) {
      director.tick(STEP);
      t += STEP;
    }
    expect(sent(p, E.DoorSkyOpen)).toEqual([undefined]);
    let open = 0;
    while (p.panels.length === 0 && open < 8) {
      director.tick(STEP);
      open += STEP;
    }
    expect(p.panels).toEqual(['SucceedPanel']);
    // One decimal place allows a difference below 0.05 s, which leaves room for the fixed steps.
    expect(open).toBeCloseTo(5, 1);
  });
});
