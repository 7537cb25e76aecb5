import type { Component } from '../core/Component.js';
import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';

/**
 * What the renderer hands to a drawing component. The context's transform is already the node's local space:
 * origin at the node's anchor point, y up, one unit per design pixel. Text and images come out upside down
 * under a y-up transform, so a component that draws them declares `drawsFlipped` and gets the same space with
 * y pointing down (a local point (x, y) is then drawn at (x, -y)).
 */
export interface RenderEnv {
  /** The node's opacity multiplied down the tree, 0..1. The renderer has already set globalAlpha to it. */
  readonly alpha: number;
  readonly node: Node;
  /**
   * Counts the renderer's draws on its contexts (each component drawn, each clear). A component drawn with the
   * next number after its own last one knows nothing else touched the context since; absent outside a renderer.
   */
  readonly serial?: number;
  /** Makes an offscreen 2D context of a size (for a component's cached bitmap), or null; absent outside a renderer. */
  readonly createLayer?: (width: number, height: number) => CanvasRenderingContext2D | null;
}

/** A component that draws its node: Sprite, Label, Graphics, and later particles and skeleton stand-ins. */
export interface Drawable extends Component {
  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void;
  /** True when the drawing can reach past the node's rect, so culling by that rect must keep it. */
  readonly drawsOutsideBox?: boolean;
  /** How far (design pixels) the drawing may reach past the node's rect, for text glyphs; 0 by default. */
  readonly drawMargin?: number;
  /**
   * True when the component calls `requestRedraw(node)` on every change of what it draws. One without it is
   * drawn afresh every frame while it is enabled, whatever else changed.
   */
  readonly redrawTracked?: boolean;
  /** True when `render` wants the node's local space with y pointing down (images, text). */
  readonly drawsFlipped?: boolean;
  /**
   * True when `render` changes nothing of the context but fillStyle, strokeStyle, lineWidth, font, textAlign,
   * textBaseline and the current path, and restores anything else itself: the renderer then draws it without a
   * save/restore of its own. Others are drawn inside one, starting from the canvas's default styles.
   */
  readonly sharesContext?: boolean;
}

/** A component that clips its node's subtree, for drawing and for hit tests. */
export interface Clipper extends Component {
  /** 'path' clips with `clipPath`; 'stencil' composites the subtree through `drawStencil`. */
  readonly clipKind: 'path' | 'stencil';
  /** Adds the visible area to the current path in the node's local space (the renderer calls clip()). */
  clipPath(ctx: CanvasRenderingContext2D): void;
  /**
   * Draws the stencil image in local space, within the node's rect; its alpha (above the threshold) is what
   * stays visible. `redrawTracked` means the same as on a Drawable.
   */
  drawStencil?(ctx: CanvasRenderingContext2D): void;
  readonly redrawTracked?: boolean;
  /** Whether a world point falls in the visible area (touches outside do not reach the subtree). */
  containsWorldPoint(p: Vec2): boolean;
}

export function isDrawable(c: Component): c is Drawable {
  return typeof (c as Partial<Drawable>).render === 'function';
}

export function isClipper(c: Component): c is Clipper {
  return typeof (c as Partial<Clipper>).clipPath === 'function' && 'clipKind' in c;
}
