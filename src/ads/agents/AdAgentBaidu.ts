import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The Baidu mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `baiduconfig`. */
export class AdAgentBaidu extends MiniGameAdAgent {
  constructor() {
    super('baidu', 'IsBaidu', 'baiduconfig');
  }
}
