import { performance } from 'node:perf_hooks';
import { Renderer, view } from '../src/engine/index.js';
import { launchFrameScene, measureFrames } from './frameScene.js';
import { nullContext } from './nullContext.js';

/** The frame scene in Node: update, and update plus a renderer walking the tree onto a context that draws nothing. */
export function runNodeFrameBench(): { updateMs: number; frameMs: number } {
  view.setFrameSize(720, 1280);
  launchFrameScene(null);
  const renderer = new Renderer(nullContext(720, 1280));
  return measureFrames(renderer, () => performance.now());
}
