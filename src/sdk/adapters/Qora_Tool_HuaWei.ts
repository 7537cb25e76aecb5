import type { LevelStatusValue } from '../Qora_Constant.js';
import { FETCH_PROFILES } from './profiles.js';
import { postLevel, reportLogin } from './ServerConfigClient.js';
import { UmaTool } from './UmaTool.js';

/** The Huawei adapter: the fetch, UMeng in debug mode, the login and level reports; its login comes later. */
export class Qora_Tool_HuaWei extends UmaTool {
  protected override readonly umaDebug = true;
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
}
