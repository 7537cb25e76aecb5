import { type Component, director, log, type Mat, type Node, redraw, view } from '../core/index.js';
import { Camera } from './Camera.js';
import { type Clipper, type Drawable, isClipper, isDrawable, type RenderEnv } from './contracts.js';

/** Makes an offscreen 2D context of the given size, or null where the platform has none. */
export type LayerFactory = (width: number, height: number) => CanvasRenderingContext2D | null;

export interface RendererOptions {
  /** Canvas pixels per CSS pixel (the device-pixel ratio); 1 by default. */
  pixelRatio?: number;
  /** Fills the canvas before each frame; null clears it to transparent. */
  clearColor?: string | null;
  /** Where stencil masks get their offscreen layers; an OffscreenCanvas or a document canvas by default. */
  createLayer?: LayerFactory;
}

/** How the attached renderer spent its frames: drawn whole, drawn in changed regions, or left alone. */
export interface RenderStats {
  full: number;
  partial: number;
  skipped: number;
  /** Canvas pixels the partial frames covered, summed. */
  partialPixels: number;
}

interface SizedCanvas {
  width: number;
  height: number;
}

/** The env handed to drawing components: one object, refilled per node, so drawing a frame allocates nothing. */
interface MutableEnv {
  alpha: number;
  node: Node;
  serial: number;
  createLayer: LayerFactory;
}

/** Changed regions farther apart than this many canvas pixels are drawn as separate rects. */
const MERGE_GAP = 16;
/** At most this many separate rects a frame; more are merged into their bounding rect. */
const MAX_RECTS = 4;
/** A changed region covering more than this share of the canvas is drawn as a whole frame. */
const MAX_PARTIAL_SHARE = 0.4;
/** A changed subtree of more nodes than this is drawn as a whole frame rather than walked for its region. */
const MAX_WALK = 256;
/** Canvas pixels added around every changed box (antialiased edges). */
const EDGE = 2;
// What `ownBox` finds of a node's own drawing.
const OWN_DRAWS = 1;
const OWN_OUTSIDE = 2;
const OWN_BOXED = 4;

/**
 * Whether a CSS colour is surely opaque: a 3- or 6-digit hex, `rgb(...)`, or a 4-/8-digit hex or `rgba(...)` whose
 * alpha is full. Anything else (names, `transparent`, other forms) counts as maybe see-through.
 */
export function isOpaqueColour(c: string): boolean {
  const s = c.trim().toLowerCase();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(s)) return true;
  if (/^#[0-9a-f]{3}f$/.test(s) || /^#[0-9a-f]{6}ff$/.test(s)) return true;
  if (/^rgb\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*\)$/.test(s)) return true;
  const a = /^rgba\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*([\d.]+)(%?)\s*\)$/.exec(s);
  return a !== null && Number(a[1]) >= (a[2] ? 100 : 1);
}

/**
 * Draws the running scene through Canvas 2D: the tree in pre-order with children by zIndex then sibling order,
 * opacity multiplied down the tree, masks clipping their subtree, leaves outside the visible area culled.
 * World space is design pixels with y up and the origin at the bottom-left of the visible area.
 *
 * Attached to the frame loop, it draws only what changed (see `requestRedraw`): nothing on a still screen,
 * the old and new boxes of changed nodes when few and small things change, and the whole canvas otherwise.
 */
export class Renderer {
  /** Canvas pixels per CSS pixel; the browser driver updates it on resize. */
  pixelRatio: number;
  clearColor: string | null;
  readonly stats: RenderStats = { full: 0, partial: 0, skipped: 0, partialPixels: 0 };
  private readonly createLayer: LayerFactory;
  /** Offscreen layers for stencil masks, one per nesting depth, made on first use and grown as needed. */
  private readonly layers: CanvasRenderingContext2D[] = [];
  private layersUnavailable = false;
  private removeSystem: (() => void) | null = null;
  private readonly env: MutableEnv;
  private readonly reported = new WeakSet<object>();
  /** A component threw mid-draw and may have left saves open; the next frame starts from a reset context. */
  private unbalanced = false;
  // The view transform of the frame being drawn: canvas px per design px, and the canvas y of world y = 0.
  private k = 1;
  private baseY = 0;
  private canvasW = 0;
  private canvasH = 0;
  // The main camera of the frame: the world point at the view's centre and the zoom; none draws as is.
  private camera: Camera | null = null;
  private eyeX = 0;
  private eyeY = 0;
  private zoom = 1;
  private visibleW = 0;
  private visibleH = 0;
  // What the last frame was drawn with; a change of any redraws the whole canvas.
  private drawnW = -1;
  private drawnH = -1;
  private drawnK = -1;
  private drawnClear: string | null = null;
  private drawnCamera: Camera | null = null;
  /** The canvas-pixel rect being drawn into: the canvas, or the part of a mask's layer in use. */
  private readonly area = [0, 0, 0, 0];
  /** Rects (canvas px, x0 y0 x1 y1 each) that leaves must touch to be drawn. */
  private cull: number[] = [0, 0, 0, 0];
  private cullCount = 1;
  /** The changed rects of the frame being prepared. */
  private readonly rects: number[] = [];
  private walked = 0;
  /** Drawing only changed rects: subtrees known to lie clear of them are skipped whole. */
  private partial = false;
  // Scratch: the canvas-pixel box of the node being looked at.
  private bx0 = 0;
  private by0 = 0;
  private bx1 = 0;
  private by1 = 0;
  /** Scratch: the canvas pixels the node's own drawing may reach past its box (see `ownBox`). */
  private pad = EDGE;
  /**
   * The context whose globalAlpha the renderer last set, and to what: a node drawn at the same alpha on the same
   * context sets nothing. Null when unknown (after a restore of the renderer's own, or a layer's compositing).
   */
  private alphaCtx: CanvasRenderingContext2D | null = null;
  private alphaSet = 1;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    opts: RendererOptions = {},
  ) {
    this.pixelRatio = opts.pixelRatio && opts.pixelRatio > 0 ? opts.pixelRatio : 1;
    this.clearColor = opts.clearColor ?? null;
    this.createLayer = opts.createLayer ?? offscreenLayer;
    this.env = { alpha: 1, node: null as unknown as Node, serial: 0, createLayer: this.createLayer };
  }

  get attached(): boolean {
    return this.removeSystem !== null;
  }

  /** Draws at the end of every frame from now on: what changed since the last, or nothing. */
  attach(): void {
    if (this.removeSystem) return;
    redraw.everything();
    this.removeSystem = director.addSystem('render', () => this.drawChanges());
  }

  detach(): void {
    this.removeSystem?.();
    this.removeSystem = null;
  }

  /** Draws the running scene once, whole. */
  draw(): void {
    this.frameSetup();
    this.drawWhole();
  }

  /** Draws the frame set up by `frameSetup` whole. */
  private drawWhole(): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alphaCtx = ctx;
    this.alphaSet = 1;
    ctx.globalCompositeOperation = 'source-over';
    const backdrop = this.camera?.backgroundColor ?? null;
    // An opaque camera backdrop covers the whole canvas: clearing under it first would fill every pixel twice.
    if (!backdrop || !isOpaqueColour(backdrop)) {
      if (this.clearColor) {
        ctx.fillStyle = this.clearColor;
        ctx.fillRect(0, 0, this.canvasW, this.canvasH);
      } else ctx.clearRect(0, 0, this.canvasW, this.canvasH);
    }
    if (backdrop) {
      ctx.fillStyle = backdrop;
      ctx.fillRect(0, 0, this.canvasW, this.canvasH);
    }
    this.drawnW = this.canvasW;
    this.drawnH = this.canvasH;
    this.drawnK = this.k;
    this.drawnClear = this.clearColor;
    this.drawnCamera = this.camera;
    redraw._drawn();

    const scene = director.getScene();
    if (!scene) return;
    const c = this.cull;
    c[0] = 0;
    c[1] = 0;
    c[2] = view.visibleSize.width * this.k;
    c[3] = this.baseY;
    this.cullCount = 1;
    this.drawNode(ctx, scene, 1, 0);
  }

  /**
   * Draws what changed since the last frame: nothing when nothing did, the changed regions when they are few
   * and small, the whole canvas otherwise. Answers what it did.
   */
  drawChanges(): 'none' | 'partial' | 'full' {
    this.frameSetup();
    if (
      this.canvasW !== this.drawnW ||
      this.canvasH !== this.drawnH ||
      this.k !== this.drawnK ||
      this.clearColor !== this.drawnClear ||
      // A camera may move, zoom or shake with no node changing: its scene is drawn whole every frame, and so is
      // the first frame after it stops being the main one.
      this.camera ||
      this.camera !== this.drawnCamera
    ) {
      redraw.everything();
    }
    if (redraw.clean) {
      this.stats.skipped++;
      return 'none';
    }
    if (!redraw.full && this.collectChanges()) {
      const pixels = this.rectArea();
      if (pixels === 0) {
        redraw._drawn();
        this.stats.skipped++;
        return 'none';
      }
      if (pixels <= MAX_PARTIAL_SHARE * this.canvasW * this.canvasH) {
        this.drawRects();
        redraw._drawn();
        this.stats.partial++;
        this.stats.partialPixels += pixels;
        return 'partial';
      }
    }
    this.drawWhole();
    this.stats.full++;
    return 'full';
  }

  private frameSetup(): void {
    // The frame's clear sets styles of its own.
    this.env.serial += 2;
    const size = (this.ctx.canvas as SizedCanvas | undefined) ?? null;
    this.canvasW = size ? size.width : Math.round(view.frameSize.width * this.pixelRatio);
    this.canvasH = size ? size.height : Math.round(view.frameSize.height * this.pixelRatio);
    if (this.unbalanced) {
      // A reset clears the canvas too: only a whole frame puts it right.
      this.unbalanced = false;
      resetContext(this.ctx);
      for (const layer of this.layers) resetContext(layer);
      this.drawnW = -1;
    }
    this.k = view.scale * this.pixelRatio;
    this.baseY = view.visibleSize.height * this.k;
    this.visibleW = view.visibleSize.width;
    this.visibleH = view.visibleSize.height;
    const cam = Camera.main();
    this.camera = cam;
    if (cam) {
      const eye = cam.eye();
      this.eyeX = eye.x;
      this.eyeY = eye.y;
      this.zoom = cam.effectiveZoom();
    } else {
      this.eyeX = this.visibleW / 2;
      this.eyeY = this.visibleH / 2;
      this.zoom = 1;
    }
    this.area[0] = 0;
    this.area[1] = 0;
    this.area[2] = this.canvasW;
    this.area[3] = this.canvasH;
  }

  // ---- changed regions ----

  /** Gathers the old and new boxes of every changed subtree into `rects`; false when one's extent is unknown. */
  private collectChanges(): boolean {
    this.rects.length = 0;
    this.walked = 0;
    for (const n of redraw.nodes) if (!this.collectChanged(n)) return false;
    for (const c of redraw.untracked) if (c.node && !this.collectChanged(c.node)) return false;
    this.clampRects();
    return true;
  }

  /** A changed subtree: its boxes, and its ancestors' subtree boxes no longer known. */
  private collectChanged(n: Node): boolean {
    for (let p = n.parent; p; p = p.parent) p._box[4] = Number.NaN;
    return this.collect(n);
  }

  /** Adds where the subtree was last drawn and where it would be drawn now, and forgets the former. */
  private collect(n: Node): boolean {
    if (++this.walked > MAX_WALK) return false;
    const x0 = n._box[0];
    if (Number.isNaN(x0)) return false;
    if (x0 <= n._box[2]) this.addRect(x0, n._box[1], n._box[2], n._box[3]);
    n._box[0] = 1;
    n._box[2] = 0;
    n._box[4] = Number.NaN;
    if (n.isValid && n.activeInHierarchy) {
      const own = this.ownBox(n);
      if (own & OWN_OUTSIDE) return false;
      if (own & OWN_DRAWS) {
        if (!(own & OWN_BOXED)) return false;
        const pad = this.pad;
        this.addRect(this.bx0 - pad, this.by0 - pad, this.bx1 + pad, this.by1 + pad);
      }
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) if (!this.collect(kids[i])) return false;
    return true;
  }

  private addRect(x0: number, y0: number, x1: number, y1: number): void {
    const r = this.rects;
    for (let i = 0; i < r.length; i += 4) {
      if (
        x0 <= r[i + 2] + MERGE_GAP &&
        x1 >= r[i] - MERGE_GAP &&
        y0 <= r[i + 3] + MERGE_GAP &&
        y1 >= r[i + 1] - MERGE_GAP
      ) {
        r[i] = Math.min(r[i], x0);
        r[i + 1] = Math.min(r[i + 1], y0);
        r[i + 2] = Math.max(r[i + 2], x1);
        r[i + 3] = Math.max(r[i + 3], y1);
        return;
      }
    }
    if (r.length >= MAX_RECTS * 4) {
      r[0] = Math.min(r[0], x0);
      r[1] = Math.min(r[1], y0);
      r[2] = Math.max(r[2], x1);
      r[3] = Math.max(r[3], y1);
      return;
    }
    r.push(x0, y0, x1, y1);
  }

  /** Whole pixels inside the canvas, and rects that grew into each other merged. */
  private clampRects(): void {
    const src = this.rects.splice(0);
    for (let i = 0; i < src.length; i += 4) {
      const x0 = Math.max(0, Math.floor(src[i]));
      const y0 = Math.max(0, Math.floor(src[i + 1]));
      const x1 = Math.min(this.canvasW, Math.ceil(src[i + 2]));
      const y1 = Math.min(this.canvasH, Math.ceil(src[i + 3]));
      if (x1 > x0 && y1 > y0) this.addRect(x0, y0, x1, y1);
    }
  }

  private rectArea(): number {
    const r = this.rects;
    let sum = 0;
    for (let i = 0; i < r.length; i += 4) sum += (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);
    return sum;
  }

  /** Draws the tree clipped to the changed rects, skipping leaves that touch none of them. */
  private drawRects(): void {
    const ctx = this.ctx;
    const r = this.rects;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alphaCtx = ctx;
    this.alphaSet = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.save();
    ctx.beginPath();
    for (let i = 0; i < r.length; i += 4) ctx.rect(r[i], r[i + 1], r[i + 2] - r[i], r[i + 3] - r[i + 1]);
    ctx.clip();
    if (this.clearColor) ctx.fillStyle = this.clearColor;
    for (let i = 0; i < r.length; i += 4) {
      if (this.clearColor) ctx.fillRect(r[i], r[i + 1], r[i + 2] - r[i], r[i + 3] - r[i + 1]);
      else ctx.clearRect(r[i], r[i + 1], r[i + 2] - r[i], r[i + 3] - r[i + 1]);
    }
    const scene = director.getScene();
    if (scene) {
      this.cull = r.slice();
      this.cullCount = r.length / 4;
      this.partial = true;
      this.drawNode(ctx, scene, 1, 0);
      this.partial = false;
    }
    ctx.restore();
    this.alphaCtx = null;
  }

  // ---- the tree ----

  private drawNode(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number, depth: number): void {
    if (this.camera && !this.camera.draws(node.group)) return;
    const nb = node._box;
    if (this.partial && !Number.isNaN(nb[4]) && this.clearOfCull(node)) return;
    const opacity = node.opacity;
    if (!node.isValid || !node.activeInHierarchy || opacity <= 0) {
      nb[4] = 1;
      nb[6] = 0;
      return;
    }
    const alpha = (parentAlpha * opacity) / 255;
    const world = node.worldMatrix();
    // One component (the usual case) is reached through the node itself; the list only when there are more.
    const many = node._manyComponents;
    const c0 = node._component0;
    const comps = many ? node.components : null;
    const count = comps !== null ? comps.length : c0 !== null ? 1 : 0;
    const own = count === 0 ? 0 : this.ownBox(node, world);
    const drawable = (own & OWN_DRAWS) !== 0;
    const unknown = (own & OWN_OUTSIDE) !== 0;
    const boxed = (own & OWN_BOXED) !== 0;
    const pad = this.pad;
    const leaf = node._childCount === 0;
    // A whole frame culls by the rect itself; a partial one must keep what reaches into its rects.
    const culled = leaf && boxed && this.outsideCull(this.partial ? pad : 0);
    if (boxed) {
      this.bx0 -= pad;
      this.by0 -= pad;
      this.bx1 += pad;
      this.by1 += pad;
    }

    let clipper: Clipper | null = null;
    // -1: not placed yet; 0: local space y up; 1: y down.
    let placed = -1;
    for (let i = 0; i < count; i++) {
      const c = comps !== null ? comps[i] : (c0 as Component);
      if (!c.enabled || !c.isValid) continue;
      if (clipper === null && isClipper(c)) clipper = c;
      if (!isDrawable(c) || (culled && !c.drawsOutsideBox)) continue;
      const flip = c.drawsFlipped ? 1 : 0;
      if (placed !== flip) {
        this.place(ctx, world, flip === 1);
        if (placed < 0 && (ctx !== this.alphaCtx || alpha !== this.alphaSet)) {
          ctx.globalAlpha = alpha;
          this.alphaCtx = ctx;
          this.alphaSet = alpha;
        }
        placed = flip;
      }
      this.renderOne(ctx, c, node, alpha);
    }
    if (culled) {
      // Wholly outside what is drawn: its drawn box is left as it was, and its subtree's is where it would be.
      if (unknown) nb[4] = Number.NaN;
      else if (drawable) {
        nb[4] = this.bx0;
        nb[5] = this.by0;
        nb[6] = this.bx1;
        nb[7] = this.by1;
      } else {
        nb[4] = 1;
        nb[6] = 0;
      }
      return;
    }
    if (!drawable) {
      nb[0] = 1;
      nb[2] = 0;
    } else if (unknown || !boxed) nb[0] = Number.NaN;
    else {
      nb[0] = this.bx0;
      nb[1] = this.by0;
      nb[2] = this.bx1;
      nb[3] = this.by1;
    }
    if (leaf) {
      // A leaf's subtree is its own drawing.
      nb[4] = nb[0];
      nb[5] = nb[1];
      nb[6] = nb[2];
      nb[7] = nb[3];
      return;
    }

    const kids = node.sortedChildren();
    if (clipper !== null) {
      this.drawKids(ctx, node, clipper, world, kids, alpha, depth);
      this.treeOf(node, kids);
      return;
    }
    // Each child's subtree box is taken into this one's just after the child is drawn, while it is at hand.
    let x0 = nb[0];
    let known = !Number.isNaN(x0);
    let y0 = nb[1];
    let x1 = nb[2];
    let y1 = nb[3];
    if (x0 > x1) {
      x0 = y0 = Number.POSITIVE_INFINITY;
      x1 = y1 = Number.NEGATIVE_INFINITY;
    }
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      this.drawNode(ctx, k, alpha, depth);
      if (!known) continue;
      const kb = k._box;
      const kx0 = kb[4];
      if (Number.isNaN(kx0)) known = false;
      else if (kx0 <= kb[6]) {
        if (kx0 < x0) x0 = kx0;
        if (kb[5] < y0) y0 = kb[5];
        if (kb[6] > x1) x1 = kb[6];
        if (kb[7] > y1) y1 = kb[7];
      }
    }
    if (!known) nb[4] = Number.NaN;
    else if (x0 > x1) {
      nb[4] = 1;
      nb[6] = 0;
    } else {
      nb[4] = x0;
      nb[5] = y0;
      nb[6] = x1;
      nb[7] = y1;
    }
  }

  /** The subtree's box: the node's own drawn box and its children's subtree boxes; NaN if any is unknown. */
  private treeOf(node: Node, kids: readonly Node[]): void {
    let x0 = node._box[0];
    if (Number.isNaN(x0)) {
      node._box[4] = Number.NaN;
      return;
    }
    let y0 = node._box[1];
    let x1 = node._box[2];
    let y1 = node._box[3];
    if (x0 > x1) {
      x0 = y0 = Number.POSITIVE_INFINITY;
      x1 = y1 = Number.NEGATIVE_INFINITY;
    }
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const kx0 = k._box[4];
      if (Number.isNaN(kx0)) {
        node._box[4] = Number.NaN;
        return;
      }
      if (kx0 > k._box[6]) continue;
      if (kx0 < x0) x0 = kx0;
      if (k._box[5] < y0) y0 = k._box[5];
      if (k._box[6] > x1) x1 = k._box[6];
      if (k._box[7] > y1) y1 = k._box[7];
    }
    if (x0 > x1) {
      node._box[4] = 1;
      node._box[6] = 0;
      return;
    }
    node._box[4] = x0;
    node._box[5] = y0;
    node._box[6] = x1;
    node._box[7] = y1;
  }

  /** True when the node's known subtree box draws nothing or touches none of the cull rects. */
  private clearOfCull(node: Node): boolean {
    const x0 = node._box[4];
    const x1 = node._box[6];
    if (x0 > x1) return true;
    const y0 = node._box[5];
    const y1 = node._box[7];
    const c = this.cull;
    for (let i = 0; i < this.cullCount * 4; i += 4) {
      if (x1 >= c[i] && x0 <= c[i + 2] && y1 >= c[i + 1] && y0 <= c[i + 3]) return false;
    }
    return true;
  }

  private drawKids(
    ctx: CanvasRenderingContext2D,
    node: Node,
    clipper: Clipper | null,
    world: Mat,
    kids: readonly Node[],
    alpha: number,
    depth: number,
  ): void {
    if (clipper === null) {
      for (let i = 0; i < kids.length; i++) this.drawNode(ctx, kids[i], alpha, depth);
      return;
    }
    if (clipper.clipKind === 'stencil' && clipper.drawStencil && !this.layersUnavailable) {
      this.drawStenciled(ctx, clipper, node, world, kids, alpha, depth);
      if (!this.layersUnavailable) return;
    }
    ctx.save();
    this.place(ctx, world, false);
    ctx.beginPath();
    try {
      clipper.clipPath(ctx);
    } catch (err) {
      this.reportOnce(clipper, 'clipPath', err);
    }
    ctx.clip();
    for (let i = 0; i < kids.length; i++) this.drawNode(ctx, kids[i], alpha, depth);
    ctx.restore();
    // The restore puts back styles the subtree set: what was drawn before it is no guide any more.
    this.env.serial += 2;
    this.alphaCtx = null;
  }

  /**
   * A component that keeps to the shared styles draws straight on the context; any other inside its own
   * save/restore, from the canvas's default styles, so what it sets does not leak into the next one.
   */
  private renderOne(ctx: CanvasRenderingContext2D, c: Drawable, node: Node, alpha: number): void {
    const env = this.env;
    env.alpha = alpha;
    env.node = node;
    env.serial++;
    if (c.sharesContext) {
      try {
        c.render(ctx, env as RenderEnv);
      } catch (err) {
        this.reportOnce(c, 'render', err);
      }
      return;
    }
    ctx.save();
    ctx.fillStyle = '#000';
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 1;
    ctx.font = '10px sans-serif';
    ctx.textAlign = 'start';
    ctx.textBaseline = 'alphabetic';
    try {
      c.render(ctx, env as RenderEnv);
    } catch (err) {
      this.reportOnce(c, 'render', err);
    }
    ctx.restore();
  }

  /**
   * The subtree goes into an offscreen layer, the stencil keeps what it covers, and the layer comes back onto
   * the context. All of that is done only over the mask's rect (and no more than the frame draws): the layer
   * keeps the canvas's size and coordinates, so the pixels come out exactly as over a whole layer.
   */
  private drawStenciled(
    ctx: CanvasRenderingContext2D,
    clipper: Clipper,
    node: Node,
    world: Mat,
    kids: readonly Node[],
    alpha: number,
    depth: number,
  ): void {
    if (!this.boxOf(node, world)) return; // a mask with no rect shows nothing
    // Canvas pixels: the mask's rect, within the area being drawn (the canvas, or an outer mask's) and the cull rects.
    const area = this.area;
    let x0 = Math.max(area[0], Math.floor(this.bx0));
    let y0 = Math.max(area[1], Math.floor(this.by0));
    let x1 = Math.min(area[2], Math.ceil(this.bx1));
    let y1 = Math.min(area[3], Math.ceil(this.by1));
    const c = this.cull;
    let cx0 = Number.POSITIVE_INFINITY;
    let cy0 = Number.POSITIVE_INFINITY;
    let cx1 = Number.NEGATIVE_INFINITY;
    let cy1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < this.cullCount * 4; i += 4) {
      cx0 = Math.min(cx0, c[i]);
      cy0 = Math.min(cy0, c[i + 1]);
      cx1 = Math.max(cx1, c[i + 2]);
      cy1 = Math.max(cy1, c[i + 3]);
    }
    x0 = Math.max(x0, Math.floor(cx0));
    y0 = Math.max(y0, Math.floor(cy0));
    x1 = Math.min(x1, Math.ceil(cx1));
    y1 = Math.min(y1, Math.ceil(cy1));
    const w = x1 - x0;
    const h = y1 - y0;
    if (w <= 0 || h <= 0) return;
    const layer = this.layerAt(depth);
    if (!layer) return;
    const outer = area.slice();
    area[0] = x0;
    area[1] = y0;
    area[2] = x1;
    area[3] = y1;
    this.env.serial += 2;
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.globalAlpha = 1;
    this.alphaCtx = null;
    layer.globalCompositeOperation = 'source-over';
    layer.save();
    layer.beginPath();
    layer.rect(x0, y0, w, h);
    layer.clip();
    layer.clearRect(x0, y0, w, h);
    for (let i = 0; i < kids.length; i++) this.drawNode(layer, kids[i], alpha, depth + 1);

    layer.globalCompositeOperation = 'destination-in';
    layer.globalAlpha = 1;
    this.place(layer, world, false);
    try {
      clipper.drawStencil!(layer);
    } catch (err) {
      this.reportOnce(clipper, 'drawStencil', err);
    }
    layer.restore();
    this.env.serial += 2;
    this.alphaCtx = null;
    area[0] = outer[0];
    area[1] = outer[1];
    area[2] = outer[2];
    area[3] = outer[3];

    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(layer.canvas as CanvasImageSource, x0, y0, w, h, x0, y0, w, h);
    ctx.restore();
    this.alphaCtx = null;
  }

  /**
   * Sets the context to the node's local space: its world matrix, the camera, then the view (y flipped to the
   * canvas's y down). `yDown` mirrors local y once more.
   */
  private place(ctx: CanvasRenderingContext2D, m: Mat, yDown: boolean): void {
    const k = this.k;
    const z = this.zoom;
    const kz = k * z;
    const s = yDown ? -kz : kz;
    const tx = z * (m.tx - this.eyeX) + this.visibleW / 2;
    const ty = z * (m.ty - this.eyeY) + this.visibleH / 2;
    ctx.setTransform(kz * m.a, -kz * m.b, s * m.c, -s * m.d, k * tx, this.baseY - k * ty);
  }

  /**
   * What the node's own components draw: nothing (0), or OWN_DRAWS, with OWN_OUTSIDE when one reaches past any
   * box and OWN_BOXED when the node has a rect. Boxed, the rect is in bx0..by1 and `pad` holds the canvas pixels
   * its drawing may reach past it: what text may reach past it, and antialiased edges.
   */
  private ownBox(node: Node, world: Mat = node.worldMatrix()): number {
    let own = 0;
    let margin = 0;
    const comps = node._manyComponents ? node.components : null;
    const c0 = node._component0;
    const count = comps !== null ? comps.length : c0 !== null ? 1 : 0;
    for (let i = 0; i < count; i++) {
      const c = comps !== null ? comps[i] : (c0 as Component);
      if (!c.enabled || !c.isValid || !isDrawable(c)) continue;
      own |= c.drawsOutsideBox ? OWN_DRAWS | OWN_OUTSIDE : OWN_DRAWS;
      const m = c.drawMargin;
      if (m !== undefined && m > margin) margin = m;
    }
    if (own === 0) return 0;
    if (!this.boxOf(node, world)) return own;
    this.pad = margin > 0 ? margin * this.k * this.zoom * scaleOf(world) + EDGE : EDGE;
    return own | OWN_BOXED;
  }

  /** The node's rect in canvas pixels into bx0..by1; false when it has no area. */
  private boxOf(node: Node, m: Mat): boolean {
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0)) return false;
    // The rect's centre and half sizes in local space; the box is the centre's image, out by how far the
    // turned and scaled half sizes reach along each axis.
    const hw = w / 2;
    const hh = h / 2;
    const lx = (0.5 - node.anchorX) * w;
    const ly = (0.5 - node.anchorY) * h;
    const wx = m.a * lx + m.c * ly + m.tx;
    const wy = m.b * lx + m.d * ly + m.ty;
    const ex = Math.abs(m.a) * hw + Math.abs(m.c) * hh;
    const ey = Math.abs(m.b) * hw + Math.abs(m.d) * hh;
    const k = this.k;
    const z = this.zoom;
    // The camera: the eye at the view's centre, the world scaled by the zoom around it.
    const ox = this.visibleW / 2 - z * this.eyeX;
    const oy = this.visibleH / 2 - z * this.eyeY;
    this.bx0 = k * (z * (wx - ex) + ox);
    this.bx1 = k * (z * (wx + ex) + ox);
    this.by0 = this.baseY - k * (z * (wy + ey) + oy);
    this.by1 = this.baseY - k * (z * (wy - ey) + oy);
    return true;
  }

  /** True when the box in bx0..by1, grown by `pad` on every side, touches none of the cull rects. */
  private outsideCull(pad: number): boolean {
    const c = this.cull;
    const x0 = this.bx0 - pad;
    const y0 = this.by0 - pad;
    const x1 = this.bx1 + pad;
    const y1 = this.by1 + pad;
    for (let i = 0; i < this.cullCount * 4; i += 4) {
      if (x1 >= c[i] && x0 <= c[i + 2] && y1 >= c[i + 1] && y0 <= c[i + 3]) return false;
    }
    return true;
  }

  /** The layer for a nesting depth, the canvas's size, made on first use and kept. */
  private layerAt(depth: number): CanvasRenderingContext2D | null {
    let layer: CanvasRenderingContext2D | null = this.layers[depth] ?? null;
    if (!layer) {
      if (this.layersUnavailable) return null;
      try {
        layer = this.createLayer(this.canvasW, this.canvasH);
      } catch (err) {
        log.error('making an offscreen layer failed', err);
        layer = null;
      }
      if (!layer) {
        this.layersUnavailable = true;
        log.warn('no offscreen canvas; stencil masks clip by their path instead');
        return null;
      }
      this.layers[depth] = layer;
    }
    const size = layer.canvas as SizedCanvas;
    if (size.width !== this.canvasW) size.width = this.canvasW;
    if (size.height !== this.canvasH) size.height = this.canvasH;
    return layer;
  }

  /** A broken component would otherwise log sixty times a second. */
  private reportOnce(c: Component, what: string, err: unknown): void {
    this.unbalanced = true;
    if (this.reported.has(c)) return;
    this.reported.add(c);
    log.error(`${c.constructor.name}.${what} on "${c.node?.name}" threw`, err);
  }
}

/** The larger of the matrix's two axis scales: how much a local length grows at most. */
function scaleOf(m: Mat): number {
  return Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
}

function resetContext(ctx: CanvasRenderingContext2D): void {
  (ctx as { reset?: () => void }).reset?.();
}

/** An offscreen 2D context of the given size, or null where the platform has none. */
export function offscreenLayer(width: number, height: number): CanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(width, height).getContext('2d') as unknown as CanvasRenderingContext2D | null;
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas.getContext('2d');
  }
  return null;
}
