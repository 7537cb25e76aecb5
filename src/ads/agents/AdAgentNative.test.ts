/*
 * Exercises the Android ad agent end to end against a scripted app: each case starts an agent,
 * asks for an ad and compares the bridge calls, log lines and caller's answers with what is
 * expected. Icon and banner refreshes run on the engine clock, which moves only when a case ticks
 * it, while the app's own answers arrive asynchronously and have to be awaited. The platform, the
 * settings and the design size are shared by all cases, so each case sets them up through the same
 * helper and they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, view } from '../../engine/index.js';
import type { NativeHostStandIn } from '../../platforms/index.js';
import { settings } from '../../shared/settings.js';
import { NO_VIDEO_MSG } from '../base/AdAgent.js';
import { VIDEO_BUSY_MSG, VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { fakeUtils, onPlatform, resetAds, settle } from '../testing/adFixture.js';
import { AdAgentNative, NativeCallBack } from './AdAgentNative.js';

const JNI = settings.get().native.jniClassName;
const AGENT = settings.get().native.agentClassName;
/**
 * A copy rather than a reference, so the numbers survive the design size changes the cases make.
 */
const saved = { ...view.designSize };

beforeEach(() => view.setDesignSize(720, 1280));
afterEach(() => {
  view.setDesignSize(saved.width, saved.height);
  settings.reset();
  resetAds();
});

/**
 * `server` holds the keys the agent looks up as server configuration; `script` decides how the
 * app's side answers, and leaving it out gives the default behaviour.
 */
function start(
  server: Record<string, unknown> = {},
  script?: unknown,
): { agent: AdAgentNative; bridge: NativeHostStandIn; lines: string[] } {
  const { standin } = onPlatform('android', script);
  const { lines } = fakeUtils({ server });
  const agent = new AdAgentNative();
  // Init must run before any video answer: it makes this agent the one `NativeCallBack` forwards
  // to, and it loads the class name that the hide calls use.
  agent.Init();
  return { agent, bridge: standin as NativeHostStandIn, lines };
}

/** Class, signature and arguments of each bridge call of one method. */
function calls(bridge: NativeHostStandIn, method: string): unknown[][] {
  // An attempt that throws is listed too, which the failing-bridge cases rely on when they expect
  // one call.
  return bridge.callsOf(`native:${method}`).map((c) => c.args);
}

/** Runs the engine clock forward in half-second frames. */
function run(seconds: number): void {
  // Each tick is half a second, so a length that is no multiple of 0.5 overshoots: 0.7 would
  // advance a full second. The periods used here are all multiples.
  for (let t = 0; t < seconds - 1e-9; t += 0.5) director.tick(0.5);
}

describe('the floating try-game icon', () => {
  // Offsets from the bottom or right are subtracted from the design size: bottom 200 on a height
  // of 1280 gives y 1080, and right 20 on a width of 720 gives x 700. An axis without a usable
  // value keeps its default, x 10 or y 250.
  it.each<[string, [number, number], Record<string, unknown> | undefined, [number, number]]>([
    ['no options', [720, 1280], undefined, [10, 250]],
    ['top and right', [720, 1280], { top: 100, right: 20 }, [700, 100]],
    ['bottom and left', [720, 1280], { bottom: 200, left: 30 }, [30, 1080]],
    ['top beats bottom, 0 counts as given', [720, 1280], { top: 0, bottom: 50 }, [10, 0]],
    ['left beats right', [720, 1280], { left: 5, right: 9 }, [5, 250]],
    ['another design size', [1080, 1920], { bottom: 100, right: 100 }, [980, 1820]],
    ['numbers as text count; a value that is no number is ignored', [720, 1280], { top: '40', right: 'abc' }, [10, 40]],
    ['fractions are rounded to whole design units', [720, 1280], { top: 10.6, left: 3.2 }, [3, 11]],
  ])('%s', (_what, [w, h], options, [x, y]) => {
    view.setDesignSize(w, h);
    const { agent, bridge } = start();
    agent.showNativeTryGameWidget(options);
    expect(calls(bridge, 'showFloatIcon')).toEqual([[JNI, '(II)V', x, y]]);
  });

  // The period must be above 3. "3" parses but fails that test, so it falls back to 15 and logs
  // the line; an unset key takes the same 15 without logging.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no icon_jump_native: 15 s, no line', {}, 15, false],
    ['icon_jump_native "3": 15 s and the line', { icon_jump_native: '3' }, 15, true],
    ['icon_jump_native "4": 4 s', { icon_jump_native: '4' }, 4, false],
    ['icon_jump_native 20 as a number', { icon_jump_native: 20 }, 20, false],
  ])('refresh period, %s', (_what, server, period, line) => {
    const { agent, bridge, lines } = start(server);
    agent.showNativeTryGameWidget({ top: 100 });
    // Stops one frame short of the period, so the next half second proves the refresh comes
    // neither early nor late.
    run(period - 0.5);
    expect(calls(bridge, 'showFloatIcon')).toHaveLength(1);
    run(0.5);
    expect(calls(bridge, 'showFloatIcon')).toHaveLength(2);
    expect(calls(bridge, 'showFloatIcon')[1]).toEqual([JNI, '(II)V', 10, 100]);
    expect(lines.includes('悬浮ICON必须大于3秒，当前默认为15秒刷新')).toBe(line);
    expect(lines).toContain('定时刷新显示原生悬浮ICON广告！ args:{"top":100}; 间隔时间:' + period);
  });

  it('a second show replaces the timer rather than adding one; hiding stops it and tells the agent class', () => {
    const { agent, bridge } = start({ icon_jump_native: '4' });
    agent.showNativeTryGameWidget();
    // The first timer would fire at 4 s. The second show at 2 s replaces it with one due at 6 s,
    // so at 5.5 s there are still only the two direct calls, and the third comes at 6 s.
    run(2);
    agent.showNativeTryGameWidget();
    run(3.5);
    expect(calls(bridge, 'showFloatIcon')).toHaveLength(2);
    run(0.5);
    expect(calls(bridge, 'showFloatIcon')).toHaveLength(3);
    agent.hideNativeTryGameWidget();
    run(20);
    expect(calls(bridge, 'showFloatIcon')).toHaveLength(3);
    // Showing goes to the bridge class, hiding to the agent class; the two names are separate
    // settings.
    expect(calls(bridge, 'hideFloatIcon')).toEqual([[AGENT, '()V']]);
  });

  it('a bridge call that fails is logged and starts no timer', () => {
    const { agent, bridge, lines } = start({}, { answers: { 'native:showFloatIcon': [{ throw: 'no icon' }] } });
    expect(() => agent.showNativeTryGameWidget()).not.toThrow();
    // Two default periods of 15 s, long enough for a wrongly started timer to show up as a second
    // call.
    run(30);
    expect(calls(bridge, 'showFloatIcon')).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('warn:原生调用失败 showFloatIcon'))).toBe(true);
  });

  it('off the Android app nothing is asked', () => {
    const { bridge } = start();
    // Replaces the platform flags after the bridge is set up, so a call that slipped through would
    // still be recorded.
    (globalThis as { PlatUtils?: unknown }).PlatUtils = { IsNativeAndroid: false };
    const agent = new AdAgentNative();
    agent.showNativeTryGameWidget();
    agent.hideNativeTryGameWidget();
    expect(bridge.calls.filter((c) => c.api.startsWith('native:'))).toEqual([]);
  });
});

describe('the native icon whose method the server names', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no options: only the design size', undefined, '{"winSizeWidth":720,"winSizeHeight":1280}'],
    [
      'the placement keys the options hold, in the fixed order, then the design size',
      { location: 3, top: 100, right: 20, parent: { deep: true }, scale: 2 },
      '{"right":20,"top":100,"location":3,"winSizeWidth":720,"winSizeHeight":1280}',
    ],
  ])('%s', (_what, options, json) => {
    const { agent, bridge } = start({ show_native_icon_method: 'showNativeIcon' });
    agent.showNativeTryGameWidget(options);
    // The JSON is compared as text, so key order counts: `right` precedes `top` although the
    // options list them the other way round, and `parent` and `scale` are dropped.
    expect(calls(bridge, 'showNativeIcon')).toEqual([[JNI, '(Ljava/lang/String;)V', json]]);
    expect(calls(bridge, 'showFloatIcon')).toEqual([]);
  });

  // The two names fail at different checks: `getDeviceInfo` is well formed but not on the allowed
  // list, while `show Icon;` already fails the name pattern. Neither falls back to
  // `showFloatIcon`.
  it.each<[string, string]>([
    ['a name the app build does not allow', 'getDeviceInfo'],
    ['a name that is no method name', 'show Icon;'],
  ])('%s is refused: logged, not called, no timer', (_what, method) => {
    const { agent, bridge, lines } = start({ show_native_icon_method: method });
    agent.showNativeTryGameWidget({ top: 1 });
    run(30);
    expect(bridge.calls.filter((c) => c.api.startsWith('native:'))).toEqual([]);
    expect(lines).toContain('warn:服务器指定的原生ICON方法不在允许列表中，不调用：' + method);
  });

  it('a name the settings allow is called', () => {
    // The allowed list is read at the moment of showing, so the setting has to be in place before
    // that call.
    settings.apply({ native: { allowedIconMethods: ['openIcon'] } });
    const { agent, bridge } = start({ show_native_icon_method: 'openIcon' });
    bridge.setClasses({}, ['openIcon']);
    agent.showNativeTryGameWidget();
    expect(calls(bridge, 'openIcon')).toHaveLength(1);
  });
});

describe('banners and interstitials over the bridge', () => {
  it('a banner is asked for at its location and again every refresh_ad_time; HideBanner stops it', () => {
    const { agent, bridge } = start({ refresh_ad_time: '30' });
    agent.ShowBanner(2);
    // With a 30 s period, 29.5 s must leave one call and the next half second brings the second.
    // The numeric location crosses the bridge as the text "2".
    run(29.5);
    expect(calls(bridge, 'showBanner')).toEqual([[JNI, '(Ljava/lang/String;)V', '2']]);
    run(0.5);
    expect(calls(bridge, 'showBanner')).toHaveLength(2);
    agent.HideBanner(2);
    // Three full periods pass without another request, so the timer is really gone and not merely
    // postponed.
    run(90);
    expect(calls(bridge, 'showBanner')).toHaveLength(2);
    expect(calls(bridge, 'hideBanner')).toEqual([[AGENT, '(Ljava/lang/String;)V', '2']]);
  });

  it('without refresh_ad_time the banner is asked for once; HideBanner defaults to the home location', () => {
    const { agent, bridge } = start();
    agent.ShowBanner();
    run(60);
    expect(calls(bridge, 'showBanner')).toEqual([[JNI, '(Ljava/lang/String;)V', '1']]);
    agent.HideBanner();
    expect(calls(bridge, 'hideBanner')).toEqual([[AGENT, '(Ljava/lang/String;)V', '1']]);
  });

  it('the app draws what it is asked for: a banner shows and goes, an interstitial shows', async () => {
    const { agent, bridge } = start();
    agent.ShowBanner(3);
    agent.ShowInterstitial(4);
    // The app's drawing is asynchronous; its banner state can be read only after this wait.
    await settle(2);
    expect(bridge.overlayAds?.bannerAt('3')?.state).toBe('shown');
    expect(calls(bridge, 'showInterstitial')).toEqual([[JNI, '(Ljava/lang/String;)V', '4']]);
    agent.HideBanner(3);
    expect(bridge.overlayAds?.bannerAt('3')).toBeNull();
  });
});

describe('the rewarded video: asked over the bridge, answered by the app exactly once', () => {
  // The script key tells the failures apart: `showVideo` sets how the app ends the video,
  // `native:showVideo` makes the bridge call itself throw. In the last case the agent answers the
  // caller itself, since no reply from the app will follow.
  it.each<[string, unknown, [boolean, string]]>([
    ['watched to the end', undefined, [true, '']],
    ['closed early', { answers: { showVideo: [{ close: { isEnded: false } }] } }, [false, VIDEO_NOT_ENDED_MSG]],
    ['the app has none to show', { answers: { showVideo: [{ reject: { code: 1 } }] } }, [false, NO_VIDEO_MSG]],
    ['the bridge fails', { answers: { 'native:showVideo': [{ throw: 'down' }] } }, [false, NO_VIDEO_MSG]],
  ])('%s', async (_what, script, answer) => {
    const { agent, bridge } = start({}, script);
    const cb = vi.fn();
    agent.ShowVideo(cb);
    await settle(4);
    expect(cb).toHaveBeenCalledExactlyOnceWith(...answer);
    expect(calls(bridge, 'showVideo')).toEqual([[JNI, '()V']]);
    // The waiting caller is cleared with the answer; if it stayed, every later request would be
    // refused as busy.
    expect(agent._videoCallback).toBeNull();
  });

  it('a second request while one waits is refused and the first still gets its answer', async () => {
    const { agent } = start();
    const first = vi.fn();
    const second = vi.fn();
    agent.ShowVideo(first);
    agent.ShowVideo(second);
    // The refusal is immediate, so it is checked before the wait, while the first request is still
    // open.
    expect(second).toHaveBeenCalledExactlyOnceWith(false, VIDEO_BUSY_MSG);
    await settle(4);
    expect(first).toHaveBeenCalledExactlyOnceWith(true, '');
  });

  // Only true, "true", 1 and "1" count as watched; an object is not, whatever it holds. A failure
  // without text gets the not-ended message, while a text from the app is passed on unchanged.
  it.each<[unknown, unknown, [boolean, string]]>([
    ['true', '', [true, '']],
    [true, undefined, [true, '']],
    ['1', '', [true, '']],
    ['false', '', [false, VIDEO_NOT_ENDED_MSG]],
    ['false', '广告加载失败', [false, '广告加载失败']],
    [{ ok: true }, '', [false, VIDEO_NOT_ENDED_MSG]],
  ])('the app answer (%j, %j) reads as %j; a second answer is ignored', (ok, msg, answer) => {
    // The scripted app never answers, so the two direct calls below are the only answers the
    // request gets.
    const { agent, lines } = start({}, { answers: { showVideo: [{ never: true }] } });
    const cb = vi.fn();
    agent.ShowVideo(cb);
    NativeCallBack.videoResult(ok, msg);
    // By now nobody is waiting, so this success is logged and dropped; it cannot turn an earlier
    // failure into a reward.
    NativeCallBack.videoResult('true', '');
    expect(cb).toHaveBeenCalledExactlyOnceWith(...answer);
    expect(lines).toContain('warn:没有等待中的激励视频，忽略原生回调');
  });
});
