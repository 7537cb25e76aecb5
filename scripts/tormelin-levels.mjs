// Writes the sniper-rescue game's level table, src/games/tormelin/data/Json/levelData.json: 96 records, the
// hand-authored levels 1-4, 8, 25, 31, 42 and 50 as given below, every other level from one of four templates
// filled by a seeded generator. Deterministic: the same script writes the same file.
// Usage: node scripts/tormelin-levels.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'games', 'tormelin', 'data', 'Json');
const TOTAL = 96;
const KINDS = ['MenInBlack', 'Clown', 'Zombie', 'Soldier'];
/** The scene's floor lines (feet y) in the play frame: near, middle, far. */
const ROWS = [-380, -150, 60];
/** Actors keep this far apart (centre to centre) so a shot never meets two of them. */
const GAP = 190;
const XMAX = 400;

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
    hostage: { x: 0, y: ROWS[1] },
    enemies: [],
  };
}

const enemy = (kind, x, y, dir, moveDis = 0, moveTime = 0) => ({ kind, x, y, dir, moveDis, moveTime });

/** The hand-authored levels: the first three teach aiming, the others carry a tip where the hand points. */
const AUTHORED = {
  1: { enemies: [enemy('MenInBlack', 0, -30, 'L')], hostage: { x: -260, y: ROWS[1] }, bulletCount: 3 },
  2: {
    enemies: [enemy('MenInBlack', 120, 0, 'L')],
    hostage: { x: -240, y: ROWS[1] },
    bulletCount: 3,
    shouPos: [120, 150],
  },
  3: {
    enemies: [enemy('Clown', 300, 150, 'L'), enemy('MenInBlack', -300, ROWS[0], 'R')],
    hostage: { x: 0, y: ROWS[1] },
    enemyCount: 2,
    bulletCount: 4,
    shouPos: [300, 300],
  },
  4: {
    enemies: [enemy('Zombie', 200, 150, 'L'), enemy('Clown', -250, ROWS[1], 'R')],
    hostage: { x: 20, y: ROWS[0] },
    enemyCount: 2,
    bulletCount: 3,
    shouPos: [200, 300],
  },
  8: {
    enemies: [enemy('Soldier', -350, -150, 'R', 120, 2), enemy('Zombie', 300, ROWS[1], 'L')],
    hostage: { x: -20, y: ROWS[1] },
    enemyCount: 2,
    bulletCount: 3,
    shouPos: [-350, 0],
    enemyMoveDis: 120,
    enemyMoveTime: 2,
  },
  25: {
    enemies: [
      enemy('MenInBlack', -150, -150, 'R'),
      enemy('Soldier', 320, ROWS[2], 'L', 80, 1.5),
      enemy('Clown', 150, ROWS[0], 'L'),
    ],
    hostage: { x: -380, y: ROWS[0] },
    enemyCount: 3,
    bulletCount: 4,
    shouPos: [-150, 0],
    isFear: true,
    timeLimit: 25,
  },
  31: {
    enemies: [enemy('Zombie', 270, -250, 'L'), enemy('Zombie', -300, ROWS[2], 'R', 100, 2)],
    hostage: { x: 0, y: ROWS[1] },
    enemyCount: 2,
    bulletCount: 3,
    shouPos: [270, -100],
    isFear: true,
  },
  42: {
    enemies: [
      enemy('Soldier', 280, 30, 'L'),
      enemy('MenInBlack', -280, ROWS[1], 'R', 90, 1.8),
      enemy('Clown', 40, ROWS[0], 'R'),
    ],
    hostage: { x: 300, y: ROWS[0] },
    enemyCount: 3,
    bulletCount: 4,
    shouPos: [280, 180],
    timeLimit: 25,
  },
  50: {
    enemies: [
      enemy('Clown', -90, 93, 'R'),
      enemy('Soldier', 300, ROWS[1], 'L', 110, 1.6),
      enemy('Zombie', -330, ROWS[0], 'R'),
      enemy('MenInBlack', 60, ROWS[0], 'L'),
    ],
    hostage: { x: 330, y: ROWS[2] },
    enemyCount: 4,
    bulletCount: 5,
    shouPos: [-90, 243],
    isFear: true,
    timeLimit: 25,
  },
};

/** The templates of the generated levels: how many kidnappers, how many move, and the spare shots. */
const TEMPLATES = [
  { name: 'pair', enemies: 2, moving: 0, spare: 1 },
  { name: 'patrol', enemies: 2, moving: 1, spare: 1 },
  { name: 'crowd', enemies: 3, moving: 1, spare: 1 },
  { name: 'siege', enemies: 4, moving: 2, spare: 1 },
];

/** Places `n` points on the rows, at least GAP apart (patrols take their whole path into account). */
function place(n, moving) {
  for (let attempt = 0; attempt < 500; attempt++) {
    const spots = [];
    for (let i = 0; i < n; i++) {
      const moveDis = i < moving ? between(60, 120) : 0;
      spots.push({ x: between(-XMAX + moveDis, XMAX - moveDis), y: pick(ROWS), moveDis });
    }
    const apart = spots.every((a, i) =>
      spots.every((b, j) => i === j || Math.hypot(a.x - b.x, a.y - b.y) >= GAP + a.moveDis + b.moveDis),
    );
    if (apart) return spots;
  }
  throw new Error(`no room for ${n} actors`);
}

function generated(level) {
  const t = TEMPLATES[level < 20 ? level % 2 : level < 60 ? level % 3 : level % 4];
  const spots = place(t.enemies + 1, t.moving);
  // The last spot is the hostage's; it never moves.
  const hostageSpot = spots.pop();
  const hostage = { x: hostageSpot.x, y: hostageSpot.y };
  const moveTime = Math.round((2.4 - Math.min(1, level / 96)) * 10) / 10;
  const enemies = spots.map((s, i) =>
    enemy(KINDS[(level + i) % 4], s.x, s.y, s.x > hostage.x ? 'L' : 'R', s.moveDis, s.moveDis ? moveTime : 0),
  );
  const moving = enemies.find((e) => e.moveDis > 0);
  return {
    enemies,
    hostage,
    hostageDir: hostage.x > 0 ? 'L' : 'R',
    enemyCount: enemies.length,
    bulletCount: enemies.length + t.spare,
    isFear: level % 5 === 0,
    timeLimit: level % 5 === 0 ? 20 : 30,
    enemyMoveDis: moving?.moveDis ?? 0,
    enemyMoveTime: moving?.moveTime ?? 0,
    template: t.name,
  };
}

const levels = [];
for (let level = 1; level <= TOTAL; level++) {
  levels.push({ ...base(level), ...(AUTHORED[level] ?? generated(level)) });
}
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'levelData.json'), `${JSON.stringify(levels)}\n`);
console.log(`wrote ${levels.length} levels to ${out}`);
