// The host's widgets, ads and server switches as the front-end games' pages ask for them, by the host's own
// member names. Every call is skipped without the host and a throwing host is logged, never passed on.
import { log } from '../../engine/index.js';

type Fn = (...args: unknown[]) => unknown;
type Members = Record<string, unknown>;

const g = () => globalThis as unknown as { utils?: Members & { adManager?: Members | null }; PlatUtils?: Members };

function call(owner: Members | null | undefined, name: string, args: unknown[]): unknown {
  const fn = owner?.[name];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as Fn).apply(owner, args);
  } catch (err) {
    log.error(`host ${name} threw`, err);
    return undefined;
  }
}

export const frontHost = {
  /** True while the host object `utils` is present. */
  get present(): boolean {
    return g().utils !== undefined && g().utils !== null;
  },
  /** A member of `utils`, called with the arguments when it exists. */
  utils(name: string, ...args: unknown[]): unknown {
    return call(g().utils, name, args);
  },
  /** A member of the host's ad manager, called with the arguments when it exists. */
  ads(name: string, ...args: unknown[]): unknown {
    return call(g().utils?.adManager, name, args);
  },
  /** A platform flag of `PlatUtils` (`IsWechat`, `IsVIVO` …). */
  is(flag: string): boolean {
    return g().PlatUtils?.[flag] === true;
  },
  /** The server configuration's value of a key as text: "" without the host or the key. */
  config(key: string): string {
    const v = call(g().utils, 'getConfigByKey', [key]);
    return v === undefined || v === null ? '' : String(v);
  },
  /** A test build or a box in test mode: the host's `isTestModel` or the global `IS_TEST_MODEL`. */
  testMode(): boolean {
    const u = g().utils as { isTestModel?: unknown } | undefined;
    return u?.isTestModel === true || (globalThis as { IS_TEST_MODEL?: unknown }).IS_TEST_MODEL === true;
  },
  /** The host's server configuration record; {} without one. */
  serverConfig(): Members {
    const c = g().utils?.ServerConfig;
    return c && typeof c === 'object' ? (c as Members) : {};
  },
};

/** Today's date text as the games keep it: "Fri Jan 01 2027". */
export function dateText(d: Date = new Date()): string {
  return d.toDateString();
}
