import { FETCH_PROFILES } from './profiles.js';
import { UmaTool } from './UmaTool.js';

/** The VIVO adapter: one fetch, ids as sent, both layout lists, UMeng; its box portal comes later. */
export class Qora_Tool_Vivo extends UmaTool {
  protected readonly profile = FETCH_PROFILES.vivo!;
  _nativeInsertAdClickTimes = 0;
  _shortcutCreated = false;

  get uid(): string {
    return '0';
  }

  get SysInfo(): Record<string, unknown> | null {
    return this._sysInfo;
  }

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  protected override beforeFetch(): void {
    this.umaInit();
  }
}
