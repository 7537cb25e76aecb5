import { MiniGameAdAgent } from './MiniGameAdAgent.js';

/** The WiFi mini-game's agent: the runtime's own banner, interstitial and rewarded video, ids from `wifiConfig`. */
export class AdAgentWiFi extends MiniGameAdAgent {
  constructor() {
    super('wifi', 'IsWiFi', 'wifiConfig');
  }
}
