/*
 * Plays level starts, wins and failures on a copy with a scripted host and bundle, moving time by
 * hand with `run`, in seconds. Each test makes a kit, registers screens when pages must open,
 * fills the record and the bundle, and only then calls the game manager. Results are read from the
 * scene tree, the host's list of calls, the bundle's list of asked paths and the messages on
 * `gameBus`. Two variants of the copy are compared, because they differ in asset paths, in
 * reported ids and in how long they wait before a page opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, gameBus, Label, Node, Prefab, ProgressBar, SpriteFrame } from '../../engine/index.js';
import type { Copy } from './Copy.js';
import { LanguageData, registerTable } from './LanguageData.js';
import { LoadPar } from './LoadPar.js';
import {
  endKit,
  type Kit,
  loginFirstVariant,
  makeKit,
  pagePrefab,
  rebuiltPagesVariant,
  run,
} from './testing/copyKit.js';

afterEach(endKit);

// Registered once for all tests and picked by `LanguageData.init` in `withScreens`; `err2` is the
// text the missing-level test waits for.
registerTable('brasko_en', {
  wangluo: {
    err: 'Network error, please try again later!',
    err2: 'There is a problem with the network. Please reload',
  },
  loading: { loading: 'loading.....' },
});

/** The copy's pages and prefabs as a game ships them: a game page, a win panel, the loading pages, the toast. */
function withScreens(k: Kit): { gamePageOpens: () => number } {
  const { copy, bundle } = k;
  let opens = 0;
  // The bar finds its copy through a static field, so every call makes a class of its own, tied to
  // this kit's copy and not to one from another test.
  class Bar extends LoadPar {
    static override copy = copy;
  }
  copy.resMgr._prefabDict.set(
    'UIGameLoadingPage',
    pagePrefab('UIGameLoadingPage', (root) => {
      const bar = new Node('loadingProgressBar');
      bar.setSize(600, 40);
      bar.addChild(new Node('fill'));
      const pb = bar.addComponent(ProgressBar)!;
      pb.bar = bar.children[0];
      bar.addComponent(Bar);
      root.addChild(bar);
    }),
  );
  for (const name of ['UIGamePage', 'UIWinPage', 'UIFailPage', 'UIRevivePanel', 'UITrialSkinPanel', 'UIHomePage']) {
    copy.resMgr._prefabDict.set(name, pagePrefab(name));
  }
  const pages: Record<string, new () => InstanceType<Copy['UIPage']>> = {};
  for (const name of ['UIWinPage', 'UIFailPage', 'UIRevivePanel', 'UITrialSkinPanel', 'UIHomePage']) {
    // `name` is bound anew on each turn of the loop, so each class hands its own page name to the
    // base constructor.
    pages[name] = class extends copy.UIPage {
      constructor() {
        super(name);
      }
    };
  }
  pages.UIGamePage = class extends copy.UIPage {
    constructor() {
      super('UIGamePage');
    }
    override onOpen() {
      // Counted so that a test can tell that the page opened once, or not at all.
      opens++;
    }
  };
  copy.addPages(pages);
  bundle.put(
    'resources/Prefabs/UI/TipsPanel',
    new Prefab('TipsPanel', (root) => {
      const l = new Node('Label');
      l.addComponent(Label);
      root.addChild(l);
    }),
  );
  LanguageData.init('brasko_en');
  // Returned as a function because the count grows later; a plain number would stay at 0.
  return { gamePageOpens: () => opens };
}

/**
 * Looks at direct children of the scene, not of the Canvas, and skips destroyed nodes, so an
 * expired toast does not count.
 */
const toasts = () =>
  director
    .getScene()!
    .children.filter((n) => n.name === 'TipsPanel' && n.isValid)
    .map((n) => n.child('Label')!.getComponent(Label)!.string);

describe('a level start reports to the host', () => {
  // The level fills the last three digits of the reported id: 7 gives 43007 and 120 gives 43120,
  // and a level given as text reports the same as a number. The digits in front and the name
  // change with the variant.
  it.each([
    { variant: loginFirstVariant, level: '7', report: 'StartGame(43007,brasko)' },
    { variant: loginFirstVariant, level: 7, report: 'StartGame(43007,brasko)' },
    { variant: loginFirstVariant, level: 120, report: 'StartGame(43120,brasko)' },
    { variant: rebuiltPagesVariant, level: '7', report: 'StartGame(44007,ferrimont)' },
  ])('gameStart($level) → $report', ({ variant, level, report }) => {
    const k = makeKit(variant);
    k.copy.gameMgr.gameStart(level);
    expect(k.host.calls).toEqual([report]);
  });

  it('without the host no report is sent, and the game scene still loads', () => {
    const k = makeKit(loginFirstVariant);
    // Set before the start, since the report goes out during `gameStart` itself; the scene follows
    // on the next tick.
    k.host.script.present = false;
    k.copy.gameMgr.gameStart(3);
    director.tick(0);
    expect(k.host.calls).toEqual([]);
    expect(director.getScene()!.name).toBe('brasko_Game');
  });
});

describe('the bazooka level flow', () => {
  it('the level prefab arrives: the game page replaces the loading panel and the bar goes fast', () => {
    const k = makeKit(loginFirstVariant);
    const screens = withScreens(k);
    const level = new Prefab('level4', () => {});
    k.record.CurLevelId = 4;
    k.bundle.put('resources/Prefabs/level/level4', level);
    k.copy.gameMgr.gameStart(4);
    director.tick(0);
    const loading = director.getScene()!.find('Canvas/UIGameLoadingPage')!;
    expect(loading.active).toBe(true);
    // The prefab is there from the start, yet the game page must wait about a second: still closed
    // at 0.99 s, open at 1.04 s.
    run(0.99);
    expect(screens.gamePageOpens()).toBe(0);
    run(0.05);
    expect(screens.gamePageOpens()).toBe(1);
    expect(k.level.prefab).toBe(level);
    // At first the loading page is only switched off; it is destroyed later, which the check after
    // three more seconds shows.
    expect(loading.active).toBe(false);
    expect(k.copy.loadPar!.time).toBe(0.1);
    expect(k.bundle.asked).toContain('resources/Prefabs/level/level4');
    run(3);
    expect(loading.isValid).toBe(false);
    expect(k.host.calls).toContain('isShowTrySkin(4)');
  });

  it('a missing level prefab: the bar fills in 10 s, then the network toast comes back while the page stays', () => {
    const k = makeKit(loginFirstVariant);
    const screens = withScreens(k);
    k.record.CurLevelId = 9;
    k.copy.gameMgr.gameStart(9);
    director.tick(0);
    const page = director.getScene()!.find('Canvas/UIGameLoadingPage')!;
    // Nothing was put in the bundle for level 9. At 9.8 s the bar is still filling and no toast
    // may show; at 10.4 s the first one is up.
    run(9.8);
    expect(toasts()).toEqual([]);
    run(0.6);
    expect(toasts()).toEqual(['There is a problem with the network. Please reload']);
    // Kept to compare nodes later: the next toast has the same text, so only its identity tells
    // that it is a new one.
    const first = director.getScene()!.children.find((n) => n.name === 'TipsPanel');
    // One text at a time: the first goes after 1.5 s, and the request that keeps coming shows the next.
    run(2);
    expect(toasts()).toHaveLength(1);
    expect(director.getScene()!.children.find((n) => n.name === 'TipsPanel' && n.isValid)).not.toBe(first);
    expect(page.isValid && page.active).toBe(true);
    expect(screens.gamePageOpens()).toBe(0);
    expect(k.logs.some((l) => l.includes('Prefabs/level/level9'))).toBe(true);
  });

  it('a win unlocks the level at once and opens the win panel 1000 ms later, over the game page', () => {
    const k = makeKit(loginFirstVariant);
    withScreens(k);
    k.record.CurLevelId = 5;
    // Opened directly, without loading a level, because the win panel is expected to come over a
    // page that stays active.
    k.copy.uiMgr.openPage('UIGamePage');
    k.copy.gameMgr.gameSuccess();
    expect(k.record.unlocked).toEqual([5]);
    expect(k.copy.gameMgr.State).toBe(2);
    // The two steps close in on the delay: no panel at 0.98 s, an active one at 1.03 s.
    run(0.98);
    expect(director.getScene()!.find('Canvas/UIWinPage')).toBeNull();
    run(0.05);
    expect(director.getScene()!.find('Canvas/UIWinPage')?.active).toBe(true);
    expect(director.getScene()!.find('Canvas/UIGamePage')?.active).toBe(true);
  });

  it('a failure opens the fail panel 1000 ms later; the weapon-assembly copy opens its fail page at once', () => {
    for (const [variant, delay] of [
      [loginFirstVariant, 1],
      [rebuiltPagesVariant, 0],
    ] as const) {
      const k = makeKit(variant);
      withScreens(k);
      k.copy.gameMgr.gameFailed();
      expect(k.copy.gameMgr.State).toBe(3);
      // A page not opened yet is not found and would give undefined; `?? false` makes that
      // comparable, so the check demands the page at once for a delay of 0 and its absence
      // otherwise.
      expect(director.getScene()!.find('Canvas/UIFailPage')?.active ?? false).toBe(delay === 0);
      run(1.05);
      expect(director.getScene()!.find('Canvas/UIFailPage')?.active).toBe(true);
    }
  });
});

describe('the weapon-assembly level loader', () => {
  it('adds the level to the canvas, hands it to the game, loads the picture it asks for, and announces GAME_LOAD_OK', () => {
    const k = makeKit(rebuiltPagesVariant);
    withScreens(k);
    k.record.CurLevelId = 3;
    // The frame needs no texture, since the test only checks that this very object reaches the
    // level.
    const gun = new SpriteFrame(null, { x: 0, y: 0, width: 4, height: 4 }, 'gun1');
    k.bundle.put('resources/levels/level3', new Prefab('level3', () => {})).put('resources/gunSpr/gun1', gun);
    const heard: unknown[] = [];
    // Subscribed before the start, or an announcement made while the level loads would be missed.
    gameBus.on('E_GAME_LOGIC', (m) => heard.push(m));
    k.copy.gameMgr.gameStart(3);
    run(0.2);
    expect(k.level.node?.parent?.name).toBe('Canvas');
    expect(k.level.picture).toBe(gun);
    expect(heard).toContainEqual({ type: 'GAME_LOAD_OK' });
    run(0.2);
    // Here the game page is up after 0.4 s at the latest, without the wait of about a second seen
    // in the other variant.
    expect(director.getScene()!.find('Canvas/UIGamePage')?.active).toBe(true);
  });

  it('a game that asks for no picture: the level reports loaded as soon as it is on the canvas', () => {
    const placed: Node[] = [];
    // The null answer is the case under test: with no picture named there is nothing left to wait
    // for. Recording the node also shows that the hook ran exactly once.
    const levelPlaced = (node: Node) => {
      placed.push(node);
      return null;
    };
    const k = makeKit(rebuiltPagesVariant, { hooks: { levelPlaced } });
    withScreens(k);
    k.record.CurLevelId = 2;
    k.bundle.put('resources/levels/level2', new Prefab('level2', () => {}));
    const heard: unknown[] = [];
    gameBus.on('E_GAME_LOGIC', (m) => heard.push(m));
    k.copy.gameMgr.gameStart(2);
    run(0.2);
    expect(placed.map((n) => n.parent?.name)).toEqual(['Canvas']);
    expect(heard).toContainEqual({ type: 'GAME_LOAD_OK' });
    // No picture path was even asked for, so the announcement cannot come from a picture load that
    // failed or ended early.
    expect(k.bundle.asked.filter((p) => p.includes('gunSpr'))).toEqual([]);
  });
});
