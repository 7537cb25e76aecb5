/*
 * Drives the game from a fresh world through the home page to check three things: which level a
 * stored index opens, in which game states a screen touch gets through, and what a sprite shows
 * after a picture load succeeds or fails. The tests share the engine's global state, so each
 * begins with freshWorld and the hook below clears up after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, gameBus, Label, Sprite, storage } from '../../engine/index.js';
import { QUADDLE_Constant as C, QUADDLE_GameState } from './QUADDLE_Constant.js';
import { quaddleDefaults } from './QUADDLE_DataMgr.js';
import { QUADDLE_ResMgr } from './QUADDLE_managers.js';
import { QUADDLE_NormalModelCtr } from './QUADDLE_NormalModelCtr.js';
import { endWorld, find, freshWorld, sceneName, startGame, ticks, until } from './testing/world.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/** Stores the record with a level index text, as an edited save would hold it. */
function storeLevel(text: string): void {
  storage.setItem(C.ST_GameData, JSON.stringify({ ...quaddleDefaults(), [C.ST_CurLevelId]: text }));
}

describe('a stored level index', () => {
  it.each([
    // The record reads a whole index clamped to 0..110; what it cannot read at all is index 0.
    ['57', 58],
    ['1e21', 111],
    ['-1', 1],
    ['2.5', 3],
    ['Infinity', 1],
    ['abc', 1],
    ['111', 111],
    ['0110', 111],
  ])('stored as %j: the home page shows it and Start enters level %i, the only level path asked for', (text, n) => {
    const w = freshWorld();
    // Has to follow freshWorld, which installs an empty storage backend, and precede the start, so
    // that the game finds the edited record.
    storeLevel(text);
    expect(startGame()).toBe(true);
    // The label counts from 1: stored index 57 shows 58, and 2.5 is read as index 2 and shows 3.
    expect(find('Canvas/UiHome/level/Label')?.getComponent(Label)?.string).toBe(`第 ${n} 关`);
    find('Canvas/UiHome/BtnStart')!.getComponent(Button)!.click();
    expect(until(() => sceneName() === 'QUADDLE_Game' && find(`Canvas/Game/level${n}/player`) !== null, 10)).toBe(true);
    // Other assets are requested as well; among the level paths, the exact match rules out a
    // second or repeated request.
    const levels = w.bundle.asked.filter((p) => p.startsWith('resources/map/'));
    expect(levels).toEqual([`resources/map/level${n}`]);
  });
});

describe('the level base', () => {
  it.each([
    [QUADDLE_GameState.None, 0],
    [QUADDLE_GameState.Prepare, 1],
    [QUADDLE_GameState.Start, 1],
    [QUADDLE_GameState.Success, 0],
    [QUADDLE_GameState.Failed, 0],
  ])('a screen touch of the heads-up display in state %i reaches the level %i times', (state, times) => {
    freshWorld();
    expect(startGame()).toBe(true);
    find('Canvas/UiHome/BtnStart')!.getComponent(Button)!.click();
    expect(until(() => find('Canvas/Game/level1/player') !== null, 10)).toBe(true);
    const ctr = find('Game')!.getComponent(QUADDLE_NormalModelCtr)!;
    const heard = vi.spyOn(ctr, '_handleInput');
    // Set by hand once the level is up, so the touch meets exactly the state under test.
    ctr._gameState = state;
    gameBus.emit(C.E_TOUCH_SCREEN);
    expect(heard).toHaveBeenCalledTimes(times);
  });
});

describe('the album picture load', () => {
  it('sets the loaded picture on the sprite; a picture that does not load is only said', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    const s = find('Canvas/UiHome/logo/img')!.getComponent(Sprite)!;
    QUADDLE_ResMgr.inst.LoadSelectProp(s, 'textrue/pic/3');
    // The bundle answers through director.post, so the frame arrives only once the engine ticks.
    ticks(0.1);
    expect(s.spriteFrame?.name).toBe('3');
    // The in-memory bundle makes a frame for any path under images/, so a failure has to be
    // requested by name.
    w.bundle.missing.add('images/textrue/pic/4');
    QUADDLE_ResMgr.inst.LoadSelectProp(s, 'textrue/pic/4');
    ticks(0.1);
    expect(s.spriteFrame?.name).toBe('3');
    expect(w.logs.some((l) => l.startsWith('warn') && l.includes('textrue/pic/4'))).toBe(true);
  });
});
