// The host's widgets, ads and box gates as the front-end pages call them: by member name on the host object
// `utils` or its ad layer, skipped when the host or the member is missing, a throwing member logged and never
// passed on. Platform flags and the box type come from the host's globals too; without the host they read false
// and "" so a page runs by itself.
import { log } from '../../engine/index.js';

type Fn = (...args: unknown[]) => unknown;
interface HostGlobals {
  utils?: (Record<string, unknown> & { adManager?: Record<string, unknown> | null }) | null;
  PlatUtils?: Record<string, unknown>;
  GameBoxType?: unknown;
  BannerLocation?: Record<string, unknown>;
  IS_TEST_MODEL?: unknown;
}

const g = (): HostGlobals => globalThis as unknown as HostGlobals;

function callOn(what: string, target: Record<string, unknown> | null | undefined, member: string, args: unknown[]) {
  const fn = target?.[member];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as Fn).apply(target, args);
  } catch (err) {
    log.error(`host ${what}.${member} threw`, err);
    return undefined;
  }
}

export const hostWidgets = {
  /** True while the host object is there. */
  get present(): boolean {
    return g().utils !== undefined && g().utils !== null;
  },
  /** A member of `utils`, called with `args`; undefined when it is missing. */
  utils(member: string, ...args: unknown[]): unknown {
    return callOn('utils', g().utils, member, args);
  },
  /** A member of the ad layer `utils.adManager`. */
  ads(member: string, ...args: unknown[]): unknown {
    return callOn('adManager', g().utils?.adManager, member, args);
  },
  /** One platform flag of `PlatUtils` ("IsWechat", "IsVIVO", …). */
  platform(flag: string): boolean {
    return g().PlatUtils?.[flag] === true;
  },
  /** The box type the host published ("dt", "game"), or "". */
  boxType(): string {
    const t = g().GameBoxType;
    return typeof t === 'string' ? t : '';
  },
  /** True while the box runs in its test mode. */
  testModel(): boolean {
    return g().IS_TEST_MODEL === true;
  },
  /** A banner location by its name in the host's `BannerLocation`, or the given fallback. */
  bannerLocation(name: string, fallback: number): number {
    const v = g().BannerLocation?.[name];
    return typeof v === 'number' ? v : fallback;
  },
};
