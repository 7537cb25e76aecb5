// The hand-built levels that show the pins, captives, doors, stones, followers and triggers.
import { box, chapterHero, chest, FLOOR, mechLevel, quietPin, sideWalls, terrain, thorns, walkerNode } from './kit.mjs';

const TANGSENG = 2;
const LETTER = 207;
const ONE_EYE = 406;
const LAVA = 302;
const LEFT = 3;

const ground = (look) => terrain('ground', 0, FLOOR - 60, 1000, 120, look);

/** The monk, a captive standing on the floor; level 46 has no walking hero, so he is the level's "player". */
const monk = (x) => walkerNode('tangSeng', 'tangSeng', 'QUADDLE_tangSeng', TANGSENG, x, FLOOR);

/**
 * Level 46: the letter rolls to the monk once the pin between them is pulled; the one-eye demon waits behind
 * a second pin: let it out first and it grabs the letter.
 */
const level46 = () =>
  mechLevel(45, {
    bg: [],
    map: [ground('palace'), ...sideWalls('palace')],
    prop: [
      {
        name: 'letter',
        x: 110,
        y: FLOOR + 45,
        w: 90,
        h: 90,
        group: 'enemy',
        look: 'letter',
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [{ shape: 'circle', radius: 44, tag: LETTER, friction: 0 }],
        components: [{ name: 'QUADDLE_letter', props: {} }],
      },
    ],
    enemy: [
      walkerNode('oneEye', 'moster_yellow', 'QUADDLE_moster_yellow', ONE_EYE, 420, FLOOR, { rayCastDirect: LEFT }),
    ],
    key: [quietPin('key_600', -130, FLOOR + 240, 90, 480), quietPin('key_700', 290, FLOOR + 290, 90, 580)],
    player: [monk(-390)],
  });

/** A heavenly spear, standing tilted before the sky gate; tapped away it tells the gate. */
const spear = (name, x, angle) => ({
  name,
  x,
  y: FLOOR + 250,
  w: 70,
  h: 460,
  angle,
  look: 'spear',
  components: [{ name: 'QUADDLE_spear', props: {} }],
});

/**
 * Level 82: two spears bar the sky gate; tap both away and the gate opens and the hero walks in. A drop of
 * heavenly fire rests on a pin above the hero: pull it before the gate is open and it burns him.
 */
const level82 = () =>
  mechLevel(81, {
    bg: [
      {
        name: 'door_sky',
        x: 0,
        y: FLOOR + 300,
        w: 340,
        h: 520,
        look: 'skyGate',
        components: [{ name: 'QUADDLE_door_sky', props: {} }],
      },
    ],
    map: [ground('cloud'), ...sideWalls('cloud')],
    water: [
      {
        name: 'fire',
        x: 0,
        y: FLOOR + 520,
        w: 90,
        h: 110,
        // The enemy group rests on pins (the water group would fall through them).
        group: 'enemy',
        look: 'lavaDrop',
        body: { type: 'dynamic' },
        colliders: [{ shape: 'circle', radius: 42, tag: LAVA }],
      },
    ],
    key: [spear('spearL', -80, -22), spear('spearR', 80, 22), quietPin('key_600', 0, FLOOR + 450, 0, 320)],
    player: [
      walkerNode(
        'wuKong',
        'wuKong',
        'QUADDLE_player_dntg',
        1,
        0,
        FLOOR,
        { rayCastDirect: 0 },
        {
          body: { type: 'dynamic', fixedRotation: true, followNode: true },
          components: [
            { name: 'QUADDLE_player_dntg', props: { rayCastDirect: 0 } },
            { name: 'QUADDLE_door_player', props: {} },
          ],
        },
      ),
    ],
  });

const GREEN = 418;
const FOLLOWER = 5;
const TRIGGER = 416;
const RIGHT = 4;

/** A pin with stops: standing, its length along its x. */
const stopPin = (name, cls, x, y, length, props = {}) => ({
  ...quietPin(name, x, y, 90, length),
  components: [{ name: cls, props }],
});

/**
 * Level 55: the four-stop pin holds the one-eye demon back from the chest. Let the pig out and he walks to the
 * chest; at its third tap the four-stop pin reaches its top stop (down to its bottom stop first, then the
 * middle), and the demon walks under it to the chest.
 */
const level55 = () =>
  mechLevel(54, {
    bg: [],
    map: [ground('palace'), ...sideWalls('palace')],
    prop: [chest(20)],
    enemy: [
      walkerNode('oneEye', 'moster_yellow', 'QUADDLE_moster_yellow', ONE_EYE, 420, FLOOR, { rayCastDirect: LEFT }),
    ],
    key: [
      quietPin('key_600', -250, FLOOR + 240, 90, 480),
      stopPin('key_500_2', 'QUADDLE_key_500_2', 292.545, -208.046, 400),
    ],
    player: [walkerNode('baJie', 'baJie', 'QUADDLE_player_baJie', 1, -400, FLOOR, { rayCastDirect: RIGHT })],
  });

/** A movement trigger: a sensor the walkers and pins pass through. */
const trigger = (name, x, y, w, h, props) => ({
  name,
  x,
  y,
  w,
  h,
  group: 'Key',
  body: { type: 'static' },
  colliders: [{ ...box(w, h, TRIGGER), sensor: false }],
  components: [{ name: 'QUADDLE_trigger_player', props }],
});

/**
 * Level 74: the sand monk waits on a pin above a trigger that sets him walking right; a green demon stands
 * between him and the chest. Let the hero out first: he beats the demon and takes the chest. Drop the sand monk
 * first and he walks into the demon.
 */
const level74 = () =>
  mechLevel(73, {
    bg: [],
    map: [ground('lotus'), terrain('ledge', -330, -60, 300, 50, 'lotus'), ...sideWalls('lotus')],
    prop: [chest(300)],
    enemy: [walkerNode('green', 'moster_green', 'QUADDLE_moster_green', GREEN, 170, FLOOR, { rayCastDirect: 0 })],
    key: [quietPin('key_600', -300, FLOOR + 240, 90, 480), quietPin('key_400', -80, -40, 0, 230)],
    player: [
      walkerNode('wuKong', 'wuKong', 'QUADDLE_player_lhd', 1, -420, FLOOR, { rayCastDirect: RIGHT }),
      walkerNode('shaSeng', 'shaSeng', 'QUADDLE_shaseng_flower', FOLLOWER, -80, 30, {}),
    ],
    trigger: [trigger('trigger_player', -80, FLOOR + 60, 160, 120, { playerTouchNotify: true, playerDirect: RIGHT })],
  });

/** A stone resting on a pin. */
const stone = (x, y, props = {}) => ({
  name: 'stone',
  x,
  y,
  w: 110,
  h: 110,
  group: 'enemy',
  look: 'stone',
  body: { type: 'dynamic' },
  colliders: [{ shape: 'circle', radius: 52, tag: 205, density: 2 }],
  components: [{ name: 'QUADDLE_stone', props }],
});

/**
 * Level 80: the pig follower walks right along a high ledge once its pin is pulled, and drops down beside the
 * green demon, who catches him. Let the hero out to the chest first, or crush the demon with the stone.
 */
const level80 = () =>
  mechLevel(79, {
    bg: [],
    map: [ground('lotus'), terrain('ledge', -180, 150, 400, 50, 'lotus'), ...sideWalls('lotus')],
    prop: [chest(100), stone(300, 510)],
    enemy: [walkerNode('green', 'moster_green', 'QUADDLE_moster_green', GREEN, 300, FLOOR, { rayCastDirect: 0 })],
    key: [
      quietPin('key_600', -300, FLOOR + 240, 90, 480),
      quietPin('key_500', -200, 280, 90, 200),
      quietPin('key_400', 300, 420, 180, 260),
    ],
    player: [
      walkerNode('wuKong', 'wuKong', 'QUADDLE_player_lhd', 1, -420, FLOOR, { rayCastDirect: RIGHT }),
      walkerNode('baJie', 'follower', 'QUADDLE_bajie_flower', FOLLOWER, -330, 175, { rayCastDirect: RIGHT }),
    ],
  });

/**
 * Level 93: a chasm over spikes parts the hero from the chest; the flight trigger at its edge flies him across.
 * Let him out first; let the green demon out first and it takes the chest.
 */
const level93 = () =>
  mechLevel(92, {
    bg: [],
    map: [
      terrain('ledgeL', -330, FLOOR - 60, 360, 120, 'cloud'),
      terrain('ledgeR', 330, FLOOR - 60, 360, 120, 'cloud'),
      terrain('pit', 0, FLOOR - 420, 1000, 80, 'cloud'),
      thorns(0, FLOOR - 340, 300),
      ...sideWalls('cloud'),
    ],
    prop: [chest(300)],
    enemy: [walkerNode('green', 'moster_green', 'QUADDLE_moster_green', GREEN, 440, FLOOR, { rayCastDirect: LEFT })],
    key: [quietPin('key_600', -330, FLOOR + 240, 90, 480), quietPin('key_500', 385, FLOOR + 200, 90, 400)],
    // The flight lands the hero beside the chest: no goal gesture, so it walks straight in.
    player: [
      walkerNode('wuKong', 'wuKong', 'QUADDLE_player_dntg', 1, -440, FLOOR, {
        rayCastDirect: RIGHT,
        playGesture: false,
      }),
    ],
    trigger: [
      {
        name: 'trigger_flyplayer',
        x: -190,
        y: FLOOR + 100,
        w: 60,
        h: 200,
        group: 'Key',
        body: { type: 'static' },
        colliders: [box(60, 200, TRIGGER)],
        components: [
          {
            name: 'QUADDLE_trigger_flyplayer',
            props: { playerDirect: RIGHT, flyDirect: RIGHT, flyLength: 550, flyTime: 1.5, flyEndDirect: RIGHT },
          },
        ],
      },
    ],
  });

/** The stone door: it breaks when a stone falls on it. */
const door = (x, h) => ({
  name: 'door',
  x,
  y: FLOOR + h / 2,
  w: 130,
  h,
  group: 'StoreHouse',
  skeleton: 'door',
  body: { type: 'static' },
  colliders: [box(120, h, 200)],
  components: [{ name: 'QUADDLE_door', props: {} }],
});

const SPIDER = 401;

/**
 * Level 27: a stone hangs on a rope at the end of the spider's ledge; the spider bumps it loose and it falls on
 * the door below. A pin bridges a pit of spikes on the hero's way: let the hero across before pulling it.
 */
const level27 = () =>
  mechLevel(26, {
    bg: [],
    map: [
      terrain('groundL', -340, FLOOR - 60, 340, 120, 'web'),
      terrain('groundR', 260, FLOOR - 60, 500, 120, 'web'),
      terrain('pit', -80, FLOOR - 420, 220, 80, 'web'),
      thorns(-80, FLOOR - 340, 180),
      terrain('ledge', -200, 230, 480, 40, 'web'),
      terrain('post', 330, 470, 40, 300, 'web'),
      ...sideWalls('web'),
    ],
    prop: [
      door(140, 300),
      chest(310),
      { name: 'hook', x: 60, y: 650, w: 40, h: 40, look: 'hook', body: { type: 'static' } },
      {
        ...stone(60, 310),
        colliders: [{ shape: 'circle', radius: 52, tag: 205, density: 20 }],
        look: 'ropeStone',
        rope: { to: 'prop/hook' },
        children: [{ name: 'rope', x: 0, y: 170, w: 20, h: 300, look: 'rope' }],
      },
    ],
    enemy: [
      walkerNode('spider', 'moster_spider', 'QUADDLE_moster_spider', SPIDER, -380, 250, { rayCastDirect: RIGHT }),
    ],
    key: [
      quietPin('key_600', -300, FLOOR + 150, 90, 300),
      quietPin('key_400', -250, 370, 90, 240),
      quietPin('key_700', -80, FLOOR - 20, 180, 300),
    ],
    player: [walkerNode('wuKong', 'wuKong', 'QUADDLE_player_baigudong', 1, -430, FLOOR, { rayCastDirect: RIGHT })],
  });

/**
 * Level 29: the three-stop pin (key_800) bars the hero's way: its first tap lowers it to a stop that still
 * bars, the second sinks it into the floor. The green demon behind the second pin takes the chest if it is
 * let out before the hero is through.
 */
const level29 = () =>
  mechLevel(28, {
    bg: [],
    map: [ground('web'), ...sideWalls('web')],
    prop: [chest(230)],
    enemy: [walkerNode('green', 'moster_green', 'QUADDLE_moster_green', GREEN, 440, FLOOR, { rayCastDirect: LEFT })],
    key: [quietPin('key_800', -150, -242, 90, 400), quietPin('key_600', 370, FLOOR + 240, 90, 480)],
    player: [chapterHero(28, -430, FLOOR)],
  });

/**
 * Level 96: the hero throws his staff under the tower top; tap it and it breaks the tower, and he flies off.
 * A spiked log rests on a pin above him: pull that pin and it falls on him.
 */
const level96 = () =>
  mechLevel(95, {
    bg: [],
    map: [ground('cloud'), terrain('tower', 340, -90, 120, 780, 'tower'), ...sideWalls('cloud')],
    prop: [
      {
        name: 'tower_top',
        x: 300,
        y: 430,
        w: 330,
        h: 280,
        group: 'Key',
        skeleton: 'tower_top',
        body: { type: 'static' },
        colliders: [box(300, 200, 430)],
      },
      {
        name: 'spikes',
        x: -380,
        y: 60,
        w: 220,
        h: 80,
        group: 'enemy',
        look: 'thorn',
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [box(220, 60, 4)],
      },
    ],
    key: [
      {
        // Standing in a tall box: the throw's turns (720) leave it upright where it lands.
        name: 'key_bang',
        x: 190,
        y: -330,
        w: 44,
        h: 340,
        opacity: 0,
        group: 'Key',
        look: 'staff',
        body: { type: 'dynamic', followNode: true, fixedRotation: true },
        colliders: [box(40, 340, 100)],
        components: [{ name: 'QUADDLE_key_bang_tg', props: { targetStart: 'player/wuKong' } }],
        children: [{ name: 'bang_light', x: 0, y: 0, w: 100, h: 380, look: 'staffLight' }],
      },
      quietPin('key_600', -380, 0, 0, 260),
    ],
    player: [
      walkerNode('wuKong', 'wuKong', 'QUADDLE_player_dntg', 1, -380, FLOOR, {
        rayCastDirect: 0,
        isOutDoorThrowAnim: true,
      }),
    ],
  });

/** Hand-built levels by index (level n is index n-1). */
export const BUILT = {
  26: level27,
  28: level29,
  45: level46,
  54: level55,
  73: level74,
  79: level80,
  81: level82,
  92: level93,
  95: level96,
};
