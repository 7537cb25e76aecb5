/*
 * Checks the gate that `AdManager` puts in front of calls that show ads: they reach the agent only
 * once enough seconds have passed since the game started. The threshold comes from the server's
 * `show_ad_time` or, without a usable value there, from a platform default: 90 s on OPPO, none on
 * the other platforms tried here. The facade notes the engine time when it is made, so
 * `director.tick` after `managerOn` sets the seconds since start exactly. Refusals are read from
 * the facade's log lines, forwarded calls from the spies on the agent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/index.js';
import { AD_REFUSED, AdManager } from './AdManager.js';
import { AdAgent } from './base/AdAgent.js';
import { type FakeFacadeOptions, fakeUtils, flagsOf, resetAds } from './testing/adFixture.js';

afterEach(resetAds);

/** A manager on the given platform flags with an agent that records every call. */
function managerOn(platform: 'oppo' | 'vivo' | 'wechat' | 'browser', options: FakeFacadeOptions = {}) {
  flagsOf(platform);
  const facade = fakeUtils({ tryGames: true, ...options });
  // The spies become own properties of a real `AdAgent` and shadow its methods, so members not
  // listed keep their base behaviour.
  const agent = Object.assign(new AdAgent(), {
    ShowBanner: vi.fn(),
    HideBanner: vi.fn(),
    ShowSingleNativeAd: vi.fn(),
    HideSingleNativeAd: vi.fn(),
    showCustomAd: vi.fn(),
    hideCustomAd: vi.fn(),
    showNativeTryGameWidget: vi.fn(),
    hideNativeTryGameWidget: vi.fn(),
  });
  const manager = new AdManager();
  // Set by hand instead of through `Init`, so the manager calls these spies and not an agent
  // chosen for the platform.
  manager._curAdAgent = agent;
  return { manager, agent, facade };
}

describe('the start delay', () => {
  it('on OPPO without show_ad_time a banner is refused during the first 90 s and reaches the agent from 90 s on', () => {
    const { manager, agent, facade } = managerOn('oppo');
    manager.ShowBanner();
    director.tick(89.9);
    manager.ShowBanner();
    expect(agent.ShowBanner).not.toHaveBeenCalled();
    expect(facade.lines.filter((l) => l === AD_REFUSED.banner)).toHaveLength(2);
    // 89.9 + 0.1 reaches 90 s: the limit itself already counts as open.
    director.tick(0.1);
    manager.ShowBanner(3, { width: 1 });
    expect(agent.ShowBanner).toHaveBeenCalledExactlyOnceWith(3, { width: 1 });
    director.tick(1000);
    manager.ShowBanner();
    expect(agent.ShowBanner).toHaveBeenCalledTimes(2);
  });

  // Numbers and numeric strings count, also with spaces around them. A 0 is a real value and opens
  // OPPO at once, whereas '', null and 'soon' leave the platform default: OPPO is still shut at 89
  // s and VIVO is open at 0 s.
  it.each([
    ['OPPO', 'oppo', {}, 0, false],
    ['OPPO', 'oppo', {}, 90, true],
    ['VIVO', 'vivo', {}, 0, true],
    ['WeChat', 'wechat', {}, 0, true],
    ['the browser test platform', 'browser', {}, 0, true],
    ['OPPO', 'oppo', { show_ad_time: '30' }, 29.9, false],
    ['OPPO', 'oppo', { show_ad_time: '30' }, 30, true],
    ['VIVO', 'vivo', { show_ad_time: 30 }, 29.9, false],
    ['VIVO', 'vivo', { show_ad_time: 30 }, 30, true],
    ['VIVO', 'vivo', { show_ad_time: ' 30 ' }, 29.9, false],
    ['OPPO', 'oppo', { show_ad_time: 0 }, 0, true],
    ['OPPO', 'oppo', { show_ad_time: '0' }, 0, true],
    ['OPPO', 'oppo', { show_ad_time: '' }, 89, false],
    ['OPPO', 'oppo', { show_ad_time: null }, 89, false],
    ['OPPO', 'oppo', { show_ad_time: 'soon' }, 89, false],
    ['VIVO', 'vivo', { show_ad_time: 'soon' }, 0, true],
  ] as const)('on %s with %j, %s s after start, the gate answers %s', (_name, platform, server, after, open) => {
    const { manager } = managerOn(platform, { server: { ...server } });
    director.tick(after);
    expect(manager.checkShowAdTime()).toBe(open);
  });

  it('logs the threshold and the seconds since start', () => {
    const { manager, facade } = managerOn('vivo', { server: { show_ad_time: '30' } });
    director.tick(12.5);
    manager.checkShowAdTime();
    expect(facade.lines).toContain('验证当前广告显示时间：#showAdTime=30 #interval=12.5');
  });

  it('a show_ad_time that is no number keeps the default with a warning', () => {
    const { manager, facade } = managerOn('oppo', { server: { show_ad_time: 'soon' } });
    manager.checkShowAdTime();
    expect(facade.lines.some((l) => l.startsWith('warn:show_ad_time'))).toBe(true);
    expect(facade.lines).toContain('验证当前广告显示时间：#showAdTime=90 #interval=0');
  });

  it('refuses every gated call while the configuration is not initialised, however long after start', () => {
    const { manager, agent, facade } = managerOn('vivo', { configInit: false });
    // VIVO has no default delay and 1000 s have passed, so only the missing configuration can
    // close the gate.
    director.tick(1000);
    expect(manager.checkShowAdTime()).toBe(false);
    manager.ShowBanner();
    expect(agent.ShowBanner).not.toHaveBeenCalled();
    // `ShowBanner` logs the gate's reason first and its own refusal after it; the direct check
    // above has logged as well, hence only the last two lines.
    expect(facade.lines.slice(-2)).toEqual([AD_REFUSED.notInit, AD_REFUSED.banner]);
  });

  it('without a facade the gate answers false and nothing throws', () => {
    // Only the flags are set: there is no global `utils` here, and the manager has no agent
    // either.
    flagsOf('vivo');
    const manager = new AdManager();
    expect(manager.checkShowAdTime()).toBe(false);
    expect(() => manager.ShowBanner()).not.toThrow();
  });

  it.each([
    ['ShowBanner', 'ShowBanner', AD_REFUSED.banner, [1, null]],
    ['ShowSingleNativeAd', 'ShowSingleNativeAd', AD_REFUSED.banner, [{}]],
    ['showCustomAd', 'showCustomAd', AD_REFUSED.customAd, [{ location: 1 }]],
    ['showNativeTryGameWidget', 'showNativeTryGameWidget', AD_REFUSED.tryGame, [{ left: 10 }]],
  ] as const)(
    '%s is gated: refused with its line before the delay, forwarded after',
    (member, agentMember, line, args) => {
      const { manager, agent, facade } = managerOn('oppo');
      const call = () => (manager[member] as (...a: unknown[]) => void)(...args);
      call();
      expect(agent[agentMember]).not.toHaveBeenCalled();
      expect(facade.lines.at(-1)).toBe(line);
      director.tick(90);
      call();
      // Exactly one call, made with the same arguments: the refused one was dropped, not queued
      // for later.
      expect(agent[agentMember]).toHaveBeenCalledExactlyOnceWith(...args);
    },
  );

  it.each([
    ['HideBanner', 'HideBanner', [3]],
    ['hideCustomAd', 'hideCustomAd', [{ location: 1 }]],
    ['HideSingleNativeAd', 'HideSingleNativeAd', [7]],
    ['hideNativeTryGameWidget', 'hideNativeTryGameWidget', []],
  ] as const)('%s works before the start delay has passed', (member, agentMember, args) => {
    const { manager, agent, facade } = managerOn('oppo');
    (manager[member] as (...a: unknown[]) => void)(...args);
    expect(agent[agentMember]).toHaveBeenCalledExactlyOnceWith(...args);
    // The gate logs its threshold when asked, so an empty log shows that hiding does not consult
    // it.
    expect(facade.lines).toEqual([]);
  });
});
