/*
 * Tests the level grid from its data to its taps. The first group feeds pass records to the cell
 * function and then checks the built scene: looks, stars, scrolling and the back button. The
 * second calls goLevel and checks which scene is launched for each mode, level and host setting.
 * Records must be seeded before a grid is opened, since the scene shows what is stored at that
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Label, type Node, ScrollView } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import type { castrel_PassLevelRecord } from '../castrel_LocalData.js';
import { tap } from '../testing/baseKit.js';
import { castrel_LevelColItem } from './castrel_LevelColItem.js';
import { castrel_gridCells, castrel_LevelCore } from './castrel_LevelCore.js';
import { type MenuEnv, must, open, seed, startMenus, useStandIn } from './testing/menuKit.js';

let env: MenuEnv;
beforeEach(() => {
  env = startMenus();
});
afterEach(() => env.done());

/**
 * The level may be a number or a string, because one case below checks that a stored '2' counts as
 * level 2.
 */
const rec = (level: number | string, star: number, model = 'bullet'): castrel_PassLevelRecord => ({
  level,
  star,
  model,
});

/** Each cell's look letter (P passed, C current, L locked) with its stars, level 1 first. */
const faces = (records: castrel_PassLevelRecord[], mode: string, upTo: number) =>
  castrel_gridCells(records, mode)
    .slice(0, upTo)
    .map((c) => (c.cur ? 'C' : c.pass ? `P${c.star}` : 'L') + (c.opens ? '' : '-'));

describe('the grid cells', () => {
  // A trailing '-' marks a cell that does not open. The current level is the first one without a
  // record, not the one after the highest: with levels 1 and 3 passed it is 2, while 3 keeps its
  // stars and still opens.
  it.each([
    ['no records', [], 'bullet', ['C', 'L-', 'L-', 'L-']],
    ['levels 1 to 2', [rec(1, 3), rec(2, 1)], 'bullet', ['P3', 'P1', 'C', 'L-']],
    ['a level won with 0 stars or skipped', [rec(1, 0)], 'bullet', ['P0', 'C', 'L-', 'L-']],
    ['a gap: levels 1 and 3', [rec(1, 2), rec(3, 3)], 'bullet', ['P2', 'C', 'P3', 'L-']],
    ['a gap at the start: level 2 only', [rec(2, 1)], 'bullet', ['C', 'P1', 'L-', 'L-']],
    ['records of other modes', [rec(1, 3, 'grenade'), rec(2, 3, 'live')], 'bullet', ['C', 'L-', 'L-', 'L-']],
    [
      'a grenade record read in its own grid',
      [rec(1, 3, 'grenade'), rec('2', 2, 'grenade')],
      'grenade',
      ['P3', 'P2', 'C', 'L-'],
    ],
  ] as const)('%s', (_what, records, mode, expected) => {
    expect(faces([...records], mode, 4)).toEqual(expected);
  });

  it('a mode key that is no mode builds no cells; each mode has its level count', () => {
    expect(castrel_gridCells([], 'nothing')).toEqual([]);
    expect(['bullet', 'grenade', 'hostage', 'live'].map((m) => castrel_gridCells([], m).length)).toEqual([
      200, 100, 140, 140,
    ]);
  });

  it('in the scene: rows of 20, each cell with its number, look and stars; locked cells do not open, passed ones do', () => {
    useStandIn({ present: false });
    // The record for level 5 belongs to the classic mode, so cell 5 must stay locked in the
    // grenade grid. Level 2 is the gap that becomes current.
    seed(env.base, { currentModel: 'grenade', passLevel: [rec(1, 2, 'grenade'), rec(3, 3, 'grenade'), rec(5, 1)] });
    const scene = open('castrel_Model_grenade');
    const content = must(scene, 'content');
    // The grenade mode has 100 levels, which makes five rows of 20.
    expect(content.children.map((r) => r.children.length)).toEqual([20, 20, 20, 20, 20]);
    const cell = (n: number) => must(scene, `level_${n}`);
    const item = (n: number) => cell(n).getComponent(castrel_LevelColItem)!;
    expect([1, 2, 3, 4, 5].map((n) => item(n).look)).toEqual(['passed', 'current', 'passed', 'locked', 'locked']);
    expect(
      cell(3)
        .getComponent(castrel_LevelColItem)!
        .starSpriteAry.map((s) => s.active),
    ).toEqual([true, true, true]);
    expect(item(1).starSpriteAry.map((s) => s.active)).toEqual([true, true, false]);
    expect(must(cell(4), 'levelLabel').getComponent(Label)!.string).toBe('4');
    expect(must(cell(4), 'levelLabel').opacity).toBe(125);
    tap(cell(4));
    director.tick(1 / 60);
    expect(director.getScene()?.name).toBe('castrel_Model_grenade');
    tap(cell(3));
    // The scene change takes effect during later frames, so a few are run before the scene's name
    // is read.
    for (let k = 0; k < 4; k++) director.tick(1 / 60);
    expect(director.getScene()?.name).toBe('M2_Level_3');
  });

  // The row is that of the first level not yet passed, counted from 0: 19 passed means level 20 in
  // row 0, 20 passed means level 21 in row 1, and 45 passed means level 46 in row 2. With all 200
  // passed there is no current level and the grid stays at the top.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [45, 2],
    [200, 0],
  ])('with %i levels passed the grid opens scrolled to row %i, where the current level is', (passed, row) => {
    useStandIn({ present: false });
    seed(env.base, { passLevel: Array.from({ length: passed }, (_, i) => rec(i + 1, 2)) });
    const scene = open('castrel_Model_bullet');
    const scroll = must(scene, 'view').getComponent(ScrollView)!;
    // A row takes 930, so row 2 is expected at 1860. The expected value is held to the scroll
    // view's largest offset, beyond which it cannot scroll.
    expect(scroll.scrollOffset.y).toBeCloseTo(Math.min(row * 930, scroll.maxScrollOffset.y), 3);
  });

  it('the back button goes to the picker', () => {
    useStandIn({ present: false });
    const scene = open('castrel_Model_bullet');
    tap(must(scene, 'backBtn'));
    for (let k = 0; k < 4; k++) director.tick(1 / 60);
    expect(director.getScene()?.name).toBe('castrel_ChoiseModel');
  });
});

describe('goLevel routing', () => {
  type Where = { present: boolean; wechat: boolean };
  const plain: Where = { present: false, wechat: false };
  const box: Where = { present: true, wechat: false };
  const wechatBox: Where = { present: true, wechat: true };
  const wechatAlone: Where = { present: false, wechat: true };
  // The first level of a chapter (1, 21, 41, 181) goes through the intro, other levels open
  // directly. The intro is skipped when the host is present and the IsWechat flag is set, as with
  // hostage level 1. The flag without the host is not enough, as live level 181 shows.
  it.each([
    ['bullet', 1, plain, 'castrel_unLock'],
    ['bullet', 2, plain, 'Level_2'],
    ['bullet', 20, box, 'Level_20'],
    ['bullet', 21, box, 'castrel_unLock'],
    ['grenade', 41, box, 'castrel_unLock'],
    ['hostage', 1, wechatBox, 'M3_Level_1'],
    ['live', 21, wechatBox, 'M4_Level_21'],
    ['live', 181, wechatAlone, 'castrel_unLock'],
    ['hostage', 140, plain, 'M3_Level_140'],
  ] as const)('%s level %i (%j) opens %s', (mode, n, where, scene) => {
    useStandIn({ present: where.present, flags: where.wechat ? ['IsWechat'] : [] });
    seed(env.base, { currentModel: mode });
    castrel_GameConfig.curModel = mode;
    // A level that none of the cases uses, so the last check proves that goLevel itself wrote the
    // new one.
    castrel_GameConfig.curLevel = 99;
    const grid = open(`castrel_Model_${mode}`);
    // Searches the tree depth first and returns the first grid component found, so the test does
    // not depend on the name of the node that holds it.
    const core = (function walk(x: Node): castrel_LevelCore | null {
      return x.getComponent(castrel_LevelCore) ?? x.children.map(walk).find(Boolean) ?? null;
    })(grid)!;
    core.goLevel(n);
    for (let k = 0; k < 4; k++) director.tick(1 / 60);
    expect(env.launched.at(-1)).toBe(scene);
    expect(castrel_GameConfig.curLevel).toBe(n);
  });
});
