/*
 * Tests the jigsaw from its geometry outwards: the cut, the snap rule and the whole-picture test
 * on plain coordinates, then real pieces moved by emitted touches, then the page around them and
 * the album that opens it. The world cases go through album(), which stores picture states and
 * opens the album, and most go on through openJigsaw(), which replaces the shuffled layout with a
 * known one. Listeners are attached before the action they watch, and ticks() moves time on, so
 * that slides, delays and loads can be checked before and after they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AssetClass,
  director,
  gameBus,
  type Node,
  Sprite,
  Texture,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
} from '../../../engine/index.js';
import { type FrameworkHost, nullHost } from '../../framework/index.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endWorld, find, ticks, type World } from '../testing/world.js';
import {
  isWhole,
  layout2x2,
  layout3x2,
  QUADDLE_item_manager,
  type QUADDLE_item_manager4,
  snapOf,
  WIN_STEPS_3x2,
} from './QUADDLE_item_manager4.js';
import { QUADDLE_UiPicInfo } from './QUADDLE_UiPicInfo.js';
import { callsOf, click, type HostLog, home, isShown, plays, recordingHost, toasts } from './testing/screens.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/** The test bundle answers textures too (the jigsaw loads its picture as one), unless the path is missing. */
function withTextures(w: World): World {
  const load = w.bundle.load.bind(w.bundle);
  w.bundle.load = (
    path: string,
    type: AssetClass<unknown>,
    p: unknown,
    cb: (err: Error | null, a: unknown) => void,
  ) => {
    // Requests for other classes go on to the kept original `load`; it was bound first because it
    // is called apart from its bundle.
    if (type !== (Texture as unknown)) {
      load(path, type, p, cb);
      return;
    }
    // The original `load` is bypassed for textures, so the path is noted here for the cases that
    // look for it in `asked`.
    w.bundle.asked.push(path);
    // The answer is posted, not given inside the call, so callers meet it later as with a real
    // load. Whether the path is in `missing` is looked up when the answer is due.
    director.post(() =>
      w.bundle.missing.has(path)
        ? cb(new Error(`${path} is missing`), null)
        : cb(null, new Texture(null, 718, 932, path)),
    );
  };
  return w;
}

const CELLS = 'Canvas/UiPic/ScrollView/view/content';
/**
 * Cells count from 1 and pictures from 0: picture 0 is PicItem1, and its file is "textrue/pic/1".
 */
const cellPath = (i: number) => `${CELLS}/PicItem${i + 1}`;

/** The home page with picture states set, the album open. */
function album(
  states: Record<number, number> = {},
  made: [FrameworkHost, HostLog] = recordingHost(),
): World & { log: HostLog } {
  const w = withTextures(home(made[0]));
  QUADDLE_DataMgr.inst.energyNum = 20;
  for (const [id, state] of Object.entries(states)) {
    // The other fields are copied and State alone is replaced, before the click that opens the
    // album.
    const pic = QUADDLE_DataMgr.inst.getPicInfo(Number(id))!;
    QUADDLE_DataMgr.inst.setPicInfo(Number(id), { ...pic, State: state });
  }
  click('Canvas/UiHome/BtnPic');
  ticks(0.1);
  return { ...w, log: made[1] };
}

const jigsaw = () =>
  find('Canvas/UiPicInfo/itemManager')!.getComponent('QUADDLE_item_manager4') as QUADDLE_item_manager4;
/**
 * In creation order, which is also picture order: the shuffle moves pieces about but leaves their
 * places in `items`.
 */
const pieces = (): Node[] => jigsaw().items.map((i) => i.node);
const HOMES = layout2x2(null).map((c) => ({ x: c.posX, y: c.posY }));

/** Opens picture `id`'s jigsaw from its album cell, its pieces laid at their homes. */
function openJigsaw(id: number): void {
  click(cellPath(id));
  ticks(0.2);
  // Only the nodes move; the shuffled posX and posY stay in each cfg. That is enough, as the snap
  // and the win test read node positions.
  for (const [k, n] of pieces().entries()) n.setPosition(HOMES[k].x, HOMES[k].y);
}

/** A finger drag of a piece by (dx, dy), in a few moves, and its release. */
function drag(piece: Node, dx: number, dy: number): void {
  piece.emit(TOUCH_START, {} as never);
  // The event has no location, so the piece moves by the raw delta without conversion to the
  // parent's space. A drag of 60 is four moves of 15, and the snap is looked for at the release
  // alone.
  for (let i = 0; i < 4; i++) piece.emit(TOUCH_MOVE, { delta: { x: dx / 4, y: dy / 4 } } as never);
  piece.emit(TOUCH_END, {} as never);
}

const wins = (): unknown[] => {
  const heard: unknown[] = [];
  gameBus.on(QUADDLE_Constant.E_SHOW_PIC_WIN, () => heard.push(1), heard);
  return heard;
};

describe('the jigsaw cut', () => {
  // Columns: piece, home x and y, cut x and y. Cuts count down from the picture's top while
  // positions count up, so piece 2, in the lower row, has cut y 466 and home y 0.
  it.each([
    [0, -179.5, 466, 0, 0],
    [1, 179.5, 466, 359, 0],
    [2, -179.5, 0, 0, 466],
    [3, 179.5, 0, 359, 466],
  ])('piece %i is at home at (%f, %f) and shows the cut from (%i, %i), 359 x 466', (k, posX, posY, x, y) => {
    expect(layout2x2(null)[k]).toEqual({ texture: null, x, y, w: 359, h: 466, posX, posY, index: k });
  });

  // Steps between neighbours count, not places. Piece 3 at (184.5, -5) is 364 and -5 from piece 2
  // where 359 and 0 are wanted: 5 off on both axes, which the inclusive tolerance lets through. At
  // 185.5 it is 6 off and fails.
  it.each<[string, { x: number; y: number }[], boolean]>([
    ['at home', HOMES, true],
    ['whole, moved anywhere', HOMES.map((p) => ({ x: p.x + 333, y: p.y - 777 })), true],
    ['piece 3 off by 5 on both axes', [...HOMES.slice(0, 3), { x: 184.5, y: -5 }], true],
    ['piece 3 off by 6 across', [...HOMES.slice(0, 3), { x: 185.5, y: 0 }], false],
    ['piece 1 off by 6 up', [HOMES[0], { x: 179.5, y: 472 }, HOMES[2], HOMES[3]], false],
    ['pieces 0 and 1 swapped', [HOMES[1], HOMES[0], HOMES[2], HOMES[3]], false],
  ])('%s: whole %s', (_what, at, whole) => {
    expect(isWhole(at)).toBe(whole);
  });

  it('a drop snaps to the first side (right, left, above, below) of the first piece within 100; none past it', () => {
    // The right side of the piece at -299 is -299 + 359 = 60, and the drop is 79 above it. In the
    // last line the side is at (0, 0) and the drop 150 away, so nothing is offered.
    expect(snapOf({ x: 60, y: 79 }, 359, 466, [{ x: -299, y: 0 }])).toEqual({ x: 60, y: 0 });
    expect(snapOf({ x: 0, y: 100 }, 359, 466, [{ x: 0, y: -366 }])).toEqual({ x: 0, y: 100 });
    expect(snapOf({ x: 90, y: 120 }, 359, 466, [{ x: -359, y: 0 }])).toBeNull();
  });
});

describe('the jigsaw by drags', () => {
  it('piece 1 dropped 99 from its slot slides there in 0.1 s; the picture whole, its win view pops up 1 s later', () => {
    const w = album({ 0: 1 });
    openJigsaw(0);
    const heard = wins();
    const one = pieces()[1];
    drag(one, 60, 79);
    // The slide has not begun yet, so this is the drop itself. Its distance from the slot is the
    // root of 60² + 79², about 99.2, just under 100.
    expect([one.x, one.y]).toEqual([239.5, 545]);
    ticks(0.12);
    expect([one.x, one.y]).toEqual([179.5, 466]);
    // The win test runs when the slide ends, so the picture is stored as solved before the win
    // view appears.
    expect(heard.length).toBe(1);
    expect(QUADDLE_DataMgr.inst.getPicInfo(0)?.State).toBe(2);
    expect(isShown(`${cellPath(0)}/Hand`)).toBe(false);
    ticks(0.9);
    expect(plays(w, 'success')).toBe(0);
    ticks(0.5);
    expect(plays(w, 'success')).toBe(1);
    expect(find('Canvas/UiPicInfo/Win')!.scale).toBeCloseTo(1, 5);
    expect(w.bundle.asked).toContain('images/textrue/pic/1');
  });

  it('a piece dropped 150 from every side stays where it fell, and nothing is tested', () => {
    album({ 0: 1 });
    openJigsaw(0);
    const heard = wins();
    // The slide's callback calls checkWin through the instance, so a spy set there would see it.
    // With no side within 100, adsorption returns before any slide starts.
    const check = vi.spyOn(jigsaw(), 'checkWin');
    const one = pieces()[1];
    drag(one, 90, 120);
    ticks(0.5);
    expect([one.x, one.y, heard.length, check.mock.calls.length]).toEqual([269.5, 586, 0, 0]);
  });

  it('with two pieces offering a side near the drop, the piece made first wins, though the other is nearer', () => {
    album({ 0: 1 });
    openJigsaw(0);
    const [p0, p1, p2, p3] = pieces();
    p0.setPosition(0, 0);
    p1.setPosition(409, 466);
    p2.setPosition(-3000, -3000);
    p3.setPosition(0, 0);
    // Piece 0 offers its right side at (359, 0), 41 from the drop; piece 1 offers its lower side
    // at (409, 0), only 9 away. snapOf returns the first match in creation order, so the piece
    // goes to 359. Piece 2 was put far off to keep it out of the choice.
    drag(p3, 400, 0);
    ticks(0.12);
    expect([p3.x, p3.y]).toEqual([359, 0]);
  });

  it('the piece last touched lies on top', () => {
    album({ 0: 1 });
    openJigsaw(0);
    const [p0, p1] = pieces();
    p1.emit(TOUCH_START, {} as never);
    p0.emit(TOUCH_START, {} as never);
    // Each touch start hands out the next z index, so the later touch lies higher.
    expect(p0.zIndex).toBeGreaterThan(p1.zIndex);
  });

  it('a shuffled picture is put right by drags alone', () => {
    album({ 0: 1 });
    click(cellPath(0));
    ticks(0.2);
    const heard = wins();
    const ps = pieces();
    // Picture in a rotated order: piece k at the home of piece k + 1.
    for (const [k, n] of ps.entries()) n.setPosition(HOMES[(k + 1) % 4].x, HOMES[(k + 1) % 4].y);
    for (let k = 0; k < 4; k++) {
      const n = ps[k];
      if (n.x === HOMES[k].x && n.y === HOMES[k].y) continue;
      const other = ps.find((q) => q !== n && q.x === HOMES[k].x && q.y === HOMES[k].y);
      if (other) {
        // The piece standing on n's home is first dragged onto n's own place, where the two
        // overlap for a moment; then n goes to the place set free. The ticks let a slide finish
        // before the next position is read.
        drag(other, n.x - other.x, n.y - other.y);
        ticks(0.12);
      }
      drag(n, HOMES[k].x - n.x, HOMES[k].y - n.y);
      ticks(0.12);
    }
    expect(ps.map((n) => ({ x: n.x, y: n.y }))).toEqual(HOMES);
    expect(heard.length).toBeGreaterThanOrEqual(1);
  });

  it('a picture that does not load leaves the pieces empty and the page able to close', () => {
    const w = album({ 3: 1 });
    // Marked before the click, since the jigsaw asks for its picture on opening; picture 3 uses
    // file 4.
    w.bundle.missing.add('images/textrue/pic/4');
    click(cellPath(3));
    ticks(0.2);
    // The four pieces exist because their prefab loads before the picture. The failed picture load
    // returns before lay(), so no sprite gets a frame.
    expect(pieces().map((n) => n.find('pic')!.getComponent(Sprite)!.spriteFrame)).toEqual([null, null, null, null]);
    expect(w.logs.some((l) => l.includes('textrue/pic/4'))).toBe(true);
    click('Canvas/UiPicInfo/Back');
    expect(find('Canvas/UiPicInfo')).toBeNull();
  });
});

describe('the jigsaw page', () => {
  /** The page of picture 0, solved, its win view up. */
  function solved(made?: [FrameworkHost, HostLog]): World & { log: HostLog } {
    const w = album({ 0: 1 }, made);
    openJigsaw(0);
    // The pieces already stand at their homes, so the test is called directly without a drag. 1.4
    // s covers the 1 s wait and the pop-up.
    jigsaw().checkWin();
    ticks(1.4);
    return w;
  }

  it('share: the first success gives 1 energy; the next tap toasts "已分享" and gives nothing', () => {
    solved();
    const shown = toasts();
    click('Canvas/UiPicInfo/Win/card/BtnShare');
    click('Canvas/UiPicInfo/Win/card/BtnShare');
    expect([QUADDLE_DataMgr.inst.energyNum, shown]).toEqual([21, ['分享成功,获得1体力', '已分享']]);
  });

  it('a failed share shows nothing and gives nothing; a later success still pays once', () => {
    const made = recordingHost();
    let ok = false;
    // The callback reads `ok` at the time of the tap, so the same host fails first and succeeds
    // after the flag is changed.
    made[0].share = (cb) => cb(ok, '');
    solved(made);
    const shown = toasts();
    click('Canvas/UiPicInfo/Win/card/BtnShare');
    expect([QUADDLE_DataMgr.inst.energyNum, shown]).toEqual([20, []]);
    ok = true;
    click('Canvas/UiPicInfo/Win/card/BtnShare');
    expect(QUADDLE_DataMgr.inst.energyNum).toBe(21);
  });

  it('video: 5 energy once however often tapped, "获得5个体力", the page gone 1 s later, the album kept', () => {
    const w = solved();
    const shown = toasts();
    click('Canvas/UiPicInfo/Win/card/btn_5');
    click('Canvas/UiPicInfo/Win/card/btn_5');
    // Energy goes from 20 to 25 once, and the second tap does not even ask for another video.
    expect([QUADDLE_DataMgr.inst.energyNum, shown, callsOf(w.log, 'showVideo').length]).toEqual([
      25,
      ['获得5个体力'],
      1,
    ]);
    ticks(0.9);
    expect(isShown('Canvas/UiPicInfo')).toBe(true);
    ticks(0.2);
    expect(find('Canvas/UiPicInfo')).toBeNull();
    expect(isShown('Canvas/UiPic')).toBe(true);
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it.each([
    ['广告加载中', '广告加载中'],
    ['', '暂无广告!'],
  ])('a failed video (message "%s") toasts "%s", gives nothing, and the page stays', (msg, text) => {
    const made = recordingHost();
    made[1].video = [false, msg];
    solved(made);
    const shown = toasts();
    click('Canvas/UiPicInfo/Win/card/btn_5');
    // Longer than the 1 s after which a watched video closes the page, so a wrongly started close
    // would show.
    ticks(1.5);
    expect([QUADDLE_DataMgr.inst.energyNum, shown, isShown('Canvas/UiPicInfo')]).toEqual([20, [text], true]);
  });

  // The screen recording runs on Douyin only: from the page's opening to the picture's win view.
  it.each([
    {
      platform: 'IsDouyin',
      opened: [['hideBanner', 'Game'], ['recordStart']],
      won: [['recordEnd'], ['showBanner', 'Over']],
    },
    { platform: 'IsOppo', opened: [['showBanner', 'Game']], won: [['showBanner', 'Over']] },
  ])('on $platform the page opens with $opened and its win view with $won', ({ platform, opened, won }) => {
    const made = recordingHost();
    made[1].platforms.add(platform as never);
    const w = album({ 0: 1 }, made);
    const loc = (name: string) => made[0].bannerLocation(name as never);
    const seen = () =>
      w.log.calls
        .filter(([c]) => ['recordStart', 'recordEnd', 'showBanner', 'hideBanner'].includes(c as string))
        .splice(0);
    // The log is emptied before the opening and again before the win, so each list holds the calls
    // of one phase. seen() returns a new array, which the second emptying leaves intact.
    w.log.calls.length = 0;
    openJigsaw(0);
    const atOpen = seen();
    w.log.calls.length = 0;
    jigsaw().checkWin();
    ticks(1.4);
    const atWin = seen();
    const named = (calls: unknown[][]) => calls.map(([c, ...a]) => (a.length ? [c, ...a] : [c]));
    // The table names banner places; the host turns them into the values its calls carry, so the
    // expectation does not depend on their numbers.
    const want = (rows: string[][]) => rows.map(([c, place]) => (place ? [c, loc(place)] : [c]));
    expect([named(atOpen), named(atWin)]).toEqual([want(opened), want(won)]);
  });

  it('leaving: Back ends the recording, the leave button just closes', () => {
    const made = recordingHost();
    const w = album({ 0: 2 }, made);
    click(cellPath(0));
    ticks(0.2);
    click('Canvas/UiPicInfo/Back');
    // The count is taken before the picture is opened again, so it belongs to Back alone. State 2
    // shows that a solved picture can be reopened.
    expect([find('Canvas/UiPicInfo'), callsOf(w.log, 'recordEnd').length]).toEqual([null, 1]);
    click(cellPath(0));
    ticks(0.2);
    jigsaw().checkWin();
    ticks(1.4);
    click('Canvas/UiPicInfo/Win/card/btn_fq');
    expect(find('Canvas/UiPicInfo')).toBeNull();
  });

  it('a second opening while one loads is ignored', () => {
    album({ 0: 1, 1: 1 });
    QUADDLE_UiPicInfo.ShowPanel(0);
    QUADDLE_UiPicInfo.ShowPanel(1);
    ticks(0.2);
    // Both calls come before any tick, so the first load is still pending at the second. The
    // refused call must also leave picID at 0.
    expect(find('Canvas')!.children.filter((n) => n.name === 'UiPicInfo').length).toBe(1);
    expect(QUADDLE_UiPicInfo.picID).toBe(0);
  });
});

describe('the album', () => {
  // Reads the cover, the red part of the tint and the hand: 125 is the darkened look of a locked
  // picture, 255 plain white.
  const look = (i: number) => {
    const img = find(`${cellPath(i)}/img`)!;
    return [isShown(`${cellPath(i)}/img_hsmb`), img.color.r, isShown(`${cellPath(i)}/Hand`)];
  };

  it.each([
    [0, [true, 125, false]],
    [1, [false, 255, true]],
    [2, [false, 255, false]],
  ])('a picture in state %i: cover, tint and hand %j', (state, shown) => {
    album({ 5: state });
    expect(look(5)).toEqual(shown);
  });

  it('a locked picture unlocks for one video: stored 1, white with the hand; a tap then opens "textrue/pic/1"', () => {
    const w = album();
    const shown = toasts();
    click(cellPath(0));
    // The first tap pays with a video and unlocks without opening the jigsaw; it takes a second
    // tap on the same cell to open it.
    expect([QUADDLE_DataMgr.inst.getPicInfo(0)?.State, shown, look(0)]).toEqual([1, ['解锁成功'], [false, 255, true]]);
    expect(isShown('Canvas/UiPicInfo')).toBe(false);
    click(cellPath(0));
    ticks(0.2);
    expect(isShown('Canvas/UiPicInfo')).toBe(true);
    expect(w.bundle.asked).toContain('images/textrue/pic/1');
    expect(QUADDLE_GameMgr.inst.audioBg).toBe(true);
  });

  it.each([
    ['广告加载中', '广告加载中'],
    ['', '暂无广告!'],
  ])('a failed unlock video (message "%s") toasts "%s" and leaves the picture locked', (msg, text) => {
    const made = recordingHost();
    made[1].video = [false, msg];
    album({}, made);
    const shown = toasts();
    click(cellPath(2));
    expect([QUADDLE_DataMgr.inst.getPicInfo(2)?.State, shown, look(2)]).toEqual([0, [text], [true, 125, false]]);
  });

  it('without the host a locked picture unlocks at once, the sound allowed', () => {
    // The log just fills the second place of the pair; nullHost does not write to it.
    album({}, [nullHost, recordingHost()[1]]);
    click(cellPath(4));
    expect([QUADDLE_DataMgr.inst.getPicInfo(4)?.State, QUADDLE_GameMgr.inst.audioBg]).toEqual([1, true]);
  });

  it('Back closes the album and shows the Level banner on opening', () => {
    const w = album();
    expect(callsOf(w.log, 'showBanner')).toContainEqual([3]);
    click('Canvas/UiPic/Back');
    expect(find('Canvas/UiPic')).toBeNull();
    expect(isShown('Canvas/UiHome')).toBe(true);
  });
});

describe('the 3 x 2 variant no screen carries', () => {
  it('cuts six pieces of 343 x 296 at their homes, and its solved test sends nothing', () => {
    // No texture is needed for the geometry. Columns stand at (c - 0.5) × 343 and rows at (1 - a)
    // × 296, so piece 5 is at (171.5, -296).
    const cfgs = layout3x2(null);
    expect(cfgs.map((c) => [c.posX, c.posY, c.x, c.y])).toEqual([
      [-171.5, 296, 0, 0],
      [171.5, 296, 343, 0],
      [-171.5, 0, 0, 296],
      [171.5, 0, 343, 296],
      [-171.5, -296, 0, 592],
      [171.5, -296, 343, 592],
    ]);
    // Its steps expect rows 292 apart: pieces laid 296 apart are 4 off, inside the tolerance of 5.
    expect(
      isWhole(
        cfgs.map((c) => ({ x: c.posX, y: c.posY })),
        WIN_STEPS_3x2,
      ),
    ).toBe(true);
    const jig = new QUADDLE_item_manager();
    const heard = wins();
    // With no pieces isWhole answers false at its length check, 0 against the 6 that five steps
    // need, so the test can run without a node or a page.
    jig.items = [];
    jig.checkWin();
    expect([heard.length, jig.whole]).toEqual([0, false]);
  });
});
