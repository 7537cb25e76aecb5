import { Renderer, view } from '../src/engine/index.js';
import { launchFrameScene, measureFrames } from './frameScene.js';

/** The frame scene in Chromium on a real canvas; the page reads the figures off `window.__bench`. */
function run(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  document.body.appendChild(canvas);
  view.setFrameSize(720, 1280);
  const dot = document.createElement('canvas');
  dot.width = dot.height = 24;
  const g = dot.getContext('2d')!;
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(12, 12, 11, 0, Math.PI * 2);
  g.fill();
  launchFrameScene(dot);
  const renderer = new Renderer(canvas.getContext('2d')!);
  const figures = measureFrames(renderer, () => performance.now());
  (window as unknown as { __bench: unknown }).__bench = figures;
}

// After the page has loaded, so the navigation does not wait on the timing run.
setTimeout(run, 0);
