import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Qutoutiao mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentQTT extends OverlayAdAgent {
  constructor() {
    super('qtt');
  }
}
