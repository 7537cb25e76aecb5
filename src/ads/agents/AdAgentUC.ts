import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The UC mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `ucConfig`. */
export class AdAgentUC extends MiniGameAdAgent {
  constructor() {
    super('uc', 'ISUC', 'ucConfig');
  }
}
