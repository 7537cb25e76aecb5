import type * as Planck from 'planck';
import { log } from '../core/index.js';

export type PlanckLib = typeof Planck;

let lib: PlanckLib | null = null;
let loading: Promise<boolean> | null = null;

/**
 * The physics library is loaded when first needed rather than with the engine: the hall never uses it. The
 * bundle loader waits for `loadPhysics()` before it runs a game bundle's code, so games call the physics API
 * synchronously as ever. Loading twice is one load.
 */
export function loadPhysics(): Promise<boolean> {
  loading ??= import('planck').then(
    (m) => {
      lib = m as PlanckLib;
      return true;
    },
    (err: unknown) => {
      loading = null;
      log.warn(
        `the physics library failed to load (${err instanceof Error ? err.message : String(err)}); physics stays off`,
      );
      return false;
    },
  );
  return loading;
}

export function physicsLoaded(): boolean {
  return lib !== null;
}

/** The library; only after `loadPhysics()` has answered true. A use before that is an engine fault. */
export function planck(): PlanckLib {
  if (!lib) throw new Error('physics used before loadPhysics() finished');
  return lib;
}
