/*
 * Checks how the host door passes result reports and the offer before the result page to a host
 * found in the globals. Each test publishes such a host, calls globalHost and compares what
 * arrived; the globals are removed afterwards so that none leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalHost, hostGlobals, nullHost } from '../../framework/host.js';

// The host door's members of the result pages, against a host that publishes itself as globals.
const g = hostGlobals();
afterEach(() => {
  delete g.utils;
  delete g.LevelStatus;
});

/**
 * Notes each report as its name followed by its arguments, in call order. The ad layer is spread
 * in last, so an adManager in utils cannot replace it.
 */
function publish(ad: Record<string, unknown>, utils: Record<string, unknown> = {}): unknown[][] {
  const calls: unknown[][] = [];
  const note =
    (name: string) =>
    (...a: unknown[]) =>
      calls.push([name, ...a]);
  g.utils = { GameWin: note('GameWin'), GameFail: note('GameFail'), ...utils, adManager: ad };
  g.LevelStatus = { GameStart: 0, GameWin: 1, GameFail: 2 };
  return calls;
}

describe('the result reports and the offer before the result page', () => {
  it('GameWin and GameFail carry the stars and the mode name', () => {
    const calls = publish({});
    globalHost.gameWinWith('53005', 3, '经典模式', 'castrel');
    globalHost.gameFailWith('53207', '投弹模式', 'castrel');
    expect(calls).toEqual([
      ['GameWin', '53005', 3, '经典模式', 'castrel'],
      ['GameFail', '53207', '投弹模式', 'castrel'],
    ]);
  });

  // The lost level goes in as false and arrives as 2, the GameFail of the published LevelStatus.
  // The layer closes twice, yet the caller hears it once.
  it("hands the ad layer the host's LevelStatus value and the reward; closes once however often the layer calls", () => {
    let seen: unknown[] = [];
    publish({
      showBeforGameOverAd: (
        level: unknown,
        status: unknown,
        value: unknown,
        close: () => void,
        reward: (r: unknown) => void,
      ) => {
        seen = [level, status, value];
        reward({ rewardValue: 9 });
        close();
        close();
      },
    });
    const closes: number[] = [];
    const rewards: unknown[] = [];
    globalHost.showBeforGameOverAd(
      4,
      false,
      30,
      () => closes.push(1),
      (r) => rewards.push(r),
    );
    expect(seen).toEqual([4, 2, 30]);
    expect(closes).toEqual([1]);
    expect(rewards).toEqual([{ rewardValue: 9 }]);
  });

  // Without an ad layer nobody would call back, so the door closes the offer itself, before the
  // call returns, and the result chain can go on.
  it.each([
    ['the host has no ad layer member', {}],
    ['the null host', null],
  ])('%s: the offer closes at once', (_what, ad) => {
    const closes: number[] = [];
    if (ad) {
      publish(ad);
      globalHost.showBeforGameOverAd(
        1,
        true,
        100,
        () => closes.push(1),
        () => {},
      );
    } else
      nullHost.showBeforGameOverAd(
        1,
        true,
        100,
        () => closes.push(1),
        () => {},
      );
    expect(closes).toEqual([1]);
  });
});
