import { type Component, director, log, type Mat, type Node, view } from '../core/index.js';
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

interface SizedCanvas {
  width: number;
  height: number;
}

/** The env handed to drawing components: one object, refilled per node, so drawing a frame allocates nothing. */
interface MutableEnv {
  alpha: number;
  node: Node;
}

/**
 * Draws the running scene through Canvas 2D: the tree in pre-order with children by zIndex then sibling order,
 * opacity multiplied down the tree, masks clipping their subtree, leaves outside the visible area culled.
 * World space is design pixels with y up and the origin at the bottom-left of the visible area.
 */
export class Renderer {
  /** Canvas pixels per CSS pixel; the browser driver updates it on resize. */
  pixelRatio: number;
  clearColor: string | null;
  private readonly createLayer: LayerFactory;
  /** Offscreen layers for stencil masks, one per nesting depth, made on first use and kept. */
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
  private visibleW = 0;
  private visibleH = 0;
  private canvasW = 0;
  private canvasH = 0;
  // The main camera of the frame: the world point at the view's centre and the zoom; none draws as is.
  private camera: Camera | null = null;
  private eyeX = 0;
  private eyeY = 0;
  private zoom = 1;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    opts: RendererOptions = {},
  ) {
    this.pixelRatio = opts.pixelRatio && opts.pixelRatio > 0 ? opts.pixelRatio : 1;
    this.clearColor = opts.clearColor ?? null;
    this.createLayer = opts.createLayer ?? offscreenLayer;
    this.env = { alpha: 1, node: null as unknown as Node };
  }

  get attached(): boolean {
    return this.removeSystem !== null;
  }

  /** Draws at the end of every frame from now on. */
  attach(): void {
    if (this.removeSystem) return;
    this.removeSystem = director.addSystem('render', () => this.draw());
  }

  detach(): void {
    this.removeSystem?.();
    this.removeSystem = null;
  }

  /** Draws the running scene once. */
  draw(): void {
    const ctx = this.ctx;
    const size = (ctx.canvas as SizedCanvas | undefined) ?? null;
    this.canvasW = size ? size.width : Math.round(view.frameSize.width * this.pixelRatio);
    this.canvasH = size ? size.height : Math.round(view.frameSize.height * this.pixelRatio);
    if (this.unbalanced) {
      this.unbalanced = false;
      resetContext(ctx);
      for (const layer of this.layers) resetContext(layer);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (this.clearColor) {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(0, 0, this.canvasW, this.canvasH);
    } else ctx.clearRect(0, 0, this.canvasW, this.canvasH);

    const scene = director.getScene();
    if (!scene) return;
    this.k = view.scale * this.pixelRatio;
    this.visibleW = view.visibleSize.width;
    this.visibleH = view.visibleSize.height;
    this.baseY = this.visibleH * this.k;
    const cam = Camera.main();
    this.camera = cam;
    if (cam) {
      const eye = cam.eye();
      this.eyeX = eye.x;
      this.eyeY = eye.y;
      this.zoom = cam.zoomRatio > 0 && Number.isFinite(cam.zoomRatio) ? cam.zoomRatio : 1;
      if (cam.backgroundColor) {
        ctx.fillStyle = cam.backgroundColor;
        ctx.fillRect(0, 0, this.canvasW, this.canvasH);
      }
    } else {
      this.eyeX = this.visibleW / 2;
      this.eyeY = this.visibleH / 2;
      this.zoom = 1;
    }
    this.drawNode(ctx, scene, 1, 0);
  }

  private drawNode(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number, depth: number): void {
    if (!node.isValid || !node.activeInHierarchy) return;
    if (this.camera && !this.camera.draws(node.group)) return;
    const opacity = node.opacity;
    if (opacity <= 0) return;
    const alpha = (parentAlpha * opacity) / 255;
    const world = node.worldMatrix();
    const culled = node.childrenCount === 0 && this.outsideView(node, world);

    let clipper: Clipper | null = null;
    let placed = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled || !c.isValid) continue;
      if (clipper === null && isClipper(c)) clipper = c;
      if (!isDrawable(c) || (culled && !c.drawsOutsideBox)) continue;
      if (!placed) {
        this.place(ctx, world);
        ctx.globalAlpha = alpha;
        placed = true;
      }
      this.renderOne(ctx, c, node, alpha);
    }

    const kids = node.sortedChildren();
    if (kids.length === 0) return;
    if (clipper === null) {
      for (let i = 0; i < kids.length; i++) this.drawNode(ctx, kids[i], alpha, depth);
      return;
    }
    if (clipper.clipKind === 'stencil' && clipper.drawStencil) {
      const layer = this.layerAt(depth);
      if (layer) {
        this.drawStenciled(ctx, layer, clipper, world, kids, alpha, depth);
        return;
      }
    }
    ctx.save();
    this.place(ctx, world);
    ctx.beginPath();
    try {
      clipper.clipPath(ctx);
    } catch (err) {
      this.reportOnce(clipper, 'clipPath', err);
    }
    ctx.clip();
    for (let i = 0; i < kids.length; i++) this.drawNode(ctx, kids[i], alpha, depth);
    ctx.restore();
  }

  /** Each component draws inside its own save/restore, so styles it sets do not leak into the next one. */
  private renderOne(ctx: CanvasRenderingContext2D, c: Drawable, node: Node, alpha: number): void {
    const env = this.env;
    env.alpha = alpha;
    env.node = node;
    ctx.save();
    try {
      c.render(ctx, env as RenderEnv);
    } catch (err) {
      this.reportOnce(c, 'render', err);
    }
    ctx.restore();
  }

  /** The subtree goes into an offscreen layer, the stencil keeps what it covers, and the layer comes back. */
  private drawStenciled(
    ctx: CanvasRenderingContext2D,
    layer: CanvasRenderingContext2D,
    clipper: Clipper,
    world: Mat,
    kids: readonly Node[],
    alpha: number,
    depth: number,
  ): void {
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = 'source-over';
    layer.clearRect(0, 0, this.canvasW, this.canvasH);
    for (let i = 0; i < kids.length; i++) this.drawNode(layer, kids[i], alpha, depth + 1);

    layer.save();
    layer.globalCompositeOperation = 'destination-in';
    layer.globalAlpha = 1;
    this.place(layer, world);
    try {
      clipper.drawStencil!(layer);
    } catch (err) {
      this.reportOnce(clipper, 'drawStencil', err);
    }
    layer.restore();

    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(layer.canvas as CanvasImageSource, 0, 0);
    ctx.restore();
  }

  /** Sets the context to the node's local space: its world matrix, the camera, then the view (y flipped). */
  private place(ctx: CanvasRenderingContext2D, m: Mat): void {
    const k = this.k;
    const kz = k * this.zoom;
    const tx = this.zoom * (m.tx - this.eyeX) + this.visibleW / 2;
    const ty = this.zoom * (m.ty - this.eyeY) + this.visibleH / 2;
    ctx.setTransform(kz * m.a, -kz * m.b, kz * m.c, -kz * m.d, k * tx, this.baseY - k * ty);
  }

  /** True when the node has a size and its rect lies wholly outside the visible area. */
  private outsideView(node: Node, m: Mat): boolean {
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0)) return false;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    const x1 = x0 + w;
    const y1 = y0 + h;
    const ax = m.a * x0 + m.c * y0;
    const bx = m.a * x1 + m.c * y0;
    const cx = m.a * x0 + m.c * y1;
    const dx = m.a * x1 + m.c * y1;
    const ay = m.b * x0 + m.d * y0;
    const by = m.b * x1 + m.d * y0;
    const cy = m.b * x0 + m.d * y1;
    const dy = m.b * x1 + m.d * y1;
    const z = this.zoom;
    const minX = z * (Math.min(ax, bx, cx, dx) + m.tx - this.eyeX) + this.visibleW / 2;
    const maxX = z * (Math.max(ax, bx, cx, dx) + m.tx - this.eyeX) + this.visibleW / 2;
    const minY = z * (Math.min(ay, by, cy, dy) + m.ty - this.eyeY) + this.visibleH / 2;
    const maxY = z * (Math.max(ay, by, cy, dy) + m.ty - this.eyeY) + this.visibleH / 2;
    return maxX < 0 || minX > this.visibleW || maxY < 0 || minY > this.visibleH;
  }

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
