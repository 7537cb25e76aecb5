import { url } from '../../engine/index.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { platFlag } from '../../shared/hostGlobals.js';
import {
  AttributedKey,
  AttributedType,
  AttributedValue,
  LevelStatus,
  type LevelStatusValue,
  Qora_Constant,
} from '../../shared/Qora_Constant.js';
import { maskId, redactValue } from '../../shared/redact.js';
import { runtimeOf } from '../../shared/runtime.js';
import { isRecord, jsonValue, sameCount } from '../../shared/serverValues.js';
import { serviceAddress } from './addresses.js';
import { type AttributionProfile, type AttributionSource, reportAttributedEvent } from './attribution.js';
import type { PlatformTraits } from './contract.js';
import { FETCH_PROFILES } from './profiles.js';
import { hostFacade, hostLog, loadServerConfig, postLevel, reportLogin, sendEvent } from './ServerConfigClient.js';
import { type ShareAnswer, type ShareOptions, shareContent, shareThrough } from './share.js';
import { UmaTool } from './UmaTool.js';

/** WeChat's attribution: players who arrived through an advertised launch scene. */
export const WECHAT_ATTRIBUTION: AttributionProfile = {
  platformId: 'wechat',
  channel: 'wechat_kyx',
  launchTypes: ['1069', '1036', '1065'],
  withCode: true,
};

/** The key of the WeChat local section that holds the hall list the app ships with. */
export const LOCAL_HALL_LIST_KEY = 'gamebox_server_config';

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** "2.11.1" as numbers; a part that is not a number counts as 0. */
function versionParts(text: string): number[] {
  return text.split('.').map((p) => {
    const n = Number.parseInt(p, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/** Whether version `have` is `want` or later, part by part. */
export function versionAtLeast(have: string, want: string): boolean {
  const a = versionParts(have);
  const b = versionParts(want);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

/**
 * The WeChat adapter: the fetch with the shares, the override "or local" and the per-location banner ids, then
 * the hall list; the login, level and event reports; the attribution reports of players who arrived through
 * an advertised launch, with their once-per-install marks; UMeng through the runtime's own object.
 */
export class WechatTool extends UmaTool implements AttributionSource {
  /** WeChat reaches content servers over https only. */
  static readonly traits: PlatformTraits = { httpsContent: true };
  protected readonly profile = FETCH_PROFILES.wechat!;

  _gameBoxServerConfig: Record<string, unknown> | null = null;
  _luanchType = '';
  _luanchData = '';
  wx_code = '';
  isReportActive = false;
  passCount = 0;
  playCount = 0;
  clue_token = '';
  _source_app_id = '';
  _jumpIds = '';
  _appIdList: string[] = [];
  /** The caller of the share that waits for the runtime's word. */
  _shareCallback: ShareAnswer | null = null;
  _isShare = false;
  _lastUpdateTime = 0;
  /** The hall list the app ships with, as JSON text ("" when the local section has none). */
  _gameBoxLocalText = '';

  /**
   * Opens the runtime's share screen with the build's share texts (the caller's own, else the server's, else
   * the local section's); the caller hears once, success or the runtime's message. While it waits the share
   * is `_isShare`, with its caller in `_shareCallback`.
   */
  share(options?: ShareOptions, callback?: ShareAnswer): void {
    const waiting: ShareAnswer = (ok, msg) => {
      if (this._shareCallback === waiting) {
        this._isShare = false;
        this._shareCallback = null;
      }
      if (typeof callback === 'function') callback(ok, msg);
    };
    this._isShare = true;
    this._shareCallback = waiting;
    shareThrough(runtimeOf('wechat'), 'shareAppMessage', shareContent(this, options), waiting);
  }

  get gameBoxServerConfig(): Record<string, unknown> | null {
    return this._gameBoxServerConfig;
  }

  /** Besides the common start: the hall list of the local section, the launch, and the platform login. */
  override init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    super.init(text);
    this._gameBoxLocalText = this.localHallListText();
    this.readLaunch();
    this._platformLogin();
  }

  override _loadConfig(): void {
    loadServerConfig(this, this.profile, { afterAnnounce: () => this._loadGameBoxConfig() });
  }

  _buildGameBoxServerUrl(): string {
    return url.build(serviceAddress('wechat', 'hall'), 'gbs', { m: 'ghome', index: 0, type: 1 });
  }

  /** The hall list, once the configuration stands: only when it says `openBox` "true". */
  _loadGameBoxConfig(): void {
    const host = hostFacade();
    const open = this._serverConfig?.openBox;
    if (open === undefined || open === null || open === '') return;
    if (open !== 'true') {
      hostLog('服务器游戏盒子配置为关闭状态！');
      return;
    }
    if (!host) return;
    host.commomHttpRequest(this._buildGameBoxServerUrl(), (ok, text) => {
      let fresh: Record<string, unknown> | null = null;
      if (ok && text.trim() !== '') {
        hostLog('微信游戏盒子服务器配置数据获取成功: data = ' + text);
        const parsed = parseRecord(text);
        if (!parsed) hostLog('微信游戏盒子微信服务器配置数据不是合法的JSON数据, 使用本地配置!');
        else if (host.DebugLoacalConfig) hostLog('开启了本地数据测试，使用本地配置!');
        else fresh = parsed;
      } else hostLog('微信游戏盒子服务器配置数据获取失败, 使用本地配置!');
      this._gameBoxServerConfig = fresh ?? this.localHallList();
    });
  }

  /** The login report with the platform's login code; a uid starts the activation report once per run. */
  reportLogin(code = ''): void {
    reportLogin(this, this.profile, {
      code,
      ownSuccessLine: true,
      onReply: (data) => this.onLoginReply(data),
    });
  }

  /** Counts wins and starts for the engagement reports, then sends the level report. */
  postLevel(levelId: unknown, status: LevelStatusValue, levelName: unknown): void {
    if (!platFlag(this.profile.flag)) return;
    const cfg = this._serverConfig ?? {};
    if (status === LevelStatus.GameWin) {
      this.passCount += 1;
      if (sameCount(cfg.pass_level_count_active, this.passCount)) {
        this.reportAddiction(AttributedValue.PassLevelCountAction);
      }
    } else if (status === LevelStatus.GameStart) {
      this.playCount += 1;
      if (sameCount(cfg.play_level_count_active, this.playCount)) {
        this.reportAddiction(AttributedValue.PlayLevelCountAction);
      }
    }
    postLevel(this.profile, 'config', levelId, status, levelName);
  }

  sendEvent(name: string): void {
    sendEvent(this.profile, name);
  }

  reportAttributedEvent(type: string, key: string, value: string): void {
    reportAttributedEvent(this, WECHAT_ATTRIBUTION, type, key, value);
  }

  appRecord(): { appID?: unknown; version?: unknown } | null {
    return (hostFacade()?.config?.wechatconfig as { appID?: unknown; version?: unknown } | undefined) ?? null;
  }

  showToast(text: unknown): void {
    if (!platFlag(this.profile.flag)) return;
    const wx = runtimeOf('wechat');
    try {
      if (typeof wx?.showToast !== 'function') throw new Error('no showToast');
      wx.showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 });
    } catch {
      hostLog('showToast调用失败');
    }
  }

  /** The runtime's system information now, or what `init` read when the runtime cannot answer. */
  getSystemInfo(): Record<string, unknown> | null {
    const wx = runtimeOf('wechat');
    if (typeof wx?.getSystemInfoSync === 'function') {
      try {
        const info: unknown = wx.getSystemInfoSync();
        if (isRecord(info)) return info;
      } catch {
        // the copy read at start stands in
      }
    }
    return this._sysInfo;
  }

  /** Whether the runtime's base library is at least `version`; false when it does not say. */
  isOverMinVersion(version: string): boolean {
    const have = this.getSystemInfo()?.SDKVersion;
    if (typeof have !== 'string' || have.trim() === '') {
      hostLog('warn:获取不到基础库版本，按低于' + version + '处理');
      return false;
    }
    return versionAtLeast(have, String(version));
  }

  /** Opens another mini program; the callback hears whether it opened. */
  navigateToMiniProgram(appId: string, callback?: (ok: boolean) => void, path?: string): void {
    const answer = (ok: boolean): void => {
      if (typeof callback === 'function') callback(ok);
    };
    const wx = runtimeOf('wechat');
    if (typeof wx?.navigateToMiniProgram !== 'function') {
      answer(false);
      return;
    }
    const options: Record<string, unknown> = {
      appId,
      success: () => answer(true),
      fail: () => answer(false),
    };
    if (path) options.path = path;
    wx.navigateToMiniProgram(options);
  }

  /** The platform login: its code goes with the login report ("" when the login fails). */
  _platformLogin(): void {
    const wx = runtimeOf('wechat');
    if (typeof wx?.login !== 'function') {
      this.reportLogin('');
      return;
    }
    wx.login({
      success: (res: unknown) => {
        const code = isRecord(res) && typeof res.code === 'string' ? res.code : '';
        this.wx_code = code;
        this.reportLogin(code);
      },
      fail: () => {
        hostLog('warn:微信登录失败，不带code上报登录');
        this.reportLogin('');
      },
    });
  }

  private reportAddiction(value: string): void {
    this.reportAttributedEvent(AttributedType.GameAddiction, AttributedKey.GameAddiction, value);
  }

  private onLoginReply(data: Record<string, unknown>): void {
    hostLog('#data=' + JSON.stringify(redactValue(data)));
    const uid = data.uid;
    if (uid !== undefined && uid !== null && uid !== '' && !this.isReportActive) {
      this.isReportActive = true;
      this.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
    }
    const device = data.device_uid;
    if (device !== undefined && device !== null && device !== '') {
      this._uid = String(device);
      Qora_LocalStorage.setItem(Qora_Constant.ST_UID, this._uid);
    }
    hostLog('服务器请求登录成功! _service_uid=' + maskId(this._service_uid) + ' #device_id=' + maskId(this._uid));
  }

  /**
   * The launch scene and its query. The first launch stays the install's launch: later runs take the stored
   * type and data, whatever they were launched by.
   */
  private readLaunch(): void {
    const storedType = Qora_LocalStorage.getItem(Qora_Constant.ST_LUANCH_TYPE);
    const storedData = Qora_LocalStorage.getItem(Qora_Constant.ST_LUANCH_DATA);
    if (storedType !== null && storedData !== null) {
      this._luanchType = storedType;
      this._luanchData = storedData;
      return;
    }
    const wx = runtimeOf('wechat');
    if (typeof wx?.getLaunchOptionsSync !== 'function') return;
    try {
      const launch: unknown = wx.getLaunchOptionsSync();
      if (!isRecord(launch)) return;
      const scene = launch.scene;
      this._luanchType = scene === undefined || scene === null ? '' : String(scene);
      const query = jsonValue(launch.query);
      this._luanchData = JSON.stringify(isRecord(query) ? query : {});
      Qora_LocalStorage.setItem(Qora_Constant.ST_LUANCH_TYPE, this._luanchType);
      Qora_LocalStorage.setItem(Qora_Constant.ST_LUANCH_DATA, this._luanchData);
    } catch (err) {
      hostLog('warn:获取小程序启动参数异常', err);
    }
  }

  private localHallListText(): string {
    const section = parseRecord(this._localConfigText);
    const list = section ? jsonValue(section[LOCAL_HALL_LIST_KEY]) : undefined;
    return isRecord(list) ? JSON.stringify(list) : '';
  }

  private localHallList(): Record<string, unknown> | null {
    return this._gameBoxLocalText === '' ? null : parseRecord(this._gameBoxLocalText);
  }
}
