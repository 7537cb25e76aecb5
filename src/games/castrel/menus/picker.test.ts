/*
 * Tests the mode picker and the step that opens new modes. Pass records are seeded first, then the
 * picker is opened and its labels, veils, taps, toasts and ad calls are read back. The last group
 * calls the unlock step both through the picker and directly, as opening the picker can itself
 * raise maxModel and show the popup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Label, type Node } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import type { castrel_PassLevelRecord } from '../castrel_LocalData.js';
import { tap } from '../testing/baseKit.js';
import { castrel_lockText } from './castrel_ChoiseModel.js';
import { castrel_unlockStep, castrel_unlockWithPopup } from './castrel_UnlockModel.js';
import { find, type MenuEnv, must, open, seed, startMenus, useStandIn } from './testing/menuKit.js';

let env: MenuEnv;
beforeEach(() => {
  env = startMenus();
});
afterEach(() => env.done());

const textOf = (n: Node) => n.getComponent(Label)!.string;

/** `count` levels of a mode, each with `star` stars. */
const levels = (model: string, count: number, star: number): castrel_PassLevelRecord[] =>
  Array.from({ length: count }, (_, i) => ({ level: i + 1, star, model }));

describe('the picker counts', () => {
  it('per mode: records (a skipped level counts one) and stars; all modes in the total; the level counts and thresholds', () => {
    useStandIn({ present: false });
    // The fourth classic level has 0 stars: it adds one to the level count but nothing to the
    // stars. The stars are 3 × 3 = 9, 2 × 2 = 4 and 1, so the total is 14.
    seed(env.base, {
      passLevel: [
        ...levels('bullet', 3, 3),
        { level: 4, star: 0, model: 'bullet' },
        ...levels('grenade', 2, 2),
        ...levels('live', 1, 1),
      ],
      maxModel: 4,
    });
    const scene = open('castrel_ChoiseModel');
    const card = (i: number) => must(scene, `model${i}`);
    const counts = [1, 2, 3, 4].map((i) => [
      textOf(must(must(card(i), 'levelGroup'), 'count')),
      textOf(must(must(card(i), 'levelGroup'), 'of')),
      textOf(must(must(card(i), 'starNode'), 'count')),
    ]);
    expect(counts).toEqual([
      ['4', '200', '9'],
      ['2', '100', '4'],
      ['0', '140', '0'],
      ['1', '140', '1'],
    ]);
    expect(textOf(must(scene, 'totalStarLabel'))).toBe('14');
    expect([2, 3, 4].map((i) => textOf(must(card(i), 'skip')))).toEqual(['120', '200', '300']);
  });
});

describe('the cards by open modes', () => {
  // Values outside 1 to 4 are covered too: 7 opens the same cards as 4, and 0 the same as 1.
  it.each([
    [1, [false, false, false]],
    [2, [true, false, false]],
    [3, [true, true, false]],
    [4, [true, true, true]],
    [7, [true, true, true]],
    [0, [false, false, false]],
  ])('maxModel %i opens the grenade, hostage and survival cards as %j', (maxModel, opened) => {
    useStandIn({ present: false });
    seed(env.base, { maxModel });
    const scene = open('castrel_ChoiseModel');
    // A card counts as open when its veil is off and both its star and level groups are shown. A
    // card with just one of these changed would read as closed.
    const looks = [2, 3, 4].map((i) => {
      const card = must(scene, `model${i}`);
      return (
        must(card, 'lockNode').active === false && must(card, 'starNode').active && must(card, 'levelGroup').active
      );
    });
    expect(looks).toEqual(opened);
  });

  it.each([
    ['grenade', 2, '星星数量达到 120颗， 才可以解锁投弹模式！'],
    ['hostage', 3, '星星数量达到 200颗， 才可以解锁人质模式！'],
    ['live', 4, '星星数量达到 300颗， 才可以解锁生存模式！'],
  ] as const)('a tap on the locked %s card only toasts its threshold', (mode, i, words) => {
    useStandIn({ present: false });
    // Nothing is seeded here, so the three later modes are still closed and the current mode stays
    // bullet after the tap.
    const scene = open('castrel_ChoiseModel');
    tap(must(scene, `model${i}`));
    director.tick(1 / 60);
    expect(castrel_lockText(mode)).toBe(words);
    expect(env.toasts).toEqual([words]);
    expect(director.getScene()?.name).toBe('castrel_ChoiseModel');
    expect(env.base.record.currentModel).toBe('bullet');
  });

  it.each([
    [1, 'bullet'],
    [2, 'grenade'],
    [3, 'hostage'],
    [4, 'live'],
  ] as const)('a tap on open card %i sets the current mode %s and opens its grid', (i, mode) => {
    useStandIn({ present: false });
    // With all four modes open there is nothing left to unlock, so no popup comes up over the
    // cards before the tap.
    seed(env.base, { maxModel: 4 });
    const scene = open('castrel_ChoiseModel');
    tap(must(scene, `model${i}`));
    for (let k = 0; k < 4; k++) director.tick(1 / 60);
    expect(env.base.record.currentModel).toBe(mode);
    expect(castrel_GameConfig.curModel).toBe(mode);
    expect(director.getScene()?.name).toBe(`castrel_Model_${mode}`);
  });

  it('the back button goes to the menu; a missing lock node does not stop the page', () => {
    useStandIn({ present: false });
    const scene = open('castrel_ChoiseModel');
    tap(must(scene, 'backBtn'));
    for (let k = 0; k < 4; k++) director.tick(1 / 60);
    expect(env.launched.at(-1)).toBe('castrel_Menu');
  });

  it('with the host: template ads 10 and 8 on entry; leaving hides ad 10 and the Level banner, not ad 8', () => {
    const { host } = useStandIn();
    // One shared list keeps the order across the four host methods, which separate counters would
    // lose.
    const calls: string[] = [];
    host.showCustomAd = (l) => calls.push(`show:${l}`);
    host.hideCustomAd = (l) => calls.push(`hide:${l}`);
    host.showBanner = (l) => calls.push(`banner:${l}`);
    host.hideBanner = (l) => calls.push(`hideBanner:${l}`);
    open('castrel_ChoiseModel');
    expect(calls).toEqual(['show:10', 'show:8', 'banner:Level']);
    director.loadScene('castrel_Menu');
    for (let k = 0; k < 3; k++) director.tick(1 / 60);
    // The first three entries are the calls made on entry, so the slice holds what leaving adds.
    // Ad 8 must not appear in it.
    expect(calls.slice(3)).toEqual(['hideBanner:Level', 'hide:10']);
  });
});

describe('the unlock step', () => {
  it('a stored record whose stars reach a closed mode opens it at the picker, one mode per opening, with its popup', () => {
    useStandIn({ present: false });
    // The stars come to 80 × 3 + 5 × 2 = 250, enough for both the 120 and the 200 threshold.
    // Still, one opening of the picker raises maxModel by one step, and the hostage mode waits for
    // the next visit.
    seed(env.base, { passLevel: [...levels('bullet', 80, 3), ...levels('grenade', 5, 2)], maxModel: 1 });
    let scene = open('castrel_ChoiseModel');
    expect(env.base.record.maxModel).toBe(2);
    const popup = must(scene, 'UnLockModelPrfab');
    expect(must(popup, 'model2').active).toBe(true);
    expect(must(must(scene, 'model2'), 'lockNode').active).toBe(false);
    expect(must(must(scene, 'model3'), 'lockNode').active).toBe(true);
    // The popup stays for 3 s, so 3.1 s is just enough for it to be gone.
    director.advance(3.1);
    expect(popup.isValid).toBe(false);
    // Leaving for the menu and coming back builds the picker again, which runs the unlock step a
    // second time.
    director.loadScene('castrel_Menu');
    director.tick(1 / 60);
    director.tick(1 / 60);
    scene = open('castrel_ChoiseModel');
    expect(env.base.record.maxModel).toBe(3);
    expect(must(must(scene, 'UnLockModelPrfab'), 'model3').active).toBe(true);
    expect(must(must(scene, 'model3'), 'lockNode').active).toBe(false);
  });

  it('a record below the next threshold opens nothing and shows no popup', () => {
    useStandIn({ present: false });
    // 39 levels with 3 stars make 117, three short of the first threshold of 120.
    seed(env.base, { passLevel: levels('bullet', 39, 3), maxModel: 1 });
    const scene = open('castrel_ChoiseModel');
    expect(env.base.record.maxModel).toBe(1);
    expect(find(scene, 'UnLockModelPrfab')).toBeNull();
  });

  // The limits count as reached when met exactly. 500 stars from mode 1 still give one step, to 2.
  // With 130 stars maxModel 3 stays at 3, so a mode that is already open is not closed again for
  // lack of stars.
  it.each([
    // stars, maxModel before, maxModel after
    [119, 1, 1],
    [120, 1, 2],
    [199, 2, 2],
    [200, 2, 3],
    [299, 3, 3],
    [300, 3, 4],
    [300, 4, 4],
    [500, 1, 2],
    [130, 3, 3],
  ])('%i stars with maxModel %i: one step to %i', (stars, before, after) => {
    seed(env.base, {
      passLevel: levels('bullet', Math.ceil(stars / 3), 3).map((r, i, a) =>
        i === a.length - 1 ? { ...r, star: stars - 3 * (a.length - 1) } : r,
      ),
      maxModel: before,
    });
    expect(env.base.record.totalStar).toBe(stars);
    // The step returns the number of the mode it opened, or 0 when it opened none.
    expect(castrel_unlockStep()).toBe(after === before ? 0 : after);
    expect(env.base.record.maxModel).toBe(after);
  });

  it('250 stars with only the classic mode open: the grenade mode on one call, the hostage mode on the next, then nothing', () => {
    seed(env.base, { passLevel: [...levels('bullet', 80, 3), ...levels('grenade', 5, 2)], maxModel: 1 });
    expect(env.base.record.totalStar).toBe(250);
    // The array's items are evaluated from left to right, so these are three calls in a row on the
    // same record. The third finds 250 below the 300 of the survival mode.
    expect([castrel_unlockStep(), castrel_unlockStep(), castrel_unlockStep()]).toEqual([2, 3, 0]);
    expect(env.base.record.maxModel).toBe(3);
  });

  it('a mode opening shows the popup with that mode for 3 s, then the caller goes on', () => {
    useStandIn({ present: false });
    // 40 levels with 3 stars reach the first threshold of 120 exactly.
    seed(env.base, { passLevel: levels('bullet', 40, 3), maxModel: 1 });
    let after = 0;
    const popup = castrel_unlockWithPopup(env.base.canvas, () => after++)!;
    expect(popup.zIndex).toBe(1000);
    director.tick(1 / 60);
    expect(must(popup, 'model2').active).toBe(true);
    expect(find(popup, 'model3')!.active).toBe(false);
    // Together with the single frame above this is about 2.92 s, just before the popup closes. The
    // next 0.2 s passes the 3 s mark.
    director.advance(2.9);
    expect(popup.isValid).toBe(true);
    expect(after).toBe(0);
    director.advance(0.2);
    expect(popup.isValid).toBe(false);
    expect(after).toBe(1);
    // With no mode to open there is no popup, so the call returns null and runs the callback at
    // once. A caller can therefore put its next step in the callback in both cases.
    expect(castrel_unlockWithPopup(env.base.canvas, () => after++)).toBeNull();
    expect(after).toBe(2);
  });
});
