import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The web instant-game channel's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentCocosplay extends OverlayAdAgent {
  constructor() {
    super('instantweb');
  }
}
