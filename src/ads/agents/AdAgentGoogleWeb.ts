import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Google web channel's agent: its runtime offers no overlay, so nothing shows and a video answers that there is none. */
export class AdAgentGoogleWeb extends OverlayAdAgent {
  constructor() {
    super('googleweb');
  }
}
