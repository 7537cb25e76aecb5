// The bouncing bullet: a fast circle body that ends at its 20th counted contact end or at the playfield's edge,
// and says so on the level bus ("bulletDestroy").
import {
  CircleCollider,
  type Collider,
  Component,
  Node,
  OverlapBox,
  RigidBody,
  registerComponent,
} from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { playLinks } from './castrel_PlayLinks.js';
import { sendMessage } from './castrel_RagdollRules.js';
import { castrel_Tag } from './castrel_Tags.js';

/** Contact ends a bullet lives through. */
export const BULLET_CONTACT_ENDS = 20;
/** Half the playfield, in Canvas space (origin at the centre). */
export const FIELD_HALF_W = 540;
export const FIELD_HALF_H = 960;
export const BULLET_RADIUS = 10;

/** Fixtures a bullet does not count when it leaves them. */
const UNCOUNTED = new Set<number>([castrel_Tag.tagBodyJoint, castrel_Tag.tagHostage, castrel_Tag.tagNone]);

export class castrel_BulletController extends Component {
  static override props = { bulletBody: null };
  bulletBody: RigidBody | null = null;
  finshCount = 0;
  /** The Canvas whose space the edge test reads; the parent when unset. */
  field: Node | null = null;
  /** Runs once when the bullet goes, however it went. */
  onGone: (() => void) | null = null;
  private gone = false;
  /** Still on its way out of the shooter's body: true until a step ends with it touching none of the parts. */
  private leaving = true;
  /** The shooter's parts it touches now. */
  private shooterTouches = 0;
  private firedAt: { x: number; y: number } | null = null;

  /** Whether the bullet has not yet left the live shooter's body since it was fired; the shooter ignores it. */
  get isLeavingShooter(): boolean {
    return this.leaving;
  }

  override start(): void {
    const w = this.node.worldPosition();
    this.firedAt = { x: w.x, y: w.y };
  }

  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    if (isShooterPart(other)) this.shooterTouches++;
  }

  onEndContact(_c: unknown, _self: Collider, other: Collider): void {
    if (isShooterPart(other)) this.shooterTouches = Math.max(0, this.shooterTouches - 1);
    if (this.gone) return;
    const tag = other?.tag ?? castrel_Tag.tagNone;
    if (tag === castrel_Tag.tagPlat) playLinks.playAudio('plat');
    if (UNCOUNTED.has(tag)) return;
    this.finshCount++;
    if (this.finshCount >= BULLET_CONTACT_ENDS) {
      this.recover();
      sendMessage('bulletDestroy');
    }
  }

  override update(): void {
    if (this.gone) return;
    const space = this.field ?? this.node.parent;
    const w = this.node.worldPosition();
    const p = space ? space.toLocal(w) : w;
    if (p.x <= -FIELD_HALF_W || p.x >= FIELD_HALF_W || p.y <= -FIELD_HALF_H || p.y >= FIELD_HALF_H) {
      this.recover();
      if (castrel_GameConfig.GAME_IS_START) sendMessage('bulletDestroy');
    }
  }

  /** After the step: once it has moved and touches no part of the shooter, it has left the shooter's body. */
  override lateUpdate(): void {
    if (!this.leaving || this.shooterTouches > 0) return;
    const w = this.node.worldPosition();
    const from = this.firedAt;
    if (from && (w.x !== from.x || w.y !== from.y)) this.leaving = false;
  }

  /** Resets the count and removes the bullet. */
  recover(): void {
    this.finshCount = 0;
    if (this.gone) return;
    this.gone = true;
    const done = this.onGone;
    this.onGone = null;
    if (this.node.isValid) this.node.destroy();
    done?.();
  }

  get isGone(): boolean {
    return this.gone;
  }
}
registerComponent('castrel_BulletController', castrel_BulletController);

/** A part of the live shooter's ragdoll. */
function isShooterPart(other: Collider | null | undefined): boolean {
  return !!other?.node?.getComponent('castrel_PlayerJointController');
}

/** A brass ball with a bright core and a dark rim. */
const bulletPainter = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
  const r = Math.min(w, h) / 2 - 2;
  const g = ctx.createRadialGradient(w * 0.4, h * 0.4, 1, w / 2, h / 2, r);
  g.addColorStop(0, '#fff6c8');
  g.addColorStop(0.5, '#ffc53d');
  g.addColorStop(1, '#c77d12');
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#1b1f2e';
  ctx.stroke();
};

/**
 * A bullet node with its body and collider built before it enters the scene, so the body has its mass when the
 * first impulse comes.
 */
export function makeBullet(): { node: Node; body: RigidBody; bullet: castrel_BulletController } {
  const node = new Node('bullet');
  node.setSize(BULLET_RADIUS * 2, BULLET_RADIUS * 2);
  const body = node.addComponent(RigidBody)!;
  body.bullet = true;
  body.gravityScale = 0;
  const c = node.addComponent(CircleCollider)!;
  c.radius = BULLET_RADIUS;
  c.tag = castrel_Tag.tagBullet;
  c.restitution = 1;
  c.friction = 0;
  // The overlap collider by which a breakable box that takes bullets in notices this one.
  const ov = node.addComponent(OverlapBox)!;
  ov.size = { width: BULLET_RADIUS * 2, height: BULLET_RADIUS * 2 };
  ov.tag = castrel_Tag.tagBullet;
  painted('pic', 28, 28, bulletPainter, node);
  const bullet = node.addComponent(castrel_BulletController)!;
  bullet.bulletBody = body;
  return { node, body, bullet };
}
