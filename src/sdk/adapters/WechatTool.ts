import type { LevelStatusValue } from '../Qora_Constant.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import {
  checkUmeng,
  postLevel,
  reportLogin,
  sendEvent,
  umaOnStart,
  umaReportedLevel,
  umaTrackEvent,
} from './ServerConfigClient.js';

/**
 * The WeChat adapter: the fetch with the shares, the override "or local" and the per-location banner ids, the
 * login, level and event reports, and UMeng through the runtime's own object. Its hall list and attribution
 * reports come with its own issue.
 */
export class WechatTool extends ContractTool {
  protected readonly profile = FETCH_PROFILES.wechat!;

  get SysInfo(): Record<string, unknown> | null {
    return this._sysInfo;
  }

  /** The platform's login code goes with the report ("" when there is none). */
  reportLogin(code = ''): void {
    reportLogin(this, this.profile, { code });
  }

  postLevel(levelId: unknown, status: LevelStatusValue, levelName: unknown): void {
    postLevel(this.profile, 'config', levelId, status, levelName);
  }

  sendEvent(name: string): void {
    sendEvent(this.profile, name);
  }

  checkUmeng(): boolean {
    return checkUmeng(this.profile);
  }

  umaOnStart(levelId: unknown): void {
    umaOnStart(this.profile, levelId);
  }

  umaReportedLevel(levelId: unknown, status: LevelStatusValue): void {
    umaReportedLevel(this.profile, levelId, status);
  }

  umaTrackEvent(name: unknown, data?: unknown): void {
    umaTrackEvent(this.profile, name, data);
  }
}
