import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Douyin mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentDouyin extends OverlayAdAgent {
  constructor() {
    super('douyin');
  }
}
