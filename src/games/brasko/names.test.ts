// The names the game's scripts, the host and the level data reach the bazooka copy by: the live facade of its
// module and the managers, pages, toast and coin burst under the game's prefix.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.js';
import {
  AudioMgr,
  GameCtr,
  GameMgr,
  ResMgr,
  SceneMgr,
  UIGameLoadingPage,
  UILoadingPage,
  UIMgr,
  UIPage,
} from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { describeStartedCopy, startFacade } from '../framework/testing/startScene.js';
import { brasko_AudioMgr } from './brasko_AudioMgr.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { brasko_FlyCoin } from './brasko_FlyCoin.js';
import { brasko_GameCtr } from './brasko_GameCtr.js';
import { brasko_GameMgr } from './brasko_GameMgr.js';
import { brasko_Msg } from './brasko_Msg.js';
import { brasko_ResMgr } from './brasko_ResMgr.js';
import { brasko_SceneMgr } from './brasko_SceneMgr.js';
import { brasko_Stagora, brasko_stagora } from './brasko_Stagora.js';
import { brasko_UIGameLoadingPage, brasko_UILoadingPage } from './brasko_UILoadingPage.js';
import { brasko_UIMgr } from './brasko_UIMgr.js';
import { brasko_UIPage } from './brasko_UIPage.js';
import { register } from './bundle.js';
import { copy } from './game.js';

quietLogs();
afterEach(() => director.reset());

const start = () => startFacade(register, copy, 'scenes/brasko_Loading', brasko_Stagora);

describe('the live facade brasko_stagora', () => {
  it('is the facade of the start scene once it has loaded, and the newest one after a second start', () => {
    const first = start();
    expect(first).toBeInstanceOf(brasko_Stagora);
    expect(brasko_stagora).toBe(first);
    const second = start();
    expect(second).not.toBe(first);
    expect(brasko_stagora).toBe(second);
  });
});

describe('the managers under the game names', () => {
  it('brasko_GameCtr.current is the level loader of the level being started, none before', () => {
    start();
    (copy.gameMgr as unknown as { _gameCtr: unknown })._gameCtr = null;
    expect(brasko_GameCtr.current).toBeNull();
    copy.dataMgr.CurLevelId = 3;
    copy.gameMgr.gameStart(3);
    for (let i = 0; i < 300 && brasko_GameCtr.current === null; i++) director.tick(1 / 60);
    expect(brasko_GameCtr.current).toBeInstanceOf(GameCtr);
    expect(brasko_GameCtr.current).toBe(copy.gameMgr.gameCtr);
    expect(brasko_GameCtr.current?._curLevelId).toBe(3);
  });
});

describe('the page classes, the toast and the coin burst', () => {
  it.each([
    ['brasko_UIPage', brasko_UIPage, UIPage],
    ['brasko_UILoadingPage', brasko_UILoadingPage, UILoadingPage],
    ['brasko_UIGameLoadingPage', brasko_UIGameLoadingPage, UIGameLoadingPage],
  ] as const)('%s is the copy’s own subclass of the framework page', (_name, cls, base) => {
    expect(typeof cls).toBe('function');
    expect(cls.prototype).toBeInstanceOf(base);
    expect((cls as unknown as { copy: unknown }).copy).toBe(copy);
  });

  it('the registry builds its loading pages from the classes of those names', () => {
    expect(copy.pages.UILoadingPage).toBe(brasko_UILoadingPage);
    expect(copy.pages.UIGameLoadingPage).toBe(brasko_UIGameLoadingPage);
  });

  it('brasko_Msg and brasko_FlyCoin are the copy’s toast and coin burst, each with its Show', () => {
    expect(brasko_Msg).toBe(copy.Msg);
    expect(typeof brasko_Msg.Show).toBe('function');
    expect(brasko_FlyCoin).toBe(copy.FlyCoin);
    expect(typeof brasko_FlyCoin.Show).toBe('function');
  });
});

describeStartedCopy(start, [
  ['brasko_GameMgr', () => brasko_GameMgr.inst, GameMgr, 'gameMgr'],
  ['brasko_DataMgr', () => brasko_DataMgr.inst, brasko_DataMgr, 'dataMgr'],
  ['brasko_UIMgr', () => brasko_UIMgr.inst, UIMgr, 'uiMgr'],
  ['brasko_ResMgr', () => brasko_ResMgr.inst, ResMgr, 'resMgr'],
  ['brasko_AudioMgr', () => brasko_AudioMgr.inst, AudioMgr, 'audioMgr'],
  ['brasko_SceneMgr', () => brasko_SceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
