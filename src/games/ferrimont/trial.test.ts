/*
 * Drives the trial-skin panel through the engine with simulated time and checks three things:
 * which locked guns it offers and lends, when its row turns by itself, and what a player sees of
 * the cards during a turn. Before each test the save data and the shared facade are reset, and
 * page opening is replaced by a recorder, so a lend can be read from trySkinNum and the recorded
 * names. The last test works on geometry: it cuts each card's world box by the masks above it,
 * then compares the result with the panel and the active turn buttons after every tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mask, memoryBackend, type Node, Prefab, type Rect, storage } from '../../engine/index.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import { copy } from './game.js';
import { GorbUITrialSkinPanel } from './pages/GorbUITrialSkinPanel.js';
import { buildTrialSkinPanel } from './prefabs/pages.js';
import { openLevel, run, STEP, ticks } from './testing/world.js';

describe('the trial-skin panel', () => {
  const facade = { isPassLevel: false, trySkinNum: -1, Language: 'Gorb_zh' };
  let opened: string[];

  beforeEach(() => {
    openLevel(5);
    // Storage is swapped and the old data dropped before inst is read again, so the locks set
    // below do not build on an earlier test's record.
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    const data = GorbDataMgr.inst;
    // Two locked guns left: 4 and 8 (display 5 and 9).
    for (let i = 1; i < 10; i++) if (i !== 4 && i !== 8) data.setSkinInfo(i, { ...data.getSkinInfo(i)!, State: 1 });
    copy.stagora = facade as never;
    facade.trySkinNum = -1;
    opened = [];
    copy.uiMgr.openPage = (name: string) => {
      opened.push(name);
    };
    copy.resMgr._prefabDict.set('UITrialSkinPanel', new Prefab('UITrialSkinPanel', buildTrialSkinPanel));
  });

  const shown = (p: GorbUITrialSkinPanel, n: string) => p._page!.find(`Panel/${n}`)!.active;

  it('two locked guns: the buttons follow the card; the row turns by itself after 3 s and lends the card shown', () => {
    const p = new GorbUITrialSkinPanel();
    p.open();
    expect(p.locked).toEqual([4, 8]);
    expect(p._page!.find('Panel/view/skinList')!.childrenCount).toBe(2);
    expect([shown(p, 'BtnLast'), shown(p, 'BtnNext')]).toEqual([false, true]);
    run(2.9);
    expect(p.curPage).toBe(1);
    run(0.2);
    expect(p.curPage).toBe(2);
    expect([shown(p, 'BtnLast'), shown(p, 'BtnNext')]).toEqual([true, false]);
    // The automatic turn has just begun, so time must pass before a manual turn is accepted.
    run(0.6);
    expect(p.turn(-1)).toBe(true);
    expect([shown(p, 'BtnLast'), shown(p, 'BtnNext')]).toEqual([false, true]);
    // Card 2 does lie that way, yet the call is refused because the turn back has only just
    // started.
    expect(p.turn(1)).toBe(false);
    // The refused turn left card 1 in front, so the first locked gun, 4, is lent and not 8.
    p.lend();
    expect(facade.trySkinNum).toBe(4);
    expect(opened).toEqual(['UIGunPage']);
  });

  it('stands still while a video plays', () => {
    const p = new GorbUITrialSkinPanel();
    p.open();
    copy.audioMgr.videoOn = true;
    run(5);
    expect(p.curPage).toBe(1);
    copy.audioMgr.videoOn = false;
  });

  /** What of a node is drawn: its box cut by the clipping windows above it, or null when none of it is. */
  function drawnBox(n: Node): Rect | null {
    let r: Rect | null = n.boundsInWorld();
    for (let a = n.parent; a && r; a = a.parent) {
      // Only ancestors with a Mask clip; plain parents leave the box as it is.
      if (!a.getComponent(Mask)) continue;
      const m = a.boundsInWorld();
      const x: number = Math.max(r.x, m.x);
      const y: number = Math.max(r.y, m.y);
      // The right edge minus the new left edge: a card at x 0 to 100 under a window at 60 to 200
      // keeps x 60 and width 40.
      const w: number = Math.min(r.x + r.width, m.x + m.width) - x;
      const h: number = Math.min(r.y + r.height, m.y + m.height) - y;
      r = w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
    }
    return r;
  }
  // The 0.01 slack on each side absorbs rounding in the world positions.
  const within = (b: Rect, p: Rect) =>
    b.x >= p.x - 0.01 &&
    b.y >= p.y - 0.01 &&
    b.x + b.width <= p.x + p.width + 0.01 &&
    b.y + b.height <= p.y + p.height + 0.01;
  // Strict comparisons, so boxes that merely share an edge do not meet.
  const meets = (a: Rect, b: Rect) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it.each([2, 5, 9])(
    '%i locked guns: every card drawn stays inside the panel and clear of the turn buttons at every frame of every turn',
    (locked) => {
      const data = GorbDataMgr.inst;
      // Replaces the locks from beforeEach: guns 1 to locked are locked, the rest owned.
      for (let i = 1; i < 10; i++) data.setSkinInfo(i, { ...data.getSkinInfo(i)!, State: i <= locked ? 0 : 1 });
      const p = new GorbUITrialSkinPanel();
      p.open();
      expect(p.locked.length).toBe(locked);
      const panel = p._page!.find('Panel')!;
      const row = p._page!.find('Panel/view/skinList')!;
      const check = (when: string) => {
        const box = panel.boundsInWorld();
        const arrows = ['BtnLast', 'BtnNext']
          .map((b) => panel.child(b)!)
          .filter((b) => b.activeInHierarchy)
          .map((b) => b.boundsInWorld());
        for (const [i, card] of row.children.entries()) {
          const d = drawnBox(card);
          if (!d) continue;
          expect(within(d, box), `${when}: card ${i} inside the panel`).toBe(true);
          for (const a of arrows) expect(meets(d, a), `${when}: card ${i} clear of a turn button`).toBe(false);
        }
      };
      const frames = (n: number, when: string) => {
        for (let f = 0; f < n; f++) {
          ticks(1, STEP / 2);
          check(`${when}, frame ${f}`);
        }
      };
      frames(24, 'opening');
      // With 5 locked guns this is four turns forward and four back, so no turn runs past either
      // end.
      const turns = [...Array(locked - 1).fill(1), ...Array(locked - 1).fill(-1)] as (1 | -1)[];
      for (const [k, d] of turns.entries()) {
        expect(p.turn(d), `turn ${k}`).toBe(true);
        // The frames also let the turn finish; otherwise the next p.turn would be refused.
        frames(40, `turn ${k}`);
        // At rest the card in front is drawn whole.
        const front = row.childAt(p.curPage - 1)!;
        // curPage counts from 1 and the row's children from 0. Equality with the uncut box proves
        // that no mask trims the card.
        expect(drawnBox(front)).toEqual(front.boundsInWorld());
      }
    },
  );
});
