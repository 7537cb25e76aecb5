// The late chapters' heroes stop for the goal gesture when the goal comes within reach, unless a level turns it off.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { endLevel, hero, onFloor, playLevel, room, until } from './testing/fixture.js';

afterEach(() => endLevel());

const FEET = onFloor(180);

/** A hero 600 left of a goal, with the level's own gesture setting (none: the class's default). */
function play(cls: string, index: number, props: Record<string, unknown>) {
  // The index counts from 0 and the record's level from 1. The hero starts at x -300 and the goal
  // stands at 300; its collider is 90 wide, so its near side is at 255.
  const p = playLevel(
    {
      level: index + 1,
      nodes: [
        room(),
        { name: 'player', children: [hero(cls, -300, FEET, props)] },
        {
          name: 'prop',
          children: [
            {
              name: 'goal',
              x: 300,
              y: onFloor(160),
              w: 100,
              h: 160,
              group: 'StoreHouse',
              body: { type: 'static' },
              colliders: [{ shape: 'box', size: [90, 160], tag: T.SucceedHome }],
            },
          ],
        },
      ],
    },
    index,
  );
  const h = (p.root.find('player/wuKong') as Node).getComponent(cls) as unknown as { curAnimation: string };
  return { p, h };
}

describe('the goal gesture of the late heroes', () => {
  it.each([
    ['QUADDLE_player_lhd', 70],
    ['QUADDLE_player_dntg', 85],
    ['QUADDLE_player_hys', 100],
  ])('%s (level index %i): by default it stops for the gesture before the goal', (cls, index) => {
    const { h } = play(cls, index, {});
    // Stops polling as soon as the gesture appears, with 3 s as the limit.
    expect(until(() => h.curAnimation === 'success', 3)).toBe(true);
  });

  it.each([
    ['QUADDLE_player_lhd', 70],
    ['QUADDLE_player_dntg', 85],
    ['QUADDLE_player_hys', 100],
  ])('%s (level index %i): with the gesture off it walks up to the goal without it', (cls, index) => {
    const { p, h } = play(cls, index, { playGesture: false });
    const wuKong = p.root.find('player/wuKong') as Node;
    const seen = new Set<string>();
    // Each animation met on the way is collected, since a gesture could start and end before the
    // hero passes 150, where a single look at the end would miss it.
    const reached = until(() => {
      seen.add(h.curAnimation);
      return wuKong.worldPosition().x > 150;
    }, 4);
    // Checked first, because a hero that never walked would also show no gesture and make the next
    // line pass for the wrong reason.
    expect(reached).toBe(true);
    expect([...seen]).not.toContain('success');
  });
});
