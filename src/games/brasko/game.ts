// The bazooka game's copy of the framework: the one place the game configures it.
import { Copy, loginFirstVariant, typedAssetPath } from '../framework/index.js';
import { brasko_Constant } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { brasko_jhVariate } from './brasko_gameMasgUtils.js';
import type { brasko_Stagora } from './brasko_Stagora.js';
import './brasko_texts.js';

const UI = [
  'UIHomePage',
  'UIGamePage',
  'UIWinPage',
  'UIFailPage',
  'UISkinPanel',
  'UISignPanel',
  'UIRevivePanel',
  'UIGameLoadingPage',
  'UITrialSkinPanel',
  'UIIotteryPage',
];
/**
 * Three kinds by six numbers give 18 paths, from Inmage/zidan/z1 to Inmage/player/p6. Aiming
 * fetches its shell frame as z plus the skin id + 1, so ids 0 to 5 are covered.
 */
const FRAMES = ['zidan/z', 'gunSkin/g', 'player/p'].flatMap((kind) =>
  [1, 2, 3, 4, 5, 6].map((i) => `Inmage/${kind}${i}`),
);
const CLIPS = [
  'Failed',
  'Winer',
  'BtnClick',
  'Diamonds',
  'Bgm',
  'Fashe',
  'lihua',
  'Boom',
  'tiekuai',
  'mukuai',
  'yanhua',
  'player',
];

/**
 * The one instance that components import to reach the save data, resources and game state. The
 * five names under clips also stand in CLIPS, which puts them among the preloaded sounds.
 */
export const copy: Copy<brasko_Stagora, brasko_DataMgr> = new Copy({
  prefix: 'brasko_',
  bundleName: 'brasko',
  reportId: 'brasko',
  levelOffset: 43000,
  scenes: { home: 'brasko_Home', game: 'brasko_Game' },
  events: {
    logic: brasko_Constant.E_GAME_LOGIC,
    progress: brasko_Constant.E_UPDATE_PROGRESS,
    coinChange: brasko_Constant.E_COIN_CHANGE,
  },
  preload: {
    prefabs: UI.map((n) => `Prefabs/UI/${n}`),
    frames: FRAMES,
    clips: CLIPS.map((n) => `Audios/${n}`),
    atlases: [],
  },
  levelPath: 'Prefabs/level/level',
  clips: {
    button: 'BtnClick',
    buttonVolume: 0.3,
    music: 'Bgm',
    musicVolume: 0.3,
    win: 'Winer',
    fail: 'Failed',
    coin: 'Diamonds',
  },
  // Passed as a function, so the copy and not this line decides when inst is read.
  data: () => brasko_DataMgr.inst,
  hooks: {
    // The game layer builds the level from the facade's prefab; a win records the level passed.
    levelLoaded: (prefab, c) => {
      // stagora can be null, and the prefab is then dropped without an error.
      if (c.stagora) c.stagora.jhLevelPrefabs = prefab;
    },
    levelWon: (level, c) => c.dataMgr.LevelUnLock(level),
  },
  trialSkinAllowed: () => brasko_jhVariate.isAdManager,
  assetPath: typedAssetPath,
  variant: loginFirstVariant,
});
