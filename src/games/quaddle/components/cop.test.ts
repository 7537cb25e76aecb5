/*
 * Checks a walker that moves by itself when its left side is free and otherwise waits for a swipe.
 * A small level places it on a floor between optional walls, and a third of a second of play lets
 * it land and decide. Swipes are then fed straight into its touch handlers with stub events, and
 * its state, facing and mirrored art are read back. Victory reaches it over the game bus instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameBus, type TouchEvent } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_Constant, QUADDLE_RoleState as S } from '../QUADDLE_Constant.js';
import { QUADDLE_cop } from './QUADDLE_cop.js';
import { endLevel, ground, playLevel, ticks } from './testing/fixture.js';

afterEach(endLevel);

/**
 * Stands exactly on the floor: its centre at -275 less half of 150 gives feet at -350, the top of
 * a floor 100 thick centred at -400.
 */
const cop: NodeRecord = {
  name: 'cop',
  x: 0,
  y: -275,
  w: 100,
  h: 150,
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [{ shape: 'box', size: [90, 150], tag: 7 }],
  components: [{ name: 'QUADDLE_cop' }],
  children: [{ name: 'look', w: 100, h: 150, skeleton: 'moster_cop' }],
};

/** The walker on a floor, walls at the given distances left and right of it (null: none). */
function walker(left: number | null, right: number | null) {
  const walls: NodeRecord[] = [ground('Floor', 0, -400, 2000, 100)];
  // The added 20 is half the wall's width, so a distance of 100 centres the wall at -120 and puts
  // its near face at -100.
  if (left !== null) walls.push(ground('WallL', -left - 20, -200, 40, 400));
  if (right !== null) walls.push(ground('WallR', right + 20, -200, 40, 400));
  const p = playLevel({
    level: 50,
    nodes: [
      { name: 'map', children: walls },
      { name: 'role', children: [cop] },
    ],
  });
  ticks(0.3);
  const c = p.root.find('role/cop')!.getComponent(QUADDLE_cop)!;
  return { p, c };
}

/**
 * Supplies getLocation alone. The fixed y makes each swipe purely horizontal.
 */
const at = (x: number, y = 500) => ({ getLocation: () => ({ x, y }) }) as unknown as TouchEvent;

/**
 * No move event lies between start and end, so the handler has to judge by the two end points: -50
 * goes from 300 to 250.
 */
function swipe(c: QUADDLE_cop, dx: number): void {
  c.onTouchStart(at(300));
  c.onTouchEnd(at(300 + dx));
}

describe('the swipe walker', () => {
  it('with its left side free, walks left at the first decision without any swipe', () => {
    const { c } = walker(null, 100);
    expect(c._state).toBe(S.move);
    expect(c.Direction).toBe(-1);
  });

  // Boxed in on both sides, idle: a swipe of |dx| >= 50 starts it that way at once.
  it.each([
    [49, S.idle, -1],
    [50, S.move, 1],
    [-49, S.idle, -1],
    [-50, S.move, -1],
    [120, S.move, 1],
  ])('a swipe of %s leaves it in state %s, facing %s', (dx, state, dir) => {
    const { c } = walker(100, 100);
    expect(c._state).toBe(S.idle);
    swipe(c, dx);
    expect(c._state).toBe(state);
    expect(c.Direction).toBe(dir);
    if (state === S.move) {
      // The art is mirrored against the direction: walking right (1) needs scaleX -1, and walking
      // left needs 1.
      expect(c._animNode!.scaleX).toBe(-dir);
      // The next frame's rays find the wall again and the next decision stops it.
      ticks(0.05);
      expect(c._state).toBe(S.idle);
    }
  });

  it('after the victory message it stands for good and ignores swipes', () => {
    const { c } = walker(100, 100);
    gameBus.emit(QUADDLE_Constant.E_GAME_LOGIC, { type: QUADDLE_Constant.E_GAME_VECTORY });
    // A swipe of 200 is well past the 50 that starts an idle walker, so staying put is due to the
    // finished state. The ticks after it give a new decision the chance to happen.
    swipe(c, 200);
    ticks(0.2);
    expect(c._state).toBe(S.finish);
    expect(c._autoCheck).toBe(false);
  });
});
