// What the player and the gun look like in a level: the gun skin in use (or the trial skin lent for this level)
// and the character skin in use. The player calls `dress` when it is built and `refreshGunSkin` when a trial is
// granted; the shells ask `shellFrame`. Nothing here is saved: a trial belongs to the level scene it was granted
// in and ends with it.
import { director, log, Node, type Scene, Sprite, SpriteFrame } from '../../engine/index.js';
import { copy } from './game.js';

/** Gun and shell skins 1..6 ("g1".."g6", "z1".."z6"); character skins 1..6 ("p1".."p6"). */
export const SKIN_COUNT = 6;

let trial: { scene: Scene; n: number } | null = null;

const inRange = (n: number): boolean => Number.isInteger(n) && n >= 1 && n <= SKIN_COUNT;

/** The gun-skin number of the running level: the trial lent in this scene, else the skin in use + 1. */
export function gunSkin(): number {
  const scene = director.getScene();
  if (trial && scene && trial.scene === scene) return trial.n;
  const n = Number(copy.dataMgr.CurSkinId) + 1;
  return inRange(n) ? n : 1;
}

/** The character-skin number: the facade's skin in use + 1. */
export function headSkin(): number {
  const n = Number(copy.stagora?.skinID ?? 0) + 1;
  return inRange(n) ? n : 1;
}

/** Lends gun skin n (2..6) for the running level scene only. */
export function lendGunSkin(n: number): void {
  const scene = director.getScene();
  if (!inRange(n) || !scene) {
    log.warn(`trial gun skin ${n} is not a skin 1..${SKIN_COUNT}; the gun keeps its skin`);
    return;
  }
  trial = { scene, n };
}

export const gunFrameName = (n = gunSkin()): string => `g${n}`;
export const shellFrameName = (n = gunSkin()): string => `z${n}`;
export const headFrameName = (n = headSkin()): string => `p${n}`;

/** The cached picture of a name, or null. */
export function frame(name: string): SpriteFrame | null {
  return copy.resMgr.getRes(name, SpriteFrame);
}

/** The shell picture of the running level. */
export const shellFrame = (): SpriteFrame | null => frame(shellFrameName());

/** Where the skin pictures sit on a player without its own cannon and head nodes (its box is 100 × 130). */
const GUN_SPOT = { x: 8, y: -6, w: 100, h: 48 };
const HEAD_SPOT = { x: -5, y: 24, w: 66, h: 66 };

function spriteAt(parent: Node, path: string[], spot: typeof GUN_SPOT): Sprite {
  let n = parent;
  for (const [i, name] of path.entries()) {
    let next = n.child(name);
    if (!next) {
      next = new Node(name);
      if (i === path.length - 1) {
        next.setSize(spot.w, spot.h);
        next.setPosition(spot.x, spot.y);
      }
      n.addChild(next);
    }
    n = next;
  }
  return n.getComponent(Sprite) ?? n.addComponent(Sprite)!;
}

function put(sprite: Sprite, name: string): void {
  const f = frame(name);
  if (f) sprite.spriteFrame = f;
  else log.warn(`skin picture ${name} is not cached; the old look stays`);
}

/** Puts the gun picture on the cannon "img_pao/g1" of a player node. */
export function dressGun(player: Node, n = gunSkin()): void {
  put(spriteAt(player, ['img_pao', 'g1'], GUN_SPOT), gunFrameName(n));
}

/** Puts the level's gun picture and the character's head "img_shenti/img_tou" on a player node. */
export function dress(player: Node): void {
  dressGun(player);
  put(spriteAt(player, ['img_shenti', 'img_tou'], HEAD_SPOT), headFrameName());
}

/** What a player component offers for a trial: its own refresh, when it has one. */
interface GunRefresher {
  refreshGunSkin?(n: number): void;
}

/**
 * A trial skin granted on the running level: lent for this scene, then the live player's own refresh runs when
 * it has one, else its cannon is dressed here.
 */
export function refreshGunSkin(player: Node | null, n: number): void {
  lendGunSkin(n);
  if (!player?.isValid) return;
  const own = player.getComponent('brasko_PalyManage') as GunRefresher | null;
  if (typeof own?.refreshGunSkin === 'function') own.refreshGunSkin(n);
  else dressGun(player, gunSkin());
}
