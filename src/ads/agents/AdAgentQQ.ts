import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The QQ mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `qqconfig`. */
export class AdAgentQQ extends MiniGameAdAgent {
  constructor() {
    super('qq', 'IsQQ', 'qqconfig');
  }
}
