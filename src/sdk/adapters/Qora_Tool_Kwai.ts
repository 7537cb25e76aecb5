import { type RuntimeObject, runtimeOf } from '../../platforms/registry.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Kwai adapter: the fetch with the shares and without the log-view switch; its recording comes later. */
export class Qora_Tool_Kwai extends ContractTool {
  protected readonly profile = FETCH_PROFILES.kwai!;
  /** The Kwai runtime's object, target of `readyGo`. */
  kwaigame: RuntimeObject | null = runtimeOf('kwai');
  /** A flag of the recording flow; the facade clears it at each level win. */
  isClickEnd = false;

  get uid(): string {
    return '0';
  }

  readyGo(): void {
    if (typeof this.kwaigame?.readyGo === 'function') this.kwaigame.readyGo();
  }
}
