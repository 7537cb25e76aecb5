import {
  Component,
  director,
  instantiate,
  type Node,
  type Prefab,
  physics,
  RigidBody,
  registerComponent,
  Sprite,
  SpriteFrame,
  type TouchEvent,
  type Vec2,
} from '../../../engine/index.js';
import { copy } from '../game.js';
import {
  aimVelocity,
  arcDots,
  arcPoint,
  barrelTheta,
  cannonAngles,
  LAUNCH_FACTOR,
  referencePoint,
} from '../rules/aim.js';
import { isMirrored } from '../rules/levels.js';
import type { brasko_GameManage } from './brasko_GameManage.js';

/** What aiming asks of the player. */
interface Shooter {
  closeMsg(): void;
  displayMsg(): void;
}

const RESET_AFTER_S = 0.5;

/**
 * Aiming: a touch sets a reference point, the finger's offset from it is the aimed velocity, a dotted arc
 * previews the flight, and the release fires a shell from the muzzle.
 */
export class brasko_parabolaManager extends Component {
  static override props = {
    power: { x: 2.2, y: 2.2 },
    Maxpower: { x: 300, y: 700 },
    guidePrefab: null,
    zidantest: null,
  };
  power: Vec2 = { x: 2.2, y: 2.2 };
  Maxpower: Vec2 = { x: 300, y: 700 };
  guidePrefab: Prefab | null = null;
  zidantest: Prefab | null = null;
  maxX = -30;
  zidanSkin = '1';
  _ballN: Node | null = null;
  _touchStartPos: Vec2 = { x: 0, y: 0 };
  _linearNum: Vec2 = { x: 0, y: 0 };
  /** The game layer this aim belongs to. */
  game: brasko_GameManage | null = null;
  private dots: Node | null = null;
  private mirrored = false;

  override onLoad(): void {
    brasko_TouchMsg = this;
    const level = copy.dataMgr.CurLevelId;
    this.mirrored = isMirrored(level);
    this.maxX = this.mirrored ? -300 : -30;
    this.zidanSkin = String((copy.dataMgr.CurSkinId ?? 0) + 1);
    this.node.on('touchstart', (e: TouchEvent) => this.onStart(e));
    this.node.on('touchmove', (e: TouchEvent) => this.onMove(e));
    this.node.on('touchend', () => this.fire());
    this.node.on('touchcancel', () => this.fire());
  }

  override onDestroy(): void {
    if (brasko_TouchMsg === this) brasko_TouchMsg = null;
  }

  override start(): void {
    this._ballN = this.game?.player?.child('img_pao')?.childAt(0) ?? null;
    this.dots = this.node.parent?.child('lineNodeParent') ?? null;
    const canvas = director.getScene()?.find('Canvas');
    if (this.dots && this._ballN && canvas) {
      const at = this.dots.parent!.toLocal(this._ballN.worldPosition());
      this.dots.setPosition(at.x, at.y);
    }
  }

  private ignored(): boolean {
    const g = this.game;
    return !g || g.bulletScore < 1 || g.isGameOver;
  }

  private player(): Shooter | null {
    const p = this.game?.player;
    return p?.isValid ? (p.getComponent('brasko_PalyManage') as unknown as Shooter | null) : null;
  }

  private onStart(e: TouchEvent): void {
    if (this.ignored()) return;
    this._touchStartPos = referencePoint(e.location, this.mirrored);
    this._linearNum = { x: 0, y: 0 };
    this.player()?.closeMsg();
    if (this.dots) this.dots.opacity = 255;
    if (copy.dataMgr.CurLevelId === 1) {
      const hint = director.getScene()?.find('Canvas')?.childAt(6);
      if (hint) hint.active = false;
    }
    this.onMove(e);
  }

  private onMove(e: TouchEvent): void {
    if (this.ignored()) return;
    const v = aimVelocity(this._touchStartPos, e.location, this);
    if (!v) return;
    this._linearNum = v;
    this.scheduleOnce(() => this.drawArc(), director.frameTime);
    // The barrel points along the velocity the release will fire, not along the finger: the two differ once
    // an axis is capped.
    this.turn(cannonAngles(barrelTheta(v, this.mirrored)));
  }

  /** Lays the dots of the arc for the current aim, stopping at the first one whose next segment hits. */
  drawArc(): void {
    const box = this.dots;
    if (!box?.isValid) return;
    for (const c of [...box.children]) c.destroy();
    const v = this._linearNum;
    const world = (p: Vec2) => box.toWorld(p);
    const points = arcDots(v, (a, b) => physics.rayCast(world(a), world(b), 'all').length > 0);
    for (const p of points) {
      const d = this.guidePrefab ? instantiate(this.guidePrefab) : null;
      if (!d) continue;
      d.setPosition(p.x, p.y);
      box.addChild(d);
    }
  }

  private turn(a: { cannon: number; body: number } | null): void {
    const p = this.game?.player;
    if (!p?.isValid) return;
    const gun = this._ballN?.parent ?? p.child('img_pao');
    const body = p.child('img_shenti');
    if (gun) gun.angle = a ? a.cannon : 0;
    if (body) body.angle = a ? a.body : 0;
  }

  /** Releases the shot aimed now. */
  fire(): void {
    if (this.ignored()) return;
    const game = this.game!;
    if (this.dots) this.dots.opacity = 0;
    const canvas = director.getScene()?.find('Canvas');
    if (this.zidantest && canvas && this._ballN?.isValid) {
      const shell = instantiate(this.zidantest);
      const img = shell.child('img_zidan')?.getComponent(Sprite);
      const frame = copy.resMgr.getRes(`z${this.zidanSkin}`, SpriteFrame);
      if (img && frame) img.spriteFrame = frame;
      const at = canvas.toLocal(this._ballN.worldPosition());
      shell.setPosition(at.x, at.y);
      canvas.addChild(shell);
      const rb = shell.getComponent(RigidBody);
      if (rb) rb.linearVelocity = { x: LAUNCH_FACTOR * this._linearNum.x, y: LAUNCH_FACTOR * this._linearNum.y };
      game.shellLaunched();
    }
    game.refreshBulit();
    this.scheduleOnce(() => this.turn(null), RESET_AFTER_S);
    this.player()?.displayMsg();
    for (const c of [...(this.dots?.children ?? [])]) c.destroy();
    game.shakeEffect(0.3);
  }

  /** The arc's point at t, in world coordinates (the run-through aims with it). */
  arcWorld(v: Vec2, t: number): Vec2 | null {
    return this.dots?.isValid ? this.dots.toWorld(arcPoint(v, t)) : null;
  }
}

registerComponent('brasko_parabolaManager', brasko_parabolaManager);

/** The live aim of the running level. */
export let brasko_TouchMsg: brasko_parabolaManager | null = null;
