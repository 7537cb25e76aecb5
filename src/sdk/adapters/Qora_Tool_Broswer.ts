import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/**
 * The browser test adapter. It matters by its presence: while the facade holds it, the widget gates open. It
 * fetches the browser platform's server configuration from the local server like any other adapter.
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
}
