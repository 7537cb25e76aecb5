/*
 * Checks how energy is earned: through the refill button of the energy panel and through the
 * seven-day sign-in, claimed plainly or by a rewarded video. The cases open the home page on a
 * chosen host, write the wanted record into the shared data manager, then open the panel and touch
 * its buttons by node path. Toasts are collected from after the panel opens, so the lists hold
 * what the touches cause. The last case calls the host adapter itself over a replaced global
 * function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, gameBus } from '../../../engine/index.js';
import { GlobalsHost, hostGlobals } from '../../framework/host.js';
import { dateText, nullHost } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endWorld, ticks } from '../testing/world.js';
import {
  answerVideo,
  click,
  type HostLog,
  home,
  isShown,
  recordingHost,
  toasts,
  touchStart,
} from './testing/screens.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/** Energy events heard from now on. */
function energyEvents(): unknown[] {
  const heard: unknown[] = [];
  // The payload is pushed as it comes, so an event sent without one is heard as undefined and
  // still counts; the array doubles as the listener's target.
  gameBus.on(QUADDLE_Constant.E_UPDATE_ENERGY, (a?: unknown) => heard.push(a), heard);
  return heard;
}

describe('the energy panel', () => {
  // Columns: the video's answer, energy before and after, the toast. A refused video still gives 1
  // energy below 10: 9 becomes 10, but 10 stays 10. The host's own message does not reach the
  // toast here.
  it.each<[string, [boolean, string], number, number, string]>([
    ['a watched video at 3 gives 5', [true, ''], 3, 8, '恭喜获得5个体力!!'],
    ['a watched video at 30 gives 5', [true, ''], 30, 35, '恭喜获得5个体力!!'],
    ['no video at 0 gives 1', [false, ''], 0, 1, '暂无视频广告!,获取一个体力'],
    ['no video at 9 gives 1', [false, '广告加载中'], 9, 10, '暂无视频广告!,获取一个体力'],
    ['no video at 10 gives nothing', [false, ''], 10, 10, '暂无视频广告!'],
  ])('%s, with its toast, and closes', (_what, answer, before, after, text) => {
    const [host, log] = recordingHost();
    log.video = answer;
    home(host);
    QUADDLE_DataMgr.inst.energyNum = before;
    copy.uiMgr.openPanel('EnergyPanel');
    const shown = toasts();
    const heard = energyEvents();
    touchStart('Canvas/EnergyPanel/ScaleNode/BtnTrial');
    expect([QUADDLE_DataMgr.inst.energyNum, shown]).toEqual([after, [text]]);
    // One entry means exactly one event, and a refill that changes nothing must send none.
    expect(heard).toEqual(after > before ? [undefined] : []);
    expect(isShown('Canvas/EnergyPanel')).toBe(false);
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it('without the host the refill button gives nothing and leaves the sound allowed', () => {
    home(nullHost);
    QUADDLE_DataMgr.inst.energyNum = 2;
    copy.uiMgr.openPanel('EnergyPanel');
    const shown = toasts();
    touchStart('Canvas/EnergyPanel/ScaleNode/BtnTrial');
    expect([QUADDLE_DataMgr.inst.energyNum, shown, QUADDLE_GameMgr.inst.audioBg]).toEqual([2, [], true]);
    expect(isShown('Canvas/EnergyPanel')).toBe(true);
    click('Canvas/EnergyPanel/ScaleNode/BtnClose');
    expect(isShown('Canvas/EnergyPanel')).toBe(false);
  });
});

const TODAY = new Date(2027, 0, 2, 10);
const YESTERDAY = new Date(2027, 0, 1, 10);

/** The home page with the sign-in record of `claimed` days, the last claim yesterday, and the panel open. */
function signIn(claimed: number, setUp?: (log: HostLog) => void): HostLog {
  // The clock is set before the home page is built, so the page and the claim see the same day.
  // Month 0 is January, so TODAY is 2 January.
  clock.set(TODAY.getTime());
  const [host, log] = recordingHost();
  setUp?.(log);
  home(host);
  const data = QUADDLE_DataMgr.inst;
  // The record goes in before the click because opening the panel already acts on it: a stored 7
  // is turned back to 0.
  data.LastBonusIndex = claimed;
  data.LastBonusTime = claimed === 0 ? '0' : dateText(YESTERDAY);
  data.energyNum = 20;
  click('Canvas/UiHome/BtnSign');
  return log;
}

const markers = () => [1, 2, 3, 4, 5, 6, 7].map((d) => isShown(`Canvas/SignPanel/ScaleNode/img_${d}`));

describe('the sign-in pays its day', () => {
  it.each([
    // days claimed before, the day paid, energy by a plain claim, by a video, the prop
    [0, 1, 2, 10, false],
    [1, 2, 5, 25, false],
    [2, 3, 8, 40, false],
    [3, 4, 10, 50, false],
    [4, 5, 12, 60, false],
    [5, 6, 15, 75, false],
    [6, 7, 0, 0, true],
    [7, 1, 2, 10, false],
  ])('after %i days, day %i pays %i plainly and %i by video; the prop %s', (claimed, day, plain, video, prop) => {
    // A claim uses up the day, so the plain and the video claim of a row each need their own
    // world. A video pays five times the plain energy, as in 2 and 10 for day 1; day 7 pays the
    // prop and no energy either way.
    for (const [how, energy] of [
      ['plain', plain],
      ['video', video],
    ] as const) {
      signIn(claimed);
      const shown = toasts();
      if (how === 'plain') click('Canvas/SignPanel/ScaleNode/BtnGet');
      else touchStart('Canvas/SignPanel/ScaleNode/Btn5Get');
      const data = QUADDLE_DataMgr.inst;
      expect([how, data.energyNum, data.LastBonusIndex, data.LastBonusTime]).toEqual([
        how,
        20 + energy,
        day,
        dateText(TODAY),
      ]);
      expect(data.getPropInfo().includes('img_lhd_hp')).toBe(prop);
      expect(shown).toEqual(['签到成功']);
      expect(markers().slice(0, day)).toEqual(Array(day).fill(true));
      // afterEach runs after the whole case, so the first pass must end its world here before
      // signIn builds the next.
      endWorld();
    }
  });

  it('a second claim the same day only says so, and the panel closes 2 s later', () => {
    signIn(2);
    click('Canvas/SignPanel/ScaleNode/BtnGet');
    ticks(2.1);
    expect(isShown('Canvas/SignPanel')).toBe(false);
    click('Canvas/UiHome/BtnSign');
    const shown = toasts();
    click('Canvas/SignPanel/ScaleNode/BtnGet');
    touchStart('Canvas/SignPanel/ScaleNode/Btn5Get');
    // Day 3 was paid plainly before the toasts were collected: 20 + 8 = 28. The two refused claims
    // add nothing and leave the index at 3.
    expect([shown, QUADDLE_DataMgr.inst.energyNum, QUADDLE_DataMgr.inst.LastBonusIndex]).toEqual([
      ['今日已签到,请明日再来!', '今日已签到,请明日再来!'],
      28,
      3,
    ]);
    ticks(1.9);
    expect(isShown('Canvas/SignPanel')).toBe(true);
    ticks(0.2);
    expect(isShown('Canvas/SignPanel')).toBe(false);
  });

  it('a video not watched claims nothing: its message, and the day can still be claimed', () => {
    const log = signIn(0, (l) => {
      // With null the host holds its answer back until answerVideo gives it, so the case decides
      // when the video fails.
      l.video = null;
    });
    const shown = toasts();
    touchStart('Canvas/SignPanel/ScaleNode/Btn5Get');
    answerVideo(log, false, '');
    expect([shown, QUADDLE_DataMgr.inst.energyNum, QUADDLE_DataMgr.inst.LastBonusIndex]).toEqual([
      ['暂无广告!'],
      20,
      0,
    ]);
    click('Canvas/SignPanel/ScaleNode/BtnGet');
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(22);
  });

  it('opening after a finished cycle starts it again; the markers show the days claimed, the next keeps its look', () => {
    signIn(7);
    // Opening alone resets the finished cycle, before any claim is made.
    expect(QUADDLE_DataMgr.inst.LastBonusIndex).toBe(0);
    expect(markers()).toEqual(Array(7).fill(false));
    endWorld();
    signIn(3);
    expect(markers()).toEqual([true, true, true, false, false, false, false]);
  });
});

describe("the host door's skip report", () => {
  it('reaches the host as GameSkip with the level text alone', () => {
    const calls: unknown[][] = [];
    const g = hostGlobals();
    const before = g.utils;
    // The whole argument list is recorded, so [['5']] proves one call with one argument.
    // restoreAllMocks does not undo a plain assignment, hence the finally.
    g.utils = { GameSkip: (...a: unknown[]) => calls.push(a) };
    try {
      new GlobalsHost().gameSkip('5');
    } finally {
      g.utils = before;
    }
    expect(calls).toEqual([['5']]);
  });
});
