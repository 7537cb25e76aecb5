import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The WiFi mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentWiFi extends OverlayAdAgent {
  constructor() {
    super('wifi');
  }
}
