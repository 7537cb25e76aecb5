// Writes the bazooka game's level data (src/games/brasko/data/json/PlayerPos.json and colliderPos.json) from
// five hand-authored layouts. Every level 1..120 uses one of them: its own for 1, 2, 3, 27 and 31; the mirrored
// levels the mirrored layout, the high-ground levels the high one, the rest the first three in turn.
// Deterministic: the same script writes the same files. Usage: node scripts/brasko-levels.mjs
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
// (x = -540) to the right one (x = 540); where the player and the enemies stand; whether the player is on the right.
const LAYOUTS = {
  1: {
    profile: [
      [-540, -160],
      [-300, -160],
      [-150, -230],
      [0, -260],
      [150, -240],
      [300, -190],
      [540, -190],
    ],
    player: -400,
    enemies: [400],
    right: false,
  },
  2: {
    profile: [
      [-540, -120],
      [-330, -120],
      [-260, -300],
      [-120, -330],
      [0, -420],
      [120, -330],
      [260, -300],
      [330, -140],
      [540, -140],
    ],
    player: -430,
    enemies: [0, 430],
    right: false,
  },
  3: {
    profile: [
      [-540, -200],
      [-200, -200],
      [-100, -150],
      [100, -150],
      [200, -220],
      [540, -220],
    ],
    player: -420,
    enemies: [300, 460],
    right: false,
  },
  27: {
    profile: [
      [-540, -250],
      [-300, -250],
      [-200, -180],
      [0, -180],
      [150, -260],
      [300, -140],
      [540, -140],
    ],
    player: 430,
    enemies: [-430, -230, 30],
    right: true,
  },
  31: {
    profile: [
      [-540, 80],
      [-350, 80],
      [-250, -40],
      [-50, -40],
      [50, 120],
      [300, 120],
      [400, 200],
      [540, 200],
    ],
    player: 470,
    enemies: [-450, -150, 180],
    right: true,
  },
};

/** The terrain's height at x, along the profile. */
function heightAt(profile, x) {
  for (let i = 1; i < profile.length; i++) {
    const [x0, y0] = profile[i - 1];
    const [x1, y1] = profile[i];
    if (x >= x0 && x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  return profile[profile.length - 1][1];
}

const mirror = (layout) => ({
  profile: layout.profile.map(([x, y]) => [-x, y]).reverse(),
  player: -layout.player,
  enemies: layout.enemies.map((x) => -x),
  right: !layout.right,
});

function layoutOf(level) {
  if (LAYOUTS[level]) return LAYOUTS[level];
  const right = MIRRORED.includes(level);
  const base = HIGH.includes(level) ? LAYOUTS[31] : right ? LAYOUTS[27] : LAYOUTS[[1, 2, 3][(level - 1) % 3]];
  return base.right === right ? base : mirror(base);
}

const round = (v) => Math.round(v * 10000) / 10000;

const playerMsg = [];
const regions = [];
for (let level = 1; level <= 120; level++) {
  const l = layoutOf(level);
  const stand = (x, half) => ({ x, y: round(heightAt(l.profile, x) + GROUND_Y + half + 2) });
  playerMsg.push({
    enemy: l.enemies.length,
    enemyPos: l.enemies.map((x) => stand(x, ENEMY_HALF)),
    playerPos: stand(l.player, PLAYER_HALF),
  });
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
