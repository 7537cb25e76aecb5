// The names the game's scripts, the host and the level data reach the weapon-assembly copy by: the live facade of its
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
import { register } from './bundle.js';
import { GorbAudioMgr } from './GorbAudioMgr.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import { GorbFlyCoin } from './GorbFlyCoin.js';
import { GorbGameCtr } from './GorbGameCtr.js';
import { GorbGameMgr } from './GorbGameMgr.js';
import { GorbMsg } from './GorbMsg.js';
import { GorbResMgr } from './GorbResMgr.js';
import { GorbSceneMgr } from './GorbSceneMgr.js';
import { GorbStagora, Gorbstagora } from './GorbStagora.js';
import { GorbUIGameLoadingPage, GorbUILoadingPage } from './GorbUILoadingPage.js';
import { GorbUIMgr } from './GorbUIMgr.js';
import { GorbUIPage } from './GorbUIPage.js';
import { copy } from './game.js';

quietLogs();
afterEach(() => director.reset());

const start = () => startFacade(register, copy, 'scenes/Gorb_LoadScene', GorbStagora);

describe('the live facade Gorbstagora', () => {
  it('is the facade of the start scene once it has loaded, and the newest one after a second start', () => {
    const first = start();
    expect(first).toBeInstanceOf(GorbStagora);
    expect(Gorbstagora).toBe(first);
    const second = start();
    expect(second).not.toBe(first);
    expect(Gorbstagora).toBe(second);
  });
});

describe('the managers under the game names', () => {
  it('GorbGameCtr.current is the level loader of the level being started, none before', () => {
    start();
    (copy.gameMgr as unknown as { _gameCtr: unknown })._gameCtr = null;
    expect(GorbGameCtr.current).toBeNull();
    copy.dataMgr.CurLevelId = 3;
    copy.gameMgr.gameStart(3);
    for (let i = 0; i < 300 && GorbGameCtr.current === null; i++) director.tick(1 / 60);
    expect(GorbGameCtr.current).toBeInstanceOf(GameCtr);
    expect(GorbGameCtr.current).toBe(copy.gameMgr.gameCtr);
    expect(GorbGameCtr.current?._curLevelId).toBe(3);
  });
});

describe('the page classes, the toast and the coin burst', () => {
  it.each([
    ['GorbUIPage', GorbUIPage, UIPage],
    ['GorbUILoadingPage', GorbUILoadingPage, UILoadingPage],
    ['GorbUIGameLoadingPage', GorbUIGameLoadingPage, UIGameLoadingPage],
  ] as const)('%s is the copy’s own subclass of the framework page', (_name, cls, base) => {
    expect(typeof cls).toBe('function');
    expect(cls.prototype).toBeInstanceOf(base);
    expect((cls as unknown as { copy: unknown }).copy).toBe(copy);
  });

  it('the registry builds its loading pages from the classes of those names', () => {
    expect(copy.pages.UILoadingPage).toBe(GorbUILoadingPage);
    expect(copy.pages.UIGameLoadingPage).toBe(GorbUIGameLoadingPage);
  });

  it('GorbMsg and GorbFlyCoin are the copy’s toast and coin burst, each with its Show', () => {
    expect(GorbMsg).toBe(copy.Msg);
    expect(typeof GorbMsg.Show).toBe('function');
    expect(GorbFlyCoin).toBe(copy.FlyCoin);
    expect(typeof GorbFlyCoin.Show).toBe('function');
  });
});

describeStartedCopy(start, [
  ['GorbGameMgr', () => GorbGameMgr.inst, GameMgr, 'gameMgr'],
  ['GorbDataMgr', () => GorbDataMgr.inst, GorbDataMgr, 'dataMgr'],
  ['GorbUIMgr', () => GorbUIMgr.inst, UIMgr, 'uiMgr'],
  ['GorbResMgr', () => GorbResMgr.inst, ResMgr, 'resMgr'],
  ['GorbAudioMgr', () => GorbAudioMgr.inst, AudioMgr, 'audioMgr'],
  ['GorbSceneMgr', () => GorbSceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
