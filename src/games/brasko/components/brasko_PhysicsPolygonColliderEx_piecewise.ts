import { Component, type Graphics, log, PolygonCollider, RigidBody } from '../../../engine/index.js';
import { convexParts, type Poly, polyDifference } from '../rules/clip.js';

/** A queued change of one cell. */
export type GroundCommand = ['polyDifference', [Poly, number]];

/**
 * The collider of a destructible piece: it keeps the outlines of each cell, one polygon collider per convex
 * part, and the mask drawing filled from the same outlines, so art and physics agree. Subtractions are
 * queued and run at the next update (or by `flush`), in the order queued; only the touched cells rebuild.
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
  /** Cells rebuilt by the last flush (for the benchmark and tests). */
  lastRebuilt = 0;

  /** Takes the cells (one square each at first), makes their colliders and fills the mask. */
  init(cells: Poly[][], graphics: Graphics | null): void {
    if (!this.node.getComponent(RigidBody)) log.warn(`${this.node.name}: the ground collider needs a RigidBody`);
    for (const list of this.parts) for (const c of list) c.enabled = false;
    this.parts = cells.map(() => []);
    this.polys = cells.map((c) => c.map((p) => p.map((q) => ({ x: q.x, y: q.y }))));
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

  override update(): void {
    this.flush();
  }

  /** Runs every queued command now. */
  flush(): void {
    if (this.queue.length === 0) return;
    const touched = new Set<number>();
    const list = this.queue.splice(0, this.queue.length);
    for (const [, [points, cell]] of list) {
      const before = this.polys[cell];
      if (!before || points.length < 3) continue;
      const after = polyDifference(before, points);
      if (sameOutlines(before, after)) continue;
      this.polys[cell] = after;
      touched.add(cell);
    }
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

function sameOutlines(a: readonly Poly[], b: readonly Poly[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    if (p.length !== q.length) return false;
    // Clipper may start an unchanged outline at another corner: compare as point sets.
    const key = (s: readonly { x: number; y: number }[]) =>
      s
        .map((v) => `${Math.round(v.x * 1000)},${Math.round(v.y * 1000)}`)
        .sort()
        .join(';');
    if (key(p) !== key(q)) return false;
  }
  return true;
}
