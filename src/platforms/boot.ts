import { isBundleName, log } from '../engine/index.js';
import { isPlatformId } from '../shared/PlatUtils.js';
import { type Installed, type InstallOptions, installPlatformWith, notePlatformRefused } from './install.js';
import { STANDIN_CODE, type StandInLoader } from './standInCode.js';
import { bareStandIn, type StandInMaker } from './standInKit.js';

export interface PlatformChoice {
  id: string;
  options: InstallOptions;
  /** The answer script to fetch from the local server first, when the page names one. */
  scriptName: string | null;
}

/** Reads the page's `platform`, `test`, `channel`, `lang` and `script` parameters (listed in the README). */
export function platformChoiceOf(search: string): PlatformChoice {
  const q = new URLSearchParams(search);
  const options: InstallOptions = {};
  if (q.get('test') === '1') options.test = true;
  const channel = q.get('channel');
  if (channel) options.channel = channel;
  const lang = q.get('lang');
  if (lang) options.lang = lang;
  let scriptName = q.get('script');
  // Script names are file names on the local server: they follow the bundle-name rule, so nothing else may
  // reach the path.
  if (scriptName !== null && !isBundleName(scriptName)) {
    log.warn(`stand-in script name "${scriptName}" refused: only letters, digits, "-" and "_"`);
    scriptName = null;
  }
  let id = q.get('platform') || 'browser';
  // "none" sets no platform flag, so no adapter would ever fetch a configuration and the start would wait for
  // ever; tests install it directly, a page may not ask for it.
  if (id === 'none') {
    notePlatformRefused('platform "none" has no adapter: the browser test platform runs instead');
    id = 'browser';
  }
  return { id, options, scriptName };
}

type FetchText = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

/** The stand-in makers fetched so far, by their loader: a platform installed again needs no second fetch. */
const fetched = new WeakMap<StandInLoader, StandInMaker>();

/**
 * How the platform `id` has its own runtime stood in: at once when the start carries it (or fetched it before),
 * else a promise of it; a file that cannot be had settles to null.
 */
function standInMaker(
  id: string,
  code: Readonly<Partial<Record<string, StandInLoader>>>,
): StandInMaker | Promise<StandInMaker | null> {
  const load = isPlatformId(id) ? code[id] : undefined;
  if (!load) return bareStandIn;
  const known = fetched.get(load);
  if (known) return known;
  return load().then(
    (make) => {
      fetched.set(load, make);
      return make;
    },
    (err: unknown) => {
      notePlatformRefused(
        `the ${id} stand-in could not be loaded (${String(err)}): the browser test platform runs instead`,
      );
      return null;
    },
  );
}

/** The answer script named `name`, or undefined (with a warning) when it cannot be had or read. */
async function fetchScript(name: string, fetchText: FetchText | null): Promise<unknown> {
  const notUsed = (why: string): undefined => {
    log.warn(`stand-in script "${name}" not used (${why}); the platform's defaults answer`);
    return undefined;
  };
  if (!fetchText) return notUsed('no fetch');
  let res: Awaited<ReturnType<FetchText>>;
  try {
    res = await fetchText(`/standin-scripts/${name}.json`);
  } catch {
    return notUsed('network');
  }
  if (res.status !== 200) return notUsed(`status ${res.status}`);
  try {
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return notUsed('not JSON');
  }
}

/**
 * Installs the platform the page asks for, with its own stand-in fetched for it alone (./<id>StandIn.ts) and a named
 * script fetched from `/standin-scripts/<name>.json` beside it (before the engine runs, so through the page's own
 * fetch). A script that cannot be had leaves a warning and the platform starts with its defaults; a stand-in that
 * cannot be had leaves a warning and a note over the page, and the browser test platform runs instead. `done`
 * runs once, at once when nothing is to be fetched (the browser test platform without a script).
 */
export function installPlatformFromQuery(
  search: string,
  done: (installed: Installed) => void,
  fetchText: FetchText | null = (globalThis as { fetch?: FetchText }).fetch?.bind(globalThis) ?? null,
  code: Readonly<Partial<Record<string, StandInLoader>>> = STANDIN_CODE,
): void {
  const choice = platformChoiceOf(search);
  const install = (make: StandInMaker | null, script: unknown): Installed => {
    const options = script === undefined ? choice.options : { ...choice.options, script };
    return make ? installPlatformWith(choice.id, options, make) : installPlatformWith('browser', options, bareStandIn);
  };
  const make = standInMaker(choice.id, code);
  if (choice.scriptName === null && !(make instanceof Promise)) {
    done(install(make, undefined));
    return;
  }
  const script = choice.scriptName === null ? undefined : fetchScript(choice.scriptName, fetchText);
  void Promise.all([make, script]).then(([m, s]) => done(install(m, s)));
}
