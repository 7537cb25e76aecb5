import { log } from './log.js';

/**
 * A library loaded when first needed rather than with the engine. The function answered starts the import on
 * its first call and answers whether the library came in, handing it to `use` when it did; loading twice is one
 * load. A failed load warns "the <what> library failed to load (<why>)" with `consequence` after it, and the
 * next call tries again.
 */
export function lazyModule<M>(
  importer: () => Promise<M>,
  what: string,
  use: (module: M) => void,
  consequence = '',
): () => Promise<boolean> {
  let loading: Promise<boolean> | null = null;
  return () => {
    loading ??= importer().then(
      (m) => {
        use(m);
        return true;
      },
      (err: unknown) => {
        loading = null;
        log.warn(
          `the ${what} library failed to load (${err instanceof Error ? err.message : String(err)})${consequence}`,
        );
        return false;
      },
    );
    return loading;
  };
}
