// The play of one knife-throw level, without any node: the log's turning, the knife in flight, and what a
// knife meets when it reaches the log. Angles are degrees, counter-clockwise; a log-local angle is measured on
// the log, so it turns with it. Knives reach the log at its lowest point.

/** One stretch of the log's turning: degrees per second (negative turns clockwise) for `time` seconds. */
export interface SpinPhase {
  speed: number;
  time: number;
}

export interface KnifeLevel {
  level: number;
  /** Knives the player throws; all of them stuck wins. */
  knives: number;
  /** Log-local angles of the knives already in the log. */
  stuck: number[];
  /** Log-local angles of the apples on the rim. */
  apples: number[];
  /** The turning, repeated from the first phase after the last. */
  spin: SpinPhase[];
}

/** Two knives closer than this on the rim touch. */
export const KNIFE_GAP = 14;
/** A knife this close to an apple splits it. */
export const APPLE_GAP = 12;
/** Seconds a thrown knife takes to reach the log. */
export const FLIGHT = 0.12;
/** Seconds over which the log eases from one phase's speed to the next. */
export const SPEED_EASE = 0.25;
export const IMPACT_ANGLE = -90;

export type KnifeOutcome = 'stuck' | 'clash';
export type RoundState = 'play' | 'won' | 'lost';

/** The angle in [0, 360). */
export const norm = (a: number): number => ((a % 360) + 360) % 360;

/** The distance between two angles on the circle, 0..180. */
export function gap(a: number, b: number): number {
  const d = norm(a - b);
  return d > 180 ? 360 - d : d;
}

export interface RoundEvents {
  thrown?(): void;
  stuck?(localAngle: number): void;
  apple?(index: number, localAngle: number): void;
  clash?(localAngle: number): void;
}

/** One level being played. */
export class KnifeRound {
  /** The log's angle. */
  angle = 0;
  /** Seconds since the level started. */
  time = 0;
  readonly stuck: number[];
  /** Apples still on the rim (null once split). */
  readonly apples: (number | null)[];
  thrown = 0;
  /** Seconds the knife in flight has flown, or null when none flies. */
  flying: number | null = null;
  state: RoundState = 'play';
  /** How many of the stuck knives were in the log at the start. */
  readonly preStuck: number;

  constructor(
    readonly def: KnifeLevel,
    readonly events: RoundEvents = {},
  ) {
    this.stuck = [...def.stuck];
    this.preStuck = def.stuck.length;
    this.apples = [...def.apples];
  }

  get left(): number {
    return this.def.knives - this.thrown;
  }

  /** The log's turning speed at `t` seconds: the phase's, eased in from the phase before. */
  speedAt(t: number): number {
    const spin = this.def.spin;
    if (spin.length === 0) return 0;
    const cycle = spin.reduce((s, p) => s + Math.max(0, p.time), 0);
    if (!(cycle > 0)) return spin[0]!.speed;
    let at = t % cycle;
    for (let i = 0; i < spin.length; i++) {
      const p = spin[i]!;
      if (at < p.time) {
        const prev = spin[(i + spin.length - 1) % spin.length]!.speed;
        const k = Math.min(1, at / SPEED_EASE);
        return prev + (p.speed - prev) * k;
      }
      at -= p.time;
    }
    return spin[spin.length - 1]!.speed;
  }

  /** The log-local angle that is at the impact point when the log stands at `angle`. */
  static localAtImpact(angle: number): number {
    return norm(IMPACT_ANGLE - angle);
  }

  /** Throws a knife; refused while one flies, when none is left, or after the result. */
  throw(): boolean {
    if (this.state !== 'play' || this.flying !== null || this.left <= 0) return false;
    this.flying = 0;
    this.thrown++;
    this.events.thrown?.();
    return true;
  }

  /** Advances the level by `dt` seconds in small steps, so a long frame turns the log as many short ones do. */
  step(dt: number): void {
    let rest = Math.max(0, dt);
    while (rest > 0 && this.state === 'play') {
      const h = Math.min(rest, 1 / 120);
      rest -= h;
      this.angle = norm(this.angle + this.speedAt(this.time) * h);
      this.time += h;
      if (this.flying !== null) {
        this.flying += h;
        if (this.flying >= FLIGHT) {
          this.flying = null;
          this.land();
        }
      }
    }
    if (this.state !== 'play') this.time += rest;
  }

  /** Where a knife thrown now would land, log-local, by the same steps as `step`. */
  landingIfThrownNow(): number {
    let angle = this.angle;
    let t = this.time;
    let flown = 0;
    while (flown < FLIGHT) {
      const h = 1 / 120;
      angle = norm(angle + this.speedAt(t) * h);
      t += h;
      flown += h;
    }
    return KnifeRound.localAtImpact(angle);
  }

  /** What a knife landing at this log-local angle would meet. */
  outcomeAt(local: number): KnifeOutcome {
    return this.stuck.some((s) => gap(s, local) < KNIFE_GAP) ? 'clash' : 'stuck';
  }

  private land(): void {
    const local = KnifeRound.localAtImpact(this.angle);
    if (this.outcomeAt(local) === 'clash') {
      this.state = 'lost';
      this.events.clash?.(local);
      return;
    }
    this.stuck.push(local);
    this.apples.forEach((a, i) => {
      if (a !== null && gap(a, local) < APPLE_GAP) {
        this.apples[i] = null;
        this.events.apple?.(i, a);
      }
    });
    if (this.left === 0) this.state = 'won';
    this.events.stuck?.(local);
  }
}
