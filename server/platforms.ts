/** The platform ids the app can start as; each has its own fixture folder and its own `/svc/<id>/` addresses. */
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

const KNOWN: ReadonlySet<string> = new Set(PLATFORM_IDS);

/** True only for a listed id; the pattern check keeps odd text away from the set lookup and from paths. */
export function isPlatformId(text: string): text is PlatformId {
  return /^[a-z0-9]{1,16}$/.test(text) && KNOWN.has(text);
}
