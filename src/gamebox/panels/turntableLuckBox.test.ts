/*
 * Follows the count of spins towards the luck box from storage to the bar and its tip, and back to
 * zero once the box opens. The panel holds the share to reach in _progress, which changes at once,
 * while the bar itself moves there over time. The cases therefore run the world for part of a
 * second between checks. Spins are played to rest first, because the count is stored when the
 * wheel stops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, ProgressBar, storage } from '../../engine/index.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { TURNTABLE_KEYS } from './turntableData.js';

let world: PanelWorld;

beforeEach(() => {
  world = startPanelWorld();
});

afterEach(() => stopPanelWorld());

function barOf(node: ReturnType<typeof openWheel>['node']): ProgressBar {
  return node.find('Panel/LuckBar/CountBar')!.getComponent(ProgressBar)!;
}

function tipOf(node: ReturnType<typeof openWheel>['node']): string {
  return node.find('Panel/LuckBoxTip')!.getComponent(Label)!.string;
}

/** One spin, free or by a watched video, run to rest. */
function spinOnce(opened: ReturnType<typeof openWheel>): void {
  // The day's one free spin goes first. Later spins in a case go through the video button, and the
  // video has to be answered before waiting for the wheel.
  if (opened.wheel.turntableCount > 0) press(opened.node, WHEEL_BUTTONS.free);
  else {
    press(opened.node, WHEEL_BUTTONS.video);
    world.answerVideo(true);
  }
  runUntilRest(opened.wheel);
}

describe('the luck-box bar', () => {
  it.each([
    ['nothing stored', null, 0],
    ['one spin', '1', 0.25],
    ['three spins', '3', 0.75],
    ['an unreadable count', 'x', 0],
  ])('at opening with %s it fills from almost empty to its share, one whole bar a second', (_w, stored, share) => {
    if (stored !== null) storage.setItem(TURNTABLE_KEYS.playCount, stored);
    const { node, wheel } = openWheel(world);
    expect(barOf(node).progress).toBe(1e-8);
    expect(wheel._progress).toBe(share);
    // Half the time the bar needs: for a share of 0.75 that is 0.375 s, and the bar must still be
    // short of its goal.
    world.run(share / 2);
    if (share > 0) expect(barOf(node).progress).toBeLessThan(share);
    world.run(share / 2 + 0.1);
    // With nothing to show, the bar keeps its starting value of 1e-8 and does not drop to 0; nine
    // decimals are fine enough to tell the two apart.
    expect(barOf(node).progress).toBeCloseTo(Math.max(share, 1e-8), 9);
  });

  it('every spin played counts once, stored as soon as the wheel stops, and moves the bar a quarter', () => {
    const opened = openWheel(world);
    expect(tipOf(opened.node)).toBe('再抽 4 次开启幸运宝箱');
    spinOnce(opened);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('1');
    expect(opened.wheel._progress).toBe(0.25);
    spinOnce(opened);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('2');
    // The share is already 0.5, but the bar needs up to half a second to follow.
    world.run(1);
    expect(barOf(opened.node).progress).toBeCloseTo(0.5, 9);
    expect(tipOf(opened.node)).toBe('再抽 2 次开启幸运宝箱');
  });

  it('the fourth spin fills the bar and opens the luck box; a second later the next round starts empty', () => {
    storage.setItem(TURNTABLE_KEYS.playCount, '3');
    const opened = openWheel(world);
    // Lets the bar settle at 0.75, so after the spin it has a quarter left to fill and is full at
    // the 0.5 s check.
    world.run(1);
    spinOnce(opened);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('4');
    expect(tipOf(opened.node)).toBe('幸运宝箱已开启！');
    world.run(0.5);
    expect(barOf(opened.node).progress).toBe(1);
    // Now 1.1 s after the stop, past the second that the full bar stays before the count returns
    // to 0.
    world.run(0.6);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('0');
    expect(barOf(opened.node).progress).toBe(0);
    world.run(2.1);
    expect(tipOf(opened.node)).toBe('再抽 4 次开启幸运宝箱');
    spinOnce(opened);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('1');
  });

  it('a panel closed right after the fourth spin keeps the count, and the box opens at the next opening', () => {
    storage.setItem(TURNTABLE_KEYS.playCount, '3');
    const first = openWheel(world);
    spinOnce(first);
    press(first.node, WHEEL_BUTTONS.close);
    // Long enough for the panel to close, yet short of the second after which the box opens, so
    // the stored 4 stays.
    world.run(0.4);
    expect(first.node.isValid).toBe(false);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('4');

    const again = openWheel(world);
    // The stored 4 gives a full share at once, and the box opens without another spin.
    expect(again.wheel._progress).toBe(1);
    world.run(1.1);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('0');
    expect(again.wheel._progress).toBe(0);
  });
});
