// The sniper-rescue game's copy of the framework: the one place the game configures it.
import { SpriteAtlas } from '../../engine/index.js';
import { Copy, directHomeVariant, typedAssetPath } from '../framework/index.js';
import { Tormelin_Constant, Tormelin_PageName } from './Tormelin_Constant.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import type { Tormelin_Stagora } from './Tormelin_Stagora.js';
import './Tormelin_texts.js';

/** The shop atlas is images/<path>.plist; every other path as the framework keeps it by type. */
function assetPath(path: string, type: unknown): string {
  if (type === SpriteAtlas) return `images/${path}.plist`;
  return typedAssetPath(path, type);
}

export const copy: Copy<Tormelin_Stagora, Tormelin_DataMgr> = new Copy({
  prefix: 'Tormelin_',
  languagePrefix: 'tormelin_',
  bundleName: 'tormelin',
  reportId: 'tormelin',
  levelOffset: 0,
  scenes: { home: 'Tormelin_Game', game: 'Tormelin_Game' },
  events: {
    logic: Tormelin_Constant.E_GAME_LOGIC,
    progress: Tormelin_Constant.E_UPDATE_PROGRESS,
    coinChange: Tormelin_Constant.E_COIN_CHANGE,
  },
  // The facade lists its own preload (Tormelin_Stagora); the framework's list stays empty.
  preload: { prefabs: [], frames: [], clips: [], atlases: [] },
  loadingPage: { name: Tormelin_PageName.UILoadingPage, path: 'Prefabs/UI/UILoadingPage' },
  homePage: Tormelin_PageName.UIHomePage,
  levelPath: 'Prefabs/level',
  clips: {
    button: 'BtnClick',
    buttonVolume: 0.5,
    music: 'Bgm',
    musicVolume: 0.3,
    win: 'Winer',
    fail: 'Failed',
    coin: 'Diamonds',
  },
  data: () => Tormelin_DataMgr.inst,
  assetPath,
  variant: directHomeVariant,
});
