// The names the game's scripts, the host and the level data reach the bazooka copy by: the live facade of its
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
// Registered at file level, so it also runs after each test that the two describe helpers add.
afterEach(() => director.reset());

/**
 * Handed over as a function, not called here, so the helpers decide when the copy starts.
 */
const start = () => startFacade(register, copy, 'scenes/brasko_Loading', brasko_Stagora);

// Each page row gives the exported name, this game's class and the framework class it is paired
// with.
describeNamedCopy(start, {
  liveName: 'brasko_stagora',
  // A function, because an imported binding is live: the call reads what the module holds at that
  // moment, while passing the value would fix what it held when these lines ran.
  live: () => brasko_stagora,
  facadeClass: brasko_Stagora,
  copy,
  gameCtr: brasko_GameCtr,
  pages: [
    ['brasko_UIPage', brasko_UIPage, UIPage],
    ['brasko_UILoadingPage', brasko_UILoadingPage, UILoadingPage],
    ['brasko_UIGameLoadingPage', brasko_UIGameLoadingPage, UIGameLoadingPage],
  ],
  loadingPage: brasko_UILoadingPage,
  gameLoadingPage: brasko_UIGameLoadingPage,
  msg: brasko_Msg,
  flyCoin: brasko_FlyCoin,
});

// Each row gives a name, a getter, the expected class and a key. The getters put off reading inst
// until a test calls them. The data manager's row names the game's own class, where the others
// name framework classes.
describeStartedCopy(start, [
  ['brasko_GameMgr', () => brasko_GameMgr.inst, GameMgr, 'gameMgr'],
  ['brasko_DataMgr', () => brasko_DataMgr.inst, brasko_DataMgr, 'dataMgr'],
  ['brasko_UIMgr', () => brasko_UIMgr.inst, UIMgr, 'uiMgr'],
  ['brasko_ResMgr', () => brasko_ResMgr.inst, ResMgr, 'resMgr'],
  ['brasko_AudioMgr', () => brasko_AudioMgr.inst, AudioMgr, 'audioMgr'],
  ['brasko_SceneMgr', () => brasko_SceneMgr.inst, SceneMgr, 'sceneMgr'],
]);
