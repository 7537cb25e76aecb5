import { director, Renderer, view } from '../src/engine/index.js';
import { CanvasTwin } from './canvasTwin.js';
import { launchFrameScene, measureFrames } from './frameScene.js';
import { median } from './stats.js';

/** Figures the page hands back through `window.__bench`. */
export interface BrowserFigures {
  /** The frame scene (2,000 sprites) in Chromium: update alone and update plus drawing, ms per frame. */
  updateMs: number;
  frameMs: number;
  /**
   * Engine frame over its raw Canvas 2D twin, raster forced each frame, by sprite count: the median of the
   * rounds' ratios (each round times both, back to back), their lowest and highest, and each side's median.
   */
  overRaw: {
    sprites: number;
    rounds: number;
    engineMs: number;
    rawMs: number;
    ratio: number;
    low: number;
    high: number;
  }[];
}

const FRAMES = 120;
/**
 * Rounds of the twin comparison: each times the engine and the twin back to back, the first of them swapping.
 * Many short rounds: a busy moment of a shared machine spoils a few rounds' ratios, not the median of them.
 */
const ROUNDS = 15;
/** Frames per round of the twin comparison by sprite count: the whole comparison stays near half a minute. */
const RAW_FRAMES: Record<number, number> = { 2000: 12, 8000: 4 };
/** Frames drawn untimed before each timing, so each side starts warm on its own canvas. */
const WARM_FRAMES = 2;

function dot(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = 24;
  const g = c.getContext('2d')!;
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(12, 12, 11, 0, Math.PI * 2);
  g.fill();
  return c;
}

/** Milliseconds per frame of `frame`, with one pixel read after each so the canvas is rasterised every time. */
function timed(ctx: CanvasRenderingContext2D, frame: () => void, frames = FRAMES, warm = 5): number {
  for (let i = 0; i < warm; i++) frame();
  ctx.getImageData(0, 0, 1, 1);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    frame();
    ctx.getImageData(0, 0, 1, 1);
  }
  return (performance.now() - t0) / frames;
}

/** A fresh 720 x 1280 canvas; read back every frame, so it is made for that (the raster stays on the CPU). */
function readCanvas(): CanvasRenderingContext2D {
  const c = document.createElement('canvas');
  c.width = 720;
  c.height = 1280;
  document.body.appendChild(c);
  return c.getContext('2d', { willReadFrequently: true })!;
}

/**
 * The engine's frame and the twin's, each on a canvas of its own made the same way, paired and alternated: each
 * round times both back to back (the order swapping every round) so a slow moment of the machine falls on both,
 * and the figure is the median of the rounds' ratios.
 */
function overRaw(image: HTMLCanvasElement, sprites: number) {
  director.reset();
  launchFrameScene(image, sprites);
  const engineCtx = readCanvas();
  const rawCtx = readCanvas();
  const renderer = new Renderer(engineCtx);
  const twin = new CanvasTwin(rawCtx, image, sprites, view.scale, view.designSize);
  const engine: number[] = [];
  const raw: number[] = [];
  const engineFrame = () => {
    director.tick(1 / 60);
    renderer.draw();
  };
  const frames = RAW_FRAMES[sprites] ?? 20;
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      engine.push(timed(engineCtx, engineFrame, frames, WARM_FRAMES));
      raw.push(timed(rawCtx, () => twin.frame(), frames, WARM_FRAMES));
    } else {
      raw.push(timed(rawCtx, () => twin.frame(), frames, WARM_FRAMES));
      engine.push(timed(engineCtx, engineFrame, frames, WARM_FRAMES));
    }
  }
  engineCtx.canvas.remove();
  rawCtx.canvas.remove();
  const ratios = engine.map((e, i) => e / raw[i]);
  return {
    sprites,
    rounds: ROUNDS,
    engineMs: median(engine),
    rawMs: median(raw),
    ratio: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
  };
}

function run(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  document.body.appendChild(canvas);
  view.setFrameSize(720, 1280);
  const image = dot();
  launchFrameScene(image);
  const renderer = new Renderer(canvas.getContext('2d')!);
  const { updateMs, frameMs } = measureFrames(renderer, () => performance.now());
  const figures: BrowserFigures = {
    updateMs,
    frameMs,
    overRaw: [overRaw(image, 2000), overRaw(image, 8000)],
  };
  (window as unknown as { __bench: unknown }).__bench = figures;
}

// After the page has loaded, so the navigation does not wait on the timing run.
setTimeout(run, 0);
