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
import { BUILT as CHAPTERS_2_TO_5 } from './quaddle-levels/ch25.mjs';
import { BUILT as CHAPTERS_6_TO_8 } from './quaddle-levels/ch68.mjs';
import { box, CHAPTERS, mounted, mulberry32, RIGHT, TAG, terrain } from './quaddle-levels/kit.mjs';
import { BUILT as LIQUID } from './quaddle-levels/liquid.mjs';
import { BUILT as MECHANISMS } from './quaddle-levels/mech.mjs';
import { BUILT as SEA } from './quaddle-levels/sea.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'src', 'games', 'quaddle', 'level', 'levels.json');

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

/** Every pin that nothing holds gets a drawn mount, in the modules that do not place their own. */
const withMounts = (built) => Object.fromEntries(Object.entries(built).map(([i, make]) => [i, () => mounted(make())]));

/** The hand-built levels by index, from their authors' modules (each index in one module only). */
const BUILT = {
  ...SEA,
  ...CHAPTERS_2_TO_5,
  ...withMounts(CHAPTERS_6_TO_8),
  ...withMounts(MECHANISMS),
  ...withMounts(LIQUID),
};

export function levels() {
  return Array.from({ length: 111 }, (_, i) => (BUILT[i] ? BUILT[i]() : level(i)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(levels())}\n`);
  console.log(`wrote ${out}`);
}
