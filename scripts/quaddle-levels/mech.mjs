// The hand-built levels that show the pins, captives, doors, stones, followers and triggers.
import { box, chest, FLOOR, mechLevel, quietPin, sideWalls, terrain, walkerNode } from './kit.mjs';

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
    key: [spear('spearL', -70, 18), spear('spearR', 70, -18), quietPin('key_600', 0, FLOOR + 450, 0, 320)],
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

/** Hand-built levels by index (level n is index n-1). */
export const BUILT = { 45: level46, 81: level82 };

export { box, chest };
