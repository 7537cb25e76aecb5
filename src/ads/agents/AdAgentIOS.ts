import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The iOS app's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgentIOS extends OverlayAdAgent {
  constructor() {
    super('ios');
  }
}
