// The dungeon shooter's copy of the framework: the one place the game configures it.
import { Copy, directHomeVariant } from '../framework/index.js';
import { vinto_Constant, vinto_PageName } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import type { vinto_Stagora } from './vinto_Stagora.js';
import './vinto_texts.js';

const ROOTS = ['resources/', 'images/', 'audio/', 'data/'];

/** The facade names full bundle paths; a short path is a prefab under "resources/". */
function assetPath(path: string): string {
  return ROOTS.some((r) => path.startsWith(r)) ? path : `resources/${path}`;
}

export const copy: Copy<vinto_Stagora, vinto_DataMgr> = new Copy({
  prefix: 'vinto_',
  bundleName: 'pelloran',
  reportId: 'pelloran',
  levelOffset: 0,
  scenes: { home: 'vinto_Home', game: 'vinto_Game' },
  events: {
    logic: vinto_Constant.E_GAME_LOGIC,
    progress: vinto_Constant.E_UPDATE_PROGRESS,
    coinChange: vinto_Constant.E_COIN_CHANGE,
  },
  // The facade lists its own folder preload (vinto_Stagora).
  preload: { prefabs: [], frames: [], clips: [], atlases: [] },
  loadingPage: { name: vinto_PageName.UILoadingPage, path: 'resources/UI/UILoadingPage' },
  homePage: vinto_PageName.UIHomePage,
  levelPath: 'UI/level',
  clips: {
    button: 'ui_click',
    buttonVolume: 0.5,
    music: 'bgm',
    musicVolume: 0.3,
    win: 'ui_win',
    fail: 'ui_fail',
    coin: 'ui_coin',
  },
  data: () => vinto_DataMgr.inst,
  assetPath,
  variant: directHomeVariant,
});
