/*
 * Plays the way into a level in a simulated world: the level index goes into the data manager,
 * enterLevel starts the loader, and time is ticked until the game scene shows the level's prefab.
 * The suites cover the energy prompt met on that way, the check of the level index, the assets
 * each level asks for, and the retry when one is missing. Tests that run the game call freshWorld
 * and then startGame before they touch the managers, whose singletons carry the state between test
 * and game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, ProgressBar } from '../../engine/index.js';
import { copy } from './game.js';
import { energyRule, safeLevelIndex } from './pages/QUADDLE_UiGameLoad.js';
import { enterLevel } from './pages/QUADDLE_UiHome.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';
import { endWorld, find, freshWorld, sceneName, startGame, ticks, until } from './testing/world.js';

afterEach(endWorld);

/** The level's prefab placed under "Canvas/Game" of "QUADDLE_Game", its hero in "player". */
const inLevel = (n: number) =>
  sceneName() === 'QUADDLE_Game' && find(`Canvas/Game/level${n}/player`) !== null && find('Canvas/UiGame')?.active;

/** Enters level index `i` through the loader and waits for it; a second visit of a scene needs 1 s between. */
function play(i: number): boolean {
  // enterLevel takes no argument, so the index must be stored before the call.
  QUADDLE_DataMgr.inst.CurLevelId = i;
  enterLevel();
  // Indices count from 0 and level names from 1: index 15 waits for "level16".
  const ok = until(() => inLevel(i + 1) === true, 10);
  ticks(1.05);
  return ok;
}

/**
 * A panel that was never created and one that is hidden both read as closed.
 */
const energyOpen = () => find('Canvas/EnergyPanel')?.activeInHierarchy === true;
const click = (path: string) => find(path)!.getComponent(Button)!.click();

describe('the energy rule of the loader', () => {
  // With energy above 0 the panel opens once the count has reached 4, and the count goes back to
  // 0: at index 7 a count of 3 stays 3, while 4 or 9 gives 0. With energy at 0 or below it opens
  // at once and the count is kept, so 2 stays 2. Indices 15 and 60 are exempt whatever the energy;
  // the rows for 16 and 59 show that their neighbours are not.
  it.each([
    // index, energyNum, LevelNum before → panel, LevelNum after
    [7, 5, 4, true, 0],
    [7, 5, 3, false, 3],
    [7, 5, 9, true, 0],
    [7, 0, 2, true, 2],
    [7, -3, 0, true, 0],
    [15, 5, 4, false, 4],
    [60, 5, 4, false, 4],
    [15, 0, 0, false, 0],
    [60, 0, 6, false, 6],
    [16, 0, 6, true, 6],
    [59, 1, 4, true, 0],
  ])(
    'level index %i, energy %i, %i starts since the prompt: panel %s, then %i',
    (index, energy, levelNum, open, after) => {
      expect(energyRule(index, energy, levelNum)).toEqual({ open, levelNum: after });
    },
  );

  it.each([
    [7, 5, 4, true],
    [60, 5, 4, false],
    [15, 0, 0, false],
    [3, 0, 0, true],
  ])(
    'through the loader: level index %i, energy %i, LevelNum %i: the energy panel %s',
    (index, energy, levelNum, open) => {
      freshWorld();
      expect(startGame()).toBe(true);
      // Both values go in between the start-up and play, so that the loader finds them when the
      // level is entered.
      QUADDLE_DataMgr.inst.energyNum = energy;
      QUADDLE_GameMgr.inst.LevelNum = levelNum;
      expect(play(index)).toBe(true);
      expect(energyOpen()).toBe(open);
      // play calls enterLevel directly, a route that does not raise the count itself, so the
      // rule's own answer can be compared unchanged.
      expect(QUADDLE_GameMgr.inst.LevelNum).toBe(energyRule(index, energy, levelNum).levelNum);
    },
  );
});

describe('the level index before it enters an asset path', () => {
  // Whole numbers from 0 to 110 pass. Everything else falls back to 0, the first level, and that
  // includes the text '5', which is not converted.
  it.each([
    [0, 0],
    [110, 110],
    [111, 0],
    [-1, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['5', 0],
    [null, 0],
  ])('%j reads as %i', (v, n) => {
    expect(safeLevelIndex(v)).toBe(n);
  });
});

describe('every level enters through the loader', () => {
  it('level indices 0 to 110 each reach QUADDLE_Game with their prefab, the bar full', () => {
    freshWorld();
    expect(startGame()).toBe(true);
    // Collecting the indices lets one run name all the levels that fail instead of stopping at the
    // first.
    const stalled: number[] = [];
    for (let i = 0; i <= 110; i++) {
      QUADDLE_DataMgr.inst.CurLevelId = i;
      enterLevel();
      let bar = 0;
      const ok = until(() => {
        const pb = find('Canvas/UiGameLoad/ProgressBar')?.getComponent(ProgressBar);
        // The bar is looked up on every poll and its last value kept, because the lookup finds
        // nothing once the loader scene is gone. A 1 here means it was full before the switch.
        if (pb) bar = pb.progress;
        return inLevel(i + 1) === true;
      }, 10);
      if (!ok || bar !== 1) stalled.push(i);
      ticks(1.05);
    }
    expect(stalled).toEqual([]);
  });

  it('the request of a level: 3 chapter pictures, the heroes on the first entry only, the prefab, the cut-scene at 15 and 60', () => {
    const w = freshWorld();
    // Ids for the pins: each asset counts as its own path.
    copy.resMgr.idsOf = (a: object) => [(a as { name: string }).name];
    expect(startGame()).toBe(true);
    const askedFor = (i: number) => {
      // Marks the end of the request list, so the slice holds just what this entry asked for;
      // audio requests are filtered out.
      const from = w.bundle.asked.length;
      expect(play(i)).toBe(true);
      return w.bundle.asked.slice(from).filter((p) => !p.startsWith('audio/'));
    };
    const heroes = ['baiLongMa', 'baJie', 'shaSeng', 'tangSeng', 'wuKong'].map((h) => `resources/hero/${h}`);
    expect(askedFor(0)).toEqual([
      'images/textrue/lg/img_lg_bg1',
      'images/textrue/lg/img_lg_bg3',
      'images/textrue/lg/img_lg_bg4',
      ...heroes,
      'resources/prefab/blink',
      'resources/map/level1',
    ]);
    // Three pictures and the prefab: the heroes and blink were pinned on the first entry and are
    // not asked for again.
    expect(askedFor(1)).toHaveLength(4);
    expect(askedFor(15)).toEqual([
      'images/textrue/psd/img_psd_gk_bg1',
      'images/textrue/psd/img_psd_gk_bg3',
      'images/textrue/psd/img_psd_gk_bg4',
      'resources/map/level16',
      'resources/anim/levelAnim16',
    ]);
    // Two pictures here instead of three, then the prefab and, as at index 15, the cut-scene.
    expect(askedFor(60)).toEqual([
      'images/textrue/jcyt/img_tower_bg1',
      'images/textrue/jcyt/img_tower_bg2',
      'resources/map/level61',
      'resources/anim/levelAnim61',
    ]);
    expect(copy.resMgr._notReleaseResUUID).toEqual(expect.arrayContaining(['wuKong', 'blink', 'img_lg_bg1']));
  });
});

describe('a level asset that does not load', () => {
  it('shows the retry and the way home instead of stalling; the retry asks again and enters the level', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    w.bundle.missing.add('resources/map/level5');
    QUADDLE_DataMgr.inst.CurLevelId = 4;
    enterLevel();
    expect(until(() => find('Canvas/UiGameLoad/Retry')?.activeInHierarchy === true, 5)).toBe(true);
    // Time runs on to show that the loader stays on its scene while the retry is up.
    ticks(2);
    expect(sceneName()).toBe('QUADDLE_GameLoad');
    expect(w.logs.some((l) => l.startsWith('warn') && l.includes('level5'))).toBe(true);
    // The asset must be available again before the click, since the retry asks for it anew.
    w.bundle.missing.delete('resources/map/level5');
    click('Canvas/UiGameLoad/Retry/BtnRetry');
    expect(until(() => inLevel(5) === true, 5)).toBe(true);
  });

  it('the way home from the retry goes back to the home page', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    // Lets a second pass since the home scene came up; otherwise the way back to it could be
    // dropped as a repeat visit.
    ticks(1.1);
    w.bundle.missing.add('resources/map/level2');
    w.bundle.missing.add('images/textrue/lg/img_lg_bg3');
    QUADDLE_DataMgr.inst.CurLevelId = 1;
    enterLevel();
    expect(until(() => find('Canvas/UiGameLoad/Retry')?.activeInHierarchy === true, 5)).toBe(true);
    click('Canvas/UiGameLoad/Retry/BtnHome');
    expect(until(() => sceneName() === 'QUADDLE_Home' && find('Canvas/UiHome')?.activeInHierarchy === true, 5)).toBe(
      true,
    );
  });

  it('the heroes are pinned only once a first level has loaded: after a failed first try they are asked for again', () => {
    const w = freshWorld();
    copy.resMgr.idsOf = (a: object) => [(a as { name: string }).name];
    expect(startGame()).toBe(true);
    w.bundle.missing.add('resources/map/level1');
    QUADDLE_DataMgr.inst.CurLevelId = 0;
    enterLevel();
    expect(until(() => find('Canvas/UiGameLoad/Retry')?.activeInHierarchy === true, 5)).toBe(true);
    // One failed prefab leaves the pin list empty, even though the heroes themselves were not
    // missing.
    expect(copy.resMgr._notReleaseResUUID).toEqual([]);
    click('Canvas/UiGameLoad/Retry/BtnHome');
    expect(until(() => sceneName() === 'QUADDLE_Home', 5)).toBe(true);
    ticks(1.1);
    w.bundle.missing.delete('resources/map/level1');
    const from = w.bundle.asked.length;
    expect(play(0)).toBe(true);
    expect(w.bundle.asked.slice(from)).toContain('resources/hero/wuKong');
    expect(copy.resMgr._notReleaseResUUID).toContain('wuKong');
  });
});
