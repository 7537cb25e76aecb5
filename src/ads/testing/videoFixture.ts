// Test helpers for the rewarded video through the whole host: the facade started on a platform's stand-in
// with the build's own local configuration, the player's consent stored and the server configuration in,
// and the platform's video made ready. Not part of the app.

import { standin } from '../../platforms/registry.js';
import type { StandIn } from '../../platforms/StandIn.js';
import { type CapturedLog, captureLog, startFacade } from '../../sdk/testing/facadeFixture.js';
import type { Utils } from '../../sdk/Utils.js';
import type { PlatformId } from '../../shared/PlatUtils.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import type { AdManager } from '../AdManager.js';
import { settle } from './adFixture.js';

export interface VideoRun {
  facade: Utils;
  manager: AdManager;
  standin: StandIn;
  log: CapturedLog;
}

/**
 * The facade on the platform, as a returning player meets it: consent given before, the server
 * configuration answered (an empty one) and the agent's rewarded video made and loaded.
 */
export async function videoRun(id: PlatformId): Promise<VideoRun> {
  const log = captureLog();
  const facade = startFacade({ platform: id, stored: { [Qora_Constant.Qora_GAME_YSXY]: '1' } });
  const tool = facade.cur_tool as { _serverConfig?: unknown } | null;
  if (tool && '_serverConfig' in tool) tool._serverConfig = {};
  facade.emitServerInitEvent();
  await settle(2);
  const manager = facade.adManager;
  const s = standin();
  if (!manager?._curAdAgent || !s) throw new Error(`no ad agent on ${id}`);
  manager._curAdAgent._initVideoAd();
  await settle(3);
  return { facade, manager, standin: s, log };
}
