import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Google web channel's adapter: the contract only. */
export class Qora_Tool_GoogleWeb extends ContractTool {
  protected readonly profile = FETCH_PROFILES.googleweb!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
