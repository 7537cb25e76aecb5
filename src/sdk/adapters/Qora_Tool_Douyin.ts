import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Douyin adapter (section `toutiao`); its login with the real-name check comes with its own issue. */
export class Qora_Tool_Douyin extends ContractTool {
  protected readonly profile = FETCH_PROFILES.douyin!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
