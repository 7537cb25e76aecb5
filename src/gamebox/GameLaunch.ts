import { assets, type Bundle, director, type Node, type SceneAsset, timers, tween } from '../engine/index.js';
import { platformTraits } from '../sdk/adapters/index.js';
import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxMsg } from '../shared/GameBoxMsg.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { LogUtil } from '../shared/LogUtil.js';
import { ringFraction } from './cardRules.js';
import { GamBoxAudioMgr } from './common/GamBoxAudioMgr.js';
import { LocalStorage } from './common/LocalStorage.js';

export const TOAST_FAILED = '子游戏加载失败，请重试！';

/** What a fetch and launch needs of its card: the bound game, the card's nodes and lock, and its own steps. */
export interface LaunchCard {
  entry(): GameInfoEntity | null;
  /** The remote address of the bound game's bundle. */
  bundlePath(): string;
  downBtn(): Node | null;
  mask(): Node | null;
  setRing(fillRange: number): void;
  releaseLock(): void;
  /** False when a fetch of this card already runs. */
  beginOwnFetch(): boolean;
  /** Runs `fetch` now, or `spinFirst` with the seconds the ring spins before it. */
  afterRingSpin(entry: GameInfoEntity, fetch: () => void, spinFirst: (seconds: number) => void): void;
  afterFailedFetch(): void;
  endOwnFetch(): void;
  /** Just before the new scene runs. */
  beforeRun(): void;
  /** Once the new scene has launched, before the lock is given back. */
  afterLaunch(): void;
}

/**
 * The fetch of a card's bundle with its ring, the record of fetched games and the launch of the game's load
 * scene. Each tap opens a new run: timers and answers of an older run, or of a card that went, are dropped.
 * The bundle fetched (or found held by the engine) is the one whose scene is loaded.
 */
export class GameLaunch {
  /** The bundle of the bound game, once fetched or found. */
  bundle: Bundle | null = null;
  private op = 0;
  private spinTimer: number | null = null;

  constructor(private readonly card: LaunchCard) {}

  /** Opens a new run and answers its token. */
  newRun(): number {
    return ++this.op;
  }

  isCurrent(run: number): boolean {
    return run === this.op;
  }

  /** The card goes: nothing of its runs goes on. */
  cancel(): void {
    this.op++;
    this.stopSpin();
  }

  // ---- the fetch ----

  /** Fetches the bound game's bundle and starts it; a bundle the engine already holds is started at once. */
  fetch(): void {
    const card = this.card;
    const entry = card.entry();
    if (!entry) {
      card.releaseLock();
      return;
    }
    const held = assets.bundle(entry.bundle_name);
    if (held) {
      // Whatever its fetched mark says, the engine has the bundle: start it, so the lock never stays taken.
      this.bundle = held;
      this.start();
      return;
    }
    if (!GameBoxUtils.isBundleName(entry.bundle_name)) {
      // A name that cannot be an address or a list entry is never fetched; the card says so and stays usable.
      this.loadFailed(new Error(`"${String(entry.bundle_name)}" is not a bundle name`));
      return;
    }
    if (!card.beginOwnFetch()) {
      card.releaseLock();
      return;
    }
    const op = this.op;
    const downBtn = card.downBtn();
    if (downBtn) downBtn.active = false;
    const remote = entry.is_remote === true;
    const mask = card.mask();
    if (remote && entry.is_start !== true && mask) {
      mask.active = true;
      mask.opacity = 255;
      card.setRing(1);
    }
    const answer = (err: Error | null, bundle: Bundle | null) => {
      if (op !== this.op) return;
      if (err || !bundle) this.loadFailed(err);
      else {
        this.bundle = bundle;
        LocalStorage.addStartGame(entry.bundle_name);
        this.loaded();
      }
    };
    if (!remote) {
      assets.loadBundle(entry.bundle_name, null, answer);
      return;
    }
    const url = platformTraits().bundlesByName ? entry.bundle_name : card.bundlePath();
    const fetch = () => {
      if (op !== this.op) return;
      this.stopSpin();
      const options = {
        ...(typeof entry.bundel_md5 === 'string' && entry.bundel_md5 !== '' ? { version: entry.bundel_md5 } : {}),
        onFileProgress: (done: number, total: number) => {
          if (op === this.op) card.setRing(-ringFraction(done, total));
        },
      };
      assets.loadBundle(url, options, answer);
    };
    card.afterRingSpin(entry, fetch, (seconds) => this.spinRing(seconds, op, fetch));
  }

  /** Spins the ring by 0.05 every 200 ms, from empty again once full, for `seconds`, then runs `then`. */
  private spinRing(seconds: number, op: number, then: () => void): void {
    let counter = 0;
    this.stopSpin();
    this.spinTimer = timers.setInterval(() => {
      if (op !== this.op) return;
      counter = Math.round((counter + 0.05) * 100) / 100;
      if (counter >= 1) counter = 0;
      this.card.setRing(-counter);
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

  /** A failed fetch: the lock back, the toast, and a card that fetches again on the next tap. */
  private loadFailed(err: Error | null): void {
    this.stopSpin();
    this.card.releaseLock();
    GameBoxMsg.showMsg(TOAST_FAILED);
    LogUtil.log('loadbuldel erro =', JSON.stringify(err ? { message: err.message } : null));
    this.card.afterFailedFetch();
  }

  // ---- loaded ----

  loaded(): void {
    const entry = this.card.entry();
    if (!entry) {
      this.card.releaseLock();
      return;
    }
    LocalStorage.gameInfo = entry;
    this.card.endOwnFetch();
    const mask = this.card.mask();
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
    this.start();
  }

  // ---- the start ----

  /** Makes the game current and loads its scene from the bundle held; nothing without a bundle. */
  start(): void {
    const entry = this.card.entry();
    const bundle = this.bundle;
    if (!entry || !bundle) {
      this.card.releaseLock();
      return;
    }
    const op = this.op;
    const fail = (what: string) => {
      this.card.releaseLock();
      GameBoxMsg.showMsg(TOAST_FAILED);
      LogUtil.log(what, '加载失败！');
    };
    GameBoxUtils.gameInfo = entry;
    const scenePath = entry.load_scene ?? '';
    bundle.loadScene(scenePath, (sceneErr, scene) => {
      if (op !== this.op) return;
      if (sceneErr || !scene) {
        fail(scenePath);
        return;
      }
      this.runLoadedScene(entry, scene, fail);
    });
  }

  private runLoadedScene(entry: GameInfoEntity, scene: SceneAsset, fail: (what: string) => void): void {
    GamBoxAudioMgr.stopAll();
    if (typeof entry.orientation === 'string' && entry.orientation !== '') {
      GameBoxUtils.orientation = entry.orientation;
    }
    this.card.beforeRun();
    const path = entry.load_scene ?? '';
    director.runScene(scene, (err) => {
      if (err) {
        fail(path);
        return;
      }
      this.card.afterLaunch();
      this.card.releaseLock();
    });
  }
}
