/*
 * Plays a level up to its win or fail panel and checks what the panel records, reports to the host
 * and loads next. `won` and `lost` pass the earlier levels, enter the level and open the panel,
 * and the opening itself writes the win or reports the loss. The tests then press buttons and step
 * simulated time, reading the record, the host's call log and the scene name. The log also steers
 * videos: by default they count as watched, `[false, msg]` makes them fail, and `null` leaves them
 * pending until `answerVideo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../engine/index.js';
import { copy } from '../game.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endWorld, find, sceneName, ticks, until } from '../testing/world.js';
import type { QUADDLE_FailedPanel } from './QUADDLE_FailedPanel.js';
import {
  answerVideo,
  callsOf,
  click,
  enterLevel,
  type HostLog,
  home,
  isShown,
  levelShown,
  plays,
  recordingHost,
  toasts,
  touchStart,
} from './testing/screens.js';

// `lost` pins the random draw with a spy, which has to be undone before another test runs.
afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/**
 * Reads `n` saved states from index `from` on: 0 is locked, 1 open and 2 passed. After the last
 * level there is no next record, so the tables ask for one state only at index 110.
 */
const states = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => QUADDLE_DataMgr.inst.getLevelInfo(from + k)?.State);

/** Level index `i` entered from the home page, then its win panel. */
function won(i: number, setUp?: (log: HostLog) => void): HostLog {
  const [host, log] = recordingHost();
  // Runs before `home`, so the video answer and the platform are settled before any page is
  // opened.
  setUp?.(log);
  home(host);
  // Every level before the one played is passed, as a player who got there has them.
  for (let k = 0; k < i; k++) QUADDLE_DataMgr.inst.LevelUnLock(k);
  enterLevel(i);
  // Opening the panel records the win, so when this returns `CurLevelId` already points at the
  // next level.
  copy.uiMgr.openPanel('SucceedPanel');
  return log;
}

/** Level index `i` entered, then its fail panel. */
function lost(i: number, setUp?: (log: HostLog) => void) {
  const [host, log] = recordingHost();
  setUp?.(log);
  const w = home(host);
  for (let k = 0; k < i; k++) QUADDLE_DataMgr.inst.LevelUnLock(k);
  enterLevel(i);
  // Has to come before the panel opens, since the panel draws then. A draw of 50 is above 30, so
  // the two offers keep their own places.
  vi.spyOn(QUADDLE_GameMgr.inst, 'random').mockReturnValue(50);
  copy.uiMgr.openPanel('FailedPanel');
  return { log, w };
}

const WIN = 'Canvas/SucceedPanel/ScaleNode';
const OFFER = 'Canvas/FailedPanel/ScaleNode2';
const FAIL = 'Canvas/FailedPanel/ScaleNode';

describe('the win panel records the win as it opens', () => {
  // The report is 34000 plus the level number: index 4 is level 5, hence 34005. After the last
  // level the index goes back to 0.
  it.each([
    // won index, its state and the next's after, the index now, the report
    [0, [2, 1], 1, '34001'],
    [4, [2, 1], 5, '34005'],
    [110, [2], 0, '34111'],
  ])('won index %i: states %j, index %i, GameWin %s', (i, after, index, report) => {
    const log = won(i);
    expect(states(i, after.length)).toEqual(after);
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(index);
    expect(callsOf(log, 'gameWin')).toEqual([[report, 'quaddle']]);
    expect(find(`${WIN}/msg`)!.getComponent(Label)!.string).toBe(`第 ${i + 1} 关通过，宝箱到手`);
  });
});

describe('the win panel buttons move on to their level', () => {
  // The index has already moved on when a button is pressed. `BtnNext` therefore enters the
  // current index and counts a start, while `BtnAgain` has to go back to the level just won, even
  // from 0 to 110, and counts none.
  it.each([
    // button, won index, level index entered, level starts counted
    ['BtnNext', 0, 1, 1],
    ['BtnNext', 110, 0, 1],
    ['BtnAgain', 0, 0, 0],
    ['BtnAgain', 4, 4, 0],
    ['BtnAgain', 110, 110, 0],
  ])('%s after winning index %i enters index %i, %i more level start', (button, i, to, counted) => {
    won(i);
    // Read after `won`, so that the start counted on entering the level is left out of the
    // difference.
    const before = QUADDLE_GameMgr.inst.LevelNum;
    click(`${WIN}/${button}`);
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(to);
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(before + counted);
    expect(until(() => levelShown(to), 10)).toBe(true);
  });

  it('the home button keeps the progress and shows the home page; a second button waits for the scene', () => {
    won(2);
    ticks(0.6);
    click(`${WIN}/BtnBackHome`);
    // Pressed before the home scene has loaded. The count stays at 1, from entering level 3, so
    // this second press starts nothing.
    click(`${WIN}/BtnNext`);
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(1);
    expect(until(() => sceneName() === 'QUADDLE_Home' && isShown('Canvas/UiHome'), 10)).toBe(true);
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(3);
  });
});

describe('the win panel video pays 5 energy and goes on 1.5 s later', () => {
  it('watched: +5 energy, the toast, and the next level after 1.5 s; the other buttons wait meanwhile', () => {
    won(0);
    const shown = toasts();
    QUADDLE_DataMgr.inst.energyNum = 7;
    touchStart(`${WIN}/BtnEnergy`);
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(12);
    expect(shown).toEqual(['成功领取奖励']);
    // The next level is counted as soon as the video has been watched, not when it loads: one
    // start for the level won and one for the next.
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(2);
    // Both presses fall inside the delay. If they were taken, the energy would reach 17 and the
    // count would pass 2.
    click(`${WIN}/BtnNext`);
    touchStart(`${WIN}/BtnEnergy`);
    ticks(1.4);
    expect(sceneName()).toBe('QUADDLE_Game');
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(12);
    // The delay ends between 1.4 s and 1.7 s after the video, and the load scene comes before the
    // game scene.
    expect(until(() => sceneName() === 'QUADDLE_GameLoad', 0.3)).toBe(true);
    expect(until(() => levelShown(1), 10)).toBe(true);
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(2);
  });

  it('the delay is cancelled when the panel closes: no level load comes after it', () => {
    won(0);
    touchStart(`${WIN}/BtnEnergy`);
    copy.uiMgr.closePanel('SucceedPanel');
    // Watches for 3 s, twice the delay, so a timer that had outlived the panel would be caught.
    expect(until(() => sceneName() !== 'QUADDLE_Game', 3)).toBe(false);
  });

  // The host's own message is shown when there is one, and the default text stands in for an empty
  // one.
  it.each([
    ['its message', '广告加载中', '广告加载中'],
    ['the default', '', '暂无视频广告!'],
  ])('not watched: %s, nothing paid, the panel stays', (_what, msg, text) => {
    won(0, (log) => {
      log.video = [false, msg];
    });
    const shown = toasts();
    touchStart(`${WIN}/BtnEnergy`);
    ticks(2);
    // 20 is the energy a new player starts with, so nothing was added.
    expect([shown, QUADDLE_DataMgr.inst.energyNum, sceneName()]).toEqual([[text], 20, 'QUADDLE_Game']);
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it('share shows only on Douyin and WeChat, and pays nothing', () => {
    won(0);
    expect(isShown(`${WIN}/BtnShare`)).toBe(false);
    // The first world has no share platform. The second needs a new host and panel, so the old
    // world is ended in mid-test.
    endWorld();
    const log = won(0, (l) => l.platforms.add('IsDouyin'));
    click(`${WIN}/BtnShare`);
    expect([callsOf(log, 'share'), QUADDLE_DataMgr.inst.energyNum]).toEqual([[[]], 20]);
  });
});

describe('the fail panel', () => {
  it('reports the loss as index + 1 + 34000 and swaps the two offers for a draw of 30 or less', () => {
    const { log } = lost(4);
    expect(callsOf(log, 'gameFail')).toEqual([['34005', 'quaddle']]);
    // The panel object is fetched so that `placeOffers` can be called with chosen draws in place
    // of the pinned 50.
    const panel = copy.uiMgr._panelDict.get('FailedPanel') as QUADDLE_FailedPanel;
    const tips = find(`${OFFER}/BtnTips`)!;
    const giveUp = find(`${OFFER}/BtnGiveUp`)!;
    const own = [tips.y, giveUp.y];
    expect(own).toEqual([panel.tipsAt.y, panel.giveUpAt.y]);
    // 30 is the last draw that swaps. Two swapping draws in a row must give the same places, and
    // 31 must bring the old ones back, so each call has to place the offers from `tipsAt` and
    // `giveUpAt` and not from where they stand.
    for (const [r, swapped] of [
      [0, true],
      [30, true],
      [31, false],
      [100, false],
    ] as const) {
      panel.placeOffers(r);
      expect([tips.y, giveUp.y], `draw ${r}`).toEqual(swapped ? [own[1], own[0]] : own);
    }
  });

  it('counts six ticks, one a second after the card has popped in, then shows the fail view', () => {
    const { w } = lost(2);
    expect(isShown(OFFER)).toBe(true);
    // The first tick has sounded by 0.35 s, once the card is in. The sixth follows five seconds
    // later, between 5.25 s and 5.45 s, and brings the fail view with it.
    ticks(0.35);
    expect(plays(w, 'counton')).toBe(1);
    ticks(4.9);
    expect(plays(w, 'counton')).toBe(5);
    expect([isShown(OFFER), isShown(FAIL)]).toEqual([true, false]);
    ticks(0.2);
    expect(plays(w, 'counton')).toBe(6);
    expect([isShown(OFFER), isShown(FAIL)]).toEqual([false, true]);
    // The countdown must end with the sixth tick, so three more seconds add none.
    ticks(3);
    expect(plays(w, 'counton')).toBe(6);
    expect(isShown(`${FAIL}/BtnBackHome`)).toBe(true);
  });

  it('give up shows the fail view at once; its home button comes half a second later', () => {
    lost(2);
    click(`${OFFER}/BtnGiveUp`);
    expect([isShown(OFFER), isShown(FAIL), isShown(`${FAIL}/BtnBackHome`)]).toEqual([false, true, false]);
    ticks(0.6);
    expect(isShown(`${FAIL}/BtnBackHome`)).toBe(true);
  });

  it('the countdown waits while the hint video plays and goes on when it was not watched', () => {
    const { w, log } = lost(2, (l) => {
      // Leaves the video request open, so the test decides when it is answered.
      l.video = null;
    });
    const shown = toasts();
    ticks(1.4);
    expect(plays(w, 'counton')).toBe(2);
    touchStart(`${OFFER}/BtnTips`);
    // Ten seconds would outlast the whole countdown if it were still running behind the video.
    ticks(10);
    expect([plays(w, 'counton'), isShown(OFFER)]).toEqual([2, true]);
    answerVideo(log, false);
    expect(shown).toEqual(['暂无广告!']);
    // The count goes on from 2 and does not start again: three ticks in this stretch make 5, and
    // the next stretch brings the sixth and the fail view.
    ticks(3.9);
    expect(plays(w, 'counton')).toBe(5);
    ticks(1.2);
    expect([plays(w, 'counton'), isShown(FAIL)]).toEqual([6, true]);
  });

  it('the hint watched replays the same level and sends its hint when the level starts', () => {
    lost(3);
    const heard: string[] = [];
    // Stands as the owner of the listener, so that `offOwner` can remove it.
    const ear = {};
    touchStart(`${OFFER}/BtnTips`);
    // The flag carries the wish for a hint across the scene load. The restarted level sends the
    // hint message and clears the flag, so the listener is added once the level is shown and hears
    // it within 1.2 s.
    expect(QUADDLE_GameMgr.inst.isGameTipsOpen).toBe(true);
    expect(until(() => levelShown(3), 10)).toBe(true);
    QUADDLE_EventMsg.on((arg) => heard.push(QUADDLE_EventMsg.typeOf(arg) ?? ''), ear);
    ticks(1.2);
    QUADDLE_EventMsg.offOwner(ear);
    expect(heard).toContain('QUADDLE_Key_Tips');
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(3);
    expect(QUADDLE_GameMgr.inst.isGameTipsOpen).toBe(false);
  });

  // A skip counts as a pass: the level lost gets state 2 and the next one opens. Its report is the
  // plain level number, without the 34000 of the win and loss reports.
  it.each([
    // lost index, reported, states of it and the next after, index now, level shown
    [4, '5', [2, 1], 5],
    [0, '1', [2, 1], 1],
    [110, '111', [2], 0],
  ])(
    'the skip watched after losing index %i: GameSkip %s, states %j, then index %i with its toast',
    (i, report, after, to) => {
      const { log } = lost(i);
      const shown = toasts();
      // The skip button belongs to the fail view, which appears only after giving up or when the
      // countdown ends.
      click(`${OFFER}/BtnGiveUp`);
      const before = QUADDLE_GameMgr.inst.LevelNum;
      touchStart(`${FAIL}/BtnSkip`);
      expect(callsOf(log, 'gameSkip')).toEqual([[report]]);
      expect(states(i, after.length)).toEqual(after);
      expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(to);
      expect(QUADDLE_GameMgr.inst.LevelNum).toBe(before + 1);
      expect(until(() => sceneName() === 'QUADDLE_GameLoad', 2)).toBe(true);
      expect(shown).toEqual(['成功跳过!!']);
      expect(until(() => levelShown(to), 10)).toBe(true);
    },
  );

  it('a skip video not watched reports no skip, changes nothing and stays', () => {
    const { log } = lost(4, (l) => {
      l.video = [false, ''];
    });
    const shown = toasts();
    click(`${OFFER}/BtnGiveUp`);
    touchStart(`${FAIL}/BtnSkip`);
    ticks(2);
    expect(callsOf(log, 'gameSkip')).toEqual([]);
    // State 1 for index 4 and 0 for index 5: the lost level is still open and the next still
    // locked.
    expect([shown, QUADDLE_DataMgr.inst.CurLevelId, states(4, 2), sceneName()]).toEqual([
      ['暂无广告!'],
      4,
      [1, 0],
      'QUADDLE_Game',
    ]);
  });

  it('again replays the same level, not counted; home shows the home page', () => {
    lost(5);
    click(`${OFFER}/BtnGiveUp`);
    const before = QUADDLE_GameMgr.inst.LevelNum;
    click(`${FAIL}/BtnAgain`);
    expect(until(() => sceneName() === 'QUADDLE_GameLoad', 2)).toBe(true);
    expect(until(() => levelShown(5), 10)).toBe(true);
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(before);
    copy.uiMgr.openPanel('FailedPanel');
    click(`${OFFER}/BtnGiveUp`);
    // The home button appears half a second after the fail view, so it cannot be pressed sooner.
    ticks(0.6);
    click(`${FAIL}/BtnBackHome`);
    expect(until(() => sceneName() === 'QUADDLE_Home' && isShown('Canvas/UiHome'), 10)).toBe(true);
  });
});
