import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Baidu adapter: the contract only. */
export class Qora_Tool_Baidu extends ContractTool {
  protected readonly profile = FETCH_PROFILES.baidu!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
