/**
 * What the running platform's adapter tells the shell and the box's shared state, so that neither branches on a
 * platform flag. The adapters' table fills the reader when it loads; until then (and on a plain browser run)
 * every trait is unset.
 */
export interface PlatformTraits {
  /** Remote bundles are asked for by their bare name: the runtime keeps them as its own sub-packages. */
  readonly bundlesByName?: boolean;
  /** The content server is reached over https only, so a base on http moves to https. */
  readonly httpsContent?: boolean;
  /** The real-name panel opens with the hall. */
  readonly realNameWithHall?: boolean;
  /** Turns the screen for a game's orientation ("portrait", "landscape"); elsewhere the screen stays. */
  turnScreen?(orientation: string): void;
}

const NONE: PlatformTraits = Object.freeze({});
let reader: () => PlatformTraits = () => NONE;

/** The running platform's traits. */
export function runningTraits(): PlatformTraits {
  return reader();
}

/** Sets where the running platform's traits are read from (the adapters' table). */
export function readTraitsFrom(read: () => PlatformTraits): void {
  reader = read;
}
