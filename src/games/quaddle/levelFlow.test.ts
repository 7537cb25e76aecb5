/*
 * Plays the game from the home page into a level inside a simulated world and checks what the
 * player and the host would notice: the start report, background, music, panels, display and
 * energy. Most tests begin with `enter`, which builds a new world, presses start and waits for the
 * level scene. Time moves only through `ticks` and `until`, so each wait states how long a step
 * may take. The game's managers are singletons shared with the code under test, so tests set state
 * on them directly, and the world is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, gameBus, input, Label, TOUCH_START } from '../../engine/index.js';
import { type FrameworkHost, nullHost } from '../framework/index.js';
import { copy } from './game.js';
import { QUADDLE_CHAPTER_MUSIC } from './QUADDLE_AudioMgr.js';
import { QUADDLE_Constant as C, QUADDLE_EventName, QUADDLE_GameState } from './QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';
import { QUADDLE_EventMsg } from './QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from './QUADDLE_managers.js';
import { QUADDLE_musicIndexOf, QUADDLE_NormalModelCtr, reportedLevel } from './QUADDLE_NormalModelCtr.js';
import { endWorld, find, freshWorld, STEP, sceneName, startGame, ticks, until, type World } from './testing/world.js';

// Spies sit on shared objects such as QUADDLE_Msg and copy.uiMgr; left in place, a replaced Show
// would go on swallowing messages in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/**
 * `starts` collects every start report as [level, game]. `answer` is what the video callback
 * receives; null means the callback is never called.
 */
interface Spied {
  starts: [string, string][];
  video: { answer: [boolean, string] | null };
}

/**
 * Every other host call falls back to nullHost. The answer is read when a video is asked for, so a
 * test may change it after the host is built.
 */
function hostSpy(): [FrameworkHost, Spied] {
  const spied: Spied = { starts: [], video: { answer: [true, ''] } };
  const host: FrameworkHost = {
    ...nullHost,
    startGame: (level, game) => spied.starts.push([level, game]),
    showVideo: (cb) => {
      if (spied.video.answer) cb(...spied.video.answer);
    },
  };
  return [host, spied];
}

/** From the hall's entry to the level scene of `index` with its heads-up display open. */
function enter(index: number, host: FrameworkHost = nullHost): void {
  enterWorld(index, host);
}
function enterWorld(index: number, host: FrameworkHost = nullHost): World {
  // The world has to exist before startGame, and CurLevelId must be set before the click on start,
  // because that click decides which level is loaded.
  const w = freshWorld(host);
  expect(startGame()).toBe(true);
  QUADDLE_DataMgr.inst.CurLevelId = index;
  find('Canvas/UiHome/BtnStart')!.getComponent(Button)!.click();
  // The scene name alone is not enough: the level node and the display must be there too. Indexes
  // count from 0 and level nodes from 1, so index 4 waits for "level5".
  expect(
    until(() => sceneName() === 'QUADDLE_Game' && find(`Canvas/Game/level${index + 1}`) !== null && hud() !== null, 10),
  ).toBe(true);
  // The background's and the music's first frames.
  ticks(0.1);
  return w;
}
/**
 * Opens a panel directly, so the win and fail tests need not play a level to its end.
 */
const copyOpen = (name: string) => copy.uiMgr.openPanel(name);
/**
 * Pages stay built while hidden, so finding the node doesn't prove that it is open; an inactive
 * display counts as null.
 */
const hud = () => (find('Canvas/UiGame')?.activeInHierarchy ? find('Canvas/UiGame') : null);
const click = (path: string) => find(path)!.getComponent(Button)!.click();
const ctr = () => find('Game')!.getComponent(QUADDLE_NormalModelCtr)!;

describe('the level start', () => {
  it('is reported once, as "34001" for level index 0, one second after the display opens; later touches change nothing', () => {
    const [host, spied] = hostSpy();
    enter(0, host);
    // The load already ran some frames with the display open: at most the last second is left.
    expect(ctr()._gameState === QUADDLE_GameState.Prepare || spied.starts.length === 1).toBe(true);
    // 1.2 leaves a small margin over the one-second delay. Comparing the whole list afterwards
    // also catches a second report.
    expect(until(() => spied.starts.length > 0, 1.2)).toBe(true);
    expect(spied.starts).toEqual([['34001', 'quaddle']]);
    expect(ctr()._gameState).toBe(QUADDLE_GameState.Start);
    // A touch after the start, followed by two more seconds, must leave the list with its single
    // entry.
    gameBus.emit(C.E_TOUCH_SCREEN);
    ticks(2);
    expect(spied.starts).toEqual([['34001', 'quaddle']]);
  });

  it('reports level index i as i + 1 + 34000', () => {
    // Worked through: 0 + 1 + 34000 = 34001, 4 + 1 + 34000 = 34005 and 110 + 1 + 34000 = 34111.
    expect([0, 4, 110].map(reportedLevel)).toEqual(['34001', '34005', '34111']);
  });

  it('puts the background under the level at Canvas/Game with the chapter pictures', () => {
    enter(4);
    const bg = find('Canvas/Game/UiGameBg')!;
    expect(bg.zIndex).toBeLessThan(find('Canvas/Game/level5')!.zIndex);
    const frame = (p: string) =>
      (bg.find(p)!.getComponent('Sprite') as unknown as { spriteFrame: { name: string } | null }).spriteFrame?.name;
    expect([frame('bg/bg3'), frame('bg/bg4'), frame('bg2/bg3'), frame('bg2/bg4')]).toEqual([
      'img_lg_bg3',
      'img_lg_bg4',
      'img_lg_bg3',
      'img_lg_bg4',
    ]);
    // Level index 4 turns the second layer's first picture over.
    expect(bg.find('bg2/bg3')!.angle).toBe(180);
  });
});

describe('the chapter music', () => {
  // 14 and 15 sit on either side of a chapter border, so an off-by-one shows up there. 111 and -1
  // lie outside the levels 0 to 110 and get the fallback clip.
  it.each([
    [0, 'lg'],
    [14, 'lg'],
    [15, 'psd'],
    [30, 'bgd'],
    [45, 'bxg'],
    [60, 'bgd'],
    [69, 'psd'],
    [81, 'dntg'],
    [96, 'bxg'],
    [110, 'bxg'],
    [111, 'dntg'],
    [-1, 'dntg'],
  ])('level index %i plays %s', (index, clip) => {
    expect(QUADDLE_CHAPTER_MUSIC[QUADDLE_musicIndexOf(index)]).toBe(clip);
  });

  it('the level scene plays its chapter music looped', () => {
    // Index 60 must play 'bgd', the same pairing as in the table above, but here the sound is
    // observed in the running scene instead of looked up.
    const w = enterWorld(60);
    expect(w.sound.entries.some((e) => e.op === 'play' && e.clip === 'bgd' && e.loop)).toBe(true);
  });
});

describe('the win and fail panels over a level', () => {
  // 110 is the last level index, so Next wraps round to 0 instead of moving on to 111.
  it.each([
    [0, 1],
    [3, 4],
    [110, 0],
  ])('Next on the win panel of level index %i enters level index %i', (from, to) => {
    enter(from);
    copyOpen('SucceedPanel');
    expect(find('Canvas/SucceedPanel/ScaleNode/ribbon/Label')?.getComponent(Label)?.string).toBe('恭喜过关');
    click('Canvas/SucceedPanel/ScaleNode/BtnNext');
    // The index changes within the click itself; only the scene change needs time.
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(to);
    expect(until(() => sceneName() === 'QUADDLE_Game' && find(`Canvas/Game/level${to + 1}`) !== null, 10)).toBe(true);
  });

  it('Again on the fail view enters the same level; Home goes to the home page', () => {
    enter(2);
    copyOpen('FailedPanel');
    // The panel opens with a first view in ScaleNode2; giving up there leads to the fail view in
    // ScaleNode, which holds Again and Home.
    click('Canvas/FailedPanel/ScaleNode2/BtnGiveUp');
    expect(find('Canvas/FailedPanel/ScaleNode/ribbon/Label')?.getComponent(Label)?.string).toBe('闯关失败');
    click('Canvas/FailedPanel/ScaleNode/BtnAgain');
    // Waiting for the loading scene first matters: level3 is still on screen right after the
    // click, so the next check alone would pass without any reload.
    expect(until(() => sceneName() === 'QUADDLE_GameLoad', 5)).toBe(true);
    expect(until(() => sceneName() === 'QUADDLE_Game' && find('Canvas/Game/level3') !== null, 10)).toBe(true);
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(2);
    copyOpen('FailedPanel');
    click('Canvas/FailedPanel/ScaleNode2/BtnGiveUp');
    click('Canvas/FailedPanel/ScaleNode/BtnBackHome');
    expect(until(() => sceneName() === 'QUADDLE_Home' && find('Canvas/UiHome')?.activeInHierarchy === true, 10)).toBe(
      true,
    );
  });
});

describe('the heads-up display', () => {
  it('lets a tap on a pin through to the pin: it slides 450 up', () => {
    enter(1);
    // Longer than the one-second delay before the level starts, so the pin is tapped in a running
    // game.
    ticks(1.2);
    const pin = find('Canvas/Game/level2/key/key_600')!;
    const y0 = pin.y;
    const p = pin.worldPosition();
    input.touch(1, 'start', p.x, p.y);
    // One frame passes between press and release, so the game sees them as separate steps of a
    // tap.
    ticks(STEP);
    input.touch(1, 'end', p.x, p.y);
    expect(until(() => Math.abs(pin.y - y0 - 450) < 1, 3)).toBe(true);
  });

  it('shows the level number; replay stays hidden until the first pin move', () => {
    enter(3);
    expect(find('Canvas/UiGame/label/LevelLabel')!.getComponent(Label)!.string).toBe('第 4 关');
    expect(find('Canvas/UiGame/BtnAgain')!.active).toBe(false);
    // Stands in for the first pin move: the display listens for this event to show the replay
    // button.
    QUADDLE_EventMsg.send(QUADDLE_EventName.KeyGuide, 1);
    expect(find('Canvas/UiGame/BtnAgain')!.active).toBe(true);
  });

  it.each<[string, [boolean, string] | null, number, string[]]>([
    ['a watched video sends the hint', [true, ''], 1, []],
    ['a refused video shows its message', [false, '广告加载中'], 0, ['广告加载中']],
    ['a video without a message shows the fallback', [false, ''], 0, ['暂无广告!']],
  ])('hint: %s, and the music switch comes back on', (_what, answer, hints, toasts) => {
    const [host, spied] = hostSpy();
    // Set before the tap, since the host answers at once while the tap is handled. That is why the
    // results can be checked without waiting.
    spied.video.answer = answer;
    enter(0, host);
    const shown: string[] = [];
    vi.spyOn(QUADDLE_Msg, 'Show').mockImplementation((t: string) => {
      shown.push(t);
    });
    const heard: string[] = [];
    const ear = {};
    // Records the type of every message under its own owner object, so offOwner can remove just
    // this listener again.
    QUADDLE_EventMsg.on((arg) => heard.push(QUADDLE_EventMsg.typeOf(arg) ?? ''), ear);
    find('Canvas/UiGame/BtnTips')!.emit(TOUCH_START, {} as never);
    QUADDLE_EventMsg.offOwner(ear);
    expect(heard.filter((t) => t === QUADDLE_EventName.KeyTips)).toHaveLength(hints);
    expect(shown).toEqual(toasts);
    // The flag is off while a video plays, so it must be true again after a refused video as well
    // as a watched one.
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it('skip only says there is no video', () => {
    enter(0);
    const shown: string[] = [];
    vi.spyOn(QUADDLE_Msg, 'Show').mockImplementation((t: string) => {
      shown.push(t);
    });
    find('Canvas/UiGame/BtnSkip')!.emit(TOUCH_START, {} as never);
    expect(shown).toEqual(['暂时没有视频广告!!!']);
    // The unchanged index proves that skip doesn't move on to the next level.
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(0);
  });
});

describe('the energy widget', () => {
  // The columns are energy before, event argument and energy after. A cost stops at 0, as 1 - 2
  // gives 0 and not -1, while a gain has no cap at 20, as 20 + 1 gives 21.
  it.each<[string, number, unknown, number]>([
    ['a fight costs one', 5, { type: 'less', num: 1 }, 4],
    ['a cost beyond the energy leaves 0', 1, { type: 'less', num: 2 }, 0],
    ['bread may pass 20', 20, { type: 'add', num: 1 }, 21],
    ['a change without num is none', 7, { type: 'add' }, 7],
    ['another type changes nothing', 7, { type: 'more', num: 3 }, 7],
    ['no argument only refreshes', 7, undefined, 7],
    ['energy written below 0 reads as 0', -4, undefined, 0],
  ])('%s', (_what, before, change, after) => {
    enter(0);
    QUADDLE_DataMgr.inst.energyNum = before;
    gameBus.emit(C.E_UPDATE_ENERGY, change);
    // Checks the stored value and the label separately, since either could be right while the
    // other is stale.
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(after);
    expect(find('Canvas/UiGame/EnergyNode/lbl_energy')!.getComponent(Label)!.string).toBe(String(after));
  });

  it('the add button says full at 20 and more, and opens the energy panel below', () => {
    enter(0);
    const shown: string[] = [];
    vi.spyOn(QUADDLE_Msg, 'Show').mockImplementation((t: string) => {
      shown.push(t);
    });
    // Placed after `enter`, so pages opened on the way into the level are not counted. The spy
    // only watches; the real openPanel still runs.
    const opened = vi.spyOn(copy.uiMgr, 'openPanel');
    QUADDLE_DataMgr.inst.energyNum = 21;
    find('Canvas/UiGame/EnergyNode/bg/btn_add')!.emit(TOUCH_START, {} as never);
    expect([shown, opened.mock.calls]).toEqual([['体力已满'], []]);
    // 19 is the highest value below the limit, so together with 21 it shows both sides of the
    // choice.
    QUADDLE_DataMgr.inst.energyNum = 19;
    find('Canvas/UiGame/EnergyNode/bg/btn_add')!.emit(TOUCH_START, {} as never);
    expect(opened.mock.calls).toEqual([['EnergyPanel']]);
  });
});
