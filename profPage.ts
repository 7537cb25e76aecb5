/*
 * Times frame work in the browser for the engine and for a hand-written canvas twin given the same
 * image, sprite count, scale and design size. `__setup` resets the director, launches the scene,
 * then installs timing functions on `window`, so it must run before any of them. The engine
 * functions share one director, so each run carries on from the scene state the last one left.
 */
import { director, Renderer, view } from '/work/w-tengine/src/engine/index.js';
import { CanvasTwin } from '/work/w-tengine/bench/canvasTwin.js';
import { launchFrameScene } from '/work/w-tengine/bench/frameScene.js';
import { nullContext } from '/work/w-tengine/bench/nullContext.js';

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
function readCanvas(): CanvasRenderingContext2D {
  const c = document.createElement('canvas');
  c.width = 720; c.height = 1280;
  document.body.appendChild(c);
  return c.getContext('2d', { willReadFrequently: true })!;
}
const w = window as any;
w.__setup = (sprites: number) => {
  director.reset();
  view.setFrameSize(720, 1280);
  const image = dot();
  launchFrameScene(image, sprites);
  const e = readCanvas();
  const r = readCanvas();
  const renderer = new Renderer(e);
  const twin = new CanvasTwin(r, image, sprites, view.scale, view.designSize);
  // Answers mean milliseconds per frame over `n`, which must be at least 1. The one-pixel read
  // makes the canvas finish its queued drawing inside the timed span.
  w.__engine = (n: number, read = true) => { const t0 = performance.now(); for (let i = 0; i < n; i++) { director.tick(1 / 60); renderer.draw(); if (read) e.getImageData(0, 0, 1, 1); } return (performance.now() - t0) / n; };
  // Drawing into a null context leaves the script's own cost, without rasterising.
  const nr = new Renderer(nullContext(720, 1280));
  w.__null = (n: number) => { const t0 = performance.now(); for (let i = 0; i < n; i++) { director.tick(1 / 60); nr.draw(); } return (performance.now() - t0) / n; };
  const nt = new CanvasTwin(nullContext(720, 1280), image, sprites, view.scale, view.designSize);
  w.__twinNull = (n: number) => { const t0 = performance.now(); for (let i = 0; i < n; i++) nt.frame(); return (performance.now() - t0) / n; };
  w.__update = (n: number) => { const t0 = performance.now(); for (let i = 0; i < n; i++) director.tick(1 / 60); return (performance.now() - t0) / n; };
  w.__twin = (n: number, read = true) => { const t0 = performance.now(); for (let i = 0; i < n; i++) { twin.frame(); if (read) r.getImageData(0, 0, 1, 1); } return (performance.now() - t0) / n; };
  return true;
};
// Set last, so a driver that sees it can call `__setup`.
w.__ready = true;
