// The sniper-rescue game's copy of the framework: the one place the game configures it.
import { AudioClip, JsonAsset, SpriteAtlas, SpriteFrame, Texture } from '../../engine/index.js';
import { Copy, type CopyVariant } from '../framework/index.js';
import { Tormelin_Constant } from './Tormelin_Constant.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import './Tormelin_texts.js';

/** Pages stay built while hidden, no login or splash before home; the toast stays put for 1.5 s. */
export const sniperVariant: CopyVariant = {
  pageCloseDestroys: false,
  pageGroup: null,
  loginBeforeHome: false,
  splashWaitsOnHuawei: false,
  assemblyLoadSteps: false,
  returnClosesAndStops: false,
  toast: 'plain',
  coinWait: [0.3, 0.9],
  coinFlight: 0.5,
  audio: 'bundle',
  levelFlow: 'bazooka',
  loadingText: { key: 'loading.loading', floor: 0 },
};

/**
 * Where the bundle keeps a path: scenes and prefabs under "resources/", the JSON in data/, pictures in images/,
 * the shop atlas as images/<path>.plist, sounds in audio/.
 */
function assetPath(path: string, type: unknown): string {
  if (type === JsonAsset) return `data/${path}`;
  if (type === SpriteAtlas) return `images/${path}.plist`;
  if (type === SpriteFrame || type === Texture) return `images/${path}`;
  if (type === AudioClip) return `audio/${path}`;
  return `resources/${path}`;
}

export const copy = new Copy({
  prefix: 'Tormelin_',
  bundleName: 'tormelin',
  reportId: 'tormelin',
  levelOffset: 0,
  scenes: { home: 'Tormelin_Game', game: 'Tormelin_Game' },
  events: {
    logic: Tormelin_Constant.E_GAME_LOGIC,
    progress: Tormelin_Constant.E_UPDATE_PROGRESS,
    coinChange: Tormelin_Constant.E_COIN_CHANGE,
  },
  // The facade runs its own preload (Tormelin_Stagora); the framework's list stays empty.
  preload: { prefabs: [], frames: [], clips: [], atlases: [] },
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
  variant: sniperVariant,
});
