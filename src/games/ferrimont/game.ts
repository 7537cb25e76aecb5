// The weapon-assembly game's copy of the framework: the one place the game configures it.
import { assemblyVariant, Copy, typedAssetPath } from '../framework/index.js';
import { GorbConstant as C } from './GorbConstant.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import './Gorb_texts.js';

/** Page prefabs the facade caches at start. */
const UI = [
  'UIHomePage',
  'UIGamePage',
  'UIWinPage',
  'UIFailPage',
  'UIGameLoadingPage',
  'UIRevivePanel',
  'TipsPanel',
  'UIItemPanel',
  'UIGunPage',
  'UISignPanel',
  'UISkinPage',
  'UIAddGoldPanel',
  'UITrialSkinPanel',
];

/** Every clip of the game, by name; the load scene hands them to the facade's `audioList`. */
export const CLIPS = [
  'btn',
  'bgm_home',
  'bgm_game',
  'go',
  'warn',
  'kill2',
  'kill3',
  'kill4',
  'kill5',
  ...Array.from({ length: 10 }, (_, i) => `shoot${i + 1}`),
  'break1',
  'break2',
  'err',
  'addAmmo',
  'complete',
  'win',
  'fail',
  'Diamonds',
];

export const copy = new Copy({
  prefix: 'Gorb',
  languagePrefix: 'Gorb_',
  bundleName: 'ferrimont',
  reportId: 'ferrimont',
  levelOffset: 44000,
  scenes: { home: 'Gorb_Home', game: 'Gorb_GameScene' },
  events: {
    logic: C.E_GAME_LOGIC,
    progress: C.E_UPDATE_PROGRESS,
    coinChange: C.E_COIN_CHANGE,
    loadOk: C.GAME_LOAD_OK,
  },
  preload: {
    prefabs: UI.map((n) => `Prefabs/UI/${n}`),
    frames: Array.from({ length: 10 }, (_, i) => `gunSpr/gun${i + 1}`),
    clips: [],
    atlases: [],
  },
  levelPath: 'levels/level',
  clips: {
    button: 'btn',
    buttonVolume: 1,
    music: 'bgm_home',
    musicVolume: 0.4,
    win: 'win',
    fail: 'fail',
    coin: 'Diamonds',
  },
  data: () => GorbDataMgr.inst,
  assetPath: typedAssetPath,
  levelLoadFailGoesHome: true,
  variant: assemblyVariant,
});
