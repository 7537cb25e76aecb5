import { Component, type Graphics, log, PolygonCollider, RigidBody } from '../../../engine/index.js';
import { area, convexParts, type Poly, polyDifference } from '../rules/clip.js';
import { type Box, boxesOverlap, boxOf } from '../rules/outline.js';

/** A queued change of one cell. */
export type GroundCommand = ['polyDifference', [Poly, number]];

/**
 * The collider of a destructible piece: it keeps the outlines of each cell, one polygon collider per convex
 * part, and the mask drawing filled from the same outlines, so art and physics agree. Subtractions are
 * queued and run in the order queued, a few cells each update (so a burst's cost is spread over some frames),
 * or all at once by `flush`; only the cells they change rebuild.
 */
export class brasko_PhysicsPolygonColliderEx_piecewise extends Component {
  static override props = { tag: 0, friction: 0.6, density: 1, restitution: 0 };
  tag = 0;
  friction = 0.6;
  density = 1;
  restitution = 0;

  /** Cell number → its outlines (node space). */
  polys: Poly[][] = [];
  private parts: PolygonCollider[][] = [];
  private graphics: Graphics | null = null;
  private readonly queue: GroundCommand[] = [];
  /** Each cell's bounds, worked out when first needed after a change (null: nothing left). */
  private boxes: (Box | null | undefined)[] = [];
  /** Cells rebuilt by the last run of the queue, a frame's share or a flush (for the benchmark and tests). */
  lastRebuilt = 0;
  /** Cuts the last run of the queue clipped (a cut missing what is left of its cell is not clipped). */
  lastClipped = 0;

  /** Takes the cells (one square each at first), makes their colliders and fills the mask. */
  init(cells: Poly[][], graphics: Graphics | null): void {
    if (!this.node.getComponent(RigidBody)) log.warn(`${this.node.name}: the ground collider needs a RigidBody`);
    for (const list of this.parts) for (const c of list) c.enabled = false;
    this.parts = cells.map(() => []);
    this.polys = cells.map((c) => c.map((p) => p.map((q) => ({ x: q.x, y: q.y }))));
    this.boxes = [];
    this.graphics = graphics;
    for (let i = 0; i < this.polys.length; i++) this.rebuildCell(i);
    this.redraw();
  }

  /** Queues a command; "polyDifference" with [points, cell] is the one there is. */
  pushCommand(name: string, args: [Poly, number]): void {
    if (name !== 'polyDifference') {
      log.warn(`${this.node.name}: unknown ground command "${name}"`);
      return;
    }
    this.queue.push([name, args]);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** A frame clips at most this many cells: a burst's cells are spread over the next few frames. */
  static clipsPerFrame = 2;

  override update(): void {
    this.run(brasko_PhysicsPolygonColliderEx_piecewise.clipsPerFrame);
  }

  /** Runs every queued command now. */
  flush(): void {
    this.run(Number.POSITIVE_INFINITY);
  }

  /**
   * Runs queued commands in order until `clips` cells have been clipped (cuts that miss what is left of their
   * cell cost nothing and do not count); the rest wait for the next frame. Then rebuilds the cells it changed.
   */
  private run(clips: number): void {
    if (this.queue.length === 0) return;
    const touched = new Set<number>();
    this.lastClipped = 0;
    let taken = 0;
    for (; taken < this.queue.length && this.lastClipped < clips; taken++) {
      const [, [points, cell]] = this.queue[taken]!;
      const before = this.polys[cell];
      if (!before || before.length === 0 || points.length < 3) continue;
      // A cut that misses what is left of the cell changes nothing: no clip.
      const cellBox = this.boxOfCell(cell);
      const cutBox = boxOf([points]);
      if (!cellBox || !cutBox || !boxesOverlap(cellBox, cutBox)) continue;
      const after = polyDifference(before, points);
      this.lastClipped++;
      if (sameArea(before, after)) continue;
      this.polys[cell] = after;
      this.boxes[cell] = undefined;
      touched.add(cell);
    }
    this.queue.splice(0, taken);
    this.lastRebuilt = touched.size;
    if (touched.size === 0) return;
    for (const cell of touched) this.rebuildCell(cell);
    this.redraw();
  }

  /** The first polygon collider of the node (props re-apply it after turning dynamic). */
  firstCollider(): PolygonCollider | null {
    for (const list of this.parts) for (const c of list) if (c.enabled) return c;
    return this.node.getComponent(PolygonCollider);
  }

  /** Every enabled part collider. */
  colliders(): PolygonCollider[] {
    const out: PolygonCollider[] = [];
    for (const list of this.parts) for (const c of list) if (c.enabled) out.push(c);
    return out;
  }

  private boxOfCell(cell: number): Box | null {
    let b = this.boxes[cell];
    if (b === undefined) {
      b = boxOf(this.polys[cell] ?? []);
      this.boxes[cell] = b;
    }
    return b;
  }

  private rebuildCell(cell: number): void {
    const pieces: Poly[] = [];
    for (const outline of this.polys[cell]) pieces.push(...convexParts(outline));
    const own = this.parts[cell];
    for (let j = 0; j < pieces.length; j++) {
      let c = own[j];
      if (!c) {
        c = this.node.addComponent(PolygonCollider)!;
        c.tag = this.tag;
        c.friction = this.friction;
        c.density = this.density;
        c.restitution = this.restitution;
        own.push(c);
      }
      c.points = pieces[j];
      if (!c.enabled) c.enabled = true;
    }
    for (let j = pieces.length; j < own.length; j++) if (own[j].enabled) own[j].enabled = false;
  }

  private redraw(): void {
    const g = this.graphics;
    if (!g?.isValid) return;
    g.clear();
    for (const cell of this.polys) {
      for (const p of cell) {
        if (p.length < 3) continue;
        g.moveTo(p[0].x, p[0].y);
        for (let i = 1; i < p.length; i++) g.lineTo(p[i].x, p[i].y);
        g.close();
      }
    }
    g.fill();
  }
}

/**
 * Whether a cut left the cell as it was: taking a region away either removes area or nothing, so the same area
 * (to a hundredth of a px²) means the same outlines.
 */
function sameArea(a: readonly Poly[], b: readonly Poly[]): boolean {
  const sum = (ps: readonly Poly[]) => ps.reduce((s, p) => s + Math.abs(area(p)), 0);
  return Math.abs(sum(a) - sum(b)) < 0.01;
}
