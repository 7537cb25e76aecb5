import { director, type Vec2, view } from '../engine/index.js';

/**
 * The placement helper of the SDK's views. Ad views are added to the running scene itself, whose space has its
 * origin at the bottom-left corner of the visible area in design units, so a point given in those units is
 * already the node position; the helper keeps that rule in one place.
 */
export const CompatibleTool = {
  /** The node position, in the running scene's space, of the point (x, y) of the visible area. */
  position(x: number, y: number): Vec2 {
    return { x, y };
  },
  /** The size of the visible area in design units. */
  visibleSize(): { width: number; height: number } {
    return { width: view.visibleSize.width, height: view.visibleSize.height };
  },
  /** The running scene's canvas node, where the SDK's panels go. */
  canvas() {
    return director.getScene()?.find('Canvas') ?? null;
  },
};
