/*
 * Plays the home page, its panels and the first levels as a player would and checks what the
 * screen shows against the saved record. freshHome opens a new home before each test and endHome
 * closes it; level tests go on from there through openLevel, with Fingers working the joystick and
 * the fire buttons. Nodes are found by their path in the scene and panels by name in the UI
 * manager, and the panels' buttons are pressed through onBtn. Labels and layout follow a change on
 * a later frame, so the tests tick after changing the record or the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Label, type Node, storage } from '../../engine/index.js';
import { RecordingContext } from '../../engine/testing/render.js';
import { MAX_COINS } from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import * as draw from './art/draw.js';
import { GUIDE_WALK } from './components/vinto_MoveGuide.js';
import { copy } from './game.js';
import { AD_DIAMONDS, AD_GOLD } from './pages/vinto_UIADPanel.js';
import type { vinto_UIHomePage } from './pages/vinto_UIHomePage.js';
import { TURNTABLE, vinto_UITurntablePanel, wheelStop } from './pages/vinto_UITurntablePanel.js';
import { weaponSlot } from './prefabs/pages.js';
import { endHome, Fingers, freshHome, openLevel } from './testing/player.js';
import { ticks } from './testing/world.js';
import { vinto_Constant, vinto_PanelName } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { SkinMess, WEAPON_COUNT, Weapon } from './vinto_gameDate.js';
import { WeaponName } from './vinto_weapon.js';

quietLogs();
beforeEach(freshHome);
afterEach(endHome);

/**
 * Looked up on each call, since every test opens a new home page and a kept reference would point
 * at the old one.
 */
const home = () => copy.uiMgr._pageDict.get('UIHomePage') as vinto_UIHomePage;
const find = (path: string) => director.getScene()!.find(path);
const labelAt = (path: string) => find(path)!.getComponent(Label)!.string;
const box = (n: Node) => n.boundsInWorld();
const meets = (a: Node, b: Node) => {
  const p = box(a);
  const q = box(b);
  // The comparisons are strict, so boxes that only share an edge do not meet: spans 0–10 and 10–20
  // fail at 10 < 10.
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
};

describe('gold and diamonds on the home page', () => {
  it('show the record’s counts and follow them as a panel pays', () => {
    const d = vinto_DataMgr.inst;
    ticks(0.05);
    expect([
      labelAt('Canvas/UIHomePage/purse/coinBar/count'),
      labelAt('Canvas/UIHomePage/purse/diamondBar/count'),
    ]).toEqual([String(d.CoinCount), String(d.DiamondCount)]);
    d.CoinCount = 12345;
    d.DiamondCount = 678;
    ticks(0.05);
    expect(labelAt('Canvas/UIHomePage/purse/coinBar/count')).toBe('12345');
    expect(labelAt('Canvas/UIHomePage/purse/diamondBar/count')).toBe('678');
  });

  it.each([
    ['1e21', MAX_COINS],
    ['-1', 0],
    ['2.5', 2],
    ['Infinity', MAX_COINS],
    ['abc', 0],
    ['', 0],
    ['1200', 1200],
  ])('a stored count of %j reads %i through the record and the labels', (stored, shown) => {
    endHome();
    freshHome();
    // The record must already have been saved by now; the parsed text supplies its other fields,
    // and only the two counts are replaced.
    const pool = JSON.parse(storage.getItem(vinto_Constant.ST_GameData)!) as Record<string, string>;
    pool.CoinCount = stored;
    pool.DiamondCount = stored;
    storage.setItem(vinto_Constant.ST_GameData, JSON.stringify(pool));
    // Drops the record in memory, so that the next inst is read from the edited text. The labels
    // below must show the new record, so the page cannot be holding on to the old object.
    vinto_DataMgr._forget();
    const d = vinto_DataMgr.inst;
    expect([d.CoinCount, d.DiamondCount]).toEqual([shown, shown]);
    ticks(0.05);
    for (const bar of ['coinBar', 'diamondBar']) {
      const text = labelAt(`Canvas/UIHomePage/purse/${bar}/count`);
      expect(text).toBe(String(shown));
      // JavaScript writes 1e21 as "1e+21", so an uncapped count would put an exponent on the
      // label; digits alone are accepted.
      expect(text).toMatch(/^\d+$/);
    }
  });

  it('a count raised past the cap is held at it', () => {
    const d = vinto_DataMgr.inst;
    d.CoinCount = MAX_COINS - 5;
    // 300 more would end 295 past the cap; the setter keeps the cap and drops the rest.
    d.CoinCount = d.CoinCount + 300;
    expect(d.CoinCount).toBe(MAX_COINS);
  });
});

describe('the turntable', () => {
  /** Spins once with prize i drawn and waits for the wheel to stop. */
  function spin(i: number): void {
    const pick = vinto_UITurntablePanel.pick;
    // The prize draw is a replaceable static function, so the test can fix the result. It is put
    // back in the finally block, because a failed spin would otherwise fix the draw for the tests
    // that follow.
    vinto_UITurntablePanel.pick = () => i;
    try {
      (copy.uiMgr._panelDict.get(vinto_PanelName.UITurntablePanel) as unknown as { onBtn(n: string): void }).onBtn(
        'btnSpin',
      );
      // The wheel turns over several frames; 2 s is enough for it to stop and pay.
      ticks(2);
    } finally {
      vinto_UITurntablePanel.pick = pick;
    }
  }

  it.each(TURNTABLE.map((p, i) => [i, p.kind, p.n] as const))(
    'prize %i (%s %i): the wheel stops with its slice under the pointer and pays exactly it',
    (i, kind, n) => {
      const d = vinto_DataMgr.inst;
      copy.uiMgr.openPanel(vinto_PanelName.UITurntablePanel);
      ticks(0.1);
      // A first spin to another slice, so the stop is right from anywhere.
      spin((i + 3) % 8);
      // Read after the first spin, which pays a prize of its own and would otherwise be counted
      // here.
      const before = { gold: d.CoinCount, diamond: d.DiamondCount };
      vinto_DataMgr.inst.DiamondCount = before.diamond;
      const s = copy.stagora as unknown as { useCJTimes: number };
      // Sets the count of used draws back, so the second spin starts from 0 whatever the first one
      // used.
      s.useCJTimes = 0;
      spin(i);
      const wheel = find('Canvas/UITurntablePanel/card/wheel')!;
      // Slice i lies i × 45° clockwise from the top: turned that far back, it is at the top.
      expect((((wheel.angle - i * 45) % 360) + 360) % 360).toBeCloseTo(0, 5);
      if (kind === 'gold') expect(d.CoinCount).toBe(before.gold + n);
      else if (kind === 'diamond') expect(d.DiamondCount).toBe(before.diamond + n);
      else if (kind === 'skin') expect([d.CurSkinId, d.getSkinInfo(n)!.State]).toEqual([n, 1]);
      else expect([d.CurRange, d.getGunInfo(n)!.State]).toEqual([n, 1]);
    },
  );

  it.each([0, 90, -725, 3601])('from angle %i every stop is at least two turns away and lands on its slice', (from) => {
    for (let i = 0; i < 8; i++) {
      const to = wheelStop(from, i);
      // The angle goes down as the wheel turns. From 0 to slice 1 the stop must be at most -720
      // and equal 45 modulo 360, so -1035 is the nearest: -675 would be less than two turns.
      expect(from - to).toBeGreaterThanOrEqual(720);
      expect((((to - i * 45) % 360) + 360) % 360).toBeCloseTo(0, 5);
    }
  });

  it('each slice shows its prize: the amount on the gold and diamond slices, a picture on every slice', () => {
    const rec = new RecordingContext();
    const size = 600;
    draw.wheel(TURNTABLE)(rec.ctx, size, size);
    // The slice a drawing call's origin falls in, counted clockwise from the top.
    const sliceOf = (t: number[], px = 0, py = 0) => {
      // Applies the canvas matrix to the point and measures from the centre of the wheel. The
      // offsets t[4] and t[5] alone remain when no point is given.
      const x = t[0]! * px + t[2]! * py + t[4]! - size / 2;
      const y = t[1]! * px + t[3]! * py + t[5]! - size / 2;
      // Canvas y grows downward, so atan2(x, -y) is 0 at the top and grows clockwise. The extra
      // 22.5 is half a slice, which centres slice 0 on the top: a point straight to the right
      // gives 90 + 22.5 = 112.5, hence slice 2.
      const deg = ((Math.atan2(x, -y) * 180) / Math.PI + 360 + 22.5) % 360;
      return Math.floor(deg / 45);
    };
    const texts = rec.calls.filter((c) => c.op === 'fillText');
    // A text is placed by its own x and y under the transform, so both are passed on. Two texts in
    // one slice would overwrite each other here; the count at the end of the test rules that out.
    const numbers = new Map(
      texts.map((c) => [sliceOf(c.transform, c.args[1] as number, c.args[2] as number), String(c.args[0])]),
    );
    // A picture is placed by its transform's origin. Fills with no horizontal offset are left out,
    // as they would be read as lying at the canvas's left edge, 300 left of the centre.
    const pictures = new Set(
      rec.calls.filter((c) => c.op === 'fill' && c.depth > 0 && c.transform[4] !== 0).map((c) => sliceOf(c.transform)),
    );
    TURNTABLE.forEach((p, i) => {
      if (p.kind === 'gold' || p.kind === 'diamond') expect(numbers.get(i), `slice ${i}`).toBe(String(p.n));
      expect(pictures.has(i), `slice ${i}`).toBe(true);
    });
    expect(texts).toHaveLength(TURNTABLE.filter((p) => p.kind === 'gold' || p.kind === 'diamond').length);
  });
});

describe('the coin panel pays what it says', () => {
  it.each([
    [false, AD_GOLD, 0],
    [true, 0, AD_DIAMONDS],
  ])('diamonds %s: a watched video brings %i gold and %i diamonds', (diamond, gold, diamonds) => {
    const d = vinto_DataMgr.inst;
    // Both purses are kept, so the check at the end also shows that the currency not chosen did
    // not change.
    const before = [d.CoinCount, d.DiamondCount];
    copy.uiMgr.openPanel('UIADPanel');
    const p = copy.uiMgr._panelDict.get('UIADPanel') as unknown as {
      setDiamond(v: boolean): void;
      onBtn(n: string): void;
    };
    p.setDiamond(diamond);
    // The label must change as soon as setDiamond returns; no frame runs in between.
    expect(labelAt('Canvas/UIADPanel/card/Label')).toBe(`+${diamond ? diamonds : gold} ${diamond ? '钻石' : '金币'}`);
    p.onBtn('btnWatch');
    ticks(0.5);
    expect([d.CoinCount, d.DiamondCount]).toEqual([before[0]! + gold, before[1]! + diamonds]);
  });
});

describe('the shop row and the weapon list fit', () => {
  const items: ['skin' | 'weapon', number][] = [
    ...Array.from({ length: 12 }, (_, id) => ['skin', id] as ['skin', number]),
    ...Array.from({ length: WEAPON_COUNT }, (_, id) => ['weapon', id] as ['weapon', number]),
  ];
  it.each(items)('%s %i: the video button and the buy button do not meet', (kind, id) => {
    const page = home();
    if (kind === 'skin') {
      page.showSkin = id;
      // Setting showSkin alone does not redraw the row in this test's terms; the refresh lays out
      // the buttons for the chosen item.
      page.refreshSkin();
    } else {
      page.showWeapon = id;
      page.refreshWeapon();
    }
    ticks(0.02);
    const [buy, ad] = kind === 'skin' ? ['BtnSkin', 'BtnSkinAd'] : ['BtnWeapon', 'BtnWeaponAd'];
    const b = find(`Canvas/UIHomePage/${buy}`)!;
    const v = find(`Canvas/UIHomePage/${ad}`)!;
    // Skin rows are keyed by text counted from "1", so id 0 is row "1". Weapon ids go through
    // WeaponName first to get the key of their row.
    const row = kind === 'skin' ? SkinMess[String(id + 1)]! : Weapon[WeaponName[id]!]!;
    // Item 0 has no video button whatever its videoCount. A hidden button takes no part in the
    // overlap check below.
    expect(v.active).toBe(row.videoCount > 0 && id !== 0);
    if (v.active) expect(meets(b, v)).toBe(false);
    // Neither meets the other pair.
    const other = find(`Canvas/UIHomePage/${kind === 'skin' ? 'BtnWeapon' : 'BtnSkin'}`)!;
    expect(meets(b, other)).toBe(false);
  });

  it('all fourteen weapons sit inside the list, none over another', () => {
    const list = find('Canvas/UIHomePage/weaponScroll')!;
    const items = find('Canvas/UIHomePage/weaponScroll/view/content')!.children;
    expect(items).toHaveLength(WEAPON_COUNT);
    const l = box(list);
    for (const it of items) {
      const b = box(it);
      expect(
        b.x >= l.x && b.x + b.width <= l.x + l.width && b.y >= l.y && b.y + b.height <= l.y + l.height,
        it.name,
      ).toBe(true);
    }
    // Starting j at i + 1 compares each pair once and never an item with itself; fourteen items
    // make 91 pairs.
    for (let i = 0; i < items.length; i++)
      for (let j = i + 1; j < items.length; j++) expect(meets(items[i]!, items[j]!)).toBe(false);
    // Slots are joined into text because a Set compares arrays by identity, and two equal
    // positions would then count as different.
    expect(new Set(items.map((_, i) => weaponSlot(i).join())).size).toBe(WEAPON_COUNT);
  });
});

describe('the first-play guide of moving and shooting', () => {
  it('shows on level 1 over the joystick and the fire button, each hint going once done, and never again', () => {
    const { page, g } = openLevel(1);
    const guide = page._page!.child('moveGuide')!;
    const at = (n: Node) => n.worldPosition();
    expect(guide.active).toBe(true);
    const [move, fire] = [guide.child('move')!, guide.child('fire')!];
    expect([move.active, fire.active]).toEqual([true, true]);
    // The hint must lie within one unit of the control it points to, measured in world coordinates
    // because the two have different parents.
    expect(
      Math.hypot(at(move).x - at(page._page!.child('move')!).x, at(move).y - at(page._page!.child('move')!).y),
    ).toBeLessThan(1);
    expect(
      Math.hypot(
        at(fire).x - at(page._page!.child('rangedWeapon')!).x,
        at(fire).y - at(page._page!.child('rangedWeapon')!).y,
      ),
    ).toBeLessThan(1);
    expect(labelAt('Canvas/UIGamePage/moveGuide/move/Label')).toBe('拖动摇杆移动');
    expect(labelAt('Canvas/UIGamePage/moveGuide/fire/Label')).toBe('按住开火');
    const hand = new Fingers(page._page!);
    // A few seconds standing still: it waits.
    ticks(3);
    expect(guide.active).toBe(true);
    // Walking goes the joystick hint only.
    for (let t = 0; t < 2 && g.walked < GUIDE_WALK; t += 0.05) ticks(0.05, () => hand.steer(1, 0));
    // The walk above ends once GUIDE_WALK is covered, or after about 2 s, so a hero that cannot
    // move makes the next check fail instead of looping for ever.
    hand.steer(0, 0);
    ticks(0.05);
    expect([move.active, fire.active, guide.active]).toEqual([false, true, true]);
    // The flag stays true while one hint is still open and turns false only after the shot, which
    // is what keeps the guide away when level 1 is opened again.
    expect(vinto_DataMgr.inst.guide_move).toBe(true);
    hand.fire(true);
    ticks(0.1);
    hand.fire(false);
    expect(guide.active).toBe(false);
    expect(vinto_DataMgr.inst.guide_move).toBe(false);
    // Level 1 again: no guide.
    const again = openLevel(1);
    expect(again.page._page!.child('moveGuide')!.active).toBe(false);
  });

  it.each([2, 7])('does not show on level %i', (level) => {
    const { page } = openLevel(level);
    expect(page._page!.child('moveGuide')!.active).toBe(false);
    // Other levels do not use up the guide: the flag is still true, so it is still due on level 1.
    expect(vinto_DataMgr.inst.guide_move).toBe(true);
  });
});

describe('the fire button', () => {
  it('the hero shoots only while it is held, and the held advanced weapon only once it is paid', () => {
    const { page, g } = openLevel(4);
    // An endless gap keeps further zombies from arriving, so the one added below is the hero's
    // only new target.
    g.plan.spawnGap = Number.POSITIVE_INFINITY;
    const hero = g.playerTs!.node;
    const z = g.addZombie(false);
    // A target that stands still 200 units to the right with 10,000 health outlasts the test, so a
    // pause in the shots can come only from the button.
    z.hp = z.maxHp = 10_000;
    z.speed = 0;
    z.node.setPosition(hero.x + 200, hero.y);
    const hand = new Fingers(page._page!);
    ticks(2);
    expect(g.shots).toBe(0);
    hand.fire(true);
    ticks(2);
    const held = g.shots;
    // A lower bound, so the weapon's exact rate of fire is left open.
    expect(held).toBeGreaterThanOrEqual(4);
    hand.fire(false);
    ticks(2);
    expect(g.shots).toBe(held);
    // The advanced button unpaid: holding it fires nothing.
    hand.fire(true, 'rangedWeaponAd');
    ticks(1);
    hand.fire(false);
    expect(g.shots).toBe(held);
    expect(g.advancedUsed).toBe(false);
  });
});

describe('the skills strip of the heads-up page', () => {
  it('is hidden until the first skill, then shows the latest six inside it, each a skill taken', () => {
    const { page, g } = openLevel(3);
    const strip = page._page!.child('skillScrollView')!;
    expect(strip.active).toBe(false);
    // gainExp is not public, hence the cast, and it is bound because a method taken off its object
    // loses its this.
    const gain = (g as unknown as { gainExp(n: number): void }).gainExp.bind(g);
    gain(5);
    expect(g.skills).toHaveLength(1);
    expect(strip.active).toBe(true);
    // Eight skills are two more than the strip holds, so the first two must drop out and the third
    // to the eighth remain, in the order taken.
    while (g.skills.length < 8) gain(1);
    ticks(0.02);
    const shown = strip.find('view/content')!.children.filter((c) => c.active);
    expect(shown).toHaveLength(6);
    const s = box(strip);
    for (const c of shown) {
      const b = box(c);
      // Only the horizontal extent is checked, since the strip is a row.
      expect(b.x >= s.x && b.x + b.width <= s.x + s.width).toBe(true);
    }
    const names = { atk: '攻击', speed: '速度', hp: '生命' } as const;
    expect(shown.map((c) => c.child('Label')!.getComponent(Label)!.string)).toEqual(
      g.skills.slice(-6).map((k) => names[k as keyof typeof names]),
    );
  });
});
