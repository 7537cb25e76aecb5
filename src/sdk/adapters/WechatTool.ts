import type { LevelStatusValue } from '../Qora_Constant.js';
import { FETCH_PROFILES } from './profiles.js';
import { postLevel, reportLogin, sendEvent } from './ServerConfigClient.js';
import { UmaTool } from './UmaTool.js';

/**
 * The WeChat adapter: the fetch with the shares, the override "or local" and the per-location banner ids, the
 * login, level and event reports, and UMeng through the runtime's own object. Its hall list and attribution
 * reports come with its own issue.
 */
export class WechatTool extends UmaTool {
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
}
