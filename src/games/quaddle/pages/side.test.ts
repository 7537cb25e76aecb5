/*
 * Plays the side screens of the home page, the energy wheel, the red pocket, the bag and its
 * cross-promotion cell, through touches and clicks on a running world. Most tests start with
 * `atHome`, which brings up the home page, fixes the clock and the energy and hands back the
 * host's log. They then open a panel, step time with `ticks`, and compare the save, the toasts,
 * the bus events and the host calls. Order matters: listeners and toast spies hear nothing from
 * before they are set up, and each `ticks` call also moves the clock that the panels store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clock,
  log as engineLog,
  gameBus,
  Label,
  Node,
  Sprite,
  TOUCH_END,
  TOUCH_START,
} from '../../../engine/index.js';
import { nullHost } from '../../framework/index.js';
import { QUADDLE_PROPS } from '../art/assets.js';
import { copy } from '../game.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endWorld, find, ticks } from '../testing/world.js';
import { FALLBACK_PROP, prizeOf, type QUADDLE_BoxPanel, spinLegs, waitText } from './QUADDLE_BoxPanel.js';
import { QUADDLE_QCrossWidgetItem } from './QUADDLE_QCrossWidgetItem.js';
import type { QUADDLE_RedPocketPanel } from './QUADDLE_RedPocketPanel.js';
import { QUADDLE_shakeicon } from './QUADDLE_shakeicon.js';
import { callsOf, click, enterLevel, home, isShown, recordingHost, toasts } from './testing/screens.js';

// `draws` and `toasts` replace methods on shared objects, so without the restore a fixed draw or a
// silenced toast would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/**
 * Built in local time, so its value in milliseconds depends on the machine's time zone; the tests
 * use it only as a base for offsets.
 */
const NOW = new Date(2027, 0, 2, 10).getTime();

/** The home page on a fresh save with `energy`, the clock at NOW. */
function atHome(energy = 20, host = recordingHost()) {
  // The world has to be up first: the clock and the energy are set after it, so nothing done on
  // the way to the home page can alter them.
  home(host[0]);
  clock.set(NOW);
  QUADDLE_DataMgr.inst.energyNum = energy;
  return host[1];
}

/** A touch on a home-page icon, and a frame for the panel's prefab to arrive. */
function touchIcon(name: string, times = 1): void {
  // The touches go out back to back with no frame between them, so with `times` above 1 the later
  // ones arrive before the panel exists.
  for (let i = 0; i < times; i++) find(`Canvas/UiHome/${name}`)!.emit(TOUCH_START, {} as never);
  // This 0.1 s also moves the clock, which is why a click straight after it stores NOW + 100 and
  // not NOW.
  ticks(0.1);
}

/**
 * Counts direct children of the Canvas only, which shows up duplicates that `find` would hide and
 * leaves out icons of the same name deeper down. `isValid` drops nodes already destroyed.
 */
const canvasKids = (name: string): Node[] => find('Canvas')!.children.filter((n) => n.name === name && n.isValid);
/**
 * Looked up afresh at each call, because closing destroys the panel and a kept reference would go
 * stale. It throws when no wheel is open.
 */
const wheel = () => find('Canvas/BoxPanel')!.getComponent('QUADDLE_BoxPanel') as QUADDLE_BoxPanel;
const pocket = () => find('Canvas/RedPocketPanel')!.getComponent('QUADDLE_RedPocketPanel') as QUADDLE_RedPocketPanel;

/** The game manager's draws: `sector` for the wheel's six sectors, `place` for anything else. */
function draws(sector: number, place = 0): void {
  // The range alone tells the draws apart. A prize draw over exactly six missing props would also
  // ask for 0 to 5 and get `sector`, so keep bags of that size out of tests that rely on `place`.
  vi.spyOn(QUADDLE_GameMgr.inst, 'random').mockImplementation((min, max) => (min === 0 && max === 5 ? sector : place));
}

/** Energy events heard from now on. */
function energyEvents(): unknown[] {
  // The array is both the result and the listener's target, so it fills up after it has been
  // returned. Call this after the panel is open to count only what the click causes.
  const heard: unknown[] = [];
  gameBus.on(QUADDLE_Constant.E_UPDATE_ENERGY, (a?: unknown) => heard.push(a), heard);
  return heard;
}

describe("the home page's side buttons", () => {
  it('the bag, the album, the wheel and the red pocket are shown, and each opens its screen', () => {
    atHome();
    // The button's name sits in the compared pair so that a failure says which button is hidden.
    for (const b of ['BtnPacket', 'BtnPic', 'BoxPanel', 'RedPocket'])
      expect([b, isShown(`Canvas/UiHome/${b}`)]).toEqual([b, true]);
    click('Canvas/UiHome/BtnPacket');
    expect(isShown('Canvas/PacketPanel')).toBe(true);
    click('Canvas/PacketPanel/ScaleNode/BtnClose');
    click('Canvas/UiHome/BtnPic');
    ticks(0.1);
    expect(isShown('Canvas/UiPic')).toBe(true);
    // The wheel is left open while the red pocket opens: neither may close the other.
    touchIcon('BoxPanel');
    touchIcon('RedPocket');
    expect([isShown('Canvas/BoxPanel'), isShown('Canvas/RedPocketPanel')]).toEqual([true, true]);
  });

  it.each([
    ['the wheel', 'BoxPanel', 'BoxPanel'],
    ['the red pocket', 'RedPocket', 'RedPocketPanel'],
  ])('%s opens once however often its icon is touched, and again after it closed', (_what, icon, panel) => {
    atHome();
    // Three touches before the prefab arrives test the guard during loading; the single touch
    // after them tests it with the panel already there.
    touchIcon(icon, 3);
    expect(canvasKids(panel).length).toBe(1);
    touchIcon(icon);
    expect(canvasKids(panel).length).toBe(1);
    click(`Canvas/${panel}/Panel/BtnClose`);
    // No frame runs between the click and this count, so closing has to take the panel away at
    // once.
    expect(canvasKids(panel).length).toBe(0);
    touchIcon(icon);
    expect(canvasKids(panel).length).toBe(1);
  });

  it('a double touch on the red pocket pays its free 2 energy once', () => {
    atHome(20);
    touchIcon('RedPocket', 2);
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    // Both clicks fall in the same frame, inside the 2 s reward view, so the second must be
    // dropped: 20 + 2 = 22, not 24.
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(22);
  });

  it('an icon shakes to ±10 degrees for 1 s when it starts, then every 2 s; a touch opens its panel', () => {
    atHome();
    const icon = new Node('icon');
    icon.setSize(140, 140);
    const shaker = icon.addComponent(QUADDLE_shakeicon);
    // Set before the icon joins the Canvas, so the component already has its prefab when it
    // starts.
    shaker.prefab = 'ui/RedPocketPanel';
    find('Canvas')!.addChild(icon);
    // Samples the angle once per frame and returns the highest, the lowest and the last. Both
    // extremes start at 0, so an icon at rest gives [0, 0, 0].
    const swing = (seconds: number) => {
      let hi = 0;
      let lo = 0;
      for (let t = 0; t < Math.round(seconds * 60); t++) {
        ticks(1 / 60);
        hi = Math.max(hi, icon.angle);
        lo = Math.min(lo, icon.angle);
      }
      return [Math.round(hi), Math.round(lo), Math.round(icon.angle)];
    };
    // The three windows are 63, 54 and 63 frames: 0 to 1.05 s holds the first shake, 1.05 to 1.95
    // s the rest, and 1.95 to 3 s the second shake, which starts at 2 s.
    expect(swing(1.05)).toEqual([10, -10, 0]);
    expect(swing(0.9)).toEqual([0, 0, 0]);
    expect(swing(1.05)).toEqual([10, -10, 0]);
    icon.emit(TOUCH_START, {} as never);
    ticks(0.1);
    expect(canvasKids('RedPocketPanel').length).toBe(1);
  });
});

describe("the heads-up display's wheel icon", () => {
  // The two rows sit on either side of the limit: 2 energy still brings up the icon, 3 does not.
  it.each([
    [2, true],
    [3, false],
  ])('with %i energy in a level it shows %s; a touch opens the wheel, not the bag', (energy, shown) => {
    atHome(energy);
    enterLevel(0);
    expect(isShown('Canvas/UiGame/BoxPanel')).toBe(shown);
    if (!shown) return;
    // The icon and the panel it opens share the name BoxPanel; the icon lies under UiGame, so
    // `canvasKids` counts only the panel.
    find('Canvas/UiGame/BoxPanel')!.emit(TOUCH_START, {} as never);
    ticks(0.1);
    expect([canvasKids('BoxPanel').length, isShown('Canvas/PacketPanel')]).toEqual([1, false]);
  });
});

describe('the wheel pays its sector', () => {
  // Sectors 0, 1 and 2 pay 1, 2 and 3 energy, sector 3 pays a prop, and 4 and 5 pay their own
  // number. With a full bag sector 3 shows the same toast although the bag stays as it was.
  it.each<[number, string[], number, string[], string]>([
    // sector, bag before, energy gained, bag after, toast
    [0, [], 1, [], '恭喜获得1个体力'],
    [1, [], 2, [], '恭喜获得2个体力'],
    [2, ['img_fan'], 3, ['img_fan'], '恭喜获得3个体力'],
    [3, [], 0, ['img_bgd_book'], '恭喜,道具已存入行李'],
    [
      3,
      ['img_bgd_book', 'img_bgd_fa_zhang'],
      0,
      ['img_bgd_book', 'img_bgd_fa_zhang', 'img_bgd_nz'],
      '恭喜,道具已存入行李',
    ],
    [3, [...QUADDLE_PROPS], 0, [...QUADDLE_PROPS], '恭喜,道具已存入行李'],
    [4, [], 4, [], '恭喜获得4个体力'],
    [5, [], 5, [], '恭喜获得5个体力'],
  ])(
    'sector %i with the bag %j: +%i energy, the bag %j, "%s", once the spin ends',
    (sector, before, gained, after, text) => {
      atHome(20);
      for (const p of before) QUADDLE_DataMgr.inst.setPropInfo(p);
      // The place stays 0, so sector 3 gives the first missing prop: with the book and
      // `img_bgd_fa_zhang` owned, that is `img_bgd_nz`.
      draws(sector);
      touchIcon('BoxPanel');
      const shown = toasts();
      const heard = energyEvents();
      click('Canvas/BoxPanel/Panel/BtnStart');
      // The spin time is stored at the tap, not when the prize is paid, so the wait already runs
      // while the disc turns.
      expect(QUADDLE_DataMgr.inst.getBoxTM()).toBe(NOW + 100);
      // The checks fall 0.05 s before and after the end. For sector 3 the spin takes 2.4 + 0.6 = 3
      // s, so they run at 2.95 s and 3.05 s.
      const length = 2.4 + 0.2 * sector;
      ticks(length - 0.05);
      expect([QUADDLE_DataMgr.inst.energyNum, shown, wheel().isTurn]).toEqual([20, [], true]);
      ticks(0.1);
      expect([QUADDLE_DataMgr.inst.energyNum, QUADDLE_DataMgr.inst.getPropInfo(), shown]).toEqual([
        20 + gained,
        after,
        [text],
      ]);
      // A prop win leaves the energy alone and must not announce a change of it.
      expect(heard.length).toBe(gained > 0 ? 1 : 0);
      expect(wheel().isTurn).toBe(false);
      // The angle is left unreduced: sector 3 ends at 900 degrees, not 180.
      expect(find('Canvas/BoxPanel/Panel/bg')!.angle).toBeCloseTo(720 + 60 * sector, 6);
    },
  );

  it('the spin is 60 degrees eased, two turns less 120 plus the sector, then 60: 2.4 + 0.2 x sector seconds', () => {
    for (let k = 0; k < 6; k++) {
      const legs = spinLegs(k);
      // For k = 2 the legs are 60 + (720 - 120 + 120) + 60 = 840 = 720 + 120. Whole degrees add up
      // exactly; the seconds are decimal fractions, so they are compared with a tolerance.
      expect(legs.reduce((a, l) => a + l.angle, 0)).toBe(720 + 60 * k);
      expect(legs.reduce((a, l) => a + l.seconds, 0)).toBeCloseTo(2.4 + 0.2 * k, 9);
    }
  });

  it('the prize is a prop the bag lacks, at the drawn place; with every prop owned the fallback, which changes nothing', () => {
    expect(prizeOf([], () => 0)).toBe('img_bgd_book');
    // The upper bound handed to the draw is inclusive, the index of the last missing prop; passing
    // the count instead would run off the list.
    expect(prizeOf([], (_a, b) => b)).toBe('img_peach');
    expect(prizeOf(['img_bgd_book'], () => 0)).toBe('img_bgd_fa_zhang');
    // With one prop missing the only legal range is 0 to 0; for any other range the draw returns
    // 99, which is no place in the list.
    expect(
      prizeOf(
        QUADDLE_PROPS.filter((p) => p !== 'img_wine'),
        (a, b) => (a === 0 && b === 0 ? 0 : 99),
      ),
    ).toBe('img_wine');
    expect(prizeOf([...QUADDLE_PROPS], () => 0)).toBe(FALLBACK_PROP);
  });

  it('a second tap while the disc turns does nothing; closing mid-spin gives nothing and keeps the spin time', () => {
    atHome(20);
    draws(5);
    touchIcon('BoxPanel');
    const shown = toasts();
    click('Canvas/BoxPanel/Panel/BtnStart');
    ticks(1);
    click('Canvas/BoxPanel/Panel/BtnStart');
    // Not even the waiting-time toast may appear: the turning disc is checked before the stored
    // time.
    expect(shown).toEqual([]);
    click('Canvas/BoxPanel/Panel/BtnClose');
    // Sector 5 turns for 3.4 s and 1 s has gone, so 5 s more would expose a payout that outlives
    // the panel.
    ticks(5);
    expect([QUADDLE_DataMgr.inst.energyNum, shown, QUADDLE_DataMgr.inst.getBoxTM()]).toEqual([20, [], NOW + 100]);
  });

  it('60 s of engine time after a spin a tap toasts "剩余时间2:0" and spins nothing', () => {
    atHome(20);
    draws(0);
    touchIcon('BoxPanel');
    const shown = toasts();
    click('Canvas/BoxPanel/Panel/BtnStart');
    // The wait counts from the tap, with the spin inside it: 180 - 60 = 120 s left, written "2:0"
    // because the seconds are not padded.
    ticks(60);
    click('Canvas/BoxPanel/Panel/BtnStart');
    expect(shown).toEqual(['恭喜获得1个体力', '剩余时间2:0']);
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(21);
  });

  // The wait is 180 s and the remainder is rounded down: at 179,500 ms half a second is left,
  // which reads 0:0 yet still blocks. Only `null` means the wheel may spin.
  it.each<[number, string | null]>([
    [0, '剩余时间3:0'],
    [60_000, '剩余时间2:0'],
    [175_000, '剩余时间0:5'],
    [179_500, '剩余时间0:0'],
    [180_000, null],
    [NOW, null],
  ])('a tap %i ms after the last spin: %s', (elapsed, text) => {
    expect(waitText(elapsed)).toBe(text);
    atHome(20);
    touchIcon('BoxPanel');
    // Counted from the clock after the panel has opened. From NOW, the first row would already be
    // 100 ms old and read 2:59 instead of 3:0.
    QUADDLE_DataMgr.inst.setBoxTM(clock.now() - elapsed);
    const shown = toasts();
    click('Canvas/BoxPanel/Panel/BtnStart');
    expect([shown, wheel().isTurn]).toEqual(text ? [[text], false] : [[], true]);
  });

  it('the close button hides the ad area and destroys the wheel', () => {
    atHome();
    touchIcon('BoxPanel');
    const said: unknown[] = [];
    gameBus.on(QUADDLE_Constant.E_AD_SHOW, (a?: unknown) => said.push(a), said);
    click('Canvas/BoxPanel/Panel/BtnClose');
    expect([said, canvasKids('BoxPanel').length]).toEqual([['HIDE'], 0]);
  });
});

describe('the red pocket', () => {
  it('first claim is free: +2 at once, the reward view for 2 s, then the video mark; the next asks for a video', () => {
    const log = atHome(20);
    touchIcon('RedPocket');
    const video = 'Canvas/RedPocketPanel/Panel/BtnStart/video';
    expect(isShown(video)).toBe(false);
    const heard = energyEvents();
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    expect([QUADDLE_DataMgr.inst.energyNum, heard.length, callsOf(log, 'showVideo').length]).toEqual([22, 1, 0]);
    expect(QUADDLE_DataMgr.inst.getRedPocketTM()).toBe(NOW + 100);
    // 1.9 s and then 0.2 s more straddle the end of the 2 s reward view. The claim time is stored
    // by now, but the video mark has to wait until the view closes.
    ticks(1.9);
    expect([isShown('Canvas/RedPocketPanel/GetPanel'), isShown(video), pocket().isClick]).toEqual([true, false, true]);
    ticks(0.2);
    expect([isShown('Canvas/RedPocketPanel/GetPanel'), isShown(video), pocket().isClick]).toEqual([false, true, false]);
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    expect([QUADDLE_DataMgr.inst.energyNum, callsOf(log, 'showVideo').length]).toEqual([24, 1]);
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it('a failed video: "暂无视频广告!", no energy, the time stored, the button inert until the panel opens again', () => {
    const log = atHome(20);
    // A claim one second old puts the panel on the video path, since only a claim at least ten
    // minutes old is free again.
    QUADDLE_DataMgr.inst.setRedPocketTM(NOW - 1000);
    log.video = [false, '广告加载中'];
    touchIcon('RedPocket');
    const shown = toasts();
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    // The toast is the panel's own text, not the message the host sent, and the second click asks
    // for no second video.
    expect([QUADDLE_DataMgr.inst.energyNum, shown, callsOf(log, 'showVideo').length]).toEqual([
      20,
      ['暂无视频广告!'],
      1,
    ]);
    // A failed video restarts the ten minutes too, so the reopened panel needs a video again;
    // hence the answer is switched to success before it.
    expect(QUADDLE_DataMgr.inst.getRedPocketTM()).toBe(NOW + 100);
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
    click('Canvas/RedPocketPanel/Panel/BtnClose');
    log.video = [true, ''];
    touchIcon('RedPocket');
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(22);
  });

  // The limit is 600,000 ms. In the 599,900 row another 100 ms pass before the click, yet the
  // video is still asked for: the choice made at opening holds.
  it.each<[string, number | null, boolean]>([
    ['never claimed', null, false],
    ['claimed 5 minutes ago', 300_000, true],
    ['claimed 9:59.9 ago', 599_900, true],
    ['claimed 10 minutes ago', 600_000, false],
  ])('%s: the video mark %s at opening', (_what, ago, mark) => {
    const log = atHome(20);
    if (ago !== null) QUADDLE_DataMgr.inst.setRedPocketTM(NOW - ago);
    touchIcon('RedPocket');
    expect(isShown('Canvas/RedPocketPanel/Panel/BtnStart/video')).toBe(mark);
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    expect([QUADDLE_DataMgr.inst.energyNum, callsOf(log, 'showVideo').length]).toEqual([22, mark ? 1 : 0]);
  });

  it('a video answered after the panel closed still pays its 2 energy', () => {
    const log = atHome(20);
    QUADDLE_DataMgr.inst.setRedPocketTM(NOW);
    // With `null` the host keeps the callback, so the test can close the panel before it answers.
    log.video = null;
    touchIcon('RedPocket');
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    click('Canvas/RedPocketPanel/Panel/BtnClose');
    log.held.shift()!(true, '');
    // Runs past the 2 s reward view, so anything the late answer scheduled gets its turn with the
    // panel gone.
    ticks(3);
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(22);
  });
});

describe('the bag', () => {
  // Each cell is a wrapper whose first child carries the prop's name and the sprite that is
  // greyed. An unknown prop makes the lookup throw.
  const cell = (prop: string) =>
    find('Canvas/PacketPanel/ScaleNode/BG/ScrollView/view/content')!
      .children.find((c) => c.children[0]?.name === prop)!
      .children[0].getComponent(Sprite)!;

  it('holds a cell per prop; owned ones in colour, the others grey; a prop won at the wheel shows at the next opening', () => {
    atHome();
    QUADDLE_DataMgr.inst.setPropInfo('img_fan');
    click('Canvas/UiHome/BtnPacket');
    const content = find('Canvas/PacketPanel/ScaleNode/BG/ScrollView/view/content')!;
    expect(content.children.map((c) => c.children[0].name)).toEqual([...QUADDLE_PROPS]);
    expect(QUADDLE_PROPS.filter((p) => !cell(p).grayscale)).toEqual(['img_fan']);
    click('Canvas/PacketPanel/ScaleNode/BtnClose');
    // Sector 3 pays a prop and place 0 picks the first one missing, `img_bgd_book`. That spin
    // takes 3 s, so the 3.2 s below see it paid.
    draws(3, 0);
    touchIcon('BoxPanel');
    click('Canvas/BoxPanel/Panel/BtnStart');
    ticks(3.2);
    click('Canvas/BoxPanel/Panel/BtnClose');
    click('Canvas/UiHome/BtnPacket');
    // The filter keeps the order of QUADDLE_PROPS, so the book comes before the fan although it
    // was won later.
    expect(QUADDLE_PROPS.filter((p) => !cell(p).grayscale)).toEqual(['img_bgd_book', 'img_fan']);
  });

  describe('its cross-promotion cell', () => {
    const path = 'Canvas/PacketPanel/ScaleNode/QCrossWidgetItem';
    const crossCell = () => find(path)!.getComponent(QUADDLE_QCrossWidgetItem)!;
    const nameShown = () => find(`${path}/name`)!.getComponent(Label)!.string;
    const tap = () => find(path)!.emit(TOUCH_END, {} as never);

    it('stays idle in the bag: it shows no name, reports nothing and takes no tap', () => {
      const log = atHome();
      click('Canvas/UiHome/BtnPacket');
      ticks(0.1);
      tap();
      expect([nameShown(), callsOf(log, 'postDataByLocation')]).toEqual(['', []]);
    });

    // The text is the title, else the name, else empty. Five characters fit as they are; the eight
    // of the second row are cut to five and an ellipsis.
    it.each([
      { entry: { title: '快乐消消乐', appid: 'a1' }, location: 0, shown: '快乐消消乐' },
      { entry: { name: '超级无敌大冒险家', appid: 'a2' }, location: 7, shown: '超级无敌大…' },
      { entry: { appid: 'a3' }, location: 2, shown: '' },
    ])(
      'fed $entry at $location: "$shown" on the next frame, one exposure, then a click per tap',
      ({ entry, location, shown }) => {
        const log = atHome();
        click('Canvas/UiHome/BtnPacket');
        const c = crossCell();
        // Set before the frame that sends the exposure, because the report carries the location.
        c.location = location;
        c.init(entry);
        expect(callsOf(log, 'postDataByLocation')).toEqual([]);
        ticks(0.05);
        // The last number of a report tells the kinds apart: 1 for an exposure, 0 for a click.
        expect([nameShown(), callsOf(log, 'postDataByLocation')]).toEqual([shown, [[entry, location, 1]]]);
        tap();
        tap();
        expect(callsOf(log, 'postDataByLocation')).toEqual([
          [entry, location, 1],
          [entry, location, 0],
          [entry, location, 0],
        ]);
      },
    );

    it('hidden, it drops its tap listener; shown again, it takes taps again', () => {
      const log = atHome();
      click('Canvas/UiHome/BtnPacket');
      const entry = { title: 'x', appid: 'a' };
      crossCell().init(entry);
      ticks(0.05);
      const node = find(path)!;
      node.active = false;
      tap();
      node.active = true;
      tap();
      // Showing the cell again sends no second exposure, and the tap made while it was hidden is
      // lost, not kept for later.
      expect(callsOf(log, 'postDataByLocation')).toEqual([
        [entry, 0, 1],
        [entry, 0, 0],
      ]);
    });

    it.each([null, 'a game', [1, 2], 3])('fed %j, it warns and stays idle', (bad) => {
      const log = atHome();
      click('Canvas/UiHome/BtnPacket');
      const lines: string[] = [];
      // `setSink` returns the sink it replaces; the `finally` puts that one back even if `init`
      // throws, so later tests log as usual.
      const prev = engineLog.setSink((_level, text) => lines.push(text));
      try {
        crossCell().init(bad);
      } finally {
        engineLog.setSink(prev);
      }
      ticks(0.05);
      tap();
      expect([nameShown(), callsOf(log, 'postDataByLocation')]).toEqual(['', []]);
      expect(lines).toEqual([expect.stringMatching(/^warn: cross-promotion cell/)]);
    });
  });

  it('opens at the Home banner and closes with its button', () => {
    const log = atHome();
    // Drops what was recorded on the way to the home page, so the banner list below holds only the
    // bag's call.
    log.calls.length = 0;
    click('Canvas/UiHome/BtnPacket');
    expect(callsOf(log, 'showBanner')).toEqual([[1]]);
    click('Canvas/PacketPanel/ScaleNode/BtnClose');
    expect(isShown('Canvas/PacketPanel')).toBe(false);
  });
});

describe('without the host', () => {
  it('the wheel and the red pocket still pay, from the home page', () => {
    home(nullHost);
    clock.set(NOW);
    QUADDLE_DataMgr.inst.energyNum = 20;
    draws(4);
    touchIcon('BoxPanel');
    click('Canvas/BoxPanel/Panel/BtnStart');
    // Sector 4 turns for 2.4 + 0.8 = 3.2 s, so its 4 energy is paid before the close. With the
    // free claim of 2 the total is 20 + 4 + 2 = 26.
    ticks(3.4);
    click('Canvas/BoxPanel/Panel/BtnClose');
    touchIcon('RedPocket');
    click('Canvas/RedPocketPanel/Panel/BtnStart');
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(26);
    expect(copy.host.present).toBe(false);
  });
});
