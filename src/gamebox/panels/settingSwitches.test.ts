/*
 * Checks the settings panel's two switches against stored values, storage and the games' globals.
 * openSettings starts a world, with a storage snapshot if one is given, and builds the panel in
 * it. Taps then drive the switches, and shown turns the visibility of a switch's two looks into
 * one word. The running world is shared through `world`, so a test that opens a second panel stops
 * the first world itself and the hook stops the last one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Node, type StorageSnapshot, storage } from '../../engine/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { openPanel, type PanelWorld, part, startPanelWorld, stopPanelWorld, tap } from '../testing/panelFixture.js';
import { buildSettingPanel } from './settingPanelPrefab.js';

let world: PanelWorld;

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

function openSettings(stored?: StorageSnapshot): Node {
  world = startPanelWorld(stored);
  return openPanel(world, buildSettingPanel);
}

/** "on", "off", or "broken" when both or neither look shows. */
function shown(node: Node, open: string, close: string): string {
  // The two looks must be opposite: only the open one active reads "on", only the close one "off",
  // and equal flags, both shown or both hidden, read "broken", so a half-updated switch cannot
  // pass as either state.
  const o = part(node, open).active;
  const c = part(node, close).active;
  return o === c ? 'broken' : o ? 'on' : 'off';
}

const sound = (n: Node) => shown(n, 'BtnSoundOpen', 'BtnSoundClose');
const vibration = (n: Node) => shown(n, 'BtnVibrateOpen', 'BtnVibrateClose');

describe('the switches at opening', () => {
  // A missing value means on, while a stored one means on only if it is exactly "true", so "1" and
  // "yes" show off. The prefab is built with both switches on, so the "off" rows prove that the
  // panel applied the stored values.
  it.each([
    ['nothing stored', {}, 'on', 'on'],
    [
      'both "true"',
      { [GameBoxConstant.ST_SOUND_SWITCH]: 'true', [GameBoxConstant.ST_VIBRATE_SWITCH]: 'true' },
      'on',
      'on',
    ],
    [
      'both "false"',
      { [GameBoxConstant.ST_SOUND_SWITCH]: 'false', [GameBoxConstant.ST_VIBRATE_SWITCH]: 'false' },
      'off',
      'off',
    ],
    ['sound off only', { [GameBoxConstant.ST_SOUND_SWITCH]: 'false' }, 'off', 'on'],
    [
      'a text that is not "true"',
      { [GameBoxConstant.ST_SOUND_SWITCH]: '1', [GameBoxConstant.ST_VIBRATE_SWITCH]: 'yes' },
      'off',
      'off',
    ],
  ])('%s: sound %s, vibration %s', (_what, stored, soundLook, vibrationLook) => {
    const node = openSettings(stored);
    expect(sound(node)).toBe(soundLook);
    expect(vibration(node)).toBe(vibrationLook);
  });
});

describe('switching', () => {
  it('sound off stops every box sound at once and stores "false"; on again stores "true" and starts the music', () => {
    const node = openSettings();
    // The spies are set after the panel has opened, so the counts cover the taps alone. They still
    // call through to the real methods.
    const stop = vi.spyOn(GamBoxAudioMgr, 'stopAll');
    const play = vi.spyOn(GamBoxAudioMgr, 'playBgm');
    tap(node, 'sound');
    expect(LocalStorage.SoundSwitch).toBe('false');
    expect(sound(node)).toBe('off');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    tap(node, 'sound');
    expect(LocalStorage.SoundSwitch).toBe('true');
    expect(sound(node)).toBe('on');
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('vibration off stores "false" under the key the facade\'s vibration reads; on stores "true"', () => {
    const node = openSettings();
    tap(node, 'vibrate');
    expect(storage.getItem(GameBoxConstant.ST_VIBRATE_SWITCH)).toBe('false');
    expect(vibration(node)).toBe('off');
    tap(node, 'vibrate');
    expect(storage.getItem(GameBoxConstant.ST_VIBRATE_SWITCH)).toBe('true');
    expect(vibration(node)).toBe('on');
  });

  it.each([
    ['sound', ['sound'], ['false', 'true']],
    ['vibration', ['vibrate'], ['true', 'false']],
    ['both', ['sound', 'vibrate'], ['false', 'false']],
    ['sound off and on again', ['sound', 'sound'], ['true', 'true']],
  ])("the games' switch globals follow a change of %s at once", (_what, taps, expected) => {
    // The expected pair is sound first, vibration second, as strings: one tap on sound gives
    // "false" and "true", and a second tap brings the first back to "true".
    const node = openSettings();
    for (const t of taps) tap(node, t);
    expect([globalThis.box_sound_switch, globalThis.box_vibrate_switch]).toEqual(expected);
  });

  it('the choice survives a restart: the next opening shows what was chosen', () => {
    const node = openSettings();
    tap(node, 'sound');
    // Each snapshot is taken before its world stops and is the only thing handed to the next one,
    // so a look that persists must come from storage.
    const snapshot = storage.snapshot();
    stopPanelWorld();
    const again = openSettings(snapshot);
    expect(sound(again)).toBe('off');
    expect(vibration(again)).toBe('on');
    tap(again, 'vibrate');
    const second = storage.snapshot();
    stopPanelWorld();
    const third = openSettings(second);
    expect([sound(third), vibration(third)]).toEqual(['off', 'off']);
  });

  it('taps are ignored once the panel is closing', () => {
    const node = openSettings();
    tap(node, 'BtnClose');
    // No time runs between the two taps, so this one arrives while the closing panel still exists;
    // the panel is gone only after the 0.4 seconds below.
    tap(node, 'sound');
    expect(LocalStorage.SoundSwitch).toBe('true');
    world.run(0.4);
    expect(node.isValid).toBe(false);
  });
});
