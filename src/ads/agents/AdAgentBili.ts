import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The Bili mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `biliConfig`. */
export class AdAgentBili extends MiniGameAdAgent {
  constructor() {
    super('bili', 'IsBili', 'biliConfig');
  }
}
