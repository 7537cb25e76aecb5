import type { LevelStatusValue } from '../../shared/Qora_Constant.js';
import { ContractTool } from './ContractTool.js';
import { checkUmeng, umaInit, umaOnStart, umaReportedLevel, umaTrackEvent } from './ServerConfigClient.js';

/** An adapter of a platform with UMeng analytics: the stage and event wrappers over the platform's `uma`. */
export abstract class UmaTool extends ContractTool {
  /** Whether UMeng starts in its debug mode on this platform. */
  protected readonly umaDebug: boolean = false;

  checkUmeng(): boolean {
    return checkUmeng(this.profile);
  }

  umaInit(): void {
    umaInit(this.profile, this.umaDebug);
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
