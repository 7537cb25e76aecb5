import {
  assets,
  Component,
  director,
  instantiate,
  type Node,
  Prefab,
  registerComponent,
  Z_TOP,
} from '../engine/index.js';
import { GameBox_Type, GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxResMgr } from '../shared/GameBoxResMgr.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { LogUtil } from '../shared/LogUtil.js';
import { facade, guardedAds, guardedFacade, hasAdManagerMember } from './facadeCalls.js';

/** Where the start cover lies in the app's files. */
export const LOAD_VIEW_PATH = 'prefabs/LoadView';

/**
 * The start: a cover over the start scene, the SDK switched on, and, once the server configuration and the
 * box configuration are both in, the hall or the main game by the box type. The decision is taken once: a
 * later reload of the box configuration neither shows a hidden hall again nor reloads the main game.
 */
export class PreLoad extends Component {
  static override props = { commonNode: null, boxHall: null };

  /** The node of the SDK's `Utils`; switching it on starts the SDK. */
  commonNode!: Node | null;
  /** Where the hall is created, in the shell's persistent tree. */
  boxHall!: Node | null;

  private decided = false;
  private splashAsked = false;

  override onLoad(): void {
    GameBoxResMgr.loadRes(LOAD_VIEW_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) {
        LogUtil.log('load LoadView erro msg=' + JSON.stringify(err ? { message: err.message } : null));
        return;
      }
      const canvas = director.getScene()?.find('Canvas');
      if (canvas && this.isValid) canvas.addChild(instantiate(prefab), Z_TOP);
    });
  }

  override start(): void {
    this.scheduleOnce(() => {
      if (this.commonNode) this.commonNode.active = true;
      facade()?.registerServerInitEvent(this.onServerInit, this);
    }, 0);
  }

  /**
   * The platform's splash ad stands between the start and the hall (on a privacy platform after the consent);
   * a platform without one answers at once, and so does a run without an ad manager.
   */
  private onServerInit(): void {
    if (this.splashAsked) return;
    this.splashAsked = true;
    const next = (): void => {
      if (this.isValid) facade()?.registerGameBoxInitEvent(this.onGameBoxInit, this);
    };
    if (hasAdManagerMember('showNativeSplashView')) guardedAds.showNativeSplashView(next);
    else next();
  }

  private onGameBoxInit(): void {
    if (this.decided) return;
    this.decided = true;
    const u = facade();
    if (u) {
      // The box gate's subscription is a lasting one; the decision wants the first opening only.
      u.unregisterServerInitEvent(this);
    }
    LogUtil.log('盒子类型：' + GameBoxConstant.BoxType);
    if (GameBoxConstant.BoxType === GameBox_Type.GAME) {
      this.startMainGame();
      return;
    }
    guardedFacade.showGameBoxHall({ parent: this.boxHall });
    // Only the Android app's adapter has a splash to hide; on every other platform the call does nothing.
    guardedFacade.hideLoadSplash();
  }

  /** Box type "game": the main game's collision setup, its bundle from the app's files, its load scene. */
  private startMainGame(): void {
    const main = GameBoxConstant.MainBundleInfo;
    if (!main) return;
    GameBoxUtils.gameGroup = main.group_list ?? [];
    GameBoxUtils.gamecollisionMatrix = main.collision_matrix ?? [];
    assets.loadBundle(main.bundle_name, null, (err, bundle) => {
      if (err || !bundle) {
        LogUtil.log('loadBundle resource:', err?.message ?? String(err));
        return;
      }
      const scene = main.load_scene ?? '';
      bundle.loadScene(scene, () => {
        director.loadScene(scene.slice(scene.lastIndexOf('/') + 1), (launchErr) => {
          if (!launchErr) guardedFacade.hideLoadSplash();
        });
      });
    });
  }
}

registerComponent('PreLoad', PreLoad);
