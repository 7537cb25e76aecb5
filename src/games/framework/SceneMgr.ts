import { clock, director, log } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** Repeats of a request for one scene closer than this are dropped (a double tap on Start). */
const REPEAT_MS = 1000;

/** Switches the running scene to a scene of the copy's bundle. */
export class SceneMgr {
  private lastName = '';
  private lastAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly copy: Copy) {}

  /** Forgets the last request: a game opened again starts with no scene asked for. */
  _reset(): void {
    this.lastName = '';
    this.lastAt = Number.NEGATIVE_INFINITY;
  }

  /** Loads and runs the scene, then calls `onLaunched`; a second request for it within 1 s is ignored. */
  loadScene(sceneName: string, onLaunched?: (() => void) | null): void {
    const now = clock.now();
    if (sceneName === this.lastName && now - this.lastAt < REPEAT_MS) {
      log.info(`${this.copy.prefix}SceneMgr: ${sceneName} asked again within 1 s, ignored`);
      return;
    }
    this.lastName = sceneName;
    this.lastAt = now;
    director.loadScene(sceneName, (err) => {
      if (err) {
        log.error(`scene ${sceneName} did not load`, err);
        return;
      }
      onLaunched?.();
    });
  }
}
