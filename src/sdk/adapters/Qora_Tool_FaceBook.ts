import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { hostFacade } from './ServerConfigClient.js';

/** The Facebook adapter: the fetch with the override of `faceBookConfig`; its login comes with its own issue. */
export class Qora_Tool_FaceBook extends ContractTool {
  protected readonly profile = FETCH_PROFILES.facebook!;

  get uid(): string {
    return '0';
  }

  /** `version` of the Facebook record. */
  gameVersion(): string {
    const v = hostFacade()?.config?.faceBookConfig?.version;
    return typeof v === 'string' ? v : '';
  }
}
