import { rng } from '../src/engine/index.js';
import { LABELS } from './frameScene.js';

/**
 * The frame scene written straight against Canvas 2D, with no engine: the same sprites (one picture in five
 * tints) at the same places, each turning and moving on its own timing as its tween in the engine's scene does
 * (drawn from the same seeded sequence), the same labels fading, drawn with the same transforms, in the same
 * order, skipping what lies wholly off the canvas as the engine does. The engine's frame over this one's is
 * what the engine itself costs.
 */
export class CanvasTwin {
  private readonly x0: Float64Array;
  private readonly y0: Float64Array;
  /** Each sprite's first leg: its length in seconds and the move it makes (the second leg is 1 s back to 0°). */
  private readonly leg: Float64Array;
  private readonly dx: Float64Array;
  private readonly dy: Float64Array;
  private readonly labelAlpha = new Float64Array(LABELS);
  private readonly labelX = new Float64Array(LABELS);
  private readonly labelY = new Float64Array(LABELS);
  private readonly labelText = Array.from({ length: LABELS }, (_, i) => `label ${i}`);
  private readonly tints: CanvasImageSource[];
  private t = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    image: CanvasImageSource,
    readonly sprites: number,
    /** Canvas pixels per design pixel and the design size of the scene. */
    private readonly k: number,
    private readonly design: { width: number; height: number },
  ) {
    this.x0 = new Float64Array(sprites);
    this.y0 = new Float64Array(sprites);
    this.leg = new Float64Array(sprites);
    this.dx = new Float64Array(sprites);
    this.dy = new Float64Array(sprites);
    // The engine's scene draws its numbers in this order: position, then the tween's length and move.
    rng.seed(7);
    for (let i = 0; i < sprites; i++) {
      this.x0[i] = rng.int(-500, 500);
      this.y0[i] = rng.int(-900, 900);
      this.leg[i] = 1 + rng.random();
      this.dx[i] = rng.int(-40, 40);
      this.dy[i] = rng.int(-40, 40);
    }
    for (let i = 0; i < LABELS; i++) {
      this.labelX[i] = rng.int(-400, 400);
      this.labelY[i] = rng.int(-900, 900);
      this.labelAlpha[i] = 1;
    }
    const colours = ['255,120,90', '120,220,140', '110,160,255', '250,220,90', null];
    this.tints = colours.map((c) => (c === null ? image : tinted(image, c)));
  }

  /**
   * Where sprite `i` is at `t` seconds: out by (dx, dy) turning 90° over its first leg, then 1 s turning back in
   * place; the moves add up lap after lap.
   */
  pose(i: number, t: number): { x: number; y: number; angle: number } {
    this.place(i, t);
    return { x: this.px, y: this.py, angle: this.pa };
  }

  // The pose `place` worked out last, kept in fields so a frame makes no object per sprite.
  private px = 0;
  private py = 0;
  private pa = 0;

  private place(i: number, t: number): void {
    const leg = this.leg[i];
    const cycle = leg + 1;
    const laps = Math.floor(t / cycle);
    const at = t - laps * cycle;
    const out = at < leg ? at / leg : 1;
    this.pa = at < leg ? 90 * out : 90 * (1 - (at - leg));
    this.px = this.x0[i] + this.dx[i] * (laps + out);
    this.py = this.y0[i] + this.dy[i] * (laps + out);
  }

  /** Sprites drawn in the last frame: those wholly off the canvas are skipped, as the engine culls them. */
  drawn = 0;

  /** One 60 Hz frame: move everything, then draw it. */
  frame(dt = 1 / 60): void {
    this.t += dt;
    const t = this.t;
    // As the engine's labels: a fade to opacity 120 over the first second, then held there.
    const alpha = Math.max(120 / 255, 1 - t * (1 - 120 / 255));
    for (let i = 0; i < LABELS; i++) this.labelAlpha[i] = alpha;
    const ctx = this.ctx;
    const k = this.k;
    const cx = this.design.width / 2;
    const cy = this.design.height / 2;
    const width = ctx.canvas.width;
    const baseY = ctx.canvas.height;
    // Every sprite is drawn at full alpha, set once with the clear; a label's alpha is set only when it changes.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, width, baseY);
    let drawn = 0;
    for (let i = 0; i < this.sprites; i++) {
      this.place(i, t);
      const r = (this.pa * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const ex = k * (cx + this.px);
      const ey = baseY - k * (cy + this.py);
      // The turned 24 px square's bounding box, in canvas pixels: past the canvas, it is not drawn.
      const half = 12 * k * (Math.abs(cos) + Math.abs(sin));
      if (ex + half < 0 || ex - half > width || ey + half < 0 || ey - half > baseY) continue;
      ctx.setTransform(k * cos, -k * sin, k * sin, k * cos, ex, ey);
      ctx.drawImage(this.tints[i % this.tints.length], 0, 0, 24, 24, -12, -12, 24, 24);
      drawn++;
    }
    this.drawn = drawn;
    let alphaSet = 1;
    ctx.font = '28px sans-serif';
    ctx.fillStyle = 'rgba(255,255,255,1)';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (let i = 0; i < LABELS; i++) {
      ctx.setTransform(k, 0, 0, k, k * (cx + this.labelX[i]), baseY - k * (cy + this.labelY[i]));
      if (this.labelAlpha[i] !== alphaSet) {
        alphaSet = this.labelAlpha[i];
        ctx.globalAlpha = alphaSet;
      }
      ctx.fillText(this.labelText[i], 0, 0);
    }
  }
}

/** A tinted copy made as the engine makes its own: on an offscreen canvas where there is one. */
function tinted(image: CanvasImageSource, rgb: string): CanvasImageSource {
  // Outside a browser (the bench's own tests) there is nothing to tint on; the picture stands as it is.
  if (typeof OffscreenCanvas === 'undefined' && typeof document === 'undefined') return image;
  const c: OffscreenCanvas | HTMLCanvasElement =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(24, 24) : document.createElement('canvas');
  c.width = c.height = 24;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.drawImage(image, 0, 0);
  g.globalCompositeOperation = 'multiply';
  g.fillStyle = `rgb(${rgb})`;
  g.fillRect(0, 0, 24, 24);
  g.globalCompositeOperation = 'destination-in';
  g.drawImage(image, 0, 0);
  return c;
}
