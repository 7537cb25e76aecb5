/*
 * Checks how many free spins a wheel offers on opening, and what it stores about them. The panel
 * cases set the clock first and then open a wheel, because the stored day is compared with the
 * clock's day at that moment. The spin count, the two storage texts and the visible buttons are
 * then read back. Storage links one opening to the next within a case. The last two groups pass
 * texts to the rule behind it, mostly without a panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, storage } from '../../engine/index.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { isActive, localTime, openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { TURNTABLE_KEYS } from './turntableData.js';
import { dayText, spinsAtOpen } from './turntableRules.js';

let world: PanelWorld;

// A fresh world for each case, since a day and count left by one case would decide what the next
// one is offered.
beforeEach(() => {
  world = startPanelWorld();
});

afterEach(() => stopPanelWorld());

/** Opens the wheel at a local time, spins the free spin when there is one, and closes it again. */
function openAt(ms: number) {
  clock.set(ms);
  return openWheel(world);
}

/**
 * Fails at once unless the opening offers exactly one spin, so calling it twice in a case also
 * proves that the second date granted a spin of its own.
 */
function spinAndLeave(ms: number): void {
  const { node, wheel } = openAt(ms);
  expect(wheel.turntableCount).toBe(1);
  press(node, WHEEL_BUTTONS.free);
  runUntilRest(wheel);
  node.destroy();
}

describe('one free spin per local calendar day', () => {
  it('the first opening ever offers one free spin and stores it with the day', () => {
    const { node, wheel } = openAt(localTime(2025, 1, 6, 9));
    expect(wheel.turntableCount).toBe(1);
    expect(storage.getItem(TURNTABLE_KEYS.counts)).toBe('1');
    expect(storage.getItem(TURNTABLE_KEYS.times)).toBe('Mon Jan 06 2025');
    expect(isActive(node, WHEEL_BUTTONS.free)).toBe(true);
    expect(isActive(node, WHEEL_BUTTONS.decline)).toBe(false);
    expect(isActive(node, WHEEL_BUTTONS.video)).toBe(false);
    // The whole list is compared, so this also shows that no other button was animated.
    expect(world.facade.scaleActions).toEqual([[node.find(WHEEL_BUTTONS.free), null, false, false]]);
  });

  it('spinning spends it before the wheel turns, and a second opening the same day offers the video instead', () => {
    const first = openAt(localTime(2025, 1, 6, 9));
    press(first.node, WHEEL_BUTTONS.free);
    expect(first.wheel.wheelState).toBe(1);
    // Read right after the press with no frame run in between: the spin is already spent in
    // storage while the wheel is still in state 1.
    expect(storage.getItem(TURNTABLE_KEYS.counts)).toBe('0');
    runUntilRest(first.wheel);
    first.node.destroy();

    const again = openAt(localTime(2025, 1, 6, 23, 59));
    expect(again.wheel.turntableCount).toBe(0);
    expect(isActive(again.node, WHEEL_BUTTONS.free)).toBe(false);
    expect(isActive(again.node, WHEEL_BUTTONS.video)).toBe(true);
    expect(isActive(again.node, WHEEL_BUTTONS.decline)).toBe(true);
    // The first opening left its own entry in the list, so the last one belongs to this opening.
    expect(world.facade.scaleActions.at(-1)).toEqual([again.node.find(WHEEL_BUTTONS.video), null, false, false]);
  });

  // The calendar day decides, not the hours gone by. 00:01 on Jan 7 is about twelve hours after
  // the noon spin and grants one, while 01:00 on Jan 6 lies before that spin and grants none.
  it.each([
    ['just after midnight', 1, localTime(2025, 1, 7, 0, 1)],
    ['a week later', 1, localTime(2025, 1, 13, 12)],
    ['the same day, later', 0, localTime(2025, 1, 6, 23, 59)],
    ['the same day, clock moved back a few hours', 0, localTime(2025, 1, 6, 1)],
    ['clock moved back to the day before', 1, localTime(2025, 1, 5, 22)],
  ])('after the day’s spin on Jan 6, opening %s offers %i free spin(s)', (_when, spins, ms) => {
    spinAndLeave(localTime(2025, 1, 6, 12));
    const { wheel } = openAt(ms);
    expect(wheel.turntableCount).toBe(spins);
    // A granted spin stores the day of the opening, so Jan 5 at 22:00 leaves "Sun Jan 05 2025";
    // without a grant the text stays at Jan 6. The Date constructor counts months from 0, unlike
    // localTime, hence the 0 for January.
    expect(storage.getItem(TURNTABLE_KEYS.times)).toBe(dayText(spins === 1 ? new Date(ms) : new Date(2025, 0, 6)));
  });

  // The spin on Jan 5 replaces the stored Jan 6 with a count of 0, so the 18:00 opening finds its
  // own day already spent.
  it('a clock moved back to an earlier day grants that day’s spin only once, like any other day', () => {
    spinAndLeave(localTime(2025, 1, 6, 12));
    spinAndLeave(localTime(2025, 1, 5, 12));
    const { wheel } = openAt(localTime(2025, 1, 5, 18));
    expect(wheel.turntableCount).toBe(0);
  });

  it('an open panel keeps its count past midnight; the new day’s spin comes with the next opening', () => {
    const { node, wheel } = openAt(localTime(2025, 1, 6, 23, 58));
    press(node, WHEEL_BUTTONS.free);
    runUntilRest(wheel);
    // From 23:58 the spin's seconds and these 120 carry the clock just past midnight; the day text
    // below confirms it before the count is checked.
    world.run(120);
    expect(dayText(clock.date())).toBe('Tue Jan 07 2025');
    expect(wheel.turntableCount).toBe(0);
    expect(isActive(node, WHEEL_BUTTONS.free)).toBe(false);
    node.destroy();
    // Opened without setting the clock, so it takes the time the run has reached, on Jan 7.
    expect(openWheel(world).wheel.turntableCount).toBe(1);
  });

  it('the spins left and their day survive a restart', () => {
    spinAndLeave(localTime(2025, 1, 6, 12));
    // The snapshot is taken before the world stops and is handed to the next one, so the later
    // opening knows of the spin through stored texts.
    const saved = storage.snapshot();
    stopPanelWorld();
    world = startPanelWorld(saved);
    expect(openAt(localTime(2025, 1, 6, 20)).wheel.turntableCount).toBe(0);
  });
});

// Columns are the spins expected, whether it counts as a new day, the stored day and the stored
// count. A day text that differs from today's grants a spin whatever the count says; with today's
// text a missing or unreadable count reads as 0.
describe('the day rule on stored texts', () => {
  it.each([
    ['nothing stored', 1, true, null, null],
    ['another day', 1, true, 'Sun Jan 05 2025', '0'],
    ['today, spent', 0, false, 'Mon Jan 06 2025', '0'],
    ['today, one left', 1, false, 'Mon Jan 06 2025', '1'],
    ['today, count missing', 0, false, 'Mon Jan 06 2025', null],
    ['today, count unreadable', 0, false, 'Mon Jan 06 2025', 'lots'],
    ['today, negative count', 0, false, 'Mon Jan 06 2025', '-3'],
    ['an unreadable day', 1, true, 'garbage', '0'],
  ])('%s: %i spin(s), new day %s', (_what, spins, newDay, day, count) => {
    expect(spinsAtOpen(day, count, 'Mon Jan 06 2025')).toEqual({ spinsLeft: spins, newDay });
  });
});

// With today's date stored, the result stays between 0 and the daily allowance of 1: "7" comes
// down to 1 and "-3" comes up to 0.
describe("a stored count for today beyond the day's allowance", () => {
  it.each([
    ['7', 1],
    ['1000000', 1],
    ['1.9', 1],
    ['1', 1],
    ['0', 0],
    ['-3', 0],
    ['lots', 0],
  ])('%j spins left today reads as %i', (stored, spins) => {
    expect(spinsAtOpen('Mon Jan 06 2025', stored, 'Mon Jan 06 2025').spinsLeft).toBe(spins);
  });

  it('a stored "7" opens the wheel with one free spin, and after it the video is the only way', () => {
    clock.set(localTime(2025, 1, 6, 9));
    // Today's text must stand beside the count, or the opening would count as a new day and the
    // "7" would not be tested.
    storage.setItem(TURNTABLE_KEYS.times, dayText(new Date(clock.now())));
    storage.setItem(TURNTABLE_KEYS.counts, '7');
    const { node, wheel } = openWheel(world);
    expect(wheel.turntableCount).toBe(1);
    press(node, WHEEL_BUTTONS.free);
    runUntilRest(wheel);
    node.destroy();
    const again = openWheel(world);
    expect(again.wheel.turntableCount).toBe(0);
    expect(isActive(again.node, WHEEL_BUTTONS.video)).toBe(true);
  });
});
