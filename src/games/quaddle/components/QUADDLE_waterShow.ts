// The liquid's look: the water camera ("Canvas/waterCamera", which sees only the liquid's group) renders the
// particles into a screen-sized render texture, and this full-screen node shows that texture. Rendering a
// particle means splatting it into the texture's density field; the texture is then drawn as a thresholded,
// outlined surface per colour (art/liquidSurface.ts), so the liquid shows as one smooth body.
import {
  Camera,
  Component,
  type Drawable,
  log,
  type Node,
  type RenderEnv,
  registerComponent,
  view,
} from '../../../engine/index.js';
import { type Drop, paintSurface, traceSurface } from '../art/liquidSurface.js';
import { play } from './QUADDLE_levelScope.js';
import { QUADDLE_water } from './QUADDLE_water.js';

/** Levels whose water camera sits 1080 to the right of its place in the scene (levels 17 and 28). */
export const WATER_CAMERA_SHIFT: Readonly<Record<number, number>> = { 16: 1080, 27: 1080 };

/**
 * A camera's render target: a size in texture pixels (the view's design pixels), and the offscreen canvas the
 * picture is kept in once a renderer offers one.
 */
export class QUADDLE_RenderTexture {
  ctx: CanvasRenderingContext2D | null = null;
  private scale = 0;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The canvas at `scale` canvas pixels per texture pixel, made or remade when that changes. */
  canvasAt(scale: number, env: RenderEnv): CanvasRenderingContext2D | null {
    if (this.ctx && Math.abs(scale - this.scale) < 1e-3) return this.ctx;
    const make = env.createLayer;
    if (!make) return null;
    this.scale = scale;
    this.ctx = make(Math.max(1, Math.ceil(this.width * scale)), Math.max(1, Math.ceil(this.height * scale)));
    return this.ctx;
  }
}

const targets = new WeakMap<Camera, QUADDLE_RenderTexture>();

/** Makes a texture the camera's target: the camera draws into it instead of onto the screen. */
export function setCameraTarget(cam: Camera, tex: QUADDLE_RenderTexture | null): void {
  if (tex) targets.set(cam, tex);
  else targets.delete(cam);
}

export function cameraTarget(cam: Camera): QUADDLE_RenderTexture | null {
  return targets.get(cam) ?? null;
}

/** The liquid particles a camera sees, in its view's pixels (y up), with their colour's table row. */
export function dropsSeen(cam: Camera): Map<QUADDLE_water['row'], Drop[]> {
  const byColour = new Map<QUADDLE_water['row'], Drop[]>();
  const z = cam.effectiveZoom();
  for (const w of QUADDLE_water.live) {
    const n = w.node;
    if (!n.isValid || !n.activeInHierarchy || !cam.draws(n.group)) continue;
    const p = cam.worldToView(n.worldPosition());
    const s = n.worldScale();
    const r = w.radius * Math.abs(s.x) * z;
    let list = byColour.get(w.row);
    if (!list) {
      list = [];
      byColour.set(w.row, list);
    }
    list.push({ x: p.x, y: p.y, r });
  }
  return byColour;
}

export class QUADDLE_waterShow extends Component implements Drawable {
  readonly drawsFlipped = true;
  readonly drawsOutsideBox = false;
  camera: Camera | null = null;
  texture: QUADDLE_RenderTexture | null = null;
  /** The part of the texture drawn last time, in texture pixels (y down), to copy only that. */
  private dirty = { x0: 0, y0: 0, x1: 0, y1: 0 };

  override start(): void {
    const size = view.visibleSize;
    this.node.setSize(size.width, size.height);
    const cam = findWaterCamera(this.node);
    if (!cam) {
      log.warn('waterShow: no camera at Canvas/waterCamera; the liquid is not drawn');
      return;
    }
    this.camera = cam;
    this.texture = new QUADDLE_RenderTexture(this.node.width, this.node.height);
    setCameraTarget(cam, this.texture);
    const shift = WATER_CAMERA_SHIFT[play.levelIndex()];
    if (shift) cam.node.x += shift;
  }

  override onDestroy(): void {
    if (this.camera) setCameraTarget(this.camera, null);
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const cam = this.camera;
    const tex = this.texture;
    if (!cam?.isValid || !tex) return;
    const drops = dropsSeen(cam);
    const w = this.node.width;
    const h = this.node.height;
    const m = ctx.getTransform();
    const scale = Math.min(2, Math.max(0.1, Math.hypot(m.a, m.b)));
    const layer = tex.canvasAt(scale, env);
    // Without an offscreen layer (outside a renderer) the surface is drawn straight into the node's space.
    const into = layer ?? ctx;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    into.save();
    const alpha = layer ? 1 : env.alpha;
    into.globalAlpha = alpha;
    if (layer) {
      const d = this.dirty;
      layer.setTransform(1, 0, 0, 1, 0, 0);
      if (d.x1 > d.x0) layer.clearRect(d.x0 - 2, d.y0 - 2, d.x1 - d.x0 + 4, d.y1 - d.y0 + 4);
      // Texture pixels, y up, to the layer's canvas pixels, y down.
      layer.setTransform(scale, 0, 0, -scale, 0, h * scale);
    } else into.transform(1, 0, 0, -1, -w / 2, h / 2);
    for (const [row, list] of drops) {
      const s = traceSurface(list);
      if (s.fill.length === 0) continue;
      let top = -Infinity;
      let bottom = Infinity;
      for (const d of list) {
        top = Math.max(top, d.y + d.r);
        bottom = Math.min(bottom, d.y - d.r);
        x0 = Math.min(x0, d.x - d.r * 3);
        x1 = Math.max(x1, d.x + d.r * 3);
        y0 = Math.min(y0, h - d.y - d.r * 3);
        y1 = Math.max(y1, h - d.y + d.r * 3);
      }
      paintSurface(into, s, row.colour, top, bottom);
      into.globalAlpha = alpha;
    }
    into.restore();
    if (!layer) return;
    const d = {
      x0: Math.max(0, Math.floor(x0 * scale)),
      y0: Math.max(0, Math.floor(y0 * scale)),
      x1: Math.min(layer.canvas.width, Math.ceil(x1 * scale)),
      y1: Math.min(layer.canvas.height, Math.ceil(y1 * scale)),
    };
    this.dirty = d;
    if (d.x1 <= d.x0 || d.y1 <= d.y0) return;
    const cw = d.x1 - d.x0;
    const ch = d.y1 - d.y0;
    ctx.drawImage(
      layer.canvas,
      d.x0,
      d.y0,
      cw,
      ch,
      -w / 2 + d.x0 / scale,
      -h / 2 + d.y0 / scale,
      cw / scale,
      ch / scale,
    );
  }
}

/** "Canvas/waterCamera" of the running scene (made beside the main camera when the scene has none). */
export function findWaterCamera(from: Node): Camera | null {
  let canvas: Node | null = from;
  while (canvas && canvas.name !== 'Canvas') canvas = canvas.parent;
  if (!canvas) {
    let top: Node = from;
    while (top.parent) top = top.parent;
    canvas = top.find('Canvas');
  }
  if (!canvas) return null;
  let node = canvas.child('waterCamera');
  if (!node) {
    const main = canvas.child('Main Camera');
    if (!main) return null;
    node = new (main.constructor as typeof Node)('waterCamera');
    node.setPosition(main.x, main.y);
    canvas.addChild(node);
  }
  let cam = node.getComponent(Camera);
  if (!cam) {
    cam = node.addComponent(Camera)!;
    cam.depth = 1;
    cam.cullingGroups = ['water'];
  }
  return cam;
}

registerComponent('QUADDLE_waterShow', QUADDLE_waterShow);
