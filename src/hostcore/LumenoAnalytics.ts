import { clock, http } from '../engine/index.js';
import { hostFacade, platFlag } from '../shared/hostGlobals.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { maskId, redactText, redactValue } from '../shared/redact.js';
import { isRecord } from '../shared/serverValues.js';
import { settings } from '../shared/settings.js';
import { AdEventParameter, EventAdInfo, type LumoAdStatusValue, type LumoAdTypeValue } from './EventAdInfo.js';
import { Qora_LocalStorage } from './Qora_LocalStorage.js';
import { generateUUID } from './uuid.js';

export { AdEventParameter, EventAdInfo, LumoAdStatus, LumoAdType } from './EventAdInfo.js';

/** Milliseconds before a request of the client gives up. */
export const LUMENO_TIMEOUT_MS = 6000;

/** The SDK version the records carry when no facade says otherwise. */
const SDK_VERSION = '1.6.7';

export type LumenoCallback = (ok: boolean, data?: unknown) => void;

/** What the client reads of the facade and of the OPPO adapter. */
interface LumenoFacade {
  utilsVersion?: string;
  generateUUID?(): string;
  config?: {
    otherconfig?: { lumo_app_id?: unknown } | null;
    oppoconfig?: { packageName?: unknown; version?: unknown } | null;
  } | null;
  oppoTool?: { _device_id?: unknown; SysInfo?: Record<string, unknown> | null } | null;
}

function facade(): LumenoFacade | null {
  return hostFacade<LumenoFacade>();
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The client of the maker's ad-analytics service: one device login and one event per step of every ad
 * request. It holds nothing in memory; the analytics user id lives in storage. Without `lumo_app_id` in the
 * local configuration nothing is sent, and ad events go out on OPPO only. Nothing here waits for or
 * depends on an answer, except a login's caller, which is always answered.
 */
export class LumenoAnalytics {
  static get LOGIN_URL(): string {
    return settings.services('oppo').lumoLogin.replace(/\/+$/, '') + '/as/login';
  }

  static get EVENT_AD_URL(): string {
    return settings.services('oppo').lumoEvent.replace(/\/+$/, '') + '/ae/ad';
  }

  /** The configured app id, or "" with the log line that says nothing is reported. */
  private static appId(): string {
    const id = text(facade()?.config?.otherconfig?.lumo_app_id);
    if (id === '') LumenoAnalytics.showLog('lumo_app_id 未配置，不进行上报！');
    return id;
  }

  /** Logs the device in; the callback always hears the outcome, also when nothing could be sent. */
  static login(callback?: LumenoCallback | null): void {
    const answer = (ok: boolean, data?: unknown): void => {
      if (typeof callback !== 'function') return;
      try {
        callback(ok, data);
      } catch (err) {
        LumenoAnalytics.showLog('warn:登录回调出错', err);
      }
    };
    if (LumenoAnalytics.appId() === '') {
      answer(false);
      return;
    }
    const record: Record<string, unknown> = {};
    LumenoAnalytics.getDeviceInfo(record);
    LumenoAnalytics.getStaticParame(record);
    LumenoAnalytics.connect(LumenoAnalytics.LOGIN_URL, record, (ok, data) => {
      if (ok) {
        const uid = isRecord(data) ? data.uid : undefined;
        LumenoAnalytics.showLog(
          '登录成功! >>result:' +
            JSON.stringify(redactValue(data ?? '')) +
            ' #uid=' +
            (uid === undefined ? '' : maskId(uid)),
        );
        if (uid !== undefined && uid !== null && uid !== '') {
          Qora_LocalStorage.setItem(Qora_Constant.ST_LUMENO_UID, String(uid));
        }
      } else LumenoAnalytics.showLog('登录失败!');
      answer(ok, data);
    });
  }

  static EventAd(type: LumoAdTypeValue, status: LumoAdStatusValue): void {
    LumenoAnalytics.sendEvent(new EventAdInfo(type, status));
  }

  static EventAdWithObj(type: LumoAdTypeValue, status: LumoAdStatusValue, parameter: AdEventParameter): void {
    LumenoAnalytics.sendEvent(new EventAdInfo(type, status, parameter));
  }

  /** `AdEventParameter(adId)` or `AdEventParameter(adId, code, msg)`. */
  static AdEventParameter(adId: unknown, code?: unknown, msg?: unknown): AdEventParameter {
    return new AdEventParameter(text(adId), code, msg);
  }

  private static sendEvent(info: EventAdInfo): void {
    if (LumenoAnalytics.appId() === '') return;
    if (!platFlag('IsOPPO')) return;
    const record: Record<string, unknown> = {};
    LumenoAnalytics.getStaticParame(record);
    const json = info.toJsonData();
    record.ad_data = [json];
    LumenoAnalytics.connect(LumenoAnalytics.EVENT_AD_URL, record, (ok) => {
      LumenoAnalytics.showLog((ok ? '上报广告事件成功:' : '上报广告事件失败:') + JSON.stringify(json));
    });
  }

  /** The common fields, in their order; the user id only once the service has given one. */
  static getStaticParame(record: Record<string, unknown>): void {
    const f = facade();
    record.app_id = text(f?.config?.otherconfig?.lumo_app_id);
    record.sdk_version = text(f?.utilsVersion) || SDK_VERSION;
    record.app_type = 1;
    const uid = Number.parseInt(Qora_LocalStorage.getItem(Qora_Constant.ST_LUMENO_UID, '-1') ?? '-1', 10);
    if (Number.isFinite(uid) && uid !== -1) record.uid = uid;
    record.country = 'CN';
    const stored = Qora_LocalStorage.getItem(Qora_Constant.ST_UUID, '') ?? '';
    record.uuid = stored !== '' ? stored : typeof f?.generateUUID === 'function' ? f.generateUUID() : generateUUID();
    if (platFlag('IsOPPO')) {
      record.channel = 'oppo';
      record.app_version = text(f?.config?.oppoconfig?.version);
    }
  }

  /** The device fields of the login, on OPPO only. */
  static getDeviceInfo(record: Record<string, unknown>): void {
    if (!platFlag('IsOPPO')) return;
    const f = facade();
    const info = f?.oppoTool?.SysInfo ?? {};
    const system = text(info.system);
    const blank = system.indexOf(' ');
    record.pkg = text(f?.config?.oppoconfig?.packageName);
    record.device_id = text(f?.oppoTool?._device_id);
    record.kernel_version = info.platformVersionCode;
    record.device_model = info.model;
    record.device_manufactory = info.brand;
    record.screen_height = info.screenHeight;
    record.screen_width = info.screenWidth;
    record.language = info.language;
    record.os = 'Android';
    record.os_version_release = blank >= 0 ? system.slice(blank + 1) : system;
  }

  /**
   * The one request: a POST of the form field `data` (the record's JSON, encoded, with its content type) to the
   * address with the time stamp, 6 s at most. Answers (true, data) for `code` 0, else (false).
   */
  static connect(address: string, record: Record<string, unknown>, callback: LumenoCallback): void {
    const json = JSON.stringify(record);
    // The device id, the analytics ids and the uuid never reach a log line unmasked.
    const shown = JSON.stringify(redactValue(record));
    LumenoAnalytics.showLog('connect：#url=' + address);
    LumenoAnalytics.showLog('connect： #parame==' + shown);
    http.post(
      address + '?time_stamp=' + Math.floor(clock.now()),
      'data=' + encodeURIComponent(json),
      {
        timeoutMs: LUMENO_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        onStateChange: (state, status, reply) =>
          LumenoAnalytics.showLog(
            '请求状态改变, reaedyState=' + state + '; status=' + status + ' ; responseText=' + redactText(reply),
          ),
      },
      (answer) => {
        if (answer.error === 'timeout') {
          LumenoAnalytics.showLog('connect timeout!');
          callback(false);
          return;
        }
        if (answer.error === 'network' || answer.status === 0) {
          LumenoAnalytics.showLog('connect onerror!');
          callback(false);
          return;
        }
        if (answer.status !== 200) {
          LumenoAnalytics.showLog('connect erro： #parame==' + shown);
          callback(false);
          return;
        }
        let body: unknown;
        try {
          body = JSON.parse(answer.text);
        } catch (err) {
          LumenoAnalytics.showLog('connect erro：#msg=' + (err instanceof Error ? err.message : String(err)));
          callback(false);
          return;
        }
        if (!isRecord(body) || body.code !== 0) {
          callback(false);
          return;
        }
        const data = body.data;
        callback(true, data === undefined || data === null || data === '' ? '' : data);
      },
    );
  }

  static showLog(line: string, ...more: unknown[]): void {
    hostFacade<{ showLog(...parts: unknown[]): void }>()?.showLog('[Lumeno] --- ' + line, ...more);
  }
}
