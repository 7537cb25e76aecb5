// The hand-built and generated levels of the spider cave, white-bone cave, Baoxiang kingdom and demon tower chapters (levels 16–69).
//
// Each chapter plays on its own ground, with its own hero, demon and goal: the spider cave a chest and spiders,
// the white-bone cave a chest and bone demons, the Baoxiang kingdom the princess and one-eye demons, the demon
// tower a treasure to pick up and an exit door. Most levels come from three seeded templates, harder as a
// chapter goes on (more pins, traps, the hero on either side); the feature levels are built by hand.
import {
  box,
  chapterHero,
  chapterOf,
  chest,
  FLOOR,
  hangerRod,
  LEFT,
  mechLevel,
  mounted,
  mulberry32,
  quietPin,
  RIGHT,
  sideWalls,
  terrain,
  walkerNode,
} from './kit.mjs';

/** The side walls in a chapter's look; the white-bone cave's walls are columns of bones, full height. */
const walls25 = (look) => (look === 'bone' ? sideWalls('boneColumn') : sideWalls(look));

const T = {
  TangSeng: 2,
  Prince: 3,
  Thorn: 4,
  water_yellow: 302,
  moster_spider: 401,
  moster_spider_boss: 405,
  moster_oneEye: 406,
  moster_baiGuJing: 411,
  moster_wine: 419,
  towerSuccess: 993,
  SucceedHome2: 998,
};

/** The chapter's terrain look, demon and goal, by level index. */
function cast(index) {
  const ch = chapterOf(index);
  const demons = {
    psd: ['moster_spider', 'moster_spider', 'QUADDLE_moster_spider', T.moster_spider],
    bgd: ['bones', 'moster_bones', 'QUADDLE_moster_bones', T.moster_baiGuJing],
    bxg: ['oneEye', 'moster_yellow', 'QUADDLE_moster_yellow', T.moster_oneEye],
    jcyt: ['bones', 'moster_bones', 'QUADDLE_moster_bones', T.moster_baiGuJing],
  };
  return { ch, look: ch.look, demon: demons[ch.code] };
}

/** The chapter's demon, walking towards `dir` once nothing holds it (its picture faces left when drawn). */
function demonAt(index, x, feet, dir, name, kind) {
  const [n, skeleton, cls, tag] = kind ?? cast(index).demon;
  return walkerNode(
    name ?? n,
    skeleton,
    cls,
    tag,
    x,
    feet,
    { rayCastDirect: dir },
    dir === RIGHT ? { scale: [-1, 1] } : {},
  );
}

/** The chapter's hero facing `dir`; the spider cave's hero walks the way it faces. */
function heroAt(index, x, feet, dir, props = {}) {
  const code = chapterOf(index).code;
  const h = chapterHero(index, x, feet, code === 'psd' ? props : { rayCastDirect: dir, ...props });
  if (code === 'psd') h.components = [{ name: h.components[0].name, props }];
  return dir === LEFT ? { ...h, scale: [-1, 1] } : h;
}

/** The princess, the Baoxiang chapter's goal: the hero reaching her wins, a one-eye demon reaching her loses. */
const princess = (x, feet = FLOOR) =>
  walkerNode('princess', 'princess', 'QUADDLE_prince', T.Prince, x, feet, {}, { w: 140, h: 190 });

/** The monk, a captive on the floor. */
const monk = (x, feet = FLOOR) => walkerNode('tangSeng', 'tangSeng', 'QUADDLE_tangSeng', T.TangSeng, x, feet);

/** The tower's treasure: the hero picks it up with a gesture; a demon that takes it loses the level. */
const treasure = (x, feet = FLOOR) => ({
  name: 'treasure',
  x,
  y: feet + 45,
  w: 90,
  h: 90,
  group: 'StoreHouse',
  look: 'towerTreasure',
  body: { type: 'static' },
  colliders: [box(80, 80, T.SucceedHome2)],
  components: [{ name: 'QUADDLE_box', props: { isEatBox: true } }],
});

/** The tower's exit door: the hero walks into it (with the treasure where the level needs it) and wins. */
const exitDoor = (x, feet = FLOOR) => ({
  name: 'exitDoor',
  x,
  y: feet + 150,
  w: 170,
  h: 300,
  group: 'StoreHouse',
  look: 'exitDoor',
  body: { type: 'static' },
  colliders: [box(120, 280, T.towerSuccess)],
  components: [{ name: 'QUADDLE_exitDoor', props: {} }],
});

/** A drop of lava resting where it is put (a pin under it holds it). */
const lavaDrop = (x, y, r = 42, n = '') => ({
  name: `water_yellow${n}`,
  x,
  y,
  w: r * 2 + 6,
  h: r * 2 + 20,
  group: 'enemy',
  look: 'lavaDrop',
  body: { type: 'dynamic' },
  colliders: [{ shape: 'circle', radius: r, tag: T.water_yellow }],
});

/** A spiked log resting on a pin: it falls on whoever stands below. */
const spikeLog = (x, y) => ({
  name: 'spikeLog',
  x,
  y,
  w: 200,
  h: 70,
  group: 'enemy',
  look: 'thorn',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(190, 60, T.Thorn)],
});

/** The chapter's goal at x on the floor (the tower puts its treasure there and the exit door further on). */
function goalAt(index, x, m, feet = FLOOR) {
  const code = chapterOf(index).code;
  if (code === 'bxg') return { prop: [], enemy: [princess(x, feet)] };
  if (code === 'jcyt') return { prop: [treasure(x - 60 * m, feet), exitDoor(x + 120 * m, feet)], enemy: [] };
  return { prop: [chest(x, feet + 62)], enemy: [] };
}

/** The falling trap of a chapter: lava, or spikes in the Baoxiang kingdom (its hero fears no lava). */
const trapAt = (index, x, y) => (chapterOf(index).code === 'bxg' ? spikeLog(x, y) : lavaDrop(x, y));

/** The hero's extra inspector values per chapter. */
const heroProps = (index) => (chapterOf(index).code === 'jcyt' ? { needBoxProp: true } : {});

const pos = (m, x) => m * x;

/**
 * The race: the hero behind its pin, the goal in the middle, the demon behind its own pin. Let the hero out
 * first and it reaches the goal; let the demon out first and the demon takes it.
 */
function race(index, rnd, m, ledge) {
  const j = () => Math.round((rnd() - 0.5) * 60);
  const c = cast(index);
  const g = goalAt(index, pos(m, 10 + j()), m);
  const coin = rnd() < 0.5;
  const high = ledge ?? coin;
  const map = [terrain('ground', 0, FLOOR - 60, 1000, 120, c.look), ...walls25(c.look)];
  let demon;
  let pinB;
  if (high) {
    // The demon waits on a ledge; its pin is the ledge's end: pulled, the demon drops down behind the goal.
    map.push(terrain('ledge', pos(m, 360), FLOOR + 330, 260, 40, c.look));
    demon = demonAt(index, pos(m, 420), FLOOR + 350, m > 0 ? LEFT : RIGHT);
    pinB = quietPin('key_700', pos(m, 210), FLOOR + 350 + 160, 90, 300);
  } else {
    demon = demonAt(index, pos(m, 410 + j() / 3), FLOOR, m > 0 ? LEFT : RIGHT);
    pinB = quietPin('key_700', pos(m, 250), FLOOR + 290, 90, 580);
  }
  return mechLevel(index, {
    bg: [],
    map,
    prop: g.prop,
    enemy: [...g.enemy, demon],
    key: [quietPin('key_600', pos(m, -230), FLOOR + 240, 90, 480), pinB],
    player: [heroAt(index, pos(m, -400), FLOOR, m > 0 ? RIGHT : LEFT, heroProps(index))],
  });
}

/**
 * The trap: a falling trap hangs over the waiting hero on a lying pin. Pull the hero's pin first and it walks
 * out from under it; pull the trap's pin first and the trap falls on it. With `demon`, a demon waits beyond
 * the goal behind a third pin.
 */
function trap(index, rnd, m, demon) {
  const j = () => Math.round((rnd() - 0.5) * 60);
  const c = cast(index);
  const g = goalAt(index, pos(m, demon ? 60 + j() : 200 + j()), m);
  const key = [
    quietPin('key_600', pos(m, -230), FLOOR + 240, 90, 480),
    quietPin('key_450', pos(m, -380), FLOOR + 500, m > 0 ? 0 : 180, 260),
  ];
  const enemy = [...g.enemy];
  if (demon) {
    key.push(quietPin('key2_600', pos(m, 290), FLOOR + 240, 90, 480));
    enemy.push(demonAt(index, pos(m, 420), FLOOR, m > 0 ? LEFT : RIGHT));
  }
  return mechLevel(index, {
    bg: [],
    map: [terrain('ground', 0, FLOOR - 60, 1000, 120, c.look), ...walls25(c.look)],
    prop: g.prop,
    water: [trapAt(index, pos(m, -400), FLOOR + 580)],
    enemy,
    key,
    player: [heroAt(index, pos(m, -400), FLOOR, m > 0 ? RIGHT : LEFT, heroProps(index))],
  });
}

/**
 * The ledge: the hero waits on a ledge above the goal, lava (spikes in the Baoxiang kingdom) hangs over it on a
 * lying pin, and the demon waits beyond the goal behind its pin. The hero's pin drops it to the goal; pull the
 * trap's pin first and the trap falls on it; let the demon out first and it takes the goal.
 */
function ledge(index, rnd, m) {
  const j = () => Math.round((rnd() - 0.5) * 40);
  const c = cast(index);
  const top = FLOOR + 200;
  const g = goalAt(index, pos(m, 150 + j()), m);
  return mechLevel(index, {
    bg: [],
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, c.look),
      terrain('ledge', pos(m, -330), top - 20, 340, 40, c.look),
      ...walls25(c.look),
    ],
    prop: g.prop,
    water: [trapAt(index, pos(m, -390), FLOOR + 820)],
    enemy: [...g.enemy, demonAt(index, pos(m, 420), FLOOR, m > 0 ? LEFT : RIGHT)],
    key: [
      quietPin('key2_400', pos(m, -130), top + 120, 90, 240),
      quietPin('key_700', pos(m, 310), FLOOR + 290, 90, 580),
      quietPin('key_450', pos(m, -390), FLOOR + 750, m > 0 ? 0 : 180, 260),
    ],
    player: [heroAt(index, pos(m, -390), top, m > 0 ? RIGHT : LEFT, heroProps(index))],
  });
}

const TEMPLATES = {
  race: (i, r, m) => race(i, r, m),
  raceHigh: (i, r, m) => race(i, r, m, true),
  trap: (i, r, m) => trap(i, r, m, false),
  trapDemon: (i, r, m) => trap(i, r, m, true),
  ledge: (i, r, m) => ledge(i, r, m),
};

/** A generated level: a template by its place in the chapter (harder further in), seeded by the level. */
function generated(index, template) {
  const rnd = mulberry32(4100 + index * 97);
  const m = rnd() < 0.5 ? 1 : -1;
  return TEMPLATES[template](index, rnd, m);
}

// ---- the feature levels ----

/** Level 19: two spiders behind two pins on either side of the chest, the hero on a ledge between them. */
const level19 = () =>
  mechLevel(18, {
    bg: [],
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'web'),
      terrain('ledge', -330, FLOOR + 300, 340, 40, 'web'),
      ...sideWalls('web'),
    ],
    prop: [chest(-60)],
    enemy: [demonAt(18, 410, FLOOR, LEFT), demonAt(18, 360, FLOOR + 560, LEFT, 'moster_spider2')],
    key: [
      quietPin('key_400', -130, FLOOR + 440, 90, 240),
      quietPin('key_700', 250, FLOOR + 290, 270, 580),
      quietPin('key2_600', 270, FLOOR + 520, 0, 420),
    ],
    player: [heroAt(18, -390, FLOOR + 320, RIGHT)],
  });

/**
 * Level 28: the hero waits on a ledge facing left, the chest below it by the wall; a spider behind its pin on
 * the far side crawls under the ledge to the chest if let out first. The hero keeps to the left half, where
 * the following camera stays put.
 */
const level28 = () =>
  mechLevel(27, {
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'web'),
      terrain('ledge', -190, FLOOR + 240, 300, 40, 'web'),
      ...sideWalls('web'),
    ],
    // The ledge stands on a post behind the spider's way.
    bg: [hangerRod('post', -110, FLOOR, FLOOR + 225, 'web')],
    prop: [chest(-330)],
    enemy: [demonAt(27, 420, FLOOR, LEFT)],
    key: [quietPin('key2_400', -370, FLOOR + 380, 90, 240), quietPin('key_700', 250, FLOOR + 290, 90, 580)],
    player: [heroAt(27, -200, FLOOR + 260, LEFT, { turnfloorDistance: 60 })],
  });

/**
 * Level 30: the spider boss guards the web where the monk hangs. A basin of lava hangs over the boss: pour it
 * on the boss first and the hero's attack finishes it; send the hero in first and the boss wins.
 */
const level30 = () => {
  const drops = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++) drops.push(lavaDrop(40 + c * 56 + (r % 2) * 20, FLOOR + 470 + r * 56, 26, `_${r}${c}`));
  // The basin hangs from the side walls by two beams at its rim, drawn only: nothing walks or falls on them.
  const beam = (name, x0, x1) => {
    const { body, colliders, ...look } = terrain(name, (x0 + x1) / 2, FLOOR + 665, x1 - x0, 30, 'web');
    return look;
  };
  return mechLevel(29, {
    bg: [beam('beamL', -490, -30), beam('beamR', 310, 490)],
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'web'),
      terrain('basinL', -30, FLOOR + 560, 30, 240, 'web'),
      terrain('basinR', 310, FLOOR + 560, 30, 240, 'web'),
      ...sideWalls('web'),
    ],
    water: drops,
    enemy: [
      {
        name: 'spiderBoss',
        x: 140,
        y: FLOOR + 130,
        w: 300,
        h: 260,
        group: 'enemy',
        skeleton: 'moster_spiderboss',
        body: { type: 'static' },
        colliders: [box(240, 240, T.moster_spider_boss)],
        components: [{ name: 'QUADDLE_moster_spiderboss', props: {} }],
      },
      monk(400),
    ],
    key: [quietPin('key_600', -230, FLOOR + 240, 90, 480), quietPin('key_450', 140, FLOOR + 420, 0, 340)],
    player: [heroAt(29, -400, FLOOR, RIGHT)],
  });
};

/** Level 33: the bone demon behind its pin, lava hanging over the hero: the hero out first, the lava last. */
const level33 = () => trap(32, mulberry32(33), 1, true);

/** Level 35: the monk waits at the far end; the bone demon behind its pin beyond him reaches him first if let out first. */
const level35 = () =>
  mechLevel(34, {
    bg: [],
    map: [terrain('ground', 0, FLOOR - 60, 1000, 120, 'bone'), ...walls25('bone')],
    enemy: [monk(90), demonAt(34, 420, FLOOR, LEFT)],
    key: [quietPin('key_600', -230, FLOOR + 240, 90, 480), quietPin('key_700', 270, FLOOR + 290, 90, 580)],
    player: [heroAt(34, -400, FLOOR, RIGHT, { playGesture: false })],
  });

/** Level 47: the princess between the hero and the one-eye demon, each behind a pin. */
const level47 = () => race(46, mulberry32(47), -1);

/**
 * Level 62: the wine demon waits on a shelf above the treasure; the hero must pick the treasure up before the
 * demon drops down and takes it, then walk into the exit door.
 */
const level62 = () =>
  mechLevel(61, {
    bg: [],
    map: [
      terrain('ground', 0, FLOOR - 60, 1000, 120, 'tower'),
      terrain('shelf', 245, FLOOR + 330, 470, 40, 'tower'),
      ...sideWalls('tower'),
    ],
    prop: [treasure(-60), exitDoor(250)],
    enemy: [demonAt(61, 300, FLOOR + 350, LEFT, 'wine', ['wine', 'moster_wine', 'QUADDLE_moster_wine', T.moster_wine])],
    key: [quietPin('key_600', -230, FLOOR + 240, 90, 480), quietPin('key_700', -10, FLOOR + 350 + 160, 90, 300)],
    player: [heroAt(61, -400, FLOOR, RIGHT, { needBoxProp: true })],
  });

/** Which template each generated level uses: the chapters open with races and end with traps and ledges. */
const PLAN = {
  16: 'race',
  17: 'race',
  19: 'trap',
  20: 'race',
  22: 'trap',
  23: 'raceHigh',
  24: 'trapDemon',
  25: 'trapDemon',
  31: 'race',
  33: 'trap',
  35: 'race',
  36: 'ledge',
  37: 'trap',
  39: 'trapDemon',
  40: 'ledge',
  41: 'race',
  42: 'trapDemon',
  43: 'ledge',
  44: 'trapDemon',
  47: 'race',
  48: 'trap',
  49: 'race',
  50: 'ledge',
  51: 'trap',
  52: 'trapDemon',
  53: 'ledge',
  55: 'race',
  56: 'trapDemon',
  57: 'ledge',
  58: 'trapDemon',
  59: 'ledge',
  62: 'race',
  63: 'trap',
  64: 'ledge',
  65: 'trapDemon',
  66: 'race',
  67: 'ledge',
  68: 'trapDemon',
};

const FEATURES = { 18: level19, 27: level28, 29: level30, 32: level33, 34: level35, 46: level47, 61: level62 };

/** Levels by index (level n is index n-1). */
const BUILT_BARE = {
  ...Object.fromEntries(Object.entries(PLAN).map(([i, t]) => [i, () => generated(Number(i), t)])),
  ...FEATURES,
};

/** How a lying pin's mount keeps clear of what rests on it, by level index and pin. */
const MOUNT_RISE = {};

export const BUILT = Object.fromEntries(
  Object.entries(BUILT_BARE).map(([i, make]) => [i, () => mounted(make(), { rise: MOUNT_RISE[i] ?? {} })]),
);

/** The indices this module builds, for the tests. */
export const CH25_INDICES = Object.keys(BUILT)
  .map(Number)
  .sort((a, b) => a - b);
