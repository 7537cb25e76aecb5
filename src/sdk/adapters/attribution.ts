import { clock, cryptoReady, loadCrypto, url } from '../../engine/index.js';
import { aesEncrypt } from '../../hostcore/aes.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import type { PlatformId } from '../../shared/PlatUtils.js';
import { AttributedType, Qora_Constant } from '../../shared/Qora_Constant.js';
import { serviceAddress } from './addresses.js';
import { hostFacade, hostLog } from './ServerConfigClient.js';

/** The attribution service's path after its address. */
export const ATTRIBUTION_PATH = 'wechatcounterpart/dockingreturn';
/** Engine milliseconds an attribution request may take. */
export const ATTRIBUTION_TIMEOUT_MS = 15_000;

/** What sets one platform's attribution reports apart. */
export interface AttributionProfile {
  platformId: PlatformId;
  /** `channel` of the record ("wechat_kyx"). */
  channel: string;
  /** The launch types whose players are attributed. */
  launchTypes: readonly string[];
  /** Whether the record carries the platform's login code (`code`). */
  withCode: boolean;
}

/** What the report reads of its adapter. */
export interface AttributionSource {
  _luanchType: string;
  _luanchData: string;
  _service_uid: string | number;
  /** The platform's login code, where the record carries one. */
  wx_code?: string;
  /** `appID` and `version` of the platform's configuration record. */
  appRecord(): { appID?: unknown; version?: unknown } | null | undefined;
}

/** The once-per-install mark of each report kind. */
const MARK_OF: Readonly<Record<string, string>> = {
  [AttributedType.Active]: Qora_Constant.ST_IS_REPORT_USER_ACTIVE,
  [AttributedType.GameAddiction]: Qora_Constant.ST_IS_REPORT_GAME_ADDICTION,
};

const ALREADY: Readonly<Record<string, string>> = {
  [AttributedType.Active]: '用户已经上报过激活，不再进行激活上报！',
  [AttributedType.GameAddiction]: '用户已经上报过关键行为，不再进行激活上报！',
};

/** Report kinds with a request still unanswered, per adapter. */
const inFlight = new WeakMap<object, Set<string>>();

/** The record in the order the attribution service reads it. */
export function attributionRecord(
  source: AttributionSource,
  profile: AttributionProfile,
  type: string,
  key: string,
  value: string,
): Record<string, unknown> {
  const app = source.appRecord() ?? {};
  const record: Record<string, unknown> = {
    app_id: String(app.appID ?? ''),
    channel: profile.channel,
    uid: String(source._service_uid),
    event_type: type,
    event_key: key,
    event_value: value,
    app_version: String(app.version ?? ''),
  };
  if (profile.withCode) record.code = source.wx_code ?? '';
  record.luanchDate = encodeURIComponent(source._luanchData);
  return record;
}

/**
 * One attribution report (`reportAttributedEvent`): only for an attributed launch, at most one accepted
 * report per kind and install, and one request per kind at a time. The kind is marked sent only after an
 * HTTP 200; a refusal, a time-out or a network failure leaves the mark unset for a later trigger.
 */
export function reportAttributedEvent(
  source: AttributionSource,
  profile: AttributionProfile,
  type: string,
  key: string,
  value: string,
): void {
  if (!profile.launchTypes.includes(source._luanchType)) {
    hostLog('luanchType=' + source._luanchType + ',不进行归因上报');
    return;
  }
  hostLog('上报归因事件：  #eventType=' + type + '#eventKey=' + key + '#eventValue=' + value);
  const mark = MARK_OF[type];
  if (mark === undefined) {
    hostLog('warn:未知的归因事件类型：' + type + '，不上报');
    return;
  }
  const stored = Qora_LocalStorage.getItem(mark);
  if (stored !== null && stored !== '') {
    hostLog(ALREADY[type]);
    return;
  }
  const pending = inFlight.get(source) ?? new Set<string>();
  inFlight.set(source, pending);
  if (pending.has(type)) {
    hostLog('归因上报进行中，不重复上报：' + type);
    return;
  }
  const host = hostFacade();
  if (!host) return;
  pending.add(type);
  // The cipher loads when first needed; a report made before it is in waits for it, then enciphers.
  if (cryptoReady()) sendEnciphered(host, source, profile, type, key, value, pending, mark);
  else void loadCrypto().then(() => sendEnciphered(host, source, profile, type, key, value, pending, mark));
}

function sendEnciphered(
  host: NonNullable<ReturnType<typeof hostFacade>>,
  source: AttributionSource,
  profile: AttributionProfile,
  type: string,
  key: string,
  value: string,
  pending: Set<string>,
  mark: string,
): void {
  const plain = JSON.stringify(attributionRecord(source, profile, type, key, value));
  let cipher: string;
  try {
    cipher = typeof host.aesEncrypt === 'function' ? host.aesEncrypt(plain) : aesEncrypt(plain);
  } catch (err) {
    pending.delete(type);
    hostLog('warn:归因数据加密失败，不上报', err);
    return;
  }
  if (!cipher) {
    pending.delete(type);
    hostLog('warn:归因数据加密失败，不上报');
    return;
  }
  // The cipher text is Base64: encoded like every other value, so its "+" reaches the service intact.
  const address = url.build(serviceAddress(profile.platformId, 'attribution'), ATTRIBUTION_PATH, {
    json: cipher,
    time_stamp: String(clock.now()),
  });
  host.commomHttpRequest(
    address,
    (_ok, text, status, error) => {
      pending.delete(type);
      if (status === 200) {
        Qora_LocalStorage.setItem(mark, 'true');
        hostLog('归因上报成功：', text);
      } else if (status !== 0) hostLog('归因上报失败！');
      else if (error === 'timeout') hostLog('归因请求超时!');
      else hostLog('归因请求失败!');
    },
    { timeoutMs: ATTRIBUTION_TIMEOUT_MS },
  );
}
