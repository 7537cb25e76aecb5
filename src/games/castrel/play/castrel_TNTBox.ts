// The TNT crate: a body that explodes when something sets it off. Its picture goes, a blast circle shows for
// 0.3 s and the crate is removed. Ragdolls the blast touches die and are thrown, other crates it touches go off
// in turn, breakable boxes break. A bullet that sets a crate off is used up, unless the crate lets bullets
// rebound. Only a crate that has gone off harms or sets off anything: a crate resting against a figure or another
// crate at the level's start does nothing.
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  type Contact,
  Node,
  PolygonCollider,
  RigidBody,
  registerComponent,
  tween,
} from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { OUTLINE } from './castrel_FigureArt.js';
import { particle } from './castrel_Grenade.js';
import { playLinks } from './castrel_PlayLinks.js';
import { sendMessage } from './castrel_RagdollRules.js';
import { castrel_Tag } from './castrel_Tags.js';

/** Seconds the blast shows before the crate is removed. */
export const TNT_BLAST_S = 0.3;
/** Speed (px/s) above which an untagged body sets a crate off in hostage level 83. */
export const SLIDE_TRIGGER_SPEED = 3.5;

/** The per-level rules of the crates: the border that does not let things pass, the sliding trigger. */
export function tntLevelRule(model: string, level: number): 'borderTriggers' | 'slideTriggers' | null {
  if (model === 'hostage' && level === 14) return 'borderTriggers';
  if (model === 'hostage' && level === 83) return 'slideTriggers';
  return null;
}

/** The script on a fixture's node or its parent. */
function scriptOn<T>(node: Node | null | undefined, name: string): T | null {
  return ((node?.getComponent(name) ?? node?.parent?.getComponent(name)) as unknown as T | null) ?? null;
}

export class castrel_TNTBox extends Component {
  static override props = {
    bomImg: null,
    isLink: false,
    colliderSize: 1.82,
    hitSwitch: true,
    isReboundBullet: false,
    isRoadBoom: false,
  };
  bomImg: Node | null = null;
  isLink = false;
  colliderSize = 1.82;
  hitSwitch = true;
  isReboundBullet = false;
  isRoadBoom = false;
  isBoom = false;

  private setOff(): void {
    if (!this.isBoom) this.boomEffct();
  }

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    const T = castrel_Tag;
    const own = self?.tag ?? T.tagNone;
    const tag = other?.tag ?? T.tagNone;
    const rule = tntLevelRule(String(castrel_GameConfig.curModel), castrel_GameConfig.curLevel);
    if (own === T.tagTNTBorder && (tag === T.tagBullet || (tag === T.tagBodyJoint && this.hitSwitch))) {
      if (rule === 'borderTriggers' && !this.isBoom) this.setOff();
      else contact.disabled = true;
      return;
    }
    if (tag === T.tagTNT && !this.isBoom) {
      // Only a crate that has gone off sets another off.
      if (scriptOn<castrel_TNTBox>(other.node, 'castrel_TNTBox')?.isBoom) this.setOff();
      return;
    }
    if (own === T.tagTNT && tag === T.tagBullet) {
      if (this.isReboundBullet) {
        this.setOff();
        return;
      }
      contact.disabled = true;
      if (this.isBoom) return;
      this.setOff();
      const bullet = scriptOn<{ recover?: () => void }>(other.node, 'castrel_BulletController');
      bullet?.recover?.();
      sendMessage('bulletDestroy');
      return;
    }
    if (tag === T.tagBodyJoint) {
      if (this.hitSwitch) this.setOff();
      return;
    }
    if (tag === T.tagTrigger) {
      this.setOff();
      return;
    }
    if (tag === T.tagGrenade) {
      if (scriptOn<{ isBoom?: boolean }>(other.node, 'castrel_GrenadeController')?.isBoom) this.setOff();
      return;
    }
    if (tag === T.tagBullet) {
      if (this.hitSwitch) this.setOff();
      return;
    }
    if (own === T.tagTNTBorder && tag === T.tagPlat) {
      if (this.isRoadBoom) this.setOff();
      return;
    }
    if (tag === T.tagNone && rule === 'slideTriggers') {
      const v = other.body?.linearVelocity ?? { x: 0, y: 0 };
      if (Math.hypot(v.x, v.y) > SLIDE_TRIGGER_SPEED) this.setOff();
    }
  }

  /** The explosion, once: the blast circle on, the body a sensor, the flash and burst; the crate goes 0.3 s later. */
  boomEffct(): void {
    if (this.isBoom) return;
    this.isBoom = true;
    const pic = this.node.child('pic');
    if (pic) pic.active = false;
    const circle = this.node.getComponent(CircleCollider);
    if (circle) {
      circle.enabled = true;
      circle.apply();
    }
    const body = this.node.getComponent(PolygonCollider) ?? this.node.getComponent(BoxCollider);
    if (body && body.tag === castrel_Tag.tagTNT) {
      body.sensor = true;
      body.apply();
    }
    playLinks.playAudio('tnt');
    if (castrel_GameConfig.openParticle) {
      const p = particle('TNTParticle');
      this.node.addChild(p, 5);
      (p.getComponent('castrel_BlastBurst') as unknown as { resetSystem?: () => void } | null)?.resetSystem?.();
      p.active = true;
    }
    const img = this.bomImg;
    if (img) {
      img.active = true;
      tween(img).to(TNT_BLAST_S, { scale: this.colliderSize }).start();
      tween(img).to(0.2, { opacity: 0 }).start();
    }
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, TNT_BLAST_S);
  }
}
registerComponent('castrel_TNTBox', castrel_TNTBox);

/** A red crate with hazard stripes and a fuse cap. */
const cratePainter = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff5a4a');
  g.addColorStop(1, '#c2262b');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 8);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = '#ffd23e';
  ctx.fillRect(0, h * 0.38, w, h * 0.24);
  ctx.fillStyle = OUTLINE;
  for (let x = -h; x < w; x += 22) {
    ctx.beginPath();
    ctx.moveTo(x, h * 0.62);
    ctx.lineTo(x + 11, h * 0.62);
    ctx.lineTo(x + 11 + h * 0.24, h * 0.38);
    ctx.lineTo(x + h * 0.24, h * 0.38);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 8);
  ctx.stroke();
  // A fuse cap with a spark.
  ctx.fillStyle = '#3a3f55';
  ctx.fillRect(w / 2 - 8, 0, 16, 10);
  ctx.fillStyle = '#ffe27a';
  ctx.beginPath();
  ctx.arc(w / 2, 2, 5, 0, Math.PI * 2);
  ctx.fill();
};

const blastPainter = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
  const g = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255,250,210,0.95)');
  g.addColorStop(0.5, 'rgba(255,160,40,0.85)');
  g.addColorStop(1, 'rgba(220,50,20,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
};

export interface TntOptions {
  /** The blast circle's radius. */
  radius?: number;
  isLink?: boolean;
  isReboundBullet?: boolean;
  isRoadBoom?: boolean;
  hitSwitch?: boolean;
  /** A border fixture round the crate, this many px wide (bullets pass it). */
  border?: number;
  /** A crate fixed in place (a static body) rather than one that falls and tumbles. */
  fixed?: boolean;
}

/** A crate node named "TNT", w x h, centred at (x, y): body, outline fixture, the blast circle off, the picture. */
export function makeTnt(x: number, y: number, w: number, h: number, o: TntOptions = {}): Node {
  const node = new Node('TNT');
  node.setPosition(x, y);
  node.setSize(w, h);
  const rb = node.addComponent(RigidBody)!;
  rb.bullet = true;
  if (o.fixed) rb.type = 'static';
  const poly = node.addComponent(PolygonCollider)!;
  poly.points = [
    { x: -w / 2, y: -h / 2 },
    { x: w / 2, y: -h / 2 },
    { x: w / 2, y: h / 2 },
    { x: -w / 2, y: h / 2 },
  ];
  poly.tag = castrel_Tag.tagTNT;
  poly.density = 2;
  poly.friction = 0.6;
  const circle = node.addComponent(CircleCollider)!;
  circle.radius = o.radius ?? 180;
  circle.tag = castrel_Tag.tagTNT;
  circle.sensor = true;
  circle.enabled = false;
  if (o.border) {
    const border = node.addComponent(BoxCollider)!;
    border.size = { width: w + 2 * o.border, height: h + 2 * o.border };
    border.tag = castrel_Tag.tagTNTBorder;
    border.density = 0.01;
  }
  painted('pic', w, h, cratePainter, node);
  const r = circle.radius;
  const img = painted('circle', r * 2, r * 2, blastPainter, node);
  img.active = false;
  img.setScale(0.2);
  const tnt = node.addComponent(castrel_TNTBox)!;
  Object.assign(tnt, {
    bomImg: img,
    // The picture grows to the blast circle's size.
    colliderSize: 1,
    isLink: o.isLink ?? false,
    isReboundBullet: o.isReboundBullet ?? false,
    isRoadBoom: o.isRoadBoom ?? false,
    hitSwitch: o.hitSwitch ?? true,
  });
  return node;
}
