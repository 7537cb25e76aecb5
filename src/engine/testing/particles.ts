/*
 * Starts a particle system on a node and reads back its particles' positions for tests.
 */
import { type ParticleSettings, ParticleSystem } from '../anim/ParticleSystem.js';
import type { Node } from '../core/index.js';

/** A steady emitter: 10 a second, straight up at 100 px/s, living 5 s, no spread. */
export const steady: Partial<ParticleSettings> = {
  rate: 10,
  life: 5,
  speed: 100,
  angle: 90,
  duration: -1,
  maxParticles: 500,
};

export function addSystem(node: Node, settings: Partial<ParticleSettings> = steady): ParticleSystem {
  const ps = node.addComponent(ParticleSystem);
  ps.settings = settings;
  // The settings are assigned first so that the reset starts from them.
  ps.resetSystem();
  return ps;
}

export function positions(ps: ParticleSystem): { x: number; y: number }[] {
  const out = [];
  // The index stays below particleCount, so a position is expected.
  for (let i = 0; i < ps.particleCount; i++) out.push(ps.particlePosition(i)!);
  return out;
}
