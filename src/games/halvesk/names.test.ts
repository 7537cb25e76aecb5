// The names the game's scripts, the host and the level data reach the knife-throw copy by: the live facade of its
// module and the managers, pages, toast and coin burst under the game's prefix.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.js';
import { AudioMgr, GameMgr, ResMgr, SceneMgr, UIMgr, UIPage } from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { describeStartedCopy, startFacade } from '../framework/testing/startScene.js';
import { LOAD_SCENE, register } from './bundle.js';
import { copy } from './game.js';
import {
  minuro_AudioMgr,
  minuro_FlyCoin,
  minuro_GameMgr,
  minuro_Msg,
  minuro_ResMgr,
  minuro_SceneMgr,
  minuro_UIMgr,
  minuro_UIPage,
} from './minuro_managers.js';
import { minuro_Stagora, minuro_stagora } from './minuro_Stagora.js';

quietLogs();
// The director is shared by all tests, so it is reset before the next one loads its start scene.
afterEach(() => director.reset());

/**
 * Each call loads the start scene afresh and returns the facade it finds there.
 */
const start = () => startFacade(register, copy, LOAD_SCENE, minuro_Stagora);

describe('the live facade minuro_stagora', () => {
  it('is the facade of the start scene once it has loaded, and the newest one after a second start', () => {
    const first = start();
    expect(first).toBeInstanceOf(minuro_Stagora);
    expect(minuro_stagora).toBe(first);
    const second = start();
    expect(second).not.toBe(first);
    // The import is a live binding: onPublish assigns the variable again, and this name then reads
    // the new facade.
    expect(minuro_stagora).toBe(second);
  });

  it('holds no box strip until the home page hands it one', () => {
    expect(start().gameboxNode).toBeNull();
  });
});

describe('the page classes, the toast and the coin burst', () => {
  it('minuro_UIPage is the copy’s own page base', () => {
    expect(typeof minuro_UIPage).toBe('function');
    // This holds only for a subclass, since the prototype of UIPage is not an instance of UIPage
    // itself. The copy must therefore have a page base of its own.
    expect(minuro_UIPage.prototype).toBeInstanceOf(UIPage);
    expect((minuro_UIPage as unknown as { copy: unknown }).copy).toBe(copy);
  });

  it('minuro_Msg and minuro_FlyCoin are the copy’s toast and coin burst, each with its Show', () => {
    // Identity matters here: a second class with the same methods would not be the one the copy
    // uses.
    expect(minuro_Msg).toBe(copy.Msg);
    expect(typeof minuro_Msg.Show).toBe('function');
    expect(minuro_FlyCoin).toBe(copy.FlyCoin);
    expect(typeof minuro_FlyCoin.Show).toBe('function');
  });
});

// Each row reads its manager through a function, so the getter runs when the check calls it and
// not while this table is built.
describeStartedCopy(start, [
  ['minuro_GameMgr', () => minuro_GameMgr.inst, GameMgr, 'gameMgr'],
  ['minuro_UIMgr', () => minuro_UIMgr.inst, UIMgr, 'uiMgr'],
  ['minuro_ResMgr', () => minuro_ResMgr.inst, ResMgr, 'resMgr'],
  ['minuro_AudioMgr', () => minuro_AudioMgr.inst, AudioMgr, 'audioMgr'],
  ['minuro_SceneMgr', () => minuro_SceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
