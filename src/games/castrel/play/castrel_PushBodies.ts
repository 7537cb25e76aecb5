// Pushed bodies: level props that react to shots and blasts beyond plain collision. A pushable box
// (castrel_CubeBox) takes extra pushes tuned per level, a resting ball (castrel_CircleNode) is set rolling by a
// bullet, a body with castrel_SimulationNode takes a one-step force, and a ghost block (castrel_Transparent) lets
// some things pass. Each acts in its begin-contact hook only and sends nothing on the level bus.
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  type Contact,
  collisionGroups,
  Node,
  RigidBody,
  registerComponent,
  type Vec2,
} from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { OUTLINE } from './castrel_FigureArt.js';
import { playLinks } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';

/** The game's collision groups; "rope" collides with nothing, so a node moved there touches nothing more. */
export const CASTREL_GROUPS = ['default', 'role', 'rope', 'trsran', 'role_head'] as const;

/** Installs the game's collision groups (idempotent): every group but "rope" collides with every other. */
export function castrel_useGroups(): void {
  const names = collisionGroups.names();
  if (names.length === CASTREL_GROUPS.length && names.every((n, i) => n === CASTREL_GROUPS[i])) return;
  const matrix = CASTREL_GROUPS.map((a) => CASTREL_GROUPS.map((b) => a !== 'rope' && b !== 'rope'));
  collisionGroups.set(CASTREL_GROUPS, matrix);
}

/** Moves a node into group "rope": its body touches nothing from then on. */
export function toRope(node: Node | null | undefined): void {
  if (!node?.isValid) return;
  castrel_useGroups();
  node.group = 'rope';
}

// ---- The tables ----------------------------------------------------------------------------------------------

/** A push: an impulse (once) or a force (one step), along a direction or a fixed vector, at the centre or the contact. */
export interface Push {
  kind: 'impulse' | 'force';
  /** Size along the push's direction; with `up` the push is (0, size). */
  size: number;
  /** Which way: along the bullet, away from the blast, toward it, or straight up. */
  dir: 'bullet' | 'away' | 'toward' | 'up';
  at: 'centre' | 'contact';
}

/** The bullet rows of `cubePushTable` (direction: the bullet's flight). */
export function cubeBulletPush(model: string, level: number): Push {
  if (model === 'hostage' && level === 53) return { kind: 'impulse', size: 9_000_000, dir: 'bullet', at: 'centre' };
  if (model === 'hostage' && level === 68) return { kind: 'impulse', size: 500_000, dir: 'bullet', at: 'centre' };
  if (model === 'hostage' && level === 80) return { kind: 'force', size: 5_000_000, dir: 'bullet', at: 'contact' };
  return { kind: 'impulse', size: 50_000, dir: 'bullet', at: 'centre' };
}

/** Levels whose grenade push grows with the blasts lately touching the box; the count resets 0.5 s after each. */
export const STACKING_LEVELS: Readonly<Record<number, { size: number; dir: 'away' | 'up' }>> = {
  38: { size: 50_000, dir: 'away' },
  43: { size: 40_000, dir: 'away' },
  44: { size: 50_000, dir: 'up' },
  53: { size: 20_000, dir: 'away' },
  55: { size: 30_000, dir: 'away' },
};
export const STACK_RESET_S = 0.5;

/** The grenade rows of `cubePushTable`: the impulse at the centre for a box touched `count` times (after the add). */
export function cubeGrenadePush(model: string, level: number, count: number): { push: Push; stacking: boolean } {
  const centre = (size: number, dir: Push['dir']): Push => ({ kind: 'impulse', size, dir, at: 'centre' });
  if (model === 'grenade' && level === 15) return { push: centre(150_000, 'away'), stacking: false };
  if (model === 'grenade' && level === 36) return { push: centre(30_000, 'toward'), stacking: false };
  const s = STACKING_LEVELS[level];
  if (s) return { push: centre(s.size * count, s.dir), stacking: true };
  return { push: centre(20_000, 'away'), stacking: false };
}

/** The TNT rows of `cubePushTable`; null where a level has no row (no push). */
export function cubeTntPush(model: string, level: number): Push | null {
  const centre = (size: number, dir: Push['dir']): Push => ({ kind: 'impulse', size, dir, at: 'centre' });
  if (model === 'grenade' && level === 16) return centre(200_000, 'up');
  if (model === 'grenade' && level === 19) return centre(300_000, 'away');
  if (model === 'hostage' && level === 18) return centre(5_000, 'away');
  if (model === 'bullet' && level === 91) return centre(5_000, 'away');
  if (model === 'bullet' && [106, 120, 181, 189].includes(level)) return centre(15_000, 'away');
  if (model === 'hostage' && [88, 102, 135].includes(level)) return centre(15_000, 'away');
  if (model === 'live' && level === 78) return centre(15_000, 'away');
  return null;
}

/** `simPushTable`: the force of a bullet hit on a castrel_SimulationNode body. */
export function simBulletPush(model: string, level: number): Push {
  if (model === 'bullet' && level === 83) return { kind: 'force', size: 2_000_000, dir: 'bullet', at: 'centre' };
  if (model === 'hostage' && level === 121) return { kind: 'force', size: 500_000, dir: 'bullet', at: 'centre' };
  return { kind: 'force', size: 500_000, dir: 'bullet', at: 'contact' };
}

/** The levels where a bullet on a ghost block gives it a push (bullets otherwise bounce off it). */
export const ghostPushLevels: readonly { model: string; level: number }[] = [{ model: 'bullet', level: 86 }];

// ---- Shared pieces -------------------------------------------------------------------------------------------

function unit(v: Vec2): Vec2 {
  const l = Math.hypot(v.x, v.y);
  return l > 0 ? { x: v.x / l, y: v.y / l } : { x: 0, y: 0 };
}

/** The script `name` on a node or its parent. */
function scriptOn<T>(node: Node | null | undefined, name: string): T | null {
  return ((node?.getComponent(name) ?? node?.parent?.getComponent(name)) as unknown as T | null) ?? null;
}

/** The other fixture belongs to a grenade that has gone off. */
export function isExplodedGrenade(other: Collider): boolean {
  if (other?.tag !== castrel_Tag.tagGrenade) return false;
  const g = other.node.parent?.getComponent('castrel_GrenadeController') as unknown as { isBoom?: boolean } | null;
  return !!g?.isBoom;
}

/** The other fixture belongs to a TNT crate that has gone off. */
export function isExplodedTnt(other: Collider): boolean {
  if (other?.tag !== castrel_Tag.tagTNT) return false;
  return !!scriptOn<{ isBoom?: boolean }>(other.node, 'castrel_TNTBox')?.isBoom;
}

/** Away from `from`'s node: this node's world position minus the other's, normalised. */
function awayFrom(self: Node, from: Node): Vec2 {
  const a = self.worldPosition();
  const b = from.worldPosition();
  return unit({ x: a.x - b.x, y: a.y - b.y });
}

/** Applies `push` to `rb`; `bulletDir` and `awayDir` give the directions, `point` the contact (may be none). */
export function applyPush(rb: RigidBody, push: Push, dirs: { bullet?: Vec2; away?: Vec2 }, point: Vec2 | null): void {
  if (!rb.isValid) return;
  let v: Vec2;
  if (push.dir === 'up') v = { x: 0, y: push.size };
  else {
    const d = push.dir === 'bullet' ? dirs.bullet : dirs.away;
    if (!d) return;
    const s = push.dir === 'toward' ? -push.size : push.size;
    v = { x: d.x * s, y: d.y * s };
  }
  const at = push.at === 'centre' ? rb.worldCenter() : point;
  if (!at) return;
  if (push.kind === 'impulse') rb.applyImpulse(v, at, true);
  else rb.applyForce(v, at, true);
}

function contactPoint(contact: Contact): Vec2 | null {
  return contact?.worldPoints?.()[0] ?? null;
}

function levelNow(): { model: string; level: number } {
  return { model: String(castrel_GameConfig.curModel), level: castrel_GameConfig.curLevel };
}

function recordLevel(): { model: string; level: number } {
  return { model: String(playLinks.record.currentModel), level: Number(playLinks.record.currentLevel) };
}

// ---- The behaviours ------------------------------------------------------------------------------------------

export class castrel_CubeBox extends Component {
  isCollider = false;
  grendaBoomCount = 0;

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    const T = castrel_Tag;
    const rb = this.node.getComponent(RigidBody);
    if (!rb) return;
    const tag = other?.tag ?? T.tagNone;
    if (tag === T.tagBullet && (self.tag === T.tagMoveBox || self.tag === T.tagMoveCube)) {
      const { model, level } = levelNow();
      const bullet = unit(other.body?.linearVelocity ?? { x: 0, y: 0 });
      const point = contactPoint(contact);
      const push = cubeBulletPush(model, level);
      this.scheduleOnce(() => applyPush(rb, push, { bullet }, point), 0);
      return;
    }
    if (isExplodedGrenade(other)) {
      this.grendaBoomCount += 1;
      toRope(other.node);
      const { model, level } = recordLevel();
      const { push, stacking } = cubeGrenadePush(model, level, this.grendaBoomCount);
      if (stacking) this.scheduleOnce(() => (this.grendaBoomCount = 0), STACK_RESET_S);
      applyPush(rb, push, { away: awayFrom(this.node, other.node) }, null);
      return;
    }
    if (isExplodedTnt(other)) {
      const tnt = other.node.getComponent('castrel_TNTBox') ? other.node : (other.node.parent ?? other.node);
      toRope(tnt);
      const { model, level } = recordLevel();
      const push = cubeTntPush(model, level);
      if (push) applyPush(rb, push, { away: awayFrom(this.node, tnt) }, null);
    }
  }
}
registerComponent('castrel_CubeBox', castrel_CubeBox);

export class castrel_CircleNode extends Component {
  tntTrigger = false;

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    const T = castrel_Tag;
    const rb = this.node.getComponent(RigidBody);
    if (!rb) return;
    const tag = other?.tag ?? T.tagNone;
    if (tag === T.tagBullet && (self.tag ?? T.tagNone) === T.tagNone) {
      const bullet = unit(other.body?.linearVelocity ?? { x: 0, y: 0 });
      const point = contactPoint(contact);
      this.scheduleOnce(() => {
        if (!rb.isValid) return;
        rb.type = 'dynamic';
        applyPush(
          rb,
          { kind: 'impulse', size: 1_000, dir: 'bullet', at: 'contact' },
          { bullet },
          point ?? rb.worldCenter(),
        );
      }, 0);
    }
    if (tag === T.tagTNT) {
      this.tntTrigger = true;
      const tnt = other.node.getComponent('castrel_TNTBox') ? other.node : (other.node.parent ?? other.node);
      applyPush(
        rb,
        { kind: 'impulse', size: 3_000, dir: 'away', at: 'centre' },
        { away: awayFrom(this.node, tnt) },
        null,
      );
    }
    if (isExplodedGrenade(other) && !this.tntTrigger) {
      this.tntTrigger = true;
      applyPush(
        rb,
        { kind: 'impulse', size: 5_000, dir: 'away', at: 'centre' },
        { away: awayFrom(this.node, other.node) },
        null,
      );
    }
  }
}
registerComponent('castrel_CircleNode', castrel_CircleNode);

export class castrel_SimulationNode extends Component {
  rigidBody: RigidBody | null = null;

  override start(): void {
    this.rigidBody = this.node.getComponent(RigidBody);
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const rb = this.rigidBody ?? this.node.getComponent(RigidBody);
    if (!rb) return;
    if (other?.tag === castrel_Tag.tagBullet) {
      const { model, level } = levelNow();
      const bullet = unit(other.body?.linearVelocity ?? { x: 0, y: 0 });
      const point = contactPoint(contact);
      const push = simBulletPush(model, level);
      this.scheduleOnce(() => applyPush(rb, push, { bullet }, point), 0);
      return;
    }
    if (isExplodedGrenade(other)) {
      const away = awayFrom(this.node, other.node);
      this.scheduleOnce(
        () => applyPush(rb, { kind: 'force', size: 500_000, dir: 'away', at: 'centre' }, { away }, null),
        0,
      );
    }
  }
}
registerComponent('castrel_SimulationNode', castrel_SimulationNode);

export class castrel_Transparent extends Component {
  static override props = { bulletPass: false };
  bulletPass = false;
  rigidBody: RigidBody | null = null;

  override start(): void {
    this.rigidBody = this.node.getComponent(RigidBody);
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const T = castrel_Tag;
    const tag = other?.tag ?? T.tagNone;
    if (tag === T.tagBullet) {
      if (this.bulletPass) {
        contact.disabled = true;
        return;
      }
      const { model, level } = levelNow();
      if (!ghostPushLevels.some((r) => r.model === model && r.level === level)) return;
      const rb = this.rigidBody ?? this.node.getComponent(RigidBody);
      const bullet = unit(other.body?.linearVelocity ?? { x: 0, y: 0 });
      const point = contactPoint(contact);
      if (rb)
        this.scheduleOnce(
          () => applyPush(rb, { kind: 'force', size: 5_000_000, dir: 'bullet', at: 'contact' }, { bullet }, point),
          0,
        );
      return;
    }
    if (tag === T.tagCubeBox || tag === T.tagMoveCube || tag === T.tagDeath) {
      contact.disabled = true;
      return;
    }
    if (tag === T.tagBodyJoint) {
      const role = other.node.parent?.getComponent('castrel_RoleController') as unknown as { isHit?: boolean } | null;
      if (role?.isHit) contact.disabled = true;
    }
  }
}
registerComponent('castrel_Transparent', castrel_Transparent);

// ---- Level objects -------------------------------------------------------------------------------------------

export interface CubeOptions {
  /** The box's fixture tag: "cube" (`tagCubeBox`, no extra push from bullets), "move" (`tagMoveBox`), "moveCube". */
  tag?: 'cube' | 'move' | 'moveCube';
  /** A box fixed in place until something moves it (kinematic) rather than one that falls. */
  fixed?: boolean;
}

const woodPainter = (tint: string) => (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = tint;
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 6);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = 'rgba(40,24,10,0.45)';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(10, 10);
  ctx.lineTo(w - 10, h - 10);
  ctx.moveTo(w - 10, 10);
  ctx.lineTo(10, h - 10);
  ctx.stroke();
};

/** A pushable box "CubeBox", w x h, centred at (x, y). */
export function makeCube(x: number, y: number, w: number, h: number, o: CubeOptions = {}): Node {
  castrel_useGroups();
  const node = new Node('CubeBox');
  node.setPosition(x, y);
  node.setSize(w, h);
  const rb = node.addComponent(RigidBody)!;
  if (o.fixed) rb.type = 'kinematic';
  const box = node.addComponent(BoxCollider)!;
  box.size = { width: w, height: h };
  box.tag =
    o.tag === 'move' ? castrel_Tag.tagMoveBox : o.tag === 'moveCube' ? castrel_Tag.tagMoveCube : castrel_Tag.tagCubeBox;
  box.density = 3;
  box.friction = 0.6;
  painted('pic', w, h, woodPainter(o.tag === 'move' ? '#c98a4b' : '#d9a35e'), node);
  node.addComponent(castrel_CubeBox);
  return node;
}

const ballPainter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  const g = ctx.createRadialGradient(w * 0.35, h * 0.35, 4, w / 2, h / 2, w / 2);
  g.addColorStop(0, '#9aa6c4');
  g.addColorStop(1, '#3a4463');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
};

/**
 * A resting ball "CircleNode" of radius r centred at (x, y): a static body until a bullet releases it. Its circle
 * carries no tag (it takes bullets); a second circle tagged `tagCircle` is what ragdolls and switches feel.
 */
export function makeBall(x: number, y: number, r: number): Node {
  const node = new Node('CircleNode');
  node.setPosition(x, y);
  node.setSize(r * 2, r * 2);
  const rb = node.addComponent(RigidBody)!;
  rb.type = 'static';
  const c = node.addComponent(CircleCollider)!;
  c.radius = r;
  c.density = 4;
  c.restitution = 0.2;
  c.friction = 0.4;
  const hit = node.addComponent(CircleCollider)!;
  hit.radius = r + 2;
  hit.tag = castrel_Tag.tagCircle;
  hit.sensor = true;
  painted('pic', r * 2, r * 2, ballPainter, node);
  node.addComponent(castrel_CircleNode);
  return node;
}

/** A body that takes one-step forces from bullets and blasts ("MoveCircle"), radius r, centred at (x, y). */
export function makeSimBall(x: number, y: number, r: number): Node {
  const node = new Node('MoveCircle');
  node.setPosition(x, y);
  node.setSize(r * 2, r * 2);
  node.addComponent(RigidBody);
  const c = node.addComponent(CircleCollider)!;
  c.radius = r;
  c.density = 2;
  c.restitution = 0.3;
  c.tag = castrel_Tag.tagCircle;
  painted('pic', r * 2, r * 2, ballPainter, node);
  node.addComponent(castrel_SimulationNode);
  return node;
}

const ghostPainter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = 'rgba(150,220,255,0.35)';
  ctx.strokeStyle = 'rgba(210,245,255,0.9)';
  ctx.lineWidth = 4;
  ctx.setLineDash([12, 8]);
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, 10);
  ctx.fill();
  ctx.stroke();
};

/** A ghost block "TrsranCube", w x h, centred at (x, y): static, tagged `tagTransparent`. */
export function makeGhost(x: number, y: number, w: number, h: number, bulletPass = false): Node {
  const node = new Node('TrsranCube');
  node.setPosition(x, y);
  node.setSize(w, h);
  const rb = node.addComponent(RigidBody)!;
  rb.type = 'static';
  const box = node.addComponent(BoxCollider)!;
  box.size = { width: w, height: h };
  box.tag = castrel_Tag.tagTransparent;
  painted('pic', w, h, ghostPainter, node);
  const t = node.addComponent(castrel_Transparent)!;
  t.bulletPass = bulletPass;
  return node;
}
