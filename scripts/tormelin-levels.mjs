// Writes the sniper-rescue game's level table, src/games/tormelin/data/Json/levelData.json: 96 records, the
// hand-authored levels 1-4, 8, 25, 31, 42 and 50 as given below, every other level from one of four templates
// filled by a seeded generator. Every figure stands on a roof of the level's scene or on the street (the roofs
// come from src/games/tormelin/art/skyline.json, which scripts/tormelin-art.mjs writes), fully on the design
// screen. The levels grow harder: more kidnappers, more of them on patrol, faster, fewer spare shots and less
// time. Deterministic: the same script writes the same file.
// Usage: node scripts/tormelin-levels.mjs (after scripts/tormelin-art.mjs when the scenes change)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const game = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'tormelin');
const out = join(game, 'data', 'Json');
const SKYLINE = JSON.parse(readFileSync(join(game, 'art', 'skyline.json'), 'utf8'));
const TOTAL = 96;
const KINDS = ['MenInBlack', 'Clown', 'Zombie', 'Soldier'];
/** The street line and how far below it feet may stand (see rules/skyline.ts). */
const STREET = SKYLINE.street;
const STREET_DEPTH = 110;
/** Feet keep this far in from a roof's edges. */
const ROOF_MARGIN = 40;
/** Figures stay this far in from the design screen's sides (half a figure's picture and a little). */
const XMAX = 540 - 80;
/** Actors keep this far apart (centre to centre) so a shot never meets two of them. */
const GAP = 190;
/** Two figures at about the same height keep this far apart sideways, patrols over their whole path. */
const SIDE_GAP = 140;
/** Where shots and the guide's hand aim: the chest, this far above the feet. */
const CHEST = 150;

/** The roofs of scene `bg` wholly on the design screen, with room for a figure. */
function roofsOf(bg) {
  return SKYLINE.scenes[bg - 1].filter((r) => r.left + ROOF_MARGIN >= -XMAX && r.right - ROOF_MARGIN <= XMAX);
}

/** A spot on the roof of scene `bg` over x (the nearest such roof), feet kept inside its edges. */
function roof(bg, x) {
  const list = roofsOf(bg);
  const r = list.reduce((best, c) =>
    Math.abs((c.left + c.right) / 2 - x) < Math.abs((best.left + best.right) / 2 - x) ? c : best,
  );
  return { x: Math.min(r.right - ROOF_MARGIN, Math.max(r.left + ROOF_MARGIN, x)), y: r.top };
}

/** A spot on the street, `depth` below the street line. */
const street = (x, depth = 40) => ({ x, y: STREET - depth });

let seed = 20270196;
const random = () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};
const pick = (list) => list[Math.floor(random() * list.length)];
const between = (a, b) => Math.round(a + random() * (b - a));

/** The values the play modules read, with their defaults; a level overrides some. */
function base(level) {
  return {
    level,
    bg: ((level - 1) % 4) + 1,
    isFear: false,
    enemyCount: 1,
    bulletCount: 2,
    WoodBombDis: 200,
    bombDis: 260,
    menInBlackDir: 'L',
    zombieDir: 'L',
    clownDir: 'R',
    hostageDir: 'R',
    steelForceX: 0,
    steelForceY: 0,
    steelBobmDis: 0,
    enemyBombForceX: 0,
    enemyBombForceY: 0,
    balloonEnemyX: 0,
    balloonEnemyY: 0,
    balloonMoveTime: 0,
    balloonMoveDis: 0,
    enemyBombDis: 0,
    bombHostageDis: 0,
    enemyMoveDis: 0,
    enemyMoveTime: 0,
    roundSteelForceX: 0,
    roundSteelForceY: 0,
    timeLimit: 30,
    hostage: street(0),
    enemies: [],
  };
}

const enemy = (kind, at, dir, moveDis = 0, moveTime = 0) => ({ kind, x: at.x, y: at.y, dir, moveDis, moveTime });
const chest = (e) => [e.x, e.y + CHEST];

/**
 * The hand-authored levels: the first three teach aiming, the others carry a tip where the hand points (a
 * kidnapper's chest). Spots are roofs of the level's scene (bg 1-4 in turn) or the street.
 */
function authored(level) {
  const bg = ((level - 1) % 4) + 1;
  const at = (x) => roof(bg, x);
  const tip = (r) => ({ ...r, shouPos: chest(r.enemies[0]) });
  switch (level) {
    case 1:
      return { enemies: [enemy('MenInBlack', at(80), 'L')], hostage: at(-300), bulletCount: 3 };
    case 2:
      return tip({ enemies: [enemy('MenInBlack', at(250), 'L')], hostage: street(-200), bulletCount: 3 });
    case 3:
      return tip({
        enemies: [enemy('Clown', at(300), 'L'), enemy('MenInBlack', street(-300), 'R')],
        hostage: at(-60),
        enemyCount: 2,
        bulletCount: 4,
      });
    case 4:
      return tip({
        enemies: [enemy('Zombie', at(250), 'L'), enemy('Clown', street(-250, 60), 'R')],
        hostage: street(60, 30),
        enemyCount: 2,
        bulletCount: 3,
      });
    case 8:
      return tip({
        enemies: [enemy('Zombie', at(320), 'L'), enemy('Soldier', street(-420, 50), 'R', 120, 2)],
        hostage: at(-30),
        enemyCount: 2,
        bulletCount: 3,
        enemyMoveDis: 120,
        enemyMoveTime: 2,
      });
    case 25:
      return tip({
        enemies: [
          enemy('MenInBlack', at(-150), 'R'),
          enemy('Soldier', street(100, 80), 'L', 80, 1.5),
          enemy('Clown', at(330), 'L'),
        ],
        hostage: at(-390),
        enemyCount: 3,
        bulletCount: 4,
        isFear: true,
        timeLimit: 25,
      });
    case 31:
      return tip({
        enemies: [enemy('Zombie', at(300), 'L'), enemy('Zombie', street(-380, 40), 'R', 100, 2)],
        hostage: at(-40),
        enemyCount: 2,
        bulletCount: 3,
        isFear: true,
      });
    case 42:
      return tip({
        enemies: [
          enemy('Soldier', at(280), 'L'),
          enemy('MenInBlack', street(-420, 90), 'R', 90, 1.8),
          enemy('Clown', at(-60), 'R'),
        ],
        hostage: street(260, 30),
        enemyCount: 3,
        bulletCount: 4,
        timeLimit: 25,
      });
    case 50:
      return tip({
        enemies: [
          enemy('Clown', at(-100), 'R'),
          enemy('Soldier', street(40, 90), 'L', 110, 1.6),
          enemy('Zombie', at(-380), 'R'),
          enemy('MenInBlack', at(380), 'L'),
        ],
        hostage: at(140),
        enemyCount: 4,
        bulletCount: 5,
        isFear: true,
        timeLimit: 25,
      });
    default:
      return null;
  }
}

/** The templates of the generated levels: how many kidnappers and how many patrol, by the level's band. */
const TEMPLATES = [
  { name: 'pair', enemies: 2, moving: 0 },
  { name: 'patrol', enemies: 2, moving: 1 },
  { name: 'crowd', enemies: 3, moving: 1 },
  { name: 'siege', enemies: 4, moving: 2 },
  { name: 'swarm', enemies: 5, moving: 2 },
];

/** The template of a generated level: each quarter of the game brings bigger ones. */
function templateOf(level) {
  const band = Math.floor((level - 1) / 24);
  const choice = [
    ['pair', 'pair', 'patrol'],
    ['patrol', 'crowd', 'crowd'],
    ['crowd', 'siege', 'siege'],
    ['siege', 'swarm', 'swarm'],
  ][band][level % 3];
  return TEMPLATES.find((t) => t.name === choice);
}

/** Whether two spots keep clear of each other (a patrol over its whole path, x0 to x0 + moveDis). */
function apart(a, b) {
  const [a0, a1] = [a.x, a.x + a.moveDis];
  const [b0, b1] = [b.x, b.x + b.moveDis];
  const dx = Math.max(0, b0 - a1, a0 - b1);
  if (Math.abs(a.y - b.y) < 260 && dx < SIDE_GAP) return false;
  return Math.hypot(dx, a.y - b.y) >= GAP;
}

/**
 * Places `n` spots on the roofs of scene `bg` and the street; the first `moving` patrol the street. Every
 * spot keeps clear of the others.
 */
function place(bg, n, moving, moveDis) {
  const roofs = roofsOf(bg);
  for (let attempt = 0; attempt < 2000; attempt++) {
    const spots = [];
    for (let i = 0; i < n; i++) {
      const dis = i < moving ? moveDis : 0;
      if (dis > 0 || random() < 0.4)
        spots.push({ ...street(between(-XMAX, XMAX - dis), between(0, STREET_DEPTH)), moveDis: dis });
      else {
        const r = pick(roofs);
        spots.push({ x: between(r.left + ROOF_MARGIN, r.right - ROOF_MARGIN), y: r.top, moveDis: 0 });
      }
    }
    if (spots.every((a, i) => spots.every((b, j) => i === j || apart(a, b)))) return spots;
  }
  throw new Error(`no room for ${n} actors`);
}

function generated(level) {
  const bg = ((level - 1) % 4) + 1;
  const t = templateOf(level);
  const moveDis = Math.round(60 + (level / TOTAL) * 60);
  const spots = place(bg, t.enemies + 1, t.moving, moveDis);
  // The last spot is the hostage's; it never moves.
  const hostageSpot = spots.pop();
  const hostage = { x: hostageSpot.x, y: hostageSpot.y };
  const moveTime = Math.round((2.4 - Math.min(1.2, (level / TOTAL) * 1.2)) * 10) / 10;
  const enemies = spots.map((s, i) =>
    enemy(KINDS[(level + i) % 4], s, s.x > hostage.x ? 'L' : 'R', s.moveDis, s.moveDis ? moveTime : 0),
  );
  const moving = enemies.find((e) => e.moveDis > 0);
  const isFear = level % 5 === 0;
  // Spare shots: two early on, one in the middle, none in the last quarter.
  const spare = level <= 24 ? 2 : level <= 72 ? 1 : 0;
  return {
    enemies,
    hostage,
    hostageDir: hostage.x > 0 ? 'L' : 'R',
    enemyCount: enemies.length,
    bulletCount: enemies.length + spare,
    isFear,
    timeLimit: Math.max(15, 30 - Math.floor(level / 12)) - (isFear ? 5 : 0),
    enemyMoveDis: moving?.moveDis ?? 0,
    enemyMoveTime: moving?.moveTime ?? 0,
    template: t.name,
  };
}

const levels = [];
for (let level = 1; level <= TOTAL; level++) {
  levels.push({ ...base(level), ...(authored(level) ?? generated(level)) });
}
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'levelData.json'), `${JSON.stringify(levels)}\n`);
console.log(`wrote ${levels.length} levels to ${out}`);
