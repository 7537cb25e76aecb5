import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Baidu mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentBaidu extends OverlayAdAgent {
  constructor() {
    super('baidu');
  }
}
