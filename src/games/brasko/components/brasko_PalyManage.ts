/*
 * Runs the player's body through a level: it is dressed on load and start, released to physics,
 * then armed. From then on a contact can kill it, until death or victory clears `isOVer`. Other
 * code reaches the live player through `brasko_player`, which `onLoad` sets and `onDestroy`
 * clears. `displayMsg` and `closeMsg` swap the animated body with the separate leg and head parts.
 */
import {
  BoxCollider,
  type Collider,
  Component,
  director,
  instantiate,
  type Node,
  type Prefab,
  RigidBody,
  registerComponent,
  Sprite,
  SpriteFrame,
} from '../../../engine/index.js';
import { copy } from '../game.js';
import { GROUND_TAG, PLAYER_TAG } from '../rules/tags.js';
import { brasko_game } from './brasko_GameManage.js';
import { brasko_TouchMsg } from './brasko_parabolaManager.js';
import { type brasko_Spine, langClip } from './brasko_Spine.js';

/**
 * Counted from `onLoad`, while `SETTLE_S` counts from `start`; the body drops and comes to rest
 * before contacts can kill it.
 */
const ARM_S = 1;
const SETTLE_S = 0.3;
const LOST_S = 0.6;

/** The player: its poses and skins, its death by contact once armed, and its victory. */
export class brasko_PalyManage extends Component {
  static override props = {
    donghua: null,
    legOne: null,
    legToo: null,
    legHead: null,
    chengjiu: null,
    gunHou: null,
    gunqian: null,
    weiqi: null,
    vectory: null,
  };
  donghua: Node | null = null;
  legOne: Node | null = null;
  legToo: Node | null = null;
  legHead: Node | null = null;
  chengjiu: Node | null = null;
  gunHou: brasko_Spine | null = null;
  gunqian: brasko_Spine | null = null;
  weiqi: Prefab | null = null;
  vectory: brasko_Spine | null = null;
  /** Armed: the player can die by contact. */
  isOVer = false;

  /**
   * Zero-based, and 0 when there is no `stagora`; the picture and skin names add one, so 0 gives
   * "p1" and "pf1".
   */
  private skinID(): number {
    return copy.stagora?.skinID ?? 0;
  }

  private frame(name: string): SpriteFrame | null {
    return copy.resMgr.getRes(name, SpriteFrame);
  }

  /**
   * A missing node, sprite or picture leaves the present look in place.
   */
  private setSprite(node: Node | null | undefined, name: string): void {
    const s = node?.getComponent(Sprite);
    const f = this.frame(name);
    if (s && f) s.spriteFrame = f;
  }

  override onLoad(): void {
    brasko_player = this;
    this.refreshSkin();
    this.scheduleOnce(() => {
      this.isOVer = true;
    }, ARM_S);
  }

  override onDestroy(): void {
    // A newer player may already have registered itself, so only the registered one clears the
    // reference.
    if (brasko_player === this) brasko_player = null;
  }

  override start(): void {
    const gun = `g${(copy.dataMgr.CurSkinId ?? 0) + 1}`;
    this.setSprite(this.node.child('img_pao')?.child('g1'), gun);
    this.setSprite(this.chengjiu?.childAt(0), gun);
    const head = `p${this.skinID() + 1}`;
    this.setSprite(this.node.child('img_shenti')?.child('img_tou'), head);
    this.setSprite(this.donghua?.child('tou'), head);
    this.scheduleOnce(() => {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.type = 'dynamic';
      // Applied after the type change, so that the collider takes effect on the now dynamic body.
      this.node.getComponent(BoxCollider)?.apply();
    }, SETTLE_S);
  }

  onBeginContact(_c: unknown, self: Collider, other: Collider): void {
    const game = brasko_game;
    if (self.tag !== PLAYER_TAG || other.tag === GROUND_TAG || !this.isOVer || !game || game.isGameOver) return;
    // Both flags are set before anything else happens, so a second contact in the same step fails
    // the guard and the loss is reported once.
    this.isOVer = false;
    game.isGameOver = true;
    game.boomCanhai(this.node.worldPosition());
    // Hidden at once but kept active until `playerLost` calls back; by then the node may be
    // destroyed, hence the validity check.
    this.node.opacity = 0;
    const node = this.node;
    game.playerLost(LOST_S, () => {
      if (node.isValid) node.active = false;
    });
  }

  private showReady(on: boolean): void {
    for (const n of [this.legOne, this.legToo, this.legHead]) if (n) n.active = on;
  }

  closeMsg(): void {
    if (this.donghua) this.donghua.active = false;
    this.showReady(true);
  }

  displayMsg(): void {
    if (this.donghua) this.donghua.active = true;
    this.showReady(false);
    this.gunHou?.setAnimation(1, 'animation', false);
    this.gunqian?.setAnimation(1, 'animation2', false);
    const canvas = director.getScene()?.find('Canvas');
    if (this.weiqi && canvas && this.gunHou?.node.isValid) {
      const flame = instantiate(this.weiqi);
      // The flame is a child of the Canvas, so the gun's world position is converted to Canvas
      // space; it stays where the shot was fired.
      const at = canvas.toLocal(this.gunHou.node.worldPosition());
      flame.setPosition(at.x, at.y);
      canvas.addChild(flame);
    }
  }

  refreshSkin(): void {
    this.donghua?.getComponent<brasko_Spine>('brasko_Spine')?.setSkin(`pf${this.skinID() + 1}`);
  }

  /** A trial gun for this level only: later shells and the cannon wear skin `n`. */
  refreshGunSkin(n: number): void {
    // `n` is the one-based picture number, used unchanged: 3 gives the shells "3" and the cannon
    // "g3". The stored `CurSkinId`, to which `start` adds one, is not touched.
    if (brasko_TouchMsg) brasko_TouchMsg.zidanSkin = String(n);
    this.setSprite(this.node.child('img_pao')?.child('g1'), `g${n}`);
  }

  shengliMsg(): void {
    // Disarmed first, so a late contact cannot kill a player who has won.
    this.isOVer = false;
    copy.audioMgr.playEffect('player');
    if (this.vectory) this.vectory.node.active = true;
    if (this.chengjiu) this.chengjiu.active = true;
    if (this.donghua) this.donghua.active = false;
    // Found by position, so reordering the node's children changes what is hidden here.
    const fifth = this.node.childAt(4);
    if (fifth) fifth.active = false;
    const lang = copy.stagora?.Language ?? '';
    const enter = langClip('jingru', lang);
    const loop = langClip('xunhuan', lang);
    if (enter && this.vectory) {
      const e = this.vectory.setAnimation(0, enter, false);
      // The looping clip shares track 0 with the entry clip, so it must wait for that clip to
      // complete or it would replace it.
      this.vectory.setTrackCompleteListener(e, () => {
        if (loop) this.vectory?.setAnimation(0, loop, true);
      });
    }
    this.scheduleOnce(() => {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.type = 'static';
      this.node.getComponent(BoxCollider)?.apply();
    }, 0);
    this.showReady(false);
  }
}

registerComponent('brasko_PalyManage', brasko_PalyManage);

/** The live player of the running level. */
export let brasko_player: brasko_PalyManage | null = null;
