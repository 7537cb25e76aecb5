import type { PlatformId } from './platforms.js';
import { type Fields, single } from './query.js';

/** Names of the maker's endpoints this server stands in for; fixture files are named after them. */
export const ENDPOINTS = [
  'config',
  'login',
  'rlevel',
  'rlevelv3',
  'revent',
  'reventv2',
  'ghome',
  'attribution',
  'lumo-login',
  'lumo-event',
  'castrel-star',
  'castrel-login',
  'qtt-user',
  'qtt-report',
  'realname',
] as const;

export type EndpointName = (typeof ENDPOINTS)[number];

const ENDPOINT_SET: ReadonlySet<string> = new Set(ENDPOINTS);

export function isEndpointName(text: string): text is EndpointName {
  return ENDPOINT_SET.has(text);
}

/** One address under `/svc/<platform>/<service>/`: the rest of the path, and `m` where the service keys on it. */
interface Route {
  service: string;
  path: string;
  m?: string;
  method: 'GET' | 'POST';
  endpoint: EndpointName;
  /** Services that only one platform has. */
  only?: PlatformId;
}

/** The report `m` values; Baidu's report address takes the same ones. */
const REPORTS: ReadonlyArray<[string, EndpointName]> = [
  ['rlevel', 'rlevel'],
  ['rlevelv3', 'rlevelv3'],
  ['revent', 'revent'],
  ['reventv2', 'reventv2'],
];

export const ROUTES: readonly Route[] = [
  { service: 'cfg', path: 'gss', m: 'g', method: 'GET', endpoint: 'config' },
  { service: 'cfg', path: 'gss', m: 'login', method: 'GET', endpoint: 'login' },
  { service: 'cfg', path: 'gss', m: 'rlevel', method: 'GET', endpoint: 'rlevel' },
  { service: 'cfg', path: 'gss', m: 'revent', method: 'GET', endpoint: 'revent' },
  { service: 'cfg', path: 'gss', m: 'realname', method: 'POST', endpoint: 'realname' },
  { service: 'cfg', path: 'gss', m: 'qttreport', method: 'GET', endpoint: 'qtt-report', only: 'qtt' },
  { service: 'rep', path: 'gss', m: 'rlevel', method: 'GET', endpoint: 'rlevel' },
  { service: 'rep', path: 'gss', m: 'rlevelv3', method: 'GET', endpoint: 'rlevelv3' },
  { service: 'rep', path: 'gss', m: 'reventv2', method: 'GET', endpoint: 'reventv2' },
  ...REPORTS.map(
    ([m, endpoint]): Route => ({ service: 'brep', path: 'gss', m, method: 'GET', endpoint, only: 'baidu' }),
  ),
  { service: 'hall', path: 'gbs', m: 'ghome', method: 'GET', endpoint: 'ghome' },
  { service: 'attr', path: 'wechatcounterpart/dockingreturn', method: 'GET', endpoint: 'attribution' },
  { service: 'lumo-login', path: 'as/login', method: 'POST', endpoint: 'lumo-login' },
  { service: 'lumo-event', path: 'ae/ad', method: 'POST', endpoint: 'lumo-event' },
  // The ricochet game's star report and its login share one address; the star report carries `bulletStar`.
  { service: 'castrel', path: 'gs', m: 'login', method: 'GET', endpoint: 'castrel-login' },
  { service: 'user', path: 'info', method: 'GET', endpoint: 'qtt-user', only: 'qtt' },
];

const SERVICES: ReadonlySet<string> = new Set(ROUTES.map((r) => r.service));

export type RouteResult =
  | { ok: true; endpoint: EndpointName }
  | { ok: false; status: 400 | 404 | 405; reason: string; endpoint: EndpointName | null; allow?: string };

/**
 * Names a request from its service segment, the rest of its path, `m` and method.
 * Everything unknown is a 404 with the reason; nothing here touches the file system.
 */
export function routeService(
  platform: PlatformId,
  service: string,
  rest: string,
  query: Fields,
  method: string,
): RouteResult {
  if (!SERVICES.has(service)) return { ok: false, status: 404, reason: 'unknown service', endpoint: null };
  const m = single(query, 'm');
  // A repeated `m` is what an injected key looks like; naming it either way would hide that.
  if (m === null) return { ok: false, status: 400, reason: 'repeated m', endpoint: null };
  const route = ROUTES.find(
    (r) =>
      r.service === service && r.path === rest && (r.m === undefined || r.m === m) && (!r.only || r.only === platform),
  );
  if (!route) return { ok: false, status: 404, reason: 'unknown endpoint', endpoint: null };
  const endpoint =
    route.endpoint === 'castrel-login' && query.bulletStar !== undefined ? 'castrel-star' : route.endpoint;
  if (method !== route.method) {
    return { ok: false, status: 405, reason: `${endpoint} takes ${route.method}`, endpoint, allow: route.method };
  }
  return { ok: true, endpoint };
}
