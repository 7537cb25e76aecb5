// Writes the bazooka game's level data (src/games/brasko/data/json/PlayerPos.json and colliderPos.json, and the
// table src/games/brasko/rules/levelExtras.ts) from five hand-authored layouts (levels 1, 2, 3, 27 and 31) and,
// for every other level, a seeded generator: one of nine ground templates, one to four enemies on shelves of their
// own, barrels and iron props beside them or in the shot's way, with more enemies, more iron in the way and
// higher hills and deeper pits as the level number grows; a layout too like an earlier one is rolled again.
// Mirrored levels are flipped; the high-ground levels sit 300 higher.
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

/**
 * A profile through flat shelves at the given stands ([x, y] or [x, y, half width]), with the points between
 * them added by the template.
 */
function shelves(stands, between) {
  const sorted = [...stands].sort((a, b) => a[0] - b[0]);
  const half = (p) => p[2] ?? SHELF;
  const pts = [[-540, sorted[0][1]]];
  for (let i = 0; i < sorted.length; i++) {
    const [x, y] = sorted[i];
    if (i > 0) for (const p of between(sorted[i - 1], sorted[i])) pts.push(p);
    pts.push([Math.max(-539, x - half(sorted[i])), y], [Math.min(539, x + half(sorted[i])), y]);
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

/** Half widths of the shelves things stand on. */
const SHELF_HALF = { player: 60, enemy: 54, barrel: 48, disc: 68, triangle: 58, bar: 80 };
/** The least ground between two shelves. */
const GAP = 16;
const PROPS = ['bar', 'disc', 'triangle'];
const TEMPLATES = ['flat', 'valley', 'hill', 'steps', 'stairs', 'pit', 'mesa', 'bumps', 'towers'];

/**
 * A generated layout, player on the left: its profile, the player's x, the enemies' x and the extras, each on a
 * shelf of its own. `hard` (0 at level 1, 1 at level 120) raises the enemy count, the hills and pits between the
 * player and the enemies, and how often an iron prop stands in the shot's way; every band of 20 levels has
 * barrels and iron props. `attempt` re-rolls a layout too like an earlier level's.
 */
function generated(level, attempt) {
  const rnd = random(level * 7919 + attempt * 104729 + 17);
  const r = (a, b) => a + (b - a) * rnd();
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const high = HIGH.includes(level);
  const base = high ? 60 : -220;
  const ceil = high ? 270 : -30;
  const floor = high ? -420 : -640;
  const clampY = (y) => Math.round(Math.max(floor, Math.min(ceil, y)));
  const hard = (level - 1) / 119;
  const band = (level - 1) % 20;
  const count = Math.max(1, Math.min(4, Math.floor(1 + hard * 3 + rnd() * 1.3)));
  const template = pick(TEMPLATES);

  // What stands beyond the player, in order from it: the enemies, a barrel beside one of them, iron props
  // in front (cover) or between.
  const order = Array.from({ length: count }, () => 'enemy');
  if (band === 7 || band === 16 || rnd() < 0.15 + 0.2 * hard) {
    const at = Math.floor(rnd() * count);
    order.splice(at + (rnd() < 0.6 ? 0 : 1), 0, 'barrel');
  }
  const props = [];
  if (band === 4 || band === 13 || band === 10 || rnd() < 0.2 + 0.5 * hard) props.push(pick(PROPS));
  if (rnd() < hard - 0.35) props.push(pick(PROPS.filter((k) => !props.includes(k))));
  for (const kind of props) {
    const cover = rnd() < 0.4 + 0.5 * hard;
    order.splice(cover ? 0 : 1 + Math.floor(rnd() * order.length), 0, kind);
  }

  const px = Math.round(r(-470, -400));
  // The first shelf keeps clear of the player's blast, the last one's right edge of the right wall.
  const start = Math.max(-250, px + 240);
  const end = 536;
  let kinds = order;
  const need = () => kinds.reduce((s, k) => s + 2 * SHELF_HALF[k] + GAP, -GAP);
  while (need() > end - start) {
    // Too much to fit: the barrel goes first, then a prop.
    const i = kinds.indexOf('barrel');
    const j = i >= 0 ? i : kinds.findIndex((k) => PROPS.includes(k));
    kinds = kinds.filter((_, k) => k !== j);
  }
  const weights = kinds.map(() => r(0.2, 1));
  const sum = weights.reduce((a, b) => a + b, 0) + r(0.1, 0.6);
  const free = end - start - need();
  const items = [];
  let x = start;
  for (let i = 0; i < kinds.length; i++) {
    x += (free * weights[i]) / sum;
    items.push({ kind: kinds[i], x: Math.round(x + SHELF_HALF[kinds[i]]) });
    x += 2 * SHELF_HALF[kinds[i]] + GAP;
  }

  const enemyIndex = (i) => kinds.slice(0, i).filter((k) => k === 'enemy').length;
  const lift = (item, i) => {
    const e = enemyIndex(i);
    switch (template) {
      case 'steps':
        return 30 + (i + 1) * r(25, 40 + 70 * hard);
      case 'stairs':
        return -(i + 1) * r(25, 35 + 55 * hard);
      case 'pit':
        return item.kind === 'enemy' && e % 2 === count % 2 ? -r(60, 90 + 190 * hard) : r(-30, 30);
      case 'mesa':
        return i === 0 ? r(90, 110 + 190 * hard) : r(-40, 40);
      case 'bumps':
        return r(-70 - 130 * hard, 70 + 130 * hard);
      case 'towers':
        return i % 2 === 0 ? r(60, 80 + 200 * hard) : r(-60, 0);
      case 'valley':
        return r(-60, 20);
      default:
        return r(-35, 35);
    }
  };
  const shift = r(-40, 40);
  for (const [i, item] of items.entries()) item.y = clampY(base + shift + lift(item, i));

  // The ground between two shelves, by the gap's place: before the first item is the player's side.
  const stands = [[px, base, SHELF_HALF.player], ...items.map((it) => [it.x, it.y, SHELF_HALF[it.kind]])];
  const rises = stands.map(() => r(0, 1));
  const gapPoints = (a, b, i) => {
    const left = a[0] + a[2];
    const right = b[0] - b[2];
    if (right - left < 40) return [];
    const mid = Math.round((left + right) / 2);
    const low = Math.min(a[1], b[1]);
    const hi = Math.max(a[1], b[1]);
    if (i === 0 && template === 'hill') return [[mid, clampY(hi + r(80, 100 + 240 * hard))]];
    if (template === 'valley' || (i === 0 && rises[0] < 0.5)) return [[mid, clampY(low - r(40, 60 + 150 * hard))]];
    if (template === 'pit') return [[mid, clampY(hi + r(10, 50))]];
    if (rises[i] < 0.4) return [[mid, clampY((a[1] + b[1]) / 2 + r(-90, 90) * (0.4 + hard))]];
    return [];
  };
  const pts = [[-540, base]];
  for (let i = 0; i < stands.length; i++) {
    const [sx, sy, h] = stands[i];
    if (i > 0) pts.push(...gapPoints(stands[i - 1], stands[i], i - 1));
    pts.push([Math.max(-539, sx - h), sy], [Math.min(539, sx + h), sy]);
  }
  pts.push([540, stands[stands.length - 1][1]]);
  const profile = [];
  for (const p of pts) if (profile.length === 0 || p[0] > profile[profile.length - 1][0] + 1) profile.push(p);
  return {
    profile,
    player: px,
    enemies: items.filter((it) => it.kind === 'enemy').map((it) => it.x),
    extras: items.filter((it) => it.kind !== 'enemy').map((it) => [it.kind, [it.x, it.y]]),
  };
}

/** A layout seen the other way round: the player on the right. */
function mirrored(l) {
  return {
    profile: l.profile.map(([x, y]) => [-x, y]).reverse(),
    player: -l.player,
    enemies: l.enemies.map((x) => -x),
    extras: l.extras.map(([kind, [x, y]]) => [kind, [-x, y]]),
  };
}

/** Half heights of what stands on a shelf besides the player and enemies, in the game layer's frame. */
const EXTRA_HALF = { barrel: 60, disc: 62, triangle: 45, bar: 21 };

/** A hand layout's points in the gap between two neighbouring shelves; `nearPlayer` for the gap beside the player. */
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

/** A hand-authored layout, flipped on a mirrored level. */
function handLayout(level) {
  const right = MIRRORED.includes(level);
  const src = hand[level];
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
  return { profile, player: player[0], enemies: enemies.map((e) => e[0]), extras };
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

/** What the level data holds of a layout: the records, the ground's heights and the extras' centres. */
function recordOf(l) {
  const stand = (x, half) => ({ x, y: round(heightAt(l.profile, x) + GROUND_Y + half + 2) });
  const extras = Object.fromEntries(
    l.extras.map(([kind, [x]]) => [kind, [x, round(heightAt(l.profile, x) + GROUND_Y + EXTRA_HALF[kind] + 2)]]),
  );
  return {
    msg: {
      enemy: l.enemies.length,
      enemyPos: l.enemies.map((x) => stand(x, ENEMY_HALF)),
      playerPos: stand(l.player, PLAYER_HALF),
    },
    extras,
    ground: Array.from({ length: 109 }, (_, k) => heightAt(l.profile, -540 + 10 * k)),
  };
}

/**
 * Too like another level to tell apart: as many enemies, each within `near` of its counterpart (by x order),
 * and the ground's mean height difference within `flat`. The level tests hold the data to 30 and 10; the
 * generator keeps twice that apart.
 */
function twins(a, b, near = 60, flat = 20) {
  if (a.msg.enemy !== b.msg.enemy) return false;
  const sorted = (r) => [...r.msg.enemyPos].sort((p, q) => p.x - q.x);
  const ea = sorted(a);
  const eb = sorted(b);
  if (!ea.every((p, k) => Math.abs(p.x - eb[k].x) <= near && Math.abs(p.y - eb[k].y) <= near)) return false;
  const mean = a.ground.reduce((s, h, k) => s + Math.abs(h - b.ground[k]), 0) / a.ground.length;
  return mean <= flat;
}

const records = new Map();
for (const level of Object.keys(hand).map(Number)) records.set(level, recordOf(handLayout(level)));
const layouts = new Map();
for (let level = 1; level <= 120; level++) {
  if (hand[level]) continue;
  for (let attempt = 0; ; attempt++) {
    const g = generated(level, attempt);
    const l = MIRRORED.includes(level) ? mirrored(g) : g;
    const rec = recordOf(l);
    if (attempt < 50 && [...records.values()].some((other) => twins(rec, other))) continue;
    records.set(level, rec);
    layouts.set(level, l);
    break;
  }
}
for (const level of Object.keys(hand).map(Number)) layouts.set(level, handLayout(level));

const playerMsg = [];
const regions = [];
const extrasByLevel = {};
for (let level = 1; level <= 120; level++) {
  const l = layouts.get(level);
  const rec = records.get(level);
  playerMsg.push(rec.msg);
  if (l.extras.length > 0) extrasByLevel[level] = rec.extras;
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
