import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Google web channel's agent: ads show through the overlay beside the channel's page where it offers one. */
export class AdAgentGoogleWeb extends OverlayAdAgent {
  constructor() {
    super('googleweb');
  }
}
