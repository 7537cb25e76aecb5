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
let installed = false;

/**
 * Gives every particle system `pause`, `speedDown` (a tenth of the speed) and `resume`, and wraps the systems'
 * per-frame step once: paused, a system does not step; slowed, it steps a tenth of the frame time. A system
 * nobody touches steps as before. Installing twice changes nothing.
 */
export function installParticleSlowDown(): void {
  if (installed) return;
  installed = true;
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
  ParticleSystem.stepFilter = (system, dt) => {
    const base = previous ? previous(system, dt) : dt;
    const s = system as unknown as SlowDownParticle;
    if (s.isPause) return 0;
    return s.isSpeedDown ? base / SLOW : base;
  };
}

/** The particle system with the operations, for callers in TypeScript. */
export const asSlowDown = (ps: ParticleSystem): ParticleSystem & SlowDownParticle =>
  ps as ParticleSystem & SlowDownParticle;
