/*
 * Checks that the base agent works by itself as an agent that shows nothing: the listed members
 * can be called without effect, waiting callers still get their callback, and the configuration is
 * read through the global `utils`. Cases that set that global rely on the hook after each case to
 * remove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdAgent, NO_VIDEO_MSG } from './AdAgent.js';

const g = globalThis as { utils?: unknown };
afterEach(() => {
  delete g.utils;
});

const CONTRACT = [
  'Init',
  'ShowBanner',
  'HideBanner',
  'ShowInterstitial',
  'ShowVideo',
  'showNativeTryGameWidget',
  'hideNativeTryGameWidget',
  'showNativeSplashView',
  'createCustomADBanner',
  'showInteractiveAd',
  'ShowAppBox',
  'HideAppBox',
  'hideRewardInsert',
  'createNativeAd',
  'hideKyxBanner',
  '_initVideoAd',
] as const;

describe('the ad-agent base', () => {
  it.each(CONTRACT)('%s exists and returns at once without effect or error', (member) => {
    const agent = new AdAgent() as unknown as Record<string, (...a: unknown[]) => unknown>;
    expect(typeof agent[member]).toBe('function');
    // Called without arguments, so the members that take a callback must also cope with having
    // none.
    expect(() => agent[member]()).not.toThrow();
    // The interstitial says that none shows; every other member answers nothing.
    expect(agent[member]()).toBe(member === 'ShowInterstitial' ? false : undefined);
  });

  it('a rewarded video without video answers its callback once, with false and a message', () => {
    const cb = vi.fn();
    new AdAgent().ShowVideo(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(false, NO_VIDEO_MSG);
  });

  it('a splash view on a platform without one still calls back', () => {
    const cb = vi.fn();
    new AdAgent().showNativeSplashView(cb);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("ServerConfig is the running adapter's own object: what an agent writes every reader sees", () => {
    const cfg: Record<string, unknown> = { show_ad_time: 30 };
    g.utils = { cur_tool: { ServerConfig: cfg } };
    const agent = new AdAgent();
    // Compares identity: an equal copy would satisfy `toEqual`, yet writes to it would never reach
    // the adapter.
    expect(agent.ServerConfig).toBe(cfg);
    agent.ServerConfig.intersititia_delay_show_time = 0;
    expect(cfg.intersititia_delay_show_time).toBe(0);
  });

  // Each row breaks the lookup one step later: no `utils`, then a null `cur_tool`, then a null
  // `ServerConfig`.
  it.each([
    ['no facade', undefined],
    ['no adapter', { cur_tool: null }],
    ['an adapter without its configuration yet', { cur_tool: { ServerConfig: null } }],
  ])('with %s ServerConfig is an empty record', (_what, facade) => {
    g.utils = facade;
    expect(new AdAgent().ServerConfig).toEqual({});
  });
});
