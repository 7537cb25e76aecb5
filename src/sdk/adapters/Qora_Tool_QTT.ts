import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The Qutoutiao adapter (section `qutoutiao`); its launch ticket and report chain come with its own issue. */
export class Qora_Tool_QTT extends ContractTool {
  protected readonly profile = FETCH_PROFILES.qtt!;
}
