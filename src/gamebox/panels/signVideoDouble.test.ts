/*
 * Exercises the double claim, where the reward depends on a video whose result arrives later. A
 * tap on the double button requests the video from the fake facade, and answerVideo then delivers
 * success or failure, so a test can act in between, for example tap again or close the panel.
 * Coins, index and stamp may change only on success. Each test begins with nothing claimed at T0,
 * so day 1 is due: 100 coins singly, 200 doubled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, type Node } from '../../engine/index.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { openPanel, type PanelWorld, startPanelWorld, stopPanelWorld, tap } from '../testing/panelFixture.js';
import { SIGN_EVENTS } from './GameBoxUISignPanel.js';
import { buildSignPanel } from './signPanelPrefab.js';

const T0 = Date.UTC(2030, 2, 3, 12, 0, 0);

let world: PanelWorld;
let node: Node;

beforeEach(() => {
  world = startPanelWorld();
  clock.set(T0);
  node = openPanel(world, buildSignPanel);
});

afterEach(() => {
  // Spies are undone before the world stops, so none is left on the shared audio manager for the
  // next test.
  vi.restoreAllMocks();
  stopPanelWorld();
});

describe('the double claim', () => {
  it('a video watched to its end pays twice the day: 200 on day 1, and stores the claim', () => {
    tap(node, 'BtnDouble');
    expect(world.facade.videos).toHaveLength(1);
    // Requesting the video pays nothing; the coins come only with the successful answer below.
    expect(LocalStorage.CoinCount).toBe(0);
    world.answerVideo(true);
    expect(LocalStorage.CoinCount).toBe(200);
    expect(world.toasts).toEqual(['恭喜获得 200 金币!']);
    expect(world.coinChanges).toBe(1);
    expect(LocalStorage.LastDailyBonusIndex).toBe(0);
    expect(world.facade.events).toEqual([SIGN_EVENTS.click, SIGN_EVENTS.videoOk]);
    // The text itself is pinned here because the comparison above uses the same constant as the
    // panel and would still pass if its wording changed.
    expect(SIGN_EVENTS.videoOk).toBe('签到页面双倍领取-视频播放成功');
  });

  // A message from the failed video is shown as it is; an empty one is replaced by the no-video
  // text, so the player never gets a blank toast.
  it.each([
    ['a cancelled video with a message', 'video closed early', 'video closed early'],
    ['a failure with an empty message', '', '暂无视频广告!'],
  ])('%s: the failure event and a toast, nothing paid or stored', (_what, msg, toast) => {
    tap(node, 'BtnDouble');
    world.answerVideo(false, msg);
    expect(world.facade.events).toEqual([SIGN_EVENTS.click, SIGN_EVENTS.videoFail]);
    expect(world.toasts).toEqual([toast]);
    expect(LocalStorage.CoinCount).toBe(0);
    // Index -1 and time 0 are the values of a player who has claimed nothing, so a failed video
    // leaves the day open.
    expect(LocalStorage.LastDailyBonusIndex).toBe(-1);
    expect(LocalStorage.LastDailyBonusTime).toBe(0);
    expect(world.coinChanges).toBe(0);
  });

  it('without an ad manager the video fails at once with the no-video toast', () => {
    // The manager is removed after the panel has opened, so the failure comes from the lookup at
    // the tap, without any call to answerVideo.
    delete (globalThis as { utils?: { adManager?: unknown } }).utils!.adManager;
    tap(node, 'BtnDouble');
    expect(world.toasts).toEqual(['暂无视频广告!']);
    expect(LocalStorage.CoinCount).toBe(0);
  });

  it('the English no-video toast for other languages', () => {
    stopPanelWorld();
    // French stands for a language with no texts of its own here and gets the English ones.
    world = startPanelWorld(undefined, 'fr');
    node = openPanel(world, buildSignPanel);
    tap(node, 'BtnDouble');
    world.answerVideo(false, '');
    expect(world.toasts).toEqual(['No video advertising!']);
  });

  it('while the video is open the buttons wait, so the day cannot be paid twice', () => {
    tap(node, 'BtnDouble');
    // Both taps must be ignored while the answer is pending: a single claim now would pay 100, and
    // the video would then pay the same day again.
    tap(node, 'BtnGet');
    tap(node, 'BtnDouble');
    expect(world.facade.videos).toHaveLength(1);
    expect(LocalStorage.CoinCount).toBe(0);
    world.answerVideo(true);
    expect(LocalStorage.CoinCount).toBe(200);
    // The buttons work again after the answer, but no time has passed since the claim, so this tap
    // is refused by the 24-hour rule.
    tap(node, 'BtnGet');
    expect(LocalStorage.CoinCount).toBe(200);
    expect(world.toasts.at(-1)).toBe('今日已领取奖励!');
  });

  it('after a failed video the day can still be claimed, singly or by another video', () => {
    tap(node, 'BtnDouble');
    world.answerVideo(false, 'no fill');
    // The failure has to end the waiting state, or this tap would be ignored; it pays the single
    // 100 because no claim was stamped.
    tap(node, 'BtnGet');
    expect(LocalStorage.CoinCount).toBe(100);
  });

  it('a video watched while the panel was closed still pays', () => {
    tap(node, 'BtnDouble');
    tap(node, 'BtnClose');
    world.run(0.5);
    expect(node.isValid).toBe(false);
    // The panel's node is already destroyed, so paying and storing must not depend on it.
    world.answerVideo(true);
    expect(LocalStorage.CoinCount).toBe(200);
    expect(LocalStorage.LastDailyBonusIndex).toBe(0);
  });

  it('the box music stops for the video and comes back after it', () => {
    // The spies start after the panel has opened, so only calls around the video are counted: one
    // stop when it is requested, and one start of the music once it is answered.
    const stop = vi.spyOn(GamBoxAudioMgr, 'stopAll');
    const play = vi.spyOn(GamBoxAudioMgr, 'playBgm');
    tap(node, 'BtnDouble');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    world.answerVideo(true);
    expect(play).toHaveBeenCalledTimes(1);
  });
});
