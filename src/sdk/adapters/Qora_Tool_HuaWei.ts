import type { LevelStatusValue } from '../Qora_Constant.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import {
  checkUmeng,
  postLevel,
  reportLogin,
  umaInit,
  umaOnStart,
  umaReportedLevel,
  umaTrackEvent,
} from './ServerConfigClient.js';

/** The Huawei adapter: the fetch, UMeng in debug mode, the login and level reports; its login comes later. */
export class Qora_Tool_HuaWei extends ContractTool {
  protected readonly profile = FETCH_PROFILES.huawei!;

  get uid(): string {
    return '0';
  }

  get SysInfo(): Record<string, unknown> | null {
    return this._sysInfo;
  }

  protected override beforeFetch(): void {
    this.umaInit();
  }

  reportLogin(): void {
    reportLogin(this, this.profile);
  }

  postLevel(levelId: unknown, status: LevelStatusValue, levelName: unknown): void {
    postLevel(this.profile, 'report', levelId, status, levelName);
  }

  checkUmeng(): boolean {
    return checkUmeng(this.profile);
  }

  umaInit(): void {
    umaInit(this.profile, true);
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
