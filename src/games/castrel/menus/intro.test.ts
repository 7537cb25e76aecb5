/*
 * Tests how long the chapter intro stays and what it shows. Time is moved by hand with
 * director.advance, and preloadScene is replaced where a case needs a slow or failing preload. The
 * launched list then tells which level was opened and that it was opened once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/index.js';
import { castrel_GameConfig, type castrel_ModelKey } from '../castrel_GameConfig.js';
import { CASTREL_CHAPTER_COLOURS } from './art/menuArt.js';
import { castrel_chapterOf } from './castrel_PreLoadScene.js';
import { type MenuEnv, must, open, startMenus, useStandIn } from './testing/menuKit.js';

let env: MenuEnv;
beforeEach(() => {
  env = startMenus();
  useStandIn({ present: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * Mode and level are set before opening, because the scene's builder reads the level as it lays
 * out the page.
 */
function enter(mode: castrel_ModelKey, level: number): Node {
  castrel_GameConfig.curModel = mode;
  castrel_GameConfig.curLevel = level;
  return open('castrel_unLock');
}

/**
 * Leaves out the intro's own opening, so the list holds what was launched besides it.
 */
const levelsLaunched = () => env.launched.filter((s) => s !== 'castrel_unLock');

describe('the chapter intro', () => {
  it("with a fast preload it leaves after the slides (about 1 s) for the current mode's level, once", () => {
    enter('grenade', 21);
    director.advance(0.8);
    expect(levelsLaunched()).toEqual([]);
    director.advance(0.4);
    expect(levelsLaunched()).toEqual(['M2_Level_21']);
    // Runs past the 10 s limit to show that it does not launch the level a second time.
    director.advance(10);
    expect(levelsLaunched()).toEqual(['M2_Level_21']);
  });

  it('with a preload that never answers: the spinner shows from 3 s and it leaves at 10 s, once', () => {
    // The callback is never called, so the intro can leave by its time limit alone.
    vi.spyOn(director, 'preloadScene').mockImplementation(() => {});
    const scene = enter('bullet', 1);
    const spinner = must(scene, 'loading');
    expect(spinner.active).toBe(false);
    director.advance(2.9);
    expect(spinner.active).toBe(false);
    director.advance(0.2);
    expect(spinner.active).toBe(true);
    const turned = must(scene, 'circleNode').angle;
    director.advance(0.5);
    expect(must(scene, 'circleNode').angle).not.toBe(turned);
    // This brings the total to 2.9 + 0.2 + 0.5 + 6 = 9.6 s, still short of the limit. The next
    // half second passes it at 10.1 s.
    director.advance(6);
    expect(levelsLaunched()).toEqual([]);
    director.advance(0.5);
    expect(levelsLaunched()).toEqual(['Level_1']);
    director.advance(2);
    expect(levelsLaunched()).toEqual(['Level_1']);
  });

  it('a preload that fails still counts: the level is asked for after the slides', () => {
    vi.spyOn(director, 'preloadScene').mockImplementation((_n, cb) => cb?.(new Error('gone')));
    enter('live', 41);
    director.advance(1.2);
    expect(levelsLaunched()).toEqual(['M4_Level_41']);
  });

  // Chapters count from 0 here, 20 levels each: level 101 gives 100 / 20 = 5.
  it.each([
    [1, 0],
    [21, 1],
    [101, 5],
    [181, 9],
  ])('level %i: chapter %i tints the backdrop and border the same in every mode', (level, c) => {
    expect(castrel_chapterOf(level)).toBe(c);
    // With the preload unanswered the intro stays open while the slide positions are read.
    vi.spyOn(director, 'preloadScene').mockImplementation(() => {});
    const [r, g, b] = CASTREL_CHAPTER_COLOURS[c]!;
    for (const mode of ['bullet', 'hostage'] as const) {
      const scene = enter(mode, level);
      for (const name of ['bgColorNode', 'borderNode']) {
        const col = must(scene, name).color;
        expect([col.r, col.g, col.b]).toEqual([r, g, b]);
      }
      director.advance(0.6);
      // After 0.6 s the ribbon has come down from 1300 to 856. The figures are checked after 1.2
      // s, when they have moved in from 760 to 360 on either side.
      expect([must(scene, 'titleNode').x, must(scene, 'titleNode').y]).toEqual([0, 856]);
      director.advance(0.6);
      expect(must(scene, 'playerNode').x).toBeCloseTo(-360, 0);
      expect(must(scene, 'enemyNode').x).toBeCloseTo(360, 0);
    }
  });
});
