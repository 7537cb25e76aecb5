/*
 * Checks the sign-in first as pure rules and then through a live panel built from the sign page
 * prefab. The rule tests pass the last claimed index and date text in directly, while the panel
 * test lets each claim write them to the saved record and reads the lit card back. Time moves only
 * when the test sets the engine clock, so one run can walk through more than a full cycle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, Label, memoryBackend, Prefab, storage } from '../../engine/index.js';
import { dateText, GorbDataMgr } from './GorbDataMgr.js';
import { copy } from './game.js';
import { GorbUISignPanel } from './pages/GorbUISignPanel.js';
import { buildSignPanel } from './prefabs/pages.js';
import { cardLook, claimOf, SIGN_REWARDS } from './rules/sign.js';
import { openLevel } from './testing/world.js';

const DAY = 86_400_000;

describe('sign-in rules', () => {
  it('pays 100 to 600 and then 1000, doubled for the video, and starts again after the seventh day', () => {
    expect(SIGN_REWARDS).toEqual([100, 200, 300, 400, 500, 600, 1000]);
    expect(claimOf(-1, false)).toEqual({ index: 0, coins: 100 });
    expect(claimOf(-1, true)).toEqual({ index: 0, coins: 200 });
    expect(claimOf(5, false)).toEqual({ index: 6, coins: 1000 });
    expect(claimOf(5, true)).toEqual({ index: 6, coins: 2000 });
    expect(claimOf(6, false)).toEqual({ index: 0, coins: 100 });
  });

  // Index 6 counts as no claim. Card 0 with last claim 6 on "today" therefore compares with -1: it
  // is neither claimed nor due until the date text changes.
  it.each([
    [0, -1, 'x', 'due'],
    [1, -1, 'x', 'base'],
    [2, 2, 'x', 'claimed'],
    [3, 2, 'x', 'due'],
    [3, 2, 'today', 'base'],
    [6, 5, 'x', 'due'],
    [0, 6, 'today', 'base'],
    [6, 6, 'today', 'base'],
    [0, 6, 'x', 'due'],
  ] as const)('card %i with last claim %i on "%s": %s', (index, last, lastTime, look) => {
    expect(cardLook(index, last, lastTime, 'today')).toBe(look);
  });
});

describe('the sign-in panel', () => {
  beforeEach(() => {
    openLevel(1);
    // openLevel has already touched the record, so the store is replaced first and the held record
    // dropped after it.
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    copy.resMgr._prefabDict.set('UISignPanel', new Prefab('UISignPanel', buildSignPanel));
  });

  it('a new record claims day 1 once a day; a day later day 2; after the seventh day, day 1 again', () => {
    const data = GorbDataMgr.inst;
    const panel = new GorbUISignPanel();
    panel.open();
    const lit = () =>
      Array.from({ length: 7 }, (_, i) => panel._page!.find(`Panel/Day_${i + 1}/statu2`)!.active).indexOf(true);
    expect(lit()).toBe(0);
    expect(panel._page!.find('Panel/Day_7/rewardLabel')!.getComponent(Label)!.string).toBe('/1000');
    panel.claim(false);
    panel.claim(true);
    expect(data.CoinCount).toBe(100);
    expect(data.LastDailyBonusTime).toBe(dateText());
    expect(lit()).toBe(-1);
    const paid: number[] = [];
    for (let d = 1; d <= 7; d++) {
      clock.set(clock.now() + DAY);
      const before = data.CoinCount;
      panel.refresh();
      // The remainder follows the cycle: d = 6 lights card 6, and d = 7 lights card 0 again.
      expect(lit()).toBe(d % 7);
      panel.claim(false);
      paid.push(data.CoinCount - before);
    }
    expect(paid).toEqual([200, 300, 400, 500, 600, 1000, 100]);
  });
});
