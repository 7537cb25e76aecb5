/*
 * Gives the solver a level with two pins and checks the outcome it reports for each order of
 * pulling them.
 */
import { describe, expect, it } from 'vitest';
import { hero, item, onFloor, pin, room } from './components/testing/fixture.js';
import { solveLevel } from './components/testing/solver.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from './QUADDLE_Constant.js';

/** The goal between the hero and a green demon, a pin on each side: whoever is let out first takes it. */
const race = (): LevelRecord => ({
  level: 72,
  nodes: [
    room(),
    { name: 'prop', children: [item('box', 0, onFloor(90), T.SucceedHome)] },
    { name: 'key', children: [pin('key_600', -200, -150), pin('key_700', 220, -150)] },
    { name: 'player', children: [hero('QUADDLE_player_lhd', -420, onFloor(180))] },
    {
      name: 'enemy',
      children: [
        {
          name: 'green',
          x: 420,
          y: onFloor(160),
          w: 120,
          h: 160,
          group: 'enemy',
          skeleton: 'moster_green',
          body: { type: 'dynamic', fixedRotation: true },
          colliders: [{ shape: 'box', size: [100, 160], tag: T.moster_green }],
          components: [{ name: 'QUADDLE_moster_green', props: { rayCastDirect: 3 } }],
        },
      ],
    },
  ],
});

describe('the solver on a small level, through taps on the pins', () => {
  it('lets the hero out first to win, and the demon first to lose', () => {
    // The index is one below the record's level number, 72.
    const results = solveLevel(race(), { index: 71 });
    // Two pins make two orders, and toEqual compares arrays by position, so the order that begins
    // with key_600 must also be reported first. That pin, at -200, stands between the hero at -420
    // and the goal at 0; key_700, at 220, stands between the goal and the demon at 420.
    expect(results).toEqual([
      { order: ['key/key_600', 'key/key_700'], outcome: 'win' },
      { order: ['key/key_700', 'key/key_600'], outcome: 'lose' },
    ]);
  });
});
