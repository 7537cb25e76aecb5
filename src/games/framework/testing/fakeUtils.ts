// A stand-in of the host's globals for the front-end games' tests.
import { hostGlobals } from '../host.js';

/** A stand-in of the host object `utils` and its ad manager, recording the calls by name. */
export function fakeUtils(config: Record<string, unknown> = {}, video: [boolean, string] = [true, '']) {
  const calls: string[] = [];
  const rec =
    (name: string, ret?: unknown) =>
    (...args: unknown[]) => {
      calls.push(name);
      const cb = args.find((a) => typeof a === 'function') as ((...a: unknown[]) => void) | undefined;
      if (name === 'registerServerInitEvent' || name === 'registerGameBoxInitEvent') cb?.();
      return ret;
    };
  const utils = {
    ServerConfig: config,
    getConfigByKey: (k: string) => config[k] ?? '',
    checkAutoSign: () => config.auto_sign === 'true',
    adManager: new Proxy(
      {},
      {
        get: (_t, name: string) =>
          name === 'ShowVideo'
            ? (cb: (ok: boolean, msg: string) => void) => {
                calls.push('ShowVideo');
                cb(...video);
              }
            : rec(name),
      },
    ),
  };
  const g = hostGlobals();
  g.utils = new Proxy(utils, {
    get: (t, name: string) => (name in t ? (t as Record<string, unknown>)[name] : rec(name)),
  });
  return { calls, remove: () => delete g.utils };
}
