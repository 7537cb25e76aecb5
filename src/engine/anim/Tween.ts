import { log, type Vec2 } from '../core/index.js';
import { type Action, isAlive, isPaused, RUNNING, type Run, STOPPED } from './Action.js';
import { BezierStep } from './BezierStep.js';
import { Call } from './Call.js';
import { Delay } from './Delay.js';
import type { Easing } from './easing.js';
import { Parallel } from './Parallel.js';
import { PropsStep } from './PropsStep.js';
import { RemoveSelf } from './RemoveSelf.js';
import { Repeat } from './Repeat.js';
import { Sequence } from './Sequence.js';
import { addRunning, removeRunning } from './tweenSystem.js';

export type TweenProps<T> = Partial<Record<keyof T, number>>;
export interface TweenOptions {
  easing?: Easing;
  /**
   * Values move in whole multiples of this from where the step began (the last frame still lands exactly on
   * the end): a small pulse then changes its look, and is redrawn, only when the change is visible.
   */
  step?: number;
  /**
   * Seconds between the engine-clock beats the value may change on: it is written only in a frame where the
   * engine's clock reaches a new multiple of this (the last frame still lands exactly on the end). Animations
   * sharing a beat change the screen in the same frames, so a still screen with a few of them is drawn on
   * those frames alone.
   */
  beat?: number;
}

/**
 * A sequence of steps on one target, built by chaining and run by the frame once started. Values are read
 * when each step begins, so a tween may be built long before it starts. It holds still while its node is
 * inactive and ends silently, without further callbacks, once its target is destroyed.
 */
export class Tween<T extends object = any> {
  /** Time scale: 0.5 runs at half speed. It may change while the tween runs. */
  speed = 1;
  private readonly steps: Action[] = [];
  private root: Action | null = null;
  private run: Run = { stopped: true };
  private begun = false;
  /** @internal Its place in the running list (see tweenSystem); -1 while not running. */
  _slot = -1;

  constructor(readonly target: T) {}

  get running(): boolean {
    return !this.run.stopped;
  }

  /** Eases to absolute values over `d` seconds. */
  to(d: number, props: TweenProps<T>, opt?: TweenOptions): this {
    return this.add(
      new PropsStep(this.target, seconds(d), props as Record<string, number>, false, opt?.easing, opt?.step, opt?.beat),
    );
  }

  /** Eases by amounts added to the values the properties have when this step begins. */
  by(d: number, props: TweenProps<T>, opt?: TweenOptions): this {
    return this.add(
      new PropsStep(this.target, seconds(d), props as Record<string, number>, true, opt?.easing, opt?.step, opt?.beat),
    );
  }

  /** Moves x/y along a cubic curve from the current position through `c1` and `c2` to `end`. */
  bezierTo(d: number, c1: Vec2, c2: Vec2, end: Vec2, opt?: TweenOptions): this {
    return this.add(new BezierStep(this.target as unknown as Vec2, seconds(d), c1, c2, end, opt?.easing));
  }

  delay(s: number): this {
    return this.add(new Delay(this.target, seconds(s)));
  }

  call(fn: () => void): this {
    return this.add(new Call(this.target, fn));
  }

  /**
   * Runs another tween's steps (on its own target) as the next step. The name makes a tween look like a
   * promise to `await`; anything but a tween is refused, so such a mistake warns instead of throwing.
   */
  // biome-ignore lint/suspicious/noThenProperty: the games chain sub-tweens under this name
  then(sub: Tween<any>): this {
    if (!(sub instanceof Tween)) {
      log.warn('tween: then() takes a tween (is a tween being awaited?)');
      return this;
    }
    return this.add(sub.asStep());
  }

  /** Runs the given tweens all at once; the step ends when the longest ends. */
  parallel(...subs: Tween<any>[]): this {
    return this.add(
      new Parallel(
        this.target,
        subs.map((s) => s.asStep()),
      ),
    );
  }

  /** Runs everything built so far `n` times in all (not n more times); later steps come after the last pass. */
  repeat(n: number): this {
    const times = Math.floor(n);
    if (!(times >= 0)) log.warn(`tween: repeat(${n}) needs a count`);
    return this.wrapRepeat(times >= 0 ? times : 1);
  }

  /** Runs everything built so far again and again; only `stop()` (or the target's end) ends it. */
  repeatForever(): this {
    return this.wrapRepeat(Number.POSITIVE_INFINITY);
  }

  /** Destroys the target node here; nothing after this step runs. */
  removeSelf(): this {
    return this.add(new RemoveSelf(this.target));
  }

  /** Appends a step of one's own making. */
  add(step: Action): this {
    this.steps.push(step);
    return this;
  }

  /** Starts from the first step (again, if it was running); it first moves in the next tween pass. */
  start(): this {
    if (!isAlive(this.target)) return this;
    this.run.stopped = true;
    this.run = { stopped: false };
    this.root = this.asStep();
    this.begun = false;
    addRunning(this);
    return this;
  }

  stop(): void {
    this.run.stopped = true;
    this.root = null;
    removeRunning(this);
  }

  /** @internal Called by the tween pass of the frame. */
  _tick(dt: number): void {
    const run = this.run;
    const root = this.root;
    if (run.stopped || !root) return;
    if (!isAlive(this.target)) {
      this.stop();
      return;
    }
    if (isPaused(this.target)) return;
    if (!this.begun) {
      this.begun = true;
      root.begin();
    }
    const r = root.update(dt * Math.max(0, this.speed), run);
    // A callback may have stopped or restarted this tween; then that call has already set things right.
    if (run !== this.run || r === RUNNING) return;
    if (r === STOPPED || r >= 0) this.stop();
  }

  /** The steps built so far as one step, for starting or for embedding in another tween. */
  private asStep(): Action {
    // One step needs no sequence around it: each frame then goes one call less deep.
    if (this.steps.length === 1) return this.steps[0];
    return new Sequence(this.target, this.steps.slice());
  }

  private wrapRepeat(times: number): this {
    const body = this.asStep();
    this.steps.length = 0;
    return this.add(new Repeat(this.target, body, times));
  }
}

/** A duration in seconds; anything not a positive number is 0. */
function seconds(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/** Starts building a tween on any object's numeric properties. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
