/*
 * Drives the guide overlay of the gun by events and checks which of its pieces show and where its
 * hand points. Most cases build a gun alone through `guideAt`, send events through the shared
 * event manager and compare the `shown` snapshot. The tip cases take the expected hand position
 * from the level table and test it against the figures' hit boxes. The last group runs a whole
 * level instead, because the place of the bubble can only be judged against real figures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, instantiate, Label } from '../../engine/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { TIP_LEVELS, type Tormelin_Guide } from './components/Tormelin_Guide.js';
import { copy } from './game.js';
import { checkRecord } from './rules/levels.js';
import { BODY, inBox } from './rules/shot.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_evetType as T, Tormelin_EvetManager } from './Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { canvas, finger, freshGame, levelTable, prefabSource, ticks } from './testing/world.js';

quietLogs();
afterEach(() => director.reset());

/** A gun with its guide on the game scene, at a level. */
function guideAt(level: number): Tormelin_Guide {
  freshGame();
  // The level is set after the fresh game and before the gun exists, so the guide already finds
  // the right level when its node starts up.
  Tormelin_DataMgr.inst.CurLevelId = level;
  const gun = instantiate(prefabSource()('gun')!);
  canvas().addChild(gun);
  // A tick of zero length lets the new nodes start without moving any animation on.
  director.tick(0);
  return gun.child('Guide')!.getComponent('Tormelin_Guide') as Tormelin_Guide;
}

/**
 * `Ins` is read on each call, so an event goes to the manager current at that moment, even after
 * `guideAt` has set up another game.
 */
const send = (type: T, data?: unknown) => Tormelin_EvetManager.Ins.carryEvet(type, data);
/** Which of the overlay's pieces show: hint, hand, hint_1, hint_2, tips2. */
const shown = (g: Tormelin_Guide) => ({
  hint: g.hint!.active,
  shou: g.shou!.active,
  hint_1: g.hint_1!.active,
  hint_2: g.hint_2!.active,
  tips2: g.tips2!.active,
});
const NONE = { hint: false, shou: false, hint_1: false, hint_2: false, tips2: false };

describe('the tutorial of levels 1-3', () => {
  it.each([1, 2, 3])('level %i walks through its four states', (level) => {
    const g = guideAt(level);
    expect(shown(g)).toEqual(NONE);
    send(T.showTipsOne, { isShowTips: false });
    expect(shown(g)).toEqual({ hint: true, shou: true, hint_1: true, hint_2: false, tips2: false });
    expect(g.startPos).toEqual({ x: 0, y: 120 });
    send(T.hideTipsOne);
    expect(shown(g)).toEqual({ hint: true, shou: true, hint_1: false, hint_2: false, tips2: false });
    send(T.showTipsTwo);
    expect(shown(g)).toEqual({ hint: true, shou: true, hint_1: false, hint_2: true, tips2: true });
    send(T.hideTipsTwo, { isShowTips: false });
    expect(shown(g)).toEqual({ ...NONE, hint_1: false });
    expect(g.isShowTips).toBe(false);
  });

  it('the hand bobs 30 px below and above its point, 0.8 s each way', () => {
    const g = guideAt(1);
    send(T.showTipsOne, { isShowTips: false });
    ticks(0.8);
    // The hand starts at y 120, so 0.8 s down brings it to 120 - 30 = 90, and the next 0.8 s up to
    // 120 + 30 = 150. A precision of 0 digits allows less than 0.5 px of error.
    expect(g.shou!.y).toBeCloseTo(90, 0);
    ticks(0.8);
    expect(g.shou!.y).toBeCloseTo(150, 0);
    expect(g.shou!.x).toBe(0);
  });

  it('level 5: the tutorial events and the level tip change nothing', () => {
    const g = guideAt(5);
    for (const [type, data] of [
      [T.showTipsOne, { isShowTips: false }],
      [T.showTipsTwo, undefined],
      [T.showLevelTips, undefined],
    ] as const) {
      send(type, data);
      expect(shown(g)).toEqual(NONE);
    }
  });

  it('showTipsOne saying true on level 1 shows nothing and blocks the tutorial until one says false', () => {
    const g = guideAt(1);
    // The flag reads backwards: `isShowTips: true` means the tips count as already shown, so the
    // `showTipsTwo` that follows is ignored as well.
    send(T.showTipsOne, { isShowTips: true });
    send(T.showTipsTwo);
    expect(shown(g)).toEqual(NONE);
    send(T.showTipsOne, { isShowTips: false });
    expect(shown(g).hint_1).toBe(true);
  });

  it("the in-game page's skip hides the whole running tutorial and switches it off", () => {
    const g = guideAt(3);
    send(T.showTipsOne, { isShowTips: false });
    send(T.showTipsTwo);
    // The same two events, in the same order, as the page sends when a level is skipped. The
    // `true` in the second one leaves the tutorial switched off, where a normal finish passes
    // `false`.
    send(T.hideTipsOne);
    send(T.hideTipsTwo, { isShowTips: true });
    expect(shown(g)).toEqual(NONE);
    expect(g.isShowTips).toBe(true);
  });
});

describe('the level tips', () => {
  it.each(TIP_LEVELS)("level %i points the hand at a kidnapper's chest", (level) => {
    // The table is zero-based while levels count from 1, so level 8 is entry 7.
    const record = checkRecord(levelTable()[level - 1])!;
    const g = guideAt(level);
    send(T.showLevelTips);
    expect(g.startPos).toEqual({ x: record.shouPos![0], y: record.shouPos![1] });
    const [x, y] = record.shouPos!;
    // Only kidnappers with `moveDis` 0 qualify, since one that walks could leave the fixed point
    // the hand shows. `inBox` needs the live figure's flags, which a table record lacks, so they
    // are added here.
    const aimed = record.enemies.filter((e) => e.moveDis === 0 && inBox({ ...e, alive: true, hostage: false }, x, y));
    expect(aimed, `the hand of level ${level} is on a standing kidnapper`).toHaveLength(1);
    expect(inBox({ ...record.hostage, alive: true, hostage: true }, x, y)).toBe(false);
    expect(g.shou!.active).toBe(true);
    expect(g.tips2!.active).toBe(false);
    send(T.hideLevelTips);
    expect(shown(g)).toEqual(NONE);
  });

  it('level 8 with its tip already shown: no hand', () => {
    const g = guideAt(8);
    // The mark must be stored before the event goes out, because the guide looks it up when the
    // tip is asked for.
    Tormelin_DataMgr.inst.setLevelTips('8');
    send(T.showLevelTips);
    expect(g.shou!.active).toBe(false);
  });

  it('level 2 with the tutorial running keeps the hint; level 4 hides it', () => {
    const g2 = guideAt(2);
    send(T.showTipsOne, { isShowTips: false });
    send(T.showLevelTips);
    const [x, y] = checkRecord(levelTable()[1])!.shouPos!;
    expect(g2.startPos).toEqual({ x, y });
    expect(g2.hint!.active).toBe(true);
    // This starts a fresh game, so all checks on the level 2 guide have to come before it.
    const g4 = guideAt(4);
    // No tutorial runs on level 4, so the hint is switched on by hand; otherwise finding it hidden
    // would prove nothing.
    g4.hint!.active = true;
    send(T.showLevelTips);
    expect(g4.hint!.active).toBe(false);
  });

  it("a destroyed overlay's handlers go with it", () => {
    const g = guideAt(2);
    // The count is compared with its own earlier value, so handlers registered by others don't
    // matter; destroying the gun must remove exactly one.
    const before = Tormelin_EvetManager.Ins.count(T.showLevelTips);
    g.node.parent!.destroy();
    director.tick(0);
    expect(Tormelin_EvetManager.Ins.count(T.showLevelTips)).toBe(before - 1);
  });
});

describe('the "aim here" hint points at a kidnapper', () => {
  it.each([1, 2, 3])('level %i: the bubble stands over a kidnapper, its tail just above the head', (level) => {
    freshGame();
    Tormelin_DataMgr.inst.CurLevelId = level;
    const lvl = Tormelin_PlayerManager.Ins.showLevel(Tormelin_GameMgr.inst.getLevelData()!)!;
    ticks(0.1);
    // The finger goes down far from every figure; the second hint shows.
    finger(lvl, -500, -900, true);
    ticks(0.1);
    const tip = lvl.node.find('gun/Guide/tips2')!;
    expect(tip.active).toBe(true);
    expect(tip.child('Label')!.getComponent(Label)!.string).toBe(copy.text('guide.tip'));
    // The tail is the middle of the bubble's bottom edge, half its height below its centre. It
    // goes through world space into the level's space, where the actors' x and y are measured.
    const tail = lvl.node.toLocal(tip.toWorld({ x: 0, y: -tip.height / 2 }));
    // A kidnapper counts as pointed at when the tail is within half a body width sideways and 0 to
    // 40 px above the head. With feet at y 0 and a body height of h, that is a tail between h and
    // h + 40.
    const pointed = lvl.actors.filter(
      (a) =>
        !a.hostage &&
        Math.abs(tail.x - a.x) <= BODY.enemy.half &&
        tail.y - (a.y + BODY.enemy.height) >= 0 &&
        tail.y - (a.y + BODY.enemy.height) <= 40,
    );
    expect(pointed, `the tail at (${tail.x}, ${tail.y})`).toHaveLength(1);
    const hostage = lvl.actors.find((a) => a.hostage)!;
    // Being clear of the hostage takes one of two things: the tail is off to the side, or it is
    // below the hostage's feet.
    expect(Math.abs(tail.x - hostage.x) > BODY.hostage.half || tail.y < hostage.y).toBe(true);
    // Neither it nor the hint shown with it covers the other or a figure.
    const hint = lvl.node.find('gun/Guide/hint/hint_2')!;
    expect(hint.activeInHierarchy).toBe(true);
    const figures = lvl.actors.map((a) => a.node.child('body')!);
    // The bubble is paired with the hint, then each of them with every body: three figures would
    // give 1 + 2 * 3 = 7 pairs.
    for (const [a, b] of [
      [tip, hint],
      ...figures.flatMap((f) => [
        [tip, f],
        [hint, f],
      ]),
    ]) {
      const p = a.boundsInWorld();
      const q = b.boundsInWorld();
      // The comparisons are strict, so boxes that merely share an edge do not meet.
      const meet = p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
      expect(meet, `${a.name} meets ${b.parent!.name}/${b.name}`).toBe(false);
    }
  });
});
