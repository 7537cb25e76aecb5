import { clock, log } from '../core/index.js';
import { EPS, isAlive, RUNNING, STOPPED } from './Action.js';
import { type Easing, type EasingFn, resolveEasing } from './easing.js';
import { TimedAction } from './TimedAction.js';

type Numbers = Record<string, number>;
type Writer = (target: Numbers, value: number) => void;

/**
 * Writes of the properties tweens move most, each its own function so every store site sees one property name;
 * any other key goes through the generic keyed write.
 */
const WRITERS: Record<string, Writer> = {
  x: (o, v) => {
    o.x = v;
  },
  y: (o, v) => {
    o.y = v;
  },
  angle: (o, v) => {
    o.angle = v;
  },
  scale: (o, v) => {
    o.scale = v;
  },
  scaleX: (o, v) => {
    o.scaleX = v;
  },
  scaleY: (o, v) => {
    o.scaleY = v;
  },
  opacity: (o, v) => {
    o.opacity = v;
  },
  width: (o, v) => {
    o.width = v;
  },
  height: (o, v) => {
    o.height = v;
  },
};

function writerOf(key: string): Writer {
  return Object.hasOwn(WRITERS, key)
    ? WRITERS[key]
    : (o, v) => {
        o[key] = v;
      };
}

/** Writer lists by their keys: steps moving the same properties share one list, and the frame reads one copy. */
const writerLists = new Map<string, readonly Writer[]>();

function writersOf(keys: readonly string[]): readonly Writer[] {
  const id = keys.join('\u0000');
  let list = writerLists.get(id);
  if (!list) {
    list = Object.freeze(keys.map(writerOf));
    writerLists.set(id, list);
  }
  return list;
}

/**
 * Eases numeric properties from their values when the step begins to absolute values (`to`) or by amounts
 * added to those start values (`by`). The last frame writes the end values exactly.
 *
 * A frame's work is one pass over one flat array of start and end values, with writers shared by every step
 * that moves the same properties: thousands of steps running at once stay cheap.
 */
export class PropsStep extends TimedAction {
  protected readonly keys: string[] = [];
  private readonly writers: readonly Writer[];
  private readonly amounts: number[] = [];
  /**
   * The time run so far, then the start and end value of each key side by side:
   * [elapsed, from0, end0, from1, end1, ...]. One list is all a frame reads of the step's numbers.
   */
  private readonly values: number[];
  /** Keys whose value at the start was not a number are left alone; null while there are none. */
  private skip: boolean[] | null = null;
  private readonly ease: EasingFn;
  /** Values snap to multiples of this from the start value; 0 moves them smoothly. */
  private quantum = 0;
  /** Engine-clock microseconds between the frames values may change on; 0 changes them every frame. */
  private beatUs = 0;
  /** The beat values were last written on. */
  private lastBeat = -1;

  constructor(
    target: object,
    duration: number,
    props: Numbers,
    private readonly relative: boolean,
    easing?: Easing,
    step?: number,
    beat?: number,
  ) {
    super(target, duration);
    this.ease = resolveEasing(easing);
    if (step !== undefined && !(step > 0 && Number.isFinite(step)))
      log.warn(`tween: step needs a positive number, got ${String(step)}`);
    else this.quantum = step ?? 0;
    if (beat !== undefined && !(beat > 0 && Number.isFinite(beat)))
      log.warn(`tween: beat needs a positive number of seconds, got ${String(beat)}`);
    else this.beatUs = beat === undefined ? 0 : Math.max(1, Math.round(beat * 1e6));
    for (const key of Object.keys(props)) {
      const v = props[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        log.warn(`tween: "${key}" needs a finite number, got ${String(v)}`);
        continue;
      }
      this.keys.push(key);
      this.amounts.push(v);
    }
    this.writers = writersOf(this.keys);
    // A plain list of doubles, made at its size in one piece beside the step and filled with a fraction so it
    // holds unboxed doubles from the start: a frame reads it with no more trips to memory (a typed array, or
    // a list grown by pushes, costs the frame more).
    this.values = new Array<number>(1 + this.keys.length * 2).fill(0.5);
  }

  /** The value key `i` started from when the step began. */
  protected fromOf(i: number): number {
    return this.values[1 + 2 * i];
  }

  protected setFrom(i: number, v: number): void {
    this.values[1 + 2 * i] = v;
  }

  /** The value key `i` ends on. */
  protected endOf(i: number): number {
    return this.values[2 + 2 * i];
  }

  /** As a timed step's (the last update applies exactly 1), with the time run so far kept in `values`. */
  override update(dt: number): number {
    if (!isAlive(this.target)) return STOPPED;
    const values = this.values;
    const elapsed = values[0] + dt;
    values[0] = elapsed;
    const d = this.duration;
    if (elapsed >= d - EPS) {
      this.apply(1);
      return Math.max(0, elapsed - d);
    }
    this.apply(elapsed / d);
    return RUNNING;
  }

  protected override onBegin(): void {
    const obj = this.target as Numbers;
    const values = this.values;
    let skip: boolean[] | null = null;
    values[0] = 0;
    for (let i = 0; i < this.keys.length; i++) {
      const cur = obj[this.keys[i]];
      if (typeof cur !== 'number') {
        log.warn(`tween: property "${this.keys[i]}" is not a number`);
        skip ??= this.keys.map(() => false);
        skip[i] = true;
        continue;
      }
      values[1 + 2 * i] = cur;
      values[2 + 2 * i] = this.relative ? cur + this.amounts[i] : this.amounts[i];
    }
    this.skip = skip;
    this.lastBeat = -1;
  }

  protected apply(t: number): void {
    if (t < 1 && this.beatUs > 0) {
      const beat = Math.floor(clock.elapsedUs() / this.beatUs);
      if (beat === this.lastBeat) return;
      this.lastBeat = beat;
    }
    const obj = this.target as Numbers;
    const writers = this.writers;
    const values = this.values;
    const skip = this.skip;
    const n = writers.length;
    if (t >= 1) {
      for (let i = 0; i < n; i++) if (skip === null || !skip[i]) writers[i](obj, values[2 + 2 * i]);
      return;
    }
    const k = this.ease(t);
    const q = this.quantum;
    for (let i = 0; i < n; i++) {
      if (skip?.[i]) continue;
      const from = values[1 + 2 * i];
      const moved = (values[2 + 2 * i] - from) * k;
      writers[i](obj, from + (q > 0 ? Math.round(moved / q) * q : moved));
    }
  }
}
