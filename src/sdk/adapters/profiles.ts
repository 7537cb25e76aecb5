import type { PlatFlags, PlatformId } from '../../shared/PlatUtils.js';
import type { RecordName } from './contract.js';

/**
 * How one ad id of a platform record follows the server when `is_local_pos_id` is "false":
 * - `asSent`: the server's value even when the key is absent (the id then becomes empty);
 * - `orLocal`: the server's value only when it is present and not empty.
 */
export type OverrideRule = 'asSent' | 'orLocal';
/** `text`: one id; `list`: ids tried in order; `entries`: a waterfall of {id, type}. */
export type FieldKind = 'text' | 'list' | 'entries';
export type OverrideRow = readonly [field: string, key: string, rule: OverrideRule, kind: FieldKind];

/** What sets one platform's fetch and reply handling apart from the others. */
export interface FetchProfile {
  platformId: PlatformId;
  flag: keyof PlatFlags;
  /** The platform's section of the local configuration file. */
  section: string;
  /** The log word that opens the fetch's log lines. */
  logWord: string;
  /** Facebook writes its failure line with another spelling. */
  failLogWord?: string;
  /** Whether `is_show_log_view` "true" switches on the facade's log view (not on WeChat and Kwai). */
  logView: boolean;
  /** The record the ad-id override, the layouts and UMeng's id belong to. */
  record?: RecordName;
  /** The override rows; none means the platform has no ad-id override. */
  override?: readonly OverrideRow[];
  /** Only logs which ids stand (the Android app receives the whole configuration instead). */
  overrideLogOnly?: boolean;
  /** WeChat writes "ID" in its override line. */
  upperIdLog?: boolean;
  /** WeChat's per-location banner ids (`banner_pos_id` as a record). */
  bannerRecord?: boolean;
  /** `native_banner_configs` fill the native-banner layouts whatever `is_local_pos_id` says. */
  nativeBanners?: boolean;
  /** `native_customad_configs`: always (VIVO) or only inside the override (WeChat). */
  customAds?: 'always' | 'withOverride';
  /** `shares` become the share texts (WeChat, Kwai). */
  shares?: boolean;
}

/** The ids that follow the server "as sent" on OPPO and VIVO. */
const QUICK_AS_SENT: readonly OverrideRow[] = [
  ['bannerId', 'banner_pos_id', 'asSent', 'text'],
  ['insertId', 'intersititia_pos_id', 'asSent', 'text'],
  ['videoId', 'video_pos_id', 'asSent', 'text'],
  ['nativeInsertIds', 'native_intersititial_pos_id', 'asSent', 'list'],
  ['nativeBannerIds', 'native_banner_pos_id', 'asSent', 'list'],
  ['nativeTryGameIds', 'native_trygame_pos_id', 'asSent', 'list'],
  ['recGameBannerId', 'rec_game_banner_id', 'asSent', 'text'],
  ['recPortalId', 'rec_portal_id', 'asSent', 'text'],
];

const row = (
  platformId: PlatformId,
  flag: keyof PlatFlags,
  section: string,
  logWord: string,
  more: Partial<FetchProfile> = {},
): FetchProfile => ({ platformId, flag, section, logWord, logView: true, ...more });

/** One row per platform that runs an adapter. */
export const FETCH_PROFILES: Readonly<Partial<Record<PlatformId, FetchProfile>>> = {
  wechat: row('wechat', 'IsWechat', 'wechat', '微信', {
    logView: false,
    record: 'wechatconfig',
    upperIdLog: true,
    bannerRecord: true,
    customAds: 'withOverride',
    shares: true,
    override: [
      ['insertId', 'intersititia_pos_id', 'orLocal', 'text'],
      ['videoId', 'video_pos_id', 'orLocal', 'text'],
      ['boxId', 'box_pos_id', 'orLocal', 'text'],
      ['bannerBoxId', 'banner_box_pos_id', 'orLocal', 'text'],
      ['nativeBannerId', 'native_banner_pos_id', 'orLocal', 'text'],
      ['nativeInsertIds', 'native_intersititial_pos_id', 'orLocal', 'text'],
    ],
  }),
  oppo: row('oppo', 'IsOPPO', 'oppo', 'OPPO', {
    record: 'oppoconfig',
    nativeBanners: true,
    override: [
      ...QUICK_AS_SENT,
      ['recGameDrawerId', 'rec_game_drawer_id', 'orLocal', 'text'],
      ['nativeSingleAdIds', 'native_single_pos_id', 'orLocal', 'list'],
      ['intersitialAdConfigs', 'intersitial_configs', 'orLocal', 'entries'],
      ['bannerAdConfigs', 'banner_configs', 'orLocal', 'entries'],
    ],
  }),
  vivo: row('vivo', 'IsVIVO', 'vivo', 'VIVO', {
    record: 'vivoconfig',
    nativeBanners: true,
    customAds: 'always',
    override: [...QUICK_AS_SENT, ['nativeSingleAdIds', 'native_single_pos_id', 'orLocal', 'list']],
  }),
  xiaomi: row('xiaomi', 'IsXiaoMi', 'xiaomi', '小米', {
    record: 'xiaomiConfig',
    nativeBanners: true,
    override: [
      ['insertId', 'intersititia_pos_id', 'asSent', 'text'],
      ['videoId', 'video_pos_id', 'asSent', 'text'],
      ['nativeInsertIds', 'native_intersititial_pos_id', 'asSent', 'list'],
      ['nativeBannerIds', 'native_banner_pos_id', 'asSent', 'list'],
      ['nativeTryGameIds', 'native_trygame_pos_id', 'asSent', 'list'],
      ['bannerId', 'banner_pos_id', 'asSent', 'text'],
    ],
  }),
  huawei: row('huawei', 'IsHuaWei', 'huawei', '华为', { record: 'huaweiConfig' }),
  facebook: row('facebook', 'IsFaceBook', 'facebook', 'faceBook', {
    failLogWord: 'facebook',
    record: 'faceBookConfig',
    override: [
      ['videoId', 'video_pos_id', 'orLocal', 'text'],
      ['insertId', 'intersititia_pos_id', 'orLocal', 'text'],
      ['bannerId', 'banner_pos_id', 'orLocal', 'text'],
    ],
  }),
  kwai: row('kwai', 'IsKwai', 'kwai', '快手', {
    logView: false,
    record: 'kwaiConfig',
    shares: true,
    override: [
      ['videoId', 'video_pos_id', 'asSent', 'text'],
      ['insertId', 'intersititia_pos_id', 'orLocal', 'text'],
    ],
  }),
  android: row('android', 'IsNativeAndroid', 'android', '原生安卓', { overrideLogOnly: true }),
  ios: row('ios', 'IsNativeIOS', 'ios', 'iOS'),
  qq: row('qq', 'IsQQ', 'qq', 'QQ'),
  douyin: row('douyin', 'IsDouyin', 'toutiao', '抖音'),
  baidu: row('baidu', 'IsBaidu', 'baidu', '百度'),
  qtt: row('qtt', 'IsQTT', 'qutoutiao', '趣头条'),
  uc: row('uc', 'ISUC', 'uc', 'UC'),
  instantweb: row('instantweb', 'ISCocos', 'cocos', 'cocos'),
  hago: row('hago', 'IsHago', 'hago', 'Hago'),
  bili: row('bili', 'IsBili', 'bili', 'Bili'),
  '4399': row('4399', 'Is4399', '4399', '4399'),
  wifi: row('wifi', 'IsWiFi', 'wifi', 'WiFi'),
  googleweb: row('googleweb', 'IsGoogleWeb', 'googleweb', 'googleWeb'),
  browser: row('browser', 'IsBrowserTest', 'browser', '浏览器'),
};
