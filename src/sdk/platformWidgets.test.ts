/*
 * Checks when the facade lets the VIVO portal, the OPPO drawer and the recommendation banners
 * through to the platform adapter. The helper named on builds a facade whose adapter only writes
 * its calls down as text, so a case compares the calls list with what should have arrived. A
 * request passes several gates: configuration accepted, right platform, server switch, start delay
 * and allowed location. A refused location calls the adapter's hide, while the other refusals
 * tested here leave the adapter untouched. The last group tests the location matching on its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makePlatUtils, type PlatformId } from '../shared/PlatUtils.js';
import { locationsContain } from './hostWidgets.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

interface Run {
  u: Utils;
  /** The adapter calls made, as "member(args)". */
  calls: string[];
}

/** A started facade on `platform` whose adapter records its widget calls, with the start delay passed or not. */
function on(platform: PlatformId, server: Record<string, unknown>, adTime = true): Run {
  const u = startFacade();
  // Set after startFacade, so this platform is the one the widget calls of the case see.
  globalThis.PlatUtils = makePlatUtils(platform);
  const calls: string[] = [];
  // Each call appends one line, with the arguments as JSON. An undefined argument joins as empty
  // text, so showGamePortal(undefined) would read the same as showGamePortal().
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
  const adapter = {
    ServerConfig: server,
    showGamePortal: record('showGamePortal'),
    hideGamePortal: record('hideGamePortal'),
    showGameDrawerAd: record('showGameDrawerAd'),
    hideGameDrawerAd: record('hideGameDrawerAd'),
    showOppoNewRecBanner: record('showOppoNewRecBanner'),
    hideOppoRecBanner: record('hideOppoRecBanner'),
    showRecBanner: record('showRecBanner'),
  };
  const fields = u as unknown as Record<string, unknown>;
  fields._cur_tool = adapter;
  // The platform's own field holds the same object as _cur_tool and is null elsewhere, so calls
  // through either field end up in the same list.
  fields._tool_Vivo = platform === 'vivo' ? adapter : null;
  fields._oppoTool = platform === 'oppo' ? adapter : null;
  // The start delay is answered by this stub, so no case has to wait for real time to pass.
  fields.adManager = { checkShowAdTime: () => adTime };
  return { u, calls };
}

describe('the VIVO portal', () => {
  it('shows through the adapter with the caller’s top margin', () => {
    const { u, calls } = on('vivo', { vivo_game_protal: 'true', vivo_game_protal_locations: [1, 3] });
    u.showVivoGamePortalWidget({ location: 3, top: 240 });
    expect(calls).toEqual(['showGamePortal(240)']);
    // The location is kept as text, even though the caller gave the number 3.
    expect(u._curVivoGamePortalLocation).toBe('3');
  });

  it('a location missing from the list hides the portal', () => {
    const { u, calls } = on('vivo', { vivo_game_protal: 'true', vivo_game_protal_locations: [1, 3] });
    const log = captureLog();
    u.showVivoGamePortalWidget({ location: 2, top: 240 });
    expect(calls).toEqual(['hideGamePortal()']);
    expect(log.has('当前位置服务器未配置显示VIVO九宫格挂件！')).toBe(true);
  });

  // Undefined, 0 and empty text all count as "no location given" and skip the list, which is why
  // they show although [1, 3] holds none of them. A real location needs a list: 5 with no list at
  // all is refused and the portal is hidden.
  it.each<[string, unknown, boolean]>([
    ['no location', undefined, true],
    ['location 0', 0, true],
    ['an empty location', '', true],
    ['"3" in a list of numbers', '3', true],
    ['a location with the list absent', 5, false],
  ])('%s: shown %s', (_what, location, shown) => {
    const server: Record<string, unknown> = { vivo_game_protal: 'true' };
    // The list is left out by comparing the row's label, so rewording that label means changing it
    // here too.
    if (_what !== 'a location with the list absent') server.vivo_game_protal_locations = [1, 3];
    const { u, calls } = on('vivo', server);
    u.showVivoGamePortalWidget({ location, top: 10 });
    expect(calls).toEqual([shown ? 'showGamePortal(10)' : 'hideGamePortal()']);
  });

  // The switch is compared exactly, so "TRUE" does not turn it on. In both rows the list of calls
  // stays empty, which means the hide is not called either.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the switch is not exactly "true"', { vivo_game_protal: 'TRUE' }, true, '服务器未配置显示VIVO九宫格挂件！'],
    ['the start delay has not passed', { vivo_game_protal: 'true' }, false, '显示广告条时间未达限制！'],
  ])('%s: nothing reaches the adapter', (_what, server, adTime, line) => {
    const { u, calls } = on('vivo', server, adTime);
    const log = captureLog();
    u.showVivoGamePortalWidget({ top: 10 });
    expect(calls).toEqual([]);
    expect(log.has(line)).toBe(true);
  });

  it('does nothing on another platform, and nothing before the configuration is accepted', () => {
    const other = on('oppo', { vivo_game_protal: 'true' });
    other.u.showVivoGamePortalWidget({ top: 10 });
    expect(other.calls).toEqual([]);
    // The case builds two facades, so the first is taken down before the second starts.
    resetFacade();
    const early = on('vivo', { vivo_game_protal: 'true' });
    early.u._isConfigInit = false;
    const log = captureLog();
    early.u.showVivoGamePortalWidget({ top: 10 });
    expect(early.calls).toEqual([]);
    // The whole log is compared, which proves the call stopped at the configuration check and
    // never reached the switch or the delay.
    expect(log.lines).toEqual(['warn:组件配置未初始化!']);
  });

  it('the hide reaches the adapter when there is one', () => {
    const { u, calls } = on('vivo', {});
    u.hideVivoGamePortalWidget();
    expect(calls).toEqual(['hideGamePortal()']);
    (u as unknown as Record<string, unknown>)._tool_Vivo = null;
    u.hideVivoGamePortalWidget();
    // Still one call: with the adapter gone the hide does nothing and does not throw.
    expect(calls).toHaveLength(1);
  });
});

describe('the OPPO drawer and recommendation banner', () => {
  // The number 4 is found both in the text "1,4,6" and in an array holding the text "4". Unlike
  // the VIVO portal, which receives only the top margin, these adapter members receive the options
  // object whole.
  it('show with the caller’s options when the switch is on and the location listed in the text', () => {
    const { u, calls } = on('oppo', {
      oppo_game_drawer: 'true',
      oppo_game_drawer_locations: '1,4,6',
      oppo_rec_banner: 'true',
      oppo_rec_banner_locations: ['4'],
    });
    u.showOppoGameDrawerAdWidget({ location: 4, top: 300 });
    u.showOppoRecBanner({ location: 4 });
    expect(calls).toEqual(['showGameDrawerAd({"location":4,"top":300})', 'showOppoNewRecBanner({"location":4})']);
    expect(u._curGameDrawerAdLocation).toBe('4');
  });

  it('refused places hide them, each with its own line', () => {
    const { u, calls } = on('oppo', {
      oppo_game_drawer: 'true',
      oppo_game_drawer_locations: '1,4',
      oppo_rec_banner: 'true',
      oppo_rec_banner_locations: [1],
    });
    const log = captureLog();
    u.showOppoGameDrawerAdWidget({ location: 2 });
    u.showOppoRecBanner({ location: 2 });
    expect(calls).toEqual(['hideGameDrawerAd()', 'hideOppoRecBanner()']);
    expect(log.has('当前位置服务器未配置显示OPPO互推抽屉盒子！')).toBe(true);
    expect(log.has('当前位置服务器未配置显示OPPO互推Banner！')).toBe(true);
  });

  it('without their switches they say so and show nothing', () => {
    // With no switches in the server configuration there is neither a show nor a hide, only one
    // log line for each widget.
    const { u, calls } = on('oppo', {});
    const log = captureLog();
    u.showOppoGameDrawerAdWidget({});
    u.showOppoRecBanner({});
    expect(calls).toEqual([]);
    expect(log.has('服务器未配置显示OPPO互推抽屉盒子！')).toBe(true);
    expect(log.has('服务器未配置显示OPPO互推Banner！')).toBe(true);
  });
});

describe('the adapter’s own banner and portal', () => {
  // The server configuration is empty here, so these two need no switch and no location; only the
  // start delay holds them back.
  it('reach the running adapter once the start delay allows, and only where it has the member', () => {
    const { u, calls } = on('vivo', {});
    u.showRecBanner();
    u.showGamePortal();
    expect(calls).toEqual(['showRecBanner()', 'showGamePortal()']);
  });

  it('wait for the start delay', () => {
    const { u, calls } = on('vivo', {}, false);
    const log = captureLog();
    u.showRecBanner();
    expect(calls).toEqual([]);
    expect(log.has('显示广告条时间未达限制！')).toBe(true);
  });
});

describe('the allowed-places reading', () => {
  // Array entries and the location are compared as text, so 3 and "3" match either way round. A
  // text list is searched for the location as a piece of text, so "13" holds 3 just as "1,3" does.
  // An empty text, an absent list and a plain object hold nothing.
  it.each<[unknown, unknown, boolean]>([
    [[1, 3], 3, true],
    [[1, 3], '3', true],
    [['1', '3'], 3, true],
    [[1, 3], 2, false],
    ['1,3', 3, true],
    ['13', 3, true],
    ['', 3, false],
    [undefined, 3, false],
    [{ 3: true }, 3, false],
  ])('%j holds %j: %s', (allowed, location, held) => {
    expect(locationsContain(allowed, location)).toBe(held);
  });
});
