/*
 * Checks how the stored privacy consent decides when EC_ServerInit is announced. Each case starts
 * a facade, hands it a server configuration, listens on gameBus and then calls
 * emitServerInitEvent. In a privacy case EC_ServerDataLoadSuccess comes first, and EC_ServerInit
 * follows at once with consent or after the privacy close without it. Elsewhere EC_ServerInit
 * comes alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameBus } from '../engine/index.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { captureLog, resetFacade, type StartOptions, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

/** The server configuration the running adapter holds, in place of a fetched one. */
function serverHolds(u: Utils, config: Record<string, unknown>): void {
  // Replaces the running adapter with an object that holds nothing but the configuration, so a
  // second call swaps the settings completely.
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: config };
}

/**
 * Has to run before the emit under test, since it records only what is announced after it
 * subscribes. The result follows the order of the events, not the order of the names in the loop.
 */
function eventsOf(u: Utils): string[] {
  const seen: string[] = [];
  for (const name of [Qora_Constant.EC_ServerDataLoadSuccess, Qora_Constant.EC_ServerInit]) {
    gameBus.on(name, () => seen.push(name), {});
  }
  void u;
  return seen;
}

/**
 * Four separate ways into the privacy case: two by platform, one by test mode and one by the
 * server key. Both tables below run over the same list.
 */
const PRIVACY_CASES: [string, StartOptions, Record<string, unknown>][] = [
  ['Huawei', { platform: 'huawei' }, {}],
  ['Xiaomi', { platform: 'xiaomi' }, {}],
  ['test mode', { platform: 'none', test: true }, {}],
  ['server key is_privacy_panel "true"', { platform: 'none' }, { is_privacy_panel: 'true' }],
];

describe('privacy case at server init', () => {
  it.each(PRIVACY_CASES)(
    '%s with consent stored: the server data, then EC_ServerInit in the same call',
    (_w, opts, server) => {
      const u = startFacade({ ...opts, stored: { [Qora_Constant.Qora_GAME_YSXY]: '1' } });
      serverHolds(u, server);
      const seen = eventsOf(u);
      u.emitServerInitEvent();
      expect(seen).toEqual([Qora_Constant.EC_ServerDataLoadSuccess, Qora_Constant.EC_ServerInit]);
      expect(u._isServerLoadSuccess).toBe(true);
      expect(u._isServerInit).toBe(true);
    },
  );

  it.each(PRIVACY_CASES)(
    '%s without consent: EC_ServerInit waits for the privacy close, and fires once',
    (_w, opts, server) => {
      const u = startFacade(opts);
      serverHolds(u, server);
      const seen = eventsOf(u);
      u.emitServerInitEvent();
      // The data event has gone out but the start is held; _isServerInit stays false until the
      // close arrives.
      expect(seen).toEqual([Qora_Constant.EC_ServerDataLoadSuccess]);
      expect(u._isServerInit).toBe(false);
      u.emitPrivacyCloseEvent();
      expect(seen).toEqual([Qora_Constant.EC_ServerDataLoadSuccess, Qora_Constant.EC_ServerInit]);
      // a later close of the panel opened from its widget starts nothing again
      u.emitPrivacyCloseEvent();
      expect(seen.filter((e) => e === Qora_Constant.EC_ServerInit)).toHaveLength(1);
      // Nothing listens for the close any more, so the wait ends with the first one and cannot
      // start the game twice.
      expect(gameBus.has(Qora_Constant.Qora_PrivacyClose)).toBe(false);
    },
  );

  it.each([
    ['absent', {}, []],
    ['"false"', { is_privacy_panel: 'false' }, ['warn:is_privacy_panel参数为false，用户隐私政策弹窗组件不显示！']],
  ])('is_privacy_panel %s on another platform: EC_ServerInit at once, no server-data event', (_w, server, warnings) => {
    const u = startFacade({ platform: 'none' });
    serverHolds(u, server);
    const seen = eventsOf(u);
    const log = captureLog();
    u.emitServerInitEvent();
    expect(seen).toEqual([Qora_Constant.EC_ServerInit]);
    expect(u._isServerLoadSuccess).toBe(false);
    for (const w of warnings) expect(log.count(w)).toBe(1);
    expect(log.lines.filter((l) => l.startsWith('warn:is_privacy_panel'))).toHaveLength(warnings.length);
  });

  it('isShowPrivacyPanel answers by platform, test mode and server key', () => {
    expect(startFacade({ platform: 'huawei' }).isShowPrivacyPanel()).toBe(true);
    resetFacade();
    const u = startFacade({ platform: 'none' });
    serverHolds(u, { is_privacy_panel: 'true' });
    expect(u.isShowPrivacyPanel()).toBe(true);
    // Only the text "true" counts; the boolean true is refused.
    serverHolds(u, { is_privacy_panel: true });
    expect(u.isShowPrivacyPanel()).toBe(false);
  });
});
