/** The platform flags: exactly one is true on a platform run, none on a plain browser run ("none"). */
export interface PlatFlags {
  readonly IsWechat: boolean;
  readonly IsOPPO: boolean;
  readonly IsVIVO: boolean;
  readonly IsXiaoMi: boolean;
  readonly IsHuaWei: boolean;
  readonly IsDouyin: boolean;
  readonly IsQQ: boolean;
  readonly IsBaidu: boolean;
  readonly IsQTT: boolean;
  readonly IsKwai: boolean;
  readonly IsWiFi: boolean;
  readonly IsHago: boolean;
  readonly IsBili: boolean;
  readonly IsFaceBook: boolean;
  readonly Is4399: boolean;
  readonly ISUC: boolean;
  readonly ISCocos: boolean;
  readonly IsNativeAndroid: boolean;
  readonly IsNativeIOS: boolean;
  /** The plain browser test platform. */
  readonly IsBrowserTest: boolean;
  /** The web build with an ad agent of its own. */
  readonly IsGoogleWeb: boolean;
}

export interface PlatUtilsShape extends PlatFlags {
  /** Test mode; may be true beside a platform flag. */
  readonly IsTest: boolean;
  /** The native Android app's distribution channel, "" elsewhere. */
  readonly androidChannel: string;
}

/** The platform ids the app can start on (the page's `?platform=`). */
export const PLATFORM_IDS = [
  'browser',
  'none',
  'oppo',
  'vivo',
  'huawei',
  'xiaomi',
  'wechat',
  'qq',
  'douyin',
  'baidu',
  'kwai',
  'qtt',
  'uc',
  'hago',
  'bili',
  '4399',
  'wifi',
  'facebook',
  'instantweb',
  'googleweb',
  'android',
  'ios',
] as const;
export type PlatformId = (typeof PLATFORM_IDS)[number];

const FLAG_OF: Record<PlatformId, keyof PlatFlags | null> = {
  browser: 'IsBrowserTest',
  none: null,
  oppo: 'IsOPPO',
  vivo: 'IsVIVO',
  huawei: 'IsHuaWei',
  xiaomi: 'IsXiaoMi',
  wechat: 'IsWechat',
  qq: 'IsQQ',
  douyin: 'IsDouyin',
  baidu: 'IsBaidu',
  kwai: 'IsKwai',
  qtt: 'IsQTT',
  uc: 'ISUC',
  hago: 'IsHago',
  bili: 'IsBili',
  '4399': 'Is4399',
  wifi: 'IsWiFi',
  facebook: 'IsFaceBook',
  instantweb: 'ISCocos',
  googleweb: 'IsGoogleWeb',
  android: 'IsNativeAndroid',
  ios: 'IsNativeIOS',
};

export function isPlatformId(id: string): id is PlatformId {
  return (PLATFORM_IDS as readonly string[]).includes(id);
}

/** Builds the frozen flags of one run. */
export function makePlatUtils(id: PlatformId, opts: { test?: boolean; channel?: string } = {}): PlatUtilsShape {
  const flags: Record<string, boolean | string> = {};
  for (const f of Object.values(FLAG_OF)) if (f) flags[f] = false;
  const own = FLAG_OF[id];
  if (own) flags[own] = true;
  flags.IsTest = opts.test === true;
  flags.androidChannel = id === 'android' ? (opts.channel ?? '') : '';
  return Object.freeze(flags) as unknown as PlatUtilsShape;
}
