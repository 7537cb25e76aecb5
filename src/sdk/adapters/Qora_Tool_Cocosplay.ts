import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The web instant-game channel's adapter (section `cocos`). */
export class Qora_Tool_Cocosplay extends ContractTool {
  protected readonly profile = FETCH_PROFILES.instantweb!;

  get uid(): string {
    return '0';
  }

  /** The channel offers no sharing. */
  share(_options?: unknown): void {}
}
