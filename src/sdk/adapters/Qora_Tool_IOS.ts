import { log } from '../../engine/index.js';
import { nativeClassName } from './addresses.js';
import { ContractTool } from './ContractTool.js';
import { callApp } from './nativeBridge.js';
import { FETCH_PROFILES } from './profiles.js';
import { platformFlag } from './ServerConfigClient.js';

/** The iOS app's adapter: its section `ios`, the fetch, and leaving the app on request. */
export class Qora_Tool_IOS extends ContractTool {
  protected readonly profile = FETCH_PROFILES.ios!;
  /** The iOS app class that receives `gameExit` (a setting of the build). */
  readonly className = nativeClassName('iosClassName');

  get uid(): string {
    return '0';
  }

  GameExit(): void {
    if (!platformFlag(this.profile.flag)) return;
    log.info('AdAgentNative GameExit');
    callApp(this.className, 'gameExit', '');
  }
}
