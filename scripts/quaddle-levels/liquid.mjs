// The hand-built levels that show the liquids, whirlpools, traps, props and cut-scenes.
import {
  chapterHero,
  chest,
  drops,
  FLOOR,
  LIQUID_TAG,
  liquidLevel,
  liquidPin,
  liquidWall,
  pullPin,
  sideWalls,
  tankWall,
  terrain,
} from './kit.mjs';

/**
 * Level 98: a pool of still lava lies across the way to the chest, and a tank of water hangs above it. Let the
 * water down first and it quenches the lava, so the hero walks over the stone basin; let the hero go first and
 * it walks into the lava.
 */
const level98 = () =>
  liquidLevel(97, {
    map: [
      ...sideWalls('lava'),
      terrain('basin', 20, FLOOR - 10, 360, 20, 'bone'),
      liquidWall('poolL', -170, FLOOR + 40, 20, 80),
      liquidWall('poolR', 210, FLOOR + 40, 20, 80),
      tankWall('tankL', -150, FLOOR + 420, 20, 260, 'lava'),
      tankWall('tankR', 190, FLOOR + 420, 20, 260, 'lava'),
    ],
    water: [
      ...drops('lava', 'lava', -140, FLOOR + 18, 9, 2, 18, { isAutoMove: false }),
      ...drops('water', 'water', -130, FLOOR + 330, 8, 4),
    ],
    prop: [chest(320)],
    key: [liquidPin('key_700', 20, FLOOR + 290, 0, 400), pullPin('key_600', -260, FLOOR + 240, 90, 480)],
    player: [chapterHero(97, -400)],
  });

/** The hand-built levels by index (level n is index n-1). */
export const BUILT = { 97: level98 };
