/*
 * Checks the coin and level rules on their own, then the pages that apply them: the power-up
 * panel, the win and fail pages, and the level page's layout. The page cases open a level first,
 * register a prefab with the resource manager, then build and open the page and read coins, level
 * and label back from the shared game copy. That order matters, because a page already has its
 * node tree once constructed.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, Label, type Node, Prefab } from '../../engine/index.js';
import { nullHost, useHost } from '../framework/index.js';
import { GorbItemPanel } from './components/GorbItemPanel.js';
import { copy } from './game.js';
import { GorbUIFailPage } from './pages/GorbUIFailPage.js';
import { GorbUIWinPage } from './pages/GorbUIWinPage.js';
import { buildFailPage, buildItemPanel, buildWinPage } from './prefabs/pages.js';
import { pickPowerUps, skipTarget, winReward } from './rules/rewards.js';
import { openLevel, run } from './testing/world.js';

describe('rewards and offers', () => {
  // The pay starts at 200 and grows by 40 for every five full levels: level 12 gives 200 + 2 × 40
  // = 280, level 60 gives 200 + 12 × 40 = 680.
  it.each([
    [1, 200],
    [4, 200],
    [5, 240],
    [9, 240],
    [10, 280],
    [12, 280],
    [60, 680],
  ])('a win on level %i pays %i', (level, coins) => {
    expect(winReward(level)).toBe(coins);
  });

  // A whole number from 1 to 60 is taken, with spaces around it allowed. Other text falls back to
  // the current level plus one, and on level 60 that gives 61, with no wrap to 1.
  it.each([
    ['7', 12, 7],
    [' 60 ', 12, 60],
    ['1', 30, 1],
    ['', 12, 13],
    ['0', 12, 13],
    ['-3', 12, 13],
    ['2.5', 12, 13],
    ['75', 12, 13],
    ['abc', 12, 13],
    ['7a', 12, 13],
    ['', 60, 61],
  ])('a skip with "%s" typed on level %i plays level %i', (text, cur, want) => {
    expect(skipTarget(text, cur)).toBe(want);
  });

  it('power-ups on offer are always two different ones, and every pair can come', () => {
    const pairs = new Set<string>();
    for (let a = 0; a < 1; a += 0.05)
      for (let b = 0; b < 1; b += 0.05) {
        // Two numbers are supplied for each pick, so the choice has to come from two draws,
        // without drawing again on a clash.
        const draws = [a, b];
        const [x, y] = pickPowerUps(() => draws.shift()!);
        expect(x).not.toBe(y);
        expect([0, 2, 3]).toContain(x);
        expect([0, 2, 3]).toContain(y);
        // Sorted before joining, so the same two power-ups in either order count as one pair.
        pairs.add([x, y].sort().join());
      }
    expect([...pairs].sort()).toEqual(['0,2', '0,3', '2,3']);
  });
});

describe('the power-up panel', () => {
  it.each([
    ['the video', true],
    ['closing', false],
  ])('%s starts play once and goes; the video grants both offered flags', (_what, video) => {
    const lv = openLevel(30);
    const panel = instantiate(new Prefab('UIItemPanel', buildItemPanel));
    lv.canvas.addChild(panel);
    run(0.1);
    const item = panel.getComponent(GorbItemPanel)!;
    expect(item.offered[0]).not.toBe(item.offered[1]);
    let starts = 0;
    // The bound original is kept so that play really starts while the wrapper counts the calls.
    const start = lv.gm.gameStart.bind(lv.gm);
    lv.gm.gameStart = () => {
      starts++;
      start();
    };
    if (video) item.getReward();
    else item.exit();
    // A second way out in both rows: after the video in one, after an earlier close in the other.
    // The count of 1 below shows that it is ignored.
    item.exit();
    run(0.1);
    expect(starts).toBe(1);
    expect(panel.isValid).toBe(false);
    // The keys are the power-up numbers found in offered, so the flags that are on can be compared
    // directly with the offer.
    const flags = { 0: lv.gm.isMoreAmmo, 2: lv.gm.isAddSpeedUp, 3: lv.gm.isAtkUp } as Record<number, boolean>;
    const granted = Object.entries(flags)
      .filter(([, v]) => v)
      .map(([k]) => Number(k));
    expect(granted.sort()).toEqual(video ? [...item.offered].sort() : []);
  });
});

describe('the result pages', () => {
  const label = (page: { _page: Node | null }) => page._page!.find('CoinCount/Label')!.getComponent(Label)!.string;

  it('a win on level 12 pays 280, moves to level 13, and the double adds 200 and shows the total 480 once', () => {
    openLevel(12);
    copy.resMgr._prefabDict.set('UIWinPage', new Prefab('UIWinPage', buildWinPage));
    const data = copy.dataMgr;
    data.CoinCount = 0;
    const page = new GorbUIWinPage();
    page.open();
    expect(data.CoinCount).toBe(280);
    expect(label(page)).toBe('/280');
    expect(data.CurLevelId).toBe(13);
    // The double adds a flat 200, not another 280: 280 + 200 = 480. The second call must change
    // nothing.
    page.grantDouble();
    page.grantDouble();
    expect(data.CoinCount).toBe(480);
    expect(label(page)).toBe('/480');
  });

  it('a win on level 60 goes on to level 1', () => {
    openLevel(60);
    copy.resMgr._prefabDict.set('UIWinPage', new Prefab('UIWinPage', buildWinPage));
    new GorbUIWinPage().open();
    expect(copy.dataMgr.CurLevelId).toBe(1);
  });

  // Coins go 10 + 50 = 60, then 60 + 100 = 160. Unlike the win page, the label shows only the
  // double's 100 and not a total.
  it('a loss pays 50 and keeps the level; without the host the double pays 100 at once, once', () => {
    openLevel(33);
    copy.resMgr._prefabDict.set('UIFailPage', new Prefab('UIFailPage', buildFailPage));
    const data = copy.dataMgr;
    data.CoinCount = 10;
    const page = new GorbUIFailPage();
    page.open();
    expect(data.CoinCount).toBe(60);
    expect(label(page)).toBe('/50');
    page.double();
    page.double();
    expect(data.CoinCount).toBe(160);
    expect(label(page)).toBe('/100');
    expect(data.CurLevelId).toBe(33);
  });
});

describe('result pages by platform', () => {
  it.each([
    ['douyin', 'IsDouyin', true, 0],
    ['kwai', 'IsKwai', true, 0],
    ['native android', 'IsNativeAndroid', false, 135],
    ['browser', null, false, 0],
  ] as const)('%s: share shown %s, buttons %i higher', (_name, flag, share, up) => {
    openLevel(4);
    // The host is present in every row and answers yes to one flag at most; the browser row's null
    // matches none.
    useHost({ ...nullHost, present: true, is: (f) => f === flag });
    copy.resMgr._prefabDict.set('UIWinPage', new Prefab('UIWinPage', buildWinPage));
    const page = new GorbUIWinPage();
    // Read before open, because opening is what raises the buttons.
    const y0 = page._page!.find('BtnNext')!.y;
    page.open();
    expect(page._page!.find('BtnShare')!.active).toBe(share);
    expect(page._page!.find('BtnNext')!.y - y0).toBe(up);
    useHost(null);
  });
});

describe('the level page keeps its bars clear of its buttons', () => {
  it('a full magazine of 40 meets neither the home and skip buttons nor the top bars', () => {
    const lv = openLevel(7);
    run(0.05);
    const ammo = lv.page.find('ammoList')!.children;
    expect(ammo.length).toBe(40);
    // Every cartridge is switched on so that the check covers the full magazine.
    for (const a of ammo) a.active = true;
    const meets = (a: Node, b: Node) => {
      // World boxes are compared because the nodes may sit under different parents. The strict
      // comparisons let boxes share an edge without counting as meeting.
      const p = a.boundsInWorld();
      const q = b.boundsInWorld();
      return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
    };
    for (const name of ['BtnHome', 'BtnSkip', 'levelPro', 'clock', 'time'])
      for (const [i, a] of ammo.entries())
        expect(meets(a, lv.page.find(name)!), `cartridge ${i} and ${name}`).toBe(false);
  });
});
