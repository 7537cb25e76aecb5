import type * as Planck from 'planck';
import { lazyModule } from '../core/lazyModule.js';

export type PlanckLib = typeof Planck;

let lib: PlanckLib | null = null;

/**
 * The physics library is loaded when first needed rather than with the engine: the hall never uses it. The
 * bundle loader waits for `loadPhysics()` before it runs a game bundle's code, so games call the physics API
 * synchronously as ever. Loading twice is one load.
 */
export const loadPhysics: () => Promise<boolean> = lazyModule(
  () => import('planck'),
  'physics',
  (m) => {
    lib = m as PlanckLib;
  },
  '; physics stays off',
);

export function physicsLoaded(): boolean {
  return lib !== null;
}

/** The library; only after `loadPhysics()` has answered true. A use before that is an engine fault. */
export function planck(): PlanckLib {
  if (!lib) throw new Error('physics used before loadPhysics() finished');
  return lib;
}
