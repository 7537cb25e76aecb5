import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Xiaomi adapter: one fetch, ids as sent, the native-banner layouts; its update manager comes later. */
export class Qora_Tool_Xiaomi extends ContractTool {
  protected readonly profile = FETCH_PROFILES.xiaomi!;
  _nativeInsertAdClickTimes = 0;

  get uid(): string {
    return '0';
  }

  get SysInfo(): Record<string, unknown> | null {
    return this._sysInfo;
  }

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }
}
