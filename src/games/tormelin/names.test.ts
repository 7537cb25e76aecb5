// The names the game's modules and the host reach the sniper-rescue facade by: its module value, its video switch
// and its managers.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.js';
import { AudioMgr, ResMgr, SceneMgr, UIMgr } from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { describeStartedCopy, startFacade } from '../framework/testing/startScene.js';
import { register } from './bundle.js';
import { copy } from './game.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_AudioMgr, Tormelin_ResMgr, Tormelin_SceneMgr, Tormelin_UIMgr } from './Tormelin_managers.js';
import { Tormelin_Stagora, Tormelin_stagora } from './Tormelin_Stagora.js';

quietLogs();
afterEach(() => director.reset());

/**
 * Each call goes through the loading scene again and returns that scene's new facade, so two calls
 * in one case stand for a restart.
 */
const start = () => startFacade(register, copy, 'scenes/Tormelin_Loading', Tormelin_Stagora);

describe('the live facade Tormelin_stagora', () => {
  it('is the facade of the start scene once it has loaded, and the newest one after a second start', () => {
    const first = start();
    expect(first).toBeInstanceOf(Tormelin_Stagora);
    expect(Tormelin_stagora).toBe(first);
    const second = start();
    expect(second).not.toBe(first);
    // The imported name is a live binding: it follows the module's current value, so the same
    // import now gives the second facade. A copy taken earlier, like `first`, would stay behind.
    expect(Tormelin_stagora).toBe(second);
  });
});

describe('the facade’s members', () => {
  it('isShowVideo is a method that answers true, with and without a started game', () => {
    expect(typeof Tormelin_Stagora.prototype.isShowVideo).toBe('function');
    // This facade was never added to a node or started, so the answer can't depend on any start-up
    // state.
    expect(new Tormelin_Stagora().isShowVideo()).toBe(true);
    expect(start().isShowVideo()).toBe(true);
  });

  it('removeSelfNode takes the facade’s node off the persistent list', () => {
    const s = start();
    expect(typeof s.removeSelfNode).toBe('function');
    // Checked first, since the `false` after the call would mean nothing if the node had never
    // been persistent.
    expect(director.isPersistent(s.node)).toBe(true);
    s.removeSelfNode();
    expect(director.isPersistent(s.node)).toBe(false);
  });
});

// Each row gives a name, a getter for the manager, its class and the matching key on the copy. The
// getters are functions because this table is built while the tests are being collected, before
// any game has started; reading `inst` directly would be too early.
describeStartedCopy(start, [
  ['Tormelin_GameMgr', () => Tormelin_GameMgr.inst, Tormelin_GameMgr, 'gameMgr'],
  ['Tormelin_DataMgr', () => Tormelin_DataMgr.inst, Tormelin_DataMgr, 'dataMgr'],
  ['Tormelin_UIMgr', () => Tormelin_UIMgr.inst, UIMgr, 'uiMgr'],
  ['Tormelin_ResMgr', () => Tormelin_ResMgr.inst, ResMgr, 'resMgr'],
  ['Tormelin_AudioMgr', () => Tormelin_AudioMgr.inst, AudioMgr, 'audioMgr'],
  ['Tormelin_SceneMgr', () => Tormelin_SceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
