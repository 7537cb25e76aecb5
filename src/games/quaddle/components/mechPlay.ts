// What the special pins, captives, doors, stones, followers and triggers share: any effect of the audio
// manager by its name, a skeletal animation played with a callback at the end of its first play, the pass
// through a body, and the flight of an item into its taker.
import { type Contact, type Node, Skeleton, tween, type Vec2 } from '../../../engine/index.js';
import { play } from './QUADDLE_levelScope.js';

/** The effects of the audio manager these parts play, by their method names. */
export type MechSound =
  | 'playKeyEffect'
  | 'playCrashEffect'
  | 'playDoorEffect'
  | 'playWalkEffect'
  | 'playStoneEffect'
  | 'playWater_burnEffect'
  | 'GetProp';

/** Plays one effect of the audio manager (or of the stand-in a test sets); nothing when it has none. */
export function sound(name: MechSound): void {
  const fn = (play.services.sounds as Record<string, (() => void) | undefined>)[name];
  if (typeof fn === 'function') fn.call(play.services.sounds);
}

/** The contact is left without response until the two bodies part. */
export function passThrough(contact: Contact): void {
  contact.disabled = true;
}

/**
 * Plays `name` on the node's skeleton `times` times (0 loops); `onFirst`, when given and `times` is above 0,
 * runs once when the first play has ended. False when the node has no skeleton or no such animation.
 */
export function playAnim(node: Node | null, name: string, times = 1, onFirst?: () => void): boolean {
  if (!node?.isValid) return false;
  const sk = node.getComponent(Skeleton);
  if (!sk?.hasAnimation(name)) return false;
  const entry = sk.play(name, times);
  if (!entry) return false;
  if (!onFirst || times <= 0) return true;
  const owner = {};
  const heard = (e: { name?: string }) => {
    if (e?.name !== name) return;
    node.offTarget(owner);
    onFirst();
  };
  // A one-shot ends with `complete`, a counted play first with `loopComplete`: the first of them counts.
  node.on('loopComplete', heard, owner);
  node.on('complete', heard, owner);
  return true;
}

/** The position of `target` (its own position value) in the space of `node`'s parent. */
export function positionIn(node: Node, target: Node): Vec2 {
  const world = target.parent ? target.parent.toWorld({ x: target.x, y: target.y }) : { x: target.x, y: target.y };
  return node.parent ? node.parent.toLocal(world) : world;
}

/** The pocket flight: 0.5 s, all at once, to scale 0.1, angle 480 and `to`; then the node is destroyed. */
export function flyInto(node: Node, to: Vec2): void {
  tween(node)
    .to(0.5, { scale: 0.1, angle: 480, x: to.x, y: to.y })
    .call(() => {
      if (node.isValid) node.destroy();
    })
    .start();
}
