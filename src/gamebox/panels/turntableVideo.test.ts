/*
 * Checks how the wheel panel trades a watched video for a spin. Each test begins in a fresh world
 * whose storage marks today's free spin as used, so a press has to earn its spin through a video.
 * The tests open the wheel, press a button, answer the pending video and let the wheel come to
 * rest, then read the outcome from the wheel's state, the stored count, the coins and the facade's
 * recorded events. Storage has to be set before the wheel is opened, because the day and count
 * decide what the panel offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, storage } from '../../engine/index.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { isActive, openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { GameBoxTurntable } from './GameBoxTurntable.js';
import { TURNTABLE_EVENTS, TURNTABLE_KEYS } from './turntableData.js';
import { dayText } from './turntableRules.js';

let world: PanelWorld;

beforeEach(() => {
  world = startPanelWorld();
  // Fixes the draw at index 1, so each landing pays the same 100 coins and the totals below can be
  // exact.
  vi.spyOn(GameBoxTurntable.prototype, 'getTargetId').mockReturnValue(1);
  // Today's free spin is already spent.
  storage.setItem(TURNTABLE_KEYS.times, dayText(clock.date()));
  // Counts only together with today's stamp: under any other day spinsAtOpen ignores it and grants
  // a free spin.
  storage.setItem(TURNTABLE_KEYS.counts, '0');
});

afterEach(() => {
  // The spies sit on a shared prototype and class, so left in place they would carry over into the
  // next test.
  vi.restoreAllMocks();
  stopPanelWorld();
});

describe('a spin for a watched video', () => {
  it.each([
    ['the video button', WHEEL_BUTTONS.video],
    ['the hub of the wheel', WHEEL_BUTTONS.hub],
  ])('%s asks for a video; watched to its end, the spin starts at once and leaves none stored', (_b, path) => {
    const { node, wheel } = openWheel(world);
    const clicks = vi.spyOn(GamBoxAudioMgr, 'playBtnClick');
    press(node, path);
    expect(world.facade.videos).toHaveLength(1);
    expect(wheel.wheelState).toBe(0);
    world.answerVideo(true);
    expect(wheel.wheelState).toBe(1);
    // One press gives two click sounds by the time the video has been answered.
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(storage.getItem(TURNTABLE_KEYS.counts)).toBe('0');
    expect(world.facade.events.at(-1)).toBe(TURNTABLE_EVENTS.videoReward);
    runUntilRest(wheel);
    expect(LocalStorage.CoinCount).toBe(100);
    expect(isActive(node, WHEEL_BUTTONS.video)).toBe(true);
    expect(isActive(node, WHEEL_BUTTONS.decline)).toBe(true);
  });

  it('the last result goes away when the video comes up, so it never sits under the video', () => {
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.video);
    world.answerVideo(true);
    runUntilRest(wheel);
    expect(isActive(node, 'Panel/WheelRoot/ResultMsg')).toBe(true);
    press(node, WHEEL_BUTTONS.video);
    // An answered video leaves this list, so the second request makes 1 here, not 2.
    expect(world.facade.videos).toHaveLength(1);
    expect(isActive(node, 'Panel/WheelRoot/ResultMsg')).toBe(false);
  });

  it('every watched video pays another spin', () => {
    const { node, wheel } = openWheel(world);
    for (let k = 0; k < 3; k++) {
      press(node, WHEEL_BUTTONS.video);
      world.answerVideo(true);
      // The wheel must rest before the next round, since a press during a spin asks for no video.
      runUntilRest(wheel);
    }
    expect(LocalStorage.CoinCount).toBe(300);
    expect(world.coinChanges).toBe(3);
  });

  it.each([
    ['with its message', 'closed too early', 'closed too early'],
    ['with no message', '', '暂无视频广告!'],
  ])('a failed video %s toasts it, sends the failure event and grants nothing', (_w, msg, toast) => {
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.video);
    world.answerVideo(false, msg);
    expect(world.toasts).toEqual([toast]);
    expect(world.facade.events.at(-1)).toBe(TURNTABLE_EVENTS.videoFailed);
    expect(wheel.wheelState).toBe(0);
    expect(wheel.turntableCount).toBe(0);
    expect(storage.getItem(TURNTABLE_KEYS.counts)).toBe('0');
    // Time runs on so that a spin started by mistake could turn before the coins are read.
    world.run(8);
    expect(LocalStorage.CoinCount).toBe(0);
  });

  it('the box music stops for the video and comes back after it', () => {
    const stops = vi.spyOn(GamBoxAudioMgr, 'stopAll');
    const starts = vi.spyOn(GamBoxAudioMgr, 'playBgm');
    const { node } = openWheel(world);
    press(node, WHEEL_BUTTONS.video);
    expect(stops).toHaveBeenCalledTimes(1);
    expect(starts).not.toHaveBeenCalled();
    world.answerVideo(true);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('presses while a video is open ask for no second one', () => {
    const { node } = openWheel(world);
    press(node, WHEEL_BUTTONS.video);
    // The hub and the video button share the handler startTurnTable, so both are tried.
    press(node, WHEEL_BUTTONS.hub);
    press(node, WHEEL_BUTTONS.video);
    expect(world.facade.videos).toHaveLength(1);
  });

  it('with no spin left and neither the hub nor a check mark showing, a press closes the panel', () => {
    const { node } = openWheel(world);
    // With the hub hidden and `checked` left null by the builder, the same press closes the panel
    // instead of asking for a video.
    node.find(WHEEL_BUTTONS.hub)!.active = false;
    press(node, WHEEL_BUTTONS.video);
    expect(world.facade.videos).toHaveLength(0);
    world.run(0.4);
    expect(node.isValid).toBe(false);
  });

  it('a press during a spin plays the click sound and does nothing else', () => {
    // Replaces the '0' from the setup before opening, so this spin is free and needs no video.
    storage.setItem(TURNTABLE_KEYS.counts, '1');
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.free);
    world.run(1);
    // No time passes between this snapshot and the comparison, so any difference comes from the
    // presses.
    const state = { angle: wheel.wheelAngle, speed: wheel.curSpeed, target: wheel.targetID };
    const clicks = vi.spyOn(GamBoxAudioMgr, 'playBtnClick');
    press(node, WHEEL_BUTTONS.hub);
    press(node, WHEEL_BUTTONS.free);
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(world.facade.videos).toHaveLength(0);
    expect({ angle: wheel.wheelAngle, speed: wheel.curSpeed, target: wheel.targetID }).toEqual(state);
    expect(wheel.wheelState).toBe(1);
  });
});
