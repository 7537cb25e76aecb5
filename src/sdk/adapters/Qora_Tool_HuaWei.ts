import { clock, gameBus } from '../../engine/index.js';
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
import { runtimeOf } from '../../shared/runtime.js';
import { isRecord, sameCount, serverNumber } from '../../shared/serverValues.js';
import { type AttributionProfile, reportAttributedEvent } from './attribution.js';
import { FETCH_PROFILES } from './profiles.js';
import { QuickGameTool } from './QuickGameTool.js';
import {
  type FetchOptions,
  hostFacade,
  hostLog,
  localSectionText,
  postLevel,
  readSysInfo,
  reportLogin,
  storedServiceUid,
} from './ServerConfigClient.js';
import { UmaTool } from './UmaTool.js';

/** The click count of native interstitials, and the day it was counted on. */
export const NATIVE_INSERT_CLICKS_KEY = 'NativeInsertAdClickTimes';
export const CLICKS_DAY_KEY = 'LastDateTime';

/** The launch type of an advertised deep link. */
const DEEPLINK = 'deeplink';

/** Huawei's attribution: its channel, deep-link launches only, no login code in the record. */
const HUAWEI_ATTRIBUTION: AttributionProfile = {
  platformId: 'huawei',
  channel: 'huawei_kyx',
  launchTypes: [DEEPLINK],
  withCode: false,
};

/** Today as the click count's day stamp: English weekday, month, day of month and year ("Fri Jan 01 2027"). */
export function dayText(ms: number): string {
  return new Date(ms).toDateString();
}

function toast(text: string): void {
  const rt = runtimeOf('huawei');
  if (typeof rt?.showToast !== 'function') return;
  try {
    rt.showToast({ message: text });
  } catch {
    // a toast that cannot show changes nothing
  }
}

/**
 * The Huawei adapter: the launch data of the install's first attributed launch, the runtime's game login, the
 * login and level reports with the activation and engagement reports they trigger, and the attribution report
 * for deep-link launches. Login is enabled once the player has closed the privacy panel; a login asked for
 * earlier is carried out then.
 */
export class Qora_Tool_HuaWei extends QuickGameTool(UmaTool) {
  protected override readonly umaDebug = true;
  protected readonly profile = FETCH_PROFILES.huawei!;
  _luanchType = '';
  _luanchData = '';
  qora_conversion_type = '';
  isReportActive = false;
  passCount = 0;
  playCount = 0;
  _is_login = false;
  _isShowLogin = false;
  _loging = false;
  isRequestLogin = false;

  get uid(): string {
    return '0';
  }

  override init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    this.umaInit();
    this._localConfigText = localSectionText(text, this.profile.section);
    this._service_uid = storedServiceUid();
    this._sysInfo = readSysInfo(this.profile.platformId);
    hostLog('huawei 小游戏平台信息: ', JSON.stringify(this._sysInfo));
    this.readLaunch();
    this._loadConfig();
    this.readClickCount();
    this.enableLoginAfterPrivacy();
  }

  /** The first attributed launch stays the install's launch; otherwise this launch's options are read. */
  private readLaunch(): void {
    const storedData = Qora_LocalStorage.getItem(Qora_Constant.ST_LUANCH_DATA);
    const storedType = Qora_LocalStorage.getItem(Qora_Constant.ST_LUANCH_TYPE);
    if (storedData !== null && storedData !== '' && storedType !== null && storedType !== '') {
      this._luanchType = storedType;
      this._luanchData = storedData;
      hostLog('获取到本地缓存数据启动类型：', storedType);
      hostLog('获取到本地缓存数据启动参数：', storedData);
      return;
    }
    let options: unknown;
    try {
      const rt = runtimeOf('huawei');
      options = typeof rt?.getLaunchOptionsSync === 'function' ? rt.getLaunchOptionsSync() : undefined;
    } catch {
      hostLog('获取到小程序启动参数异常');
      return;
    }
    if (!isRecord(options)) return;
    try {
      const referrer = options.referrerInfo;
      if (referrer !== undefined && referrer !== null && JSON.stringify(referrer) !== '{}') {
        hostLog('获取到小程序启动来源信息：', JSON.stringify(referrer));
        const type = isRecord(referrer) ? referrer.type : undefined;
        this._luanchType = type === undefined || type === null ? '' : String(type);
        Qora_LocalStorage.setItem(Qora_Constant.ST_LUANCH_TYPE, this._luanchType);
      }
      const query = options.query;
      if (query !== undefined && query !== null && query !== '' && JSON.stringify(query) !== '{}') {
        const data: unknown = typeof query === 'string' ? JSON.parse(query) : query;
        if (!isRecord(data)) throw new Error('launch query is not a record');
        this._luanchData = JSON.stringify(data);
        const conversion = data.qora_conversion_type;
        this.qora_conversion_type = typeof conversion === 'string' ? conversion : '';
        Qora_LocalStorage.setItem(Qora_Constant.ST_LUANCH_DATA, this._luanchData);
        hostLog('获取到小程序启动参数：', this._luanchData, ' 回传类型：', this.qora_conversion_type);
      }
    } catch {
      hostLog('获取到小程序启动参数异常');
    }
  }

  /** The count of the day; another day, or a stamp never written, starts it at 0 and stamps today. */
  private readClickCount(): void {
    const today = dayText(clock.now());
    const count = serverNumber(Qora_LocalStorage.getItem(NATIVE_INSERT_CLICKS_KEY));
    if (Qora_LocalStorage.getItem(CLICKS_DAY_KEY) !== today || count === null || count < 0) {
      this._nativeInsertAdClickTimes = 0;
      Qora_LocalStorage.setItem(NATIVE_INSERT_CLICKS_KEY, 0);
      Qora_LocalStorage.setItem(CLICKS_DAY_KEY, today);
    } else this._nativeInsertAdClickTimes = Math.floor(count);
  }

  countNativeInserClick(): void {
    const today = dayText(clock.now());
    if (Qora_LocalStorage.getItem(CLICKS_DAY_KEY) !== today) this._nativeInsertAdClickTimes = 0;
    this._nativeInsertAdClickTimes += 1;
    Qora_LocalStorage.setItem(NATIVE_INSERT_CLICKS_KEY, this._nativeInsertAdClickTimes);
    Qora_LocalStorage.setItem(CLICKS_DAY_KEY, today);
  }

  /** Login waits for the privacy consent; a login asked for before it runs once consent is given. */
  private enableLoginAfterPrivacy(): void {
    const host = hostFacade() as { registerPrivacyCloseEvent?: (cb: () => void, target: object) => void } | null;
    const enable = (): void => {
      gameBus.off(Qora_Constant.Qora_PrivacyClose, undefined, this);
      if (this._isShowLogin) return;
      this._isShowLogin = true;
      if (this.isRequestLogin) this.login();
    };
    if (typeof host?.registerPrivacyCloseEvent === 'function') host.registerPrivacyCloseEvent(enable, this);
    else enable();
  }

  /** The login report follows the fetch, once the configuration stands. */
  protected override fetchOptions(): FetchOptions {
    return { beforeAnnounce: () => this.reportLogin() };
  }

  showToast(text: unknown): void {
    toast(String(text ?? ''));
  }

  login(): void {
    hostLog('huawei login');
    this.isRequestLogin = true;
    if (!this._isShowLogin || this._loging) return;
    this._loging = true;
    if (this._is_login) {
      this._loging = false;
      this.isRequestLogin = false;
      toast('登录成功！');
      gameBus.emit(Qora_Constant.ST_LOGIN_SUCCESS);
      hostLog('已经登录过不再重新登录！');
      if (this.qora_conversion_type === 'login') this.reportUserActive();
      return;
    }
    const rt = runtimeOf('huawei');
    const appid = String((hostFacade()?.config?.huaweiConfig as { appID?: unknown } | undefined)?.appID ?? '');
    this.isRequestLogin = false;
    const fail = (err: unknown, code?: unknown): void => {
      this._loging = false;
      toast('登录失败！');
      gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
      hostLog('Game login fail:', JSON.stringify(err ?? null), ', code:', String(code ?? ''));
    };
    if (typeof rt?.gameLogin !== 'function') {
      fail({ msg: 'no gameLogin' });
      return;
    }
    try {
      rt.gameLogin({
        forceLogin: 1,
        appid,
        success: (res: unknown) => {
          this._loging = false;
          toast('登录成功！');
          this._is_login = true;
          gameBus.emit(Qora_Constant.ST_LOGIN_SUCCESS);
          hostLog('Game login success:', JSON.stringify(res ?? null));
          if (this.qora_conversion_type === 'login') {
            hostLog('用户完成登陆行为!');
            this.reportUserActive();
          }
        },
        fail,
      });
    } catch (err) {
      fail({ msg: err instanceof Error ? err.message : String(err) });
    }
  }

  reportLogin(): void {
    reportLogin(this, this.profile, {
      onReply: (data) => {
        hostLog('data=', JSON.stringify(data));
        if (data.uid === undefined || data.uid === null || data.uid === '') return;
        if (this.qora_conversion_type === 'activate') this.reportUserActive();
        else if (this.qora_conversion_type === 'login' && this._is_login) {
          hostLog('用户完成登陆行为!');
          this.reportUserActive();
        }
      },
      onFail: () => hostLog('获取数据失败1'),
    });
  }

  /** The activation report, started once per run. */
  reportUserActive(): void {
    hostLog('上报用户激活！！');
    if (this.isReportActive) return;
    this.isReportActive = true;
    this.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
  }

  postLevel(levelId: unknown, status: LevelStatusValue, levelName: unknown): void {
    if (!platFlag(this.profile.flag)) return;
    if (this.qora_conversion_type === 'subscribe') {
      hostLog('用户完成某项服务/频道订阅行为');
      this.reportUserActive();
    }
    const cfg = this._serverConfig ?? {};
    if (status === LevelStatus.GameWin) {
      this.passCount += 1;
      if (sameCount(cfg.pass_level_count_active, this.passCount)) {
        this.reportAttributedEvent(
          AttributedType.GameAddiction,
          AttributedKey.GameAddiction,
          AttributedValue.PassLevelCountAction,
        );
      }
    } else if (status === LevelStatus.GameStart) {
      this.playCount += 1;
      if (sameCount(cfg.play_level_count_active, this.playCount)) {
        this.reportAttributedEvent(
          AttributedType.GameAddiction,
          AttributedKey.GameAddiction,
          AttributedValue.PlayLevelCountAction,
        );
      }
    }
    postLevel(this.profile, 'report', levelId, status, levelName);
  }

  /** Attribution is reported only for an install that arrived through an advertised deep link. */
  reportAttributedEvent(type: unknown, key: unknown, value: unknown): void {
    reportAttributedEvent(this, HUAWEI_ATTRIBUTION, String(type), String(key), String(value));
  }

  /** `appID` and `version` of the Huawei configuration record, for the attribution record. */
  appRecord(): { appID?: unknown; version?: unknown } {
    return (hostFacade()?.config?.huaweiConfig ?? {}) as { appID?: unknown; version?: unknown };
  }
}
