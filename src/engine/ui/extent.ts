import type { Node } from '../core/index.js';

/** The node's width as drawn in its parent's space (scale included, rotation ignored). */
export function extentX(n: Node): number {
  return n.width * Math.abs(n.scaleX);
}

export function extentY(n: Node): number {
  return n.height * Math.abs(n.scaleY);
}

/** Where the anchor sits from the drawn left edge, 0..1: a mirrored node has it from the other side. */
export function pivotX(n: Node): number {
  return n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
}

/** Where the anchor sits from the drawn bottom edge, 0..1. */
export function pivotY(n: Node): number {
  return n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
}
