// The weapon-assembly game's copy of the framework: the one place the game configures it.
import type { Node, SpriteFrame } from '../../engine/index.js';
import { Copy, type CopyConfig, rebuiltPagesVariant, typedAssetPath } from '../framework/index.js';
import { GorbConstant as C } from './GorbConstant.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import type { GorbStagora } from './GorbStagora.js';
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

/** What the level controller takes from the level loader: the level node and the gun picture. */
export interface LevelTaker {
  levelNode: unknown;
  curGunSpr: SpriteFrame | null;
}

/** The game's copy of the framework, with the level controller that takes the next level. */
export class GorbCopy extends Copy<GorbStagora, GorbDataMgr> {
  /** The level controller of the running game scene, which takes the level node and the gun picture. */
  levelTaker: LevelTaker | null = null;
}

/** The gun picture a level waits for: the lent skin's while one is lent, else the skin in use. */
export function levelGunPath(trySkinNum: number, curSkinId: number): string {
  return `gunSpr/gun${trySkinNum !== -1 ? trySkinNum + 1 : curSkinId + 1}`;
}

const config: CopyConfig<GorbStagora, GorbDataMgr> = {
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
    gameMusic: 'bgm_game',
    win: 'win',
    fail: 'fail',
    coin: 'Diamonds',
  },
  data: () => GorbDataMgr.inst,
  assetPath: typedAssetPath,
  levelLoadFailGoesHome: true,
  hooks: {
    levelPlaced: (node: Node) => {
      const taker = copy.levelTaker;
      if (taker) taker.levelNode = node;
      return {
        path: levelGunPath(copy.stagora?.trySkinNum ?? -1, copy.dataMgr.CurSkinId),
        take: (frame) => {
          if (taker) taker.curGunSpr = frame;
        },
      };
    },
    // The coin board's video button goes while the facade has switched ads off.
    coinVideoOffered: (c) => c.stagora?.isADON !== false,
  },
  variant: rebuiltPagesVariant,
};

export const copy = new GorbCopy(config);
