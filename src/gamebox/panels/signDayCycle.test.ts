/*
 * Follows the seven-day sign-in cycle, first in the pure functions for index, coins and looks,
 * then in the panel over simulated days. Each test starts in a fresh world at T0, and a tap on the
 * claim button moves the stored index, from which both the next payment and the looks of the days
 * are derived. Time passes only by setting the clock, and a step must exceed SIGN_WAIT_MS or the
 * claim is refused. Tests that need an earlier state replace the world with one built from stored
 * values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, type Node, storage } from '../../engine/index.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { openPanel, type PanelWorld, startPanelWorld, stopPanelWorld, tap, wordsOf } from '../testing/panelFixture.js';
import type { GameBoxUISignPanel } from './GameBoxUISignPanel.js';
import { buildSignPanel } from './signPanelPrefab.js';
import { dayLook, nextDayCoins, nextDayIndex, SIGN_WAIT_MS, type SignDayLook } from './signRewards.js';

const T0 = Date.UTC(2030, 0, 1, 8, 0, 0);

let world: PanelWorld;

beforeEach(() => {
  world = startPanelWorld();
  clock.set(T0);
});

afterEach(() => stopPanelWorld());

function openSign(): { node: Node; sign: GameBoxUISignPanel } {
  let sign: GameBoxUISignPanel | null = null;
  // The builder runs before openPanel returns, so the component is already captured when the
  // result is put together.
  const node = openPanel(world, (root) => {
    sign = buildSignPanel(root);
  });
  return { node, sign: sign! };
}

function looks(sign: GameBoxUISignPanel): (SignDayLook | null)[] {
  return sign.dayItems.map((d) => d.look);
}

describe('the cycle position', () => {
  // Index -1 stands for no claim yet. Index 6, the last day, is counted the same way by
  // claimedIndex, so both lead to day index 0 and 100 coins, or 200 doubled.
  it.each([
    // last claimed index, next index, coins single, coins double
    [-1, 0, 100, 200],
    [0, 1, 200, 400],
    [1, 2, 300, 600],
    [2, 3, 400, 800],
    [3, 4, 500, 1000],
    [4, 5, 600, 1200],
    [5, 6, 700, 1400],
    [6, 0, 100, 200],
  ])('after index %i the next claim is day index %i and pays %i (%i doubled)', (last, next, single, double) => {
    expect(nextDayIndex(last)).toBe(next);
    expect(nextDayCoins(last, false)).toBe(single);
    expect(nextDayCoins(last, true)).toBe(double);
  });

  // These values are too large, negative, fractional or not a number. claimedIndex turns each into
  // -1, so a damaged index restarts the cycle instead of reading past the coin table.
  it.each([7, 42, -3, 2.5, Number.NaN])(
    'a stored index %s that is no day of the cycle counts as none claimed',
    (last) => {
      expect(nextDayIndex(last)).toBe(0);
      expect(nextDayCoins(last, false)).toBe(100);
    },
  );

  // Days up to the claimed index are taken and the one after it is current: after 3, indexes 0 to
  // 3 are "Got" and 4 is "Current". After 6 the claimed index becomes -1, so no day is taken and
  // day 1 is current.
  it.each([
    [-1, ['Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']],
    [0, ['Got', 'Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']],
    [3, ['Got', 'Got', 'Got', 'Got', 'Current', 'Normal', 'Normal']],
    [5, ['Got', 'Got', 'Got', 'Got', 'Got', 'Got', 'Current']],
    [6, ['Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']],
  ])('after index %i the days look %j', (last, expected) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => dayLook(i, last))).toEqual(expected);
  });
});

describe('the sign-in panel through a whole cycle', () => {
  it('shows each day its coins from the start, "x100" on day 1', () => {
    const { sign } = openSign();
    const coins = sign.dayItems.map((d) => wordsOf(d.node, 'LabelCoin'));
    expect(coins).toEqual(['x100', 'x200', 'x300', 'x400', 'x500', 'x600', 'x700']);
  });

  it('pays days 1 to 7 on seven days, then day 1 again, with exactly one look per day each time', () => {
    const { node, sign } = openSign();
    const paid: number[] = [];
    for (let day = 0; day < 8; day++) {
      // Each step is 24 hours and one minute, just over the strict wait, so all eight claims are
      // due.
      clock.set(T0 + day * (SIGN_WAIT_MS + 60_000));
      const before = LocalStorage.CoinCount;
      tap(node, 'BtnGet');
      // Coins add up in storage, so the payment of one claim is the difference around its tap.
      paid.push(LocalStorage.CoinCount - before);
      expect(looks(sign).every((l) => l !== null)).toBe(true);
    }
    expect(paid).toEqual([100, 200, 300, 400, 500, 600, 700, 100]);
    // The eighth claim wrapped the index from 6 to 0, so the stored index stays within the cycle.
    expect(LocalStorage.LastDailyBonusIndex).toBe(0);
    expect(world.coinChanges).toBe(8);
  });

  it('after day 7 is claimed, day 1 shows as current and no day as taken', () => {
    const stored = {
      GAMEBOX_ST_LastDailyBonusIndex: '5',
      GAMEBOX_ST_LastDailyBonusTime: String(T0 - SIGN_WAIT_MS - 1),
    };
    stopPanelWorld();
    world = startPanelWorld(stored);
    clock.set(T0);
    const { node, sign } = openSign();
    expect(looks(sign)).toEqual(['Got', 'Got', 'Got', 'Got', 'Got', 'Got', 'Current']);
    tap(node, 'BtnGet');
    // The raw index 6 is what gets stored; the wrap happens when it is read, which is why the
    // looks below already show a new cycle.
    expect(LocalStorage.LastDailyBonusIndex).toBe(6);
    expect(looks(sign)).toEqual(['Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']);
  });

  it('three days missed between claims: the next claim pays the next day of the cycle, not day 1', () => {
    const { node } = openSign();
    tap(node, 'BtnGet');
    clock.set(T0 + SIGN_WAIT_MS + 1);
    tap(node, 'BtnGet');
    // The second claim was at T0 plus one day and 1 ms, so nearly four days have passed. The index
    // is still 1, so day index 2 pays its 300 coins; elapsed time decides only whether a claim is
    // due, not which day it pays.
    clock.set(T0 + 5 * SIGN_WAIT_MS);
    const before = LocalStorage.CoinCount;
    tap(node, 'BtnGet');
    expect(LocalStorage.CoinCount - before).toBe(300);
  });

  it('the cycle position and the claim time survive a restart; the panel itself keeps nothing', () => {
    const first = openSign();
    tap(first.node, 'BtnGet');
    const snapshot = storage.snapshot();
    stopPanelWorld();
    world = startPanelWorld(snapshot);
    clock.set(T0 + SIGN_WAIT_MS + 1);
    const { node, sign } = openSign();
    expect(looks(sign)).toEqual(['Got', 'Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']);
    tap(node, 'BtnGet');
    // The total is 100 from before the restart plus 200 for day 2, so the coins came through the
    // snapshot along with the position.
    expect(LocalStorage.CoinCount).toBe(300);
  });
});
