/*
 * Checks the rules behind the result screens as plain functions: the next scene, the buttons, the
 * gold amounts and the skin lists. Each case passes host, platform and server values as arguments,
 * so no engine, scene or record is set up. The panel and skin tests run some of the same cases
 * through the real nodes, so a changed rule usually needs its rows changed there too.
 */
import { describe, expect, it } from 'vitest';
import {
  castrel_beforeOverValue,
  castrel_everyNth,
  castrel_nextRoute,
  castrel_shopRows,
  castrel_skinCandidates,
  castrel_upgradeGold,
  castrel_winButtons,
} from './castrel_resultRules.js';
import { castrel_skipButtons } from './castrel_SkipLevel.js';

describe('the way on after a level', () => {
  // The end of a mode is decided before the unlock stop. Bullet 20 stops at `castrel_unLock` with
  // `curLevel` 21, but bullet 200 and grenade 100, multiples of 20 as well, go to the mode picker.
  // WeChat skips the unlock stop, not the end of the mode.
  it.each([
    // mode, level, WeChat with the host, route
    ['bullet', 1, false, { scene: 'Level_2' }],
    ['bullet', 20, false, { scene: 'castrel_unLock', curLevel: 21 }],
    ['bullet', 20, true, { scene: 'Level_21' }],
    ['bullet', 199, false, { scene: 'Level_200' }],
    ['bullet', 200, false, { scene: 'castrel_ChoiseModel' }],
    ['bullet', 200, true, { scene: 'castrel_ChoiseModel' }],
    ['grenade', 40, false, { scene: 'castrel_unLock', curLevel: 41 }],
    ['grenade', 7, true, { scene: 'M2_Level_8' }],
    ['grenade', 100, false, { scene: 'castrel_ChoiseModel' }],
    ['hostage', 139, false, { scene: 'M3_Level_140' }],
    ['hostage', 140, false, { scene: 'castrel_ChoiseModel' }],
    ['hostage', 120, false, { scene: 'castrel_unLock', curLevel: 121 }],
    ['live', 60, false, { scene: 'castrel_unLock', curLevel: 61 }],
    ['live', 139, true, { scene: 'M4_Level_140' }],
    ['live', 140, false, { toast: '您已通过当前所有关卡，攻城狮正在努力编辑中·····' }],
    ['live', 140, true, { toast: '您已通过当前所有关卡，攻城狮正在努力编辑中·····' }],
  ] as const)('%s level %i (WeChat %s) → %o', (mode, level, wechat, route) => {
    expect(castrel_nextRoute(mode, level, wechat)).toEqual(route);
  });

  // The interval may come as a number, as text or not at all. Zero and unreadable values must mean
  // no video: 6 % 0 is NaN, which is not 0 but is falsy, so a check written as `!(level % every)`
  // would wrongly show one.
  it.each([
    // level, server interval, video first
    [6, 3, true],
    [7, 3, false],
    [6, '3', true],
    [6, 0, false],
    [6, '0', false],
    [6, '', false],
    [6, undefined, false],
    [6, 'abc', false],
    [5, 1, true],
  ] as const)('level %i with a video every %o levels: %s', (level, every, video) => {
    expect(castrel_everyNth(level, every)).toBe(video);
  });
});

describe('the win panel', () => {
  // On WeChat, gold above 0 keeps double gold on even with the video offers off, and takes the
  // upgrade away; with 0 gold the offers flag decides. Without a host both stay hidden, and 3
  // stars leave nothing to upgrade.
  it.each([
    // host, WeChat, gold, stars, video offers on → double gold, upgrade
    [false, false, 100, 3, true, false, false],
    [false, true, 0, 1, true, false, false],
    [true, true, 45, 2, true, true, false],
    [true, true, 45, 2, false, true, false],
    [true, true, 0, 2, true, true, true],
    [true, true, 0, 3, false, false, false],
    [true, false, 45, 2, true, true, true],
    [true, false, 45, 3, true, true, false],
    [true, false, 0, 0, true, true, true],
    [true, false, 45, 1, false, false, false],
  ])(
    'host %s, WeChat %s, gold %i, %i stars, video offers %s: double gold %s, upgrade %s',
    (host, wechat, gold, star, showVideo, doubleGold, upgrade) => {
      expect(castrel_winButtons({ host, wechat, gold, star, showVideo })).toEqual({ doubleGold, upgrade });
    },
  );

  it.each([
    // stored stars (null: no record), gold of the upgrade
    [null, 100],
    [0, 95],
    [1, 70],
    [2, 50],
    [3, 0],
  ])('an upgrade over a stored %o stars pays %i', (star, gold) => {
    // Null stands for a level never recorded and pays 100, five more than a record holding 0
    // stars.
    expect(castrel_upgradeGold(star === null ? null : { level: 4, star, model: 'bullet' })).toBe(gold);
  });
});

describe('the offer before the result page', () => {
  it.each([
    [true, 0, 100],
    [true, 45, 45],
    [true, 100, 100],
    [false, 0, 30],
    [false, 45, 30],
  ])('won %s with %i gold paid: worth %i', (won, gold, value) => {
    // A win is worth the gold paid, or 100 when that is 0; a loss is worth 30 whatever the gold.
    expect(castrel_beforeOverValue(won, gold)).toBe(value);
  });
});

describe('the skins on offer', () => {
  it.each([
    // host, WeChat or Douyin, frames of the short list → cells per row
    [true, false, 9, [3, 3, 3, 3]],
    [true, true, 9, [3, 3, 3, 0]],
    [true, true, 4, [3, 1, 0, 0]],
    [true, true, 12, [3, 3, 3, 3]],
    [false, false, 9, [3, 3, 3, 0]],
    [false, false, 0, [0, 0, 0, 0]],
  ])('host %s, WeChat or Douyin %s, %i short-list frames: %o', (host, wechatOrDouyin, ttFrames, perRow) => {
    // The result has four rows even when some are empty. The short list caps the cells where it
    // applies: 4 frames fill one row and put one cell in the second. With a host outside WeChat
    // and Douyin the 9 frames are ignored and 12 cells come out.
    const rows = castrel_shopRows({ host, wechatOrDouyin, ttFrames });
    expect(rows.map((r) => r.length)).toEqual(perRow);
    // Skins in reading order from 1.
    expect(rows.flat()).toEqual(Array.from({ length: rows.flat().length }, (_, i) => i + 1));
  });

  it.each([
    // owned, counted up to, candidates
    ['1,12', 12, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['1,2,3,4,5,6,7,8,9', 9, []],
    ['1,2,3,4,5,6,7,8,9', 12, [10, 11, 12]],
    // Entries out of range or repeated count for nothing: the candidates come first.
    ['1,1,1,99,abc,,7', 9, [2, 3, 4, 5, 6, 8, 9]],
    ['', 3, [2, 3]],
  ])('owning "%s", counting to %i: %o', (skins, upTo, list) => {
    // Owned numbers are matched one by one, not counted: of "1,1,1,99,abc,,7" just 1 and 7 matter.
    // Skin 1 is left out even when nothing is owned.
    expect(castrel_skinCandidates(skins, upTo)).toEqual(list);
  });
});

describe('the skip-level panel', () => {
  const flags =
    (...on: string[]) =>
    (f: string) =>
      on.includes(f);
  it.each([
    // host, platform flags, server version, video offers on → video, share, gold
    [true, ['IsWechat'], '1.0.8', false, true, true, false],
    [true, ['IsWechat'], '1.5.0', false, true, false, false],
    [true, ['IsWechat'], undefined, false, true, false, false],
    [true, ['IsQQ'], '1.5.0', false, true, true, false],
    [true, ['IsQQ'], '1.1.1', false, true, false, false],
    [true, ['IsOPPO'], '1.0.8', false, true, false, false],
    [true, ['IsDouyin'], '1.0.8', false, true, false, false],
    [true, [], '1.0.8', false, false, false, true],
    [false, ['IsWechat'], '1.0.8', false, false, false, true],
    [true, ['IsWechat'], '1.0.8', true, true, false, false],
    [true, [], '1.0.8', true, true, false, false],
    [false, [], undefined, true, true, false, false],
  ] as const)(
    'host %s on %o, server %s, video offers %s: video %s, share %s, gold %s',
    (host, on, serverVersion, showVideo, video, share, gold) => {
      // Gold is the fallback, on exactly when the video is off. The share needs its platform's own
      // server version, 1.0.8 on WeChat and 1.5.0 on QQ, and gives way once the video offers are
      // on.
      expect(castrel_skipButtons({ host, is: flags(...on), serverVersion, showVideo })).toEqual({ video, share, gold });
    },
  );
});
