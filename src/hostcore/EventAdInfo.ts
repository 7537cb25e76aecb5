/** The ad kinds of the ad-analytics events, with their wire values. */
export const LumoAdType = {
  BANNER: 1,
  INTERSITITIAL: 2,
  REWARD_VIDEO: 3,
  NATIVE_BANNER: 4,
  NATIVE_INTERSITITIAL: 5,
  NATIVE_TEMPLATE_BANNER: 6,
} as const;
export type LumoAdTypeValue = (typeof LumoAdType)[keyof typeof LumoAdType];

/** The moments of an ad request that the ad-analytics service hears of, with their wire values. */
export const LumoAdStatus = {
  AD_ID_REQUEST: 1,
  AD_ID_REQUEST_SUCCESS: 2,
  AD_ID_REQUEST_FAIL: 3,
  REQUEST: 4,
  REQUEST_SUCCESS: 5,
  REQUEST_FAIL: 6,
  SHOW_SUCCESS: 7,
  CLICK: 8,
  REWARD_SUCCESS: 9,
  REWARD_FAIL: 10,
} as const;
export type LumoAdStatusValue = (typeof LumoAdStatus)[keyof typeof LumoAdStatus];

/** The ad position id an event is about and, for a failed load, the runtime's error code and message. */
export class AdEventParameter {
  constructor(
    readonly adId: string,
    readonly code?: unknown,
    readonly msg?: unknown,
  ) {}
}

/** One event of the ad-analytics service: kind, moment and, for one position id, its parameter. */
export class EventAdInfo {
  constructor(
    readonly type: LumoAdTypeValue,
    readonly status: LumoAdStatusValue,
    readonly parameter?: AdEventParameter | null,
  ) {}

  /** The element of `ad_data`: the error fields only where the runtime gave them. */
  toJsonData(): Record<string, unknown> {
    const out: Record<string, unknown> = { type: this.type, status: this.status };
    const p = this.parameter;
    if (!p) return out;
    out.adId = String(p.adId ?? '');
    if (p.code !== undefined && p.code !== null && p.code !== '') out.code = p.code;
    if (p.msg !== undefined && p.msg !== null && p.msg !== '') out.msg = String(p.msg);
    return out;
  }
}
