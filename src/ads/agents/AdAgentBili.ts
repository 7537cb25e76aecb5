import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Bili mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentBili extends OverlayAdAgent {
  constructor() {
    super('bili');
  }
}
