// Writes the ricochet game's level data: the level table (shots per level) and the hand-authored levels, each a
// tiled map (TMX text) with its object list. `node scripts/castrel-levels.mjs` rewrites
// src/games/castrel/levels/; `--check` only tells whether the files on disk are what it would write.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/games/castrel/levels');

/**
 * The designed winning angles, found by the shot solver (src/games/castrel/play/testing/solver.ts) with a drag and
 * a release on the real level; src/games/castrel/play/levels.test.ts plays each.
 */
const SOLUTIONS_Level_1 = 159.5;
const SOLUTIONS_M3_Level_1 = 155;
const SOLUTIONS_M4_Level_1 = 155.5;
const SOLUTIONS_M2_Level_1 = 140;
const SOLUTIONS_Level_8 = 149.5;
const SOLUTIONS_Level_21 = 146.5;
const SOLUTIONS_Level_55 = 303;
const SOLUTIONS_Level_42 = 151;
const SOLUTIONS_M3_Level_45 = 60;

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

// ---- The hand-authored levels ------------------------------------------------------------------------------
//
// Each level is drawn on a 1080 x 1920 map of 36 x 64 tiles of 30 px. Shapes are written here in map pixels
// from the bottom-left, y up, and turned into TMX objects (from the top-left, y down) when written.

const MAP_W = 1080;
const MAP_H = 1920;
const TILE = 30;

/** A box with its bottom-left corner at (x, y), y up. */
const box = (x, y, w, h) => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** A slab hung from above with bevelled lower corners, bottom at y. */
const slab = (x, y, w, h, bevel = 20) => [
  [x + bevel, y],
  [x + w - bevel, y],
  [x + w, y + bevel],
  [x + w, y + h],
  [x, y + h],
  [x, y + bevel],
];

/** How far the floor and the side walls reach past the map, so a taller or wider screen still shows ground there. */
const BLEED = 400;

/** Floor with its top 200 up across the map, side walls with their inner faces 40 in, up to `wallTop`. */
const frame = (wallTop) => [
  box(-BLEED, -BLEED, MAP_W + 2 * BLEED, 200 + BLEED),
  box(-BLEED, 200, 40 + BLEED, wallTop - 200),
  box(MAP_W - 40, 200, 40 + BLEED, wallTop - 200),
];

/** TMX text of a map whose object group "obj" holds the shapes (y up) as polygons. */
function tmx(shapes) {
  const cols = MAP_W / TILE;
  const rows = MAP_H / TILE;
  const objects = shapes.map((pts, i) => {
    // Position: the shape's top-left corner in file terms; points relative to it, y down.
    const left = Math.min(...pts.map((p) => p[0]));
    const top = MAP_H - Math.max(...pts.map((p) => p[1]));
    const rel = pts.map(([x, y]) => `${x - left},${MAP_H - y - top}`).join(' ');
    return `  <object id="${i + 1}" x="${left}" y="${top}">\n   <polygon points="${rel}"/>\n  </object>`;
  });
  const empty = Array.from({ length: rows }, () => Array(cols).fill(0).join(',')).join(',\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${cols}" height="${rows}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="3" nextobjectid="${shapes.length + 1}">`,
    ` <layer id="1" name="floorLayer" width="${cols}" height="${rows}">`,
    '  <data encoding="csv">',
    empty,
    '  </data>',
    ' </layer>',
    ' <objectgroup id="2" name="obj">',
    ...objects,
    ' </objectgroup>',
    '</map>',
    '',
  ].join('\n');
}

/**
 * The levels. In each the straight line from the muzzle to every enemy is blocked (by the ground, or by a
 * hostage); `solution` is a bank shot off the slab overhead that wins (the arm's angle, 0 = straight down).
 */
export const LEVELS = [
  {
    scene: 'Level_1',
    shapes: [...frame(1000), box(470, 200, 130, 900), slab(250, 1500, 700, 60)],
    objects: [
      { kind: 'shooter', x: 200, y: 200, facing: 'right' },
      { kind: 'enemy', name: 'Role_Left_Black', x: 850, y: 200 },
      { kind: 'helpHand', x: 430, y: 560 },
    ],
    solution: SOLUTIONS_Level_1,
  },
  {
    scene: 'M2_Level_1',
    shapes: [...frame(1100), box(700, 200, 60, 600), slab(480, 1000, 560, 60)],
    objects: [
      { kind: 'shooter', x: 200, y: 200, facing: 'right' },
      { kind: 'enemy', name: 'Role_Left_Black', x: 900, y: 200 },
    ],
    solution: SOLUTIONS_M2_Level_1,
    reach: 400,
  },
  {
    scene: 'M3_Level_1',
    shapes: [...frame(900), slab(200, 1450, 800, 60)],
    objects: [
      { kind: 'shooter', x: 180, y: 200, facing: 'right' },
      { kind: 'hostage', name: 'Hostage_Left', x: 520, y: 200 },
      { kind: 'enemy', name: 'Role_Left_Black', x: 870, y: 200 },
    ],
    solution: SOLUTIONS_M3_Level_1,
  },
  {
    // A high shelf on the right wall under a low roof; a screen wall stands between it and the shooter.
    scene: 'Level_8',
    shapes: [
      ...frame(1300),
      box(560, 200, 80, 760),
      box(700, 1000, 340, 60),
      box(700, 1060, 30, 90),
      slab(640, 1400, 400, 50),
    ],
    objects: [
      { kind: 'shooter', x: 170, y: 200, facing: 'right' },
      { kind: 'enemy', name: 'Role_Left_Black', x: 900, y: 1060 },
    ],
    solution: SOLUTIONS_Level_8,
  },
  {
    // Two enemies in a low den walled on the left, open only by a gap at the right wall; the shooter stands on
    // a ledge up left.
    scene: 'Level_21',
    shapes: [
      ...frame(1400),
      box(40, 900, 300, 60),
      box(480, 200, 60, 380),
      box(480, 520, 420, 60),
      slab(200, 1520, 700, 50),
    ],
    objects: [
      { kind: 'shooter', x: 170, y: 960, facing: 'right' },
      { kind: 'enemy', name: 'Role_Left_Black', x: 700, y: 200 },
      { kind: 'enemy', name: 'Role_Left_Black', x: 930, y: 200 },
    ],
    solution: SOLUTIONS_Level_21,
  },
  {
    // Springy ground: the shooter faces left from a ledge; the enemy hides behind a wall in the far corner.
    scene: 'Level_55',
    shapes: [
      ...frame(1300),
      box(740, 1060, 300, 60),
      box(400, 200, 80, 720),
      slab(40, 1180, 520, 50),
      slab(300, 1540, 740, 50),
    ],
    objects: [
      { kind: 'shooter', x: 900, y: 1120, facing: 'left' },
      { kind: 'enemy', name: 'Role_Right_Black', x: 200, y: 200 },
    ],
    solution: SOLUTIONS_Level_55,
  },
  {
    // A crate of TNT that lets bullets rebound stands by the enemy behind a wall; its blast does the work.
    scene: 'Level_42',
    shapes: [...frame(1300), box(600, 200, 80, 800), slab(480, 1380, 560, 50)],
    objects: [
      { kind: 'shooter', x: 170, y: 200, facing: 'right' },
      { kind: 'tnt', x: 770, y: 200, w: 80, h: 80, isReboundBullet: true },
      { kind: 'enemy', name: 'Role_Left_Black', x: 920, y: 200 },
    ],
    solution: SOLUTIONS_Level_42,
  },
  {
    // A hostage on a plinth in the middle shields the enemy; above them a roof with a gap.
    scene: 'M3_Level_45',
    shapes: [...frame(1200), box(420, 200, 200, 160), slab(40, 1360, 480, 50), slab(640, 1520, 400, 50)],
    objects: [
      { kind: 'shooter', x: 170, y: 200, facing: 'right' },
      { kind: 'hostage', name: 'Hostage_Left', x: 520, y: 360 },
      { kind: 'enemy', name: 'Role_Left_Black', x: 880, y: 200 },
    ],
    solution: SOLUTIONS_M3_Level_45,
  },
  {
    scene: 'M4_Level_1',
    shapes: [...frame(900), box(480, 200, 120, 800), slab(300, 1450, 700, 60)],
    objects: [
      { kind: 'player', name: 'Player_Right', x: 180, y: 200 },
      { kind: 'enemy', name: 'Role_Left_Black', x: 880, y: 200 },
    ],
    solution: SOLUTIONS_M4_Level_1,
  },
];

function levelSource(level) {
  const data = { scene: level.scene, tmx: tmx(level.shapes), objects: level.objects };
  if (level.solution !== undefined) data.solution = level.solution;
  if (level.reach !== undefined) data.reach = level.reach;
  return [
    '// Written by scripts/castrel-levels.mjs: edit the script, not this file.',
    "import type { castrel_LevelData } from '../play/castrel_LevelBuild.js';",
    '',
    `export const ${level.scene}: castrel_LevelData = ${JSON.stringify(data, null, 2)};`,
    '',
  ].join('\n');
}

function indexSource() {
  return [
    '// Written by scripts/castrel-levels.mjs: edit the script, not this file.',
    "import type { castrel_LevelData } from '../play/castrel_LevelBuild.js';",
    ...LEVELS.map((l) => `import { ${l.scene} } from './${l.scene}.js';`),
    '',
    '/** The hand-authored levels by scene name. */',
    'export const castrel_levels: Readonly<Record<string, castrel_LevelData>> = {',
    ...LEVELS.map((l) => `  ${l.scene},`),
    '};',
    '',
  ].join('\n');
}

// ---- Writing -----------------------------------------------------------------------------------------------

function files() {
  const out = { 'castrel_levelTable.ts': tableSource(), 'index.ts': indexSource() };
  for (const l of LEVELS) out[`${l.scene}.ts`] = levelSource(l);
  return out;
}

/** The files as the project's formatter leaves them, so a written file and a fresh one compare equal. */
function formatted() {
  const dir = mkdtempSync(join(tmpdir(), 'castrel-levels-'));
  try {
    const out = files();
    for (const [name, text] of Object.entries(out)) writeFileSync(join(dir, name), text);
    const biome = join(ROOT, 'node_modules/.bin/biome');
    execFileSync(biome, ['check', '--write', `--config-path=${ROOT}`, dir], { stdio: 'ignore' });
    for (const name of Object.keys(out)) out[name] = readFileSync(join(dir, name), 'utf8');
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `--picks <folder>`: the level search's findings (JSON files of play/levelSearch.test.ts) into
 * levels/castrel_levelPicks.ts, the variant and designed shot of each generated level.
 */
function writePicks(folder) {
  const picks = {};
  // Oldest first, so a later search or mend of a level wins.
  const found = readdirSync(folder).filter((n) => n.endsWith('.json'));
  found.sort((a, b) => statSync(join(folder, a)).mtimeMs - statSync(join(folder, b)).mtimeMs);
  for (const name of found) Object.assign(picks, JSON.parse(readFileSync(join(folder, name), 'utf8')).picks);
  const order = (s) => {
    const m = /^(?:M(\d)_)?Level_(\d+)$/.exec(s);
    return m ? Number(m[1] ?? 1) * 1000 + Number(m[2]) : 0;
  };
  const rows = Object.keys(picks)
    .sort((a, b) => order(a) - order(b))
    .map((scene) => {
      const [variant, solution, reach] = picks[scene];
      return `  ${scene}: [${[variant, solution, ...(reach ? [reach] : [])].join(', ')}],`;
    });
  const text = [
    '// Written by the level search (play/levelSearch.test.ts, CASTREL_PICK) through',
    '// `node scripts/castrel-levels.mjs --picks <folder>`: for each generated level, the variant the shot solver',
    "// accepted, its designed shot's angle and (grenade levels) the release distance.",
    'export const castrel_levelPicks: Readonly<Record<string, readonly [variant: number, solution: number, reach?: number]>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
  const path = join(OUT, 'castrel_levelPicks.ts');
  writeFileSync(path, text);
  execFileSync(join(ROOT, 'node_modules/.bin/biome'), ['check', '--write', `--config-path=${ROOT}`, path], {
    stdio: 'ignore',
  });
  console.log(`castrel levels: ${rows.length} picks in ${path}`);
}

const check = process.argv.includes('--check');
const picksAt = process.argv.indexOf('--picks');
if (process.argv[1] === fileURLToPath(import.meta.url) && picksAt > 0) writePicks(process.argv[picksAt + 1]);
else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  let stale = 0;
  for (const [name, text] of Object.entries(formatted())) {
    const path = join(OUT, name);
    const now = existsSync(path) ? readFileSync(path, 'utf8') : null;
    if (now === text) continue;
    if (check) {
      console.log(`stale: ${name}`);
      stale++;
    } else writeFileSync(path, text);
  }
  if (check && stale) process.exit(1);
  if (!check) console.log(`castrel levels: ${LEVELS.length} levels and the level table in ${OUT}`);
}
