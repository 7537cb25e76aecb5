import { clock, log, type Params, url } from '../../engine/index.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { hostFacade as facadeGlobal, platFlag } from '../../shared/hostGlobals.js';
import type { PlatformId } from '../../shared/PlatUtils.js';
import { BannerLocationToEnum, type LevelStatusValue, Qora_Constant } from '../../shared/Qora_Constant.js';
import { maskId } from '../../shared/redact.js';
import { runtimeOf } from '../../shared/runtime.js';
import { isRecord, jsonValue } from '../../shared/serverValues.js';
import { type ServiceKind, serviceAddress } from './addresses.js';
import type { AdIdRecord, HostConfig, HostFacade, ServerConfigRecord } from './contract.js';
import type { FetchProfile, FieldKind, OverrideRow } from './profiles.js';

/** The fields every adapter shares (values at construction: null, null, "0", "0", 0, 30, 0, 30, false, ""). */
export interface ContractState {
  _serverConfig: ServerConfigRecord | null;
  _sysInfo: Record<string, unknown> | null;
  _uid: string;
  _service_uid: string | number;
  _loginTime: number;
  _loginInterval: number;
  _reportLoginTime: number;
  _reportLoginInterval: number;
  isReport: boolean;
  /** The platform's section of the local configuration file, as JSON text ("" until `init`). */
  _localConfigText: string;
}

/** The facade as the adapters reach it: only through the published global. */
export function hostFacade(): HostFacade | null {
  return facadeGlobal<HostFacade>();
}

function say(...parts: unknown[]): void {
  const host = hostFacade();
  if (host) host.showLog(...parts);
  else log.info(parts.map(String).join(' '));
}

/** A line in the facade's log; nothing when there is no facade. */
export function hostLog(...parts: unknown[]): void {
  hostFacade()?.showLog(...parts);
}

/** The text's JSON value; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A runtime error's message (`errMsg`, else `msg`, else `message`); "" when it has none. */
export function errorText(err: unknown): string {
  const e = err as { errMsg?: unknown; msg?: unknown; message?: unknown } | null | undefined;
  return String(e?.errMsg ?? e?.msg ?? e?.message ?? '');
}

/**
 * The platform's section of the local configuration file as JSON text, or "" when the file has none. A file
 * that is not JSON leaves a warning; the adapter then has no local section to fall back on.
 */
export function localSectionText(text: string | undefined, section: string): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const file = parseJson(text);
  if (!isRecord(file)) {
    say('warn:本地配置数据不是合法的JSON数据，没有平台“' + section + '”的本地配置');
    return '';
  }
  const own = file[section];
  return isRecord(own) ? JSON.stringify(own) : '';
}

/** The local section in place of a missing reply: null when there is none or it cannot be read. */
function localConfig(profile: FetchProfile, text: string): ServerConfigRecord | null {
  if (text === '') {
    say('warn:' + profile.logWord + '没有本地配置，服务器配置为空');
    return null;
  }
  const parsed = parseJson(text);
  if (isRecord(parsed)) return parsed;
  say('warn:' + profile.logWord + '本地配置不是合法的JSON数据，服务器配置为空');
  return null;
}

/** Tools whose readiness call has been made: once per run, whatever answers arrive later. */
const announced = new WeakSet<object>();

/** The readiness call, once per tool; false when it had been made already. */
function announce(tool: object, host: HostFacade, profile: FetchProfile): boolean {
  if (announced.has(tool)) {
    say('warn:' + profile.logWord + '服务器初始化已通知，忽略重复通知');
    return false;
  }
  announced.add(tool);
  host.emitServerInitEvent();
  return true;
}

export interface FetchOptions {
  /** Query keys after "m=g"; every value is encoded. */
  extraQuery?: () => Params;
  /** The most attempts; only a failed request is tried again, at once. 1 unless the platform says more. */
  attempts?: number;
  /** Runs with a usable reply, after it has been applied. */
  onReply?: (config: ServerConfigRecord) => void;
  /** Runs once the configuration stands, just before the readiness call (the Android hand-over). */
  beforeAnnounce?: () => void;
  /** The adapter's own request in place of the facade's (the Android adapter counts its answers). */
  request?: (address: string, callback: (ok: boolean, text: string) => void) => void;
  /** The platform's own line for a failed or empty answer. */
  failLine?: string;
  /** Runs right after the readiness call (WeChat's hall list). */
  afterAnnounce?: () => void;
}

/**
 * The fetch of the server configuration (`_loadConfig`). A usable reply (a JSON object) becomes the
 * configuration and is applied to the ad records; a failed request, an empty reply, a reply that is not a JSON
 * object and the local-data test switch leave the platform's local section in its place. The readiness call
 * follows once in every case.
 */
export function loadServerConfig(tool: ContractState, profile: FetchProfile, opts: FetchOptions = {}): void {
  if (!platFlag(profile.flag)) return;
  const host = hostFacade();
  if (!host) {
    log.warn('the server configuration cannot be fetched before utils exists');
    return;
  }
  const attempts = Math.max(1, Math.floor(opts.attempts ?? 1));
  const address = url.build(serviceAddress(profile.platformId, 'config'), 'gss', { m: 'g', ...opts.extraQuery?.() });
  const P = profile.logWord;

  const request =
    opts.request ?? ((a: string, cb: (ok: boolean, text: string) => void) => host.commomHttpRequest(a, cb));
  const attempt = (n: number): void => {
    request(address, (ok, text) => {
      let fresh: ServerConfigRecord | null = null;
      let retry = false;
      if (ok && typeof text === 'string' && text.trim() !== '') {
        say(P + '服务器配置数据获取成功: data = ' + text);
        const parsed = parseJson(text);
        if (!isRecord(parsed)) say(P + '服务器配置数据不是合法的JSON数据, 使用本地配置!');
        else if (host.DebugLoacalConfig) say('开启了本地数据测试，使用本地配置!');
        else fresh = parsed;
      } else {
        say(opts.failLine ?? (profile.failLogWord ?? P) + '服务器配置数据获取失败, 使用本地配置!');
        retry = !ok && n < attempts;
      }
      if (fresh) {
        tool._serverConfig = fresh;
        if (profile.logView && fresh.is_show_log_view === 'true') host.showLogView = true;
        applyServerReply(fresh, profile, host.config ?? null);
        opts.onReply?.(fresh);
      } else if (tool._serverConfig === null) {
        // The local section is only put in place: the ad records were filled from it at start.
        tool._serverConfig = localConfig(profile, tool._localConfigText);
      }
      if (retry) {
        say('请求异常，重新拉取配置!');
        attempt(n + 1);
        return;
      }
      opts.beforeAnnounce?.();
      if (announce(tool, host, profile)) opts.afterAnnounce?.();
    });
  };
  attempt(1);
}

function emptyOf(kind: FieldKind): string | unknown[] {
  return kind === 'text' ? '' : [];
}

/** A server value in the form of its field: one id, a list of ids, or waterfall entries. */
function fieldValue(value: unknown, kind: FieldKind): string | unknown[] {
  if (value === undefined || value === null) return emptyOf(kind);
  if (kind === 'text') {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (Array.isArray(value)) return value.length > 0 && value[0] !== null ? String(value[0]) : '';
    return '';
  }
  const v = jsonValue(value);
  if (kind === 'entries') return Array.isArray(v) ? v.filter(isRecord).map((e) => ({ ...e })) : [];
  if (Array.isArray(v)) return v.filter((x) => x !== null && x !== undefined && x !== '').map(String);
  if (typeof v === 'string') return v === '' ? [] : [v];
  if (typeof v === 'number') return [String(v)];
  return [];
}

function isEmptyField(v: string | unknown[]): boolean {
  return v === '' || (Array.isArray(v) && v.length === 0);
}

export function copyIds(reply: ServerConfigRecord, rows: readonly OverrideRow[], record: AdIdRecord): void {
  const fields = record as Record<string, unknown>;
  for (const [field, key, rule, kind] of rows) {
    const value = fieldValue(reply[key], kind);
    if (rule === 'asSent' || !isEmptyField(value)) fields[field] = value;
  }
}

const BANNER_KEYS = ['home', 'game', 'level', 'skin', 'pause', 'over'] as const;

/** WeChat's per-location banner ids: only locations the local list already has change. */
function copyBannerIds(reply: ServerConfigRecord, record: AdIdRecord): void {
  const ids = jsonValue(reply.banner_pos_id);
  if (!isRecord(ids) || typeof record.setBannerId !== 'function') return;
  for (const key of BANNER_KEYS) {
    const id = fieldValue(ids[key], 'text') as string;
    if (id !== '') record.setBannerId(BannerLocationToEnum[key], id);
  }
}

/** Appends the reply's layout entries to the record, each with its log line; the first record of a location wins. */
export function addLayouts(
  reply: ServerConfigRecord,
  key: 'native_banner_configs' | 'native_customad_configs',
  record: AdIdRecord,
): void {
  const list = jsonValue(reply[key]);
  if (list === undefined || list === null || list === '') return;
  if (!Array.isArray(list)) {
    say('warn:' + key + '不是列表，忽略');
    return;
  }
  const line = key === 'native_banner_configs' ? '获取到原生广告配置:' : '获取到原生模版广告配置:';
  const setter = key === 'native_banner_configs' ? record.setNativeBannerInfo : record.setCustomAdInfo;
  if (typeof setter !== 'function') return;
  for (const entry of list) {
    if (!isRecord(entry) || entry.location === undefined || entry.location === null || entry.location === '') {
      say('warn:' + key + '的一项没有location，忽略');
      continue;
    }
    const location = entry.location as number | string;
    say(line + String(location) + '>>>>' + JSON.stringify(entry));
    setter.call(record, location, entry);
  }
}

function applyShares(reply: ServerConfigRecord, config: HostConfig | null): void {
  const shares = jsonValue(reply.shares);
  const other = config?.otherconfig;
  if (!isRecord(shares) || !other) return;
  const title = fieldValue(shares.sy_title, 'text') as string;
  const img = fieldValue(shares.sy_img, 'text') as string;
  if (title !== '') other.shareTitle = title;
  if (img !== '') other.shareImgUrl = img;
}

/**
 * Applies a usable reply: the shares first, then the ad-id override (only when `is_local_pos_id` is the text
 * "false"), then the layout lists, which every reply fills whatever the flag (WeChat's template ads only
 * with the override). The setters append and never replace.
 */
export function applyServerReply(reply: ServerConfigRecord, profile: FetchProfile, config: HostConfig | null): void {
  if (profile.shares) applyShares(reply, config);
  const record = profile.record ? config?.[profile.record] : undefined;
  const hasOverride = !!profile.override || !!profile.overrideLogOnly;
  if (hasOverride) {
    if (reply.is_local_pos_id === 'false') {
      say(profile.upperIdLog ? '使用服务器下发的广告ID' : '使用服务器下发的广告id');
      if (!profile.overrideLogOnly) {
        if (!record) say('warn:没有' + String(profile.record) + '配置，广告ID未更新');
        else {
          copyIds(reply, profile.override ?? [], record);
          if (profile.bannerRecord) copyBannerIds(reply, record);
          if (profile.customAds === 'withOverride') addLayouts(reply, 'native_customad_configs', record);
        }
      }
    } else say('使用本地配置的广告ID');
  }
  if (!record) return;
  if (profile.nativeBanners) addLayouts(reply, 'native_banner_configs', record);
  if (profile.customAds === 'always') addLayouts(reply, 'native_customad_configs', record);
}

/** The system information as the requests carry it: JSON text, encoded with every other query value. */
function deviceData(tool: ContractState): string {
  return JSON.stringify(tool._sysInfo ?? {});
}

export interface LoginReportOptions {
  /** WeChat sends the platform's login code; it is encoded like every value. */
  code?: string;
  /** OPPO keeps the id as the service sent it; the others keep it as text. */
  keepUidAsSent?: boolean;
  /** The adapter writes its own success line (WeChat adds the device id). */
  ownSuccessLine?: boolean;
  /** What the adapter adds after a reply ({uid, device_uid?}). */
  onReply?: (data: Record<string, unknown>) => void;
  /** A failed request or an unreadable reply. */
  onFail?: () => void;
}

/**
 * The login report (`reportLogin`): one request at a time, at most one per `_reportLoginInterval` seconds; a
 * `uid` in the reply becomes `_service_uid` and is stored.
 */
export function reportLogin(tool: ContractState, profile: FetchProfile, opts: LoginReportOptions = {}): void {
  if (tool.isReport) return;
  tool.isReport = true;
  const now = clock.now();
  if (now - tool._reportLoginTime < tool._reportLoginInterval * 1000) {
    say('上报登录获取UID小于：' + tool._reportLoginInterval + '秒');
    tool.isReport = false;
    return;
  }
  const host = hostFacade();
  if (!host) {
    tool.isReport = false;
    return;
  }
  tool._reportLoginTime = now;
  const params: Params = { m: 'login', device_data: deviceData(tool) };
  if (opts.code !== undefined) params.code = opts.code;
  host.commomHttpRequest(url.build(serviceAddress(profile.platformId, 'config'), 'gss', params), (ok, text) => {
    tool.isReport = false;
    const data = ok && text ? parseJson(text) : undefined;
    if (!isRecord(data)) {
      opts.onFail?.();
      return;
    }
    const uid = data.uid;
    if (uid !== undefined && uid !== null && uid !== '') {
      tool._service_uid = opts.keepUidAsSent && typeof uid === 'number' ? uid : String(uid);
      Qora_LocalStorage.setItem(Qora_Constant.ST_SERVICE_UID, String(uid));
      if (!opts.ownSuccessLine) say('服务器请求登录成功! _service_uid=' + maskId(uid));
    }
    opts.onReply?.(data);
  });
}

/** The level report (`postLevel`), on the configuration address (WeChat) or the report address (Huawei). */
export function postLevel(
  profile: FetchProfile,
  on: Extract<ServiceKind, 'config' | 'report'>,
  levelId: unknown,
  status: LevelStatusValue,
  levelName: unknown,
  m = 'rlevel',
  extra: Params = {},
): void {
  if (!platFlag(profile.flag)) return;
  const host = hostFacade();
  if (!host) return;
  const params: Params = { m, level_id: String(levelId), level_name: String(levelName ?? ''), status, ...extra };
  host.commomHttpRequest(url.build(serviceAddress(profile.platformId, on), 'gss', params), (ok) => {
    say(ok ? '关卡数据上报成功！' : '关卡数据上报失败！');
  });
}

/** The custom-event report (`sendEvent`, WeChat) on the configuration address. */
export function sendEvent(profile: FetchProfile, name: string): void {
  if (!platFlag(profile.flag)) return;
  const host = hostFacade();
  if (!host) return;
  const address = url.build(serviceAddress(profile.platformId, 'config'), 'gss', { m: 'revent', event: name });
  host.commomHttpRequest(address, (ok) => {
    say(ok ? '上报自定义事件成功！' : '上报自定义事件失败！');
  });
}

/** The system information of the platform's runtime, or null when it has none or the call fails. */
export function readSysInfo(platformId: PlatformId): Record<string, unknown> | null {
  const rt = runtimeOf(platformId);
  if (!rt || typeof rt.getSystemInfoSync !== 'function') return null;
  try {
    const info: unknown = rt.getSystemInfoSync();
    return isRecord(info) ? info : null;
  } catch (err) {
    say('warn:平台信息获取失败! ' + (err instanceof Error ? err.message : String(err)));
    return null;
  }
}

/** `_service_uid` as stored by an earlier login report, or "0". */
export function storedServiceUid(): string {
  const v = Qora_LocalStorage.getItem(Qora_Constant.ST_SERVICE_UID);
  return v === null || v === '' ? '0' : v;
}

// ---- UMeng stage wrappers (WeChat, OPPO, VIVO, Huawei) ----

interface Uma {
  init?(o: unknown): void;
  stage?: { onStart?(o: unknown): void; onEnd?(o: unknown): void };
  trackEvent?(name: unknown, data?: unknown): void;
}

function umaOf(platformId: PlatformId): Uma | null {
  const uma = platformId === 'wechat' ? runtimeOf('wechat')?.uma : runtimeOf(platformId, 'uma');
  return uma && typeof uma === 'object' ? (uma as Uma) : null;
}

/** WeChat: the runtime offers UMeng's object. The quick games: the platform record has a UMeng id. */
export function checkUmeng(profile: FetchProfile): boolean {
  if (profile.platformId === 'wechat') {
    if (umaOf('wechat')) return true;
    say('未对接友盟SDK');
    return false;
  }
  const record = profile.record ? hostFacade()?.config?.[profile.record] : undefined;
  const id = record?.umengId;
  return typeof id === 'string' && id !== '';
}

/** Starts UMeng's quick-game module with the platform's UMeng id (Huawei in debug mode). */
export function umaInit(profile: FetchProfile, debug = false): void {
  if (!checkUmeng(profile)) {
    say('友盟ID未配置，不执行友盟初始化>>>>');
    return;
  }
  const record = profile.record ? hostFacade()?.config?.[profile.record] : undefined;
  const uma = umaOf(profile.platformId);
  if (!uma?.init) {
    say('warn:平台没有友盟模块，不执行友盟初始化');
    return;
  }
  uma.init({ appKey: String(record?.umengId ?? ''), useOpenid: false, debug });
}

const stageName = (levelId: unknown): string => '第' + String(levelId) + '关';

export function umaOnStart(profile: FetchProfile, levelId: unknown): void {
  if (!checkUmeng(profile)) return;
  umaOf(profile.platformId)?.stage?.onStart?.({ stageId: levelId, stageName: stageName(levelId) });
}

export function umaReportedLevel(profile: FetchProfile, levelId: unknown, status: LevelStatusValue): void {
  if (!checkUmeng(profile)) return;
  umaOf(profile.platformId)?.stage?.onEnd?.({ stageId: levelId, stageName: stageName(levelId), event: status });
}

export function umaTrackEvent(profile: FetchProfile, name: unknown, data?: unknown): void {
  if (!checkUmeng(profile)) return;
  umaOf(profile.platformId)?.trackEvent?.(name, data);
}
