/*
 * Plays the sign-in and skin panels of a running game: input goes in as taps and touch events on
 * node paths, and the outcome is read from active nodes, the save record, toasts, bus events and
 * recorded calls. Each test starts its own game, and the hook after it ends that game, because the
 * clock, the bus and the panel manager are module-wide. Where a rule turns on a single
 * millisecond, the clock is set by hand and the panel's handler is called directly. The last group
 * writes raw stored text and has the record loaded again, to see how a damaged or future stamp is
 * taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, clock, gameBus, Label, TOUCH_CANCEL, TOUCH_END } from '../../engine/index.js';
import { Paint } from '../framework/index.js';
import * as draw from './art/draw.js';
import { copy } from './game.js';
import { minuro_Constant as C } from './minuro_Constant.js';
import { minuro_DataMgr } from './minuro_DataMgr.js';
import { minuro_global } from './minuro_global.js';
import { skinItemPath } from './prefabs/pages.js';
import { endGame, type Game, startGame } from './testing/kit.js';

afterEach(endGame);

const DAY = 86_400_000;
const SIGN = 'Canvas/UISignPanel/Panel';
const SKIN = 'Canvas/UISkinPanel';
/**
 * Takes the path from the prefab builder's own helper, so a change of page size moves these
 * lookups along with the nodes.
 */
const item = (id: number) => `${SKIN}/${skinItemPath(id)}`;

/** Which of Normal, Current and Got shows on each of the seven days. */
function days(g: Game): string[] {
  // A missing node counts as hidden, and looks shown together are joined, so a claimed day reads
  // "Normal+Got" and a day showing nothing reads as an empty text.
  return Array.from({ length: 7 }, (_, i) =>
    ['Normal', 'Current', 'Got'].filter((n) => g.find(`${SIGN}/Day_${i + 1}/${n}`)?.active).join('+'),
  );
}

async function openSign(g: Game): Promise<void> {
  await g.tap('Canvas/UIHomePage/Menu/BtnSign');
  // Lets the game run on after the tap, before the callers read the days or press a button.
  g.ticks(0.4);
}

describe('the sign-in panel', () => {
  it("shows each day's coins; the first claim on a fresh record pays day 1 and marks it claimed", async () => {
    const g = startGame();
    await openSign(g);
    expect(
      Array.from(
        { length: 7 },
        (_, i) => g.find(`${SIGN}/Day_${i + 1}/Content/LabelCoin`)?.getComponent(Label)?.string,
      ),
    ).toEqual(['X100', 'X200', 'X400', 'X600', 'X800', 'X1000', 'X1200']);
    expect(days(g)).toEqual(['Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']);
    // Taken before the tap, because the clock moves on while the tap is played: the stamp must
    // fall after this moment and no later than the time read afterwards.
    const at = clock.now();
    await g.tap(`${SIGN}/BtnGet`);
    expect(g.record()).toMatchObject({ CoinCount: 100, LastDailyBonusIndex: 0 });
    expect(g.record().LastDailyBonusTime).toBeGreaterThan(at);
    expect(g.record().LastDailyBonusTime).toBeLessThanOrEqual(clock.now());
    expect(g.toasts).toContain('恭喜获得100金币');
    // Got is a tick on top of the plain tile, so Normal is back beneath it, whereas Current had
    // taken Normal's place.
    expect(days(g)[0]).toBe('Normal+Got');
    expect(g.find('Canvas/UISignPanel')?.active).toBe(true);
  });

  it('refuses a claim exactly 24 h after the last one and pays it 1 ms later', async () => {
    const g = startGame();
    // Whole milliseconds make `last + DAY` an exact boundary to test one step either side of.
    const last = Math.floor(clock.now());
    g.record().LastDailyBonusIndex = 2;
    g.record().LastDailyBonusTime = last;
    await openSign(g);
    // The handler is called directly, since a tap lets the clock run on and would miss the exact
    // millisecond. The cast gives the test a typed way to `onBtn`.
    const panel = copy.uiMgr._panelDict.get('UISignPanel') as unknown as { onBtn(n: string): void };
    clock.set(last + DAY);
    panel.onBtn('BtnGet');
    expect(g.toasts).toContain('今天已经领取过了');
    expect(g.record().CoinCount).toBe(0);
    // The wait must be longer than 24 hours, not equal to it. Index 2 means day 3 was claimed
    // last, so this claim pays day 4, 600 coins, and moves the index to 3.
    clock.set(last + DAY + 1);
    panel.onBtn('BtnGet');
    expect(g.record()).toMatchObject({ CoinCount: 600, LastDailyBonusIndex: 3 });
  });

  it('after the day-7 claim all days show plain; once due again day 1 is current and pays 100', async () => {
    const g = startGame();
    const last = Math.floor(clock.now());
    // Index 6 is the seventh and last day, so the next claim wraps round to index 0 and pays 100
    // again.
    g.record().LastDailyBonusIndex = 6;
    g.record().LastDailyBonusTime = last;
    await openSign(g);
    // With the week complete and nothing due yet, no day is current and the seven ticks are gone
    // too.
    expect(days(g)).toEqual(Array(7).fill('Normal'));
    clock.set(last + DAY + 1);
    // The panel is closed and opened again so that its days are worked out at the new time.
    await g.tap(`${SIGN}/BtnClose`);
    await openSign(g);
    expect(days(g)[0]).toBe('Current');
    await g.tap(`${SIGN}/BtnGet`);
    expect(g.record()).toMatchObject({ CoinCount: 100, LastDailyBonusIndex: 0 });
  });

  // Each row gives the ad's result as a pair of success and reason, the coins paid, and the toast
  // expected. A null toast means that none is checked; 200 is twice day 1's 100.
  it.each([
    ['a watched video', [true, ''] as [boolean, string], 200, null],
    ['a failed video with a reason', [false, 'no fill'] as [boolean, string], 0, '视频播放失败'],
    ['a failed video without one', [false, ''] as [boolean, string], 0, '暂无视频广告'],
  ])('the double claim with %s', async (_w, video, paid, toast) => {
    const g = startGame({ video });
    await openSign(g);
    await g.tap(`${SIGN}/BtnDouble`);
    expect(g.record().CoinCount).toBe(paid);
    // The event's name is the first argument of the recorded call.
    const events = g.calls.filter((c) => c.name === 'SendEvent').map((c) => c.args[0]);
    expect(events).toContain('签到页面双倍领取-按钮点击');
    // `paid` also picks the event: 0 is falsy, so both failed rows expect the failure one.
    expect(events).toContain(paid ? '签到页面双倍领取-视频播放成功' : '签到页面双倍领取-视频播放失败');
    if (toast) expect(g.toasts).toContain(toast);
    // Holds after a failed video as well as a watched one, so the flag must be cleared on either
    // way out.
    expect(copy.audioMgr.videoOn).toBe(false);
  });

  /** Whether each claim button is pressable, and whether it wears the grey look. */
  const claims = (g: Game) =>
    ['BtnGet', 'BtnDouble'].map((n) => {
      // The look is compared by the painter function itself, so the panel has to assign
      // `draw.greyButton` and not a new painter that draws the same thing.
      const node = g.find(`${SIGN}/${n}`)!;
      return {
        pressable: node.getComponent(Button)!.interactable,
        grey: node.getComponent(Paint)!.painter === draw.greyButton,
      };
    });
  const live = { pressable: true, grey: false };
  const spent = { pressable: false, grey: true };

  it('a double claim when none is due plays no video: its button is grey and takes no tap', async () => {
    const g = startGame({ video: [true, ''] });
    // A stamp of this moment is enough to make nothing due, even though the index still says that
    // no day was claimed.
    g.record().LastDailyBonusTime = clock.now();
    await openSign(g);
    expect(claims(g)).toEqual([spent, spent]);
    await g.tap(`${SIGN}/BtnDouble`);
    expect(g.names()).not.toContain('ads.ShowVideo');
    expect(g.record().CoinCount).toBe(0);
  });

  it.each([
    ['BtnGet', 100],
    ['BtnDouble', 200],
  ])(
    'once %s has paid day 1 (%i coins) both claim buttons go grey and take no more taps, until the next day is due',
    async (claim, paid) => {
      const g = startGame({ video: [true, ''] });
      await openSign(g);
      expect(claims(g)).toEqual([live, live]);
      await g.tap(`${SIGN}/${claim}`);
      expect(g.record()).toMatchObject({ CoinCount: paid, LastDailyBonusIndex: 0 });
      expect(claims(g)).toEqual([spent, spent]);
      // Claiming with BtnDouble has already played a video, so the later check is against this
      // count and not against zero.
      const videos = g.names().filter((n) => n === 'ads.ShowVideo').length;
      // Emptied in place, so the empty list expected below proves that the refused taps say
      // nothing.
      g.toasts.length = 0;
      await g.tap(`${SIGN}/BtnGet`);
      await g.tap(`${SIGN}/BtnDouble`);
      expect(g.record()).toMatchObject({ CoinCount: paid, LastDailyBonusIndex: 0 });
      expect(g.names().filter((n) => n === 'ads.ShowVideo')).toHaveLength(videos);
      expect(g.toasts).toEqual([]);
      // Opening the panel afresh must find the claim spent from the record, not just from what the
      // tap did to the buttons.
      await g.tap(`${SIGN}/BtnClose`);
      await openSign(g);
      expect(claims(g)).toEqual([spent, spent]);
      await g.tap(`${SIGN}/BtnClose`);
      // Counts from the stamp in the record, because the taps since the claim have moved the clock
      // on.
      clock.set(g.record().LastDailyBonusTime + DAY + 1);
      await openSign(g);
      expect(claims(g)).toEqual([live, live]);
      await g.tap(`${SIGN}/BtnGet`);
      // Day 2 pays 200 on top of the first claim: 300 in all after BtnGet, 400 after BtnDouble.
      expect(g.record()).toMatchObject({ CoinCount: paid + 200, LastDailyBonusIndex: 1 });
    },
  );
});

describe('the skin panel', () => {
  async function openSkins(g: Game): Promise<void> {
    await g.tap('Canvas/UIHomePage/Menu/BtnSkin');
  }
  const looks = (g: Game, id: number) =>
    ['Lock', 'Unlock', 'Check'].filter((n) => g.find(`${item(id)}/${n}`)?.active).join('+');
  // `lableGold` is spelled as the prefab names the node; the lookup finds nothing under any other
  // spelling.
  const price = (g: Game, id: number) => g.find(`${item(id)}/Lock/Group/lableGold`)?.getComponent(Label)?.string;

  it('knife 0 is owned from the start; the others show locked with the one price each costs', async () => {
    const g = startGame();
    await openSkins(g);
    // Knife 0 is in use, yet it carries no Check on opening: the tick marks a knife tapped while
    // the panel is open.
    expect(looks(g, 0)).toBe('Unlock');
    for (let id = 1; id < C.CT_TotalSkinCount; id++) {
      expect(looks(g, id)).toBe('Lock');
      expect(price(g, id)).toBe('1500');
    }
  });

  it('a tap on a locked knife shows its lock, price and check and keeps the knife in use; buying it for 1500 previews "darts_1" at 1.3', async () => {
    const g = startGame();
    g.record().CoinCount = 1500;
    await openSkins(g);
    const unlocks: unknown[] = [];
    // The array collects the events and is also the listener's target, so `offTarget(unlocks)` at
    // the end removes exactly this listener from the shared bus.
    gameBus.on(C.E_GAME_LOGIC, (e) => unlocks.push(e), unlocks);
    g.find(item(1))!.emit(TOUCH_END);
    // Two values are kept apart here: `SkinEartID` is the knife picked in the panel,
    // `CurEartSkinId` the one in use. Picking a locked knife moves just the first; buying it
    // brings the second into line.
    expect(minuro_global.SkinEartID).toBe(1);
    expect(g.record().CurEartSkinId).toBe(0);
    expect(looks(g, 1)).toBe('Lock+Check');
    expect(looks(g, 0)).toBe('Unlock');
    await g.tap(`${SKIN}/Panel/BtnBuy`);
    expect(g.record()).toMatchObject({ CoinCount: 0, CurEartSkinId: 1 });
    expect(g.record().getEartSkinInfo(1)?.State).toBe(1);
    // Fixes the order as well as the content: the unlock is announced before the coin change, and
    // a purchase sends nothing else of this kind.
    expect(unlocks).toEqual([
      { type: C.E_SKIN_UNLOCK_NEW, name: 'darts_1', scaleNode: 1.3 },
      { type: C.E_COIN_CHANGE },
    ]);
    expect(g.find(`${SKIN}/Preview`)?.active).toBe(true);
    expect(g.find(`${SKIN}/Preview/Panel/Icon`)?.scale).toBe(1.3);
    g.find(`${SKIN}/Preview`)!.emit(TOUCH_END);
    expect(g.find(`${SKIN}/Preview`)?.active).toBe(false);
    gameBus.offTarget(unlocks);
  });

  it('buying with 1499 coins toasts "金币不足" and changes nothing; buying an owned knife toasts "已经拥有了"', async () => {
    const g = startGame();
    // One coin short of the 1500 price, the closest amount that must still be refused.
    g.record().CoinCount = 1499;
    await openSkins(g);
    g.find(item(2))!.emit(TOUCH_END);
    await g.tap(`${SKIN}/Panel/BtnBuy`);
    expect(g.toasts).toContain('金币不足');
    expect(g.record()).toMatchObject({ CoinCount: 1499, CurEartSkinId: 0 });
    expect(g.record().getEartSkinInfo(2)?.State).toBe(0);
    // Knife 0 is owned from the start, so buying it meets the ownership check. The 1499 coins
    // would not pay for it either, which shows that ownership is answered before the price.
    g.find(item(0))!.emit(TOUCH_END);
    g.ticks(2);
    await g.tap(`${SKIN}/Panel/BtnBuy`);
    expect(g.toasts).toContain('已经拥有了');
  });

  /** The page shown, the knives whose items lie wholly inside the page view's window, and the lit page dots. */
  function onView(g: Game): { page: number; shown: number[]; lit: number[] } {
    const view = g.find(`${SKIN}/PageViewD/view`)!.boundsInWorld();
    const shown: number[] = [];
    for (let id = 0; id < C.CT_TotalSkinCount; id++) {
      const b = g.find(item(id))!.boundsInWorld();
      // Half a unit of slack on each side absorbs rounding; a page stopped part way still fails,
      // as its items stick out by far more.
      const inside =
        b.x >= view.x - 0.5 &&
        b.x + b.width <= view.x + view.width + 0.5 &&
        b.y >= view.y - 0.5 &&
        b.y + b.height <= view.y + view.height + 0.5;
      if (inside) shown.push(id);
    }
    const panel = copy.uiMgr._panelDict.get('UISkinPanel') as unknown as { page: number };
    // Comparing painters with `===` works only while `draw.dot(true)` returns the same function on
    // each call.
    const lit = [0, 1].filter((i) => g.find(`${SKIN}/Dots/dot${i}`)!.getComponent(Paint)!.painter === draw.dot(true));
    return { page: panel.page, shown, lit };
  }

  it('the arrows page through the knives three at a time, and stop at either end', async () => {
    const g = startGame();
    await openSkins(g);
    g.ticks(0.5);
    expect(onView(g)).toEqual({ page: 0, shown: [0, 1, 2], lit: [0] });
    // Each step is the arrow, the page it must lead to and the knives then in view. The opening
    // LeftBtn, the repeated RightBtn and the closing LeftBtn press against an end, where the page
    // must stay put.
    const steps: [string, number, number[]][] = [
      ['LeftBtn', 0, [0, 1, 2]],
      ['RightBtn', 1, [3, 4, 5]],
      ['RightBtn', 1, [3, 4, 5]],
      ['LeftBtn', 0, [0, 1, 2]],
      ['RightBtn', 1, [3, 4, 5]],
      ['LeftBtn', 0, [0, 1, 2]],
      ['LeftBtn', 0, [0, 1, 2]],
    ];
    for (const [arrow, page, shown] of steps) {
      await g.tap(`${SKIN}/Panel/${arrow}`);
      // Gives the page turn time to finish; halfway through, no full set of three would lie inside
      // the window.
      g.ticks(0.5);
      expect(onView(g), `after ${arrow}`).toEqual({ page, shown, lit: [page] });
      // An arrow is dimmed exactly when it has nowhere to go, so on either page one of the two is
      // dim.
      expect(g.find(`${SKIN}/Panel/LeftBtn`)!.opacity < 255, 'left arrow dimmed').toBe(page === 0);
      expect(g.find(`${SKIN}/Panel/RightBtn`)!.opacity < 255, 'right arrow dimmed').toBe(page === 1);
    }
  });

  it('a knife on the second page is picked and bought there; the panel opens again on its page', async () => {
    const g = startGame();
    g.record().CoinCount = 1500;
    await openSkins(g);
    await g.tap(`${SKIN}/Panel/RightBtn`);
    g.ticks(0.5);
    // The touch goes to the middle of the item's place on the screen rather than to the node,
    // which shows that the turned page really lies under the finger.
    const b = g.find(item(4))!.boundsInWorld();
    g.touchAt(b.x + b.width / 2, b.y + b.height / 2);
    expect(minuro_global.SkinEartID).toBe(4);
    await g.tap(`${SKIN}/Panel/BtnBuy`);
    expect(g.record()).toMatchObject({ CoinCount: 0, CurEartSkinId: 4 });
    // The preview fills the screen over the panel, so it is dismissed before going back.
    g.find(`${SKIN}/Preview`)!.emit(TOUCH_END);
    await g.tap(`${SKIN}/Panel/BtnBack`);
    await openSkins(g);
    g.ticks(0.5);
    // The page follows from the knife in use: 4 / 3 rounded down is page 1, counted from 0.
    expect(onView(g)).toEqual({ page: 1, shown: [3, 4, 5], lit: [1] });
  });

  it('a touch dragged off an item (cancelled) selects nothing', async () => {
    const g = startGame();
    await openSkins(g);
    g.find(item(3))!.emit(TOUCH_CANCEL);
    expect(minuro_global.SkinEartID).toBe(0);
    expect(looks(g, 3)).toBe('Lock');
  });

  it('a tap on an owned knife puts it in use, and the level then throws it', async () => {
    const g = startGame();
    // Writing an id also grants that knife, so 4 and then 0 leaves knife 4 owned but not in use.
    g.record().CurEartSkinId = 4;
    g.record().CurEartSkinId = 0;
    await openSkins(g);
    g.find(item(4))!.emit(TOUCH_END);
    expect(g.record().CurEartSkinId).toBe(4);
    expect(looks(g, 4)).toBe('Unlock+Check');
    expect(looks(g, 0)).toBe('Unlock');
  });
});

// A stamp that is unreadable, negative or ahead of the clock counts as due. Compared as it stands,
// a stamp two years ahead would hold the claim back for two years and a day.
describe('a stored sign-in stamp, read back from storage', () => {
  // Day 3 claimed last, so a due claim pays day 4: 600 coins.
  it.each([
    { what: 'a day and a minute ago', stamp: (now: number) => String(now - DAY - 60_000), due: true },
    { what: 'an hour ago, the same day', stamp: (now: number) => String(now - 3_600_000), due: false },
    { what: 'a minute from now (a clock set back)', stamp: (now: number) => String(now + 60_000), due: true },
    { what: 'two years from now', stamp: (now: number) => String(now + 730 * DAY), due: true },
    { what: '1e300', stamp: () => '1e300', due: true },
    { what: 'text that is no number', stamp: () => 'soon', due: true },
    { what: 'a negative time', stamp: () => '-5', due: true },
  ])('a stamp $what: claim due $due, and a due claim pays exactly 600', async ({ stamp, due }) => {
    const g = startGame();
    const now = Math.floor(clock.now());
    clock.set(now);
    // Raw text is put under the stored keys, so the values reach the loading code as they would
    // from a real save.
    g.record()._setItem(C.ST_LastDailyBonusIndex, '2');
    g.record()._setItem(C.ST_LastDailyBonusTime, stamp(now));
    // Drops the record held in memory; without this the panel would go on using the values loaded
    // before the raw text was written.
    minuro_DataMgr._forget();
    await openSign(g);
    expect(days(g)[3]).toBe(due ? 'Current' : 'Normal');
    const panel = copy.uiMgr._panelDict.get('UISignPanel') as unknown as { onBtn(n: string): void };
    // Opening the panel took time, so the clock is fixed again at a whole millisecond and the
    // claim's stamp can be compared exactly.
    const at = Math.floor(clock.now());
    clock.set(at);
    panel.onBtn('BtnGet');
    expect(g.record()).toMatchObject({ CoinCount: due ? 600 : 0, LastDailyBonusIndex: due ? 3 : 2 });
    if (!due) return;
    // The claim stamps now, so the next claim waits its full day.
    expect(g.record().LastDailyBonusTime).toBe(at);
    // Even after a bad stamp the normal rule is back: exactly 24 hours later pays nothing, and 1
    // ms more pays day 5, 600 + 800 = 1400.
    clock.set(at + DAY);
    panel.onBtn('BtnGet');
    expect(g.record().CoinCount).toBe(600);
    clock.set(at + DAY + 1);
    panel.onBtn('BtnGet');
    expect(g.record()).toMatchObject({ CoinCount: 1400, LastDailyBonusIndex: 4 });
  });

  it.each([
    ['a minute from now', (now: number) => String(now + 60_000)],
    ['1e300', () => '1e300'],
  ])('with the host asking for the sign-in at start, a stamp %s opens the panel on the home page', (_w, stamp) => {
    const g = startGame({ autoSign: true });
    g.record()._setItem(C.ST_LastDailyBonusTime, stamp(Math.floor(clock.now())));
    minuro_DataMgr._forget();
    // Closes the panel in case it is already up, so the check at the end can only be met by the
    // home page opening it again.
    copy.uiMgr.closePanel('UISignPanel');
    copy.uiMgr.openPage('UIHomePage');
    g.ticks(0.5);
    expect(g.find('Canvas/UISignPanel')?.active).toBe(true);
  });
});
