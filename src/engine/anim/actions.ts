import type { Node, Vec2 } from '../core/index.js';
import { RotateTo } from './RotateTo.js';
import { type Tween, type TweenOptions, tween } from './Tween.js';

/** Target of the free-standing `delay` and `call`: always alive, never paused. */
const FREE = {};

/** The first target in a list that is not the free one, so a sequence pauses and dies with its node. */
function ownerOf(list: readonly Tween<any>[]): object {
  for (const t of list) if (t.target !== FREE) return t.target;
  return FREE;
}

/**
 * Tweens in the vocabulary of the games: moves, turns, scales and fades of a node, and ways to chain them.
 * Turns take clockwise degrees, so rotateBy(+360) lowers `angle` by 360. Nothing here starts a tween.
 */
export const actions = {
  moveTo(n: Node, d: number, x: number, y: number, opt?: TweenOptions): Tween<Node> {
    return tween(n).to(d, { x, y }, opt);
  },
  moveBy(n: Node, d: number, dx: number, dy: number, opt?: TweenOptions): Tween<Node> {
    return tween(n).by(d, { x: dx, y: dy }, opt);
  },
  /** Turns the shorter way until `angle` is −r. */
  rotateTo(n: Node, d: number, r: number): Tween<Node> {
    return tween(n).add(new RotateTo(n, Math.max(0, d) || 0, -r));
  },
  /** Turns by r degrees clockwise. */
  rotateBy(n: Node, d: number, r: number, opt?: TweenOptions): Tween<Node> {
    return tween(n).by(d, { angle: -r }, opt);
  },
  scaleTo(n: Node, d: number, sx: number, sy = sx, opt?: TweenOptions): Tween<Node> {
    return tween(n).to(d, { scaleX: sx, scaleY: sy }, opt);
  },
  fadeTo(n: Node, d: number, opacity: number, opt?: TweenOptions): Tween<Node> {
    return tween(n).to(d, { opacity }, opt);
  },
  fadeIn(n: Node, d: number, opt?: TweenOptions): Tween<Node> {
    return tween(n).to(d, { opacity: 255 }, opt);
  },
  fadeOut(n: Node, d: number, opt?: TweenOptions): Tween<Node> {
    return tween(n).to(d, { opacity: 0 }, opt);
  },
  bezierTo(n: Node, d: number, c1: Vec2, c2: Vec2, end: Vec2, opt?: TweenOptions): Tween<Node> {
    return tween(n).bezierTo(d, c1, c2, end, opt);
  },
  delay(s: number): Tween<object> {
    return tween(FREE).delay(s);
  },
  call(fn: () => void): Tween<object> {
    return tween(FREE).call(fn);
  },
  /** The tweens one after the other, as one tween on the first node among them. */
  sequence(...list: Tween<any>[]): Tween<any> {
    const t = tween(ownerOf(list));
    for (const sub of list) t.then(sub);
    return t;
  },
  /** The tweens all at once, as one tween on the first node among them. */
  spawn(...list: Tween<any>[]): Tween<any> {
    return tween(ownerOf(list)).parallel(...list);
  },
  /** The tween `n` times in all. */
  repeat<T extends object>(t: Tween<T>, n: number): Tween<T> {
    return t.repeat(n);
  },
  repeatForever<T extends object>(t: Tween<T>): Tween<T> {
    return t.repeatForever();
  },
};
