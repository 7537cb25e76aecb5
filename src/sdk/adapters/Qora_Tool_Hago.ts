import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Hago adapter: the contract only. */
export class Qora_Tool_Hago extends ContractTool {
  protected readonly profile = FETCH_PROFILES.hago!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
