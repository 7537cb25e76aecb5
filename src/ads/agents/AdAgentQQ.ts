import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The QQ mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentQQ extends OverlayAdAgent {
  constructor() {
    super('qq');
  }
}
