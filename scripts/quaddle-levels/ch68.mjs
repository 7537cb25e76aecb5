// The hand-built and generated levels of the lotus cave, heaven and flaming-mountain chapters (levels 70–111).
// The feature levels are written out below; the others come from the chapter templates: a seed per level picks
// the puzzle's kind (a race for the goal, a drop of burning liquid over the waiting hero, a bridge over a pit, or
// two of these at once later in a chapter) and moves its pieces, so the same run writes the same levels.
import {
  box,
  chapterHero,
  chapterOf,
  chest,
  FLOOR,
  LEFT,
  mechLevel,
  mulberry32,
  quietPin,
  RIGHT,
  sideWalls,
  terrain,
  thorns,
  walkerNode,
} from './kit.mjs';

const TAG = {
  Thorn: 4,
  water_yellow: 302,
  moster_baiGuJing: 411,
  moster_green: 418,
  sky_dog: 422,
  sky_bones: 423,
  moster_clamp: 424,
  sky_pawn: 425,
  water_black: 429,
  moster_cow: 433,
  cloak_cow: 434,
  cow_grass: 437,
};

/** The chapter's ground look, its hero's per-chapter inspector values and its burning liquid. */
const CHAPTER_LOOK = {
  lhd: { look: 'lotus', drop: { look: 'magmaDrop', tag: TAG.water_yellow }, pit: 'thorns' },
  dntg: { look: 'cloud', drop: { look: 'blackDrop', tag: TAG.water_black }, pit: 'blackPool' },
  hys: { look: 'lava', drop: { look: 'magmaDrop', tag: TAG.water_yellow }, pit: 'lavaPool' },
};

const ground = (look, name = 'ground', x = 0, w = 1000) => terrain(name, x, FLOOR - 60, w, 120, look);

/** A standing pin across the floor at x: the hero or a monster waits before it. */
const gate = (name, x, length = 480) => quietPin(name, x, FLOOR + length / 2, 90, length);

/** The hero's inspector values the chapter's levels use. */
function heroProps(index, more = {}) {
  const code = chapterOf(index).code;
  const props = { rayCastDirect: RIGHT, ...more };
  // The lotus cave's levels 70 to 79 and the mountain's 103 to 106 make no goal gesture.
  if ((index >= 69 && index <= 78) || (index >= 102 && index <= 105)) props.playGesture = false;
  if (code === 'hys') props.magmaNum = 0;
  return props;
}

/** The chapter's walking monster, walking left towards the goal once its pin is gone. */
function chapterMonster(index, x, feet = FLOOR, name = 'monster', idx = 0) {
  const code = chapterOf(index).code;
  if (code === 'dntg')
    return walkerNode(name, 'moster_pawn', 'QUADDLE_moster_pawn', TAG.sky_pawn, x, feet, {
      rayCastDirect: LEFT,
      index: idx,
    });
  if (code === 'hys')
    return walkerNode(name, 'moster_cow', 'QUADDLE_moster_cow', TAG.moster_cow, x, feet, {
      rayCastDirect: LEFT,
      index: idx,
      toggleDirect: RIGHT,
    });
  return walkerNode(name, 'moster_green', 'QUADDLE_moster_green', TAG.moster_green, x, feet, {
    rayCastDirect: LEFT,
    index: idx,
  });
}

/** A drop of the chapter's burning liquid, resting on whatever is under it. */
const drop = (index, name, x, y) => {
  const d = CHAPTER_LOOK[chapterOf(index).code].drop;
  return {
    name,
    x,
    y,
    w: 90,
    h: 110,
    // The enemy group rests on pins (the water group would fall through them).
    group: 'enemy',
    look: d.look,
    body: { type: 'dynamic' },
    colliders: [{ shape: 'circle', radius: 42, tag: d.tag }],
  };
};

/** What waits at the bottom of a pit: spikes, or a pool of the chapter's liquid. */
function pitBed(index, x, w) {
  const code = chapterOf(index).code;
  const kind = CHAPTER_LOOK[code].pit;
  if (kind === 'thorns') return thorns(x, FLOOR - 190, w);
  const tag = kind === 'lavaPool' ? TAG.water_yellow : TAG.water_black;
  return {
    name: 'pool',
    x,
    y: FLOOR - 190,
    w,
    h: 100,
    group: 'water',
    look: kind,
    body: { type: 'static' },
    colliders: [box(w, 90, tag)],
  };
}

/** A goal item of a kind the chapter's items use (the grass, the cloak), taken on touch. */
const item = (name, x, tag, look, feet = FLOOR) => ({
  name,
  x,
  y: feet + 45,
  w: 100,
  h: 90,
  group: 'StoreHouse',
  look,
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(90, 80, tag)],
  components: [{ name: 'QUADDLE_box', props: { isEatBox: true } }],
});

// ---- the templates ----

/**
 * A race: the hero waits at its pin, a monster at its pin beyond the goal. The hero first wins; the monster
 * let out first takes the goal.
 */
function race(index, rnd, extra = {}) {
  const j = (span) => Math.round((rnd() - 0.5) * span);
  const { look } = CHAPTER_LOOK[chapterOf(index).code];
  const heroX = -420 + j(30);
  const chestX = 40 + j(120);
  const shelfY = 180 + j(160);
  return mechLevel(index, {
    bg: [],
    map: [
      ground(look),
      terrain('shelf', -220 + j(120), shelfY, 300 + j(80), 50, look),
      terrain('step', 360 + j(40), FLOOR + 420 + j(60), 220, 50, look),
      ...sideWalls(look),
    ],
    prop: [chest(chestX)],
    enemy: [chapterMonster(index, 430)],
    key: [gate('key_600', heroX + 190), gate('key_700', chestX + 210 + j(40), 440)],
    player: [chapterHero(index, heroX, FLOOR, heroProps(index))],
    ...extra,
  });
}

/**
 * A drop: the chapter's burning liquid rests on a lying pin over the waiting hero. Let the hero out first; the
 * drop let go first burns him.
 */
function dropOver(index, rnd) {
  const j = (span) => Math.round((rnd() - 0.5) * span);
  const { look } = CHAPTER_LOOK[chapterOf(index).code];
  const heroX = -400 + j(40);
  const dropY = FLOOR + 470 + j(80);
  return mechLevel(index, {
    bg: [],
    map: [
      ground(look),
      terrain('roof', heroX - 20, dropY + 260, 260, 50, look),
      terrain('ledge', 250 + j(80), 120 + j(160), 320, 50, look),
      ...sideWalls(look),
    ],
    prop: [chest(250 + j(140))],
    water: [drop(index, 'fire', heroX, dropY)],
    key: [gate('key_600', heroX + 190), quietPin('key_400', heroX + 30, dropY - 70, 180, 220)],
    player: [chapterHero(index, heroX, FLOOR, heroProps(index))],
  });
}

/**
 * A bridge: a lying pin bridges a pit between the hero and the goal. Let the hero across first; the bridge
 * pulled first drops him in.
 */
function bridge(index, rnd) {
  const j = (span) => Math.round((rnd() - 0.5) * span);
  const { look } = CHAPTER_LOOK[chapterOf(index).code];
  const pitX = -60 + j(60);
  const pitW = 240 + j(40);
  const leftEnd = pitX - pitW / 2;
  const rightStart = pitX + pitW / 2;
  return mechLevel(index, {
    bg: [],
    map: [
      terrain('ledgeL', (-500 + leftEnd) / 2, FLOOR - 60, leftEnd + 500, 120, look),
      terrain('ledgeR', (500 + rightStart) / 2, FLOOR - 60, 500 - rightStart, 120, look),
      terrain('pit', 0, FLOOR - 420, 1000, 80, look),
      terrain('shelf', 200 + j(120), 250 + j(160), 280, 50, look),
      ...sideWalls(look),
    ],
    prop: [chest(250 + j(60))],
    enemy: [pitBed(index, pitX, pitW + 20)],
    key: [gate('key_600', -250, 480), quietPin('key_700', pitX, FLOOR - 16, 180, pitW + 120)],
    // Straight over the bridge: a goal gesture on it would leave him there when it goes.
    player: [chapterHero(index, -430, FLOOR, heroProps(index, { playGesture: false }))],
  });
}

/** A race with a drop over the hero: three pins, and only the hero first, then the monster or the drop, wins. */
function raceUnderDrop(index, rnd) {
  const r = race(index, rnd);
  const hero = r.nodes.find((g) => g.name === 'player').children[0];
  const dropY = FLOOR + 470;
  const groups = Object.fromEntries(r.nodes.map((g) => [g.name, g.children]));
  return mechLevel(index, {
    ...groups,
    map: [
      ...groups.map.filter((m) => m.name !== 'shelf'),
      terrain('roof', hero.x - 20, dropY + 260, 260, 50, CHAPTER_LOOK[chapterOf(index).code].look),
    ],
    water: [drop(index, 'fire', hero.x, dropY)],
    key: [...groups.key, quietPin('key_400', hero.x + 30, dropY - 70, 180, 220)],
  });
}

/** Which template a generated level takes: two-pin kinds first in a chapter, the three-pin race later. */
function template(index) {
  const ch = chapterOf(index);
  const at = (index - ch.from) / (ch.to - ch.from);
  const kinds = at < 0.6 ? [race, dropOver, bridge] : [raceUnderDrop, bridge, dropOver];
  return kinds[index % kinds.length];
}

export function generated(index) {
  const rnd = mulberry32(0x68ad + index * 7919);
  return template(index)(index, rnd);
}

// ---- the feature levels ----

/**
 * Level 71: a green demon stands in the hero's way and costs him a fight; a second walks for the goal from
 * beyond it once its pin is gone. Out first, the hero beats the one and takes the goal before the other.
 */
const level71 = () =>
  mechLevel(70, {
    bg: [],
    map: [ground('lotus'), terrain('ledge', 300, 80, 360, 50, 'lotus'), ...sideWalls('lotus')],
    prop: [chest(160)],
    enemy: [
      walkerNode('green', 'moster_green', 'QUADDLE_moster_green', TAG.moster_green, -120, FLOOR, {
        rayCastDirect: 0,
        index: 1,
      }),
      walkerNode('green2', 'moster_green', 'QUADDLE_moster_green', TAG.moster_green, 440, FLOOR, {
        rayCastDirect: LEFT,
        index: 2,
      }),
    ],
    key: [gate('key_600', -240), gate('key_700', 340, 440)],
    player: [chapterHero(70, -430, FLOOR, heroProps(70))],
  });

/**
 * Level 83: the celestial dog waits behind its pin beyond the goal, a bone lies on its way (it takes the bone
 * and comes on for the hero, who beats it in passing); a drop of black water rests on a pin over the waiting
 * hero. Let the hero out first; the drop let go before him burns him.
 */
const level83 = () =>
  mechLevel(82, {
    bg: [],
    map: [
      ground('cloud'),
      terrain('roof', -420, 190, 260, 50, 'cloud'),
      terrain('cloudR', 330, 320, 300, 50, 'cloud'),
      ...sideWalls('cloud'),
    ],
    prop: [chest(120), { ...item('bone', 300, TAG.sky_bones, 'bone'), y: FLOOR + 30, h: 60 }],
    water: [drop(82, 'fire', -420, FLOOR + 400)],
    enemy: [
      // The dog walks as the bone demon does until its own kind is in the game.
      walkerNode('dog', 'moster_dog', 'QUADDLE_moster_bones', TAG.sky_dog, 430, FLOOR, { rayCastDirect: LEFT }),
    ],
    key: [gate('key_600', -230), gate('key_700', 370, 440), quietPin('key_400', -380, FLOOR + 330, 180, 220)],
    player: [chapterHero(82, -420, FLOOR, heroProps(82))],
  });

/** The giant clam, resting on whatever is under it; it snaps at the first soldier or hero it meets. */
const clam = (x, y) => ({
  name: 'clam',
  x,
  y,
  w: 170,
  h: 120,
  group: 'enemy',
  skeleton: 'moster_clamp',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(150, 100, TAG.moster_clamp)],
  components: [{ name: 'QUADDLE_moster_clamp', props: {} }],
});

/**
 * Level 84: a heavenly soldier waits beyond the goal; the giant clam rests on a pin on the ledge above his way.
 * Drop the clam before letting the soldier out and it eats him; the soldier let out first takes the goal,
 * unless the hero is there before him.
 */
const level84 = () =>
  mechLevel(83, {
    bg: [],
    map: [ground('cloud'), terrain('ledge', 290, -60, 300, 50, 'cloud'), ...sideWalls('cloud')],
    prop: [chest(20)],
    enemy: [
      clam(250, 40),
      walkerNode('pawn', 'moster_pawn', 'QUADDLE_moster_pawn', TAG.sky_pawn, 440, FLOOR, {
        rayCastDirect: LEFT,
        index: 1,
      }),
    ],
    key: [gate('key_600', -200), gate('key_700', 370, 440), quietPin('key_400', 250, -40, 180, 300)],
    player: [chapterHero(83, -400, FLOOR, heroProps(83))],
  });

/**
 * Level 101: the hero takes the grass and the red cloak on his way to the goal; the bull waits behind its pin
 * at the far wall. Let the bull out first and it takes the goal before the hero is out.
 */
const level101 = () =>
  mechLevel(100, {
    bg: [],
    map: [ground('lava'), terrain('ledge', -250, 220, 340, 50, 'lava'), ...sideWalls('lava')],
    prop: [item('grass', -200, TAG.cow_grass, 'grass'), item('cloak', -40, TAG.cloak_cow, 'cloak'), chest(90)],
    enemy: [
      walkerNode('cow', 'moster_cow', 'QUADDLE_moster_cow', TAG.moster_cow, 430, FLOOR, {
        rayCastDirect: LEFT,
        index: 1,
        toggleDirect: RIGHT,
      }),
    ],
    key: [gate('key_600', -280), gate('key_700', 300, 440)],
    player: [chapterHero(100, -440, FLOOR, heroProps(100, { playGesture: false, toggleDirect: RIGHT }))],
  });

/** The level indices the other level modules own in these chapters. */
const OTHERS = new Set([73, 79, 81, 92, 95, 84, 87, 97, 99, 103, 110]);
const FEATURES = { 70: level71, 82: level83, 83: level84, 100: level101 };

/** Every level carries the liquids' group, empty where it holds no liquid, right after its terrain. */
function withWater(r) {
  if (r.nodes.some((g) => g.name === 'water')) return r;
  const at = r.nodes.findIndex((g) => g.name === 'map') + 1;
  return { ...r, nodes: [...r.nodes.slice(0, at), { name: 'water', children: [] }, ...r.nodes.slice(at)] };
}

/** Levels by index (level n is index n-1). */
export const BUILT = Object.fromEntries(
  Array.from({ length: 42 }, (_, k) => 69 + k)
    .filter((i) => !OTHERS.has(i))
    .map((i) => [i, () => withWater((FEATURES[i] ?? generated)(i))]),
);
