/*
 * Checks that the wheel panel loses neither a prize nor an earned spin, however and whenever it
 * goes away. The spin's target is fixed at id 6, which pays 1000 coins in these tests, so the
 * outcome can be compared exactly. Tests press a spin button, advance time with world.run, try to
 * close or destroy the panel, and then read coins, play count and remaining spins from storage.
 * The free button is used by default; spendTodaysSpin must run before the wheel opens to reach the
 * video path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, clock, storage } from '../../engine/index.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { GameBoxTurntable } from './GameBoxTurntable.js';
import { TURNTABLE_KEYS } from './turntableData.js';
import { dayText } from './turntableRules.js';

let world: PanelWorld;

beforeEach(() => {
  world = startPanelWorld();
  // The method is replaced on the prototype, so each wheel opened later in a test gets the fixed
  // target.
  vi.spyOn(GameBoxTurntable.prototype, 'getTargetId').mockReturnValue(6);
});

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

function spendTodaysSpin(): void {
  // The count is stored with the current day's text, so the wheel takes the 0 as today's remaining
  // spins.
  storage.setItem(TURNTABLE_KEYS.times, dayText(clock.date()));
  storage.setItem(TURNTABLE_KEYS.counts, '0');
}

function closable(node: ReturnType<typeof openWheel>['node'], path: string): boolean {
  return node.find(path)!.getComponent(Button)!.interactable;
}

describe('closing the wheel during a spin loses neither the prize nor the spin', () => {
  // Each way of closing is tried early in the spin, at 0.5 s, and well into it, at 5 s. The third
  // column only completes the test's title.
  it.each([
    ['a free spin', 'the top close button', 0.5, WHEEL_BUTTONS.close],
    ['a free spin', 'the top close button', 5, WHEEL_BUTTONS.close],
    ['a video spin', 'the decline button beside the video button', 0.5, WHEEL_BUTTONS.decline],
    ['a video spin', 'the decline button beside the video button', 5, WHEEL_BUTTONS.decline],
  ])('during %s, %s does nothing (pressed %f s in); the spin ends and pays', (kind, _b, at, path) => {
    if (kind === 'a video spin') spendTodaysSpin();
    const { node, wheel } = openWheel(world);
    if (kind === 'a video spin') {
      press(node, WHEEL_BUTTONS.video);
      world.answerVideo(true);
      // The decline button must be visible here, or the press below would do nothing merely
      // because it is hidden.
      expect(node.find(path)!.activeInHierarchy).toBe(true);
    } else press(node, WHEEL_BUTTONS.free);
    world.run(at);
    expect(closable(node, path)).toBe(false);
    press(node, path);
    // Calling the handler directly goes around the disabled button, so the handler must also
    // refuse on its own during a spin.
    wheel.onClose();
    world.run(0.5);
    expect(node.isValid).toBe(true);
    // Up to 5.5 seconds in, the wheel is still turning, so the panel survived during the spin and
    // not after it.
    expect(wheel.wheelState).not.toBe(0);
    runUntilRest(wheel);
    expect(LocalStorage.CoinCount).toBe(1000);
    expect(world.coinChanges).toBe(1);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('1');
    // Both buttons must be released once the wheel rests, or the player could not leave the panel.
    expect(closable(node, WHEEL_BUTTONS.close)).toBe(true);
    expect(closable(node, WHEEL_BUTTONS.decline)).toBe(true);
  });

  it('once the wheel rests, the close button shrinks the panel away and destroys it', () => {
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.free);
    runUntilRest(wheel);
    press(node, WHEEL_BUTTONS.close);
    // The panel still exists after 0.2 s and is gone after 0.35 s, so it is destroyed at the end
    // of the shrinking and not at the press.
    world.run(0.2);
    expect(node.isValid).toBe(true);
    world.run(0.15);
    expect(node.isValid).toBe(false);
    expect(LocalStorage.CoinCount).toBe(1000);
  });

  it('closing within a second of the result keeps the play count', () => {
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.free);
    runUntilRest(wheel);
    press(node, WHEEL_BUTTONS.close);
    // The panel is gone 0.4 s after the press, so the play count cannot wait for a later step that
    // needs the live panel.
    world.run(0.4);
    expect(node.isValid).toBe(false);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('1');
  });

  it('a panel taken down mid-spin with the hall under it pays the prize once as it goes', () => {
    const { node } = openWheel(world);
    press(node, WHEEL_BUTTONS.free);
    world.run(2);
    // This destroys the panel from outside, without its close handler, so the pending prize has to
    // be paid as the panel is torn down. One coin change shows that it is not paid twice.
    world.canvas.destroyChildren();
    world.run(0.1);
    expect(node.isValid).toBe(false);
    expect(LocalStorage.CoinCount).toBe(1000);
    expect(world.coinChanges).toBe(1);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('1');
    expect(storage.getItem(TURNTABLE_KEYS.counts)).toBe('0');
  });

  it('a panel closed while its video plays keeps the spin the video earned for the next opening today', () => {
    spendTodaysSpin();
    const spent = openWheel(world);
    press(spent.node, WHEEL_BUTTONS.video);
    expect(world.facade.videos).toHaveLength(1);
    // The wheel is not spinning while the video plays, so declining closes the panel as usual.
    press(spent.node, WHEEL_BUTTONS.decline);
    world.run(0.4);
    expect(spent.node.isValid).toBe(false);
    world.answerVideo(true);
    // With its panel gone, the watched video cannot start a spin, so it is stored as one remaining
    // spin and pays no coins yet; the next opening reads it back.
    expect(storage.getItem(TURNTABLE_KEYS.counts)).toBe('1');
    expect(LocalStorage.CoinCount).toBe(0);
    const again = openWheel(world);
    expect(again.wheel.turntableCount).toBe(1);
  });
});
