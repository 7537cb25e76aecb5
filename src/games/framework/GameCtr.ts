import { director, instantiate, log, Prefab, SpriteFrame } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** Fetches one level: a fresh loader per level start. */
export class GameCtr {
  _curLevelId = 0;

  constructor(private readonly copy: Copy) {}

  init(): void {
    this._curLevelId = this.copy.dataMgr.CurLevelId;
    const path = this.copy.config.levelPath + this._curLevelId;
    this.copy.resMgr.loadRes(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(`${path} did not load`, err);
        this.failed();
        return;
      }
      if (this.copy.variant.levelFlow === 'prefabLevel') this.prefabLoaded(prefab);
      else this.placeLevel(prefab);
    });
  }

  /** A copy that asks for it goes home with the error toast; others stay where they are. */
  private failed(): void {
    if (this.copy.config.levelLoadFailGoesHome) this.copy.gameMgr.backHomeWithError();
  }

  /** "prefabLevel": the game keeps the prefab; the game page opens and the loading bar hurries. */
  private prefabLoaded(prefab: Prefab): void {
    this.copy.config.hooks?.levelLoaded?.(prefab, this.copy);
    log.info('加载完毕');
    this.copy.uiMgr.openPage('UIGamePage');
    if (this.copy.loadPar) this.copy.loadPar.time = 0.1;
  }

  /** "controller": the level goes on the Canvas; once the picture it asks for is in, it reports loaded. */
  private placeLevel(prefab: Prefab): void {
    const canvas = director.getScene()?.find('Canvas');
    const node = instantiate(prefab);
    canvas?.addChild(node);
    const loadOk = () => this.copy.emitLogic(this.copy.config.events.loadOk ?? 'GAME_LOAD_OK');
    const picture = this.copy.config.hooks?.levelPlaced?.(node, this.copy) ?? null;
    if (!picture) {
      loadOk();
      return;
    }
    this.copy.resMgr.loadRes(picture.path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.error(`${picture.path} did not load`, err);
        this.failed();
        return;
      }
      picture.take(frame);
      loadOk();
    });
  }
}
