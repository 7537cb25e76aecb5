// The whole game's puzzle sweep: the solver taps every distinct order of each level's pins with the real
// physics and walkers and reports, per level, every order tried and its outcome. The unit run takes every level
// of the late chapters and a seeded sample of the others; QUADDLE_ALL_LEVELS=1 takes all 111 levels and writes
// the report to e2e/output/quaddle-sweep.txt.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { QUADDLE_LEVELS } from './bundle.js';
import { settleOf } from './components/testing/cutSceneSettle.js';
import { type Outcome, permutations, playOrder } from './components/testing/solver.js';
import type { LevelRecord, NodeRecord } from './level/QUADDLE_LevelBuilder.js';

const ALL = process.env.QUADDLE_ALL_LEVELS === '1';
const records = QUADDLE_LEVELS as LevelRecord[];

/** Tappable pieces by component, and how many taps each needs to reach its last stop. */
const TAPPED: Readonly<Record<string, number>> = {
  QUADDLE_key: 1,
  QUADDLE_key_500_2: 3,
  QUADDLE_key_bang: 1,
  QUADDLE_key_bang_tg: 1,
  QUADDLE_spear: 1,
};
/** Pins that need more than one tap by their travel: the three-stop pin and the cycling pins. */
const MULTI_TAP: Readonly<Record<string, number>> = { key_800: 2, key_600BT_MID: 2, key_500TMB: 2, key_1000_TTB: 2 };

/** The taps a level is played with: each of its pins once, a pin with stops once per stop it needs. */
function tapsOf(r: LevelRecord): string[] {
  const group = r.nodes.find((n) => n.name === 'key');
  return (group?.children ?? []).flatMap((c: NodeRecord) => {
    const cls = c.components?.map((k) => k.name).find((n) => n in TAPPED);
    if (!cls) return [];
    const n = cls === 'QUADDLE_key' ? (MULTI_TAP[c.name] ?? 1) : TAPPED[cls];
    return Array.from({ length: n }, () => `key/${c.name}`);
  });
}

interface LevelSweep {
  level: number;
  orders: { order: string[]; outcome: Outcome }[];
}

/** Every distinct order of a level's taps (at most 6 taps) and its outcome; a cut-scene level is tapped once its
 * scene is over. */
function sweepLevel(index: number): LevelSweep {
  const r = records[index];
  const taps = tapsOf(r);
  const seen = new Map<string, { order: string[]; outcome: Outcome }>();
  if (taps.length <= 6)
    for (const order of permutations(taps)) {
      const key = order.join(' > ');
      if (!seen.has(key))
        seen.set(key, { order, outcome: playOrder(r, order, { index, settle: settleOf(index + 1) }) });
    }
  return { level: index + 1, orders: [...seen.values()] };
}

function report(sweeps: readonly LevelSweep[]): string {
  const lines: string[] = [];
  for (const s of sweeps) {
    const wins = s.orders.filter((o) => o.outcome === 'win').length;
    lines.push(`level ${s.level}: ${s.orders.length} orders, ${wins} winning`);
    for (const o of s.orders) lines.push(`  ${o.outcome.padEnd(4)}  ${o.order.join(' > ') || '(no taps)'}`);
  }
  return `${lines.join('\n')}\n`;
}

/** The late chapters' levels this module's authors built; the others are sampled by seed in the unit run. */
const LATE = [69, 70, 71, 72, 74, 75, 76, 77, 78, 80, 82, 83, 85, 86, 88, 89, 90, 91, 93, 94];
const MOUNTAIN = [96, 98, 100, 101, 102, 104, 105, 106, 107, 108, 109];
const BUILT_HERE = [...LATE, ...MOUNTAIN];

/** A small seeded random for the sample (the same levels each run). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

function sample(count: number, seed: number): number[] {
  const rnd = seeded(seed);
  const rest = Array.from({ length: 111 }, (_, i) => i).filter((i) => !BUILT_HERE.includes(i));
  const picked: number[] = [];
  while (picked.length < count && rest.length > 0) picked.push(...rest.splice(Math.floor(rnd() * rest.length), 1));
  return picked.sort((a, b) => a - b);
}

const verdict = (s: LevelSweep) => ({
  wins: s.orders.some((o) => o.outcome === 'win'),
  loses: s.level === 1 || s.orders.some((o) => o.outcome === 'lose'),
});

describe('the late chapters: the solver wins each level built here and finds a losing order in each', () => {
  it.each(BUILT_HERE)('level index %i', (i) => {
    const s = sweepLevel(i);
    expect(verdict(s), report([s])).toEqual({ wins: true, loses: true });
  });
});

describe("the late chapters' levels", () => {
  const at = (i: number) => records[i];
  it('differ in layout: no two share their terrain, their pins and their monsters', () => {
    const shape = (i: number) =>
      JSON.stringify(
        at(i)
          .nodes.filter((n) => ['map', 'key', 'enemy', 'water'].includes(n.name))
          .map((g) => (g.children ?? []).map((c) => [c.name, c.x, c.y, c.w, c.angle ?? 0])),
      );
    const shapes = BUILT_HERE.map(shape);
    expect(new Set(shapes).size).toBe(shapes.length);
  });

  it("each carries its chapter's hero, and the feature levels their pieces", () => {
    const names = (i: number) =>
      at(i)
        .nodes.flatMap((n) => n.children ?? [])
        .flatMap((c) => [...(c.components ?? []).map((k) => k.name), ...(c.colliders ?? []).map((x) => `tag${x.tag}`)]);
    const heroOf = (i: number) =>
      i <= 80 ? 'QUADDLE_player_lhd' : i <= 95 ? 'QUADDLE_player_dntg' : 'QUADDLE_player_hys';
    for (const i of BUILT_HERE) expect(names(i), `level index ${i}`).toContain(heroOf(i));
    expect(names(70).filter((n) => n === 'QUADDLE_moster_green')).toHaveLength(2);
    expect(names(82)).toEqual(expect.arrayContaining(['tag422', 'tag423']));
    expect(names(83)).toEqual(expect.arrayContaining(['QUADDLE_moster_clamp', 'QUADDLE_moster_pawn']));
    expect(names(100)).toEqual(expect.arrayContaining(['QUADDLE_moster_cow', 'tag437', 'tag434']));
  });
});

describe.skipIf(ALL)('a seeded sample of the other levels', () => {
  it.each(sample(4, 0x5eed))('level index %i is won by some order', (i) => {
    const s = sweepLevel(i);
    expect(verdict(s).wins, report([s])).toBe(true);
  });
});

describe.runIf(ALL)('the whole game', () => {
  it('every level 1 to 111: the solver wins each, and finds a losing order in each past level 1', () => {
    const sweeps = records.map((_, i) => sweepLevel(i));
    const text = report(sweeps);
    const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'e2e', 'output', 'quaddle-sweep.txt');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, text);
    const failing = sweeps.filter((s) => {
      const v = verdict(s);
      return !v.wins || !v.loses;
    });
    expect(
      failing.map((s) => s.level),
      text,
    ).toEqual([]);
  }, 1_800_000);
});
