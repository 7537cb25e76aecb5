// Writes the bazooka game's level data (src/games/brasko/data/json/PlayerPos.json and colliderPos.json, and the
// table src/games/brasko/rules/levelExtras.ts) from five hand-authored layouts (levels 1, 2, 3, 27 and 31) and,
// for every other level, a seeded generator: one of five ground templates (valley, hill, steps, pit, mesa), one
// to four enemies on shelves of their own, barrels beside an enemy, with more enemies, higher hills and deeper
// pits as the level number grows. Mirrored levels are flipped; the high-ground levels sit 300 higher.
// Deterministic: the same script writes the same files.
// Usage: node scripts/brasko-levels.mjs && npx biome check --write src/games/brasko/data src/games/brasko/rules
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'brasko', 'data', 'json');

const MIRRORED = [27, 28, 31, 32, 33, 34, 39, 40, 41, 42, 43, 113, 114, 117];
const HIGH = [31, 42, 56, 66, 67, 96, 110, 114, 115];
/** The ground piece stands this far below the game layer's origin. */
const GROUND_Y = -300;
const PLAYER_HALF = 65;
const ENEMY_HALF = 50;
const TOP = 900;

// Each layout: the terrain's top as [x, y] in the ground piece's frame, left to right from the left wall
// (x = -540) to the right one (x = 540); where the player and the enemies stand (each on a flat shelf of its
// own, so nobody slides off at the start); whether the player is on the right; and, in the game layer's frame,
// the barrel and the iron bar of the layouts that have them.
const SHELF = 60;

/** A profile through flat shelves at the given stands, with the points between them added by the template. */
function shelves(stands, between) {
  const sorted = [...stands].sort((a, b) => a[0] - b[0]);
  const pts = [[-540, sorted[0][1]]];
  for (let i = 0; i < sorted.length; i++) {
    const [x, y] = sorted[i];
    if (i > 0) for (const p of between(sorted[i - 1], sorted[i])) pts.push(p);
    pts.push([Math.max(-539, x - SHELF), y], [Math.min(539, x + SHELF), y]);
  }
  pts.push([540, sorted[sorted.length - 1][1]]);
  // Keep x strictly rising.
  const out = [];
  for (const p of pts) if (out.length === 0 || p[0] > out[out.length - 1][0] + 1) out.push(p);
  return out;
}

const hand = {
  1: { player: [-400, -160], enemies: [[400, -190]], dip: -260 },
  2: {
    player: [-430, -120],
    enemies: [
      [0, -420],
      [430, -140],
    ],
    dip: -330,
  },
  3: {
    player: [-420, -200],
    enemies: [
      [300, -220],
      [460, -220],
    ],
    dip: -150,
    barrel: true,
    props: [
      ['triangle', [-250, -200]],
      ['disc', [-60, -150]],
    ],
  },
  27: {
    player: [430, -140],
    enemies: [
      [-430, -250],
      [-230, -180],
      [30, -180],
    ],
    dip: -260,
  },
  31: {
    player: [470, 200],
    enemies: [
      [-450, 80],
      [-150, -40],
      [180, 120],
    ],
    dip: -40,
  },
};

/** Deterministic numbers per level. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEMPLATES = ['valley', 'hill', 'steps', 'pit', 'mesa'];

/** A generated layout: more enemies, higher hills and deeper pits as the level number grows. */
function generated(level) {
  const rnd = random(level * 7919);
  const high = HIGH.includes(level);
  const base = high ? 60 : -220;
  const hard = Math.min(1, level / 120);
  const template = TEMPLATES[(level + Math.floor(rnd() * 2)) % TEMPLATES.length];
  const count = Math.min(4, 1 + Math.floor(level / 30) + (rnd() < 0.5 ? 1 : 0));
  const xs = [];
  const span = [-170, 480];
  for (let i = 0; i < count; i++)
    xs.push(Math.round(span[0] + ((span[1] - span[0]) * (i + 0.5)) / count + (rnd() - 0.5) * 40));
  const lift = (i) => {
    switch (template) {
      case 'steps':
        return 40 + i * 50 * (0.5 + hard);
      case 'mesa':
        return i === 0 ? 120 + 120 * hard : 40;
      case 'pit':
        return i === count - 1 ? -(80 + 120 * hard) : 0;
      default:
        return Math.round((rnd() - 0.5) * 60);
    }
  };
  const enemies = xs.map((x, i) => [x, Math.round(base + lift(i))]);
  const player = [-430, base];
  const top = base + 80 + Math.round(200 * hard);
  const dip = base - 60 - Math.round(120 * hard);
  const barrel = level % 4 === 0 && count > 1 && template !== 'pit';
  return { player, enemies, template, top, dip, barrel };
}

/** The template's points in the gap between two neighbouring shelves; `nearPlayer` for the gap beside the player. */
function between(l) {
  return (a, b, nearPlayer) => {
    const mid = (a[0] + b[0]) / 2;
    if (b[0] - a[0] < 2 * SHELF + 40) return [];
    if (l.template === 'hill' && nearPlayer) return [[mid, l.top]];
    if (l.template === 'valley' || nearPlayer) return [[mid, l.dip]];
    if (l.template === 'pit') return [[mid, Math.max(a[1], b[1]) + 40]];
    return [];
  };
}

/** Half heights of what stands on a shelf besides the player and enemies, in the game layer's frame. */
const EXTRA_HALF = { barrel: 60, disc: 62, triangle: 45, bar: 21 };

function layoutOf(level) {
  const right = MIRRORED.includes(level);
  const src = hand[level] ?? generated(level);
  const l = { ...src, template: src.template ?? 'valley', top: src.top ?? src.dip };
  // Everything is authored with the player on the left; mirrored levels are flipped.
  const flip = (p) => (right === l.player[0] > 0 ? p : [-p[0], p[1]]);
  const player = flip(l.player);
  const enemies = l.enemies.map(flip);
  const extras = [];
  if (l.barrel) {
    // A barrel just on the player's side of the nearest enemy: a shot at it takes the enemy with it.
    const near = [...enemies].sort((a, b) => Math.abs(a[0] - player[0]) - Math.abs(b[0] - player[0]))[0];
    const side = player[0] < near[0] ? -1 : 1;
    extras.push(['barrel', [near[0] + side * 110, near[1]]]);
  }
  for (const [kind, p] of l.props ?? []) extras.push([kind, flip(p)]);
  const stands = [player, ...enemies, ...extras.map((e) => e[1])];
  const order = [...stands].sort((a, b) => a[0] - b[0]);
  let profile = shelves(order, (a, b) => between(l)(a, b, a === player || b === player));
  if (level === 1) profile = shelves(order, () => [[0, -260]]);
  return { profile, player: player[0], enemies: enemies.map((e) => e[0]), right, extras };
}

/** The terrain's height at x, along the profile. */
function heightAt(profile, x) {
  for (let i = 1; i < profile.length; i++) {
    const [x0, y0] = profile[i - 1];
    const [x1, y1] = profile[i];
    if (x >= x0 && x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  return profile[profile.length - 1][1];
}

const round = (v) => Math.round(v * 10000) / 10000;

const playerMsg = [];
const regions = [];
const extrasByLevel = {};
for (let level = 1; level <= 120; level++) {
  const l = layoutOf(level);
  const stand = (x, half) => ({ x, y: round(heightAt(l.profile, x) + GROUND_Y + half + 2) });
  playerMsg.push({
    enemy: l.enemies.length,
    enemyPos: l.enemies.map((x) => stand(x, ENEMY_HALF)),
    playerPos: stand(l.player, PLAYER_HALF),
  });
  if (l.extras.length > 0) {
    extrasByLevel[level] = Object.fromEntries(
      l.extras.map(([kind, [x]]) => [kind, [x, round(heightAt(l.profile, x) + GROUND_Y + EXTRA_HALF[kind] + 2)]]),
    );
  }
  // The empty space: from the top left down the left wall, along the terrain, up the right wall.
  regions.push([[-540, TOP], ...l.profile.map(([x, y]) => [x, y]), [540, TOP]]);
}

const circle = (r, n, cx = 0, cy = 0) => {
  const pts = [];
  // Clockwise, so the loop is a hole inside the frame.
  for (let k = 0; k < n; k++) {
    const a = (-2 * Math.PI * k) / n;
    pts.push([round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))]);
  }
  return pts;
};
const frame = (x0, y0, x1, y1) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
  [x0, y0],
];

// The props' frame outlines: a frame round the piece with the prop's shape as a hole, joined by a bridge.
const box = [...frame(-90, -34, 90, 66), [-74, -20.5], [-74, 20.5], [74, 20.5], [74, -20.5], [-74, -20.5], [-90, -34]];
const tri = [];
for (let k = 0; k <= 4; k++) tri.push([round(-52 + 13 * k), round(-40 + 22.5 * k)]);
for (let k = 1; k <= 4; k++) tri.push([round(13 * k), round(50 - 22.5 * k)]);
for (let k = 1; k <= 4; k++) tri.push([round(52 - 26 * k), -40]);
const triangle = [...frame(-90, -90, 90, 90), ...tri, [-90, -90]].slice(0, 19);
const round_ = [...frame(-90, -90, 90, 90), ...circle(62, 27), [62, 0], [-90, -90]];

const colliderPos = [{ level: 1, regions, box, triangle, round: round_ }];
writeFileSync(join(out, 'PlayerPos.json'), `${JSON.stringify({ playerMsg })}\n`);
writeFileSync(join(out, 'colliderPos.json'), `${JSON.stringify(colliderPos)}\n`);
const table = Object.entries(extrasByLevel)
  .map(([level, e]) => {
    const parts = Object.entries(e).map(([kind, [x, y]]) => `${kind}: [${x}, ${y}]`);
    return `  ${level}: { ${parts.join(', ')} },`;
  })
  .join('\n');
writeFileSync(
  join(out, '..', '..', 'rules', 'levelExtras.ts'),
  `// Written by scripts/brasko-levels.mjs: what stands on each level's terrain besides the player and enemies.\n` +
    `import type { LayoutExtras } from '../prefabs/level.js';\n\n` +
    `export const LEVEL_EXTRAS: Readonly<Record<number, LayoutExtras>> = {\n${table}\n};\n`,
);
const skin = [
  { State: 2, needGold: 300, sale: true, isSelect: true },
  { State: 0, needGold: 600, sale: false, isSelect: false },
  { State: 0, needGold: 900, sale: false, isSelect: false },
  { State: 0, needGold: 1200, sale: false, isSelect: false },
  { State: 0, needGold: 2400, sale: false, isSelect: false },
  { State: 0, needGold: 3000, sale: false, isSelect: false },
];
writeFileSync(join(out, 'skin.json'), `${JSON.stringify(skin, null, 2)}\n`);
console.log(`brasko-levels: wrote ${playerMsg.length} records and ${regions.length} regions`);
