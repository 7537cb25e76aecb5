import { safeCall } from './log.js';
import { type RandomSource, seededRandom } from './random.js';

/**
 * Engine time counts whole microseconds, so 60 frames of 1/60 s add up to exactly one second.
 * Wall-clock reads (`now`, `date`) are an epoch base plus that elapsed time.
 */
let elapsedUs = 0;
/** Sum of the frame times in seconds; whole microseconds are rounded from it, so no rounding error builds up. */
let elapsedSeconds = 0;
/** In whole microseconds as well, so differences of `now()` are exact. */
let epochBaseUs = Date.now() * 1000;

export function secondsToUs(s: number): number {
  return Math.round(s * 1e6);
}

export const clock = {
  /** Epoch milliseconds: the base plus the engine time elapsed. */
  now(): number {
    return (epochBaseUs + elapsedUs) / 1000;
  },
  date(): Date {
    return new Date(clock.now());
  },
  /** Puts the wall clock at `ms` without touching timers (tests; the browser resyncs after a sleep). */
  set(ms: number): void {
    epochBaseUs = Math.round(ms * 1000) - elapsedUs;
  },
  /** Engine time in microseconds since start. */
  elapsedUs(): number {
    return elapsedUs;
  },
  /** Advances engine time by a frame of `seconds`; only the director calls this. */
  advance(seconds: number): void {
    elapsedSeconds += seconds;
    elapsedUs = Math.round(elapsedSeconds * 1e6);
  },
};

/** Seedable random numbers (mulberry32, from the engine's seeded factory), so games and tests can replay a run. */
let source: RandomSource = seededRandom((Math.random() * 2 ** 32) >>> 0);
export const rng = {
  seed(s: number): void {
    source = seededRandom(s >>> 0);
  },
  random(): number {
    return source();
  },
  /** An integer in [min, max], both bounds inclusive. */
  int(min: number, max: number): number {
    return min + Math.floor(rng.random() * (max - min + 1));
  },
};

interface Timer {
  owner: object;
  cb: (dt: number) => void;
  intervalUs: number;
  /** Calls still to come; Infinity for forever. */
  remaining: number;
  nextUs: number;
  dead: boolean;
  id: number;
}

export const FOREVER = Number.POSITIVE_INFINITY;

/**
 * A list of timers on the engine clock. The scheduler of components and the plain timers are two of these,
 * run one after the other in the frame.
 */
export class TimerList {
  private timers: Timer[] = [];
  private nextId = 1;

  /** `repeat` extra calls after the first; first call after `delay`, or after `interval` when there is no delay. */
  add(owner: object, cb: (dt: number) => void, interval: number, repeat: number, delay: number): number {
    const intervalUs = Math.max(0, secondsToUs(interval));
    const delayUs = Math.max(0, secondsToUs(delay));
    const t: Timer = {
      owner,
      cb,
      intervalUs,
      remaining: repeat === FOREVER || repeat < 0 ? FOREVER : Math.floor(repeat) + 1,
      nextUs: elapsedUs + (delayUs > 0 ? delayUs : intervalUs),
      dead: false,
      id: this.nextId++,
    };
    this.timers.push(t);
    return t.id;
  }

  remove(owner: object, cb?: Function): void {
    for (const t of this.timers) if (t.owner === owner && (cb === undefined || t.cb === cb)) t.dead = true;
    this.compact();
  }

  removeId(id: number): void {
    for (const t of this.timers) if (t.id === id) t.dead = true;
    this.compact();
  }

  has(owner: object, cb?: Function): boolean {
    return this.timers.some((t) => !t.dead && t.owner === owner && (cb === undefined || t.cb === cb));
  }

  get size(): number {
    return this.timers.length;
  }

  /** Fires what is due. A long frame fires an interval timer once per whole interval, each with the interval as dt. */
  run(frameDt: number): void {
    const due = this.timers.slice();
    for (const t of due) {
      if (t.dead) continue;
      if (t.intervalUs === 0) {
        if (t.nextUs > elapsedUs) continue;
        this.fire(t, frameDt);
        continue;
      }
      while (!t.dead && t.nextUs <= elapsedUs) {
        t.nextUs += t.intervalUs;
        this.fire(t, t.intervalUs / 1e6);
      }
    }
    this.compact();
  }

  private fire(t: Timer, dt: number): void {
    t.remaining -= 1;
    if (t.remaining <= 0) t.dead = true;
    safeCall('timer callback', t.cb, dt);
  }

  private compact(): void {
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  clear(): void {
    this.timers = [];
  }
}

const plainOwner = {};
const plainList = new TimerList();

/** Plain timers (`setTimeout` style) on the engine clock; they belong to no node. */
export const timers = {
  setTimeout(cb: () => void, ms: number): number {
    return plainList.add(plainOwner, () => cb(), 0, 0, Math.max(0, ms) / 1000);
  },
  setInterval(cb: () => void, ms: number): number {
    const s = Math.max(0, ms) / 1000;
    return plainList.add(plainOwner, () => cb(), s, FOREVER, 0);
  },
  clear(id: number): void {
    plainList.removeId(id);
  },
  /** Internal: the director runs these once per frame. */
  _list: plainList,
};
