import { director } from '../core/index.js';

/** What the frame needs of a running tween. */
export interface Ticking {
  readonly target: object;
  /** @internal */ _tick(dt: number): void;
  stop(): void;
}

const running: Ticking[] = [];
// Reused each frame: tweens started or stopped during the pass change `running`, not the list being walked.
const pass: Ticking[] = [];

export function addRunning(t: Ticking): void {
  if (!running.includes(t)) running.push(t);
}

export function removeRunning(t: Ticking): void {
  const i = running.indexOf(t);
  if (i >= 0) running.splice(i, 1);
}

/** Advances every running tween; one started during the pass first moves in the next frame. */
function stepTweens(dt: number): void {
  for (const t of running) pass.push(t);
  for (const t of pass) t._tick(dt);
  pass.length = 0;
}

/** Stops every running tween whose target is `target`. */
export function stopTweensOf(target: object): void {
  for (let i = running.length - 1; i >= 0; i--) if (running[i]?.target === target) running[i].stop();
}

/** Stops every running tween; the director's reset runs it too. */
export function stopAllTweens(): void {
  for (let i = running.length - 1; i >= 0; i--) running[i]?.stop();
}

/** Tweens running now, for tests and tools. */
export function runningTweenCount(): number {
  return running.length;
}

director.addSystem('tweens', stepTweens);
director.addResetHook(stopAllTweens);
