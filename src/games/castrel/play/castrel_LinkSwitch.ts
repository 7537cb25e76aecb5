// The link switch: a button on a wall, floor or ceiling. The first bullet, limb, rolling ball, box or live
// grenade that strikes it clicks it: it plays "link", acts on its linked node by its link type, and a frame later
// moves as pressed, shows its fired image and turns into a sensor. It fires once per level.
import {
  BoxCollider,
  type Collider,
  Component,
  log,
  type Node,
  Node as NodeClass,
  RigidBody,
  registerComponent,
  tween,
} from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import { OUTLINE } from './castrel_FigureArt.js';
import { playLinks } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';

type Pos = { x: number; y: number };

/** `switchShiftTable`, first part: how a fired switch moves by its angle (null: it stays). */
export function switchShift(angle: number, at: Pos): Pos {
  if (angle === 0) return { x: at.x, y: at.y + 30 };
  if (angle === -180) return { x: at.x, y: at.y - 30 };
  if (angle === -90) return { x: at.x + 20, y: at.y };
  if (angle === 90) return { x: at.x - 20, y: at.y };
  if (angle === 41) return { x: -320, y: 708 };
  if (angle === -32) return { x: 296, y: 729 };
  return { x: at.x, y: at.y };
}

/** `switchShiftTable`, second part: fixed spots by mode, level and which switch; the first match wins. */
export const switchSpotTable: readonly { model: string; level: number; angle?: number; node?: string; at: Pos }[] = [
  { model: 'grenade', level: 7, angle: -45, at: { x: 360, y: 560 } },
  { model: 'grenade', level: 7, angle: 41, at: { x: -352, y: 557 } },
  { model: 'grenade', level: 26, at: { x: 259.2, y: 439 } },
  { model: 'grenade', level: 50, node: 'LinkSwitch2', at: { x: 384, y: 424 } },
  { model: 'grenade', level: 50, node: 'LinkSwitch', at: { x: -210, y: 422 } },
  { model: 'bullet', level: 116, at: { x: -65, y: -116 } },
  { model: 'bullet', level: 131, node: 'Link1', at: { x: -399, y: 566 } },
  { model: 'bullet', level: 131, node: 'Link2', at: { x: -26, y: 714 } },
  { model: 'bullet', level: 131, node: 'Link3', at: { x: 357, y: 558 } },
  { model: 'live', level: 134, node: 'Link1', at: { x: -133, y: 727 } },
  { model: 'live', level: 134, node: 'Link2', at: { x: 153, y: 727 } },
];

/** Where a fired switch ends: the shift by its angle, then the level's fixed spot if one matches. */
export function firedPosition(model: string, level: number, name: string, angle: number, at: Pos): Pos {
  const shifted = switchShift(angle, at);
  const spot = switchSpotTable.find(
    (r) =>
      r.model === model &&
      r.level === level &&
      (r.angle === undefined || r.angle === angle) &&
      (r.node === undefined || r.node === name),
  );
  return spot ? { ...spot.at } : shifted;
}

/** Whether a contact with `other` fires an armed switch. */
export function firesSwitch(other: Collider): boolean {
  const T = castrel_Tag;
  const tag = other?.tag ?? T.tagNone;
  if (tag === T.tagBullet || tag === T.tagBodyJoint || tag === T.tagCircle || tag === T.tagCubeBox) return true;
  if (tag !== T.tagGrenade) return false;
  const g = other.node.parent?.getComponent('castrel_GrenadeController') as unknown as { isBoom?: boolean } | null;
  return !g?.isBoom;
}

export class castrel_LinkSwitch extends Component {
  static override props = { linkNode: null as Node | null, linkType: 0, offSpriteFrame: null as Node | null };
  linkNode: Node | null = null;
  linkType = 0;
  /** The fired picture (a child node shown once the switch has fired). */
  offSpriteFrame: Node | null = null;
  isOpen = false;

  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    if (this.isOpen || !firesSwitch(other)) return;
    this.isOpen = true;
    playLinks.playAudio('link');
    this.switchEffct();
  }

  switchEffct(): void {
    this.scheduleOnce(() => {
      const node = this.node;
      if (!node.isValid) return;
      const to = firedPosition(
        String(playLinks.record.currentModel),
        Number(playLinks.record.currentLevel),
        node.name,
        node.angle,
        { x: node.x, y: node.y },
      );
      node.setPosition(to.x, to.y);
      const on = node.child('on');
      if (on) on.active = false;
      if (this.offSpriteFrame) this.offSpriteFrame.active = true;
      const box = this.node.getComponent(BoxCollider);
      if (box) {
        box.sensor = true;
        box.apply();
      }
    }, 0);
    this.link();
  }

  private link(): void {
    const target = this.linkNode;
    switch (this.linkType) {
      case 1: {
        const tnt = target?.getComponent('castrel_TNTBox') as unknown as { boomEffct?: () => void } | null;
        try {
          tnt?.boomEffct?.();
        } catch (e) {
          log.warn(`link switch could not set off its crate: ${String(e)}`);
        }
        return;
      }
      case 2:
        if (!target?.isValid) return;
        tween(target)
          .to(0.1, { opacity: 0 })
          .call(() => {
            if (target.isValid) target.destroy();
          })
          .start();
        return;
      case 3: {
        if (!target) return;
        target.opacity = 0;
        target.active = true;
        tween(target).to(0.3, { opacity: 255 }).start();
        if (target.parent?.name === 'link_line') target.parent.child('pic')?.destroy();
        const rb = target.getComponent(RigidBody);
        if (rb) rb.gravityScale = 3;
        return;
      }
      case 4: {
        if (!target) return;
        const c = target.getComponent(BoxCollider);
        if (c) {
          c.sensor = true;
          c.apply();
        }
        this.scheduleOnce(() => {
          const first = target.children[0];
          for (const ch of first?.children ?? []) {
            const rb = ch.getComponent(RigidBody);
            if (rb) rb.fixedRotation = false;
          }
          const pic = target.child('pic');
          if (pic) pic.active = false;
        }, 0);
        return;
      }
      case 5: {
        const mover = target?.getComponent('castrel_MoveNode') as unknown as { trigger?: () => void } | null;
        mover?.trigger?.();
        return;
      }
      default:
        return;
    }
  }
}
registerComponent('castrel_LinkSwitch', castrel_LinkSwitch);

const switchPainter = (fired: boolean) => (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  // A base plate with a round button; pressed, the button sits flush and glows green.
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = '#4b556f';
  ctx.beginPath();
  ctx.roundRect(3, h * 0.55, w - 6, h * 0.42, 6);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = fired ? '#5fe07a' : '#ff4d4d';
  ctx.beginPath();
  const top = fired ? h * 0.42 : h * 0.08;
  ctx.roundRect(w * 0.2, top, w * 0.6, h * 0.55 - top + 2, 10);
  ctx.fill();
  ctx.stroke();
};

/** A switch node `name`, w x h, centred at (x, y), turned by `angle` (ccw degrees); static, solid, reporting. */
export function makeSwitch(name: string, x: number, y: number, angle = 0, w = 90, h = 40): Node {
  const node = new NodeClass(name);
  node.setPosition(x, y);
  node.setSize(w, h);
  node.angle = angle;
  const rb = node.addComponent(RigidBody)!;
  rb.type = 'static';
  const box = node.addComponent(BoxCollider)!;
  box.size = { width: w, height: h };
  box.tag = castrel_Tag.tagSwitch;
  painted('on', w, h, switchPainter(false), node);
  const off = painted('off', w, h, switchPainter(true), node);
  off.active = false;
  const s = node.addComponent(castrel_LinkSwitch)!;
  s.offSpriteFrame = off;
  return node;
}
