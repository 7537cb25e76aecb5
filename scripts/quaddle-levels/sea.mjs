// The hand-built sea-chapter levels: small puzzles where the order of the pins decides.
import {
  chest,
  crab,
  FLOOR,
  greenDemon,
  hangerRod,
  keyItem,
  LEFT,
  lift,
  mounted,
  octopus,
  pinTo,
  pullPin,
  RIGHT,
  seaDoor,
  seaHeroAt,
  seaLevel,
  seaRoom,
  seaStone,
  seaTrigger,
  shark,
  TOP,
  terrain,
  thorns,
  urchins,
  walls,
  wallsDownTo,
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

/** How far the levels with a pit are lifted, so the pit's floor stays clear of the banner below. */
const PIT_LIFT = 200;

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
  lift(
    seaRoom(3, {
      map: [
        terrain('ledgeL', -310, FLOOR - 60, 340, 120, 'coral'),
        terrain('ledgeR', 310, FLOOR - 60, 340, 120, 'coral'),
        terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
        ...wallsDownTo(FLOOR - 420),
      ],
      prop: [chest(215)],
      key: [
        pullPin('key_600', -230, FLOOR + 240, 90, 480),
        pullPin('key_700', 0, FLOOR - 16, 180, 380),
        pullPin('key2_600', 300, FLOOR + 240, 90, 480),
      ],
      player: [seaHeroAt(-400, FLOOR + 96)],
      enemy: [urchins('urchins', 0, FLOOR - 305, 280), crab('crab', 410, FLOOR)],
    }),
    PIT_LIFT,
  );

/**
 * Level 5: the hero takes the key item on its way and the shark behind it wakes; a pin holds the shark back
 * while the hero waits at the last pin before the chest. Let the shark go while the hero waits and it is eaten.
 * Past the last pin the trigger, armed by the key item, speeds the hero on.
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
    // With the key item the hero hurries on once it passes the last pin.
    trigger: [seaTrigger('trigger', 290, FLOOR + 100, 60, 200, { playerTouchNotify: true, propNotify: true, vx: 450 })],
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

/**
 * Level 7: a bridge pin over a pit of urchins lies between the chest and a crab. Pull the bridge before the
 * crab's pin and the crab falls in; the crab let out over the bridge takes the chest.
 */
const level7 = () =>
  lift(
    seaRoom(6, {
      map: [
        terrain('ledgeL', -210, FLOOR - 60, 540, 120, 'coral'),
        terrain('ledgeR', 350, FLOOR - 60, 260, 120, 'coral'),
        terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
        ...wallsDownTo(FLOOR - 420),
      ],
      prop: [chest(-90)],
      key: [
        pullPin('key_600', -250, FLOOR + 240, 90, 480),
        pullPin('key_450', 140, FLOOR - 16, 0, 200),
        pullPin('key2_600', 280, FLOOR + 240, 90, 480),
      ],
      player: [seaHeroAt(-400, FLOOR + 96)],
      enemy: [urchins('urchins', 140, FLOOR - 305, 150), crab('crab', 395, FLOOR)],
    }),
    PIT_LIFT,
  );

/**
 * Level 8: the hero floats at the bottom right; up, then left along the top to the chest on the shelf. Left
 * first swims it into the urchins; the crab at the shelf's end let out before the hero comes takes the chest.
 */
const level8 = () =>
  seaRoom(7, {
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'),
      terrain('roof', 0, FLOOR + 900, 1000, 80, 'coral'),
      terrain('shelf', -250, FLOOR + 470, 460, 50, 'coral'),
      ...walls(),
    ],
    prop: [chest(-230, FLOOR + 495 + 62)],
    key: [
      pinTo('key_600', 380, FLOOR + 330, 0, 240, TOP),
      pinTo('key_400', 250, FLOOR + 160, -90, 280, LEFT),
      pullPin('key2_400', -335, FLOOR + 735, 90, 480),
    ],
    player: [seaHeroAt(400, FLOOR + 110, { rayCastDirect: 0 }, 0)],
    enemy: [urchins('urchins', -220, FLOOR + 35, 500), crab('crab', -420, FLOOR + 495, RIGHT, 0)],
  });

/**
 * Level 10: an octopus waits on the sea floor between two ledges. A pin bridges them to the chest; pull it
 * before the hero has crossed and the hero drops to the octopus. The crab past the chest must stay held.
 */
const level10 = () =>
  seaRoom(9, {
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'),
      terrain('ledgeL', -315, FLOOR + 500, 330, 50, 'coral'),
      terrain('ledgeR', 315, FLOOR + 500, 330, 50, 'coral'),
      ...walls(),
    ],
    prop: [chest(225, FLOOR + 525 + 62)],
    key: [
      pullPin('key_600', -250, FLOOR + 765, 90, 480),
      pullPin('key2_600', 0, FLOOR + 505, 180, 340),
      pullPin('key_400', 330, FLOOR + 765, 90, 480),
    ],
    player: [seaHeroAt(-400, FLOOR + 525 + 96)],
    enemy: [octopus('octopus', 40, FLOOR, LEFT), crab('crab', 410, FLOOR + 525, LEFT)],
  });

/**
 * Level 9: the bridge over the octopus's pit leads to the chest; a stone door holds a crab back. Pull the
 * bridge while the hero still waits and it drops to the octopus.
 */
const level9 = () =>
  lift(
    seaRoom(8, {
      map: [
        terrain('ledgeL', -340, FLOOR - 60, 280, 120, 'coral'),
        terrain('ledgeR', 340, FLOOR - 60, 280, 120, 'coral'),
        terrain('pit', 0, FLOOR - 420, 1000, 80, 'coral'),
        ...wallsDownTo(FLOOR - 460),
      ],
      prop: [chest(275)],
      key: [pullPin('key_600', -290, FLOOR + 240, 90, 480), pullPin('key2_600', 0, FLOOR - 20, 180, 440)],
      player: [seaHeroAt(-420, FLOOR + 96)],
      enemy: [octopus('octopus', 0, FLOOR - 380, RIGHT), crab('crab', 415, FLOOR, LEFT)],
      bg: [seaDoor('door', 375, FLOOR)],
    }),
    PIT_LIFT,
  );

/**
 * Level 11: the octopus sits between the hero and the chest, a stone on a pin above it. Drop the stone first
 * and the octopus is gone; let the hero out first and it swims into the octopus. The crab past the chest must
 * wait until the hero has it.
 */
const level11 = () =>
  seaRoom(10, {
    map: [terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'), ...walls()],
    prop: [chest(190)],
    key: [
      pullPin('key_600', -250, FLOOR + 240, 90, 480),
      pullPin('key2_600', -20, FLOOR + 560, 180, 260),
      pullPin('key_400', 300, FLOOR + 240, 90, 480),
    ],
    player: [seaHeroAt(-400, FLOOR + 96, { sensorStone: true })],
    enemy: [octopus('octopus', -20, FLOOR, LEFT), seaStone('stone', -20, FLOOR + 640), crab('crab', 415, FLOOR, LEFT)],
  });

/**
 * Level 12: the chest sits on a pin over thorns in the middle; a crab waits at each side, one on a shelf
 * above. The hero must cross before any of the others moves.
 */
const level12 = () =>
  lift(
    seaRoom(11, {
      map: [
        terrain('ledgeL', -320, FLOOR - 60, 320, 120, 'coral'),
        terrain('ledgeR', 320, FLOOR - 60, 320, 120, 'coral'),
        terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
        terrain('shelf', -310, FLOOR + 560, 340, 50, 'coral'),
        thorns(0, FLOOR - 300, 300),
        ...wallsDownTo(FLOOR - 420),
      ],
      prop: [chest(20, FLOOR + 62)],
      key: [
        pullPin('key_600', -260, FLOOR + 240, 90, 480),
        pullPin('key_450', 0, FLOOR - 16, 180, 360),
        pullPin('key2_600', 250, FLOOR + 240, 90, 480),
        pullPin('key_400', -120, FLOOR + 825, 90, 480),
      ],
      player: [seaHeroAt(-400, FLOOR + 96)],
      enemy: [crab('crab', 400, FLOOR, LEFT, 0), crab('crab2', -330, FLOOR + 585, RIGHT, 1)],
    }),
    PIT_LIFT,
  );

/**
 * Level 14: a stone door rises for the hero on its way; past it a bridge pin over urchins, the chest, and a
 * crab behind the last pin. The hero goes first; the bridge or the crab first loses.
 */
const level14 = () =>
  lift(
    seaRoom(13, {
      map: [
        terrain('ledgeL', -270, FLOOR - 60, 420, 120, 'coral'),
        terrain('ledgeR', 325, FLOOR - 60, 310, 120, 'coral'),
        terrain('pit', 0, FLOOR - 380, 1000, 80, 'coral'),
        ...wallsDownTo(FLOOR - 420),
      ],
      prop: [chest(245)],
      key: [
        pullPin('key_600', -230, FLOOR + 240, 90, 480),
        pullPin('key2_600', 55, FLOOR - 20, 0, 300),
        pullPin('key_400', 340, FLOOR + 240, 90, 480),
      ],
      player: [seaHeroAt(-350, FLOOR + 96)],
      enemy: [urchins('urchins', 55, FLOOR - 305, 200), crab('crab', 415, FLOOR, LEFT)],
      bg: [seaDoor('door', -120, FLOOR, 280)],
    }),
    PIT_LIFT,
  );

/**
 * Level 15: the chapter's last puzzle. The hero floats at the bottom; it must swim up, then across the top,
 * where an octopus waits on a rock under a stone. The stone must fall before the hero swims across; across the
 * sea floor lie the urchins.
 */
const level15 = () =>
  seaRoom(14, {
    // The rock hangs from the roof by two rods, clear of the stone's pin.
    bg: [
      hangerRod('rodL', -92, FLOOR + 460, FLOOR + 870, 'coral'),
      hangerRod('rodR', 142, FLOOR + 460, FLOOR + 870, 'coral'),
    ],
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'coral'),
      terrain('roof', 0, FLOOR + 900, 1000, 80, 'coral'),
      terrain('rock', 25, FLOOR + 450, 250, 50, 'coral'),
      terrain('shelf', 340, FLOOR + 470, 280, 50, 'coral'),
      ...walls(),
    ],
    prop: [chest(330, FLOOR + 495 + 62)],
    key: [
      pinTo('key_600', -380, FLOOR + 330, 180, 240, TOP),
      pinTo('key2_600', -250, FLOOR + 160, -90, 280, RIGHT),
      pullPin('key_450', 25, FLOOR + 730, 0, 220),
    ],
    player: [seaHeroAt(-400, FLOOR + 110, { rayCastDirect: 0, sensorStone: true }, 0)],
    enemy: [
      urchins('urchins', 230, FLOOR + 35, 460),
      octopus('octopus', 25, FLOOR + 475, LEFT),
      seaStone('stone', 25, FLOOR + 805),
    ],
  });

/** The hand-built sea levels by index (level n is index n-1). */
const BUILT_BARE = {
  1: level2,
  2: level3,
  3: level4,
  4: level5,
  5: level6,
  6: level7,
  7: level8,
  8: level9,
  9: level10,
  10: level11,
  11: level12,
  13: level14,
  14: level15,
};

/** How a lying pin's mount keeps clear of what rests on it, by level index and pin. */
const MOUNT_RISE = {};

export const BUILT = Object.fromEntries(
  Object.entries(BUILT_BARE).map(([i, make]) => [i, () => mounted(make(), { rise: MOUNT_RISE[i] ?? {} })]),
);
