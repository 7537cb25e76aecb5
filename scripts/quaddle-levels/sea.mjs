// The hand-built sea-chapter levels: small puzzles where the order of the pins decides.
import {
  chest,
  crab,
  FLOOR,
  greenDemon,
  keyItem,
  pinTo,
  pullPin,
  RIGHT,
  LEFT,
  TOP,
  seaHeroAt,
  seaLevel,
  seaRoom,
  shark,
  terrain,
  urchins,
  walls,
} from './kit.mjs';

/** Level 2: the chest between the hero and a demon, each behind a pin: whoever is let out first takes it. */
const level2 = () =>
  seaLevel(
    1,
    [terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'), ...walls()],
    [chest(20)],
    [pullPin('key_600', -220, FLOOR + 240, 90, 480), pullPin('key_700', 240, FLOOR + 290, 90, 580)],
    [greenDemon('green', 400, FLOOR + 80)],
  );

/** Level 3: the hero waits on a ledge, a crab below behind its pin; the crab let out first takes the chest. */
const level3 = () =>
  seaRoom(2, {
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'),
      terrain('ledge', -330, FLOOR + 300, 340, 50, 'coral'),
      ...walls(),
    ],
    prop: [chest(60)],
    key: [pullPin('key_600', -120, FLOOR + 565, 90, 480), pullPin('key_700', 250, FLOOR + 240, 90, 480)],
    player: [seaHeroAt(-400, FLOOR + 325 + 96)],
    enemy: [crab('crab', 400, FLOOR)],
  });

/** Level 4: a bridge pin over sea urchins, the chest past it and a crab behind its pin: the hero must go first. */
const level4 = () =>
  seaRoom(3, {
    map: [
      terrain('ledgeL', -310, FLOOR - 60, 340, 120, 'coral'),
      terrain('ledgeR', 310, FLOOR - 60, 340, 120, 'coral'),
      terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
      ...walls(),
    ],
    prop: [chest(215)],
    key: [
      pullPin('key_600', -230, FLOOR + 240, 90, 480),
      pullPin('key_700', 0, FLOOR - 20, 180, 380),
      pullPin('key2_600', 300, FLOOR + 240, 90, 480),
    ],
    player: [seaHeroAt(-400, FLOOR + 96)],
    enemy: [urchins('urchins', 0, FLOOR - 305, 280), crab('crab', 410, FLOOR)],
  });

/**
 * Level 5: the hero takes the key item on its way and the shark behind it wakes; a pin holds the shark back
 * while the hero waits at the last pin before the chest. Let the shark go while the hero waits and it is eaten.
 */
const level5 = () =>
  seaRoom(4, {
    map: [terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'), ...walls()],
    prop: [keyItem('boxKey', 60, FLOOR + 70), chest(420)],
    key: [
      pullPin('key_600', -10, FLOOR + 240, 90, 480),
      pullPin('key2_600', -215, FLOOR + 240, 90, 480),
      pullPin('key_400', 200, FLOOR + 240, 90, 480),
    ],
    player: [seaHeroAt(-100, FLOOR + 96, { turnKeyDistance: 110, failDisappear: true })],
    enemy: [shark('shark', -370, FLOOR + 90, RIGHT, { vx: 650 })],
  });

/**
 * Level 6: the hero floats at the bottom; each pin, at its first pull, tells it where to swim. Up first, then
 * right along the top to the chest; right first, and it swims into the urchins on the sea floor.
 */
const level6 = () =>
  seaRoom(5, {
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'),
      terrain('roof', 0, FLOOR + 900, 1000, 80, 'coral'),
      terrain('shelf', 300, FLOOR + 470, 360, 50, 'coral'),
      ...walls(),
    ],
    prop: [chest(230, FLOOR + 495 + 62)],
    key: [
      pinTo('key_600', -380, FLOOR + 330, 180, 240, TOP),
      pinTo('key_400', -250, FLOOR + 160, -90, 280, RIGHT),
      pullPin('key2_400', 335, FLOOR + 735, 90, 480),
    ],
    player: [seaHeroAt(-400, FLOOR + 110, { rayCastDirect: 0 }, 0)],
    enemy: [urchins('urchins', 220, FLOOR + 35, 500), crab('crab', 420, FLOOR + 495, LEFT)],
  });

/** The hand-built sea levels by index (level n is index n-1). */
export const BUILT = { 1: level2, 2: level3, 3: level4, 4: level5, 5: level6 };
