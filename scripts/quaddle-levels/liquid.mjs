// The hand-built levels that show the liquids, whirlpools, traps, props and cut-scenes.
import {
  actor,
  box,
  chest,
  demon,
  drops,
  FLOOR,
  LIQUID_TAG as L,
  LEFT,
  liquidHero,
  liquidLevel,
  liquidPin,
  liquidWall,
  picture,
  pullPin,
  RIGHT,
  seaHero,
  sideWalls,
  TAG,
  tankWall,
  terrain,
} from './kit.mjs';

/** The spider-cave chapter's hero, walking right unless told otherwise. */
const caveHero = (index, x, props = {}) => {
  const h = liquidHero(index, x);
  return { ...h, components: [{ name: 'QUADDLE_player2', props: { rayCastDirect: 4, ...props } }] };
};

const green = (name, x, y) => demon(name, 'QUADDLE_moster_green', 'moster_green', TAG.moster_green, x, y);

/** A still pool of lava across the floor between two walls the hero walks through. */
const lavaPool = (prefix, x0, cols, rows, props = {}) => [
  ...drops('lava', prefix, x0, FLOOR + 18, cols, rows, 18, props),
];
/** Lava where the spider-cave hero walks: that hero knows lava by its drops' node name. */
const caveLava = (x0, cols, rows) => lavaPool('lava', x0, cols, rows).map((d) => ({ ...d, name: 'water_yellow' }));
const poolWalls = (x0, x1) => [
  terrain('basin', (x0 + x1) / 2, FLOOR - 10, x1 - x0, 20, 'bone'),
  liquidWall('poolL', x0, FLOOR + 40, 20, 80),
  liquidWall('poolR', x1, FLOOR + 40, 20, 80),
];
/** A tank of the liquid up high, its floor the pin below it. */
const tank = (name, x0, x1, y, h = 260) => [
  tankWall(`${name}L`, x0, y, 20, h, 'lava'),
  tankWall(`${name}R`, x1, y, 20, h, 'lava'),
];

/**
 * Level 98: a pool of still lava lies across the way to the chest, and a tank of water hangs above it. Let the
 * water down first and it quenches the lava, so the hero walks over the stone basin; let the hero go first and
 * it walks into the lava.
 */
const level98 = () =>
  liquidLevel(97, {
    map: [...sideWalls('lava'), ...poolWalls(-170, 210), ...tank('tank', -150, 190, FLOOR + 420)],
    water: [
      ...lavaPool('lava', -140, 9, 2, { isAutoMove: false }),
      ...drops('water', 'water', -130, FLOOR + 330, 8, 4),
    ],
    prop: [chest(320)],
    key: [liquidPin('key_700', 20, FLOOR + 290, 0, 400), pullPin('key_600', -260, FLOOR + 240, 90, 480)],
    player: [liquidHero(97, -400)],
  });

/**
 * Level 100: the water tank pours past the flower (which blooms) into the lava on the way; a second tank high above
 * the chest holds lava. The water first, then the hero, wins: the hero, pausing for its gesture when it sees the
 * chest, reaches it before lava let down after it lands. The lava tank before the hero, or the hero before the
 * water, loses.
 */
const level100 = () =>
  liquidLevel(99, {
    map: [
      ...sideWalls('lava'),
      ...poolWalls(-170, 110),
      ...tank('tank', -150, 90, FLOOR + 470),
      ...tank('hot', 170, 350, FLOOR + 800, 200),
      terrain('ledge', -330, FLOOR + 330, 200, 30, 'lava'),
    ],
    water: [
      ...lavaPool('lava', -140, 7, 2),
      ...drops('water', 'water', -130, FLOOR + 380, 6, 4),
      ...drops('lava', 'hot', 195, FLOOR + 740, 4, 3),
    ],
    prop: [
      chest(260),
      {
        name: 'flower',
        x: -330,
        y: FLOOR + 425,
        w: 120,
        h: 160,
        skeleton: 'flower',
        body: { type: 'static' },
        colliders: [box(130, 160, L.flower)],
        components: [{ name: 'QUADDLE_hys_flower' }],
      },
    ],
    key: [
      liquidPin('key_700', -30, FLOOR + 330, 0, 300),
      liquidPin('key2_600', 260, FLOOR + 690, 0, 210),
      pullPin('key_600', -280, FLOOR + 240, 90, 480),
    ],
    player: [liquidHero(99, -420)],
  });

/**
 * Level 22: ice sheets hang over the lava on the way; the upper pin, ending high, starts them sinking and they
 * quench the lava until they rest in the basin. The hero's pin ends low: pulled first, the hero walks into the lava.
 */
const level22 = () =>
  liquidLevel(21, {
    map: [
      ...sideWalls('web'),
      // The basin is drawn only: the ground under it holds the lava, and the hero walks on without a seam.
      { ...terrain('basin', 20, FLOOR - 10, 380, 20, 'bone'), colliders: [] },
      // Where the ice sheets come to rest: a barrier of the default group, which the ice meets and the hero does not.
      { ...liquidWall('iceStop', 20, FLOOR + 4, 380, 8), paint: undefined, colliders: [box(380, 8, L.invisibleMap)] },
      liquidWall('poolL', -170, FLOOR + 40, 20, 80),
      liquidWall('poolR', 210, FLOOR + 40, 20, 80),
    ],
    water: caveLava(-140, 9, 2),
    top: [
      {
        name: 'mask2',
        children: ['ice1', 'ice2'].map((name, i) => ({
          name,
          x: i === 0 ? -65 : 105,
          y: FLOOR + 1060,
          w: 170,
          h: 60,
          group: 'default',
          paint: 'glass',
          body: { type: 'dynamic', followNode: true, fixedRotation: true },
          colliders: [box(170, 60, L.invisibleMap2)],
          components: [{ name: 'QUADDLE_ice' }],
          children: [{ name: 'ice' }],
        })),
      },
    ],
    prop: [chest(320)],
    key: [pullPin('key_600', 20, FLOOR + 1015, 0, 340), pullPin('key_400', -260, FLOOR + 240, 90, 480)],
    player: [caveHero(21, -400)],
  });

/**
 * Level 104: the lava stream falls on the way to the chest and spills there. Turn the left pin first and it runs
 * off to the left; turn the right one and it pours onto the chest; let the hero go first and it walks into the spill.
 */
const level104 = () =>
  liquidLevel(103, {
    map: [...sideWalls('lava')],
    prop: [
      chest(330),
      {
        name: 'magma',
        x: 0,
        y: 0,
        components: [
          {
            name: 'QUADDLE_magma',
            props: {
              leftNode: 'key/key2_700_left_T',
              rightNode: 'key/key2_700_right_T',
              magmaBottomNode: 'prop/spill',
            },
          },
        ],
        children: [
          {
            name: 'Sp',
            x: 20,
            y: -45,
            w: 90,
            h: 930,
            group: 'water',
            paint: 'lavaStream',
            body: { type: 'kinematic', followNode: true },
            colliders: [box(70, 930, L.water_yellow)],
          },
          // The three courses from the vent: off to the left, onto the chest, down onto the way.
          { name: 'p1', x: -110, y: 195, w: 90, h: 520, angle: -30 },
          { name: 'p2', x: 175, y: -29, w: 90, h: 950, angle: 19 },
          { name: 'p3', x: 20, y: -45, w: 90, h: 930 },
        ],
      },
      {
        name: 'spill',
        x: 20,
        y: FLOOR + 30,
        w: 300,
        h: 60,
        group: 'water',
        paint: 'lavaPool',
        body: { type: 'static' },
        colliders: [box(300, 50, L.water_yellow)],
      },
      picture('vent', 'lavaPool', 20, 420, 160, 60),
    ],
    key: [
      pullPin('key2_700_left_T', -40, 230, 90, 300),
      pullPin('key2_700_right_T', 170, 230, -90, 300),
      pullPin('key_600', -260, FLOOR + 240, 90, 480),
    ],
    player: [liquidHero(103, -400)],
  });

/** The arrow trap: three arrows and a cover in a bronze box. */
const arrowTrap = (x, y, dir, cls = 'QUADDLE_arrow') => {
  const angle = { down: -90, top: 90, left: 180, right: 0 }[dir] ?? 0;
  return {
    name: 'sheJian',
    x,
    y,
    w: 110,
    h: 110,
    paint: 'arrowTrap',
    components: [{ name: cls, props: { rayCastDis: dir } }],
    children: [
      ...[-25, 0, 25].map((o, i) => ({
        name: `Jian${i}`,
        x: angle === 0 || angle === 180 ? 0 : o,
        y: angle === 0 || angle === 180 ? o : 0,
        w: 90,
        h: 18,
        angle,
        paint: 'arrow',
        group: 'water',
        body: { type: 'dynamic', gravityScale: 0, bullet: true },
        colliders: [{ ...box(90, 18, L.moster_sheJian), sensor: true }],
      })),
      { name: 'ZheDang', w: 110, h: 40, y: angle === -90 ? -55 : 0, paint: 'cover' },
    ],
  };
};

/**
 * Level 31: an arrow trap watches the way from above, and on this level a pin in its line shields nothing. Let
 * the bone demon down into the line first and the trap spends its arrows on it; the hero first takes them.
 */
const level31 = () =>
  liquidLevel(30, {
    map: [...sideWalls('bone'), terrain('shelf', 260, FLOOR + 360, 440, 40, 'bone')],
    prop: [
      chest(330),
      arrowTrap(0, FLOOR + 900, 'down'),
      {
        name: 'brokenPin',
        x: 0,
        y: FLOOR + 640,
        w: 300,
        h: 40,
        look: 'pin',
        body: { type: 'static' },
        colliders: [box(300, 36, TAG.key)],
      },
    ],
    key: [pullPin('key_400', 30, FLOOR + 380, 180, 220), pullPin('key_600', -250, FLOOR + 240, 90, 480)],
    player: [liquidHero(30, -400)],
    enemy: [
      demon('bones', 'QUADDLE_moster_bones', 'moster_bones', L.moster_baiGuJing, 200, FLOOR + 460, LEFT, { index: 0 }),
    ],
  });

/** The crushing pillars over the plate. */
const pillar = (name, x, index, w, moveLength = 445) => ({
  name,
  x,
  y: FLOOR + 760,
  w,
  h: 360,
  group: 'enemy',
  paint: 'pillar',
  body: { type: 'kinematic', followNode: true },
  colliders: [box(w - 10, 360, L.muZhu)],
  components: [{ name: 'QUADDLE_muZhu', props: { index, direct: 1, moveLength, moveTime: 0.2 } }],
});

/**
 * Level 39: whoever steps on the plate brings the pillars down on themselves. Let the bone demon off its ledge
 * first and it walks onto the plate, where the pillars crush it; let the hero go first and they crush the hero.
 */
const level39 = () =>
  liquidLevel(38, {
    map: [...sideWalls('bone'), terrain('shelf', 300, FLOOR + 300, 320, 30, 'bone')],
    prop: [
      chest(330),
      pillar('muZhu1', 0, 0, 260),
      pillar('muZhu2', 330, 1, 110, 200),
      {
        name: 'muZhuBtn',
        x: 0,
        y: FLOOR + 8,
        w: 200,
        h: 24,
        paint: 'plate',
        group: 'StoreHouse',
        body: { type: 'static' },
        colliders: [box(190, 20, 212)],
        components: [{ name: 'QUADDLE_muZhu_Trigger' }],
      },
    ],
    key: [pullPin('key_400', 180, FLOOR + 445, 90, 260), pullPin('key_600', -260, FLOOR + 240, 90, 480)],
    player: [liquidHero(38, -420)],
    enemy: [
      demon('bones', 'QUADDLE_moster_bones', 'moster_bones', L.moster_baiGuJing, 330, FLOOR + 395, LEFT, { index: 3 }),
    ],
  });

/**
 * Level 85: a heavenly soldier behind its pin would reach the chest before the hero. Drop the wine jar into its
 * way first and it drinks and stands; release it before that and it takes the chest.
 */
const level85 = () =>
  liquidLevel(84, {
    map: [...sideWalls('cloud'), terrain('shelf', 150, FLOOR + 420, 200, 30, 'cloud')],
    prop: [
      chest(0),
      {
        name: 'jar',
        x: 150,
        y: FLOOR + 270,
        w: 110,
        h: 130,
        skeleton: 'jar',
        group: 'StoreHouse',
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [box(100, 120, L.drink_bottle)],
        components: [{ name: 'QUADDLE_drinkbottle' }],
      },
    ],
    key: [
      pullPin('key_400', 150, FLOOR + 180, 0, 220),
      pullPin('key2_600', 300, FLOOR + 240, 90, 480),
      pullPin('key_600', -300, FLOOR + 240, 90, 480),
    ],
    player: [liquidHero(84, -420)],
    enemy: [demon('pawn', 'QUADDLE_moster_pawn', 'moster_pawn', L.sky_pawn, 410, FLOOR + 80)],
  });

/**
 * Level 88: the horses graze in the clouds; the hero's long pin sends them bolting as it moves. A demon behind
 * its own pin takes the chest if it is let out before the hero has reached it.
 */
const level88 = () =>
  liquidLevel(87, {
    map: [...sideWalls('cloud')],
    bg: [
      ...[
        [-250, 260, 1],
        [60, 420, -1],
        [300, 200, 1],
      ].map(([x, y, s], i) => ({
        name: `horse${i}`,
        x,
        y,
        w: 200,
        h: 180,
        scale: [s, 1],
        skeleton: 'baiLongMa',
        components: [{ name: 'QUADDLE_horse' }],
      })),
      picture('cloud1', 'cloud', -200, 140, 420, 160),
      picture('cloud2', 'cloud', 260, 330, 380, 150),
    ],
    prop: [chest(120)],
    key: [pullPin('key3_1000', -200, FLOOR + 150, 90, 300), pullPin('key_600', 280, FLOOR + 240, 90, 480)],
    player: [liquidHero(87, -380)],
    enemy: [green('green', 420, FLOOR + 80)],
  });

/** The companions of the level-16 cut-scene, with the actors that play their parts. */
const COMPANIONS = [
  ['wuKong', 'wuKong', -330],
  ['baJie', 'baJie', -150],
  ['shaSeng', 'shaSeng', 30],
  ['tangSeng', 'tangSeng', 200],
  ['baiLongMa', 'baiLongMa', 360],
];

/** The cut-scene over level 16 (its node tree as the scene's prefab lays it out). */
const levelAnim16 = () => ({
  name: 'levelAnim16',
  components: [{ name: 'QUADDLE_levelAnim' }],
  children: [
    picture('bg', 'sky', 0, 0, 2160, 2400),
    {
      name: 'hero',
      children: COMPANIONS.map(([name, sk, x]) => actor(name, sk, x, -300, sk === 'baiLongMa' ? { w: 220 } : {})),
    },
    {
      name: 'cloud1',
      children: [
        picture('c1', 'cloud', -200, 500, 520, 200),
        picture('c2', 'cloud', 380, 300, 460, 180),
        picture('c3', 'cloud', 900, 620, 520, 200),
      ],
    },
    {
      name: 'cloud2',
      children: [
        [-380, 650],
        [0, 760],
        [380, 640],
        [-420, 200],
        [0, 320],
        [400, 180],
        [-200, -120],
        [260, -60],
      ].map(([x, y], i) => picture(`img_black${i + 1}`, 'darkCloud', x, y, 620, 420)),
    },
    {
      name: 'dialogue',
      children: [
        picture('img_1', 'speech', -220, -30, 260, 180, { opacity: 0 }),
        picture('img_2', 'shout', 120, -20, 220, 170, { opacity: 0 }),
      ],
    },
    picture('black', 'black', 0, 0, 2160, 2400, { opacity: 0 }),
  ],
});

/**
 * Level 16: after the cut-scene the hero stands by the cave's door with a small pit of lava just ahead, held
 * back by the right pin standing across its way. The end of any pin's move takes it in through the door: pull the
 * door pin and it goes in; pull the right pin and it steps into the lava before the pin has come to rest.
 */
const level16 = () =>
  liquidLevel(15, {
    map: [...sideWalls('web'), ...poolWalls(-235, -65)],
    water: caveLava(-210, 4, 2),
    bg: [
      picture('door', 'hole', -20, FLOOR + 160, 240, 320),
      picture('door2', 'hole', -20, FLOOR + 160, 240, 320, { active: false }),
    ],
    key: [pullPin('key_600', -20, FLOOR + 560, 0, 300), pullPin('key2_600', 180, FLOOR + 240, 90, 480)],
    player: [
      caveHero(15, -300, { rayCastDirect: 0 }),
      actor('wuKong_back', 'wuKong', -20, FLOOR + 110, { opacity: 0 }),
    ],
    top: [
      // The hero's word once the cut-scene has gone (the level controller shows it at 15 s, for 1 s).
      { name: 'dialogue', children: [picture('img_3', 'speech', -180, FLOOR + 330, 220, 150, { opacity: 0 })] },
      levelAnim16(),
    ],
  });

/** The cut-scene over level 61: the hero flies off toward the tower among drifting clouds. */
const levelAnim61 = () => ({
  name: 'levelAnim61',
  components: [{ name: 'QUADDLE_levelAnim61' }],
  children: [
    picture('bg', 'sky', 0, 0, 2160, 2400),
    picture('tower', 'tower', 260, 300, 300, 700),
    picture('cloudA', 'cloud', -300, 600, 420, 160, {
      components: [{ name: 'QUADDLE_cloudmove', props: { direct: 1 } }],
    }),
    picture('cloudB', 'cloud', 200, -100, 360, 140, {
      components: [{ name: 'QUADDLE_cloudmove', props: { direct: 0, moveSpeed: 90 } }],
    }),
    {
      name: 'hero',
      children: [actor('wuKong', 'wuKong', -200, -300, { children: [picture('pop', 'speech', 120, 150, 200, 140)] })],
    },
  ],
});

/**
 * Level 61: held for 4 s by the cut-scene, then the tower's gate: the hero's pin first wins; the demon's first
 * lets it take the chest.
 */
const level61 = () =>
  liquidLevel(60, {
    map: [...sideWalls('tower')],
    prop: [chest(160)],
    key: [pullPin('key_600', -250, FLOOR + 240, 90, 480), pullPin('key2_600', 300, FLOOR + 240, 90, 480)],
    player: [liquidHero(60, -400)],
    enemy: [green('green', 420, FLOOR + 80)],
    top: [levelAnim61()],
  });

/**
 * Level 13: a stone plugs the hole of a closed whirlpool over a pit, resting on the pin that bridges it; the
 * hero passes through the stone. Let the hero cross first and it reaches the chest; pull the bridge first and the
 * stone drops out of the hole, the whirlpool opens and takes the hero as soon as its pin no longer shields it.
 */
const level13 = () =>
  liquidLevel(12, {
    ground: false,
    map: [
      terrain('groundL', -330, FLOOR - 60, 340, 120, 'coral'),
      terrain('groundR', 420, FLOOR - 60, 340, 120, 'coral'),
      terrain('pit', 80, FLOOR - 380, 240, 60, 'coral'),
      ...sideWalls('coral'),
    ],
    prop: [
      chest(400),
      {
        name: 'whirl',
        x: 80,
        y: FLOOR + 70,
        components: [{ name: 'QUADDLE_xw', props: { rayCastEnable: false } }],
        children: [{ name: 'xw', w: 240, h: 240 }],
      },
      {
        name: 'hole',
        x: 80,
        y: FLOOR + 70,
        w: 150,
        h: 100,
        paint: 'hole',
        group: 'water',
        overlaps: [{ shape: 'box', size: [120, 100], tag: L.water_hole }],
      },
      {
        name: 'stone',
        x: 80,
        y: FLOOR + 60,
        w: 110,
        h: 110,
        paint: 'stone',
        group: 'water',
        body: { type: 'dynamic' },
        colliders: [{ shape: 'circle', radius: 55, tag: L.stone, density: 2 }],
        overlaps: [{ shape: 'circle', radius: 40 }],
        components: [{ name: 'QUADDLE_stone', props: { sensorPlayer: true } }],
      },
    ],
    key: [{ ...liquidPin('key_700', 80, FLOOR - 18, 0, 280), h: 36 }, pullPin('key_600', -250, FLOOR + 240, 90, 480)],
    player: [
      {
        ...seaHero(-400),
        components: [{ name: 'QUADDLE_player_sea', props: { rayCastDirect: 4, sensorStone: true } }],
      },
    ],
  });

/**
 * Level 111: the big bull stands between the hero and the chest, and the torch burns on a ledge above it under a
 * tank of water. The hero waits, and fans the fire onto the bull once it sees it with no pin on its line, in front
 * of the bull or behind it: pull both pins on that line and the torch swings onto the bull, the bull burns, and
 * the hero sets off for the chest. Let the water down while the torch still burns and the level is lost.
 */
const level111 = () =>
  liquidLevel(110, {
    map: [
      ...sideWalls('lava'),
      terrain('ledge', 70, FLOOR + 330, 280, 30, 'lava'),
      ...tank('tank', -10, 150, FLOOR + 920, 200),
    ],
    water: drops('water', 'water', 15, FLOOR + 850, 4, 3),
    prop: [
      chest(330),
      {
        name: 'torch',
        x: 70,
        y: FLOOR + 405,
        w: 70,
        h: 120,
        paint: 'torch',
        group: 'StoreHouse',
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [box(60, 110, L.fire_torch)],
        components: [{ name: 'QUADDLE_fire' }],
      },
    ],
    key: [
      liquidPin('key_400', 70, FLOOR + 800, 180, 200),
      pullPin('key_600', -320, FLOOR + 240, 90, 480),
      pullPin('key2_600', 225, FLOOR + 240, 90, 480),
    ],
    player: [liquidHero(110, -420, { rayCastDirect: 0, toggleDirect: RIGHT })],
    enemy: [
      {
        ...demon(
          'bigcow',
          'QUADDLE_moster_cow',
          'moster_bigcow',
          433,
          100,
          FLOOR + 100,
          LEFT,
          { index: 0, rayCastDirect: 0 },
          160,
          200,
        ),
        colliders: [box(130, 200, 433), { ...box(60, 60, L.moster_bigcow), offset: [0, -10] }],
      },
    ],
  });

/** The hand-built levels by index (level n is index n-1). */
export const BUILT = {
  12: level13,
  15: level16,
  21: level22,
  30: level31,
  38: level39,
  60: level61,
  84: level85,
  87: level88,
  97: level98,
  99: level100,
  103: level104,
  110: level111,
};
