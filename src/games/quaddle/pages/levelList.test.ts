/*
 * Opens the level list from the home page in a simulated scene and compares its pages, chapter
 * strip and cells with the player's record. `list` builds the world and ends on the open list, and
 * the tests then click nodes by path and let simulated time pass before reading the result. Level
 * indexes count from 0 while the numbers on cells, pages and chapters count from 1, so index 70 is
 * cell 71, in chapter 6, on `currentPage` 5.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, PageView } from '../../../engine/index.js';
import { copy } from '../game.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endWorld, find, sceneName, ticks, until } from '../testing/world.js';
import { hexOf, QUADDLE_LevelItem, stripLook } from './QUADDLE_UiLevel.js';
import { click, home, isShown, levelShown, recordingHost, toasts } from './testing/screens.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

const S = 'Canvas/UiLevel/ScaleNode';
/**
 * Both arguments count from 1, and `n` runs on across the pages instead of restarting: the last
 * cell is `cellPath(8, 111)`, whose level index is 110.
 */
const cellPath = (page: number, n: number) => `${S}/PageView/view/content/page${page}/levelItem/LevelItem${n}`;

/**
 * The host's two switches are set before `home` runs. `setUp` comes after `home` but before the
 * click, because the list picks its page and draws its cells from the record as it stands when it
 * opens.
 */
function list(setUp?: () => void, debugLevel = false, testMode = false) {
  const [host, log] = recordingHost();
  log.debugLevel = debugLevel;
  host.testMode = () => testMode;
  home(host);
  setUp?.();
  click('Canvas/UiHome/BtnSelectLevel');
  ticks(0.1);
  return log;
}

describe('the level list pages', () => {
  it('holds 15, 15, 15, 15, 9, 12, 15 and 15 cells, numbered on from 1 to 111 in page order', () => {
    list();
    const pages = find(`${S}/PageView/view/content`)!.children;
    // The page sizes give the chapter borders used further down: four pages of 15 end at 60, then
    // 69, 81, 96 and 111.
    const cells = pages.map((p) => p.find('levelItem')!.children);
    expect(cells.map((c) => c.length)).toEqual([15, 15, 15, 15, 9, 12, 15, 15]);
    // `ID` is the level index, so it runs from 0 to 110 while the label on the same cell reads one
    // more.
    const ids = cells.flat().map((c) => c.getComponent(QUADDLE_LevelItem)!.ID);
    expect(ids).toEqual(Array.from({ length: 111 }, (_, i) => i));
    const shown = cells.flat().map((c) => c.find('OnLock/LevelNum')!.getComponent(Label)!.string);
    expect(shown[0]).toBe('1');
    expect(shown[60]).toBe('61');
    expect(shown[110]).toBe('111');
    expect(isShown(`${S}`)).toBe(true);
  });

  it('the arrows turn one page at a time and stop at the first and the last', () => {
    list();
    const pv = find(`${S}/PageView`)!.getComponent(PageView)!;
    expect(pv.currentPage).toBe(0);
    click(`${S}/PageView/btn_left`);
    ticks(0.4);
    expect(pv.currentPage).toBe(0);
    // Seven turns reach the last page from the first, so the last two of these nine clicks must
    // leave the page where it is.
    for (let i = 0; i < 9; i++) {
      click(`${S}/PageView/btn_right`);
      ticks(0.4);
    }
    expect(pv.currentPage).toBe(7);
    click(`${S}/PageView/btn_left`);
    ticks(0.4);
    expect(pv.currentPage).toBe(6);
  });

  it('opens on the current chapter; back shows the home page', () => {
    list(() => {
      QUADDLE_DataMgr.inst.CurLevelId = 70;
    });
    expect(find(`${S}/PageView`)!.getComponent(PageView)!.currentPage).toBe(5);
    find(`${S}/Back`)!.emit('touchstart', {} as never);
    expect(isShown('Canvas/UiHome')).toBe(true);
    expect(isShown('Canvas/UiLevel')).toBe(false);
  });
});

describe('the chapter strip follows the chapter table', () => {
  // The rows sit on the chapter borders: index 59 is the last of chapter 4, 60 the first of
  // chapter 5, 68 its last and 69 the first of chapter 6.
  it.each([
    // level index, current chapter
    [0, 1],
    [14, 1],
    [15, 2],
    [59, 4],
    [60, 5],
    [68, 5],
    [69, 6],
    [70, 6],
    [80, 6],
    [81, 7],
    [96, 8],
    [110, 8],
  ])('level index %i marks chapter %i', (index, m) => {
    const look = stripLook(index);
    expect(look.current).toBe(m);
    expect(look.lines).toBe(m - 1);
    // Tip 1 marks a chapter behind, 2 the current one and 0 one ahead. For index 70, `m` is 6,
    // which gives five lines and the tips 11111, 2, 00.
    expect(look.dots.map((d) => d.tip).join('')).toBe('1'.repeat(m - 1) + '2' + '0'.repeat(8 - m));
    expect(look.dots[m - 1]).toEqual({ colour: '#ff2e2e', scale: 1.5, tip: '2' });
  });

  it('draws it on the list: behind blue with a tick, the current red and large, ahead dark with a lock', () => {
    list(() => {
      QUADDLE_DataMgr.inst.CurLevelId = 70;
    });
    const dot = (k: number) => find(`${S}/strip/levelDian/level${k}`)!;
    // Joins the names of the active marks under one dot. A dot with two marks on, or none, would
    // change the length of the joined string and fail the comparison with eight digits.
    const tip = (k: number) =>
      ['0', '1', '2'].filter((c) => find(`${S}/strip/levelTips/level${k}/${c}`)?.active).join('');
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((k) => hexOf(dot(k)))).toEqual([
      ...Array(5).fill('#4bc6ff'),
      '#ff2e2e',
      '#4b3934',
      '#4b3934',
    ]);
    expect([dot(5).scale, dot(6).scale, dot(7).scale]).toEqual([1, 1.5, 1]);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(tip).join('')).toBe('11111200');
    // Seven lines join eight dots, and a line is lit once the chapter before it is behind: five of
    // them for chapter 6.
    const lines = [1, 2, 3, 4, 5, 6, 7].map((k) => find(`${S}/strip/levelLine/level${k}`)!.active);
    expect(lines).toEqual([true, true, true, true, true, false, false]);
  });
});

describe('a level cell', () => {
  // Names the active parts in this fixed order, whatever their order in the node, so a cell's look
  // can be compared as one string.
  const look = (page: number, n: number) =>
    ['OnLock', 'curLevel', 'Lock'].filter((c) => find(`${cellPath(page, n)}/${c}`)?.active).join(',');

  it('shows its record: locked, open and highlighted, or passed', () => {
    list(() => {
      // `LevelUnLock(k)` passes level `k` and opens the one after it. Passing indexes 0 to 15
      // leaves index 16, cell 17, open and highlighted, and cell 18 locked.
      for (let k = 0; k < 16; k++) QUADDLE_DataMgr.inst.LevelUnLock(k);
    });
    expect([look(1, 1), look(1, 15), look(2, 16), look(2, 17), look(2, 18)]).toEqual([
      'OnLock',
      'OnLock',
      'OnLock',
      'OnLock,curLevel',
      'Lock',
    ]);
  });

  it('a locked level toasts and stays; a passed one is played again, counted; the open one is entered', () => {
    list(() => {
      QUADDLE_DataMgr.inst.LevelUnLock(0);
      // Set to the open level so that both outcomes show: the locked cell must leave 1 in place,
      // and the passed cell must change it to 0.
      QUADDLE_DataMgr.inst.CurLevelId = 1;
    });
    const shown = toasts();
    click(cellPath(1, 3));
    // Leaves time for a level load to show itself, so that finding the home scene afterwards means
    // something.
    ticks(1.2);
    expect([shown, QUADDLE_DataMgr.inst.CurLevelId, sceneName()]).toEqual([['需解锁前置关卡!!!'], 1, 'QUADDLE_Home']);
    const before = QUADDLE_GameMgr.inst.LevelNum;
    click(cellPath(1, 1));
    expect(QUADDLE_DataMgr.inst.CurLevelId).toBe(0);
    expect(QUADDLE_GameMgr.inst.LevelNum).toBe(before + 1);
    expect(until(() => levelShown(0), 10)).toBe(true);
    copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage('UiHome'));
    ticks(1.2);
    click('Canvas/UiHome/BtnSelectLevel');
    ticks(0.1);
    click(cellPath(1, 2));
    expect(until(() => levelShown(1), 10)).toBe(true);
  });

  it("the host's debug-level switch outside test mode opens nothing", () => {
    list(undefined, true, false);
    // Cell 111 is compared with cell 2, which is locked in a fresh record, so the switch alone has
    // opened neither.
    expect(look(8, 111)).toBe(look(1, 2));
    expect(look(1, 2)).not.toContain('OnLock');
  });

  it("with the host's debug-level switch in test mode every cell is open and enters its level; the record stays", () => {
    list(undefined, true, true);
    expect(look(8, 111)).toBe('OnLock,curLevel');
    click(cellPath(8, 111));
    expect(until(() => levelShown(110), 10)).toBe(true);
    // The switch changes what the cells show and let in, not what is saved: level 110 has been
    // entered, yet its state is still 0, locked.
    expect(QUADDLE_DataMgr.inst.getLevelInfo(110)?.State).toBe(0);
  });
});
