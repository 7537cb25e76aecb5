import type { LevelStatusValue } from '../Qora_Constant.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { checkUmeng, umaInit, umaOnStart, umaReportedLevel, umaTrackEvent } from './ServerConfigClient.js';

/** The VIVO adapter: one fetch, ids as sent, both layout lists, UMeng; its box portal comes later. */
export class Qora_Tool_Vivo extends ContractTool {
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

  checkUmeng(): boolean {
    return checkUmeng(this.profile);
  }

  umaInit(): void {
    umaInit(this.profile);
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
