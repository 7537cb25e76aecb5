import { platFlags } from '../shared/hostGlobals.js';
import type { PlatFlags } from '../shared/PlatUtils.js';
import { BannerLocation, BannerLocationToEnum } from '../shared/Qora_Constant.js';
import { writeLog } from '../shared/sdkLog.js';
import { isRecord } from '../shared/serverValues.js';
import { OtherConfig } from './OtherConfig.js';
import {
  type AdConfigEntry,
  BaiduConfig,
  BiliConfig,
  CocosConfig,
  DouyinConfig,
  FaceBookConfig,
  HagoConfig,
  HuaWeiConfig,
  KwaiConfig,
  NativeAndroidConfig,
  NativeIosConfig,
  OppoConfig,
  QQConfig,
  QTTConfig,
  UCConfig,
  VivoConfig,
  WechatConfig,
  WiFiConfig,
  XiaoMiConfig,
} from './PlatformConfigs.js';

/**
 * How a reader treats a key of its section, in its order:
 * - `required`: missing refuses the section with the error line;
 * - `soft`: missing logs the error line and goes on;
 * - `warn`: missing logs "warn本地配置数据不包含‘key’字段！" (no colon);
 * - `umeng`: missing logs that UMeng stays off;
 * - `version`: missing logs "warn:本地配置数据不包含‘version’字段！" (with a colon);
 * - `quiet`: optional, nothing logged.
 */
type StepKind = 'required' | 'soft' | 'warn' | 'umeng' | 'version' | 'quiet';
type Step = readonly [key: string, kind: StepKind];

/** The field each key of a section fills (the same scheme on every platform). */
const FIELD_OF: Readonly<Record<string, string>> = {
  app_id: 'appID',
  video_pos_id: 'videoId',
  intersititia_pos_id: 'insertId',
  banner_pos_id: 'bannerId',
  native_banner_pos_id: 'nativeBannerIds',
  native_intersititial_pos_id: 'nativeInsertIds',
  native_trygame_pos_id: 'nativeTryGameIds',
  native_single_pos_id: 'nativeSingleAdIds',
  rec_portal_id: 'recPortalId',
  rec_game_banner_id: 'recGameBannerId',
  rec_game_drawer_id: 'recGameDrawerId',
  intersitial_configs: 'intersitialAdConfigs',
  banner_configs: 'bannerAdConfigs',
  box_pos_id: 'boxId',
  banner_box_pos_id: 'bannerBoxId',
  umeng_id: 'umengId',
  version: 'version',
  package_name: 'packageName',
  native_splash_id: 'nativeSplashId',
  app_sid: 'appSid',
  game_name: 'gameName',
  is_attributed: 'isAttributed',
};

/** WeChat keeps one template-ad id where the other platforms keep lists. */
const WECHAT_FIELD_OF: Readonly<Record<string, string>> = {
  ...FIELD_OF,
  native_banner_pos_id: 'nativeBannerId',
  native_intersititial_pos_id: 'nativeInsertIds',
};

const OPTIONAL_IDS: Step[] = [
  ['video_pos_id', 'warn'],
  ['banner_pos_id', 'warn'],
  ['intersititia_pos_id', 'warn'],
  ['version', 'version'],
];

/** The readers' key orders. VIVO's and Facebook's are fixed; the others follow the same forms. */
const STEPS = {
  vivo: [
    ['app_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['native_banner_pos_id', 'required'],
    ['native_trygame_pos_id', 'soft'],
    ['native_intersititial_pos_id', 'required'],
    ['rec_portal_id', 'warn'],
    ['rec_game_banner_id', 'warn'],
    ['native_single_pos_id', 'warn'],
    ['umeng_id', 'umeng'],
    ['version', 'version'],
  ],
  facebook: [
    ['app_id', 'required'],
    ['video_pos_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['version', 'required'],
  ],
  oppo: [
    ['app_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['native_banner_pos_id', 'required'],
    ['native_intersititial_pos_id', 'required'],
    ['package_name', 'quiet'],
    ['native_trygame_pos_id', 'warn'],
    ['native_single_pos_id', 'warn'],
    ['rec_portal_id', 'warn'],
    ['rec_game_banner_id', 'warn'],
    ['rec_game_drawer_id', 'warn'],
    ['intersitial_configs', 'warn'],
    ['banner_configs', 'warn'],
    ['umeng_id', 'umeng'],
    ['version', 'version'],
  ],
  xiaomi: [
    ['app_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['native_banner_pos_id', 'warn'],
    ['native_intersititial_pos_id', 'warn'],
    ['native_trygame_pos_id', 'warn'],
    ['umeng_id', 'umeng'],
    ['version', 'version'],
  ],
  huawei: [
    ['app_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['native_banner_pos_id', 'warn'],
    ['native_intersititial_pos_id', 'warn'],
    ['native_trygame_pos_id', 'warn'],
    ['native_splash_id', 'warn'],
    ['umeng_id', 'umeng'],
    ['version', 'version'],
  ],
  wechat: [
    ['app_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['box_pos_id', 'warn'],
    ['banner_box_pos_id', 'warn'],
    ['native_banner_pos_id', 'warn'],
    ['native_intersititial_pos_id', 'warn'],
    ['is_attributed', 'quiet'],
    ['version', 'version'],
  ],
  toutiao: [
    ['app_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'warn'],
    ['intersititia_pos_id', 'warn'],
    ['version', 'version'],
  ],
  qq: [
    ['app_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['intersititia_pos_id', 'required'],
    ['box_pos_id', 'warn'],
    ['banner_box_pos_id', 'warn'],
    ['version', 'version'],
  ],
  baidu: [
    ['app_id', 'required'],
    ['video_pos_id', 'required'],
    ['banner_pos_id', 'required'],
    ['app_sid', 'quiet'],
    ['intersititia_pos_id', 'warn'],
    ['version', 'version'],
  ],
  qutoutiao: [
    ['app_id', 'required'],
    ['game_name', 'quiet'],
  ],
  kwai: [
    ['app_id', 'required'],
    ['video_pos_id', 'required'],
    ['intersititia_pos_id', 'warn'],
    ['version', 'version'],
  ],
  generic: [['app_id', 'required'], ...OPTIONAL_IDS],
} as const satisfies Record<string, readonly Step[]>;

function stepsOf(section: string): readonly Step[] {
  return (STEPS as Readonly<Record<string, readonly Step[]>>)[section] ?? STEPS.generic;
}

/** The platform records of the configuration. */
type PlatformRecordField = Exclude<keyof CommonConfig, 'otherconfig' | 'init' | '_init_other'>;

/**
 * The platforms in the order `init` tests their flags: the flag, the file's section (none: the native app
 * hands its section over itself) and the record it fills. A section without a key order of its own above
 * takes the generic one.
 */
const SECTIONS: ReadonlyArray<readonly [flag: keyof PlatFlags, section: string | null, field: PlatformRecordField]> = [
  ['IsWechat', 'wechat', 'wechatconfig'],
  ['IsOPPO', 'oppo', 'oppoconfig'],
  ['IsVIVO', 'vivo', 'vivoconfig'],
  ['IsDouyin', 'toutiao', 'douyinconfig'],
  ['IsQQ', 'qq', 'qqconfig'],
  ['IsBaidu', 'baidu', 'baiduconfig'],
  ['IsQTT', 'qutoutiao', 'qttconfig'],
  ['IsXiaoMi', 'xiaomi', 'xiaomiConfig'],
  ['ISUC', 'uc', 'ucConfig'],
  ['ISCocos', 'cocos', 'cocosConfig'],
  ['IsNativeAndroid', null, 'nativeAndroidConfig'],
  ['IsNativeIOS', 'ios', 'nativeIoSConfig'],
  ['IsBili', 'bili', 'biliConfig'],
  ['IsKwai', 'kwai', 'kwaiConfig'],
  ['IsWiFi', 'wifi', 'wifiConfig'],
  ['IsHago', 'hago', 'hagoConfig'],
  ['IsHuaWei', 'huawei', 'huaweiConfig'],
  ['IsFaceBook', 'facebook', 'faceBookConfig'],
];

/** A key counts as missing when its value is absent, 0, false, null or ""; an empty list is present. */
function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === false || v === '';
}

function textList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String);
  return typeof v === 'string' || typeof v === 'number' ? [String(v)] : [];
}

function adConfigList(v: unknown): AdConfigEntry[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((e) => ({ id: String(e.id ?? ''), type: String(e.type ?? '') }));
}

/** Puts a section's value into a record field, in the field's own kind. */
function fill(record: object, field: string, value: unknown): void {
  const r = record as Record<string, unknown>;
  if (!(field in r)) return;
  const old = r[field];
  if (field === 'intersitialAdConfigs' || field === 'bannerAdConfigs') r[field] = adConfigList(value);
  else if (Array.isArray(old)) r[field] = textList(value);
  else if (typeof old === 'boolean') r[field] = value === true || value === 'true';
  else if (isRecord(value) || Array.isArray(value)) r[field] = JSON.stringify(value);
  else r[field] = String(value);
}

/**
 * The build's configuration: one record per platform with its ad ids and versions, and `otherconfig` with the
 * local configuration file and the SDK's prefab slots. `init` reads the running platform's section once.
 */
export class CommonConfig {
  wechatconfig = new WechatConfig();
  oppoconfig = new OppoConfig();
  vivoconfig = new VivoConfig();
  nativeAndroidConfig = new NativeAndroidConfig();
  baiduconfig = new BaiduConfig();
  douyinconfig = new DouyinConfig();
  wifiConfig = new WiFiConfig();
  qqconfig = new QQConfig();
  qttconfig = new QTTConfig();
  xiaomiConfig = new XiaoMiConfig();
  ucConfig = new UCConfig();
  cocosConfig = new CocosConfig();
  biliConfig = new BiliConfig();
  kwaiConfig = new KwaiConfig();
  nativeIoSConfig = new NativeIosConfig();
  hagoConfig = new HagoConfig();
  huaweiConfig = new HuaWeiConfig();
  faceBookConfig = new FaceBookConfig();
  /** Label and tooltip "其他配置". */
  otherconfig = new OtherConfig();

  /**
   * Reads the running platform's section of the local configuration text; true means the configuration is
   * usable. With no platform flag set (a plain browser run) nothing is read and the answer is true.
   */
  init(text: string, flags: Partial<PlatFlags> | undefined = platFlags()): boolean {
    const f = flags ?? {};
    const row = SECTIONS.find(([flag]) => f[flag] === true);
    if (!row) return true;
    const [, section, field] = row;
    if (section === null) {
      // The app hands its section to the native adapter itself, so there is no text to check here.
      writeLog('本地配置数据由原生应用提供');
      return true;
    }
    const ok =
      section === 'wechat'
        ? this.readSection(text, section, this.wechatconfig, STEPS.wechat, WECHAT_FIELD_OF, (key, value) => {
            if (key !== 'banner_pos_id') return false;
            this.wechatconfig.bannerIds = wechatBannerIds(value);
            return true;
          })
        : this.readSection(text, section, this[field], stepsOf(section));
    if (ok && section === 'facebook') writeLog('success本地配置数据验证完成!');
    return ok;
  }

  /** Reads the `other` section: the ad-analytics app id. A file without the section changes nothing. */
  _init_other(text: string): void {
    if (!text) return;
    const other = parseObject(text)?.other;
    if (!isRecord(other)) return;
    const id = other.lumo_app_id;
    if (id !== undefined && id !== null && id !== '') this.otherconfig.lumo_app_id = String(id);
    else writeLog('warn:本地配置数据不包含‘lumo_app_id’字段！');
  }

  /**
   * The common reader: each failing step answers false at once, and the fields set by earlier steps stay.
   * `special` takes a key's value itself when it answers true.
   */
  private readSection(
    text: string,
    section: string,
    record: object,
    steps: readonly Step[],
    fieldOf: Readonly<Record<string, string>> = FIELD_OF,
    special?: (key: string, value: unknown) => boolean,
  ): boolean {
    if (!text) return false;
    // The line is redacted on its way out: app keys and secrets never reach the log.
    writeLog('本地配置数据:' + text);
    const file = parseObject(text);
    if (!file) {
      writeLog('error本地配置数据不是合法的json数据!');
      return false;
    }
    const data = file[section];
    if (!isRecord(data)) {
      writeLog(`error本地配置数据不包含‘${section}’字段！`);
      return false;
    }
    for (const [key, kind] of steps) {
      const value = data[key];
      if (isMissing(value)) {
        if (kind === 'required') {
          writeLog(`error本地配置数据不包含‘${key}’字段！`);
          return false;
        }
        if (kind === 'soft') writeLog(`error本地配置数据不包含‘${key}’字段！`);
        else if (kind === 'warn') writeLog(`warn本地配置数据不包含‘${key}’字段！`);
        else if (kind === 'umeng') writeLog(`error本地配置数据不包含‘${key}’字段,不启用友盟统计！`);
        else if (kind === 'version') writeLog(`warn:本地配置数据不包含‘${key}’字段！`);
        continue;
      }
      if (special?.(key, value)) continue;
      const field = fieldOf[key];
      if (field) fill(record, field, value);
    }
    return true;
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** WeChat's `banner_pos_id`: a record of ids by location text ("home", "game", …), or one id for every location. */
function wechatBannerIds(value: unknown): { location: number; bannerId: string }[] {
  if (isRecord(value)) {
    const out: { location: number; bannerId: string }[] = [];
    for (const [where, id] of Object.entries(value)) {
      const location = BannerLocationToEnum[where];
      if (location !== undefined && (typeof id === 'string' || typeof id === 'number'))
        out.push({ location, bannerId: String(id) });
    }
    return out;
  }
  return typeof value === 'string' || typeof value === 'number'
    ? [{ location: BannerLocation.None, bannerId: String(value) }]
    : [];
}
