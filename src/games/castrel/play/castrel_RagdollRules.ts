// What the three ragdolls share: a controller on the figure's node and a limb script on each of its ten parts,
// with the contact rules by the touching fixture's tag. The enemy kills, the hostage and the shooter fail.
import {
  type Collider,
  Component,
  type Contact,
  gameBus,
  type Node,
  RigidBody,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { playLinks } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';

/** The level bus. */
export const GAME_MESSAGE = 'gameMessage';

/** The ten part nodes of every ragdoll. */
export const PART_NAMES = [
  'role_body',
  'role_head',
  'role_left_hand_top',
  'role_left_hand_bottom',
  'role_right_hand_top',
  'role_right_hand_bottom',
  'role_left_foot_top',
  'role_left_foot_bottom',
  'role_right_foot_top',
  'role_right_foot_bottom',
] as const;

/** Knock of a bullet hit on the limb it hit. */
export const BULLET_KNOCK = 6000;
/** A crate's push on the trunk: straight up for a linked crate, else away from the crate. */
export const TNT_LINK_PUSH = 10000;
export const TNT_PUSH = 6000;
/** A grenade's push on the trunk: this for the first grenade, this × (k + 1) for the k-th from the second on. */
export const GRENADE_PUSH = 50000;
/** A moving cube kills an enemy above this speed (px/s). */
export const MOVE_CUBE_KILL_SPEED = 1000;
/** A move box reports its kill this long after the touch. */
export const MOVE_BOX_DELAY_S = 0.5;
/** Z-order of blood on the figure. */
export const BLOOD_Z = 1000;

export function sendMessage(msg: string): void {
  gameBus.emit(GAME_MESSAGE, { msg });
}

function unit(v: Vec2): Vec2 {
  const l = Math.hypot(v.x, v.y);
  return l > 0 ? { x: v.x / l, y: v.y / l } : { x: 0, y: 0 };
}

/** A field of a component of another object, found by the component's class name on the node (then its parent). */
function scriptOf<T>(node: Node | null | undefined, name: string): T | null {
  for (let n = node; n; n = n.parent) {
    const c = n.getComponent(name) as unknown as T | null;
    if (c) return c;
    if (n === node?.parent) break;
  }
  return null;
}

/** The box script of a `tagCubeBox` or `tagMoveBox` body; a box without one is treated as unused each time. */
interface BoxScript {
  isCollider: boolean;
}

/** Restarts an emitter's particles, whatever its component calls it. */
export function restartEmitter(n: Node): void {
  for (const c of n.components) {
    const any = c as unknown as { resetSystem?: () => void; restart?: () => void };
    if (typeof any.resetSystem === 'function') any.resetSystem();
    else if (typeof any.restart === 'function') any.restart();
  }
}

/** The controller on a ragdoll's node: state of the whole figure. */
export abstract class castrel_RagdollBase extends Component {
  static override props: Record<string, unknown> = {
    leftFootBody: null,
    rightFootBody: null,
    leftFootBody2: null,
    rightFootBody2: null,
    roleBody: null,
    isRoadDead: false,
    trigger: null,
  };
  leftFootBody: RigidBody | null = null;
  rightFootBody: RigidBody | null = null;
  leftFootBody2: RigidBody | null = null;
  rightFootBody2: RigidBody | null = null;
  /** The trunk, which blasts push. */
  roleBody: RigidBody | null = null;
  /** Touching the ground kills (fails). */
  isRoadDead = false;
  /** A resting ball, released when the figure is shot. */
  trigger: Node | null = null;

  isHit = false;
  hitJointRgBody: RigidBody | null = null;
  hitDir: Vec2 | null = null;
  hitPoint: Vec2 | null = null;
  isTrigger = false;
  grendaBoomNodeName = '';

  /** The message a deadly touch sends: "addRole" for an enemy, "gameFail" for the others. */
  protected abstract readonly deathMessage: string;

  /** The trunk body (the shooter names it `bodyRigBody`). */
  trunk(): RigidBody | null {
    return this.roleBody;
  }

  /** Kill (enemy) or fail (hostage, shooter): once, with a scream and the message. */
  die(): void {
    if (this.isHit) return;
    this.isHit = true;
    this.onDeath();
    playLinks.playAudio('scream');
    sendMessage(this.deathMessage);
  }

  /** The figure goes limp: every part falls with full gravity, so it crumples as it drops. */
  protected onDeath(): void {
    this.slump();
  }

  slump(): void {
    for (const rb of this.partBodies()) rb.gravityScale = 1;
  }

  partBodies(): RigidBody[] {
    const out: RigidBody[] = [];
    for (const name of PART_NAMES) {
      const rb = this.node.child(name)?.getComponent(RigidBody);
      if (rb) out.push(rb);
    }
    return out;
  }

  abstract hitEffct(): void;

  /** Feet get full gravity, the hit limb its knock at the hit point, and the ball goes. */
  protected knock(strength: number): void {
    for (const rb of [this.leftFootBody, this.rightFootBody, this.leftFootBody2, this.rightFootBody2]) {
      if (rb) rb.gravityScale = 1;
    }
    const rb = this.hitJointRgBody;
    const d = this.hitDir;
    const p = this.hitPoint;
    if (rb && d && p) rb.applyImpulse({ x: d.x * strength, y: d.y * strength }, p, true);
    this.runTrigger();
  }

  /** Releases the resting ball once: on the next frame it turns dynamic and its circle becomes `tagCircle`. */
  runTrigger(): void {
    const ball = this.trigger;
    if (!ball || this.isTrigger) return;
    this.isTrigger = true;
    this.scheduleOnce(() => {
      if (!ball.isValid) return;
      const rb = ball.getComponent(RigidBody);
      if (rb) rb.type = 'dynamic';
      const circle = ball.getComponent('CircleCollider') as Collider | null;
      if (circle) {
        circle.tag = castrel_Tag.tagCircle;
        circle.apply();
      }
    }, 0);
  }

  /** Pushes the trunk at its world centre. */
  pushTrunk(impulse: Vec2): void {
    const rb = this.trunk();
    if (rb) rb.applyImpulse(impulse, rb.worldCenter(), true);
  }

  /** With blood off on Douyin, the figure fades out instead; the shooter shows nothing. */
  fadeInsteadOfBlood(): void {
    if (!playLinks.isDouyinHost()) return;
    tween(this.node).to(0.3, { opacity: 0 }).start();
  }

  /** The grenade push: once per grenade, by 50000 for the first and 50000 × (k + 1) for the k-th after it. */
  grenadePush(grenadeName: string, from: Vec2): void {
    const names = this.grendaBoomNodeName.split(',').filter((s) => s !== '');
    if (names.includes(grenadeName)) return;
    this.grendaBoomNodeName += `${grenadeName},`;
    const k = names.length + 1;
    const size = k === 1 ? GRENADE_PUSH : GRENADE_PUSH * (k + 1);
    const trunk = this.trunk();
    if (!trunk) return;
    const d = unit({ x: trunk.node.worldPosition().x - from.x, y: trunk.node.worldPosition().y - from.y });
    this.pushTrunk({ x: d.x * size, y: d.y * size });
  }
}

/** Which of the contact rows a ragdoll kind follows where the three differ. */
export type RagdollKind = 'enemy' | 'hostage' | 'player';

/** The script on each of a ragdoll's ten parts. */
export abstract class castrel_LimbBase extends Component {
  isBlood = false;
  blood: Node | null = null;
  tntTrigger = false;
  protected abstract readonly kind: RagdollKind;

  abstract owner(): castrel_RagdollBase | null;

  private rb(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    const role = this.owner();
    if (!role) return;
    const point: Vec2 | undefined = contact.worldPoints()[0];
    const otherVel = () => other.body?.linearVelocity ?? { x: 0, y: 0 };
    const T = castrel_Tag;
    switch (other.tag) {
      case T.tagBullet: {
        contact.disabled = true;
        const v = otherVel();
        role.die();
        if (!this.node.name.includes('hand') && point) this.playBloodEffct(point, v);
        role.isHit = true;
        role.hitJointRgBody = this.rb();
        const l = Math.hypot(v.x, v.y);
        role.hitDir = l > 0 ? { x: v.x / l, y: v.y / l } : { x: 0, y: 0 };
        role.hitPoint = point ?? null;
        if (point) role.hitEffct();
        return;
      }
      case T.tagCubeBox: {
        const box = scriptOf<BoxScript>(other.node, 'castrel_CubeBox');
        const used = box?.isCollider ?? false;
        if (!used && !role.isHit) {
          if (box) box.isCollider = true;
          role.die();
          if (point) this.playBloodEffct(point, otherVel());
        } else if (this.kind === 'hostage' && hostageBoxFails()) {
          playLinks.playAudio('scream');
          sendMessage('gameFail');
          if (point) this.playBloodEffct(point, otherVel());
        }
        return;
      }
      case T.tagCircle:
        if (!role.isHit) {
          role.die();
          this.playBloodEffct(point, otherVel());
        }
        return;
      case T.tagMoveBox: {
        const box = scriptOf<BoxScript>(other.node, 'castrel_CubeBox');
        if (box?.isCollider) return;
        if (this.kind === 'enemy' && role.isHit) return;
        if (box) box.isCollider = true;
        if (this.kind === 'enemy') role.isHit = true;
        playLinks.playAudio('scream');
        this.playBloodEffct(point, otherVel());
        const body = other.body;
        const msg = this.kind === 'enemy' ? 'addRole' : 'gameFail';
        this.scheduleOnce(() => {
          sendMessage(msg);
          if (body?.isValid) body.linearDamping = 1;
        }, MOVE_BOX_DELAY_S);
        return;
      }
      case T.tagPlat:
        if (role.isRoadDead && !role.isHit) {
          role.die();
          this.playBloodEffct(point, otherVel());
        }
        return;
      case T.tagTNT:
        this.onTnt(role, other);
        return;
      case T.tagGrenade: {
        if (this.kind === 'player') return;
        const grenadeNode = other.node.parent;
        const g = grenadeNode?.getComponent('castrel_GrenadeController') as unknown as { isBoom?: boolean } | null;
        if (!g?.isBoom || !grenadeNode) return;
        role.die();
        role.grenadePush(grenadeNode.name, other.node.worldPosition());
        this.playBloodEffct();
        return;
      }
      case T.tagDeath:
        if (self.tag === T.tagBodyJoint) {
          role.die();
          this.playBloodEffct();
        }
        return;
      case T.tagMoveCube: {
        if (this.kind !== 'enemy') return;
        const v = otherVel();
        if (!role.isHit && Math.hypot(v.x, v.y) > MOVE_CUBE_KILL_SPEED) {
          role.die();
          this.playBloodEffct();
        }
        return;
      }
      default:
        return;
    }
  }

  protected onTnt(role: castrel_RagdollBase, other: Collider): void {
    // Only a crate that has gone off (its blast, or its body once exploded) kills: one resting against a figure
    // at the level's start does nothing.
    const blast = scriptOf<{ isBoom?: boolean }>(other.node, 'castrel_TNTBox');
    if (!blast?.isBoom) return;
    role.die();
    if (!this.tntTrigger) {
      this.tntTrigger = true;
      const crate = scriptOf<{ isLink?: boolean }>(other.node, 'castrel_TNTBox');
      if (crate?.isLink) role.pushTrunk({ x: 0, y: TNT_LINK_PUSH });
      else {
        const trunk = role.trunk();
        if (trunk) {
          const from = other.node.worldPosition();
          const to = trunk.node.worldPosition();
          const d = unit({ x: to.x - from.x, y: to.y - from.y });
          role.pushTrunk({ x: d.x * TNT_PUSH, y: d.y * TNT_PUSH });
        }
      }
    }
    this.playBloodEffct();
  }

  /** Blood once per limb: at the point turned along the velocity, else at the limb. */
  playBloodEffct(point?: Vec2, velocity?: Vec2): void {
    const role = this.owner();
    if (!role) return;
    if (!castrel_GameConfig.openParticle) {
      if (this.kind !== 'player') role.fadeInsteadOfBlood();
      return;
    }
    if (this.isBlood) return;
    this.isBlood = true;
    const blood = playLinks.blood();
    if (!blood) return;
    restartEmitter(blood);
    this.blood = blood;
    if (point && velocity) {
      const p = role.node.toLocal(point);
      blood.setPosition(p.x, p.y);
      blood.angle = velocity.x === 0 && velocity.y === 0 ? 0 : (Math.atan2(velocity.y, velocity.x) * 180) / Math.PI;
    } else blood.setPosition(this.node.x, this.node.y);
    role.node.addChild(blood, BLOOD_Z);
  }

  /** Puts a fresh emitter on a part whatever the blood switch says (the speed rules). */
  protected forcedBlood(on: Node, fresh: Node | null): void {
    const role = this.owner();
    if (!role || !fresh) return;
    restartEmitter(fresh);
    fresh.setPosition(on.x, on.y);
    this.blood = fresh;
    role.node.addChild(fresh, BLOOD_Z);
  }

  override update(): void {
    if (this.blood?.isValid) this.blood.setPosition(this.node.x, this.node.y);
    this.speedRule();
  }

  protected speedRule(): void {}

  /** A part of the same ragdoll, by node name. */
  protected part(name: string): Node | null {
    return this.owner()?.node.child(name) ?? null;
  }

  protected speedOf(name: string): number {
    const v = this.part(name)?.getComponent(RigidBody)?.linearVelocity;
    return v ? Math.hypot(v.x, v.y) : 0;
  }
}

/** hostageBoxFailLevels: in these hostage levels a box fails the level even once used or on a dead hostage. */
export const HOSTAGE_BOX_FAIL_LEVELS = [38, 45, 68];

function hostageBoxFails(): boolean {
  const r = playLinks.record;
  return String(r.currentModel) === 'hostage' && HOSTAGE_BOX_FAIL_LEVELS.includes(Number(r.currentLevel));
}
