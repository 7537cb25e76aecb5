// The level's actors: player, enemy, shell, explosion, muzzle flame, debris, barrel and iron props.
import { BoxCollider, CircleCollider, Node, PolygonCollider, Prefab, RigidBody, tween } from '../../../engine/index.js';
import * as body from '../art/bodies.js';
import * as draw from '../art/draw.js';
import { brasko_boomAnmintion } from '../components/brasko_boomAnmintion.js';
import { brasko_bulletManager } from '../components/brasko_bulletManager.js';
import { brasko_daojvOne } from '../components/brasko_daojvOne.js';
import { brasko_enamyManager } from '../components/brasko_enamyManager.js';
import { brasko_PalyManage } from '../components/brasko_PalyManage.js';
import { brasko_PlayerLook } from '../components/brasko_PlayerLook.js';
import { addSpine } from '../components/brasko_Spine.js';
import { brasko_weiqi } from '../components/brasko_weiqi.js';
import { brasko_zhatong } from '../components/brasko_zhatong.js';
import { SHELL_GRAVITY_SCALE } from '../rules/aim.js';
import { brasko_type } from '../rules/ground.js';
import { BARREL_TAG, GROUND_TAG, PLAYER_TAG } from '../rules/tags.js';
import { painted, sprite } from './kit.js';

export { BARREL_TAG, GROUND_TAG, PLAYER_TAG } from '../rules/tags.js';

/** The radius the explosion body kills in. */
export const BLAST_RADIUS = 100;
/** Where the muzzle sits in the cannon's frame: the cannon's art points 35° below its x axis. */
export const MUZZLE = { x: 98, y: -69 };

export function buildMuzzleFlame(root: Node): void {
  root.name = 'weiqi';
  addSpine(root, 'weiqi');
  const f = painted('flame', 90, 50, body.flame, root);
  f.scale = 0.4;
  tween(f).to(0.15, { scale: 1.2 }).to(0.15, { opacity: 0 }).start();
  root.addComponent(brasko_weiqi);
}

/**
 * The player: legs, a round torso with the head, the firing pose, the cannon (fifth child, hidden on victory),
 * the victory pose holding the owned gun, and the cannon's two blasts.
 */
export function buildPlayer(root: Node): void {
  root.name = 'player';
  root.setSize(100, 130);
  root.group = 'player';
  const legOne = painted('legOne', 26, 46, body.leg, root, -18, -42);
  const legToo = painted('legToo', 26, 46, body.leg, root, 16, -42);
  const trunk = painted('img_shenti', 80, 76, body.torso, root, 0, 0);
  const head = sprite('img_tou', 84, 84, trunk, 0, 0);
  head.active = true;
  const donghua = painted('donghua', 100, 130, body.bracedPose, root);
  donghua.active = false;
  sprite('tou', 84, 84, donghua, 0, 4);
  addSpine(donghua, 'donghua');
  const pao = new Node('img_pao');
  pao.setPosition(4, 6);
  root.addChild(pao);
  const muzzle = new Node('kou');
  muzzle.setPosition(MUZZLE.x, MUZZLE.y);
  pao.addChild(muzzle);
  sprite('g1', 150, 72, pao, 40, -28).angle = -35;
  // The victory pose: the soldier, with the owned gun on the shoulder as its one bazooka (it turns with the pose
  // on a mirrored level).
  const win = painted('shengli', 100, 130, draw.soldier, root);
  win.active = false;
  const chengjiu = new Node('chengjiu');
  chengjiu.active = false;
  win.addChild(chengjiu);
  sprite('gun', 112, 54, chengjiu, 4, -6).angle = 14;
  const gunHou = new Node('gunHou');
  gunHou.setPosition(-40, 20);
  root.addChild(gunHou);
  const gunqian = new Node('gunqian');
  gunqian.setPosition(90, -50);
  root.addChild(gunqian);

  const rb = root.addComponent(RigidBody)!;
  rb.type = 'static';
  rb.fixedRotation = true;
  const c = root.addComponent(BoxCollider)!;
  c.size = { width: 80, height: 126 };
  c.tag = PLAYER_TAG;
  c.friction = 0.8;
  const pm = root.addComponent(brasko_PalyManage)!;
  pm.donghua = donghua;
  pm.legOne = legOne;
  pm.legToo = legToo;
  pm.legHead = head;
  pm.chengjiu = chengjiu;
  pm.gunHou = addSpine(gunHou, 'gunHou');
  pm.gunqian = addSpine(gunqian, 'gunqian');
  pm.vectory = addSpine(win, 'vectory');
  pm.weiqi = new Prefab('weiqi', buildMuzzleFlame);
  root.addComponent(brasko_PlayerLook);
}

export function buildEnemy(root: Node): void {
  root.name = 'enemy';
  root.setSize(110, 100);
  root.group = 'enemy';
  painted('body', 110, 100, draw.enemy, root);
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  const c = root.addComponent(BoxCollider)!;
  c.size = { width: 90, height: 96 };
  c.friction = 0.8;
  const em = root.addComponent(brasko_enamyManager)!;
  em.spnode = addSpine(root.child('body')!, 'enemy');
}

/** The shell: a fast body that falls as the arc predicts and bursts at its first contact. */
export function buildShell(root: Node): void {
  root.name = 'zidantest';
  root.setSize(32, 64);
  const tail = painted('tail', 70, 30, body.flame, root, 0, -50);
  tail.angle = 90;
  sprite('img_zidan', 32, 64, root);
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  rb.bullet = true;
  rb.gravityScale = SHELL_GRAVITY_SCALE;
  rb.fixedRotation = true;
  const c = root.addComponent(CircleCollider)!;
  c.radius = 14;
  root.addComponent(brasko_bulletManager);
}

/** One dot of the aiming arc. */
export function buildGuide(root: Node): void {
  root.name = 'guide';
  root.setSize(22, 22);
  painted('dot', 22, 22, body.dot, root);
}

/** The explosion: a flame star and a ring that pop and fade, over a sensor body that kills what it reaches. */
export function buildBoom(root: Node): void {
  root.name = 'boomAnimation';
  const star = painted('star', 260, 260, draw.burst, root);
  star.scale = 0.3;
  tween(star).to(0.15, { scale: 1.1 }, { easing: 'backOut' }).to(0.5, { opacity: 0 }).start();
  const ring = painted('ring', 2 * BLAST_RADIUS, 2 * BLAST_RADIUS, body.ring, root);
  ring.scale = 0.2;
  tween(ring).to(0.35, { scale: 1.2, opacity: 0 }).start();
  addSpine(root, 'boom');
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'dynamic';
  rb.bullet = true;
  rb.gravityScale = 0;
  const c = root.addComponent(CircleCollider)!;
  c.radius = BLAST_RADIUS;
  c.sensor = true;
  root.addComponent(brasko_boomAnmintion);
}

/** Debris: five chunks of rock as loose bodies. */
export function buildDebris(root: Node): void {
  root.name = 'canhai';
  for (let i = 0; i < 5; i++) {
    const chunk = painted(`rock${i}`, 26 + i * 4, 22 + i * 3, draw.rock, root, (i - 2) * 14, (i % 2) * 12);
    const rb = chunk.addComponent(RigidBody)!;
    rb.type = 'dynamic';
    const c = chunk.addComponent(BoxCollider)!;
    c.size = { width: 20 + i * 4, height: 16 + i * 3 };
    // Scenery: falling rubble does not kill the player.
    c.tag = GROUND_TAG;
  }
}

export function buildBarrel(root: Node): void {
  root.name = 'zhatong';
  root.setSize(90, 120);
  painted('body', 90, 120, draw.barrel, root);
  const rb = root.addComponent(RigidBody)!;
  rb.type = 'static';
  const c = root.addComponent(BoxCollider)!;
  c.size = { width: 84, height: 114 };
  c.tag = BARREL_TAG;
  root.addComponent(brasko_zhatong);
}

/** An unbreakable iron prop of a kind: a bar, a disc or a triangle that falls and tumbles. */
export function buildIronProp(kind: 'tieBox' | 'tieyuan' | 'tieSanjiao'): (root: Node) => void {
  return (root) => {
    root.name = kind;
    const rb = root.addComponent(RigidBody)!;
    rb.type = 'static';
    const prop = root.addComponent(brasko_daojvOne)!;
    if (kind === 'tieBox') {
      root.setSize(148, 41);
      painted('art', 148, 41, draw.metal, root);
      root.addComponent(BoxCollider)!.size = { width: 148, height: 41 };
      prop.physicType = brasko_type.fangkuai;
    } else if (kind === 'tieyuan') {
      root.setSize(124, 124);
      painted('art', 124, 124, body.ironDisc, root);
      root.addComponent(CircleCollider)!.radius = 62;
      prop.physicType = brasko_type.yuan;
    } else {
      root.setSize(104, 90);
      painted('art', 104, 90, body.ironTriangle, root).y = 5;
      root.addComponent(PolygonCollider)!.points = [
        { x: -52, y: -40 },
        { x: 52, y: -40 },
        { x: 0, y: 50 },
      ];
      prop.physicType = brasko_type.sanjian;
    }
    for (const c of [root.getComponent(BoxCollider), root.getComponent(CircleCollider)]) if (c) c.tag = GROUND_TAG;
    const poly = root.getComponent(PolygonCollider);
    if (poly) poly.tag = GROUND_TAG;
  };
}
