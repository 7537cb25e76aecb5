import { OverlayAdAgent } from './OverlayAdAgent.js';

/** The browser test platform's agent: its ads are boxes over the page that a person can see and close. */
export class AdAgentBroser extends OverlayAdAgent {
  constructor() {
    super('browser');
  }
}
