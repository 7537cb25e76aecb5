// The copy's page registry, resources, scenes, page base and toast under the game's names; the game manager and
// the audio manager have modules of their own.
import { log, type Sprite, SpriteFrame } from '../../engine/index.js';
import { copy } from './game.js';

export const QUADDLE_UIMgr = {
  get inst() {
    return copy.uiMgr;
  },
};

export const QUADDLE_SceneMgr = {
  get inst() {
    return copy.sceneMgr;
  },
};

/** The framework's resource manager with the game's own spelling of its cached load and the album's picture load. */
export class QUADDLE_ResMgr {
  private static _inst: QUADDLE_ResMgr | null = null;

  static get inst(): QUADDLE_ResMgr {
    QUADDLE_ResMgr._inst ??= new QUADDLE_ResMgr();
    return QUADDLE_ResMgr._inst;
  }

  get res() {
    return copy.resMgr;
  }
  get _curPrefabPathDic() {
    return copy.resMgr._curPrefabPathDic;
  }
  get _curPrefabMapDic() {
    return copy.resMgr._curPrefabMapDic;
  }
  get _notReleaseResUUID() {
    return copy.resMgr._notReleaseResUUID;
  }

  readonly loadRes: typeof copy.resMgr.loadRes = (...a) => copy.resMgr.loadRes(...a);
  readonly loadResArray: typeof copy.resMgr.loadResArray = (...a) => copy.resMgr.loadResArray(...a);
  readonly loadResDir: typeof copy.resMgr.loadResDir = (...a) => copy.resMgr.loadResDir(...a);
  /** Loads and caches by type. */
  readonly loadResAndCahe: typeof copy.resMgr.loadResAndCache = (...a) => copy.resMgr.loadResAndCache(...a);
  readonly getRes: typeof copy.resMgr.getRes = ((...a: Parameters<typeof copy.resMgr.getRes>) =>
    copy.resMgr.getRes(...a)) as typeof copy.resMgr.getRes;

  /** Loads the sprite frame at `path` into `sprite`; a failed load is only logged. */
  LoadSelectProp(sprite: Sprite | null, path: string): void {
    if (!sprite || path === '') return;
    copy.resMgr.loadRes(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.warn(`LoadSelectProp: ${path} did not load`);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

/** The page base of this copy: pages build their node from the cached prefab of their name. */
export const QUADDLE_UIPage = copy.UIPage;

/** The one-at-a-time toast, from the prefab "ui/TipsPanel". */
export const QUADDLE_Msg = copy.Msg;
QUADDLE_Msg.tipsPanelPrefab = 'ui/TipsPanel';
