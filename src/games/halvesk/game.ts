// The knife-throw game's copy of the framework: the one place the game configures it.
import { Copy, loginFirstVariant, typedAssetPath } from '../framework/index.js';
import { minuro_Constant } from './minuro_Constant.js';
import { minuro_DataMgr } from './minuro_DataMgr.js';
import type { minuro_Stagora } from './minuro_Stagora.js';
import './minuro_texts.js';

/**
 * Each name becomes a preload path: 'UIHomePage' gives 'Prefabs/UI/UIHomePage'. A name that
 * matches no prefab there gives a path to nothing.
 */
const UI = ['UIHomePage', 'UIGamePage', 'UIWinPage', 'UIFailPage', 'UISignPanel', 'UISkinPanel', 'UIGameLoadingPage'];
export const CLIPS = ['BtnClick', 'Bgm', 'Winer', 'Failed', 'Diamonds', 'Throw', 'Hit', 'Clang', 'Apple'];

/**
 * The facade class comes in as a type only, because its module imports `copy` at run time and puts
 * it in a static field while loading.
 */
export const copy: Copy<minuro_Stagora, minuro_DataMgr> = new Copy({
  prefix: 'minuro_',
  bundleName: 'halvesk',
  reportId: 'minuro',
  levelOffset: 47000,
  scenes: { home: 'minuro_Home', game: 'minuro_Game' },
  events: {
    logic: minuro_Constant.E_GAME_LOGIC,
    progress: minuro_Constant.E_UPDATE_PROGRESS,
    coinChange: minuro_Constant.E_COIN_CHANGE,
  },
  preload: {
    prefabs: UI.map((n) => `Prefabs/UI/${n}`),
    frames: [],
    clips: CLIPS.map((n) => `Audios/${n}`),
    atlases: [],
  },
  levelPath: 'Prefabs/level/Level_',
  clips: {
    button: 'BtnClick',
    buttonVolume: 0.3,
    music: 'Bgm',
    musicVolume: 0.3,
    win: 'Winer',
    fail: 'Failed',
    coin: 'Diamonds',
  },
  // A function, so the save record is read from storage at the first call and not while this
  // module loads.
  data: () => minuro_DataMgr.inst,
  assetPath: typedAssetPath,
  hooks: {
    // The game page builds the level from the facade's prefab; a win records the level passed.
    levelLoaded: (prefab, c) => {
      // Without a live facade the prefab is not kept.
      if (c.stagora) c.stagora.jhLevelPrefabs = prefab;
    },
    // LevelUnLock only ever raises the mark: winning level 3 again after level 7 leaves it at 7.
    levelWon: (level, c) => c.dataMgr.LevelUnLock(level),
  },
  variant: loginFirstVariant,
});
