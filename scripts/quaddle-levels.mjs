// Writes the pin-rescue starter levels: src/games/quaddle/level/levels.json, one record per level index 0..110,
// in the level format of src/games/quaddle/level-format.md.
// Usage: node scripts/quaddle-levels.mjs && npx biome check --write src/games/quaddle/level
//
// Each chapter has a template: the chapter's hero in "player" standing on a ledge, terrain in the group
// "StoreHouse" (the hero's group collides with it; with "default" it would fall through), one pull pin "key"
// across the way and the goal chest "QUADDLE_box" tagged SucceedHome past the pin. A seed per level moves the
// pieces a little, so the same run writes the same file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'src', 'games', 'quaddle', 'level', 'levels.json');

const TAG = { floor: 0, Player: 1, Thorn: 4, key: 100, moster_green: 418, SucceedHome: 999 };
const RIGHT = 4;
const LEFT = 3;

/** Chapters by level index: code, the hero node and its component, the terrain look. */
const CHAPTERS = [
  { code: 'lg', from: 0, to: 14, hero: 'wuKong', ctr: 'QUADDLE_player_sea', look: 'coral' },
  { code: 'psd', from: 15, to: 29, hero: 'wuKong', ctr: 'QUADDLE_player2', look: 'web' },
  { code: 'bgd', from: 30, to: 44, hero: 'wuKong', ctr: 'QUADDLE_player_baigudong', look: 'bone' },
  { code: 'bxg', from: 45, to: 59, hero: 'baJie', ctr: 'QUADDLE_player_baJie', look: 'palace' },
  { code: 'jcyt', from: 60, to: 68, hero: 'wuKong', ctr: 'QUADDLE_player_jcyt', look: 'tower' },
  { code: 'lhd', from: 69, to: 80, hero: 'wuKong', ctr: 'QUADDLE_player_lhd', look: 'lotus' },
  { code: 'dntg', from: 81, to: 95, hero: 'wuKong', ctr: 'QUADDLE_player_dntg', look: 'cloud' },
  { code: 'hys', from: 96, to: 110, hero: 'wuKong', ctr: 'QUADDLE_player_hys', look: 'lava' },
];

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const box = (w, h, tag) => ({ shape: 'box', size: [w, h], tag });

function terrain(name, x, y, w, h, look) {
  return {
    name,
    x,
    y,
    w,
    h,
    group: 'StoreHouse',
    look,
    body: { type: 'static' },
    colliders: [box(w, h, TAG.floor)],
  };
}

export function level(index) {
  const ch = CHAPTERS.find((c) => index >= c.from && index <= c.to);
  const rnd = mulberry32(0x51ad + index * 7919);
  const jitter = (span) => Math.round((rnd() - 0.5) * span);
  const groundY = -600 + jitter(120);
  const pinX = 40 + jitter(120);
  const heroX = -330 + jitter(60);
  const chestX = 330 + jitter(60);
  const top = groundY + 60;
  const map = {
    name: 'map',
    children: [
      terrain('ground', 0, groundY, 1000, 120, ch.look),
      terrain('wallL', -510, groundY + 560, 60, 1000, ch.look),
      terrain('wallR', 510, groundY + 560, 60, 1000, ch.look),
      terrain('shelf', jitter(200), groundY + 760 + jitter(100), 360 + jitter(80), 50, ch.look),
    ],
  };
  const player = {
    name: 'player',
    children: [
      {
        name: ch.hero,
        x: heroX,
        y: top + 96,
        w: 160,
        h: 192,
        group: 'Player',
        skeleton: ch.hero,
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [box(110, 180, TAG.Player)],
        components: [{ name: ch.ctr, props: { rayCastDirect: RIGHT } }],
      },
    ],
  };
  const key = {
    name: 'key',
    children: [
      {
        // Named from the key travel table: "key_600" slides 450 along its angle. Its length lies along its x;
        // turned by 90 it stands, and slides up, with its handle (drawn at the tail) at the top.
        name: 'key_600',
        x: pinX,
        y: top + 240,
        w: 480,
        h: 40,
        angle: 90,
        group: 'Key',
        look: 'pinTail',
        body: { type: 'dynamic', followNode: true, fixedRotation: true },
        colliders: [box(480, 36, TAG.key)],
        components: [{ name: 'QUADDLE_key', props: { playerDirect: RIGHT } }],
      },
    ],
  };
  const prop = {
    name: 'prop',
    children: [
      {
        name: 'box',
        x: chestX,
        y: top + 62,
        w: 150,
        h: 124,
        group: 'StoreHouse',
        look: 'chest',
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [box(140, 116, TAG.SucceedHome)],
        components: [{ name: 'QUADDLE_box', props: { isEatBox: true } }],
      },
    ],
  };
  const bg = {
    name: 'bg',
    children: index === 0 ? [{ name: 'door', x: 0, y: top + 380, w: 240, h: 300, look: 'door' }] : [],
  };
  return {
    level: index + 1,
    chapter: ch.code,
    nodes: [bg, map, { name: 'water', children: [] }, prop, key, player],
  };
}

// ---- the hand-built sea levels (indices 1 to 4): small puzzles where the order of the pins decides ----

/** The floor's top in the hand-built levels. */
const FLOOR = -540;

const seaHero = (x, y = FLOOR + 96) => ({
  name: 'wuKong',
  x,
  y,
  w: 160,
  h: 192,
  group: 'Player',
  skeleton: 'wuKong',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(110, 180, TAG.Player)],
  components: [{ name: 'QUADDLE_player_sea', props: { rayCastDirect: RIGHT } }],
});

/** A pull pin named from the key travel table; angle 90 stands it (it slides up), 0 or 180 lays it flat. */
const pullPin = (name, x, y, angle, length) => ({
  name,
  x,
  y,
  w: length,
  h: 40,
  angle,
  group: 'Key',
  look: 'pinTail',
  body: { type: 'dynamic', followNode: true, fixedRotation: true },
  colliders: [box(length, 36, TAG.key)],
  components: [{ name: 'QUADDLE_key', props: { playerDirect: RIGHT } }],
});

const chest = (x, y = FLOOR + 62) => ({
  name: 'box',
  x,
  y,
  w: 150,
  h: 124,
  group: 'StoreHouse',
  look: 'chest',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(140, 116, TAG.SucceedHome)],
  components: [{ name: 'QUADDLE_box', props: { isEatBox: true } }],
});

/** The green demon, walking left towards the goal once its pin is gone: it takes the chest, the level is lost. */
const greenDemon = (name, x, y) => ({
  name,
  x,
  y,
  w: 120,
  h: 160,
  group: 'enemy',
  skeleton: 'moster_green',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(100, 160, TAG.moster_green)],
  components: [{ name: 'QUADDLE_moster_green', props: { rayCastDirect: LEFT } }],
});

/** A bed of thorns: the hero that falls on it dies. */
const thorns = (x, y, w) => ({
  name: 'thorn',
  x,
  y,
  w,
  h: 80,
  group: 'water',
  look: 'thorn',
  body: { type: 'static' },
  colliders: [box(w, 60, TAG.Thorn)],
});

const walls = () => [terrain('wallL', -510, 0, 60, 1400, 'coral'), terrain('wallR', 510, 0, 60, 1400, 'coral')];

function seaLevel(index, map, prop, key, enemy) {
  const nodes = [
    { name: 'bg', children: [] },
    { name: 'map', children: map },
    { name: 'water', children: [] },
    { name: 'prop', children: prop },
    { name: 'key', children: key },
    { name: 'player', children: [seaHero(-400)] },
  ];
  if (enemy.length > 0) nodes.push({ name: 'enemy', children: enemy });
  return { level: index + 1, chapter: 'lg', nodes };
}

/** Level 2: the chest between the hero and a demon, each behind a pin: whoever is let out first takes it. */
const level2 = () =>
  seaLevel(
    1,
    [terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'), ...walls()],
    [chest(20)],
    [pullPin('key_600', -220, FLOOR + 240, 90, 480), pullPin('key_700', 240, FLOOR + 290, 90, 580)],
    [greenDemon('green', 400, FLOOR + 80)],
  );

/** Level 3: a pin lies as the bridge over a bed of thorns; pull it first and the hero falls on them. */
const level3 = () =>
  seaLevel(
    2,
    [
      terrain('ledgeL', -335, FLOOR - 60, 330, 120, 'coral'),
      terrain('ledgeR', 335, FLOOR - 60, 330, 120, 'coral'),
      terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
      // High in the pit: a hero that drops off the ledge lands on them before the far ledge's side holds it.
      thorns(0, FLOOR - 180, 340),
      ...walls(),
    ],
    [chest(330)],
    [pullPin('key_600', -230, FLOOR + 240, 90, 480), pullPin('key_700', 0, FLOOR - 20, 180, 420)],
    [],
  );

/** Level 4: a demon waits on a ledge above the chest; let it out first and it drops down and takes the chest. */
const level4 = () =>
  seaLevel(
    3,
    [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'),
      terrain('shelf', 350, FLOOR + 420, 340, 50, 'coral'),
      ...walls(),
    ],
    [chest(0)],
    [pullPin('key_600', -220, FLOOR + 240, 90, 480), pullPin('key_400', 230, FLOOR + 560, 90, 230)],
    [greenDemon('green', 420, FLOOR + 525)],
  );

/** Level 5: three pins: the hero's, the bridge over the thorns and the demon's past the chest. */
const level5 = () =>
  seaLevel(
    4,
    [
      terrain('ledgeL', -350, FLOOR - 60, 300, 120, 'coral'),
      terrain('ledgeR', 225, FLOOR - 60, 550, 120, 'coral'),
      terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
      thorns(-125, FLOOR - 180, 150),
      ...walls(),
    ],
    [chest(0)],
    [
      pullPin('key_600', -260, FLOOR + 240, 90, 480),
      pullPin('key_700', -125, FLOOR - 20, 180, 300),
      pullPin('key2_600', 340, FLOOR + 240, 90, 480),
    ],
    [greenDemon('green', 430, FLOOR + 80)],
  );

/** The hand-built levels by index. */
const BUILT = { 1: level2, 2: level3, 3: level4, 4: level5 };

export function levels() {
  return Array.from({ length: 111 }, (_, i) => (BUILT[i] ? BUILT[i]() : level(i)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(levels())}\n`);
  console.log(`wrote ${out}`);
}
