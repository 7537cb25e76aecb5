import { runtimeOf } from '../../shared/runtime.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { type ShareAnswer, type ShareOptions, shareContent, shareThrough } from './share.js';

/** The Baidu adapter: the contract, and the runtime's share with the build's share texts. */
export class Qora_Tool_Baidu extends ContractTool {
  protected readonly profile = FETCH_PROFILES.baidu!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }

  /** Opens the runtime's share screen; the caller hears once, success or the runtime's message. */
  share(options?: ShareOptions, callback?: ShareAnswer): void {
    shareThrough(runtimeOf('baidu'), 'shareAppMessage', shareContent(this, options), callback);
  }
}
