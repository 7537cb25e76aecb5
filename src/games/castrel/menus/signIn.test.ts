/*
 * Taps through the sign-in panel on chosen dates and checks the gold, the day count, the two claim
 * dates, the toasts and the stamps on the days. `env` is built anew before each test, so no record
 * or toast carries over. The host, the clock and the seeded record must be in place before the
 * panel opens, because opening already reads the record and can write to it. Moving the clock
 * under an open panel plays the passing of midnight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_dayKey } from '../castrel_UserData.js';
import { tap } from '../testing/baseKit.js';
import { castrel_menuNode } from './castrel_menuPrefabs.js';
import { CASTREL_SIGN_TEXTS } from './castrel_SignManager.js';
import { type MenuEnv, must, seed, setDay, startMenus, useStandIn } from './testing/menuKit.js';

let env: MenuEnv;
beforeEach(() => {
  env = startMenus();
});
afterEach(() => env.done());

/** Opens the sign-in panel over the running scene's Canvas, as the menu does. */
function openPanel(): Node {
  const panel = castrel_menuNode('SignViewPrfb');
  env.base.canvas.addChild(panel, 1000);
  // The card scales in over 0.3 s.
  director.advance(0.4);
  return panel;
}

/**
 * Lists the stamped days in rising order. `must` throws when a day's node is absent, so a broken
 * panel fails here instead of reading as unstamped.
 */
const stamps = (panel: Node): number[] => {
  const out: number[] = [];
  for (let d = 1; d <= 7; d++) if (must(panel, `day${d}`).children.some((c) => c.name === 'stamp')) out.push(d);
  return out;
};

/**
 * The day before 11 January 2027, the date on which the claims below are made. In both date fields
 * it leaves that day's claim open.
 */
const YESTERDAY = '20270110';

describe('the sign-in claim table', () => {
  // Day d claimed on 11 Jan 2027 after d − 1 earlier claims; plain or through the video.
  const rows: [number, 'plain' | 'double', number][] = [
    [1, 'plain', 50],
    [1, 'double', 100],
    [2, 'plain', 100],
    [2, 'double', 200],
    [3, 'plain', 150],
    [3, 'double', 300],
    [4, 'plain', 200],
    [4, 'double', 400],
    [5, 'plain', 250],
    [5, 'double', 500],
    [6, 'plain', 300],
    [6, 'double', 600],
    [7, 'plain', 900],
    [7, 'double', 900],
  ];
  // Day d pays 50 × d up to day 6 and the video doubles it; day 7 pays 900 either way. Row [3,
  // 'double', 300]: two earlier claims show stamps 1 and 2, gold goes from 7 to 307, and the
  // stamps become 1, 2, 3.
  it.each(rows)('day %i claimed %s pays %i, stamps the day and counts it', (day, how, paid) => {
    const { calls } = useStandIn({ video: [true, ''] });
    setDay(2027, 1, 11);
    // Gold starts at 7, not 0, so a claim that replaced the balance instead of adding to it would
    // show.
    seed(env.base, { gold: 7, signedDayNum: day - 1, signedDayTime: YESTERDAY, signedDoubleDayTime: YESTERDAY });
    const panel = openPanel();
    expect(stamps(panel)).toEqual(Array.from({ length: day - 1 }, (_, i) => i + 1));
    tap(must(panel, how === 'plain' ? 'getNormalText' : 'doubleGetBtn'));
    expect(env.base.record.gold).toBe(7 + paid);
    expect(env.base.record.signedDayNum).toBe(day);
    expect(env.base.record.signedDayTime).toBe('20270111');
    // Either button writes both dates; that is how one claim closes the other button for the day.
    expect(env.base.record.signedDoubleDayTime).toBe('20270111');
    expect(stamps(panel)).toEqual(Array.from({ length: day }, (_, i) => i + 1));
    const stamp = must(panel, `day${day}`).children.find((c) => c.name === 'stamp')!;
    expect(stamp.children.some((c) => c.name === 'seal')).toBe(true);
    expect(stamp.width).toBe(day === 7 ? 200 : 170);
    expect(env.toasts).toEqual([(day === 7 ? CASTREL_SIGN_TEXTS.gift : CASTREL_SIGN_TEXTS.paid) + paid]);
    expect(calls.filter((c) => c.name === 'showVideo')).toHaveLength(how === 'double' ? 1 : 0);
  });

  it('after a full cycle the panel opens on a later day with no stamps, writes 0, and the claim pays 50 as day 1', () => {
    useStandIn();
    setDay(2027, 1, 11);
    seed(env.base, { gold: 0, signedDayNum: 7, signedDayTime: YESTERDAY, signedDoubleDayTime: YESTERDAY });
    const panel = openPanel();
    expect(stamps(panel)).toEqual([]);
    // Read before the tap, so the 0 must come from opening the panel and not from the claim.
    expect(env.base.record.signedDayNum).toBe(0);
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(50);
    expect(env.base.record.signedDayNum).toBe(1);
  });

  it('opened again on the day of the seventh claim it shows all seven stamps and pays nothing more', () => {
    useStandIn();
    setDay(2027, 1, 11);
    // The count is 7 here too, but the dates are today's, so opening must keep the finished cycle
    // on show.
    seed(env.base, { gold: 900, signedDayNum: 7, signedDayTime: '20270111', signedDoubleDayTime: '20270111' });
    const panel = openPanel();
    expect(stamps(panel)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(900);
    expect(env.toasts).toEqual([CASTREL_SIGN_TEXTS.twice]);
  });
});

describe('one claim a day', () => {
  it('a second claim is refused by both buttons, and the double button plays no video', () => {
    const { calls } = useStandIn({ video: [true, ''] });
    setDay(2027, 1, 11);
    const panel = openPanel();
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(50);
    tap(must(panel, 'getNormalText'));
    tap(must(panel, 'doubleGetBtn'));
    expect(env.base.record.gold).toBe(50);
    // The first toast belongs to the paid claim and is cut off; the two refusals have different
    // texts.
    expect(env.toasts.slice(1)).toEqual([CASTREL_SIGN_TEXTS.twice, '今日已签到，请明日再来!']);
    expect(calls.filter((c) => c.name === 'showVideo')).toHaveLength(0);
  });

  it('a counted day whose other claim is open pays the table value again (300 on day 7), no stamp, then refuses', () => {
    useStandIn();
    setDay(2027, 1, 11);
    seed(env.base, { gold: 0, signedDayNum: 7, signedDayTime: '20270111', signedDoubleDayTime: YESTERDAY });
    const panel = openPanel();
    // `stamps` reports a day once however many stamps it has, so a second one can only be seen by
    // counting the children.
    const before = must(panel, 'day7').children.length;
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(300);
    expect(must(panel, 'day7').children.length).toBe(before);
    expect(env.base.record.signedDayNum).toBe(7);
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(300);
    expect(env.toasts).toEqual([`${CASTREL_SIGN_TEXTS.gift}300`, CASTREL_SIGN_TEXTS.twice]);
  });

  it('a failed video pays nothing, changes no record field, toasts the message and leaves both buttons usable', () => {
    useStandIn({ video: [false, '视频还没准备好'] });
    setDay(2027, 1, 11);
    seed(env.base, { gold: 10, signedDayNum: 2, signedDayTime: YESTERDAY, signedDoubleDayTime: YESTERDAY });
    const panel = openPanel();
    tap(must(panel, 'doubleGetBtn'));
    expect(env.base.record.gold).toBe(10);
    expect(env.base.record.signedDayNum).toBe(2);
    expect(env.base.record.signedDoubleDayTime).toBe(YESTERDAY);
    expect(env.toasts).toEqual(['视频还没准备好']);
    tap(must(panel, 'getNormalText'));
    // Two claims were counted, so this is day 3 at 150: the failed video has not used up the day.
    expect(env.base.record.gold).toBe(10 + 150);
  });

  it('with the videos off, or without the host, only the plain claim is offered', () => {
    castrel_GameConfig.IS_SHOW_VIDEO = false;
    useStandIn();
    expect(must(openPanel(), 'doubleGetBtn').active).toBe(false);
    // Switched back on, so that in the second half the absent host alone hides the double button.
    castrel_GameConfig.IS_SHOW_VIDEO = true;
    useStandIn({ present: false });
    const panel = openPanel();
    expect(must(panel, 'doubleGetBtn').active).toBe(false);
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(50);
  });

  it('the close button takes the panel away', () => {
    useStandIn();
    const panel = openPanel();
    tap(must(panel, 'closeBtn'));
    expect(panel.isValid).toBe(false);
  });
});

describe('the day key', () => {
  // Without padding both dates would read 2027111, and the January claim would block the November
  // one.
  it('11 January and 1 November are different days: a claim on 11 Jan does not block 1 Nov', () => {
    useStandIn();
    setDay(2027, 1, 11);
    expect(castrel_dayKey()).toBe('20270111');
    tap(must(openPanel(), 'getNormalText'));
    expect(env.base.record.gold).toBe(50);
    setDay(2027, 11, 1);
    expect(castrel_dayKey()).toBe('20271101');
    tap(must(openPanel(), 'getNormalText'));
    // The first claim's 50 plus 100 for day 2.
    expect(env.base.record.gold).toBe(150);
    expect(env.base.record.signedDayTime).toBe('20271101');
  });

  it('a record of the older unpadded form still counts for its own day', () => {
    useStandIn();
    setDay(2027, 1, 5);
    // 5 January 2027 without padding; `castrel_dayKey` would now give 20270105.
    seed(env.base, { signedDayNum: 1, signedDayTime: '202715', signedDoubleDayTime: '202715' });
    tap(must(openPanel(), 'getNormalText'));
    expect(env.base.record.gold).toBe(0);
    expect(env.toasts).toEqual([CASTREL_SIGN_TEXTS.twice]);
  });
});

describe('over midnight', () => {
  it('a panel left open after the seventh claim restarts the cycle at the next claim: day 1 pays 50, gold stays a number', () => {
    useStandIn();
    setDay(2027, 1, 11, 23, 59, 50);
    seed(env.base, { gold: 20, signedDayNum: 6, signedDayTime: YESTERDAY, signedDoubleDayTime: YESTERDAY });
    const panel = openPanel();
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(920);
    // Only the clock moves and the panel is not opened again, so the claim itself has to restart
    // the cycle: the count goes from 7 to 1, and gold from 920 to 970.
    setDay(2027, 1, 12, 0, 0, 5);
    tap(must(panel, 'getNormalText'));
    expect(env.base.record.gold).toBe(970);
    expect(env.base.record.signedDayNum).toBe(1);
    expect(env.base.record.signedDayTime).toBe('20270112');
    expect(stamps(panel)).toEqual([1]);
  });

  it('a video that ends after midnight claims with the new date', () => {
    let answer: ((ok: boolean, msg: string) => void) | null = null;
    const { host } = useStandIn();
    // Keeps the callback instead of answering, so the test decides when the video ends. If the tap
    // did not reach the host, `answer` would stay null and the call below would throw.
    host.showVideo = (cb) => {
      answer = cb;
    };
    setDay(2027, 1, 11, 23, 59, 50);
    seed(env.base, { signedDayNum: 2, signedDayTime: YESTERDAY, signedDoubleDayTime: YESTERDAY });
    const panel = openPanel();
    tap(must(panel, 'doubleGetBtn'));
    setDay(2027, 1, 12, 0, 0, 30);
    answer!(true, '');
    // Day 3 is worth 150, doubled by the video.
    expect(env.base.record.gold).toBe(300);
    expect(env.base.record.signedDayTime).toBe('20270112');
  });
});
