import {
  assets,
  type Bundle,
  type ClickEvent,
  Component,
  director,
  type Node,
  type SceneAsset,
  type Sprite,
  sceneBus,
  timers,
  tween,
} from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxMsg } from '../shared/GameBoxMsg.js';
import { GameBoxResMgr } from '../shared/GameBoxResMgr.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { LogUtil } from '../shared/LogUtil.js';
import { cardNodes } from './cardNodes.js';
import { ringFraction } from './cardRules.js';
import { GamBoxAudioMgr } from './common/GamBoxAudioMgr.js';
import { LocalStorage } from './common/LocalStorage.js';
import { facade } from './facadeCalls.js';

export const TOAST_BUSY = '有游戏下载中，请稍后！';
export const TOAST_FAILED = '子游戏加载失败，请重试！';

/**
 * What the hall card and the strip card share: the bound game, the fetch of its bundle with the ring, the
 * record of fetched games and the launch of its load scene. One loading lock serves every card: a card takes
 * it on a tap and gives it back on every way out (a failed fetch, bundle or scene, a launched scene, or the
 * card going away with the lock in hand), so no path leaves the cards dead.
 */
export abstract class GameCard extends Component {
  gameInfoEntity: GameInfoEntity | null = null;
  bundelPath = '';
  gameBundle: Bundle | null = null;
  downBtn: Node | null = null;
  mask: Node | null = null;
  progressBar: Sprite | null = null;
  logoSprite: Sprite | null = null;

  /** The card whose tap holds the loading lock, if a card holds it. */
  private static holder: GameCard | null = null;
  /** Bumped by every tap and when the card goes: timers and answers of an older tap are dropped. */
  private op = 0;
  private spinTimer: number | null = null;

  /** The analytics text before the game's name. */
  protected abstract readonly tapEventText: string;

  /** Binds the entry and the bundle's remote address. */
  init(entry: GameInfoEntity): void {
    this.gameInfoEntity = entry;
    this.bundelPath = GameBoxUtils.bundleUrlOf(entry) ?? '';
  }

  protected lookUpNodes(): void {
    const n = cardNodes(this.node);
    this.downBtn = n.downBtn;
    this.mask = n.mask;
    this.progressBar = n.ring;
    this.logoSprite = n.logo;
  }

  override onDestroy(): void {
    this.op++;
    this.stopSpin();
    if (GameCard.holder === this) this.releaseLock();
  }

  // ---- the lock ----

  /** Whether any card (or the return to the hall) holds the loading lock. */
  static get lockTaken(): boolean {
    return GameBoxUtils.isLoading;
  }

  private takeLock(): void {
    GameBoxUtils.isLoading = true;
    GameCard.holder = this;
  }

  /** Gives the lock back, if this card's tap holds it. */
  protected releaseLock(): void {
    if (GameCard.holder !== this) return;
    GameCard.holder = null;
    GameBoxUtils.isLoading = false;
  }

  /** Test reset: no card holds the lock. */
  static resetLock(): void {
    GameCard.holder = null;
  }

  // ---- the tap ----

  /** The tap on the card or on its download button. */
  onBtnClickHander(event: ClickEvent | { target: Node }): void {
    const entry = this.gameInfoEntity;
    if (!entry) return;
    facade()?.SendEvent(this.tapEventText + entry.game_name);
    if (!this.acceptsTap()) return;
    const target = event.target;
    GamBoxAudioMgr.playBtnClick(() => {
      if (!this.isValid || this.gameInfoEntity !== entry) return;
      this.afterClickSound(entry, target);
    });
  }

  /** False while taps are to be ignored (before the sound). */
  protected acceptsTap(): boolean {
    return true;
  }

  /** Whether a tap on this game must find a network first. */
  protected abstract needsNetwork(entry: GameInfoEntity): boolean;

  private afterClickSound(entry: GameInfoEntity, target: Node): void {
    if (this.needsNetwork(entry) && facade()?.checkNetWork() === false) {
      const scene = director.getScene();
      if (scene) GameBoxUtils.showSetNetWorkPanel(scene);
      return;
    }
    if (GameBoxUtils.isLoading) {
      LogUtil.warn('Bundle 正在加载中··当前点击事件不执行！');
      GameBoxMsg.showMsg(TOAST_BUSY);
      return;
    }
    this.takeLock();
    const op = ++this.op;
    this.beforeFetch(entry, () => {
      if (op === this.op) this.triggerEvent({ target });
    });
  }

  /** Runs `go` when the card may fetch; the hall card waits there for the hall to have been seen. */
  protected beforeFetch(_entry: GameInfoEntity, go: () => void): void {
    go();
  }

  /** The download button always fetches; the card itself starts a bundle the engine already holds. */
  triggerEvent(event: { target: Node }): void {
    const entry = this.gameInfoEntity;
    if (!entry) {
      this.releaseLock();
      return;
    }
    const held = event.target === this.downBtn ? null : assets.bundle(entry.bundle_name);
    if (held) {
      this.gameBundle = held;
      this.startGame();
    } else this.downLoadGameBundel();
  }

  // ---- the fetch ----

  downLoadGameBundel(): void {
    const entry = this.gameInfoEntity;
    if (!entry) {
      this.releaseLock();
      return;
    }
    const held = assets.bundle(entry.bundle_name);
    if (held) {
      // Whatever its fetched mark says, the engine has the bundle: start it, so the lock never stays taken.
      this.gameBundle = held;
      this.startGame();
      return;
    }
    if (!GameBoxUtils.isBundleName(entry.bundle_name)) {
      // A name that cannot be an address or a list entry is never fetched; the card says so and stays usable.
      this.loadFailed(new Error(`"${String(entry.bundle_name)}" is not a bundle name`));
      return;
    }
    if (!this.beginOwnFetch()) {
      this.releaseLock();
      return;
    }
    const op = this.op;
    if (this.downBtn) this.downBtn.active = false;
    const remote = entry.is_remote === true;
    if (remote && entry.is_start !== true && this.mask) {
      this.mask.active = true;
      this.mask.opacity = 255;
      this.setRing(1);
    }
    const answer = (err: Error | null, bundle: Bundle | null) => {
      if (op !== this.op) return;
      if (err || !bundle) this.loadFailed(err);
      else {
        this.gameBundle = bundle;
        LocalStorage.addStartGame(entry.bundle_name);
        this.loadFinsh();
      }
    };
    if (!remote) {
      assets.loadBundle(entry.bundle_name, null, answer);
      return;
    }
    const url = (globalThis as { PlatUtils?: { IsDouyin?: boolean } }).PlatUtils?.IsDouyin
      ? entry.bundle_name
      : this.bundelPath;
    const fetch = () => {
      if (op !== this.op) return;
      this.stopSpin();
      const options = {
        ...(typeof entry.bundel_md5 === 'string' && entry.bundel_md5 !== '' ? { version: entry.bundel_md5 } : {}),
        onFileProgress: (done: number, total: number) => {
          if (op === this.op) this.setRing(-ringFraction(done, total));
        },
      };
      assets.loadBundle(url, options, answer);
    };
    this.afterRingSpin(entry, op, fetch);
  }

  /** The strip card keeps a fetch flag of its own; false when a fetch of this card already runs. */
  protected beginOwnFetch(): boolean {
    return true;
  }

  /** Runs `fetch` now; the hall card first spins the ring for the rest of its wait. */
  protected afterRingSpin(_entry: GameInfoEntity, _op: number, fetch: () => void): void {
    fetch();
  }

  /** Spins the ring by 0.05 every 200 ms, from empty again once full, for `seconds`, then runs `then`. */
  protected spinRing(seconds: number, op: number, then: () => void): void {
    let counter = 0;
    this.stopSpin();
    this.spinTimer = timers.setInterval(() => {
      if (op !== this.op) return;
      counter = Math.round((counter + 0.05) * 100) / 100;
      if (counter >= 1) counter = 0;
      this.setRing(-counter);
    }, 200);
    timers.setTimeout(() => {
      this.stopSpin();
      if (op === this.op) then();
    }, seconds * 1000);
  }

  private stopSpin(): void {
    if (this.spinTimer !== null) timers.clear(this.spinTimer);
    this.spinTimer = null;
  }

  protected setRing(fillRange: number): void {
    if (this.progressBar?.isValid) this.progressBar.fillRange = fillRange;
  }

  /** A failed fetch: the lock back, the toast, and a card that fetches again on the next tap. */
  protected loadFailed(err: Error | null): void {
    this.stopSpin();
    this.releaseLock();
    GameBoxMsg.showMsg(TOAST_FAILED);
    LogUtil.log('loadbuldel erro =', JSON.stringify(err ? { message: err.message } : null));
    this.afterFailedFetch();
  }

  protected abstract afterFailedFetch(): void;

  // ---- loaded ----

  loadFinsh(): void {
    const entry = this.gameInfoEntity;
    if (!entry) {
      this.releaseLock();
      return;
    }
    LocalStorage.gameInfo = entry;
    this.endOwnFetch();
    const mask = this.mask;
    if (entry.is_remote === true && entry.is_start !== true && mask?.isValid) {
      // The game starts at once; the cover fades over its first frames. A plain timer puts the cover away,
      // so a hidden or paused card (whose tween holds still) still ends up without it.
      const op = this.op;
      const fade = tween(mask).to(0.5, { opacity: 0 }).start();
      timers.setTimeout(() => {
        fade.stop();
        if (op !== this.op || !mask.isValid) return;
        mask.active = false;
        mask.opacity = 255;
      }, 500);
    }
    this.startGame();
  }

  protected endOwnFetch(): void {}

  // ---- the start ----

  startGame(): void {
    const entry = this.gameInfoEntity;
    if (!entry || !this.gameBundle) {
      this.releaseLock();
      return;
    }
    const op = this.op;
    const fail = (what: string) => {
      this.releaseLock();
      GameBoxMsg.showMsg(TOAST_FAILED);
      LogUtil.log(what, '加载失败！');
    };
    GameBoxUtils.gameInfo = entry;
    assets.loadBundle(entry.bundle_name, null, (err, bundle) => {
      if (op !== this.op) return;
      if (err || !bundle) {
        fail(entry.bundle_name);
        return;
      }
      const scenePath = entry.load_scene ?? '';
      bundle.loadScene(scenePath, (sceneErr, scene) => {
        if (op !== this.op) return;
        if (sceneErr || !scene) {
          fail(scenePath);
          return;
        }
        this.runLoadedScene(entry, scene, fail);
      });
    });
  }

  private runLoadedScene(entry: GameInfoEntity, scene: SceneAsset, fail: (what: string) => void): void {
    GamBoxAudioMgr.stopAll();
    if (typeof entry.orientation === 'string' && entry.orientation !== '') {
      GameBoxUtils.orientation = entry.orientation;
    }
    this.beforeRun();
    const path = entry.load_scene ?? '';
    director.runScene(scene, (err) => {
      if (err) {
        fail(path);
        return;
      }
      this.afterLaunch();
      this.releaseLock();
    });
  }

  /** Just before the new scene runs. */
  protected beforeRun(): void {}

  /** Once the new scene has launched, before the lock is given back. */
  protected abstract afterLaunch(): void;

  // ---- the card image ----

  /** The card image from the app's files, else from the content server; none when both fail. */
  downLoadImage(): void {
    const entry = this.gameInfoEntity;
    const logo = GameBoxUtils.pictureNameOf(entry?.logo_url);
    if (!entry || logo === null) return;
    const remotePath = GameBoxUtils.CardImageRemoteUrl + logo;
    GameBoxResMgr.loadSprite(
      GameBoxUtils.CardImageLocalUrl + logo,
      remotePath,
      (err, frame) => {
        if (err || !frame || this.gameInfoEntity !== entry || !this.logoSprite?.isValid) return;
        this.logoSprite.spriteFrame = frame;
        this.logoSprite.node.setSize(this.node.width, this.node.height);
      },
      () => LogUtil.log('加载本地卡图失败，重新加载远程卡图 remotePath:' + remotePath),
    );
  }

  /** Whether the bound game's whole bundle name is in the fetched-games list. */
  static fetched(entry: GameInfoEntity): boolean {
    return LocalStorage.isGameStarted(entry.bundle_name);
  }

  /** The message that tells the running game's root object its game is being left. */
  protected static sendLeaving(): void {
    sceneBus.emit('NEW_BOX_GAME_MESSAGE', { msg: GameBoxConstant.BACK_GAME_BOX_HOME });
  }
}
