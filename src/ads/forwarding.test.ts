/*
 * Checks that the manager hands its calls on to the current agent, and that a missing agent, a
 * missing member or a throwing agent never reaches the game as an exception. A table pairs each
 * manager call with the agent member and arguments it must arrive as, and the same table is run
 * again without an agent. The try-game widget and the splash view have their own groups, because
 * the platform decides there whether the agent is reached at all. Most cases put the agent
 * straight into `_curAdAgent`, so `Init` and its choice of agent play no part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AD_REFUSED, AdManager } from './AdManager.js';
import { AdAgent } from './base/AdAgent.js';
import { fakeUtils, flagsOf, onPlatform, resetAds } from './testing/adFixture.js';

afterEach(resetAds);

type Calls = Record<string, ReturnType<typeof vi.fn>>;

/** An agent with every member the manager may call, each recording its arguments. */
function fullAgent(): AdAgent & Calls {
  // Every agent member named in the `FORWARDED` table has to be listed here, since the checks need
  // a mock under that name.
  const members = [
    'ShowBanner',
    'HideBanner',
    'ShowInterstitial',
    'showNativeTryGameWidget',
    'hideNativeTryGameWidget',
    'showNativeSplashView',
    'ShowSingleNativeAd',
    'HideSingleNativeAd',
    'showCustomAd',
    'hideCustomAd',
    'createCustomADBanner',
    'showBlockAd',
    'hideBlockAd',
    'showInteractiveAd',
    'ShowAppBox',
    'HideAppBox',
    'hideRewardInsert',
    'createNativeAd',
    'hideKyxBanner',
  ];
  const agent = new AdAgent() as AdAgent & Calls;
  // The mocks become the agent's own properties and hide the base methods; `Object.entries` finds
  // them for that reason, while inherited methods would be passed over.
  for (const m of members) (agent as unknown as Calls)[m] = vi.fn();
  return agent;
}

/**
 * The defaults let every row of the table through: with the widget switch off, or on Huawei, the
 * row for `showNativeTryGameWidget` would be refused.
 */
function manager(agent: AdAgent | null, platform: 'vivo' | 'huawei' | 'browser' = 'vivo', tryGames = true) {
  flagsOf(platform);
  const facade = fakeUtils({ tryGames });
  const m = new AdManager();
  m._curAdAgent = agent;
  return { m, facade };
}

const item = { name: 'item view' };

/** Manager member, its arguments, the agent member reached and the arguments it gets. */
const FORWARDED: [string, unknown[], string, unknown[]][] = [
  ['ShowBanner', [], 'ShowBanner', [1, null]],
  ['ShowBanner', [6, { width: 0.95, bottom: 5 }], 'ShowBanner', [6, { width: 0.95, bottom: 5 }]],
  ['HideBanner', [0], 'HideBanner', [0]],
  ['ShowSingleNativeAd', [{}], 'ShowSingleNativeAd', [{}]],
  ['HideSingleNativeAd', [], 'HideSingleNativeAd', []],
  ['HideSingleNativeAd', [2], 'HideSingleNativeAd', [2]],
  ['showCustomAd', [{ location: 5 }], 'showCustomAd', [{ location: 5 }]],
  ['hideCustomAd', [{ location: 5 }], 'hideCustomAd', [{ location: 5 }]],
  ['showBlockAd', [{ bottom: 180, showNum: 1 }], 'showBlockAd', [{ bottom: 180, showNum: 1 }]],
  ['hideBlockAd', [], 'hideBlockAd', []],
  ['showNativeTryGameWidget', [], 'showNativeTryGameWidget', [null]],
  ['hideNativeTryGameWidget', [], 'hideNativeTryGameWidget', []],
  ['showInteractiveAd', [], 'showInteractiveAd', []],
  ['ShowAppBox', [true], 'ShowAppBox', [true]],
  ['HideAppBox', [], 'HideAppBox', []],
  ['hideRewardInsert', [], 'hideRewardInsert', []],
  ['createNativeAd', [undefined, item], 'createNativeAd', [null, item]],
  ['hideKyxBanner', [], 'hideKyxBanner', []],
];

/**
 * Calls the member on the manager itself, so `this` stays bound; a name the manager lacks fails
 * the test with a TypeError.
 */
const call = (m: AdManager, member: string, args: unknown[]) =>
  (m as unknown as Record<string, (...a: unknown[]) => unknown>)[member]!(...args);

describe('forwarding to the agent', () => {
  it.each(FORWARDED)('%s(%j) reaches the agent once as %s(%j)', (member, args, agentMember, expected) => {
    const agent = fullAgent();
    const { m } = manager(agent);
    call(m, member, args);
    // Arguments left out arrive as the manager's defaults: `ShowBanner()` becomes `(1, null)` and
    // `createNativeAd(undefined, item)` becomes `(null, item)`, whereas `HideSingleNativeAd()`
    // arrives with no arguments at all.
    expect(agent[agentMember]).toHaveBeenCalledExactlyOnceWith(...expected);
    // All the other mocks must stay untouched, so a call that reaches the right member and a
    // second one as well still fails.
    const others = Object.entries(agent).filter(([k, v]) => k !== agentMember && vi.isMockFunction(v));
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it.each(FORWARDED.map(([member, args]) => [member, args] as const))(
    'without an agent %s does nothing and does not throw',
    (member, args) => {
      const { m } = manager(null);
      expect(() => call(m, member, args)).not.toThrow();
    },
  );

  it.each([
    ['showCustomAd', [{ location: 1 }]],
    ['hideCustomAd', [{ location: 1 }]],
    ['ShowSingleNativeAd', [{}]],
    ['HideSingleNativeAd', []],
    ['showBlockAd', [{ top: 600, left: 10, showNum: 1 }]],
    ['hideBlockAd', []],
  ] as const)(
    'on an agent that keeps the base %s the call is skipped silently once the delay has passed',
    (member, args) => {
      onPlatform('browser');
      const { lines } = fakeUtils();
      const m = new AdManager();
      m.Init();
      // Makes sure the chosen agent really inherits the base method; if it gained its own, the
      // case would no longer test the silent skip.
      expect((m._curAdAgent as AdAgent)[member]).toBe(AdAgent.prototype[member]);
      // Empties the log in place, so that what `Init` wrote does not count against the silence
      // checked below.
      lines.length = 0;
      expect(() => call(m, member, [...args])).not.toThrow();
      // The line about the display time comes from the manager's time gate and is allowed;
      // anything else would mean the skip was not silent.
      expect(lines.filter((l) => !l.startsWith('验证当前广告显示时间'))).toEqual([]);
    },
  );

  it('a member an agent lacks is skipped even among the ones every agent should have', () => {
    // A plain object without the `AdAgent` prototype, so not even the base methods are there to
    // fall back on.
    const agent = { HideBanner: vi.fn() } as unknown as AdAgent;
    const { m } = manager(agent);
    expect(() => {
      m.ShowBanner();
      m.hideKyxBanner();
      m.createNativeAd();
    }).not.toThrow();
  });

  it('what an agent throws stays in the manager, with a warning', () => {
    const agent = Object.assign(new AdAgent(), {
      ShowBanner: () => {
        throw new Error('runtime gone');
      },
    });
    const { m, facade } = manager(agent);
    expect(() => m.ShowBanner()).not.toThrow();
    // The warning carries the member's name and the error's message, which is how a failing agent
    // call can be told apart in the log.
    expect(facade.lines).toContain('warn:广告代理调用出错：ShowBanner runtime gone');
  });

  it('OnUpdate does nothing', () => {
    const agent = fullAgent();
    const { m } = manager(agent);
    m.OnUpdate();
    for (const fn of Object.values(agent)) if (vi.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('the native try-game widget', () => {
  it.each([
    ['the widget switch is off', 'vivo', false, false],
    ['the platform is Huawei', 'huawei', true, false],
    ['the switch is on elsewhere', 'vivo', true, true],
    ['on the browser test platform', 'browser', true, true],
  ] as const)('when %s the agent is reached: %s', (_what, platform, tryGames, reached) => {
    const agent = fullAgent();
    const { m, facade } = manager(agent, platform, tryGames);
    m.showNativeTryGameWidget({ left: 10, top: 250 });
    // Huawei is refused even with the switch on, and the refusal line must appear exactly in the
    // cases where the agent is not reached.
    expect(agent.showNativeTryGameWidget).toHaveBeenCalledTimes(reached ? 1 : 0);
    expect(facade.lines.includes(AD_REFUSED.noTryGame)).toBe(!reached);
  });

  it('a facade without the widget switch keeps the widget off', () => {
    flagsOf('vivo');
    // No `tryGames` option is given here, unlike in `manager`, which always passes one.
    const facade = fakeUtils();
    const agent = fullAgent();
    const m = new AdManager();
    m._curAdAgent = agent;
    m.showNativeTryGameWidget();
    expect(agent.showNativeTryGameWidget).not.toHaveBeenCalled();
    expect(facade.lines).toContain(AD_REFUSED.noTryGame);
  });

  it('tests the agent before the switch: without an agent nothing is logged past the gate', () => {
    // Huawei would earn the refusal line if the platform were tested first, so its absence shows
    // that the agent check comes before it.
    const { m, facade } = manager(null, 'huawei');
    m.showNativeTryGameWidget();
    expect(facade.lines.filter((l) => !l.startsWith('验证当前广告显示时间'))).toEqual([]);
  });
});

describe('the native splash view', () => {
  it.each(['vivo', 'browser'] as const)('on %s the callback runs before the call returns', (platform) => {
    const agent = fullAgent();
    const { m } = manager(agent, platform);
    const cb = vi.fn();
    m.showNativeSplashView(cb);
    expect(cb).toHaveBeenCalledOnce();
    // The agent's mock never calls back, so the one call seen above came from the manager itself.
    expect(agent.showNativeSplashView).not.toHaveBeenCalled();
  });

  it('on Huawei without an agent the callback runs at once', () => {
    const { m } = manager(null, 'huawei');
    const cb = vi.fn();
    m.showNativeSplashView(cb);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('on Huawei the agent calls back once its view is gone; a second call back is dropped', () => {
    let done: (() => void) | null = null;
    const agent = Object.assign(new AdAgent(), {
      showNativeSplashView: (cb: () => void) => {
        done = cb;
      },
    });
    const { m } = manager(agent, 'huawei');
    const cb = vi.fn();
    m.showNativeSplashView(cb);
    // The caller has to wait on Huawei: nothing may run until the agent reports that its view is
    // gone.
    expect(cb).not.toHaveBeenCalled();
    // The cast is needed because TypeScript does not follow the assignment made inside the agent's
    // function and still takes `done` for null.
    (done as (() => void) | null)?.();
    (done as (() => void) | null)?.();
    expect(cb).toHaveBeenCalledOnce();
  });

  it('on Huawei an agent that throws still lets the caller go on', () => {
    const agent = Object.assign(new AdAgent(), {
      showNativeSplashView: () => {
        throw new Error('no view');
      },
    });
    const { m } = manager(agent, 'huawei');
    const cb = vi.fn();
    m.showNativeSplashView(cb);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('without a callback nothing throws', () => {
    // The mock agent ignores what it is given, so this covers just the manager's handling of an
    // absent callback.
    const { m } = manager(fullAgent(), 'huawei');
    expect(() => m.showNativeSplashView()).not.toThrow();
  });
});
