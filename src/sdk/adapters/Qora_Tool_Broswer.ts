import type { LevelStatusValue } from '../../shared/Qora_Constant.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { postLevel, reportLogin, sendEvent } from './ServerConfigClient.js';

/**
 * The browser test adapter. It matters by its presence: while the facade holds it, the widget gates open. It
 * fetches the browser platform's server configuration from the local server like any other adapter, and sends
 * the login, level and event reports there, so a browser run shows them in the server's request log.
 */
export class Qora_Tool_Broswer extends ContractTool {
  protected readonly profile = FETCH_PROFILES.browser!;
  _nativeInsertAdClickTimes = 0;
  _shortcutCreated = false;

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  reportLogin(): void {
    reportLogin(this, this.profile);
  }

  postLevel(levelId: unknown, status: LevelStatusValue, levelName: unknown): void {
    postLevel(this.profile, 'config', levelId, status, levelName);
  }

  sendEvent(name: string): void {
    sendEvent(this.profile, name);
  }
}
