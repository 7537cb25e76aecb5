import { DEG, Mat, type Rect, type Vec2 } from './math.js';
import type { Node } from './Node.js';

// A node's own rect: its box about the anchor, that box's axis-aligned extent in the parent's and the world's
// space, and whether a world point falls inside it.

/** The node's own box in its local space (origin at the anchor). */
export function localBoxOf(n: Node): Rect {
  return { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
}

/** Axis-aligned box of the node's own rect in its parent's space. */
export function boundsInParentOf(n: Node): Rect {
  const r = n.angle * DEG;
  const m = new Mat().set(
    Math.cos(r) * n.scaleX,
    Math.sin(r) * n.scaleX,
    -Math.sin(r) * n.scaleY,
    Math.cos(r) * n.scaleY,
    n.x,
    n.y,
  );
  return boxUnder(m, n.localBox());
}

/** Axis-aligned box of the node's own rect in world space. */
export function boundsInWorldOf(n: Node): Rect {
  return boxUnder(n.worldMatrix(), n.localBox());
}

/** True when a world point falls inside the node's rotated and scaled rect. */
export function hitTestOf(n: Node, world: Vec2): boolean {
  const p = n.toLocal(world);
  const b = n.localBox();
  return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
}

function boxUnder(m: Mat, b: Rect): Rect {
  const pts = [
    m.apply(b.x, b.y),
    m.apply(b.x + b.width, b.y),
    m.apply(b.x, b.y + b.height),
    m.apply(b.x + b.width, b.y + b.height),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
