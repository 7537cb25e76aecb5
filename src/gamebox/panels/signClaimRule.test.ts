/*
 * Tests when a daily sign-in may be claimed, first through the pure function canClaim and then
 * through taps on the panel. The panel tests begin from a stored claim of day 1 at LAST, open the
 * panel, move the clock and tap, so the claim has to be judged by the time of the tap. They then
 * compare toasts, coins, the stored day index and the stored time, which must change together or
 * not at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, type Node } from '../../engine/index.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { openPanel, type PanelWorld, startPanelWorld, stopPanelWorld, tap } from '../testing/panelFixture.js';
import { buildSignPanel } from './signPanelPrefab.js';
import { canClaim, SIGN_WAIT_MS } from './signRewards.js';

/**
 * Months count from 0, so this is 10 June 2030. The late hour puts midnight only two and a half
 * hours away, which separates a 24-hour wait from a change of calendar day.
 */
const LAST = Date.UTC(2030, 5, 10, 21, 30, 0);
const MINUTE = 60_000;

let world: PanelWorld;

/** A world whose last claim (day 1) was at LAST. */
function claimedOnceAt(last: number): void {
  // Index "0" means day 1 was claimed, so the next claim pays day 2, which is 200 coins.
  world = startPanelWorld({ GAMEBOX_ST_LastDailyBonusIndex: '0', GAMEBOX_ST_LastDailyBonusTime: String(last) });
}

function openSign(): Node {
  return openPanel(world, buildSignPanel);
}

afterEach(() => stopPanelWorld());

describe('the claim test', () => {
  beforeEach(() => {
    world = startPanelWorld();
  });

  // The limit is strict: an offset of 86,400,000 ms is refused and 86,400,001 ms passes. The row
  // past midnight lands on 11 June at 21:29 and is still refused, so a new date alone is not
  // enough.
  it.each([
    ['the same moment', 0, false],
    ['an hour later, the same day', 60 * MINUTE, false],
    ['past midnight, 23 h 59 min later', 24 * 60 * MINUTE - MINUTE, false],
    ['exactly 24 h later', SIGN_WAIT_MS, false],
    ['24 h and 1 ms later', SIGN_WAIT_MS + 1, true],
    ['three days later', 3 * SIGN_WAIT_MS, true],
    // A stamp later than now (a clock set back) is due at once, or every claim would wait for that date.
    ['a clock moved back a millisecond', -1, true],
    ['a clock moved back an hour', -60 * MINUTE, true],
    ['a clock moved back two days', -2 * SIGN_WAIT_MS, true],
  ])('%s (%i ms after): claim possible %s', (_what, offset, expected) => {
    expect(canClaim(LAST + offset, LAST)).toBe(expected);
  });

  it('before any claim (time 0) the first claim is possible at once', () => {
    // With a last time of 0, the distance to LAST is decades, far over the wait, so a first claim
    // needs no special case.
    expect(canClaim(LAST, LocalStorage.LastDailyBonusTime)).toBe(true);
  });
});

describe('claiming in the panel', () => {
  beforeEach(() => claimedOnceAt(LAST));

  it('23 h 59 min after the last claim: refused with the toast, nothing paid or stored', () => {
    const node = openSign();
    // This is 86,340,000 ms after LAST, one minute short of the wait.
    clock.set(LAST + 24 * 60 * MINUTE - MINUTE);
    tap(node, 'BtnGet');
    expect(world.toasts).toEqual(['今日已领取奖励!']);
    expect(LocalStorage.CoinCount).toBe(0);
    expect(LocalStorage.LastDailyBonusIndex).toBe(0);
    expect(LocalStorage.LastDailyBonusTime).toBe(LAST);
    expect(world.coinChanges).toBe(0);
  });

  it('24 h and 1 ms after: the next day pays, the toast names the coins, the new time is stored', () => {
    const node = openSign();
    const now = LAST + SIGN_WAIT_MS + 1;
    clock.set(now);
    tap(node, 'BtnGet');
    // The stored index 0 makes nextDayIndex return 1, and the coins at index 1 are 200.
    expect(world.toasts).toEqual(['恭喜获得 200 金币!']);
    expect(LocalStorage.CoinCount).toBe(200);
    expect(LocalStorage.LastDailyBonusIndex).toBe(1);
    expect(LocalStorage.LastDailyBonusTime).toBe(now);
    expect(world.coinChanges).toBe(1);
  });

  it('with the clock moved back before the last claim: the claim pays the next day and stamps the new time', () => {
    const node = openSign();
    // The stored stamp is now two days in the future, which canClaim treats as due.
    clock.set(LAST - 2 * SIGN_WAIT_MS);
    tap(node, 'BtnGet');
    expect(world.toasts).toEqual(['恭喜获得 200 金币!']);
    expect(LocalStorage.CoinCount).toBe(200);
    expect(LocalStorage.LastDailyBonusIndex).toBe(1);
    expect(LocalStorage.LastDailyBonusTime).toBe(LAST - 2 * SIGN_WAIT_MS);
    // The first claim replaced the future stamp with the current time, so now 0 ms have passed and
    // the normal wait applies again. Had the old stamp stayed, each further tap would pay.
    tap(node, 'BtnGet');
    expect(world.toasts.at(-1)).toBe('今日已领取奖励!');
  });

  // The first two stamps lie later than LAST and the other two are not finite numbers; canClaim
  // accepts both kinds as due. The stored index 2 leads to day index 3, hence 400 coins, and the
  // claim replaces the bad stamp with LAST.
  it.each([
    ['a stamp in the year 2100', '4102444800000'],
    ['a stamp far past any date', '9e15'],
    ['a stamp that is no number', 'tomorrow'],
    ['a stamp beyond every number', '1e999'],
  ])('a stored sign-in time of %s (%j) does not lock the claim', (_what, stamp) => {
    world = startPanelWorld({ GAMEBOX_ST_LastDailyBonusIndex: '2', GAMEBOX_ST_LastDailyBonusTime: stamp });
    const node = openSign();
    clock.set(LAST);
    tap(node, 'BtnGet');
    expect(world.toasts).toEqual(['恭喜获得 400 金币!']);
    expect(LocalStorage.LastDailyBonusTime).toBe(LAST);
  });

  it('the panel stays open after a claim, and both buttons then answer that today is taken', () => {
    const node = openSign();
    clock.set(LAST + SIGN_WAIT_MS + 1);
    tap(node, 'BtnGet');
    tap(node, 'BtnGet');
    // The double button has to test the claim before it asks for a video, or the player would
    // watch one for a day already paid; the empty video list below shows that none was requested.
    tap(node, 'BtnDouble');
    expect(world.toasts).toEqual(['恭喜获得 200 金币!', '今日已领取奖励!', '今日已领取奖励!']);
    expect(LocalStorage.CoinCount).toBe(200);
    expect(world.facade.videos).toHaveLength(0);
    expect(node.isValid).toBe(true);
  });

  it('other languages are told in English', () => {
    stopPanelWorld();
    world = startPanelWorld({ GAMEBOX_ST_LastDailyBonusIndex: '0', GAMEBOX_ST_LastDailyBonusTime: String(LAST) }, 'en');
    const node = openSign();
    // The refused tap comes first and must leave the stamp at LAST, because the second tap is only
    // 1 ms past the wait counted from there.
    clock.set(LAST + MINUTE);
    tap(node, 'BtnGet');
    clock.set(LAST + SIGN_WAIT_MS + 1);
    tap(node, 'BtnGet');
    expect(world.toasts).toEqual(['You have received rewards today!', 'Congratulations on getting 200 coins!']);
  });
});
