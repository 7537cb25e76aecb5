import { describe, expect, it } from 'vitest';
import levels from '../level/levels.json';
import type { LevelRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { settleOf } from './testing/cutSceneSettle.js';
import { endLevel, playLevel, tap, ticks, until } from './testing/fixture.js';
import { type Outcome, playOrder, solveLevel } from './testing/solver.js';

const record = (n: number) => (levels as LevelRecord[])[n - 1];

/** The liquids' levels by number. */
const LEVELS = [13, 16, 22, 31, 39, 61, 85, 88, 98, 100, 104, 111];

describe('the liquids levels are puzzles', () => {
  it.each(LEVELS)('level %s: the solver finds a winning and a losing order of its pins', (n) => {
    const res = solveLevel(record(n), { settle: settleOf(n) });
    const outcomes = res.map((r) => r.outcome);
    expect(outcomes).toContain('win');
    expect(outcomes).toContain('lose');
  });

  it.each([
    [16, 1.5],
    [61, 1],
  ])('level %s: taps while its cut-scene plays move no pin and decide nothing', (n, settle) => {
    const res = solveLevel(record(n), { settle, between: 0.5, after: 0.5 });
    expect(res.map((r) => r.outcome)).toEqual(['open', 'open']);
  });
});

/** Orders whose outcome the level's design fixes. */
const ORDERS: [number, string[], Outcome][] = [
  // The door pin's move ends first: the hero goes in through the door.
  [16, ['key_600', 'key2_600'], 'win'],
  // The pin across the hero's way first: it steps into the lava before that pin comes to rest.
  [16, ['key2_600', 'key_600'], 'lose'],
  // The ice sinks onto the lava and quenches it, then the hero crosses; the hero first walks into the lava.
  [22, ['key_600', 'key_400'], 'win'],
  [22, ['key_400', 'key_600'], 'lose'],
  // The water quenches the pool, the hero crosses and reaches the chest before the lava let down after it lands.
  [100, ['key_700', 'key_600', 'key2_600'], 'win'],
  // The hero before the water walks into the lava.
  [100, ['key_600', 'key_700', 'key2_600'], 'lose'],
  // The lava tank before the hero burns the chest.
  [100, ['key_700', 'key2_600', 'key_600'], 'lose'],
  [100, ['key2_600', 'key_700', 'key_600'], 'lose'],
  // Both pins on the hero's line gone, in either order: the torch burns the big bull and the hero walks on.
  [111, ['key_600', 'key2_600', 'key_400'], 'win'],
  [111, ['key2_600', 'key_600', 'key_400'], 'win'],
  // The water down while the torch burns puts it out.
  [111, ['key_400', 'key_600', 'key2_600'], 'lose'],
  [111, ['key_600', 'key_400', 'key2_600'], 'lose'],
  [111, ['key2_600', 'key_400', 'key_600'], 'lose'],
];

describe('the liquids levels by their orders', () => {
  it.each([16, 22])('level %s walks the spider-cave hero', (n) => {
    const hero = record(n).nodes.find((g) => g.name === 'player')?.children?.[0];
    expect(hero?.components?.map((c) => c.name)).toEqual(['QUADDLE_player2']);
  });

  it.each(ORDERS)('level %s: %j %s', (n, order, outcome) => {
    expect(
      playOrder(
        record(n),
        order.map((k) => `key/${k}`),
        { settle: settleOf(n) },
      ),
    ).toBe(outcome);
  });
});

describe('level 111: the torch swings onto the big bull through the hero', () => {
  const CHAIN = [E.Fire_flow, E.FireBigCow, E.Fire_destory, E.BigCowDie, E.SuccessPlayer];

  it('the hero sees the bull with both pins gone: the torch swings to it, the bull burns, the hero wins', () => {
    const p = playLevel(record(111));
    try {
      const torch = p.root.find('prop/torch')!;
      const bull = p.root.find('enemy/bigcow')!;
      ticks(1.5);
      tap(p.root.find('key/key_600')!);
      ticks(2.5);
      expect(p.heard.some(([t]) => t === E.Fire_flow)).toBe(false);
      tap(p.root.find('key/key2_600')!);
      expect(until(() => p.heard.some(([t]) => t === E.FireBigCow), 3)).toBe(true);
      // Where the swing ended: on the bull's head.
      const t = torch.worldPosition();
      const b = bull.worldPosition();
      expect(torch.angle).toBeCloseTo(-75, 0);
      expect(Math.abs(t.x - b.x)).toBeLessThan(40);
      expect(t.y - b.y).toBeGreaterThan(0);
      expect(t.y - b.y).toBeLessThan(200);
      expect(until(() => p.panels.length > 0, 12)).toBe(true);
      expect(p.panels[0]).toBe('SucceedPanel');
      const seen = p.heard.map(([t]) => t).filter((t) => CHAIN.includes(t));
      expect(seen).toEqual(CHAIN);
      expect(torch.isValid).toBe(false);
      expect(bull.isValid).toBe(false);
    } finally {
      endLevel();
    }
  });

  it('a pin left on the line behind the bull keeps the fire back; the hero stays put', () => {
    const p = playLevel(record(111));
    try {
      const hero = p.root.find('player')!.children[0];
      const x0 = hero.worldPosition().x;
      ticks(1.5);
      tap(p.root.find('key/key_600')!);
      ticks(8);
      expect(p.heard.map(([t]) => t)).not.toContain(E.Fire_flow);
      expect(p.root.find('prop/torch')?.angle).toBe(0);
      expect(Math.abs(hero.worldPosition().x - x0)).toBeLessThan(5);
      expect(p.panels).toEqual([]);
    } finally {
      endLevel();
    }
  });
});
