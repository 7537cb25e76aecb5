import { Component, type Mat, type Vec2 } from '../core/index.js';
import { collisions } from './collisions.js';

/** A shape of the overlap manager in world pixels, refreshed once per frame before the tests. */
export interface OverlapWorldShape {
  /** Outline corners (empty for circles). */
  points: Vec2[];
  /** The circle's centre, or the middle of the outline's box. */
  center: Vec2;
  /** The circle's radius, or the radius of a circle round `center` that holds the outline. */
  radius: number;
}

/** Hooks a component may define to hear about overlaps of the shapes on its node. */
export interface OverlapHooks {
  onCollisionEnter?(other: OverlapShape, self: OverlapShape): void;
  onCollisionStay?(other: OverlapShape, self: OverlapShape): void;
  onCollisionExit?(other: OverlapShape, self: OverlapShape): void;
}

let nextId = 1;

/** Copies `src` (local pixels plus an offset) through a world matrix into `out`, reusing its points. */
export function transformInto(out: Vec2[], src: readonly Vec2[], m: Mat, ox: number, oy: number): void {
  out.length = Math.min(out.length, src.length);
  for (let i = 0; i < src.length; i++) {
    const p = out[i] ?? (out[i] = { x: 0, y: 0 });
    m.apply(src[i].x + ox, src[i].y + oy, p);
  }
}

/**
 * A shape for the overlap manager, which is separate from the physics world: no bodies, no response, just
 * enter, stay and exit between shapes whose node groups collide. Offsets and sizes are node pixels.
 */
export abstract class OverlapShape extends Component {
  static override props: Record<string, unknown> = { tag: 0, offset: { x: 0, y: 0 } };
  tag!: number;
  offset!: Vec2;

  /** The shape in world pixels as of the last pass (or the last `updateWorld()`). */
  readonly world: OverlapWorldShape = { points: [], center: { x: 0, y: 0 }, radius: 0 };

  /** @internal */ readonly _id = nextId++;
  /** @internal Place in the manager's list; -1 when not registered. */
  _slot = -1;
  /** @internal Convex pieces in world pixels; a circle has none. */
  _parts: Vec2[][] = [];
  /** @internal */ _isCircle = false;
  /** @internal World box. */
  _minX = 0;
  _minY = 0;
  _maxX = 0;
  _maxY = 0;
  /** @internal Group index and mask, read once per pass. */
  _group = 0;
  _mask = 0;

  override onEnable(): void {
    collisions._add(this);
  }

  override onDisable(): void {
    collisions._remove(this);
  }

  /** Recomputes `world` from the node's current transform. */
  updateWorld(): void {
    this._computeWorld(this.node.worldMatrix());
    const w = this.world;
    if (this._isCircle) {
      this._minX = w.center.x - w.radius;
      this._maxX = w.center.x + w.radius;
      this._minY = w.center.y - w.radius;
      this._maxY = w.center.y + w.radius;
      return;
    }
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of w.points) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    if (w.points.length === 0) minX = minY = maxX = maxY = 0;
    this._minX = minX;
    this._minY = minY;
    this._maxX = maxX;
    this._maxY = maxY;
    w.center.x = (minX + maxX) / 2;
    w.center.y = (minY + maxY) / 2;
    w.radius = Math.hypot(maxX - minX, maxY - minY) / 2;
  }

  protected abstract _computeWorld(m: Mat): void;
}
