import { registerRootPlaceholder } from './boot/RootPlaceholder.js';
import { installTestHook } from './boot/testHook.js';
import { contextMeasurer, director, log, setTextMeasurer, startBrowser } from './engine/index.js';

/** Boots the app on the page's canvas and opens the start scene. */
function boot(): void {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) {
    log.error('the page has no <canvas id="game">');
    return;
  }
  const hook = installTestHook(window as unknown as { __app?: ReturnType<typeof installTestHook> });
  const { renderer } = startBrowser(canvas, { clearColor: '#000' });
  // Labels size their nodes by the same font metrics they are drawn with.
  if (renderer) setTextMeasurer(contextMeasurer(renderer.ctx));
  registerRootPlaceholder();
  director.loadScene('Root', (err) => {
    if (err) {
      log.error('the start scene failed to launch', err);
      return;
    }
    hook.ready = true;
  });
}

boot();
