import {
  type Bundle,
  type ClickEvent,
  Component,
  director,
  type Node,
  type Sprite,
  sceneBus,
} from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxMsg } from '../shared/GameBoxMsg.js';
import { GameBoxResMgr } from '../shared/GameBoxResMgr.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { boxLanguage } from '../shared/hostGlobals.js';
import { LogUtil } from '../shared/LogUtil.js';
import { cardNodes } from './cardNodes.js';
import { GamBoxAudioMgr } from './common/GamBoxAudioMgr.js';
import { LocalStorage } from './common/LocalStorage.js';
import { facade } from './facadeCalls.js';
import { GameLaunch } from './GameLaunch.js';

export const TOAST_BUSY = '有游戏下载中，请稍后！';
/** The toast of a card whose game this build has no bundle of, by box language. */
export const TOAST_NOT_YET = {
  zh: '该游戏暂未上线，敬请期待！',
  en: 'This game is not out yet. Coming soon!',
} as const;

/**
 * What the hall card and the strip card share: the bound game, its card image, the tap, and the fetch and
 * launch of its game (`GameLaunch`), to which the card lends its nodes and its own steps. One loading lock
 * serves every card: a card takes it on a tap and gives it back on every way out (a failed fetch, bundle or
 * scene, a launched scene, or the card going away with the lock in hand), so no path leaves the cards dead.
 */
export abstract class GameCard extends Component {
  gameInfoEntity: GameInfoEntity | null = null;
  bundelPath = '';
  downBtn: Node | null = null;
  mask: Node | null = null;
  progressBar: Sprite | null = null;
  logoSprite: Sprite | null = null;

  /** The card whose tap holds the loading lock, if a card holds it. */
  private static holder: GameCard | null = null;
  /** Every tap opens a run of it, and the card going ends them: timers and answers of an older tap are dropped. */
  private readonly launch = new GameLaunch({
    entry: () => this.gameInfoEntity,
    bundlePath: () => this.bundelPath,
    downBtn: () => this.downBtn,
    mask: () => this.mask,
    setRing: (fillRange) => this.setRing(fillRange),
    releaseLock: () => this.releaseLock(),
    beginOwnFetch: () => this.beginOwnFetch(),
    afterRingSpin: (entry, fetch, spinFirst) => this.afterRingSpin(entry, fetch, spinFirst),
    afterFailedFetch: () => this.afterFailedFetch(),
    endOwnFetch: () => this.endOwnFetch(),
    beforeRun: () => this.beforeRun(),
    afterLaunch: () => this.afterLaunch(),
  });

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

  /** The loaded bundle, once the card has one. */
  get gameBundle(): Bundle | null {
    return this.launch.bundle;
  }

  override onDestroy(): void {
    this.launch.cancel();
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
    if (!GameBoxUtils.inThisBuild(entry)) {
      // No bundle to fetch: say so at once, without the lock, the network check or a request.
      GameBoxMsg.showMsg(TOAST_NOT_YET[boxLanguage()]);
      return;
    }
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
    const run = this.launch.newRun();
    this.beforeFetch(entry, () => {
      if (this.launch.isCurrent(run)) this.triggerEvent({ target });
    });
  }

  /** Runs `go` when the card may fetch; the hall card waits there for the hall to have been seen. */
  protected beforeFetch(_entry: GameInfoEntity, go: () => void): void {
    go();
  }

  /** A tap on the download button and one on the card do the same: fetch, or start a bundle the engine holds. */
  triggerEvent(_event: { target: Node }): void {
    this.launch.fetch();
  }

  // ---- the fetch and launch, and the card's own steps in them ----

  downLoadGameBundel(): void {
    this.launch.fetch();
  }

  loadFinsh(): void {
    this.launch.loaded();
  }

  startGame(): void {
    this.launch.start();
  }

  /** The strip card keeps a fetch flag of its own; false when a fetch of this card already runs. */
  protected beginOwnFetch(): boolean {
    return true;
  }

  /** Runs `fetch` now; the hall card first spins the ring (`spinFirst`) for the rest of its wait. */
  protected afterRingSpin(_entry: GameInfoEntity, fetch: () => void, _spinFirst: (seconds: number) => void): void {
    fetch();
  }

  protected setRing(fillRange: number): void {
    if (this.progressBar?.isValid) this.progressBar.fillRange = fillRange;
  }

  protected abstract afterFailedFetch(): void;

  protected endOwnFetch(): void {}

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
