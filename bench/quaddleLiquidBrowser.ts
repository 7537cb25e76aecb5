// The pin-rescue puzzle's busiest liquids level in Chromium while its liquid flows: the engine's JS per frame
// (update, physics, the liquid's surface, draw calls into a context that rasterises nothing) and, beside it, the
// same frames on the real canvas with its raster.
import { loadPhysics, Renderer, view } from '../src/engine/index.js';
import { nullContext } from './nullContext.js';
import { busiestLiquidLevel, timeLiquidFrames } from './quaddleLiquidScene.js';

function run(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  document.body.appendChild(canvas);
  view.setFrameSize(720, 1280);
  const r = busiestLiquidLevel();
  const now = () => performance.now();
  const js = timeLiquidFrames(r, new Renderer(nullContext(720, 1280)), now);
  const raster = timeLiquidFrames(r, new Renderer(canvas.getContext('2d')!), now);
  (window as unknown as { __quaddleLiquid: unknown }).__quaddleLiquid = {
    level: r.level,
    drops: js.drops,
    jsMs: js.ms,
    canvasMs: raster.ms,
  };
}

setTimeout(() => {
  loadPhysics().then((ok) => {
    if (ok) run();
    else
      (window as unknown as Record<string, unknown>).__quaddleLiquid = { failed: 'the physics library did not load' };
  });
}, 0);
