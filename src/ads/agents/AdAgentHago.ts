import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Hago mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentHago extends OverlayAdAgent {
  constructor() {
    super('hago');
  }
}
