import { director, instantiate, log, Prefab, SpriteFrame } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** What the weapon-assembly level controller takes from the level loader. */
export interface LevelTaker {
  levelNode: unknown;
  curGunSpr: SpriteFrame | null;
}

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
      if (this.copy.variant.levelFlow === 'bazooka') this.bazookaLoaded(prefab);
      else this.assemblyLoaded(prefab);
    });
  }

  /** A copy that asks for it goes home with the error toast; others stay where they are. */
  private failed(): void {
    if (this.copy.config.levelLoadFailGoesHome) this.copy.gameMgr.backHomeWithError();
  }

  private bazookaLoaded(prefab: Prefab): void {
    const s = this.copy.stagora;
    if (s) s.jhLevelPrefabs = prefab;
    log.info('加载完毕');
    this.copy.uiMgr.openPage('UIGamePage');
    if (this.copy.loadPar) this.copy.loadPar.time = 0.1;
  }

  private assemblyLoaded(prefab: Prefab): void {
    const canvas = director.getScene()?.find('Canvas');
    const node = instantiate(prefab);
    canvas?.addChild(node);
    const taker = this.copy.levelTaker;
    if (taker) taker.levelNode = node;
    const s = this.copy.stagora;
    const tried = s?.trySkinNum ?? -1;
    const n = tried !== -1 ? tried + 1 : (this.copy.dataMgr.CurSkinId ?? 0) + 1;
    this.copy.resMgr.loadRes(`gunSpr/gun${n}`, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.error(`gunSpr/gun${n} did not load`, err);
        this.failed();
        return;
      }
      if (taker) taker.curGunSpr = frame;
      this.copy.emitLogic(this.copy.config.events.loadOk ?? 'GAME_LOAD_OK');
    });
  }
}
