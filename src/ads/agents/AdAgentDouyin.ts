import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The Douyin mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `douyinconfig`. */
export class AdAgentDouyin extends MiniGameAdAgent {
  constructor() {
    super('douyin', 'IsDouyin', 'douyinconfig');
  }
}
