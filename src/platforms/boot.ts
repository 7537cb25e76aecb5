import { isBundleName, log } from '../engine/index.js';
import { type Installed, type InstallOptions, installPlatform, notePlatformRefused } from './registry.js';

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

/**
 * Installs the platform the page asks for. A named script is fetched from `/standin-scripts/<name>.json`
 * first (before the engine runs, so through the page's own fetch); a script that cannot be had leaves a
 * warning and the platform starts with its defaults. `done` runs once, at once when no script is named.
 */
export function installPlatformFromQuery(
  search: string,
  done: (installed: Installed) => void,
  fetchText: FetchText | null = (globalThis as { fetch?: FetchText }).fetch?.bind(globalThis) ?? null,
): void {
  const choice = platformChoiceOf(search);
  if (choice.scriptName === null) {
    done(installPlatform(choice.id, choice.options));
    return;
  }
  const name = choice.scriptName;
  const withoutScript = (why: string): void => {
    log.warn(`stand-in script "${name}" not used (${why}); the platform's defaults answer`);
    done(installPlatform(choice.id, choice.options));
  };
  if (!fetchText) {
    withoutScript('no fetch');
    return;
  }
  fetchText(`/standin-scripts/${name}.json`)
    .then(async (res) => {
      if (res.status !== 200) return withoutScript(`status ${res.status}`);
      let script: unknown;
      try {
        script = JSON.parse(await res.text());
      } catch {
        return withoutScript('not JSON');
      }
      done(installPlatform(choice.id, { ...choice.options, script }));
    })
    .catch(() => withoutScript('network'));
}
