import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The 4399 mini-game's agent: ads show through the runtime's overlay where it offers one. */
export class AdAgent4399 extends OverlayAdAgent {
  constructor() {
    super('4399');
  }
}
