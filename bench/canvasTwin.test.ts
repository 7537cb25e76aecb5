import { afterEach, describe, expect, it } from 'vitest';
import { director, Renderer, view } from '../src/engine/index.js';
import { CanvasTwin } from './canvasTwin.js';
import { launchFrameScene } from './frameScene.js';

// The raw Canvas 2D twin is the engine's frame scene without the engine: every sprite stands where the engine's
// own sprite stands, turned as far, frame after frame, and it is drawn by the same calls in the same state, or
// the ratio of the two frames measures two scenes.

afterEach(() => director.reset());

describe('the canvas twin plays the engine scene', () => {
  it.each([1, 37, 60, 200])('after %i frames every sprite has the engine sprite’s place and angle', (frames) => {
    const sprites = 300;
    launchFrameScene(null, sprites);
    const twin = new CanvasTwin({} as CanvasRenderingContext2D, {} as CanvasImageSource, sprites, 1, {
      width: 1080,
      height: 1920,
    });
    for (let f = 0; f < frames; f++) director.tick(1 / 60);
    const canvas = director.getScene()!.find('Canvas')!;
    for (let i = 0; i < sprites; i++) {
      const n = canvas.child(`s${i}`)!;
      const p = twin.pose(i, frames / 60);
      expect([p.x, p.y, p.angle], `sprite ${i}`).toEqual([
        expect.closeTo(n.x, 3),
        expect.closeTo(n.y, 3),
        expect.closeTo(n.angle, 3),
      ]);
    }
  });
});

/** One draw call and the state it was drawn in: the transform, the alpha and the styles that touch it. */
interface Draw {
  call: string;
  args: unknown[];
  transform: number[];
  alpha: number;
  composite: string;
  styles: string;
}

/** A 2D context that keeps every draw it is asked for, each with the state then set. */
function recordingContext(width: number, height: number): { ctx: CanvasRenderingContext2D; draws: Draw[] } {
  const draws: Draw[] = [];
  let transform = [1, 0, 0, 1, 0, 0];
  const st = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    font: '10px sans-serif',
    fillStyle: '#000',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    filter: 'none',
  };
  const stack: { transform: number[]; st: typeof st }[] = [];
  const draw =
    (call: string) =>
    (...args: unknown[]) => {
      const styles = call === 'fillText' ? `${st.font} ${st.fillStyle} ${st.textAlign} ${st.textBaseline}` : '';
      draws.push({
        call,
        args,
        transform: transform.slice(),
        alpha: st.globalAlpha,
        composite: st.globalCompositeOperation,
        styles: `${styles} ${st.filter}`,
      });
    };
  const ctx = {
    canvas: { width, height },
    setTransform: (...m: number[]) => {
      transform = m;
    },
    save: () => stack.push({ transform: transform.slice(), st: { ...st } }),
    restore: () => {
      const top = stack.pop();
      if (top) {
        transform = top.transform;
        Object.assign(st, top.st);
      }
    },
    measureText: (text: string) => ({ width: text.length * 14 }),
    clearRect: draw('clearRect'),
    fillRect: draw('fillRect'),
    drawImage: draw('drawImage'),
    fillText: draw('fillText'),
  };
  for (const key of Object.keys(st) as (keyof typeof st)[]) {
    Object.defineProperty(ctx, key, {
      get: () => st[key],
      set: (v) => {
        (st as Record<string, unknown>)[key] = v;
      },
    });
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, draws };
}

describe('the canvas twin draws what the engine draws', () => {
  it('frame after frame the same draws in the same order and state, the sprites off the canvas left out by both', () => {
    const sprites = 400;
    view.setFrameSize(720, 1280);
    const image = { width: 24, height: 24 } as unknown as CanvasImageSource;
    launchFrameScene(image, sprites);
    const engine = recordingContext(720, 1280);
    const raw = recordingContext(720, 1280);
    const renderer = new Renderer(engine.ctx);
    const twin = new CanvasTwin(raw.ctx, image, sprites, view.scale, view.designSize);
    let culled = 0;
    for (let f = 1; f <= 600; f++) {
      director.tick(1 / 60);
      renderer.draw();
      twin.frame();
      if (f % 150 !== 1 && f !== 600) {
        engine.draws.length = raw.draws.length = 0;
        continue;
      }
      expect(raw.draws.length, `frame ${f}`).toBe(engine.draws.length);
      for (let i = 0; i < engine.draws.length; i++) {
        const e = engine.draws[i];
        const r = raw.draws[i];
        expect([r.call, r.args.length, r.composite, r.styles], `frame ${f}, draw ${i}`).toEqual([
          e.call,
          e.args.length,
          e.composite,
          e.styles,
        ]);
        for (let j = 0; j < e.args.length; j++) {
          if (typeof e.args[j] === 'number')
            expect(r.args[j], `frame ${f}, draw ${i}`).toBeCloseTo(e.args[j] as number, 6);
          else expect(r.args[j], `frame ${f}, draw ${i}`).toBe(e.args[j]);
        }
        for (let j = 0; j < 6; j++) expect(r.transform[j], `frame ${f}, draw ${i}`).toBeCloseTo(e.transform[j], 6);
        expect(r.alpha, `frame ${f}, draw ${i}`).toBeCloseTo(e.alpha, 9);
      }
      culled = Math.max(culled, sprites - twin.drawn);
      engine.draws.length = raw.draws.length = 0;
    }
    // The scene drifts: by the end some sprites have left the canvas, and neither side draws them.
    expect(culled).toBeGreaterThan(0);
  });
});
