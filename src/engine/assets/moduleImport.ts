import { director } from '../core/index.js';
import { messageOf } from './download.js';

export type ModuleNamespace = Record<string, unknown>;

/** What must be in place before a bundle's code runs: libraries the engine loads when first needed. */
const prerequisites: (() => Promise<unknown>)[] = [];

/**
 * Adds a step every module text waits for before it runs (the physics and cipher libraries register theirs),
 * so code in a bundle finds the engine's whole API ready and synchronous. A step that fails is logged by its
 * owner; the module still runs.
 */
export function beforeBundleCode(step: () => Promise<unknown>): void {
  if (!prerequisites.includes(step)) prerequisites.push(step);
}

function prerequisitesDone(): Promise<unknown> {
  return Promise.all(prerequisites.map((step) => step().catch(() => undefined)));
}

/**
 * Modules already run, by the SHA-256 of their text. The page keeps every module it imported for its whole life,
 * whatever its URL, so a bundle loaded again runs the module it ran before rather than a fresh copy each time
 * (each copy would stay in memory, with its code and its state, long after its bundle was released). Keyed by
 * the digest, not the text: a text as key would keep a second copy of every bundle's code (the page's module
 * holds its own) for as long as the page lives.
 */
const imported = new Map<string, Promise<ModuleNamespace>>();

/**
 * Runs a module from its checked text, so what runs is exactly what was hashed: a Blob URL in the browser
 * (bare imports resolve through the page's import map), a data: URL where there is no page (Node). `sha256` is
 * the digest the text's bytes were checked against; the same digest imported again answers the module it ran the
 * first time, its module-level state as the game left it. Answers at the start of a frame.
 */
export function importModuleText(
  text: string,
  sha256: string,
  current: () => boolean,
  cb: (err: Error | null, ns: ModuleNamespace | null) => void,
): void {
  const answer = (err: Error | null, ns: ModuleNamespace | null) => {
    director.post(() => {
      if (current()) cb(err, ns);
    });
  };
  let pending = imported.get(sha256);
  if (!pending) {
    const started = startModule(text);
    if (started instanceof Error) {
      answer(started, null);
      return;
    }
    const mine = started;
    pending = mine;
    imported.set(sha256, mine);
    // A module that failed may be tried afresh.
    mine.catch(() => {
      if (imported.get(sha256) === mine) imported.delete(sha256);
    });
  }
  pending.then(
    (ns) => answer(null, ns),
    (err: unknown) => answer(new Error(`the module failed to load: ${messageOf(err)}`), null),
  );
}

function startModule(text: string): Promise<ModuleNamespace> | Error {
  let url: string;
  let revoke = (): void => {};
  try {
    if (typeof document !== 'undefined' && typeof Blob === 'function' && typeof URL.createObjectURL === 'function') {
      url = URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
      revoke = () => URL.revokeObjectURL(url);
    } else {
      url = `data:text/javascript;charset=utf-8,${encodeURIComponent(text)}`;
    }
  } catch (err) {
    return new Error(`the module could not be prepared: ${messageOf(err)}`);
  }
  const run = (): Promise<ModuleNamespace> => import(/* @vite-ignore */ url) as Promise<ModuleNamespace>;
  const pending = prerequisites.length === 0 ? Promise.resolve().then(run) : prerequisitesDone().then(run);
  pending.then(revoke, revoke);
  return pending;
}
