// The hand-built sea-chapter levels: small puzzles where the order of the pins decides.
import { chest, FLOOR, greenDemon, pullPin, seaLevel, terrain, thorns, walls } from './kit.mjs';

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

/** The hand-built sea levels by index (level n is index n-1). */
export const BUILT = { 1: level2, 2: level3, 3: level4, 4: level5 };
