/*
 * Plays the cut-scenes of levels 16 and 61 from the game's own level data and checks them beat by
 * beat. A helper starts the level, records its sounds and steps the engine clock to given moments;
 * the tests then read positions, opacities and the end flag there. Times count from the start of
 * the level and can go forward only, so the checks within a test must stay in order. Besides the
 * pictures, the tests check that a scene blocks play while it runs, then removes itself and opens
 * the energy panel if energy is out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/index.js';
import levels from '../level/levels.json';
import type { LevelRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { DARK_CLOUD_STARTS } from './QUADDLE_levelAnim.js';
import { endLevel, type Played, playLevel, STEP, tap } from './testing/fixture.js';
import { recordSounds, type SoundLog } from './testing/props.js';

afterEach(endLevel);

/**
 * Takes the level number as players count it, from one, and shifts it to the array position.
 */
const record = (n: number) => (levels as LevelRecord[])[n - 1];

/** Plays a level on the engine clock, answering the seconds gone. */
function clocked(n: number, energy = 5): { p: Played; s: SoundLog; to(t: number): void } {
  const p = playLevel(record(n), n - 1, energy);
  const s = recordSounds(p);
  let now = 0;
  return {
    p,
    s,
    to(t: number) {
      // The half-frame margin absorbs the rounding error that builds up in now; without it a
      // target on a frame boundary could run one frame too many. A time already passed runs no
      // frames.
      while (now + STEP / 2 < t) {
        director.tick(STEP);
        now += STEP;
      }
    },
  };
}

describe('the level-16 cut-scene', () => {
  it('plays its beats at 0, 2, 5, 5.8, 7.3, 8.8, 10.8, 12.8 and 14.8 s, swallowing taps, then leaves the level', () => {
    const { p, s, to } = clocked(16);
    const scene = p.root.find('levelAnim16') as Node;
    const at = (path: string) => scene.find(path) as Node;
    // Taken before the first frame, because the scene then moves the dark clouds out to their
    // starting points. These places are where they have to arrive later.
    const placed = Object.fromEntries(at('cloud2').children.map((c) => [c.name, { x: c.x, y: c.y }]));
    const bg0 = at('bg').x;
    const c1 = at('cloud1').x;
    const baJie0 = at('hero/baJie').x;
    const wk0 = { x: at('hero/wuKong').x, y: at('hero/wuKong').y };
    const pin = p.root.find('key/key_600') as Node;
    const pinAt = { x: pin.x, y: pin.y };

    to(STEP);
    expect(at('cloud2').opacity).toBe(0);
    expect([at('cloud2/img_black1').x, at('cloud2/img_black1').y]).toEqual([910.77, -1194.033]);
    expect(at('cloud2/img_black6').x).toBe(DARK_CLOUD_STARTS.img_black6.x);
    expect(at('cloud2/img_black7').x).toBe(placed.img_black7.x + 1100);
    expect([at('black').opacity, at('dialogue/img_1').opacity, at('dialogue/img_2').opacity]).toEqual([0, 0, 0]);

    // A tween moves from the frame after it starts, so each arrival is checked one frame after its beat.
    to(2 + STEP);
    expect(at('bg').x).toBeCloseTo(bg0 - 540, 3);
    expect(at('cloud1').x).toBeCloseTo(c1 - 500, 3);
    to(2 + 2 * STEP);
    expect(s.calls.filter((c) => c === 'playWindEffect')).toHaveLength(5);
    // The position stays the same after this tap. The same tap after the scene moves the pin by
    // 450, so it is the scene that swallows it here.
    tap(pin);
    expect([pin.x, pin.y]).toEqual([pinAt.x, pinAt.y]);

    to(5 + STEP);
    // Counted from the very start: 500 by the first beat and another 2000 by this one.
    expect(at('cloud1').x).toBeCloseTo(c1 - 2500, 3);
    to(5 + 2 * STEP);
    expect(at('cloud2').opacity).toBe(255);
    expect(at('hero/tangSeng').active).toBe(true);

    to(5.8);
    expect(at('hero/tangSeng').active).toBe(true);
    to(6 + 2 * STEP);
    // The dark clouds are back where the level placed them, and by now the two heroes they cover
    // have been switched off and the light cloud has faded.
    expect([at('cloud2/img_black3').x, at('cloud2/img_black3').y]).toEqual([placed.img_black3.x, placed.img_black3.y]);
    expect([at('hero/tangSeng').active, at('hero/baiLongMa').active, at('cloud1').opacity]).toEqual([false, false, 0]);

    to(7.3 + STEP);
    expect(Math.abs(at('cloud2').opacity - 100)).toBeLessThan(5);
    to(8.8 + 3 * STEP);
    expect(at('cloud2').opacity).toBeCloseTo(0, 0);
    to(8.8 + 2 * STEP);
    expect([at('dialogue/img_1').opacity, at('dialogue/img_2').opacity]).toEqual([255, 0]);
    to(9.8 + 2 * STEP);
    expect([at('dialogue/img_1').opacity, at('dialogue/img_2').opacity]).toEqual([0, 255]);

    to(10.8 + 2 * STEP);
    expect(at('dialogue/img_2').opacity).toBe(0);
    expect(s.calls).toContain('playFlyEffect');
    to(12.8 + STEP);
    // One hero leaves sideways and the other diagonally. The black cover is still clear here and
    // closes over the last two seconds.
    expect(at('hero/baJie').x).toBeCloseTo(baJie0 + 2000, 3);
    expect([at('hero/wuKong').x, at('hero/wuKong').y]).toEqual([wk0.x + 2000, wk0.y + 2000]);
    expect(at('black').opacity).toBeLessThan(5);
    // Two frames before the end the scene must still exist and still swallow taps, though the
    // screen is almost black.
    to(14.8 - 2 * STEP);
    expect(scene.isValid).toBe(true);
    expect(at('black').opacity).toBeGreaterThan(250);
    tap(pin);
    expect([pin.x, pin.y]).toEqual([pinAt.x, pinAt.y]);
    to(14.8 + 2 * STEP);
    expect(p.root.find('levelAnim16')).toBeNull();
    expect(p.panels).toEqual([]);
    tap(pin);
    to(15.6);
    // The pin answers as soon as the scene is gone, which shows that the earlier taps were blocked
    // rather than badly aimed.
    expect(pin.x).toBeCloseTo(pinAt.x + 450, 3);
  });

  it.each([
    [0, ['EnergyPanel']],
    [3, []],
  ])('with energy %s it opens %j as it ends, not before', (energy, panels) => {
    const { p, to } = clocked(16, energy);
    // The looks at 14.7 s and 14.9 s enclose the end at 14.8 s, so a panel opened early would be
    // caught by the first.
    to(14.7);
    expect(p.panels).toEqual([]);
    to(14.9);
    expect(p.panels).toEqual(panels);
  });
});

describe('the level-61 cut-scene', () => {
  it.each([
    [0, ['EnergyPanel']],
    [2, []],
  ])('holds the level for exactly 4 s (energy %s: panels %j at the end)', (energy, panels) => {
    const { p, to } = clocked(61, energy);
    const hero = p.root.find('levelAnim61/hero/wuKong') as Node;
    to(STEP);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    // Something of the level clearing the flag meanwhile does not free it.
    QUADDLE_GameMgr.inst.isGameEnd = false;
    to(2 + 2 * STEP);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    to(3 + STEP);
    expect(hero.scaleX).toBeCloseTo(0.1, 3);
    // One frame before 4 s the level is still held, and one frame after it is free, which pins the
    // length down to a frame on either side.
    to(4 - STEP);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    expect(p.panels).toEqual([]);
    to(4 + STEP);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(false);
    expect(p.root.find('levelAnim61')).toBeNull();
    expect(p.panels).toEqual(panels);
  });
});
