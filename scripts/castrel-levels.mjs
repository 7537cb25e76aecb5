// Writes the ricochet game's level data: the level table (shots per level) and the hand-authored levels, each a
// tiled map (TMX text) with its object list. `node scripts/castrel-levels.mjs` rewrites
// src/games/castrel/levels/; `--check` only tells whether the files on disk are what it would write.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/games/castrel/levels');

// ---- The level table -------------------------------------------------------------------------------------

/** "1-3, 7" → [1, 2, 3, 7]. */
function levels(list) {
  const out = [];
  for (const part of list.split(',').map((s) => s.trim())) {
    const [a, b] = part.split('-').map(Number);
    for (let n = a; n <= (b ?? a); n++) out.push(n);
  }
  return out;
}

/** The levels of each mode that have a row of their own; every other level plays "default_config". */
const COVERED = {
  level_: levels(
    '1-62, 64, 65, 69-73, 75-86, 89, 93-97, 100, 102, 104, 106, 107, 111-114, 116, 117, 119, 121, 126, 127, 130, 135, 138, 140, 143, 145-148, 150, 152-154, 157-159, 161, 162, 165, 168, 170, 172, 176, 181-185, 189, 191, 192, 195, 199, 200',
  ),
  M2_level_: levels('1-60, 66-71, 73-76, 79, 80, 82, 84-93, 95'),
  M3_level_: levels('1-80, 82, 89, 91, 92, 95, 100, 101, 106, 107, 109, 110, 112, 117, 128, 135'),
  M4_level_: levels(
    '2, 10, 14, 18-20, 30, 35, 41, 42, 44-46, 51, 53, 54, 57, 61, 67, 78, 82, 88, 89, 91, 96, 101, 107, 111, 112, 114, 121-123, 127, 130, 132, 133, 135, 137, 139',
  ),
};

/** Rows whose values are fixed by design: the extremes and the eight rows where fullStar is not light. */
const FIXED = {
  level_152: [3, 8, 8],
  M2_level_54: [2, 1, 1],
  level_34: [3, 1, 2],
  level_84: [4, 1, 5],
  level_89: [5, 1, 3],
  level_181: [4, 4, 2],
  level_199: [3, 3, 2],
  M2_level_17: [4, 3, 2],
  M2_level_73: [5, 1, 4],
  M4_level_18: [3, 3, 2],
};

/** How many rows of each mode are 3/2/2 and 3/1/1; the rest take the varied rows below. */
const COMMON = {
  level_: { two: 55, one: 30 },
  M2_level_: { two: 16, one: 40 },
  M3_level_: { two: 34, one: 57 },
  M4_level_: { two: 35, one: 1 },
};

/** Varied rows, taken in turn: 4 to 10 shots, fullStar equal to light. */
const VARIED = [
  [3, 3, 3],
  [4, 2, 2],
  [2, 2, 2],
  [4, 3, 3],
  [3, 4, 4],
  [5, 2, 2],
  [2, 3, 3],
  [4, 4, 4],
  [3, 5, 5],
  [5, 3, 3],
  [4, 1, 1],
  [3, 6, 6],
];

/** Spreads `counts` (kind → number) over `n` slots as evenly as a running error allows. */
function spread(n, counts) {
  const kinds = Object.keys(counts);
  const err = Object.fromEntries(kinds.map((k) => [k, 0]));
  const left = { ...counts };
  const out = [];
  for (let i = 0; i < n; i++) {
    for (const k of kinds) err[k] += counts[k] / n;
    let best = null;
    for (const k of kinds) if (left[k] > 0 && (best === null || err[k] > err[best])) best = k;
    out.push(best);
    err[best] -= 1;
    left[best]--;
  }
  return out;
}

export function levelTable() {
  const table = { default_config: [3, 1, 1] };
  for (const [prefix, list] of Object.entries(COVERED)) {
    const free = list.filter((n) => !FIXED[prefix + n]);
    const { two, one } = COMMON[prefix];
    const kinds = spread(free.length, { two, one, varied: free.length - two - one });
    let v = 0;
    free.forEach((n, i) => {
      const k = kinds[i];
      table[prefix + n] = k === 'two' ? [3, 2, 2] : k === 'one' ? [3, 1, 1] : VARIED[v++ % VARIED.length];
    });
    for (const n of list) if (FIXED[prefix + n]) table[prefix + n] = FIXED[prefix + n];
  }
  return table;
}

function tableSource() {
  const rows = Object.entries(levelTable()).map(
    ([k, [normal, light, fullStar]]) => `  ${k}: [${normal}, ${light}, ${fullStar}],`,
  );
  return [
    '// Written by scripts/castrel-levels.mjs: edit the script, not this file.',
    '// Shots per level: key → [normal, light, fullStar]. A level without a row plays "default_config".',
    'export const castrel_levelRows: Readonly<Record<string, readonly [number, number, number]>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

// ---- Writing -----------------------------------------------------------------------------------------------

function files() {
  const out = { 'castrel_levelTable.ts': tableSource() };
  return out;
}

const check = process.argv.includes('--check');
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  let stale = 0;
  for (const [name, text] of Object.entries(files())) {
    const path = join(OUT, name);
    const now = existsSync(path) ? readFileSync(path, 'utf8') : null;
    if (now === text) continue;
    if (check) {
      console.log(`stale: ${name}`);
      stale++;
    } else writeFileSync(path, text);
  }
  if (check && stale) process.exit(1);
}
