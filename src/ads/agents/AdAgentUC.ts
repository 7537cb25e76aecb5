import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The UC mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentUC extends OverlayAdAgent {
  constructor() {
    super('uc');
  }
}
