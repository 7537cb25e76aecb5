import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Bili adapter: the contract only. */
export class Qora_Tool_Bili extends ContractTool {
  protected readonly profile = FETCH_PROFILES.bili!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
