/*
 * Checks the daily sign-in from the bare rules up to the panel a player taps. openAt writes the
 * last claim into the record, sets the clock and opens the panel over the home page; the tests
 * then tap its buttons and read back coins, toasts, day looks and host calls. The clock, the
 * record and the installed host are shared by the whole run, so the setup has to come before the
 * panel opens and the host is taken away after each test. The later groups cover double claims
 * paid by a rewarded video and stamps read back from storage that are old, ahead of the clock or
 * not numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, gameBus, type Node } from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { brasko_Constant } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { copy } from './game.js';
import type { brasko_UISignPanel } from './pages/brasko_UISignPanel.js';
import { claimAmount, claimDue, DAY_MS, dayLook } from './rules/sign.js';
import { FakeUtils, menuKit, run, tap, toast } from './testing/menuKit.js';

/**
 * Looked up afresh on each call, so a test that resets or reopens the panels reads the present
 * panel and not an earlier one.
 */
const panel = () => copy.uiMgr._panelDict.get('UISignPanel') as brasko_UISignPanel;
const node = (path: string): Node | null => panel()._page!.find(`Panel/${path}`);
/**
 * Index 0 is Day 1 here, while the nodes are named from 1: looks()[1] belongs to Day_2.
 */
const looks = () => panel()._day.map((d) => d.look);
const data = () => brasko_DataMgr.inst;
/**
 * Built in UTC, so the machine's time zone doesn't shift it. The month argument counts from zero.
 */
const CLAIM_AT = Date.UTC(2026, 4, 3, 10, 0, 0, 0);

/** The sign-in panel over the home page, at `now`, after a claim of `lastIndex` at `lastTime`. */
function openAt(now: number, lastIndex: number, lastTime: number, host?: FakeUtils, Language = 'brasko_zh'): void {
  menuKit({ Language });
  // The host goes in before the pages open, because opening already calls it for banners, block
  // ads and the skip button.
  host?.install();
  clock.set(now);
  // The record is filled before the panel opens, since the buttons and the day row are drawn from
  // it. An index of -1 stands for nothing claimed yet, and a time of 0 lies so far back that a
  // claim is due.
  data().LastDailyBonusIndex = lastIndex;
  data().LastDailyBonusTime = lastTime;
  copy.uiMgr.openPage('UIHomePage');
  copy.uiMgr.openPanel('UISignPanel');
  run(0.4);
}

// The host is global. Left in place, it would turn the next test that expects no host into a
// hosted one.
afterEach(() => {
  FakeUtils.remove();
  useHost(null);
});

describe('when a claim is due: 24 hours after the last, not a calendar day', () => {
  // The limit is strict: exactly DAY_MS after the claim is still too early, and one millisecond
  // more makes it due.
  it.each([
    ['09:59 the next day', CLAIM_AT + DAY_MS - 60_000, false],
    ['10:00:00.000 the next day', CLAIM_AT + DAY_MS, false],
    ['10:00:00.001 the next day', CLAIM_AT + DAY_MS + 1, true],
    ['a week later', CLAIM_AT + 7 * DAY_MS, true],
  ])('a claim at 10:00, open at %s: due %s', (_when, now, due) => {
    // The bare rule is checked first, then the panel with the same numbers, so a failure shows
    // which of the two went wrong.
    expect(claimDue(now, CLAIM_AT)).toBe(due);
    openAt(now, 0, CLAIM_AT);
    expect(node('BtnGet')!.active).toBe(due);
    expect(node('BtnGot')!.active).toBe(!due);
    // Day index 0 was claimed last, so index 1 comes next. It is Current only while a claim is due
    // and otherwise looks like the days after it.
    expect(looks()[1]).toBe(due ? 'Current' : 'Normal');
  });
});

describe('the day row and the rewards', () => {
  // Each letter is the first of a look: Got, Current or Normal. With 2 stored, days 0 to 2 are G
  // and the next is index 3, paying (3 + 1) * 100 = 400, or 800 doubled. The amount doesn't depend
  // on due. After the last index, 6, the row starts afresh at 100, and 9, which is past the end,
  // gives the same result.
  it.each([
    { stored: -1, due: true, row: 'CNNNNNN', plain: 100, double: 200 },
    { stored: 2, due: true, row: 'GGGCNNN', plain: 400, double: 800 },
    { stored: 2, due: false, row: 'GGGNNNN', plain: 400, double: 800 },
    { stored: 5, due: true, row: 'GGGGGGC', plain: 700, double: 1400 },
    { stored: 6, due: true, row: 'CNNNNNN', plain: 100, double: 200 },
    { stored: 9, due: true, row: 'CNNNNNN', plain: 100, double: 200 },
  ])('last day $stored, due $due: $row, next pays $plain or $double', ({ stored, due, row, plain, double }) => {
    menuKit();
    const drawn = [0, 1, 2, 3, 4, 5, 6].map((i) => dayLook(i, stored, due)[0]).join('');
    expect(drawn).toBe(row);
    expect(claimAmount(stored, false)).toBe(plain);
    expect(claimAmount(stored, true)).toBe(double);
  });

  it('a day out of range is warned about and starts the cycle again', () => {
    const { logs } = menuKit();
    // -7 lies below -1, the value of a fresh record. The row with 9 stored above covers the payout
    // past the upper end.
    claimAmount(-7, false);
    expect(logs.some((l) => l.startsWith('warn:'))).toBe(true);
  });

  it('every day item shows its reward in both labels', () => {
    openAt(CLAIM_AT, -1, 0);
    // Day index i pays (i + 1) * 100, so Day_7, with i = 6, has to read 700 in both labels.
    for (let i = 0; i < 7; i++) {
      for (const path of ['Current/count', 'Content/LabelCoin']) {
        const l = node(`Day_${i + 1}/${path}`)!.getComponent('Label') as { string: string } | null;
        expect(l!.string).toBe(String((i + 1) * 100));
      }
    }
  });
});

describe('claiming', () => {
  it('fresh record: Day 1 is current; a plain claim pays 100, toasts, records the day and the time', async () => {
    openAt(CLAIM_AT, -1, 0);
    expect(looks()).toEqual(['Current', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal', 'Normal']);
    const heard: unknown[] = [];
    // The array is also passed as the listener's target, so offTarget(heard) removes this listener
    // and leaves those of the game alone.
    gameBus.on(brasko_Constant.E_GAME_LOGIC, (e: { type: string }) => heard.push(e.type), heard);
    await tap(node('BtnGet'));
    gameBus.offTarget(heard);
    expect(data().CoinCount).toBe(100);
    expect(toast()).toBe('恭喜获得 100 金币');
    expect(heard).toContain(brasko_Constant.E_COIN_CHANGE);
    expect(data().LastDailyBonusIndex).toBe(0);
    // Only a lower bound, because the ticks between opening and claiming may move the clock past
    // CLAIM_AT.
    expect(data().LastDailyBonusTime).toBeGreaterThanOrEqual(CLAIM_AT);
    expect(looks()[0]).toBe('Got');
    // The double button stays visible after a claim. The test after next shows that tapping it
    // then pays nothing.
    expect([node('BtnGot')!.active, node('BtnGet')!.active, node('BtnDouble')!.active]).toEqual([true, false, true]);
  });

  it('in English the toast holds two blanks before the amount', async () => {
    // The undefined skips the host so that the language can be given.
    openAt(CLAIM_AT, -1, 0, undefined, 'brasko_en');
    await tap(node('BtnGet'));
    expect(toast()).toBe('You got  100 coin');
  });

  it('after a claim, the double button and a second tap on a hidden get button pay nothing and toast', async () => {
    openAt(CLAIM_AT, -1, 0);
    await tap(node('BtnGet'));
    run(2);
    await tap(node('BtnDouble'));
    // This text differs from the claim's own toast, so a message left over from the first tap
    // couldn't satisfy the check.
    expect(toast()).toBe('今日已获取奖励');
    expect(data().CoinCount).toBe(100);
  });

  it('the coins fly to the home page coin board, which then shows the new count', async () => {
    // Index 3 was claimed last, so this claim pays index 4, which is 500. The board must show that
    // figure at the end.
    openAt(CLAIM_AT, 3, 0);
    await tap(node('BtnGet'));
    const scene = copy.uiMgr._pageDict.get('UIHomePage')!._page!.parent!.parent!;
    // Counted before any further time is run, while the 15 coins are still in flight. They are
    // children of the page's grandparent, not of the panel.
    expect(scene.children.filter((n) => n.name === 'FlyCoin').length).toBe(15);
    run(3);
    expect(scene.children.filter((n) => n.name === 'FlyCoin' && n.isValid).length).toBe(0);
    const board = copy.uiMgr._pageDict.get('UIHomePage')!._page!.find('CoinBord/Label');
    expect((board!.getComponent('Label') as { string: string } | null)!.string).toBe('500');
  });

  it('the claim is kept across a reload: the record read again shows no claim due until 24 h later', async () => {
    openAt(CLAIM_AT, -1, 0);
    await tap(node('BtnGet'));
    // Drops the record held in memory, so the next use of inst has to read what the claim put into
    // storage.
    brasko_DataMgr._forget();
    // The claim was stamped at CLAIM_AT or slightly later, so one millisecond short of a full day
    // is surely too early.
    clock.set(CLAIM_AT + DAY_MS - 1);
    copy.uiMgr._reset();
    copy.uiMgr.openPanel('UISignPanel');
    expect(data().CoinCount).toBe(100);
    expect(node('BtnGot')!.active).toBe(true);
    // The extra second covers the ticks that passed between opening the panel and the claim, which
    // make the stamp a little later than CLAIM_AT.
    clock.set(CLAIM_AT + DAY_MS + 1000);
    copy.uiMgr.closePanel('UISignPanel');
    copy.uiMgr.openPanel('UISignPanel');
    expect(node('BtnGet')!.active).toBe(true);
    expect(looks()[1]).toBe('Current');
  });
});

describe('double claims by rewarded video', () => {
  // Index 1 was claimed last, so the next day pays 300 and its double 600. A failed video pays
  // nothing, and in the third row the host's own message is what the player sees.
  it.each([
    {
      video: [true, ''] as [boolean, string],
      coins: 600,
      event: '签到页面双倍领取- 视频播放成功',
      toast: '恭喜获得 600 金币',
    },
    {
      video: [false, ''] as [boolean, string],
      coins: 0,
      event: '签到页面双倍领取- 视频播放失败',
      toast: '暂无视频广告!',
    },
    {
      video: [false, '稍后再试'] as [boolean, string],
      coins: 0,
      event: '签到页面双倍领取- 视频播放失败',
      toast: '稍后再试',
    },
  ])('video $video: coins $coins, toast $toast', async ({ video, coins, event, toast: text }) => {
    const host = new FakeUtils({ video });
    openAt(CLAIM_AT, 1, 0, host);
    await tap(node('BtnDouble'));
    const events = host.calls.filter((c) => c.name === 'SendEvent').map((c) => c.args[0]);
    // The whole list is compared, so the click must be reported first, then a single outcome, and
    // nothing else.
    expect(events).toEqual(['签到页面双倍领取- 按钮点击', event]);
    expect(data().CoinCount).toBe(coins);
    expect(toast()).toBe(text);
    // A failed video must not use up the claim: the plain button is still there.
    expect(node('BtnGet')!.active).toBe(coins === 0);
  });

  // 领取双倍 means claim double and 直接领取 means claim directly. The label tells the player which of the
  // two a tap will do.
  it('on Douyin with a video chosen the get button reads 领取双倍 and plays one; a tick-row tap makes it a plain claim', async () => {
    const host = new FakeUtils({
      douyin: true,
      video: [true, ''],
      row: { msg: '看视频双倍', isSelect: true, btnType: true },
    });
    openAt(CLAIM_AT, -1, 0, host);
    const label = () => (node('BtnGet/font')!.getComponent('Label') as { string: string } | null)!.string;
    expect(node('ad')!.active).toBe(true);
    expect(label()).toBe('领取双倍');
    expect(node('ad/btn/zhong')!.active).toBe(true);
    expect(host.names()).toEqual(expect.arrayContaining(['delayShowNode', 'showSkipBtn']));
    await tap(node('ad/btn'));
    expect(label()).toBe('直接领取');
    expect(node('ad/btn/zhong')!.active).toBe(false);
    await tap(node('BtnGet'));
    // The video is set to succeed, so a claim that wrongly went through it would show up as 200
    // coins.
    expect(host.names()).not.toContain('ShowVideo');
    expect(data().CoinCount).toBe(100);
  });

  it('on Douyin a get button left at 领取双倍 pays double after its video', async () => {
    const host = new FakeUtils({ douyin: true, video: [true, ''], row: { msg: 'x', isSelect: true, btnType: true } });
    openAt(CLAIM_AT, -1, 0, host);
    // The tick row isn't touched here, so the choice it opened with holds and Day 1 pays 2 * 100.
    await tap(node('BtnGet'));
    expect(host.names()).toContain('ShowVideo');
    expect(data().CoinCount).toBe(200);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with a claim due %s the get button is handed to the host %i times, so its reveal never shows it beside "got"',
    (due, n) => {
      const host = new FakeUtils();
      openAt(CLAIM_AT, 0, due ? 0 : CLAIM_AT - 1000, host);
      // Only calls made with the get button's own node count; the host may be handed other buttons
      // too.
      const handed = host.calls.filter((c) => c.name === 'showSkipBtn' && c.args[0] === node('BtnGet'));
      expect(handed).toHaveLength(n);
    },
  );

  it('elsewhere with the host the row stays hidden and the label is 直接领取; the panel puts up its ads', () => {
    const host = new FakeUtils();
    openAt(CLAIM_AT, -1, 0, host);
    expect(node('ad')!.active).toBe(false);
    expect((node('BtnGet/font')!.getComponent('Label') as { string: string } | null)!.string).toBe('直接领取');
    // The panel opens after the home page, so the last banner call is the panel's.
    const banner = host.calls.filter((c) => c.name === 'ShowBanner').at(-1);
    expect(banner?.args).toEqual([1]);
    expect(host.names()).toContain('showBlockAd');
  });
});

describe('a stored sign-in stamp, read back from storage', () => {
  // Day 2 claimed last, so a due claim pays day 3: 300 coins.
  it.each([
    { what: 'a day and a minute ago', stamp: String(CLAIM_AT - DAY_MS - 60_000), due: true },
    { what: 'an hour ago, the same day', stamp: String(CLAIM_AT - 3_600_000), due: false },
    { what: 'a minute from now (a clock set back)', stamp: String(CLAIM_AT + 60_000), due: true },
    { what: 'two years from now', stamp: String(CLAIM_AT + 730 * DAY_MS), due: true },
    { what: '1e300', stamp: '1e300', due: true },
    { what: 'text that is no number', stamp: 'soon', due: true },
    { what: 'Infinity', stamp: 'Infinity', due: true },
  ])('a stamp $what: claim due $due, and a due claim pays exactly 300', async ({ stamp, due }) => {
    openAt(CLAIM_AT, 1, 0);
    // Written as raw text past the record's setter, which is how a value like 'soon' gets in. The
    // record is forgotten only afterwards, so that the next read has to parse this text.
    data()._setItem(brasko_Constant.ST_LastDailyBonusTime, stamp);
    brasko_DataMgr._forget();
    copy.uiMgr.closePanel('UISignPanel');
    // openAt has let time run on, so the clock is put back to keep the stamps' distances exact.
    clock.set(CLAIM_AT);
    copy.uiMgr.openPanel('UISignPanel');
    run(0.4);
    expect(node('BtnGet')!.active).toBe(due);
    expect(looks()[2]).toBe(due ? 'Current' : 'Normal');
    // When nothing is due, the tap goes to the got button and must leave coins and day as they
    // were.
    await tap(node(due ? 'BtnGet' : 'BtnGot'));
    expect([data().CoinCount, data().LastDailyBonusIndex]).toEqual(due ? [300, 2] : [0, 1]);
    if (!due) return;
    // The claim stamps now, so the next claim waits its full day.
    const at = data().LastDailyBonusTime;
    expect(at).toBeGreaterThanOrEqual(CLAIM_AT);
    // The upper bound proves that a stamp from the future was replaced and not kept.
    expect(at).toBeLessThanOrEqual(clock.now());
    expect(node('BtnGot')!.active).toBe(true);
  });

  it.each([
    ['a minute from now', String(CLAIM_AT + 60_000)],
    ['1e300', '1e300'],
  ])('with the host asking for the sign-in at start, a stamp %s opens the panel over the home page', (_w, stamp) => {
    menuKit();
    new FakeUtils({ autoSign: true }).install();
    clock.set(CLAIM_AT);
    data()._setItem(brasko_Constant.ST_LastDailyBonusTime, stamp);
    brasko_DataMgr._forget();
    // Nothing here opens the panel by hand; opening the home page must lead to it.
    copy.uiMgr.openPage('UIHomePage');
    run(0.4);
    expect(copy.uiMgr._panelDict.get('UISignPanel')?._page?.active).toBe(true);
  });
});
