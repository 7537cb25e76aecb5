import { log, native } from '../../engine/index.js';
import { platFlag } from '../../shared/hostGlobals.js';
import { nativeClassName } from './addresses.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { hostFacade } from './ServerConfigClient.js';

/** The iOS app's adapter: its section `ios`, the fetch, and leaving the app on request. */
export class Qora_Tool_IOS extends ContractTool {
  protected readonly profile = FETCH_PROFILES.ios!;
  /** The iOS app class that receives `gameExit` (a setting of the build). */
  readonly className = nativeClassName('iosClassName');

  get uid(): string {
    return '0';
  }

  /** The section kept for the fetch is logged before the fetch starts. */
  protected override beforeFetch(): void {
    if (this._localConfigText !== '') hostFacade()?.showLog('本地配置数据:' + this._localConfigText);
  }

  /** A failing bridge is logged by the engine's bridge itself; nothing follows the call either way. */
  GameExit(): void {
    if (!platFlag(this.profile.flag)) return;
    log.info('AdAgentNative GameExit');
    native.callStatic(this.className, 'gameExit', '');
  }
}
