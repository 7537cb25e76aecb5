/*
 * Drives the facade's start-up, server values, videos, shares and physics step against an
 * in-memory bundle and store, with a recording host in place of the real one. The setup before
 * each test leaves the host absent; a test that needs it calls withHost before start(), because
 * the start reads the host's values. Time moves by ticks() or by setting the engine clock, so the
 * waits of seconds and days below take no real time. The copy and its managers are shared by the
 * tests, which is why the setup clears their state and the teardown puts the sink, host and bundle
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Bundle, clock, director, log, memoryBackend, physics, storage } from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { fakeUtils } from '../framework/testing/fakeUtils.js';
import { copy } from './game.js';
import { memoryBundle, startFacade as start, ticks } from './testing/world.js';
import { vinto_Constant } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { MAX_STEP_S, StoHMS } from './vinto_Stagora.js';
import './pages/index.js';
import { hostGlobals } from '../framework/host.js';

let sink: ReturnType<typeof log.setSink>;
let host: RecordingHost;
let utils: ReturnType<typeof fakeUtils> | null = null;
const config = copy.config as { bundle?: () => Bundle | null };

beforeEach(() => {
  sink = log.setSink(() => {});
  director.reset();
  // The copy is built once for the module, so a scene name left by the previous test would still
  // be here.
  (copy.sceneMgr as unknown as { lastName: string }).lastName = '';
  storage.useBackend(memoryBackend());
  // Comes after the new backend is in place, so the next read of inst builds the record from the
  // empty store.
  vinto_DataMgr._forget();
  // Built once per test and handed out by the closure, so repeated lookups get the same bundle
  // object.
  const b = memoryBundle();
  config.bundle = () => b;
  copy.audioMgr.videoOn = false;
  host = new RecordingHost({ present: false });
  useHost(host);
  director.registerScene('vinto_Home', () => {});
});
afterEach(() => {
  utils?.remove();
  utils = null;
  config.bundle = undefined;
  useHost(null);
  log.setSink(sink);
  director.reset();
});

/** The host present: the recording host for the framework's calls, a fake `utils` for the widgets and config. */
function withHost(cfg: Record<string, unknown> = {}, video: [boolean, string] = [true, '']) {
  // The same video answer goes to both the host's script and the fake utils, so the two routes
  // cannot disagree.
  host.script = { present: true, language: 'zh', video };
  utils = fakeUtils(cfg, video);
  return utils;
}

describe('time text', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('StoHMS(%i) is %s', (s, text) => {
    // 3725 s is 3600 + 120 + 5, so 1:02:05. The hour part appears from 3600 s on and is not
    // padded, while minutes and seconds keep two digits.
    expect(StoHMS(s)).toBe(text);
  });
});

describe('start-up', () => {
  it('without the host: zh table, zero gravity, the preload of the folders, then home', () => {
    const s = start();
    expect(s.language).toBe('vinto_zh');
    expect(physics.gravity).toEqual({ x: 0, y: 0 });
    expect(s.getConfigByKey('shareMaxNum')).toBeUndefined();
    expect(s.canShare).toBe(false);
    // 12 pages and effects under UI/, 12 heads, 12 skins, 14 weapons, one names atlas, the common atlas, 2 clips.
    expect(s.total).toBe(12 + 12 + 12 + 14 + 1 + 1 + 2);
    // The change to the home scene needs some frames after start(), so it is checked only after
    // 0.2 s of ticks.
    ticks(0.2);
    expect(director.getScene()!.name).toBe('vinto_Home');
    expect(copy.uiMgr._pageDict.get('UIHomePage')?._isOpen).toBe(true);
  });

  it('a new calendar day starts the day counts from 0; a second start that day keeps them; the next day clears them', () => {
    // Local times, so the calendar day is the same in every time zone.
    clock.set(new Date(2027, 0, 1, 12).getTime());
    // Taken before start(), and the same object is read afterwards: the start must clear this
    // record in place.
    const d = vinto_DataMgr.inst;
    d.LastLoadDate = 'Mon Jan 01 2001';
    d.shareNum = 3;
    d.OnlineToday = 500;
    d.receiveToday = [1, 1, 0, 0, 0];
    // Two counters of draws lie in the store under their own keys, outside the record. The new day
    // clears the used count (2 becomes 0) and keeps the total (9).
    storage.setItem(`${vinto_Constant.ST_GameData}useCJTimes_tovrask`, '2');
    storage.setItem(`${vinto_Constant.ST_GameData}totalCJTimes_tovrask`, '9');
    const s = start();
    expect([d.shareNum, d.OnlineToday, d.receiveToday, s.useCJTimes, s.totalCJTimes]).toEqual([
      0,
      0,
      [0, 0, 0, 0, 0],
      0,
      9,
    ]);
    expect(d.LastLoadDate).toBe('Fri Jan 01 2027');
    d.shareNum = 2;
    d.OnlineToday = 40;
    s.useCJTimes = 1;
    // The calendar day decides, not the time passed: almost twelve hours later on the same date
    // keeps the counts, and two minutes more, past midnight, clears them.
    clock.set(new Date(2027, 0, 1, 23, 59).getTime());
    s._initCache();
    expect([d.shareNum, d.OnlineToday, s.useCJTimes, d.LastLoadDate]).toEqual([2, 40, 1, 'Fri Jan 01 2027']);
    clock.set(new Date(2027, 0, 2, 0, 1).getTime());
    s._initCache();
    expect([d.shareNum, d.OnlineToday, s.useCJTimes, s.totalCJTimes]).toEqual([0, 0, 0, 9]);
    expect(d.LastLoadDate).toBe('Sat Jan 02 2027');
  });

  it('on Huawei the home page waits for the splash, asked 3 s after the login', () => {
    withHost();
    host.script.huawei = true;
    start();
    // 2.5 s is short of the 3 s wait and the next second takes it to 3.5 s, so the request must
    // fall between the two checks.
    ticks(2.5);
    expect(host.calls).not.toContain('showNativeSplashView');
    ticks(1);
    expect(host.calls).toContain('showNativeSplashView');
    expect(director.getScene()!.name).toBe('vinto_Load');
    // Answers the splash by hand. Until this callback runs the scene stays vinto_Load, as the line
    // above checks.
    host.splash!();
    ticks(0.2);
    expect(director.getScene()!.name).toBe('vinto_Home');
  });

  it('a minute of play, counted by the engine clock, makes the first online reward pay exactly 50 gold', () => {
    start();
    ticks(0.2);
    const d = vinto_DataMgr.inst;
    d.CoinCount = 0;
    // Start-up has already let some time count, so the ticks below are worked out from this value:
    // 59 - at brings the counter to exactly 59.
    const at = d.OnlineToday;
    expect(at).toBeLessThan(60);
    copy.uiMgr.openPanel('UITimePanel');
    const take = () =>
      (copy.uiMgr._panelDict.get('UITimePanel') as unknown as { onBtn(n: string): void }).onBtn('btnTake');
    ticks(59 - at);
    take();
    expect([d.OnlineToday, d.CoinCount]).toEqual([59, 0]);
    ticks(1);
    take();
    expect([d.OnlineToday, d.CoinCount, d.receiveToday]).toEqual([60, 50, [1, 0, 0, 0, 0]]);
    // The first entry of receiveToday is now 1, so taking again pays nothing and the gold stays at
    // 50.
    take();
    expect(d.CoinCount).toBe(50);
  });

  it('the online counter adds a second a second from home on', () => {
    start();
    ticks(0.2);
    const at = vinto_DataMgr.inst.OnlineToday;
    ticks(3);
    expect(vinto_DataMgr.inst.OnlineToday - at).toBe(3);
  });
});

describe('server values', () => {
  it.each([
    [{ shareMaxNum: 5 }, 5, 2],
    [{ shareMaxNum: '5' }, 0, 2],
    [{ shareMaxNum: 3, shareTime: 4 }, 3, 4],
    [{ shareMaxNum: -1, shareTime: 1.5 }, 0, 2],
    [{ shareMaxNum: 0, shareTime: 0 }, 0, 0],
    [{ shareTime: 'abc' }, 0, 2],
  ])('%j gives a share limit %i and time %i', (cfg, max, time) => {
    withHost(cfg);
    const s = start();
    // A value counts when it is a whole number of 0 or more; otherwise the limit becomes 0 and the
    // time 2. So -1 and 1.5 give 0 and 2, while 0 and 0 are kept as they are.
    expect([s.serverConfig_shareMaxNum, s.serverConfig_shareTime]).toEqual([max, time]);
  });

  it('shareMaxNum given as the text "5" is ignored and sharing stays off', () => {
    withHost({ shareMaxNum: '5' });
    const s = start();
    expect(s.serverConfig_shareMaxNum).toBe(0);
    expect(s.canShare).toBe(false);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    ['30', 0],
    ['abc', 0],
    [30, 3],
  ])('interval_time_show_cp %s: %i interstitials in 95 s of home', (v, n) => {
    const u = withHost(v === undefined ? {} : { interval_time_show_cp: v });
    start();
    ticks(0.2);
    // With an interval of 30, 95 s has room for three: near 30, 60 and 90 s. The text '30' is not
    // taken as a number and gives none.
    ticks(95);
    expect(u.calls.filter((c) => c === 'ShowInterstitial')).toHaveLength(n);
  });

  it('with interval_time_show_cp 30 the first interstitial comes once the engine clock passes 30 s, the next past 60 s', () => {
    const u = withHost({ interval_time_show_cp: 30 });
    start();
    ticks(0.2);
    const shown = () => u.calls.filter((c) => c === 'ShowInterstitial').length;
    const counts: number[] = [];
    // With the 0.2 s above, the checks fall at 29.7, 30.7, 59.7 and 60.7 s, just before and just
    // after each due time.
    for (const step of [29.5, 1, 29, 1]) {
      ticks(step);
      counts.push(shown());
    }
    expect(counts).toEqual([0, 1, 1, 2]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('game_debug "true" in a test build %s: videos free %s', (testBuild, free) => {
    const u = withHost({ game_debug: 'true' });
    hostGlobals().IS_TEST_MODEL = testBuild;
    const s = start();
    // The flag sits on the host's globals, so it is removed at once to keep it from later tests.
    // isDeBug is read after this and still holds, so it was settled during start().
    delete hostGlobals().IS_TEST_MODEL;
    expect(s.isDeBug).toBe(free);
    let ok = 0;
    // With no scripted video answer, the success callback can run only by the free path.
    host.script.video = undefined;
    s.watchAD(() => ok++);
    expect(ok).toBe(free ? 1 : 0);
    void u;
  });
});

describe('videos and shares', () => {
  it('a video raises the pause count while it plays; a second one meanwhile does nothing', () => {
    withHost();
    const s = start();
    let answer: ((ok: boolean, m: string) => void) | null = null;
    // Keeps the callback instead of answering, so the video stays open until the test calls
    // answer.
    host.showVideo = (cb) => {
      host.calls.push('ShowVideo');
      answer = cb;
    };
    const got: string[] = [];
    s.watchAD(
      () => got.push('ok1'),
      () => got.push('fail1'),
    );
    expect(s.pauseCount).toBe(1);
    expect(s.isPause).toBe(true);
    s.watchAD(() => got.push('ok2'));
    expect(host.calls.filter((c) => c === 'ShowVideo')).toHaveLength(1);
    answer!(true, '');
    expect(s.pauseCount).toBe(0);
    // The second request was dropped, not queued: its callback does not run even after the first
    // video ends.
    expect(got).toEqual(['ok1']);
  });

  it('pauseCount written as -1 reads 0', () => {
    const s = start();
    s.pauseCount = -1;
    expect(s.pauseCount).toBe(0);
    expect(s.isPause).toBe(false);
  });

  it.each([
    ['back after 3 s', true, 3000, true],
    ['back after exactly 2 s', true, 2000, false],
    ['back after 1 s', true, 1000, false],
    ['a failed share after 3 s', false, 3000, false],
  ])('a share %s pays: %s', (_what, hostOk, ms, pays) => {
    withHost();
    const s = start();
    host.share = (cb) => {
      // The clock moves before the answer, standing for the time spent away. With the default
      // share time of 2 s the absence must be longer than 2000 ms; exactly 2000 fails.
      clock.set(clock.now() + ms);
      cb(hostOk, '');
    };
    const got: string[] = [];
    s.share(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    expect(got).toEqual([pays ? 'ok' : 'fail']);
    expect(vinto_DataMgr.inst.shareNum).toBe(pays ? 1 : 0);
  });
});

describe('the physics step', () => {
  it('follows the previous frame moved 1 % toward this one, and never runs longer than 1/30 s', () => {
    const s = start();
    s._dtBack = 1 / 60;
    s.update(1 / 30);
    // From 1/60 (0.016667) toward 1/30 (0.033333), 1 % of the gap is 0.000167, so the step is
    // about 0.016833.
    expect(physics.fixedStep).toBeCloseTo(1 / 60 + (1 / 30 - 1 / 60) * 0.01, 9);
    expect(physics.accumulator).toBe(true);
    // The raw frame time is kept for the next frame, not the smoothed step.
    expect(s._dtBack).toBe(1 / 30);
    // With both values at 5 the smoothing also gives 5, so only the cap can bring the step down.
    s._dtBack = 5;
    s.update(5);
    expect(physics.fixedStep).toBe(MAX_STEP_S);
  });
});
