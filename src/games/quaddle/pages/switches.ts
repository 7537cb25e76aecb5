// The host's server switches that open levels: they act only in a test build or a box in test mode, so a
// switch left on in a live configuration changes nothing for players.
import { log } from '../../../engine/index.js';
import { copy } from '../game.js';

let warned = false;

/** The debug-level switch (every level open), honoured only in test mode. */
export function debugLevelOn(): boolean {
  const host = copy.host;
  if (!host.debugLevel()) return false;
  if (host.testMode()) return true;
  if (!warned) {
    warned = true;
    log.warn('the debug-level switch is on outside test mode; ignored');
  }
  return false;
}
