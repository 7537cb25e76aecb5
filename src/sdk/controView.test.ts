/*
 * Checks the record controView returns for a place in the game: whether the box is ticked, which
 * message it shows, what btnType is and whether the feature is open. The result depends on the
 * server configuration, which facade() puts in place, and at level 2 or with a random message also
 * on random draws. draws() scripts those draws where exact results are wanted, while the last test
 * uses the seeded generator and looks at the share of ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rng } from '../engine/index.js';
import { ViewLocation } from '../shared/Qora_Constant.js';
import { resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

// Restoring the mocks gives rng.random back its real behaviour; otherwise the test of the tick
// rate would draw the scripted numbers.
afterEach(() => {
  vi.restoreAllMocks();
  resetFacade();
});

function facade(server: Record<string, unknown>): Utils {
  const u = startFacade();
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: server };
  return u;
}

/** Every random draw answers these numbers in turn (the last one repeats). */
function draws(...values: number[]): void {
  let i = 0;
  vi.spyOn(rng, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}

describe('controView', () => {
  // Level 1 is set for the sign place, yet the general text comes back instead of the sign text,
  // so the closed switch is decided before any setting of the place is read.
  it('with open_check_btn "false": the default record, switched off', () => {
    expect(facade({ open_check_btn: 'false', sign_auto_select_level: 1 }).controView(ViewLocation.sign)).toEqual({
      isSelect: true,
      msg: '观看视频获得奖励',
      btnType: true,
      is_open: false,
    });
  });

  // Levels may be numbers or text. 0 unticks and 1 ticks, a missing level counts as 0, and an
  // unknown one such as 7 leaves the tick on. Without a random message btnType follows the tick.
  it.each<[string, number, Record<string, unknown>, { isSelect: boolean; msg: string; btnType: boolean }]>([
    [
      'sign, level 1, no random message',
      ViewLocation.sign,
      { sign_auto_select_level: 1 },
      { isSelect: true, msg: '查看视频获得双倍奖励', btnType: true },
    ],
    [
      'sign, level 0',
      ViewLocation.sign,
      { sign_auto_select_level: 0 },
      { isSelect: false, msg: '查看视频获得双倍奖励', btnType: false },
    ],
    [
      'sign, level "0" as text',
      ViewLocation.sign,
      { sign_auto_select_level: '0' },
      { isSelect: false, msg: '查看视频获得双倍奖励', btnType: false },
    ],
    [
      'sign, level absent (reads 0)',
      ViewLocation.sign,
      {},
      { isSelect: false, msg: '查看视频获得双倍奖励', btnType: false },
    ],
    [
      'trial skin, level 1',
      ViewLocation.trySkin,
      { tryskin_auto_select_level: '1' },
      { isSelect: true, msg: '查看视频试用皮肤', btnType: true },
    ],
    [
      'box, level 0',
      ViewLocation.box,
      { box_auto_select_level: 0 },
      { isSelect: false, msg: '查看视频获得五倍奖励', btnType: false },
    ],
    [
      'box, an unknown level leaves it ticked',
      ViewLocation.box,
      { box_auto_select_level: 7 },
      { isSelect: true, msg: '查看视频获得五倍奖励', btnType: true },
    ],
    [
      'win panel, level 0: the default text, no video on the main button',
      ViewLocation.winPanel,
      { win_panel_auto_select_level: 0 },
      { isSelect: false, msg: '观看视频获得奖励', btnType: false },
    ],
    [
      'turntable, level 1',
      ViewLocation.turntable,
      { turntable_auto_select_level: 1 },
      { isSelect: true, msg: '观看视频获得奖励', btnType: true },
    ],
  ])('%s', (_what, location, server, expected) => {
    // None of these configurations sets open_check_btn, so its absence counts as open.
    expect(facade(server).controView(location)).toEqual({ ...expected, is_open: true });
  });

  // The first draw picks the message and the second the tick, both split at 0.5: 0.5 still gives
  // the video message, while 0.49 leaves the box unticked. With the video message btnType equals
  // the tick; with the no-video message it is the opposite, so 0.2 then 0.1 gives unticked and
  // true.
  it.each<[string, number[], { isSelect: boolean; msg: string; btnType: boolean }]>([
    ['video message, ticked', [0.7, 0.9], { isSelect: true, msg: '查看视频获得双倍奖励', btnType: true }],
    ['no-video message, unticked', [0.2, 0.1], { isSelect: false, msg: '不需要视频奖励', btnType: true }],
    ['no-video message, ticked', [0.2, 0.6], { isSelect: true, msg: '不需要视频奖励', btnType: false }],
    ['video message, unticked', [0.5, 0.49], { isSelect: false, msg: '查看视频获得双倍奖励', btnType: false }],
  ])('sign with a random message and a random tick: %s', (_what, values, expected) => {
    const u = facade({ sign_auto_select_level: 2, ad_tip_sign_random: 'true' });
    draws(...values);
    expect(u.controView(ViewLocation.sign)).toEqual({ ...expected, is_open: true });
  });

  it('level 2 ticks about half the time', () => {
    const u = facade({ fail_box_auto_select_level: 2 });
    // A fixed seed makes the run repeatable. An even chance over 400 calls gives about 200 ticks
    // with a spread of 10, so the limits of 150 and 250 lie five spreads away and catch a clear
    // bias without depending on the exact sequence.
    rng.seed(7);
    let ticked = 0;
    for (let i = 0; i < 400; i++) if (u.controView(ViewLocation.failBox).isSelect) ticked++;
    expect(ticked).toBeGreaterThan(150);
    expect(ticked).toBeLessThan(250);
  });
});
