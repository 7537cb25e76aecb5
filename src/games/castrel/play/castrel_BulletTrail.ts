// The bullet's trail: a tapering, fading streak of light drawn in code behind each bullet. It lives on a node of
// its own beside the bullet, so when the bullet goes (at the playfield's edge, at its 20th contact end, taken by
// a box) the streak it left keeps fading out where it was, and then removes itself.
import { Component, type Drawable, Node, type RenderEnv, registerComponent } from '../../../engine/index.js';

/** Seconds a point of the trail lasts. */
export const TRAIL_FADE_S = 0.35;
/** Width of the trail at the bullet, px; it tapers to nothing at the tail. */
export const TRAIL_WIDTH = 18;
/** Pixels the bullet must move before the trail takes another point. */
const MIN_STEP = 4;

export class castrel_BulletTrail extends Component implements Drawable {
  /** The bullet followed; null once it is gone. */
  target: Node | null = null;
  readonly drawsOutsideBox = true;
  // Points oldest first: x and y in the trail node's parent space, and age in seconds.
  private readonly pts: { x: number; y: number; age: number }[] = [];

  /** Points on the trail now, oldest first (the trail node's parent space). */
  get points(): readonly { x: number; y: number; age: number }[] {
    return this.pts;
  }

  override lateUpdate(dt: number): void {
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    for (const p of this.pts) p.age += d;
    while (this.pts.length && this.pts[0].age >= TRAIL_FADE_S) this.pts.shift();
    const t = this.target;
    if (t && !t.isValid) this.target = null;
    if (this.target) {
      const parent = this.node.parent;
      const w = this.target.worldPosition();
      const at = parent ? parent.toLocal(w) : w;
      const last = this.pts[this.pts.length - 1];
      if (!last || Math.hypot(at.x - last.x, at.y - last.y) >= MIN_STEP) this.pts.push({ x: at.x, y: at.y, age: 0 });
    } else if (this.pts.length === 0) this.node.destroy();
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const n = this.pts.length;
    if (n < 2) return;
    // The points are in the parent's space; the context is in this node's, which sits at the parent's origin.
    const ox = this.node.x;
    const oy = this.node.y;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (let i = 1; i < n; i++) {
      const a = this.pts[i - 1];
      const b = this.pts[i];
      const life = Math.max(0, 1 - b.age / TRAIL_FADE_S);
      // Narrower and fainter towards the tail.
      const along = i / (n - 1);
      const w = TRAIL_WIDTH * life * (0.35 + 0.65 * along);
      if (w <= 0.2) continue;
      ctx.globalAlpha = env.alpha * life * 0.45;
      ctx.strokeStyle = '#ffb23e';
      ctx.lineWidth = w * 1.7;
      ctx.beginPath();
      ctx.moveTo(a.x - ox, a.y - oy);
      ctx.lineTo(b.x - ox, b.y - oy);
      ctx.stroke();
      ctx.globalAlpha = env.alpha * life * 0.9;
      ctx.strokeStyle = '#fff4c4';
      ctx.lineWidth = w * 0.6;
      ctx.stroke();
    }
    ctx.globalAlpha = env.alpha;
  }
}
registerComponent('castrel_BulletTrail', castrel_BulletTrail);

/** A trail for `bullet`, to be added beside it (same parent, below it). */
export function makeBulletTrail(bullet: Node): Node {
  const node = new Node('bulletTrail');
  node.addComponent(castrel_BulletTrail)!.target = bullet;
  return node;
}
