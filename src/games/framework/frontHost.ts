// The host's widgets, ads, server switches and box gates as the front-end pages ask for them, by the host's own
// member names on `utils` or its ad layer: skipped when the host or the member is missing, a throwing member logged
// and never passed on. Platform flags, the box type and the test switches come from the host's globals (read
// through host.ts); without the host they read false and "" so a page runs by itself.
import { clock } from '../../engine/index.js';
import { globalHost, hostCall, hostGlobal, isPlatform, type PlatformFlag } from './host.js';

type Fn = (...args: unknown[]) => unknown;
type Members = Record<string, unknown>;

const utils = (): (Members & { adManager?: Members | null }) | null | undefined =>
  hostGlobal('utils') as (Members & { adManager?: Members | null }) | null | undefined;
const record = (v: unknown): Members | undefined => (v && typeof v === 'object' ? (v as Members) : undefined);

function call(what: string, owner: Members | null | undefined, member: string, args: unknown[]): unknown {
  return hostCall(`${what}.${member}`, owner?.[member] as Fn | undefined, owner, ...args);
}

/** A place's number in one of the host's location tables, or the given fallback. */
function locationIn(table: 'BannerLocation' | 'ViewLocation', name: string, fallback: number): number {
  const v = record(hostGlobal(table))?.[name];
  return typeof v === 'number' ? v : fallback;
}

export const frontHost = {
  /** True while the host object `utils` is present. */
  get present(): boolean {
    return globalHost.present;
  },
  /** A member of `utils`, called with the arguments; undefined when it is missing. */
  utils(member: string, ...args: unknown[]): unknown {
    return call('utils', utils(), member, args);
  },
  /** A member of the ad layer `utils.adManager`, called with the arguments when it exists. */
  ads(member: string, ...args: unknown[]): unknown {
    return call('adManager', utils()?.adManager, member, args);
  },
  /** One platform flag of `PlatUtils` ("IsWechat", "IsVIVO", …), for a page's own platform branch. */
  is(flag: PlatformFlag): boolean {
    return isPlatform(flag);
  },
  /** The box type the host published ("dt", "game"), or "". */
  boxType(): string {
    const t = hostGlobal('GameBoxType');
    return typeof t === 'string' ? t : '';
  },
  /** A banner location by its name in the host's `BannerLocation`, or the given fallback. */
  bannerLocation(name: string, fallback: number): number {
    return locationIn('BannerLocation', name, fallback);
  },
  /** A panel place by its name in the host's `ViewLocation`, or the given fallback. */
  viewLocation(name: string, fallback: number): number {
    return locationIn('ViewLocation', name, fallback);
  },
  /** True while the box runs in its test mode (the global `IS_TEST_MODEL`). */
  testModel(): boolean {
    return hostGlobal('IS_TEST_MODEL') === true;
  },
  /** A test build or a box in test mode: the host's `isTestModel` or the global `IS_TEST_MODEL`. */
  testMode(): boolean {
    return utils()?.isTestModel === true || frontHost.testModel();
  },
  /** The server configuration's value of a key as text: "" without the host or the key. */
  config(key: string): string {
    const v = call('utils', utils(), 'getConfigByKey', [key]);
    return v === undefined || v === null ? '' : String(v);
  },
  /** The host's server configuration record; {} without one. */
  serverConfig(): Members {
    return record(utils()?.ServerConfig) ?? {};
  },
};

/** Today's date text, on the engine clock, as the games keep it: "Fri Jan 01 2027". */
export function dateText(d: Date = clock.date()): string {
  return d.toDateString();
}
