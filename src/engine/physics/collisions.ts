import { type Component, log } from '../core/index.js';
import { collisionGroups } from './collisionGroups.js';
import type { OverlapHooks, OverlapShape } from './OverlapShape.js';
import { circlePolygonOverlap, circlesOverlap, polygonsOverlap } from './sat.js';
import { pairKey, reachable } from './world.js';

interface Pair {
  key: number;
  a: OverlapShape;
  b: OverlapShape;
  seen: number;
}

type OverlapHook = keyof OverlapHooks;

function deliver(hook: OverlapHook, self: OverlapShape, other: OverlapShape): void {
  const comps = self.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & OverlapHooks;
    const fn = c[hook];
    if (typeof fn !== 'function' || !reachable(c)) continue;
    try {
      fn.call(c, other, self);
    } catch (err) {
      log.error(`${c.constructor.name}.${hook} threw`, err);
    }
  }
}

function emit(hook: OverlapHook, a: OverlapShape, b: OverlapShape): void {
  deliver(hook, a, b);
  deliver(hook, b, a);
}

function overlaps(a: OverlapShape, b: OverlapShape): boolean {
  if (a._maxX < b._minX || b._maxX < a._minX || a._maxY < b._minY || b._maxY < a._minY) return false;
  if (a._isCircle && b._isCircle) return circlesOverlap(a.world.center, a.world.radius, b.world.center, b.world.radius);
  if (a._isCircle || b._isCircle) {
    const c = a._isCircle ? a : b;
    const p = a._isCircle ? b : a;
    for (const part of p._parts) if (circlePolygonOverlap(c.world.center, c.world.radius, part)) return true;
    return false;
  }
  for (const pa of a._parts) for (const pb of b._parts) if (polygonsOverlap(pa, pb)) return true;
  return false;
}

/**
 * The overlap manager: once per frame, after physics, every pair of shapes on different nodes whose groups
 * collide is tested. Components of both nodes hear onCollisionEnter once when a pair starts to overlap,
 * onCollisionStay on each later frame it still does, and onCollisionExit once when it parts or one side is
 * disabled, deactivated or destroyed.
 */
class CollisionManager {
  enabled = false;
  private shapes: OverlapShape[] = [];
  private pairs = new Map<number, Pair>();
  private pass = 0;
  private snap: OverlapShape[] = [];

  /** @internal */
  _add(s: OverlapShape): void {
    if (s._slot >= 0) return;
    s._slot = this.shapes.length;
    this.shapes.push(s);
  }

  /** @internal Leaving ends every overlap of the shape at once. */
  _remove(s: OverlapShape): void {
    const i = s._slot;
    if (i < 0) return;
    const last = this.shapes.pop()!;
    if (last !== s) {
      this.shapes[i] = last;
      last._slot = i;
    }
    s._slot = -1;
    for (const p of this.pairs.values()) {
      if (p.a !== s && p.b !== s) continue;
      this.pairs.delete(p.key);
      emit('onCollisionExit', p.a, p.b);
    }
  }

  /** @internal Number of overlapping pairs (tests). */
  get _pairCount(): number {
    return this.pairs.size;
  }

  /** @internal One pass of the frame. */
  _frame(): void {
    if (!this.enabled) return;
    const pass = ++this.pass;
    const list = this.snap;
    list.length = 0;
    for (const s of this.shapes) {
      // A shape destroyed this frame is already gone as far as overlaps go.
      if (!s.isValid) continue;
      s.updateWorld();
      s._group = collisionGroups.index(s.node.group);
      s._mask = collisionGroups.maskOf(s._group);
      list.push(s);
    }
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j];
        if (a._slot < 0 || b._slot < 0 || !a.isValid || !b.isValid || a.node === b.node) continue;
        if ((a._mask & (1 << b._group)) === 0) continue;
        if (!overlaps(a, b)) continue;
        const key = pairKey(a._id, b._id);
        const pair = this.pairs.get(key);
        if (!pair) {
          this.pairs.set(key, { key, a, b, seen: pass });
          emit('onCollisionEnter', a, b);
        } else {
          pair.seen = pass;
          emit('onCollisionStay', pair.a, pair.b);
        }
      }
    }
    for (const p of this.pairs.values()) {
      if (p.seen === pass) continue;
      this.pairs.delete(p.key);
      emit('onCollisionExit', p.a, p.b);
    }
    list.length = 0;
  }
}

export const collisions = new CollisionManager();
