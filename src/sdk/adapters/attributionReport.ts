import { clock, http } from '../../engine/index.js';
import type { PlatformId } from '../../platforms/PlatUtils.js';
import { AttributedType, Qora_Constant } from '../Qora_Constant.js';
import { Qora_LocalStorage } from '../Qora_LocalStorage.js';
import { serviceAddress } from './addresses.js';
import { hostFacade } from './ServerConfigClient.js';

/** Milliseconds before an attribution report gives up. */
export const ATTRIBUTION_TIMEOUT_MS = 15_000;

/** The members of one attribution report, in the order the service reads them (`luanchDate` still plain). */
export type AttributionRecord = Record<string, unknown> & { luanchDate: string };

function say(...parts: unknown[]): void {
  hostFacade()?.showLog(...parts);
}

/** The mark that says a report of this type has been accepted for the install. */
function markOf(type: unknown): string | null {
  if (type === AttributedType.Active) return Qora_Constant.ST_IS_REPORT_USER_ACTIVE;
  if (type === AttributedType.GameAddiction) return Qora_Constant.ST_IS_REPORT_GAME_ADDICTION;
  return null;
}

/**
 * Sends one attribution report unless one of its type has been accepted for the install: the record as JSON,
 * encrypted with the facade's `aesEncrypt`, on the attribution address with the time stamp, 15 s time-out. Only
 * an HTTP 200 sets the once-per-install mark; any other outcome leaves it unset, so a later trigger sends again.
 */
export function sendAttributionReport(
  platformId: PlatformId,
  type: unknown,
  key: unknown,
  value: unknown,
  record: AttributionRecord,
): void {
  say('上报归因事件：  #eventType=' + String(type) + '#eventKey=' + String(key) + '#eventValue=' + String(value));
  const mark = markOf(type);
  if (mark === null) {
    say('warn:未知的归因类型：' + String(type) + '，不进行归因上报');
    return;
  }
  const stored = Qora_LocalStorage.getItem(mark);
  if (stored !== null && stored !== '') {
    say(
      type === AttributedType.Active
        ? '用户已经上报过激活，不再进行激活上报！'
        : '用户已经上报过关键行为，不再进行激活上报！',
    );
    return;
  }
  const host = hostFacade() as { aesEncrypt?: (text: string) => string } | null;
  if (typeof host?.aesEncrypt !== 'function') {
    say('warn:没有加密方法，不进行归因上报');
    return;
  }
  const body = JSON.stringify({ ...record, luanchDate: encodeURIComponent(record.luanchDate) });
  let json: string;
  try {
    json = host.aesEncrypt(body);
  } catch {
    say('warn:归因数据加密失败，不进行归因上报');
    return;
  }
  const address =
    serviceAddress(platformId, 'attribution') +
    'wechatcounterpart/dockingreturn?json=' +
    json +
    '&time_stamp=' +
    clock.now();
  http.get(address, { timeoutMs: ATTRIBUTION_TIMEOUT_MS }, (answer) => {
    if (answer.status === 200) {
      Qora_LocalStorage.setItem(mark, 'true');
      say('归因上报成功：', answer.text);
    } else if (answer.error === 'timeout') say('归因请求超时!');
    else if (answer.error === 'network') say('归因请求失败!');
    else say('归因上报失败！');
  });
}
