import { native, type Params, url } from '../../engine/index.js';
import { commomHttpRequest } from '../../hostcore/commomHttpRequest.js';
import { callApp } from '../../hostcore/nativeBridge.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { postRealNameRequest } from '../../hostcore/realName.js';
import { platFlag } from '../../shared/hostGlobals.js';
import { LevelStatus, type LevelStatusValue } from '../../shared/Qora_Constant.js';
import { isRecord } from '../../shared/serverValues.js';
import { settings } from '../../shared/settings.js';
import { nativeClassName, serviceAddress } from './addresses.js';
import { ContractTool } from './ContractTool.js';
import type { PlatformTraits } from './contract.js';
import { FETCH_PROFILES } from './profiles.js';
import { type FetchOptions, hostFacade, parseJson, storedServiceUid } from './ServerConfigClient.js';

const STRING_1 = '(Ljava/lang/String;)V';
const STRING_3 = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V';
/** Storage key of the player's real-name state ("1" verified, "2" under age). */
const REAL_NAME_KEY = 'qora_game_real_name';

/**
 * The Android app's adapter. The app holds the local section and the device information; the fetch is tried
 * again at once after a failed request, and the configuration that stands is handed to the app before the
 * readiness call. UMeng goes over the bridge.
 */
export class Qora_Tool_Native extends ContractTool {
  /** The app asks for the player's real name with the hall, and turns the screen for each game. */
  static readonly traits: PlatformTraits = {
    realNameWithHall: true,
    turnScreen(orientation) {
      const n = settings.get().native;
      native.callStatic(n.orientationClassName, n.orientationMethod, STRING_1, String(orientation ?? ''));
    },
  };
  protected readonly profile = FETCH_PROFILES.android!;
  /** The app class whose static methods the host calls (a setting of the build). */
  readonly jniClassName = nativeClassName('jniClassName');
  /** The device information, sent with the configuration request. */
  deviceInfo = '';
  /** The most attempts of the configuration fetch. */
  readonly _reloadTimes = 3;
  /** Attempts of the configuration fetch answered so far. */
  _curloadTimes = 0;
  moreGameShowType = '';
  showGameExitDialogType = '';

  get uid(): string {
    return '0';
  }

  /** Reads the app's local section and device information, then starts the fetch; takes no text. */
  override init(): void {
    if (!platFlag(this.profile.flag)) return;
    const local = this.appText('getLocalConfig');
    this._localConfigText = local !== '' && isRecord(parseJson(local)) ? local : '';
    this.deviceInfo = this.appText('getDeviceInfo');
    this._service_uid = storedServiceUid();
    this._loadConfig();
  }

  protected override fetchOptions(): FetchOptions {
    const stored = Qora_LocalStorage.getItem(REAL_NAME_KEY);
    return {
      attempts: this._reloadTimes,
      failLine: '原生安卓服务器配置数据获取失败！',
      request: (address, callback) =>
        this.commomHttpRequest(address, (ok, text) => {
          this._curloadTimes += 1;
          callback(ok, text);
        }),
      extraQuery: () => ({
        device_data: this.deviceInfo,
        real_name_auth: stored === '1' || stored === '2' ? stored : 0,
      }),
      onReply: (config) => {
        if (typeof config.more_game_type === 'string' && config.more_game_type !== '')
          this.moreGameShowType = config.more_game_type;
        if (typeof config.show_game_exit_dialog === 'string' && config.show_game_exit_dialog !== '')
          this.showGameExitDialogType = config.show_game_exit_dialog;
      },
      beforeAnnounce: () => this.setLocalConfig(JSON.stringify(this._serverConfig)),
    };
  }

  /** Hands the configuration to the app. */
  setLocalConfig(text: string): void {
    hostFacade()?.showLog('设置原生客户端数据数据' + text);
    callApp(this.jniClassName, 'setLocalConfig', STRING_1, text);
  }

  /** The app's native data, or null when it holds none. */
  getNativeData(): string | null {
    const text = this.appText('getNativeData');
    return text === '' ? null : text;
  }

  showPrivacyAgreement(): void {
    callApp(this.jniClassName, 'showPrivacyAgreement', '()V');
  }

  showRealNameAuthPanel(delay: string): void {
    callApp(this.jniClassName, 'showRealNameAuthPanel', STRING_1, String(delay));
  }

  /**
   * The real-name request: the identity data as a form body to the verification service, over HTTPS only; the
   * callback answers a success flag and the reply text.
   */
  realNameAuth(idCard: string, name: string, callback?: (ok: boolean, text: string) => void): void {
    const host = hostFacade();
    if (!host) {
      callback?.(false, '');
      return;
    }
    postRealNameRequest(host, serviceAddress(this.profile.platformId, 'realName'), idCard, name, callback);
  }

  realNameAuthResult(json: string): void {
    callApp(this.jniClassName, 'realNameAuthResult', STRING_1, json);
  }

  /** The app's event report; the reply goes back to the app unless `handBack` is false. */
  sendEventNew(name: unknown, eventId: unknown = 'default', data?: unknown, handBack = true): void {
    this.eventReport(name, eventId, data, handBack, true);
  }

  /** The same report without its log line, always handing the reply back. */
  sendEventV3(name: unknown, eventId: unknown = 'default', data?: unknown): void {
    this.eventReport(name, eventId, data, true, false);
  }

  /** Hands an event report's reply text, or "false" for a failed report, to the app. */
  callBackToEvent(text: unknown): void {
    callApp(this.jniClassName, 'eventResult', STRING_1, String(text ?? 'false'));
  }

  /** The adapter's own GET: a success flag and the reply text, as the facade's routine answers them. */
  commomHttpRequest(address: string, callback?: (ok: boolean, text: string) => void): void {
    commomHttpRequest(address, (ok, text) => callback?.(ok, text));
  }

  /** Every value is encoded, the event id included: what the app sends cannot add keys to the report. */
  private eventReport(name: unknown, eventId: unknown, data: unknown, handBack: boolean, logUrl: boolean): void {
    if (!platFlag(this.profile.flag)) return;
    const host = hostFacade();
    if (!host) return;
    const dataText = data === undefined || data === null ? '' : String(data);
    const params: Params = {
      m: 'reventv2',
      event: String(name ?? ''),
      event_id: eventId === undefined || eventId === null || eventId === '' ? 'default' : String(eventId),
    };
    if (dataText !== '') params.event_data = dataText;
    const address = url.build(serviceAddress('android', 'report'), 'gss', params);
    if (logUrl) host.showLog('自定义事件上报URL：' + address);
    host.commomHttpRequest(address, (ok, text) => {
      host.showLog(ok ? '上报自定义事件成功！' : '上报自定义事件失败！');
      if (handBack) this.callBackToEvent(ok ? text : 'false');
    });
  }

  checkUmeng(): boolean {
    return true;
  }

  umaOnStart(levelId: unknown): void {
    this.umaTrackEvent('level', 'um_plus_game_level', { game_level: levelId, game_states: '0' });
  }

  umaReportedLevel(levelId: unknown, status: LevelStatusValue): void {
    const states = status === LevelStatus.GameFail ? '-1' : '1';
    this.umaTrackEvent('level', 'um_plus_game_level', { game_level: levelId, game_states: states });
  }

  /** Category, event name and data (as JSON text when given) go to the app as three texts. */
  umaTrackEvent(category: unknown = 'custom', name?: unknown, data?: unknown): void {
    const dataText = data === undefined ? '' : JSON.stringify(data);
    callApp(this.jniClassName, 'umaTrackEvent', STRING_3, String(category), String(name ?? ''), dataText);
  }

  private appText(method: string): string {
    const v = callApp(this.jniClassName, method, '()Ljava/lang/String;');
    return typeof v === 'string' ? v : '';
  }
}
