// Level 1 of the bazooka game in Chromium after 10 craters: the engine's JS per frame (update, physics, draw
// calls into a context that rasterises nothing) and, beside it, the same frames on the real canvas.
import { loadPhysics, Renderer, view } from '../src/engine/index.js';
import { cutCrater, launchLevel1, timeLevelFrames } from './braskoScene.js';
import { nullContext } from './nullContext.js';

function run(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  document.body.appendChild(canvas);
  view.setFrameSize(720, 1280);
  const l = launchLevel1();
  for (let i = 0; i < 10; i++) cutCrater(l, l.surface[(i * 5 + 2) % l.surface.length]);
  const now = () => performance.now();
  const jsMs = timeLevelFrames(new Renderer(nullContext(720, 1280)), now);
  const canvasMs = timeLevelFrames(new Renderer(canvas.getContext('2d')!), now);
  (window as unknown as { __brasko: unknown }).__brasko = { jsMs, canvasMs };
}

// The game's bundle loader waits for the physics library before the game's code runs; so does this page.
setTimeout(() => {
  loadPhysics().then((ok) => {
    if (ok) run();
    else (window as unknown as Record<string, unknown>).__brasko = { failed: 'the physics library did not load' };
  });
}, 0);
