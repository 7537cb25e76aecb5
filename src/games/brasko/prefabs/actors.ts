// The level's actors: player, enemy, explosion, debris, barrel.
import { BoxCollider, CircleCollider, type Node, RigidBody, tween } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_PlayerLook } from '../components/brasko_PlayerLook.js';
import { painted } from './kit.js';

/** Tag of the ground pieces' colliders; the player dies by touching anything else. */
export const GROUND_TAG = 90;
export const PLAYER_TAG = 1;
export const BARREL_TAG = 2;

export function buildPlayer(root: Node): void {
  root.name = 'player';
  root.setSize(100, 130);
  root.group = 'player';
  painted('body', 100, 130, draw.player, root);
  const win = painted('shengli', 100, 130, draw.player, root);
  win.active = false;
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  rb.fixedRotation = true;
  const c = root.addComponent(BoxCollider)!;
  c.size = { width: 80, height: 126 };
  c.tag = PLAYER_TAG;
  c.friction = 0.8;
  root.addComponent(brasko_PlayerLook);
}

export function buildEnemy(root: Node): void {
  root.name = 'enemy';
  root.setSize(110, 100);
  root.group = 'enemy';
  painted('body', 110, 100, draw.enemy, root);
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  const c = root.addComponent(CircleCollider)!;
  c.radius = 48;
  c.friction = 0.8;
}

/** The explosion: a flame star that pops and fades (its body and kill rules belong to the shells). */
export function buildBoom(root: Node): void {
  root.name = 'boomAnimation';
  const star = painted('star', 260, 260, draw.burst, root);
  star.scale = 0.3;
  tween(star).to(0.15, { scale: 1.1 }, { easing: 'backOut' }).to(0.5, { opacity: 0 }).start();
}

/** Debris: five chunks of rock as loose bodies. */
export function buildDebris(root: Node): void {
  root.name = 'canhai';
  for (let i = 0; i < 5; i++) {
    const chunk = painted(`rock${i}`, 26 + i * 4, 22 + i * 3, draw.rock, root, (i - 2) * 14, (i % 2) * 12);
    const rb = chunk.addComponent(RigidBody)!;
    rb.type = 'dynamic';
    chunk.addComponent(BoxCollider)!.size = { width: 20 + i * 4, height: 16 + i * 3 };
  }
}

export function buildBarrel(root: Node): void {
  root.name = 'zhatong';
  root.setSize(90, 120);
  painted('body', 90, 120, draw.barrel, root);
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  const c = root.addComponent(BoxCollider)!;
  c.size = { width: 84, height: 114 };
  c.tag = BARREL_TAG;
}
