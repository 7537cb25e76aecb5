import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The 4399 adapter: the contract only. */
export class Qora_Tool_4399 extends ContractTool {
  protected readonly profile = FETCH_PROFILES['4399']!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
