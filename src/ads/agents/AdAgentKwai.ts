import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The Kwai mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentKwai extends OverlayAdAgent {
  constructor() {
    super('kwai');
  }
}
