import { clock } from '../../engine/index.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { hostFacade, hostLog, reportLogin } from './ServerConfigClient.js';

/**
 * The Facebook adapter: the fetch over HTTPS with the override of `faceBookConfig`, and the login report once
 * the server configuration is in (the platform gives no user id, so it is always "0").
 */
export class Qora_Tool_FaceBook extends ContractTool {
  protected readonly profile = FETCH_PROFILES.facebook!;

  get uid(): string {
    return '0';
  }

  override init(text?: string): void {
    hostLog('init faceBook');
    super.init(text);
  }

  protected override beforeFetch(): void {
    const host = hostFacade();
    if (typeof host?.registerServerInitEvent === 'function') host.registerServerInitEvent(() => this._login(), this);
  }

  /** `version` of the Facebook record. */
  gameVersion(): string {
    const v = hostFacade()?.config?.faceBookConfig?.version;
    return typeof v === 'string' ? v : '';
  }

  /** The login report, at most one per `_loginInterval` seconds. */
  _login(): void {
    const now = clock.now();
    const since = (now - this._loginTime) / 1000;
    if (this._loginTime > 0 && since > 0 && since < this._loginInterval) {
      hostLog('登录请求间隔小于：' + this._loginInterval + '秒');
      return;
    }
    this._loginTime = now;
    hostLog('facebook暂时不获取uid，uid全部为0');
    this._uid = '0';
    reportLogin(this, this.profile);
  }
}
