/*
 * Drives the free-coins panel through a simulated world: open it, tap the button, answer the video
 * by hand, then compare stored coins, toasts and sent events. Each case opens its own world
 * through the helper, which also keeps it in the shared variable that the assertions read. A tap
 * alone settles nothing; the outcome comes with the video's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { openPanel, type PanelWorld, startPanelWorld, stopPanelWorld, tap } from '../testing/panelFixture.js';
import { GET_GOLD_EVENTS } from './GameBoxUIGetGoldPanel.js';
import { buildGetGoldPanel } from './getGoldPanelPrefab.js';

let world: PanelWorld;

/**
 * Zero coins passes no stored values at all, while 50 seeds the count as the string "50".
 */
function openGold(language: unknown = 'zh', coins = 0): Node {
  world = startPanelWorld(coins ? { GAMEBOX_ST_CoinCount: String(coins) } : undefined, language);
  return openPanel(world, buildGetGoldPanel);
}

afterEach(() => stopPanelWorld());

describe('free coins', () => {
  it('each watched video pays 100 onto the coins held, with no limit: three in a row pay 300 and three coin changes', () => {
    const node = openGold('zh', 50);
    for (let i = 0; i < 3; i++) {
      tap(node, 'BtnGetGold');
      world.answerVideo(true);
    }
    // 50 held + 3 × 100 = 350.
    expect(LocalStorage.CoinCount).toBe(350);
    expect(world.coinChanges).toBe(3);
    expect(world.toasts).toEqual(['恭喜获得 100 金币!', '恭喜获得 100 金币!', '恭喜获得 100 金币!']);
    expect(world.facade.events).toEqual([
      GET_GOLD_EVENTS.click,
      GET_GOLD_EVENTS.videoOk,
      GET_GOLD_EVENTS.click,
      GET_GOLD_EVENTS.videoOk,
      GET_GOLD_EVENTS.click,
      GET_GOLD_EVENTS.videoOk,
    ]);
  });

  it('nothing is paid before the video has answered', () => {
    const node = openGold();
    tap(node, 'BtnGetGold');
    expect(LocalStorage.CoinCount).toBe(0);
    // Even the click event is missing here, because the panel sends it from the video's callback.
    expect(world.facade.events).toEqual([]);
  });

  // An empty message falls back to the panel's own toast; a filled one is shown unchanged.
  it.each([
    ['an empty message', '', '暂无视频广告!'],
    ['the message of the video call', '广告加载失败', '广告加载失败'],
  ])('a failed video with %s: the failure event and a toast, nothing paid', (_what, msg, toast) => {
    const node = openGold();
    tap(node, 'BtnGetGold');
    world.answerVideo(false, msg);
    expect(LocalStorage.CoinCount).toBe(0);
    expect(world.coinChanges).toBe(0);
    expect(world.toasts).toEqual([toast]);
    expect(world.facade.events).toEqual([GET_GOLD_EVENTS.click, GET_GOLD_EVENTS.videoFail]);
  });

  it('the toasts stay Chinese in English', () => {
    const node = openGold('en');
    tap(node, 'BtnGetGold');
    world.answerVideo(true);
    tap(node, 'BtnGetGold');
    world.answerVideo(false, '');
    // The panel takes its toasts from one set of texts without asking for the language.
    expect(world.toasts).toEqual(['恭喜获得 100 金币!', '暂无视频广告!']);
  });

  it('the coins survive a restart and the next video adds to them', () => {
    const node = openGold();
    tap(node, 'BtnGetGold');
    world.answerVideo(true);
    // Read before the world stops, then seeded into the next one: 100 carried over + 100 for the
    // second video = 200.
    const coins = LocalStorage.CoinCount;
    stopPanelWorld();
    const again = openGold('zh', coins);
    tap(again, 'BtnGetGold');
    world.answerVideo(true);
    expect(LocalStorage.CoinCount).toBe(200);
  });
});
