import { Component, Node } from '../core/index.js';

/** `update` answers this while the step still has time to run. */
export const RUNNING = -1;
/** `update` answers this when the step's target died or its tween was stopped: nothing after it may run. */
export const STOPPED = -2;

/** Times closer than a microsecond (the clock's grain) count as reached, so float sums of frame times end on time. */
export const EPS = 1e-6;

/** One run of a tween; its steps check it between each other so a callback that stops or restarts takes hold at once. */
export interface Run {
  stopped: boolean;
}

/**
 * One step of a tween, bound to the object it animates. `begin` is called when the step is reached and captures
 * start values; `update(dt)` then advances it and answers the left-over time (≥ 0) once done, or RUNNING, or STOPPED.
 */
export abstract class Action {
  constructor(
    readonly target: object,
    /** Seconds the step lasts at speed 1; Infinity for a step that never ends. */
    readonly duration: number,
  ) {}

  abstract begin(): void;
  abstract update(dt: number, run: Run): number;
}

/** Destroyed nodes and components (anything whose `isValid` is false) are dead; plain objects live forever. */
export function isAlive(target: object): boolean {
  return (target as { isValid?: unknown }).isValid !== false;
}

/** A tween holds still while its node (or its component's node) is inactive in the hierarchy. */
export function isPaused(target: object): boolean {
  if (target instanceof Node) return !target.activeInHierarchy;
  if (target instanceof Component) return !target.node?.activeInHierarchy;
  return false;
}
