import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The UC adapter: the contract only. */
export class Qora_Tool_UC extends ContractTool {
  protected readonly profile = FETCH_PROFILES.uc!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
