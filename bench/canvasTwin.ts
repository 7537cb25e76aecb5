import { LABELS } from './frameScene.js';

/**
 * The frame scene written straight against Canvas 2D, with no engine: the same sprites (one picture in five
 * tints) turning and moving, the same labels fading, drawn with the same transforms, in the same order. The
 * engine's frame over this one's is what the engine itself costs.
 */
export class CanvasTwin {
  private readonly x: Float64Array;
  private readonly y: Float64Array;
  private readonly angle: Float64Array;
  private readonly vx: Float64Array;
  private readonly vy: Float64Array;
  private readonly labelAlpha = new Float64Array(LABELS);
  private readonly labelX = new Float64Array(LABELS);
  private readonly labelY = new Float64Array(LABELS);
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
    this.x = new Float64Array(sprites);
    this.y = new Float64Array(sprites);
    this.angle = new Float64Array(sprites);
    this.vx = new Float64Array(sprites);
    this.vy = new Float64Array(sprites);
    let seed = 7;
    const rand = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < sprites; i++) {
      this.x[i] = rand() * 1000 - 500;
      this.y[i] = rand() * 1800 - 900;
      this.vx[i] = rand() * 80 - 40;
      this.vy[i] = rand() * 80 - 40;
    }
    for (let i = 0; i < LABELS; i++) {
      this.labelX[i] = rand() * 800 - 400;
      this.labelY[i] = rand() * 1800 - 900;
      this.labelAlpha[i] = 1;
    }
    const colours = ['255,120,90', '120,220,140', '110,160,255', '250,220,90', null];
    this.tints = colours.map((c) => (c === null ? image : tinted(image, c)));
  }

  /** One 60 Hz frame: move everything, then draw it. */
  frame(dt = 1 / 60): void {
    this.t += dt;
    const phase = Math.sin(this.t * Math.PI);
    for (let i = 0; i < this.sprites; i++) {
      this.x[i] += this.vx[i] * dt * phase;
      this.y[i] += this.vy[i] * dt * phase;
      this.angle[i] += 90 * dt * phase;
    }
    // As the engine's labels: a fade to opacity 120 over the first second, then held there.
    const alpha = Math.max(120 / 255, 1 - this.t * (1 - 120 / 255));
    for (let i = 0; i < LABELS; i++) this.labelAlpha[i] = alpha;
    const ctx = this.ctx;
    const k = this.k;
    const cx = this.design.width / 2;
    const cy = this.design.height / 2;
    const baseY = ctx.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    for (let i = 0; i < this.sprites; i++) {
      const r = (this.angle[i] * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      ctx.setTransform(k * cos, -k * sin, k * sin, k * cos, k * (cx + this.x[i]), baseY - k * (cy + this.y[i]));
      ctx.globalAlpha = 1;
      ctx.drawImage(this.tints[i % this.tints.length], 0, 0, 24, 24, -12, -12, 24, 24);
    }
    ctx.font = '28px sans-serif';
    ctx.fillStyle = 'rgba(255,255,255,1)';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (let i = 0; i < LABELS; i++) {
      ctx.setTransform(k, 0, 0, k, k * (cx + this.labelX[i]), baseY - k * (cy + this.labelY[i]));
      ctx.globalAlpha = this.labelAlpha[i];
      ctx.fillText(`label ${i}`, 0, 0);
    }
  }
}

/** A tinted copy made as the engine makes its own: on an offscreen canvas where there is one. */
function tinted(image: CanvasImageSource, rgb: string): CanvasImageSource {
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
