/*
 * Checks the minimum time between interstitials, which the manager takes from the server key
 * `insert_ad_interval_time` and measures on the director's clock. The first groups ask
 * `checkInsertAdTime` directly at chosen seconds, where an accepted check records its time. The
 * later ones go through `ShowInterstitial`, where the agent's answer, immediate or by promise,
 * decides whether the window starts. `_insertLastShowTime` holds that state, and 0 means that
 * nothing has been recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/index.js';
import { AdManager } from './AdManager.js';
import { AdAgent } from './base/AdAgent.js';
import { fakeUtils, flagsOf, resetAds } from './testing/adFixture.js';

afterEach(resetAds);

function manager(server: Record<string, unknown>) {
  flagsOf('vivo');
  const facade = fakeUtils({ server });
  const m = new AdManager();
  const agent = Object.assign(new AdAgent(), { ShowInterstitial: vi.fn() });
  m._curAdAgent = agent;
  return { m, agent, facade };
}

/** Answers of `checkInsertAdTime` at each of the given seconds after the first check. */
function answersAt(m: AdManager, seconds: number[]): boolean[] {
  // `tick` takes the seconds to add, so the list of absolute times is turned into steps and has to
  // be in ascending order.
  let at = 0;
  return seconds.map((s) => {
    director.tick(s - at);
    at = s;
    return m.checkInsertAdTime();
  });
}

describe('the global interstitial interval', () => {
  it.each([
    ['60', 60],
    ['the text "60"', '60'],
  ])('with insert_ad_interval_time %s: true at first, false 10 s later, true 60 s after the first', (_what, value) => {
    const { m } = manager({ insert_ad_interval_time: value });
    // The window runs from the check at 0, then from the one at 60: 70 is 10 s in and 119.9 is
    // 59.9 s in, both too early, while exactly 60 s is enough at 60 and at 120.
    expect(answersAt(m, [0, 10, 60, 70, 119.9, 120])).toEqual([true, false, true, false, false, true]);
  });

  it('a refused check records nothing, so the window runs from the last accepted one', () => {
    const { m } = manager({ insert_ad_interval_time: 60 });
    // Had the refusal at 59 been recorded, the check at 60 would come 1 s after it and fail.
    expect(answersAt(m, [0, 59, 59.5, 60])).toEqual([true, false, false, true]);
  });

  it.each([
    ['absent', {}],
    ['0', { insert_ad_interval_time: 0 }],
    ['the text "0"', { insert_ad_interval_time: '0' }],
    ['an empty text', { insert_ad_interval_time: '' }],
    ['no number', { insert_ad_interval_time: 'often' }],
  ])('with the key %s every check passes and no time is recorded', (_what, server) => {
    const { m } = manager(server);
    expect(answersAt(m, [0, 1, 2, 3])).toEqual([true, true, true, true]);
    expect(m._insertLastShowTime).toBe(0);
  });

  it('logs the interval and the seconds since the last accepted check when it refuses', () => {
    const { m, facade } = manager({ insert_ad_interval_time: 60 });
    answersAt(m, [0, 10]);
    // The whole log is compared, so the accepted check at 0 must not write a line.
    expect(facade.lines).toEqual(['验证当前插屏广告显示时间：#showAdTime=60 #interval=10']);
  });

  it('ShowInterstitial reaches the agent only through the interval, with the arguments given', () => {
    const { m, agent } = manager({ insert_ad_interval_time: 60 });
    m.ShowInterstitial();
    director.tick(10);
    m.ShowInterstitial();
    director.tick(50);
    m.ShowInterstitial(5);
    // The request at 10 s is missing and the one at 60 s goes through; the empty list shows that
    // no default argument is added.
    expect(agent.ShowInterstitial.mock.calls).toEqual([[], [5]]);
  });

  it('ShowInterstitial without an agent does nothing and does not use up the window', () => {
    const { m } = manager({ insert_ad_interval_time: 60 });
    m._curAdAgent = null;
    expect(() => m.ShowInterstitial()).not.toThrow();
    expect(m._insertLastShowTime).toBe(0);
  });

  it.each<[string, () => unknown, boolean]>([
    ['says nothing (counted as shown)', () => undefined, true],
    ['answers true', () => true, true],
    ['answers false: none showed', () => false, false],
    ['answers a promise of true', () => Promise.resolve(true), true],
    ['answers a promise of false', () => Promise.resolve(false), false],
    ['answers a promise that fails', () => Promise.reject(new Error('no fill')), false],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
      false,
    ],
  ])('an agent that %s: the window starts only when one showed', async (_w, answer, recorded) => {
    const { m, agent } = manager({ insert_ad_interval_time: 60 });
    agent.ShowInterstitial.mockImplementation(answer);
    // Moves the clock well away from 0, so a recorded time can be told from the initial value.
    director.tick(100);
    m.ShowInterstitial();
    // Promise answers are handled in microtasks, so a few turns are given before the state is
    // read.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(m._insertLastShowTime > 0).toBe(recorded);
    director.tick(10);
    m.ShowInterstitial();
    // The second request comes 10 s later, inside a 60 s window: it is blocked if the first one
    // counted as shown and reaches the agent if not.
    expect(agent.ShowInterstitial).toHaveBeenCalledTimes(recorded ? 1 : 2);
  });

  it('the overlay agent reports a card that showed, and one it could not show', async () => {
    const { OverlayAdAgent } = await import('./agents/OverlayAdAgent.js');
    const { onPlatform, settle } = await import('./testing/adFixture.js');
    // The runtime is scripted to refuse the first card and to show the second.
    onPlatform('browser', { answers: { showInterstitial: [{ error: { code: 1, msg: 'no fill' } }, {}] } });
    const { m } = manager({ insert_ad_interval_time: 60 });
    m._curAdAgent = new OverlayAdAgent('browser');
    director.tick(100);
    m.ShowInterstitial();
    await settle(3);
    expect(m._insertLastShowTime).toBe(0);
    // No waiting is needed here, because the refused card left the window unstarted.
    m.ShowInterstitial();
    await settle(3);
    expect(m._insertLastShowTime).toBeGreaterThan(0);
  });
});
