import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The Kwai mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `kwaiConfig`. */
export class AdAgentKwai extends MiniGameAdAgent {
  constructor() {
    super('kwai', 'IsKwai', 'kwaiConfig');
  }
}
