import { clock, gameBus, url } from '../../engine/index.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { maskId } from '../../shared/redact.js';
import { type RuntimeObject, runtimeOf } from '../../shared/runtime.js';
import { isRecord } from '../../shared/serverValues.js';
import { serviceAddress } from './addresses.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { hostFacade, hostLog, localSectionText, storedServiceUid } from './ServerConfigClient.js';

/** The report kinds of Qutoutiao; each value is also the game-channel event sent once that report is in. */
export const QTT_REPORT_TYPE = {
  ready: 'QTT_REPORT_READY',
  login: 'QTT_REPORT_LOGIN',
  load: 'QTT_REPORT_LOAD',
} as const;
export type QttReportType = (typeof QTT_REPORT_TYPE)[keyof typeof QTT_REPORT_TYPE];

/** The `type` the Qutoutiao service reads for each report kind. */
const TYPE_PARAM: Record<QttReportType, string> = {
  [QTT_REPORT_TYPE.ready]: 'ready',
  [QTT_REPORT_TYPE.login]: 'login',
  [QTT_REPORT_TYPE.load]: 'load',
};

const USER_INFO_TIMEOUT_MS = 6000;

/**
 * The Qutoutiao adapter (section `qutoutiao`): the launch address's platform and ticket, the report chain
 * ready → login → load (each report sent once the one before it is in), the user id from the user-information
 * request, and the fetch of the server configuration.
 */
export class Qora_Tool_QTT extends ContractTool {
  protected readonly profile = FETCH_PROFILES.qtt!;
  platForm = '';
  ticket = '';
  qttGame: RuntimeObject | null = runtimeOf('qtt');
  _ip = '192.168.0.1';
  _sign = '';
  serverPath = serviceAddress('qtt', 'qttServerPath');
  iframe: unknown = null;
  form: unknown = null;
  _isReady = false;
  _isLogin = false;
  _isLoad = false;
  _isStart = false;

  override init(text?: string): void {
    hostLog('qtt 初始化>>');
    this.qttGame = runtimeOf('qtt');
    this.serverPath = serviceAddress('qtt', 'qttServerPath');
    this._localConfigText = localSectionText(text, this.profile.section);
    gameBus.on(QTT_REPORT_TYPE.ready, () => this.postServerData(QTT_REPORT_TYPE.login), this);
    gameBus.on(QTT_REPORT_TYPE.login, () => this.postServerData(QTT_REPORT_TYPE.load), this);
    const uid = Qora_LocalStorage.getItem(Qora_Constant.ST_UID);
    this._uid = uid === null || uid === '' ? '0' : uid;
    this.postServerData(QTT_REPORT_TYPE.ready);
    this._service_uid = storedServiceUid();
    this.platForm = this.GetRequest('platform') ?? '';
    this.ticket = this.GetRequest('ticket') ?? '';
    // Without a stored user id the user-information request asks for one once the configuration is in.
    const host = hostFacade();
    if (this._uid === '0' && typeof host?.registerServerInitEvent === 'function') {
      host.registerServerInitEvent(() => this._login(), this);
    }
    this.loadServerData();
  }

  loadServerData(): void {
    this._loadConfig();
  }

  /** A parameter of the launch address, from the runtime's launch query (or the page address), or null. */
  GetRequest(name: string): string | null {
    let query: unknown = null;
    try {
      query = this.qttGame?.getLaunchQuery?.();
    } catch (err) {
      hostLog('warn:启动参数读取失败', err);
    }
    if (isRecord(query)) {
      const v = query[name];
      return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
    }
    const search = (globalThis as { location?: { search?: string } }).location?.search;
    if (typeof search !== 'string') return null;
    return new URLSearchParams(search).get(name);
  }

  /** The user-information request's address. */
  getUrl(): string {
    const appId = this.localAppId();
    return url.build(serviceAddress('qtt', 'qttUserInfo'), '', {
      app_id: appId,
      platform: this.platForm,
      ticket: this.ticket,
    });
  }

  private localAppId(): string {
    try {
      const section = this._localConfigText ? (JSON.parse(this._localConfigText) as unknown) : null;
      return isRecord(section) && typeof section.app_id === 'string' ? section.app_id : '';
    } catch {
      return '';
    }
  }

  /** Sends one report; once the service has it, the report's event goes out on the game channel. */
  postServerData(type: QttReportType): void {
    const host = hostFacade();
    const kind = TYPE_PARAM[type];
    if (!host || !kind) return;
    const address = url.build(this.serverPath, '', {
      m: 'qttreport',
      type: kind,
      uid: this._uid,
      platform: this.platForm,
      ticket: this.ticket,
    });
    host.commomHttpRequest(address, (ok) => {
      if (!ok) {
        hostLog('warn:趣头条上报失败：' + kind);
        return;
      }
      if (type === QTT_REPORT_TYPE.ready) this._isReady = true;
      if (type === QTT_REPORT_TYPE.login) this._isLogin = true;
      if (type === QTT_REPORT_TYPE.load) this._isLoad = true;
      gameBus.emit(type);
    });
  }

  _login(): void {
    const now = clock.now();
    const since = (now - this._loginTime) / 1000;
    if (this._loginTime > 0 && since > 0 && since < 30) {
      hostLog('登录请求间隔小于：' + this._loginInterval + '秒');
      return;
    }
    this._loginTime = now;
    hostLog('qtt暂时不获取uid，uid全部为0');
    this._uid = '0';
    const host = hostFacade();
    if (!host) return;
    const address = this.getUrl();
    hostLog('用户信息请求：' + address.replace(/ticket=[^&]*/, 'ticket=***'));
    host.commomHttpRequest(
      address,
      (ok, text, status) => {
        if (!ok) {
          hostLog(status === 0 ? '请求超时!' : '请求出错! err=' + JSON.stringify({ status }));
          return;
        }
        let data: unknown = null;
        try {
          data = JSON.parse(text);
        } catch {
          hostLog('warn:用户信息不是合法的JSON数据');
          return;
        }
        const openId = isRecord(data) && isRecord(data.data) ? data.data.open_id : undefined;
        if (typeof openId !== 'string' || openId === '') {
          hostLog('warn:用户信息没有 open_id');
          return;
        }
        this._uid = openId;
        hostLog('趣头条用户：' + maskId(openId));
        this.postServerData(QTT_REPORT_TYPE.ready);
        Qora_LocalStorage.setItem(Qora_Constant.ST_UID, openId);
      },
      { timeoutMs: USER_INFO_TIMEOUT_MS },
    );
  }
}
