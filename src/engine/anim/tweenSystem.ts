import { director } from '../core/index.js';

/** What the frame needs of a running tween. */
export interface Ticking {
  readonly target: object;
  /** @internal Where it stands in the running list; -1 while it is not running. */
  _slot: number;
  /** @internal */ _tick(dt: number): void;
  stop(): void;
}

/**
 * The running tweens in the order they started. A stopped one leaves a hole, closed up once the frame's pass
 * is over, so starting and stopping cost the same with two or two thousand tweens running, and the pass walks
 * the list itself with no copy.
 */
const running: (Ticking | null)[] = [];
let holes = 0;
/** The frame's pass is walking the list: it may not be closed up under it. */
let passing = false;

export function addRunning(t: Ticking): void {
  if (t._slot >= 0) return;
  t._slot = running.length;
  running.push(t);
}

export function removeRunning(t: Ticking): void {
  const i = t._slot;
  if (i < 0 || running[i] !== t) return;
  running[i] = null;
  t._slot = -1;
  holes++;
}

/** Closes up the holes stopped tweens left, keeping the others' order. */
function compact(): void {
  if (holes === 0 || passing) return;
  let w = 0;
  for (let i = 0; i < running.length; i++) {
    const t = running[i];
    if (t === null) continue;
    t._slot = w;
    running[w++] = t;
  }
  running.length = w;
  holes = 0;
}

/**
 * Advances every running tween; one started during the pass is added past the end the pass stops at, so it
 * first moves in the next frame, and one stopped during the pass leaves a hole the pass skips.
 */
function stepTweens(dt: number): void {
  const end = running.length;
  passing = true;
  try {
    for (let i = 0; i < end; i++) running[i]?._tick(dt);
  } finally {
    passing = false;
  }
  compact();
}

/** Stops every running tween whose target is `target`. */
export function stopTweensOf(target: object): void {
  for (let i = running.length - 1; i >= 0; i--) {
    const t = running[i];
    if (t !== null && t.target === target) t.stop();
  }
}

/** Stops every running tween; the director's reset runs it too. */
export function stopAllTweens(): void {
  for (let i = running.length - 1; i >= 0; i--) running[i]?.stop();
  compact();
}

/** Tweens running now, for tests and tools. */
export function runningTweenCount(): number {
  return running.length - holes;
}

director.addSystem('tweens', stepTweens);
director.addResetHook(stopAllTweens);
