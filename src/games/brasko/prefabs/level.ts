// Level layouts: the terrain piece, the iron props and the barrel, placed as the level data expects.
import { Graphics, Mask, Node, RigidBody } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_groundKeng } from '../components/brasko_groundKeng.js';
import { brasko_PhysicsPolygonColliderEx_piecewise } from '../components/brasko_PhysicsPolygonColliderEx_piecewise.js';
import { brasko_type, type PieceType } from '../rules/ground.js';
import { LEVEL_EXTRAS } from '../rules/levelExtras.js';
import { buildBarrel, GROUND_TAG } from './actors.js';
import { painted } from './kit.js';

/** The terrain piece stands this far below the game layer's origin (the level data is written for it). */
export const GROUND_Y = -300;

/** The walls' outer faces, and the width of the earth drawn beyond each. */
const WALL_X = 558;
const SIDE_W = 600;

/** A breakable piece: body, piecewise collider, the component, and the mask over its art. */
export function piece(name: string, type: PieceType, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(RigidBody)!.type = 'static';
  const poly = n.addComponent(brasko_PhysicsPolygonColliderEx_piecewise)!;
  poly.tag = GROUND_TAG;
  poly.friction = 0.8;
  const dirty = new Node('dirty');
  dirty.addComponent(Graphics);
  dirty.addComponent(Mask)!.type = 'graphics';
  n.addChild(dirty);
  if (type === brasko_type.ground) {
    painted('art', 1200, 1600, draw.earth, dirty, 0, -500);
    // Earth beyond the walls, for screens wider than the design (art only: the walls stay the bounds).
    for (const [name, x] of [
      ['sideL', -(WALL_X + SIDE_W / 2)],
      ['sideR', WALL_X + SIDE_W / 2],
    ] as const) {
      painted(name, SIDE_W, 1600, draw.earth, n, x, -500);
    }
  } else painted('art', 180, 180, draw.metal, dirty, 0, 0);
  const keng = n.addComponent(brasko_groundKeng)!;
  keng.physicType = type;
  keng.node_dirty = dirty;
  keng.polyEx = poly;
  return n;
}

/** What one level layout holds besides its terrain. */
export interface LayoutExtras {
  barrel?: [number, number];
  bar?: [number, number];
  disc?: [number, number];
  triangle?: [number, number];
}

export function buildLevel(root: Node, extras: LayoutExtras = {}): void {
  root.name = 'level';
  root.addChild(piece('ground', brasko_type.ground, 0, GROUND_Y));
  if (extras.bar) root.addChild(piece('tieBox', brasko_type.fangkuai, ...extras.bar));
  if (extras.disc) root.addChild(piece('tieyuan', brasko_type.yuan, ...extras.disc));
  if (extras.triangle) root.addChild(piece('tieSanjiao', brasko_type.sanjian, ...extras.triangle));
  if (extras.barrel) {
    const b = new Node('zhatong');
    buildBarrel(b);
    b.setPosition(...extras.barrel);
    root.addChild(b);
  }
}

/** What a level's layout holds besides its terrain: the generated table's entry, or nothing. */
export function extrasOf(level: number): LayoutExtras {
  return LEVEL_EXTRAS[level] ?? {};
}
