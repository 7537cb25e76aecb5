// The ragdoll bodies of the level format: ten parts with box fixtures, hinged with limits at shoulders, elbows,
// hips and knees, and the head welded on with a little give. One figure stands about 240 px tall.
import { BoxCollider, Component, Node, RevoluteJoint, RigidBody, type Vec2, WeldJoint } from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import {
  ENEMY_BLACK,
  type Facing,
  figureLook,
  HOSTAGE_WHITE,
  type Outfit,
  SHOOTER_OUTFITS,
} from './castrel_FigureArt.js';
import { castrel_HostageController } from './castrel_HostageController.js';
import { castrel_HostageJointController } from './castrel_HostageJointController.js';
import { castrel_PlayerController } from './castrel_PlayerController.js';
import { castrel_PlayerJointController } from './castrel_PlayerJointController.js';
import type { castrel_LimbBase, castrel_RagdollBase } from './castrel_RagdollRules.js';
import { castrel_RoleController } from './castrel_RoleController.js';
import { castrel_RoleJointController } from './castrel_RoleJointController.js';
import { castrel_Tag } from './castrel_Tags.js';

/** A part: size, place in the figure (trunk centre at the origin), and the joint to its parent. */
interface PartSpec {
  name: string;
  w: number;
  h: number;
  x: number;
  y: number;
  parent?: string;
  /** Degrees the hinge may turn either way; none for the welded head. */
  limits?: [number, number];
}

/** Half the height of each part; limbs hang down from their joint at the top. */
const PARTS: PartSpec[] = [
  { name: 'role_body', w: 46, h: 84, x: 0, y: 0 },
  { name: 'role_head', w: 54, h: 54, x: 0, y: 69, parent: 'role_body' },
  { name: 'role_left_hand_top', w: 16, h: 46, x: -32, y: 18, parent: 'role_body', limits: [-160, 160] },
  { name: 'role_left_hand_bottom', w: 15, h: 44, x: -32, y: -26, parent: 'role_left_hand_top', limits: [-10, 140] },
  { name: 'role_right_hand_top', w: 16, h: 46, x: 32, y: 18, parent: 'role_body', limits: [-160, 160] },
  { name: 'role_right_hand_bottom', w: 15, h: 44, x: 32, y: -26, parent: 'role_right_hand_top', limits: [-140, 10] },
  { name: 'role_left_foot_top', w: 20, h: 52, x: -12, y: -68, parent: 'role_body', limits: [-100, 40] },
  { name: 'role_left_foot_bottom', w: 18, h: 52, x: -12, y: -120, parent: 'role_left_foot_top', limits: [-5, 130] },
  { name: 'role_right_foot_top', w: 20, h: 52, x: 12, y: -68, parent: 'role_body', limits: [-40, 100] },
  { name: 'role_right_foot_bottom', w: 18, h: 52, x: 12, y: -120, parent: 'role_right_foot_top', limits: [-130, 5] },
];

/** From the trunk's centre down to the soles. */
export const FEET_BELOW_TRUNK = 146;
/** Parts are heavy enough that a knock of 6000 throws a limb at a few hundred px/s. */
const DENSITY = 10;

export type FigureKind = 'enemy' | 'hostage' | 'player';

export interface FigureOptions {
  facing?: Facing;
  isRoadDead?: boolean;
  /** The live shooter's skin look (1 is the scene's own). */
  outfit?: Outfit;
}

const CONTROLLERS = {
  enemy: [castrel_RoleController, castrel_RoleJointController],
  hostage: [castrel_HostageController, castrel_HostageJointController],
  player: [castrel_PlayerController, castrel_PlayerJointController],
} as const;

/**
 * A ragdoll node named `name` with its ten parts, standing with its trunk centre at (x, y) of its parent. Enemy
 * and hostage parts are dynamic and weightless until death (the feet until a bullet hits), so a figure holds its
 * pose; the live shooter's parts are kinematic until it is shot or blasted.
 */
export function buildRagdoll(kind: FigureKind, name: string, x: number, y: number, o: FigureOptions = {}): Node {
  const facing: Facing = o.facing ?? (name.toLowerCase().includes('_left') ? 'left' : 'right');
  const outfit = o.outfit ?? (kind === 'enemy' ? ENEMY_BLACK : kind === 'hostage' ? HOSTAGE_WHITE : SHOOTER_OUTFITS[0]);
  const look = figureLook(outfit, facing);
  const root = new Node(name);
  root.setPosition(x, y);
  const [Controller, Limb] = CONTROLLERS[kind];
  const role = root.addComponent(Controller as unknown as new () => castrel_RagdollBase)!;
  role.isRoadDead = !!o.isRoadDead;
  const bodies = new Map<string, RigidBody>();
  const nodes = new Map<string, Node>();
  // Arms behind the trunk, legs below it, the head on top: drawn back to front.
  const z: Record<string, number> = { role_body: 5, role_head: 6 };
  for (const p of PARTS) {
    const n = painted(p.name, p.w, p.h, look[p.name], root, p.x, p.y);
    n.zIndex = z[p.name] ?? (p.name.includes('right') === (facing === 'right') ? 7 : 1);
    const rb = n.addComponent(RigidBody)!;
    rb.type = kind === 'player' ? 'kinematic' : 'dynamic';
    rb.gravityScale = kind === 'player' ? 1 : 0;
    rb.angularDamping = 0.5;
    const box = n.addComponent(BoxCollider)!;
    box.size = { width: p.w - 2, height: p.h - 2 };
    box.tag = castrel_Tag.tagBodyJoint;
    box.density = DENSITY;
    box.friction = 0.6;
    n.addComponent(Limb as unknown as new () => castrel_LimbBase);
    bodies.set(p.name, rb);
    nodes.set(p.name, n);
  }
  for (const p of PARTS) {
    if (!p.parent) continue;
    const n = nodes.get(p.name)!;
    const parent = PARTS.find((q) => q.name === p.parent)!;
    // The joint sits at the top of the part (the bottom of the head).
    const at: Vec2 = p.name === 'role_head' ? { x: 0, y: -p.h / 2 } : { x: 0, y: p.h / 2 };
    const onParent: Vec2 = { x: p.x + at.x - parent.x, y: p.y + at.y - parent.y };
    if (!p.limits) {
      const weld = n.addComponent(WeldJoint)!;
      weld.connectedBody = bodies.get(p.parent)!;
      weld.anchor = at;
      weld.connectedAnchor = onParent;
      weld.frequency = 6;
      weld.dampingRatio = 0.6;
      continue;
    }
    const hinge = n.addComponent(RevoluteJoint)!;
    hinge.connectedBody = bodies.get(p.parent)!;
    hinge.anchor = at;
    hinge.connectedAnchor = onParent;
    hinge.enableLimit = true;
    // The joint turns the parent against the part: mirror the part's own limits.
    hinge.lowerAngle = -p.limits[1];
    hinge.upperAngle = -p.limits[0];
  }
  role.roleBody = bodies.get('role_body') ?? null;
  role.leftFootBody = bodies.get('role_left_foot_bottom') ?? null;
  role.rightFootBody = bodies.get('role_right_foot_bottom') ?? null;
  if (role instanceof castrel_HostageController) {
    role.headSprite = null;
    role.deathSpriteFrame = figureLook({ ...outfit, dead: true }, facing).role_head;
  }
  return root;
}

/** The controller of a ragdoll node. */
export function ragdollOf(n: Node): castrel_RagdollBase | null {
  for (const c of n.components) if (c instanceof Component && 'isHit' in c) return c as castrel_RagdollBase;
  return null;
}
