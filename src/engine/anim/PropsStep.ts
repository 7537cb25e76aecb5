import { clock, log } from '../core/index.js';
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

/**
 * Eases numeric properties from their values when the step begins to absolute values (`to`) or by amounts
 * added to those start values (`by`). The last frame writes the end values exactly.
 */
export class PropsStep extends TimedAction {
  protected readonly keys: string[] = [];
  private readonly writers: Writer[] = [];
  private readonly amounts: number[] = [];
  protected readonly from: number[] = [];
  protected readonly end: number[] = [];
  /** Keys whose value at the start was not a number are left alone. */
  private readonly skip: boolean[] = [];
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
      this.writers.push(writerOf(key));
      this.amounts.push(v);
      this.from.push(0);
      this.end.push(0);
      this.skip.push(false);
    }
  }

  protected override onBegin(): void {
    const obj = this.target as Numbers;
    for (let i = 0; i < this.keys.length; i++) {
      const cur = obj[this.keys[i]];
      this.skip[i] = typeof cur !== 'number';
      if (this.skip[i]) {
        log.warn(`tween: property "${this.keys[i]}" is not a number`);
        continue;
      }
      this.from[i] = cur;
      this.end[i] = this.relative ? cur + this.amounts[i] : this.amounts[i];
    }
    this.lastBeat = -1;
  }

  protected apply(t: number): void {
    if (t < 1 && this.beatUs > 0) {
      const beat = Math.floor(clock.elapsedUs() / this.beatUs);
      if (beat === this.lastBeat) return;
      this.lastBeat = beat;
    }
    const obj = this.target as Numbers;
    const k = t >= 1 ? 1 : this.ease(t);
    const writers = this.writers;
    for (let i = 0; i < writers.length; i++) {
      if (this.skip[i]) continue;
      if (t >= 1) {
        writers[i](obj, this.end[i]);
        continue;
      }
      const moved = (this.end[i] - this.from[i]) * k;
      const q = this.quantum;
      writers[i](obj, this.from[i] + (q > 0 ? Math.round(moved / q) * q : moved));
    }
  }
}
