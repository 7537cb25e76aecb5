import { ParticleSystem } from '../../engine/index.js';

/** The three operations and two flags every particle system gains. */
export interface SlowDownParticle {
  isPause: boolean;
  isSpeedDown: boolean;
  pause(): void;
  speedDown(): void;
  resume(): void;
}

const SLOW = 10;
/**
 * Marks the step filter that carries the slow-down. Every game bundle holds its own copy of this module while
 * all of them share one engine, so the mark lives on the engine's filter, not in this module.
 */
const MARK = Symbol.for('framework.particleSlowDown');
type MarkedFilter = NonNullable<typeof ParticleSystem.stepFilter> & { [MARK]?: true };

/** Whether the engine's particle step runs through the slow-down. */
export function particleSlowDownInstalled(): boolean {
  return (ParticleSystem.stepFilter as MarkedFilter | null)?.[MARK] === true;
}

/**
 * Gives every particle system `pause`, `speedDown` (a tenth of the speed) and `resume`, and wraps the systems'
 * per-frame step once: paused, a system does not step; slowed, it steps a tenth of the frame time. A system
 * nobody touches steps as before. Installing twice, from this copy or another game's, changes nothing. Every
 * framework copy installs it when it is made (Copy), so it holds before any game's particle system runs.
 */
export function installParticleSlowDown(): void {
  if (particleSlowDownInstalled()) return;
  const proto = ParticleSystem.prototype as unknown as SlowDownParticle;
  Object.defineProperties(proto, {
    isPause: { value: false, writable: true, configurable: true },
    isSpeedDown: { value: false, writable: true, configurable: true },
  });
  proto.pause = function (this: SlowDownParticle) {
    this.isPause = true;
  };
  proto.speedDown = function (this: SlowDownParticle) {
    this.isSpeedDown = true;
  };
  proto.resume = function (this: SlowDownParticle) {
    this.isSpeedDown = false;
    this.isPause = false;
  };
  const previous = ParticleSystem.stepFilter;
  const filter: MarkedFilter = (system, dt) => {
    const base = previous ? previous(system, dt) : dt;
    const s = system as unknown as SlowDownParticle;
    if (s.isPause) return 0;
    return s.isSpeedDown ? base / SLOW : base;
  };
  filter[MARK] = true;
  ParticleSystem.stepFilter = filter;
}

/** The particle system with the operations, for callers in TypeScript. */
export const asSlowDown = (ps: ParticleSystem): ParticleSystem & SlowDownParticle =>
  ps as ParticleSystem & SlowDownParticle;
