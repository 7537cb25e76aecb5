// The grenade of the grenade mode: a small bouncing body on a fuse by level, then a growing blast circle that
// the ragdolls read by its tag and `isBoom`; at its full size the grenade goes and says "grendaDestroy".
import {
  CircleCollider,
  type Collider,
  Component,
  type Contact,
  instantiate,
  Node,
  RigidBody,
  registerComponent,
  tween,
} from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { makeBlastBurst } from './castrel_BlastBurst.js';
import { playLinks } from './castrel_PlayLinks.js';
import { sendMessage } from './castrel_RagdollRules.js';
import { castrel_Tag } from './castrel_Tags.js';

/** Fuse, blast radius and picture scale of a grenade-mode level. */
export function grenadeFuse(level: number): { fuse: number; radius: number; scale: number } {
  if (level === 77) return { fuse: 1, radius: 250, scale: 5 };
  if (level === 80) return { fuse: 1.5, radius: 200, scale: 2 };
  if (level === 7) return { fuse: 3, radius: 200, scale: 0.2 };
  return { fuse: level >= 21 ? 2 : 3, radius: 200, scale: 2 };
}

/** A blast emitter: the registry's prefab, else the one drawn in code. */
export function particle(name: 'TNTParticle' | 'BoomBoxParticle'): Node {
  const prefab = castrel_PrfabsManager.instance?.get(name);
  return prefab ? instantiate(prefab) : makeBlastBurst(name);
}

/** Levels where the blast stays where it went off. */
export const ANCHORED_BLAST_LEVELS: readonly number[] = [
  7, 22, 25, 27, 32, 33, 46, 47, 48, 49, 50, 53, 58, 59, 60, 61, 65, 66, 68, 71, 72, 74, 75, 77, 78, 81, 82, 83, 84, 85,
  86, 87, 88, 89, 90, 91, 94, 95, 97, 100,
];

/** The grenade's radius before the blast: the blast circle closes the gap to its full size by a fifth a frame. */
export const GRENADE_RADIUS = 15;

export class castrel_GrenadeController extends Component {
  static override props = { grenadeBody: null, bomImg: null, colliderNode: null };
  grenadeBody: RigidBody | null = null;
  bomImg: Node | null = null;
  colliderNode: Node | null = null;
  finshTime = 3;
  colliderSize = 200;
  circleSize = 2;
  isBoom = false;
  isDestroy = false;

  override start(): void {
    const level = castrel_GameConfig.curLevel;
    const f = grenadeFuse(level);
    this.finshTime = f.fuse;
    this.colliderSize = f.radius;
    this.circleSize = f.scale;
    if (level === 7 && this.bomImg) this.bomImg.setScale(0);
    this.scheduleOnce(() => this.boomEffct(), this.finshTime);
  }

  boomEffct(): void {
    if (this.isBoom) return;
    this.isBoom = true;
    const c = this.colliderNode?.getComponent(CircleCollider);
    if (c) {
      c.sensor = true;
      c.apply();
      const model = String(playLinks.record.currentModel);
      if (
        model === 'grenade' &&
        ANCHORED_BLAST_LEVELS.includes(Number(playLinks.record.currentLevel)) &&
        this.grenadeBody
      ) {
        // Held still where it went off: an animated body would glide on at its last speed.
        this.grenadeBody.type = 'kinematic';
        this.grenadeBody.linearVelocity = { x: 0, y: 0 };
        this.grenadeBody.angularVelocity = 0;
      }
    }
    playLinks.playAudio('tnt');
    if (castrel_GameConfig.openParticle && this.colliderNode) {
      const p = particle('TNTParticle');
      this.colliderNode.addChild(p, 5);
      (p.getComponent('castrel_BlastBurst') as unknown as { resetSystem?: () => void } | null)?.resetSystem?.();
      p.active = true;
    }
    if (this.bomImg) this.bomImg.active = true;
    tween(this.node).to(0.2, { opacity: 0 }).start();
  }

  override update(): void {
    if (!this.isBoom || this.isDestroy) return;
    const c = this.colliderNode?.getComponent(CircleCollider);
    if (c) {
      c.radius += 0.2 * (this.colliderSize - c.radius);
      c.apply();
    }
    const img = this.bomImg;
    if (img) img.setScale(img.scaleX + 0.1 * (this.circleSize - img.scaleX));
    if (!c || c.radius >= this.colliderSize - 0.1) {
      this.isDestroy = true;
      this.node.destroy();
      sendMessage('grendaDestroy');
    }
  }
}
registerComponent('castrel_GrenadeController', castrel_GrenadeController);

export class castrel_GrenadeCollider extends Component {
  static override props = { grenadeController: null };
  grenadeController: castrel_GrenadeController | null = null;
  soundCount = 0;

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const g = this.grenadeController;
    if (!g) return;
    if (other.tag === castrel_Tag.tagBodyJoint && g.isBoom) contact.disabled = true;
    else if (other.tag === castrel_Tag.tagPlat && !g.isBoom) {
      const mass = g.grenadeBody?.mass() ?? 0;
      if (mass < 1.5 && this.soundCount <= 3) {
        playLinks.playAudio('plat');
        this.soundCount++;
      }
    }
  }
}
registerComponent('castrel_GrenadeCollider', castrel_GrenadeCollider);

const blastPainter = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
  const g = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255,248,200,0.95)');
  g.addColorStop(0.45, 'rgba(255,170,40,0.85)');
  g.addColorStop(1, 'rgba(230,60,20,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
};

/** A grenade with its body and fixture built before it enters the scene. */
export function makeGrenade(name: string): { node: Node; controller: castrel_GrenadeController; body: RigidBody } {
  const node = new Node(name);
  const colliderNode = new Node('collider');
  node.addChild(colliderNode);
  const body = colliderNode.addComponent(RigidBody)!;
  const c = colliderNode.addComponent(CircleCollider)!;
  c.radius = GRENADE_RADIUS;
  c.tag = castrel_Tag.tagGrenade;
  c.density = 1;
  c.restitution = 0.4;
  c.friction = 0.5;
  painted('pic', 40, 46, draw.grenade, colliderNode);
  const bom = painted('tnt_circle', 200, 200, blastPainter, colliderNode);
  bom.active = false;
  const controller = node.addComponent(castrel_GrenadeController)!;
  Object.assign(controller, { grenadeBody: body, bomImg: bom, colliderNode });
  const gc = colliderNode.addComponent(castrel_GrenadeCollider)!;
  gc.grenadeController = controller;
  return { node, controller, body };
}
