import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The Hago mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `hagoConfig`. */
export class AdAgentHago extends MiniGameAdAgent {
  constructor() {
    super('hago', 'IsHago', 'hagoConfig');
  }
}
