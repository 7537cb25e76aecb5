// Test helpers of the bazooka game: a live empty scene with physics, and pieces built as the layouts build them.
import {
  BoxCollider,
  collisionGroups,
  director,
  Graphics,
  Mask,
  Node,
  physics,
  RigidBody,
  type Scene,
  SceneAsset,
} from '../../../engine/index.js';
import { brasko_groundKeng } from '../components/brasko_groundKeng.js';
import { brasko_PhysicsPolygonColliderEx_piecewise } from '../components/brasko_PhysicsPolygonColliderEx_piecewise.js';
import type { PieceType } from '../rules/ground.js';

export const STEP = 1 / 60;

/**
 * Each call throws away the scene and physics state of the one before, so nodes kept from an
 * earlier call must not be reused. The zero-length tick gets the new scene going without advancing
 * engine time.
 */
export function freshWorld(): Scene {
  director.reset();
  physics.reset();
  physics.enabled = true;
  collisionGroups.reset();
  director.runScene(new SceneAsset('brasko-test', () => {}));
  director.tick(0);
  return director.getScene()!;
}

/**
 * Counts frames, not seconds: ticks(90) at the default step is 90/60 = 1.5 s of engine time.
 */
export function ticks(n: number, dt = STEP): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/**
 * Handles to one ground piece; mask is the Graphics on the child that keng.node_dirty points to,
 * not on node itself.
 */
export interface Piece {
  node: Node;
  keng: brasko_groundKeng;
  poly: brasko_PhysicsPolygonColliderEx_piecewise;
  mask: Graphics;
}

/** A ground piece: body, piecewise collider, the component and its mask child. */
export function addPiece(
  parent: Node,
  type: PieceType,
  x = 0,
  y = 0,
  bodyType: 'static' | 'dynamic' = 'static',
): Piece {
  const node = new Node('piece');
  node.setPosition(x, y);
  const rb = node.addComponent(RigidBody)!;
  rb.type = bodyType;
  const poly = node.addComponent(brasko_PhysicsPolygonColliderEx_piecewise)!;
  const dirty = new Node('dirty');
  const mask = dirty.addComponent(Graphics)!;
  dirty.addComponent(Mask)!.type = 'graphics';
  node.addChild(dirty);
  const keng = node.addComponent(brasko_groundKeng)!;
  // The type, mask node and collider are all set before the piece joins the parent, so nothing
  // that joining the tree sets off can find them missing.
  keng.physicType = type;
  keng.node_dirty = dirty;
  keng.polyEx = poly;
  parent.addChild(node);
  return { node, keng, poly, mask };
}

/** A dynamic box resting body. */
export function addBox(parent: Node, x: number, y: number, size = 40): { node: Node; rb: RigidBody } {
  const node = new Node('box');
  node.setPosition(x, y);
  const rb = node.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  // The size is in node units and the box is square: the default gives 40 by 40.
  node.addComponent(BoxCollider)!.size = { width: size, height: size };
  parent.addChild(node);
  return { node, rb };
}
