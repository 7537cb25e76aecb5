import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The WiFi adapter: the contract only. */
export class Qora_Tool_Wifi extends ContractTool {
  protected readonly profile = FETCH_PROFILES.wifi!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
