// Shared pieces of the pin-rescue level records: tags, chapters, the seeded random, and the parts the hand-built
// levels are made of (terrain, pins, the goal chest, heroes, demons, thorns).

export const TAG = { floor: 0, Player: 1, Thorn: 4, key: 100, moster_green: 418, SucceedHome: 999 };
export const RIGHT = 4;
export const LEFT = 3;

/** Chapters by level index: code, the hero node and its component, the terrain look. */
export const CHAPTERS = [
  { code: 'lg', from: 0, to: 14, hero: 'wuKong', ctr: 'QUADDLE_player_sea', look: 'coral' },
  { code: 'psd', from: 15, to: 29, hero: 'wuKong', ctr: 'QUADDLE_player2', look: 'web' },
  { code: 'bgd', from: 30, to: 44, hero: 'wuKong', ctr: 'QUADDLE_player_baigudong', look: 'bone' },
  { code: 'bxg', from: 45, to: 59, hero: 'baJie', ctr: 'QUADDLE_player_baJie', look: 'palace' },
  { code: 'jcyt', from: 60, to: 68, hero: 'wuKong', ctr: 'QUADDLE_player_jcyt', look: 'tower' },
  { code: 'lhd', from: 69, to: 80, hero: 'wuKong', ctr: 'QUADDLE_player_lhd', look: 'lotus' },
  { code: 'dntg', from: 81, to: 95, hero: 'wuKong', ctr: 'QUADDLE_player_dntg', look: 'cloud' },
  { code: 'hys', from: 96, to: 110, hero: 'wuKong', ctr: 'QUADDLE_player_hys', look: 'lava' },
];

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const box = (w, h, tag) => ({ shape: 'box', size: [w, h], tag });

export function terrain(name, x, y, w, h, look) {
  return {
    name,
    x,
    y,
    w,
    h,
    group: 'StoreHouse',
    look,
    body: { type: 'static' },
    colliders: [box(w, h, TAG.floor)],
  };
}

// ---- the hand-built sea levels (indices 1 to 4): small puzzles where the order of the pins decides ----

/** The floor's top in the hand-built levels. */
export const FLOOR = -540;

export const seaHero = (x, y = FLOOR + 96) => ({
  name: 'wuKong',
  x,
  y,
  w: 160,
  h: 192,
  group: 'Player',
  skeleton: 'wuKong',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(110, 180, TAG.Player)],
  components: [{ name: 'QUADDLE_player_sea', props: { rayCastDirect: RIGHT } }],
});

/** A pull pin named from the key travel table; angle 90 stands it (it slides up), 0 or 180 lays it flat. */
export const pullPin = (name, x, y, angle, length) => ({
  name,
  x,
  y,
  w: length,
  h: 40,
  angle,
  group: 'Key',
  look: 'pinTail',
  body: { type: 'dynamic', followNode: true, fixedRotation: true },
  colliders: [box(length, 36, TAG.key)],
  components: [{ name: 'QUADDLE_key', props: { playerDirect: RIGHT } }],
});

export const chest = (x, y = FLOOR + 62) => ({
  name: 'box',
  x,
  y,
  w: 150,
  h: 124,
  group: 'StoreHouse',
  look: 'chest',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(140, 116, TAG.SucceedHome)],
  components: [{ name: 'QUADDLE_box', props: { isEatBox: true } }],
});

/** The green demon, walking left towards the goal once its pin is gone: it takes the chest, the level is lost. */
export const greenDemon = (name, x, y) => ({
  name,
  x,
  y,
  w: 120,
  h: 160,
  group: 'enemy',
  skeleton: 'moster_green',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(100, 160, TAG.moster_green)],
  components: [{ name: 'QUADDLE_moster_green', props: { rayCastDirect: LEFT } }],
});

/** A bed of thorns: the hero that falls on it dies. */
export const thorns = (x, y, w) => ({
  name: 'thorn',
  x,
  y,
  w,
  h: 80,
  group: 'water',
  look: 'thorn',
  body: { type: 'static' },
  colliders: [box(w, 60, TAG.Thorn)],
});

export const walls = () => [terrain('wallL', -510, 0, 60, 1400, 'coral'), terrain('wallR', 510, 0, 60, 1400, 'coral')];

export function seaLevel(index, map, prop, key, enemy) {
  const nodes = [
    { name: 'bg', children: [] },
    { name: 'map', children: map },
    { name: 'water', children: [] },
    { name: 'prop', children: prop },
    { name: 'key', children: key },
    { name: 'player', children: [seaHero(-400)] },
  ];
  if (enemy.length > 0) nodes.push({ name: 'enemy', children: enemy });
  return { level: index + 1, chapter: 'lg', nodes };
}

// ---- the sea chapter's monsters and pieces ----

export const SEA_TAG = {
  BoxOpenKey: 101,
  door: 200,
  stone: 205,
  moster_shaYu: 403,
  moster_haiDan: 402,
  moster_crob: 412,
  moster_oct: 413,
  trigger_player: 416,
};
export const DOWN = 1;
export const TOP = 2;

/** The sea hero at a place, with inspector values beside its direction (right unless told). */
export const seaHeroAt = (x, y, props = {}, gravityScale = 1) => ({
  ...seaHero(x, y),
  body: { type: 'dynamic', fixedRotation: true, ...(gravityScale === 1 ? {} : { gravityScale }) },
  components: [{ name: 'QUADDLE_player_sea', props: { rayCastDirect: RIGHT, ...props } }],
});

/** A pull pin that, at its first pull, tells the hero which way to swim. */
export const pinTo = (name, x, y, angle, length, direct) => {
  const p = pullPin(name, x, y, angle, length);
  return { ...p, components: [{ name: 'QUADDLE_key', props: { playerDirect: direct } }] };
};

/** A crab on its feet at y (the floor's top): it patrols towards `dir` once nothing holds it. */
export const crab = (name, x, floorTop, dir = LEFT, index = 0, props = {}) => ({
  name,
  x,
  y: floorTop + 50,
  w: 150,
  h: 100,
  group: 'enemy',
  skeleton: 'moster_crob',
  scale: dir === RIGHT ? [-1, 1] : [1, 1],
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(130, 90, SEA_TAG.moster_crob)],
  components: [{ name: 'QUADDLE_moster_crob', props: { rayCastDirect: dir, index, ...props } }],
});

/** A bed of sea urchins: the hero that touches them dies, a crab too. */
export const urchins = (name, x, y, w) => ({
  name,
  x,
  y,
  w,
  h: 70,
  group: 'enemy',
  look: 'urchins',
  body: { type: 'static' },
  colliders: [box(w, 56, SEA_TAG.moster_haiDan)],
});

/** The octopus, fixed where it stands, aiming along `dir`. */
export const octopus = (name, x, floorTop, dir = LEFT) => ({
  name,
  x,
  y: floorTop + 90,
  w: 190,
  h: 180,
  group: 'enemy',
  skeleton: 'moster_octopus',
  body: { type: 'static' },
  colliders: [box(170, 170, SEA_TAG.moster_oct)],
  components: [{ name: 'QUADDLE_moster_octopus', props: { rayCastDirect: dir } }],
});

/** The shark, weightless, still until the hero takes the key item; then it swims along `dir`. */
export const shark = (name, x, y, dir = LEFT, props = {}) => ({
  name,
  x,
  y,
  w: 260,
  h: 130,
  group: 'enemy',
  skeleton: 'moster_shark',
  // Drawn facing right.
  scale: dir === LEFT ? [-1, 1] : [1, 1],
  body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
  colliders: [box(230, 100, SEA_TAG.moster_shaYu)],
  components: [{ name: 'QUADDLE_moster_shark', props: { rayCastDis: dir, ...props } }],
});

/** The chapter's key item: the hero takes it on touch. */
export const keyItem = (name, x, y) => ({
  name,
  x,
  y,
  w: 90,
  h: 90,
  group: 'StoreHouse',
  look: 'seaKey',
  body: { type: 'static' },
  colliders: [box(80, 80, SEA_TAG.BoxOpenKey)],
});

/** A sea level: the pieces by group, the hero given. */
export function seaRoom(index, { map, prop = [], key, player, enemy = [], water = [], bg = [], trigger = [] }) {
  const nodes = [
    { name: 'bg', children: bg },
    { name: 'map', children: map },
    { name: 'water', children: water },
    { name: 'prop', children: prop },
    { name: 'key', children: key },
    { name: 'player', children: player },
  ];
  if (enemy.length > 0) nodes.push({ name: 'enemy', children: enemy });
  if (trigger.length > 0) nodes.push({ name: 'trigger', children: trigger });
  return { level: index + 1, chapter: 'lg', nodes };
}

/** A falling stone resting where it is put (a pin under it holds it). */
export const seaStone = (name, x, y, props = {}) => ({
  name,
  x,
  y,
  w: 110,
  h: 110,
  group: 'enemy',
  look: 'stone',
  body: { type: 'dynamic' },
  colliders: [{ shape: 'circle', radius: 52, tag: SEA_TAG.stone }],
  components: [{ name: 'QUADDLE_stone', props }],
});

/**
 * A stone door standing on a floor top: crabs see it as a wall and stop, the hero that comes within 100 makes it
 * slide up. Its body is in the default group, so nothing bumps it while it rises.
 */
export const seaDoor = (name, x, floorTop, h = 300) => ({
  name,
  x,
  y: floorTop + h / 2,
  w: 60,
  h,
  group: 'default',
  look: 'seaDoor',
  body: { type: 'dynamic', followNode: true, fixedRotation: true, gravityScale: 0 },
  colliders: [box(56, h, SEA_TAG.door)],
  components: [{ name: 'QUADDLE_door' }],
});

/** A level record with every piece moved up by dy (a level with a pit, so its bottom stays clear of the banner). */
export function lift(record, dy) {
  return {
    ...record,
    nodes: record.nodes.map((g) => ({ ...g, children: (g.children ?? []).map((c) => ({ ...c, y: (c.y ?? 0) + dy })) })),
  };
}

// ---- the pins-and-props levels: captives, doors, stones, followers, triggers and the special pins ----

/** The chapter of a level index. */
export const chapterOf = (index) => CHAPTERS.find((c) => index >= c.from && index <= c.to);

/** The side walls in a chapter's look. */
export const sideWalls = (look) => [
  terrain('wallL', -510, 0, 60, 1400, look),
  terrain('wallR', 510, 0, 60, 1400, look),
];

/** A standing or lying pull pin, telling the hero no direction. */
export const quietPin = (name, x, y, angle, length) => ({
  ...pullPin(name, x, y, angle, length),
  components: [{ name: 'QUADDLE_key', props: {} }],
});

/** A walker (hero, demon, follower) standing with its feet at `feet`, drawn by its skeleton. */
export const walkerNode = (name, skeleton, cls, tag, x, feet, props = {}, more = {}) => ({
  name,
  x,
  y: feet + 96,
  w: 160,
  h: 192,
  group: tag === 1 || tag === 2 || tag === 5 ? 'Player' : 'enemy',
  skeleton,
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(110, 180, tag)],
  components: [{ name: cls, props }],
  ...more,
});

/** The hero of the level's chapter, or the class named (a stand-in). */
export const chapterHero = (index, x, feet, props = {}, cls) => {
  const ch = chapterOf(index);
  return walkerNode(ch.hero, ch.hero, cls ?? ch.ctr, TAG.Player, x, feet, props);
};

/** A record of a pins-and-props level: the groups in drawing order, empty ones left out but "player". */
export function mechLevel(index, groups) {
  const order = ['bg', 'map', 'water', 'prop', 'enemy', 'key', 'player', 'trigger'];
  const nodes = order
    .filter((g) => groups[g] !== undefined || g === 'player')
    .map((g) => ({ name: g, children: groups[g] ?? [] }));
  return { level: index + 1, chapter: chapterOf(index).code, nodes };
}

/** An invisible sensor box of a tag (a trigger, a marker), with a component. */
export const sensorBox = (name, x, y, w, h, tag, group, components = []) => ({
  name,
  x,
  y,
  w,
  h,
  group,
  body: { type: 'static' },
  colliders: [box(w, h, tag)],
  components,
});

/** A sea trigger: a sensor the hero swims through, sending its walking order once (with `propNotify`, only after the key item). */
export const seaTrigger = (name, x, y, w, h, props) => ({
  name,
  x,
  y,
  w,
  h,
  group: 'Key',
  body: { type: 'static' },
  colliders: [box(w, h, SEA_TAG.trigger_player)],
  components: [{ name: 'QUADDLE_trigger_player', props }],
});

// ---- the liquids' levels: particles, their containers and display, traps, props and cut-scenes ----

export const LIQUID_TAG = {
  water_green: 301,
  water_yellow: 302,
  water_blue: 303,
  water_black: 429,
  invisibleMap: 204,
  invisibleMap2: 206,
  stone: 205,
  water_hole: 415,
  moster_sheJian: 410,
  zheDang: 210,
  muZhu: 211,
  moster_baiGuJing: 411,
  sky_pawn: 425,
  drink_bottle: 431,
  fire_torch: 995,
  moster_bigcow: 438,
  flower: 996,
};

const LIQUID_CLASS = {
  lava: ['QUADDLE_water_yellow', LIQUID_TAG.water_yellow],
  water: ['QUADDLE_water_blue', LIQUID_TAG.water_blue],
  poison: ['QUADDLE_water_green', LIQUID_TAG.water_green],
  black: ['QUADDLE_water_black', LIQUID_TAG.water_black],
};

/** A block of drops of one liquid: `cols` × `rows` circles of radius r, the lowest row's centre at (x0, y0). */
export function drops(kind, prefix, x0, y0, cols, rows, r = 18, props = {}) {
  const [cls, tag] = LIQUID_CLASS[kind];
  const out = [];
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < cols; i++)
      out.push({
        name: `${prefix}${j * cols + i}`,
        x: Math.round(x0 + i * 2 * r + (j % 2) * r * 0.5),
        y: Math.round(y0 + j * 2 * r),
        w: 2 * r,
        h: 2 * r,
        group: 'water',
        body: { type: 'dynamic', gravityScale: 3 },
        colliders: [{ shape: 'circle', radius: r, tag, friction: 0, density: 1 }],
        components: [{ name: cls, props }],
      });
  return out;
}

/**
 * A wall that holds a liquid and lets heroes through: the water group meets the default group, the hero's
 * does not, and its tag is one the walkers' rays look past. `glass` walls are the visible invisible barrier.
 */
export const liquidWall = (name, x, y, w, h, tag = LIQUID_TAG.invisibleMap2) => ({
  name,
  x,
  y,
  w,
  h,
  group: 'default',
  paint: 'glass',
  body: { type: 'static' },
  colliders: [box(w, h, tag)],
});

/** A wall of a reservoir up high, out of the walkers' way: terrain that the liquid rests on. */
export const tankWall = (name, x, y, w, h, look) => ({ ...terrain(name, x, y, w, h, look), paint: 'glass' });

/** A pull pin that holds a liquid: in the terrain's group, which the liquid's group meets. */
export const liquidPin = (name, x, y, angle, length) => ({
  ...pullPin(name, x, y, angle, length),
  group: 'StoreHouse',
});

/** The full-screen display of the liquids (the water camera's texture). */
export const waterShow = () => ({ name: 'waterShow', components: [{ name: 'QUADDLE_waterShow' }] });

/** A chapter hero by level index, standing on the floor at x. */
export function liquidHero(index, x, more = {}) {
  const ch = CHAPTERS.find((c) => index >= c.from && index <= c.to);
  return {
    name: ch.hero,
    x,
    y: FLOOR + 96,
    w: 160,
    h: 192,
    group: 'Player',
    skeleton: ch.hero,
    body: { type: 'dynamic', fixedRotation: true },
    colliders: [box(110, 180, TAG.Player)],
    components: [{ name: ch.ctr, props: { rayCastDirect: RIGHT, ...more } }],
  };
}

/** A level of the liquids' chapters: the record's groups in drawing order, the liquid's display above the water. */
export function liquidLevel(
  index,
  { map = [], water = [], prop = [], key = [], player = [], enemy = [], bg = [], top = [], ground = true },
) {
  const ch = CHAPTERS.find((c) => index >= c.from && index <= c.to);
  const floor = ground ? [terrain('ground', 0, FLOOR - 60, 1000, 120, ch.look)] : [];
  const nodes = [
    { name: 'bg', children: bg },
    { name: 'map', children: [...floor, ...map] },
    { name: 'water', children: water },
  ];
  if (water.length > 0) nodes.push(waterShow());
  nodes.push({ name: 'prop', children: prop }, { name: 'key', children: key }, { name: 'player', children: player });
  if (enemy.length > 0) nodes.push({ name: 'enemy', children: enemy });
  nodes.push(...top);
  return { level: index + 1, chapter: ch.code, nodes };
}

/** A walking demon of the monster table, facing and walking `dir`. */
export const demon = (name, cls, skeleton, tag, x, y, dir = LEFT, props = {}, w = 120, h = 160) => ({
  name,
  x,
  y,
  w,
  h,
  group: 'enemy',
  skeleton,
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [box(w - 20, h, tag)],
  components: [{ name: cls, props: { rayCastDirect: dir, ...props } }],
});

/** A node drawn by a liquids' look, without a body. */
export const picture = (name, paint, x, y, w, h, more = {}) => ({ name, paint, x, y, w, h, ...more });

/** An actor of the skeleton stand-in, without a body. */
export const actor = (name, skeleton, x, y, more = {}) => ({ name, skeleton, x, y, w: 160, h: 192, ...more });

// ---- pin mounts: nothing hangs in mid-air ----

/** The inner faces of the side walls. */
const WALL_FACE = 480;

/** The ends of a pin record: its handle (the end it is pulled by) and its tip. */
export function pinEnds(pin) {
  const a = ((pin.angle ?? 0) * Math.PI) / 180;
  const dx = Math.round(Math.cos(a) * (pin.w / 2));
  const dy = Math.round(Math.sin(a) * (pin.w / 2));
  return { handle: { x: pin.x + dx, y: pin.y + dy }, tip: { x: pin.x - dx, y: pin.y - dy }, dir: { x: dx, y: dy } };
}

/** Whether a point lies in or against (within `slack`) a terrain piece of the map. */
export function againstTerrain(map, p, slack = 24) {
  return (
    Math.abs(p.x) >= WALL_FACE - slack ||
    map.some((t) => t.body && Math.abs(p.x - t.x) <= t.w / 2 + slack && Math.abs(p.y - t.y) <= t.h / 2 + slack)
  );
}

/**
 * Mounts of the level's pins: an iron arm from the nearer side wall to a ring round every pin that nothing holds.
 * A standing pin is held by its handle end only (in or against terrain); a lying pin also by its tip in a wall.
 * A lying pin's arm runs `rise` above it (below when negative) and drops to the ring near its handle, so the arm
 * keeps out of the pin's way. `skip` names pins to leave as they are.
 */
export function pinMounts(level, { rise = {}, skip = [] } = {}) {
  const group = (n) => level.nodes.find((g) => g.name === n);
  const map = group('map')?.children ?? [];
  const out = [];
  for (const pin of group('key')?.children ?? []) {
    if (skip.includes(pin.name)) continue;
    const { handle, tip, dir } = pinEnds(pin);
    const lying = Math.abs(dir.y) < Math.abs(dir.x);
    if (againstTerrain(map, handle) || (lying && againstTerrain(map, tip))) continue;
    const len = Math.hypot(dir.x, dir.y) || 1;
    const c = { x: Math.round(handle.x - (dir.x / len) * 45), y: Math.round(handle.y - (dir.y / len) * 45) };
    const side = c.x < 0 ? -1 : 1;
    const wall = side * WALL_FACE;
    const w = Math.abs(c.x - wall) + 17;
    const cx = Math.round((wall + c.x - side * 17) / 2);
    const d = lying ? (rise[pin.name] ?? 90) : 0;
    const h = lying ? Math.abs(d) + 15 : 26;
    const cy = lying ? (d > 0 ? c.y + d - h / 2 : c.y + d + h / 2) : c.y;
    out.push({
      name: `mount_${pin.name}`,
      x: cx,
      y: Math.round(cy),
      w,
      h,
      look: 'pinMount',
      scale: [side < 0 ? 1 : -1, lying && d < 0 ? -1 : 1],
    });
  }
  return out;
}

/** The level with mounts for its loose pins drawn behind everything in its `bg`. */
export function mounted(level, options) {
  const mounts = pinMounts(level, options);
  if (mounts.length === 0) return level;
  let bg = level.nodes.find((g) => g.name === 'bg');
  if (!bg) {
    bg = { name: 'bg', children: [] };
    level.nodes.unshift(bg);
  }
  bg.children.push(...mounts);
  return level;
}

/** Side walls from the frame's top down to `bottom`, for levels whose lowest floor lies below the usual walls. */
export const wallsDownTo = (bottom, look = 'coral') => {
  const h = 700 - bottom;
  return [terrain('wallL', -510, 700 - h / 2, 60, h, look), terrain('wallR', 510, 700 - h / 2, 60, h, look)];
};

/** A rod drawn from `top` down to `bottom` at x, in a terrain look; it has no body, so nothing meets it. */
export const hangerRod = (name, x, bottom, top, look) => {
  const { body, colliders, ...drawn } = terrain(name, x, (bottom + top) / 2, 18, top - bottom, look);
  return drawn;
};
