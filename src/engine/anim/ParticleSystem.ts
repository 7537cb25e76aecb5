import { type Color, Component, DEG, log, rng, type Vec2 } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';

/** Emitter settings, as a particle asset holds them. Angles in degrees counter-clockwise, 90 is up. */
export interface ParticleSettings {
  /** Particles per second while emitting. */
  rate: number;
  /** Seconds a particle lives, ± `lifeVar`. */
  life: number;
  lifeVar: number;
  /** Pixels per second at birth, ± `speedVar`. */
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  startColor: Color;
  endColor: Color;
  /** Diameter in pixels at birth and at death. */
  startSize: number;
  endSize: number;
  /** Pixels per second², in the space the particles live in. */
  gravity: Vec2;
  /** Seconds of emission; -1 emits until stopped. */
  duration: number;
  maxParticles: number;
  /** Birth places spread ± this around the emitter. */
  posVar: Vec2;
  /** `free`: particles stay where they were born while the node moves on; `relative`: they move with it. */
  positionType: 'free' | 'relative';
}

export const DEFAULT_PARTICLE_SETTINGS: Readonly<ParticleSettings> = Object.freeze({
  rate: 20,
  life: 1,
  lifeVar: 0,
  speed: 100,
  speedVar: 0,
  angle: 90,
  angleVar: 0,
  startColor: { r: 255, g: 255, b: 255, a: 255 },
  endColor: { r: 255, g: 255, b: 255, a: 0 },
  startSize: 10,
  endSize: 0,
  gravity: { x: 0, y: 0 },
  duration: -1,
  maxParticles: 200,
  posVar: { x: 0, y: 0 },
  positionType: 'free',
});

/** Plain settings or a particle asset (which holds them under `settings`), in part or whole. */
export type ParticleSource = Partial<ParticleSettings> | { readonly settings: Readonly<Record<string, unknown>> };

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** System time of birth and length of life, in whole microseconds, so deaths fall on exact frames. */
  bornUs: number;
  lifeUs: number;
}

/** Engine-wide hook on every system's frame step: answers the time to advance (0 holds, dt/10 slows). */
export type StepFilter = (system: ParticleSystem, dt: number) => number;

const PALETTE = 32;
const TAU = Math.PI * 2;

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function colorOf(v: unknown, fallback: Color): Color {
  if (!v || typeof v !== 'object') return { ...fallback };
  const c = v as Partial<Color>;
  return { r: num(c.r, fallback.r), g: num(c.g, fallback.g), b: num(c.b, fallback.b), a: num(c.a, 255) };
}

function vecOf(v: unknown, fallback: Vec2): Vec2 {
  if (!v || typeof v !== 'object') return { ...fallback };
  const p = v as Partial<Vec2>;
  return { x: num(p.x, fallback.x), y: num(p.y, fallback.y) };
}

/** Complete, checked settings from whatever was authored; what is missing or not a number takes the default. */
export function particleSettings(src: ParticleSource | null | undefined): ParticleSettings {
  const raw = (
    src && typeof src === 'object' && 'settings' in src && src.settings && typeof src.settings === 'object'
      ? src.settings
      : (src ?? {})
  ) as Record<string, unknown>;
  const d = DEFAULT_PARTICLE_SETTINGS;
  return {
    rate: Math.max(0, num(raw.rate, d.rate)),
    life: Math.max(0, num(raw.life, d.life)),
    lifeVar: Math.max(0, num(raw.lifeVar, d.lifeVar)),
    speed: num(raw.speed, d.speed),
    speedVar: num(raw.speedVar, d.speedVar),
    angle: num(raw.angle, d.angle),
    angleVar: num(raw.angleVar, d.angleVar),
    startColor: colorOf(raw.startColor, d.startColor),
    endColor: colorOf(raw.endColor, d.endColor),
    startSize: Math.max(0, num(raw.startSize, d.startSize)),
    endSize: Math.max(0, num(raw.endSize, d.endSize)),
    gravity: vecOf(raw.gravity, d.gravity),
    duration: num(raw.duration, d.duration),
    maxParticles: Math.max(0, Math.floor(num(raw.maxParticles, d.maxParticles))),
    posVar: vecOf(raw.posVar, d.posVar),
    positionType: raw.positionType === 'relative' ? 'relative' : 'free',
  };
}

const usOf = (s: number): number => Math.round(s * 1e6);
/** A value ± its spread, with the engine's seedable random numbers. */
const spread = (base: number, v: number): number => (v ? base + v * (rng.random() * 2 - 1) : base);

/**
 * A particle emitter that draws its particles as dots. Emission follows the node's position and angle. The
 * frame step runs in late update through `ParticleSystem.stepFilter`, so one hook can hold or slow every
 * system; `step(dt)` advances by exactly the time given. A clone (`instantiate`) starts afresh.
 */
export class ParticleSystem extends Component implements Drawable {
  /** Installed by whoever pauses or slows effects; null lets the frame time through unchanged. */
  static stepFilter: StepFilter | null = null;

  static override props = { settings: null, playOnLoad: true, autoRemoveOnFinish: false };

  /** Starts emitting when the component loads. */
  playOnLoad!: boolean;
  /** Destroys the node once emission has ended and the last particle has died. */
  autoRemoveOnFinish!: boolean;

  readonly drawsOutsideBox = true;

  private _settings: ParticleSettings = particleSettings(null);
  private particles: Particle[] = [];
  private count = 0;
  private _active = false;
  /** Seconds since the last reset, as stepped; `elapsedUs` is it in whole microseconds. */
  private elapsed = 0;
  private elapsedUs = 0;
  /** Emission is counted from here (the last reset or settings change) at the rate in force. */
  private baseUs = 0;
  /** Particles due since `baseUs`, born or held back by the cap. */
  private dueCount = 0;
  private restartOnLoad = false;
  private palette: string[] = [];

  /** The settings in use, complete and checked. Assigning plain settings or a particle asset restarts nothing. */
  get settings(): ParticleSettings {
    return this._settings;
  }

  set settings(src: ParticleSource | null) {
    this._settings = particleSettings(src);
    this.palette = [];
    this.baseUs = this.elapsedUs;
    this.dueCount = 0;
    if (this.count > this._settings.maxParticles) this.count = this._settings.maxParticles;
  }

  /** Live particles. */
  get particleCount(): number {
    return this.count;
  }

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }

  /** Seconds the system has run since its last reset. */
  get time(): number {
    return this.elapsed;
  }

  /** Where particle `i` is: world space for `free` systems, the node's space for `relative` ones. */
  particlePosition(i: number): Vec2 | null {
    const p = i >= 0 && i < this.count ? this.particles[i] : null;
    return p ? { x: p.x, y: p.y } : null;
  }

  /** Starts over: no particles, emission from the beginning. */
  resetSystem(): void {
    this.count = 0;
    this.elapsed = 0;
    this.elapsedUs = 0;
    this.baseUs = 0;
    this.dueCount = 0;
    this._active = true;
  }

  /** Ends emission; the particles in flight live out their lives. */
  stopSystem(): void {
    this._active = false;
  }

  /** Advances the system by exactly `dt` seconds. */
  step(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    const s = this._settings;
    this.elapsed += dt;
    this.elapsedUs = usOf(this.elapsed);
    const now = this.elapsedUs;
    const gx = s.gravity.x;
    const gy = s.gravity.y;
    const half = 0.5 * dt * dt;
    for (let i = 0; i < this.count; ) {
      const p = this.particles[i];
      if (now - p.bornUs >= p.lifeUs) {
        // Swap the dead one out with the last live one: no shifting, no garbage.
        this.count--;
        this.particles[i] = this.particles[this.count];
        this.particles[this.count] = p;
        continue;
      }
      // Exact under constant gravity, so the path does not depend on the frame size.
      p.x += p.vx * dt + gx * half;
      p.y += p.vy * dt + gy * half;
      p.vx += gx * dt;
      p.vy += gy * dt;
      i++;
    }
    if (this._active) this.emitDue();
    if (!this._active && this.count === 0 && this.autoRemoveOnFinish) this.node.destroy();
  }

  override onLoad(): void {
    if (this.playOnLoad || this.restartOnLoad) this.resetSystem();
    this.restartOnLoad = false;
  }

  override lateUpdate(dt: number): void {
    const filter = ParticleSystem.stepFilter;
    let d = dt;
    if (filter) {
      try {
        d = filter(this, dt);
      } catch (err) {
        log.error('particle step filter threw', err);
      }
    }
    this.step(d);
  }

  /** A clone starts from nothing, running if its source ran. */
  onCloned(source: Component): void {
    this.restartOnLoad = (source as ParticleSystem)._active;
  }

  /**
   * Births every particle due by now, each at its own time within the step: it is born already aged by what
   * is left of the step, so what is emitted does not depend on the frame size.
   */
  private emitDue(): void {
    const s = this._settings;
    const endUs = s.duration < 0 ? Number.POSITIVE_INFINITY : usOf(s.duration);
    const untilUs = Math.min(this.elapsedUs, endUs);
    if (s.rate > 0 && untilUs > this.baseUs) {
      const due = Math.floor(((untilUs - this.baseUs) * s.rate) / 1e6 + 1e-9);
      if (due > this.dueCount) {
        const node = this.node;
        const free = s.positionType === 'free';
        const m = free ? node.worldMatrix() : null;
        const turn = free ? node.worldAngle() : 0;
        for (let q = this.dueCount + 1; q <= due; q++) {
          if (this.count >= s.maxParticles) break;
          const bornUs = this.baseUs + Math.round((q * 1e6) / s.rate);
          this.spawn(s, m ? m.tx : 0, m ? m.ty : 0, turn, bornUs);
        }
        this.dueCount = due;
      }
    }
    if (this.elapsedUs >= endUs) this._active = false;
  }

  private spawn(s: ParticleSettings, ox: number, oy: number, turn: number, bornUs: number): void {
    const lifeUs = usOf(Math.max(0, spread(s.life, s.lifeVar)));
    const a = (spread(s.angle, s.angleVar) + turn) * DEG;
    const v = spread(s.speed, s.speedVar);
    const x = ox + spread(0, s.posVar.x);
    const y = oy + spread(0, s.posVar.y);
    const ageUs = this.elapsedUs - bornUs;
    if (ageUs >= lifeUs) return; // a long frame: it was born and died within it
    let p = this.particles[this.count];
    if (!p) {
      p = { x: 0, y: 0, vx: 0, vy: 0, bornUs: 0, lifeUs: 0 };
      this.particles[this.count] = p;
    }
    this.count++;
    const age = ageUs / 1e6;
    const vx = Math.cos(a) * v;
    const vy = Math.sin(a) * v;
    const gx = s.gravity.x;
    const gy = s.gravity.y;
    p.x = x + vx * age + 0.5 * gx * age * age;
    p.y = y + vy * age + 0.5 * gy * age * age;
    p.vx = vx + gx * age;
    p.vy = vy + gy * age;
    p.bornUs = bornUs;
    p.lifeUs = lifeUs;
  }

  render(ctx: CanvasRenderingContext2D, _env: RenderEnv): void {
    if (this.count === 0) return;
    const s = this._settings;
    if (this.palette.length === 0) this.palette = makePalette(s.startColor, s.endColor);
    // Free particles are stored in world space; the context is in the node's space, so undo the node's transform.
    let ia = 1;
    let ib = 0;
    let ic = 0;
    let id = 1;
    let itx = 0;
    let ity = 0;
    if (s.positionType === 'free') {
      const m = this.node.worldMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det === 0) return;
      ia = m.d / det;
      ib = -m.b / det;
      ic = -m.c / det;
      id = m.a / det;
      itx = -(ia * m.tx + ic * m.ty);
      ity = -(ib * m.tx + id * m.ty);
    }
    const scale = s.positionType === 'free' ? Math.sqrt(Math.abs(ia * id - ib * ic)) : 1;
    for (let i = 0; i < this.count; i++) {
      const p = this.particles[i];
      const t = p.lifeUs > 0 ? Math.min(1, (this.elapsedUs - p.bornUs) / p.lifeUs) : 1;
      const size = (s.startSize + (s.endSize - s.startSize) * t) * scale;
      if (size <= 0) continue;
      const x = ia * p.x + ic * p.y + itx;
      const y = ib * p.x + id * p.y + ity;
      ctx.fillStyle = this.palette[Math.min(PALETTE - 1, Math.floor(t * PALETTE))];
      ctx.beginPath();
      ctx.arc(x, y, size / 2, 0, TAU);
      ctx.fill();
    }
  }
}

/** Colour steps from start to end, made once per settings so drawing makes no strings. */
function makePalette(from: Color, to: Color): string[] {
  const out: string[] = [];
  for (let i = 0; i < PALETTE; i++) {
    const t = i / (PALETTE - 1);
    const ch = (a: number, b: number) => Math.round(a + (b - a) * t);
    const alpha = (from.a ?? 255) + ((to.a ?? 255) - (from.a ?? 255)) * t;
    out.push(
      `rgba(${ch(from.r, to.r)},${ch(from.g, to.g)},${ch(from.b, to.b)},${Math.round((alpha / 255) * 1000) / 1000})`,
    );
  }
  return out;
}
