// The names the game's scripts, the host and the level data reach the weapon-assembly copy by: the live facade of its
// module and the managers, pages, toast and coin burst under the game's prefix.
import { afterEach } from 'vitest';
import { director } from '../../engine/index.js';
import {
  AudioMgr,
  GameMgr,
  ResMgr,
  SceneMgr,
  UIGameLoadingPage,
  UILoadingPage,
  UIMgr,
  UIPage,
} from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { describeNamedCopy, describeStartedCopy, startFacade } from '../framework/testing/startScene.js';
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

/**
 * Passed as a function, so the shared suites below decide when the copy is started; this line
 * starts nothing.
 */
const start = () => startFacade(register, copy, 'scenes/Gorb_LoadScene', GorbStagora);

// Each pages row gives a registered name, this copy's class and the framework class it is checked
// against.
describeNamedCopy(start, {
  liveName: 'Gorbstagora',
  // A function rather than a value: Gorbstagora is a live module binding, so reading it at call
  // time gives the facade of that moment. A plain property would keep whatever it held when this
  // object was built.
  live: () => Gorbstagora,
  facadeClass: GorbStagora,
  copy,
  gameCtr: GorbGameCtr,
  pages: [
    ['GorbUIPage', GorbUIPage, UIPage],
    ['GorbUILoadingPage', GorbUILoadingPage, UILoadingPage],
    ['GorbUIGameLoadingPage', GorbUIGameLoadingPage, UIGameLoadingPage],
  ],
  loadingPage: GorbUILoadingPage,
  gameLoadingPage: GorbUIGameLoadingPage,
  msg: GorbMsg,
  flyCoin: GorbFlyCoin,
});

// Each row holds a name, a getter for the instance, a class and a property key. The getters put
// off reading inst until the suite asks. GorbDataMgr is listed with its own class, where the other
// rows name a framework class.
describeStartedCopy(start, [
  ['GorbGameMgr', () => GorbGameMgr.inst, GameMgr, 'gameMgr'],
  ['GorbDataMgr', () => GorbDataMgr.inst, GorbDataMgr, 'dataMgr'],
  ['GorbUIMgr', () => GorbUIMgr.inst, UIMgr, 'uiMgr'],
  ['GorbResMgr', () => GorbResMgr.inst, ResMgr, 'resMgr'],
  ['GorbAudioMgr', () => GorbAudioMgr.inst, AudioMgr, 'audioMgr'],
  ['GorbSceneMgr', () => GorbSceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
