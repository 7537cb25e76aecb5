// The breakable box: an obstacle bullets bounce off until it has taken its number of hits (its badge counts
// down), that a blast breaks at once. A broken box lets everything through and stays in the level. A bullet that
// breaks it by bouncing off flies on, so the box says nothing on the level bus then; a box that takes the bullet
// in (by its overlap collider) removes it and says so. Either way it breaks once.
import {
  BoxCollider,
  type Collider,
  Component,
  type Contact,
  collisionGroups,
  type Label,
  Node,
  OverlapBox,
  type OverlapShape,
  RigidBody,
  registerComponent,
  tween,
} from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { text } from '../prefabs/kit.js';
import { OUTLINE } from './castrel_FigureArt.js';
import { particle } from './castrel_Grenade.js';
import { playLinks } from './castrel_PlayLinks.js';
import { sendMessage } from './castrel_RagdollRules.js';
import { castrel_Tag } from './castrel_Tags.js';

function scriptOn<T>(node: Node | null | undefined, name: string): T | null {
  return ((node?.getComponent(name) ?? node?.parent?.getComponent(name)) as unknown as T | null) ?? null;
}

export class castrel_BoomBox extends Component {
  static override props = { countNode: null, countLabel: null, colliderTotalCount: 0, BoxSpriteNode: null };
  countNode: Node | null = null;
  countLabel: Label | null = null;
  colliderTotalCount = 0;
  BoxSpriteNode: Node | null = null;
  isBoom = false;
  colliderCount = 0;

  override start(): void {
    const counts = this.colliderTotalCount > 0;
    if (this.countNode) this.countNode.active = counts;
    if (counts && this.countLabel) this.countLabel.string = String(this.colliderTotalCount);
  }

  /** Hits left before the box breaks, as its badge shows them. */
  get hitsLeft(): number {
    return Math.max(0, this.colliderTotalCount - this.colliderCount);
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this.isBoom) {
      contact.disabled = true;
      return;
    }
    const T = castrel_Tag;
    switch (other?.tag) {
      case T.tagBullet:
        // The bullet bounces off on this contact, and flies on.
        if (this.colliderTotalCount > 0) {
          this.colliderCount++;
          if (this.countLabel) this.countLabel.string = String(this.hitsLeft);
        }
        if (this.colliderCount >= this.colliderTotalCount) this.breakOnce();
        return;
      case T.tagGrenade:
        if (scriptOn<{ isBoom?: boolean }>(other.node, 'castrel_GrenadeController')?.isBoom) this.breakOnce();
        return;
      case T.tagTNT:
        // Only a crate that has gone off breaks a box.
        if (scriptOn<{ isBoom?: boolean }>(other.node, 'castrel_TNTBox')?.isBoom) this.breakOnce();
        return;
    }
  }

  /** The overlap rule: a bullet entering the box's overlap collider breaks it and is taken in. */
  onCollisionEnter(other: OverlapShape, self: OverlapShape): void {
    if (other?.tag !== castrel_Tag.tagBullet || this.isBoom) return;
    this.breakOnce();
    self.enabled = false;
    const bullet = scriptOn<{ recover?: () => void }>(other.node, 'castrel_BulletController');
    bullet?.recover?.();
    sendMessage('bulletDestroy');
  }

  private breakOnce(): void {
    if (this.isBoom) return;
    this.isBoom = true;
    playLinks.playAudio('boombox');
    this.boomEffct();
  }

  /** The break: the picture fades, the badge goes, splinters fly, and the box lets everything through. */
  boomEffct(): void {
    const pic = this.BoxSpriteNode;
    if (pic) tween(pic).to(0.2, { opacity: 0 }).start();
    if (this.colliderTotalCount > 0 && this.countNode) this.countNode.active = false;
    const canvas = findCanvas(this.node);
    if (castrel_GameConfig.openParticle && canvas) {
      const p = particle('BoomBoxParticle');
      const at = canvas.toLocal(this.node.worldPosition());
      p.setPosition(at.x, at.y);
      canvas.addChild(p, 600);
      (p.getComponent('castrel_BlastBurst') as unknown as { resetSystem?: () => void } | null)?.resetSystem?.();
    }
    const fixture = this.node.getComponent(BoxCollider);
    if (fixture) {
      if (collisionGroups.names().includes('rope')) this.node.group = 'rope';
      fixture.sensor = true;
      fixture.apply();
    }
  }
}
registerComponent('castrel_BoomBox', castrel_BoomBox);

function findCanvas(n: Node): Node | null {
  for (let p: Node | null = n; p; p = p.parent) if (p.name === 'Canvas') return p;
  return n.parent;
}

/** A wooden box of planks with iron corners. */
const boxPainter = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#e0a35c');
  g.addColorStop(1, '#b06d31');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 6);
  ctx.fill();
  ctx.strokeStyle = 'rgba(27,31,46,0.45)';
  ctx.lineWidth = 3;
  for (let y = h / 3; y < h - 6; y += h / 3) {
    ctx.beginPath();
    ctx.moveTo(6, y);
    ctx.lineTo(w - 6, y);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(10, 10);
  ctx.lineTo(w - 10, h - 10);
  ctx.stroke();
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 6);
  ctx.stroke();
  ctx.fillStyle = '#5b6478';
  for (const [x, y] of [
    [6, 6],
    [w - 18, 6],
    [6, h - 18],
    [w - 18, h - 18],
  ])
    ctx.fillRect(x, y, 12, 12);
};

const badgePainter = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 3, 0, Math.PI * 2);
  ctx.fillStyle = '#ff4d5e';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
};

export interface BoomBoxOptions {
  /** Bullet hits it takes; 0: the first bullet breaks it. */
  count?: number;
  /** It takes bullets in by an overlap collider (and removes them) rather than letting them bounce off. */
  overlap?: boolean;
}

/** A box node named "BoomBox", w x h, centred at (x, y): a static body, its box fixture, picture and badge. */
export function makeBoomBox(x: number, y: number, w: number, h: number, o: BoomBoxOptions = {}): Node {
  const node = new Node('BoomBox');
  node.setPosition(x, y);
  node.setSize(w, h);
  const rb = node.addComponent(RigidBody)!;
  rb.type = 'static';
  const box = node.addComponent(BoxCollider)!;
  box.size = { width: w, height: h };
  // No tag of its own: bullets bounce off it without counting it, figures do not take it for ground.
  box.tag = castrel_Tag.tagNone;
  box.restitution = 0;
  box.friction = 0.5;
  if (o.overlap) {
    const ov = node.addComponent(OverlapBox)!;
    ov.size = { width: w + 8, height: h + 8 };
  }
  const pic = painted('pic', w, h, boxPainter, node);
  const badge = painted('count', 56, 56, badgePainter, node, w / 2 - 10, h / 2 - 10);
  badge.zIndex = 2;
  const label = text('label', '0', badge, 0, 0, { size: 32, bold: true, rgb: [255, 255, 255] });
  badge.active = false;
  const script = node.addComponent(castrel_BoomBox)!;
  Object.assign(script, {
    countNode: badge,
    countLabel: label,
    colliderTotalCount: Math.max(0, Math.trunc(o.count ?? 0)),
    BoxSpriteNode: pic,
  });
  return node;
}
