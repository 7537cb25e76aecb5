/*
 * Checks the coins paid by the luck box, together with its toast and the rising amount. Each case
 * first writes the coins held and the spins played into the stored record, then opens a wheel and,
 * where needed, plays one spin with a known prize. Running the world a little over a second takes
 * it past the opening of the box. Longer runs and further openings then show that one full bar
 * pays once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, storage } from '../../engine/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { GameBoxTurntable } from './GameBoxTurntable.js';
import { TURNTABLE_KEYS } from './turntableData.js';

/**
 * Not started in a beforeEach, because the stored record must be ready before the world starts and
 * differs from case to case.
 */
let world: PanelWorld;

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/** The hall's record as a previous run left it: coins held and spins played towards the luck box. */
function startWith(coins: number, played: number | null, language = 'zh'): void {
  const stored: Record<string, string> = { [GameBoxConstant.ST_CoinCount]: String(coins) };
  // Null leaves the key out altogether, which differs from a stored "0".
  if (played !== null) stored[TURNTABLE_KEYS.playCount] = String(played);
  world = startPanelWorld(stored, language);
}

/** The free spin of the day, landing on prize 1 (100 coins), run to rest. */
function spinFor100(opened: ReturnType<typeof openWheel>): void {
  // The prize is fixed so that the expected coins can be added up exactly: 50 held, 100 from the
  // wheel and 1000 from the box make 1150.
  vi.spyOn(GameBoxTurntable.prototype, 'getTargetId').mockReturnValue(1);
  press(opened.node, WHEEL_BUTTONS.free);
  runUntilRest(opened.wheel);
}

const gainOf = (opened: ReturnType<typeof openWheel>) => {
  const n = opened.node.find('Panel/LuckBar/LuckBoxGain')!;
  return { shown: n.active, text: n.getComponent(Label)!.string };
};

describe('the luck box pays 1000 coins when it opens', () => {
  // Opening a box takes four spins off the count, so a stored 6 leaves 2 and pays once. Near the
  // limit, 999,999,500 + 100 + 1000 would pass it and the coins stop at 999,999,999.
  it.each<[string, number, number | null, boolean, number, number, string[]]>([
    // what, coins held, spins stored, spin now, coins after, spins left, toasts
    ['the fourth spin of a round', 50, 3, true, 50 + 100 + 1000, 0, ['幸运宝箱已开启，获得 1000 金币！']],
    ['a bar left full by the last opening', 50, 4, false, 1050, 0, ['幸运宝箱已开启，获得 1000 金币！']],
    ['a count past a full bar opens one box', 0, 6, false, 1000, 2, ['幸运宝箱已开启，获得 1000 金币！']],
    ['the second spin of a round: no box yet', 50, 1, true, 150, 2, []],
    [
      'a count near the coins limit stops at the limit',
      999_999_500,
      3,
      true,
      999_999_999,
      0,
      ['幸运宝箱已开启，获得 1000 金币！'],
    ],
  ])('%s', (_what, held, played, spin, after, left, toasts) => {
    startWith(held, played);
    const opened = openWheel(world);
    if (spin) spinFor100(opened);
    world.run(1.1);
    expect(LocalStorage.CoinCount).toBe(after);
    expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe(String(left));
    expect(world.toasts).toEqual(toasts);
    // One coin change for the spin, one for the box: the hall relabels its coins on each.
    expect(world.coinChanges).toBe((spin ? 1 : 0) + toasts.length);
    // Nothing more comes later: a full bar pays once.
    world.run(5);
    expect(LocalStorage.CoinCount).toBe(after);
  });

  it('shows the amount rising from the box, then puts it away', () => {
    startWith(0, 3);
    const opened = openWheel(world);
    spinFor100(opened);
    // The wheel has just stopped and the box is still to open, so the amount is hidden here; it
    // shows after 1.1 s and is gone by 2.6 s.
    expect(gainOf(opened).shown).toBe(false);
    world.run(1.1);
    expect(gainOf(opened)).toEqual({ shown: true, text: '+1000 金币' });
    world.run(1.5);
    expect(gainOf(opened).shown).toBe(false);
  });

  it('in English: the toast and the amount in English', () => {
    // A stored count of 4 opens the box without a spin, so the list of toasts holds the box's
    // alone.
    startWith(0, 4, 'en');
    const opened = openWheel(world);
    world.run(1.1);
    expect(world.toasts).toEqual(['Luck box opened: 1000 coins!']);
    expect(gainOf(opened)).toEqual({ shown: true, text: '+1000 coins' });
  });

  it('a panel closed before the box opens pays it at the next opening, once', () => {
    startWith(0, 3);
    const first = openWheel(world);
    spinFor100(first);
    press(first.node, WHEEL_BUTTONS.close);
    world.run(0.5);
    expect(first.node.isValid).toBe(false);
    expect(LocalStorage.CoinCount).toBe(100);
    // Runs well past the moment the box would have opened, to show that a closed panel pays
    // nothing afterwards.
    world.run(3);
    expect(LocalStorage.CoinCount).toBe(100);

    openWheel(world);
    world.run(1.1);
    expect(LocalStorage.CoinCount).toBe(1100);
    // The payment brought the count back to 0, so this further opening finds no full bar and the
    // coins stay at 1100.
    openWheel(world);
    world.run(2);
    expect(LocalStorage.CoinCount).toBe(1100);
  });
});
