/*
 * Drops the game's stone onto other pieces in small live levels and compares where it ends, which
 * messages it sends and how many stone sounds it plays. Most cases go through drop, which builds
 * and runs the level and hands back the recorder and the stone; fate, said and stoneSounds then
 * reduce these to values a table row can hold. Further groups cover the rope, a water hole and a
 * platform some bodies fall through. A test that plays two levels has to call endLevel between
 * them, since playLevel leaves the earlier recorder registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node, RigidBody, RopeJoint } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { ROPE_FORCE } from './QUADDLE_stone.js';
import { endLevel, type Played, playLevel, room, STEP, ticks } from './testing/fixture.js';
import { block, hearAllSounds, stone } from './testing/mechFixture.js';

afterEach(() => endLevel());

/** The messages of the stone's rules, as the tests read them. */
const STONE_SAYS: string[] = [E.BreakDoor, E.DieOct, E.DieBones, E.DieGreen, E.ToggleNotifyPlay];
const said = (p: Played) => p.heard.filter(([t]) => STONE_SAYS.includes(t));
const stoneSounds = (p: Played) => p.sounds.filter((s) => s === 'playStoneEffect').length;

/** Drops a stone from y 200 onto the pieces, at a level index; answers the played level after `seconds`. */
function drop(pieces: NodeRecord[], props: Record<string, unknown>, index: number, seconds = 3) {
  const p = playLevel(
    { level: index + 1, nodes: [room(), { name: 'prop', children: [...pieces, stone(0, 200, props)] }] },
    index,
  );
  // Must come after playLevel, which installs the services this writes into, and before the first
  // tick, or an early stone sound would go uncounted.
  hearAllSounds(p);
  ticks(seconds);
  const s = p.root.find('prop/stone');
  return { p, stone: s?.isValid ? s : null };
}

/**
 * The index goes into the component's props and comes back as the data of the death message, which
 * is how a test tells which of two demons died.
 */
const demon = (cls: string, index: number, tag: number, y = -100): NodeRecord =>
  block(cls, 0, y, tag, { group: 'enemy', components: [{ name: cls, props: { index } }] });

/** Where the stone ends: on the piece at y -100 (solid), on the floor below it (through), or gone. */
function fate(s: Node | null): 'rests' | 'through' | 'gone' {
  if (!s) return 'gone';
  // On a piece 60 high at y -100, the 100 high stone is centred at -100 + 30 + 50 = -20; on the
  // floor, whose top is at -350, it is centred at -300. A limit of -100 separates the two.
  return s.y > -100 ? 'rests' : 'through';
}

/**
 * In order: test name, piece under the stone, stone props, level index, expected fate, expected
 * messages with their data, and expected count of stone sounds.
 */
type Row = [string, NodeRecord, Record<string, unknown>, number, ReturnType<typeof fate>, [string, unknown][], number];
const PLAIN = 40;
/**
 * Several rows differ from a neighbour in one flag or one index, so that alone explains the
 * different result: the pin sounds on index 27 and is silent on 26.
 */
const rows: Row[] = [
  ['second invisible layer', block('p', 0, -100, T.invisibleMap2), {}, PLAIN, 'through', [], 0],
  ['lava, no sensorProp', block('p', 0, -100, T.water_yellow), {}, PLAIN, 'rests', [], 1],
  ['lava, sensorProp', block('p', 0, -100, T.water_yellow), { sensorProp: true }, PLAIN, 'through', [], 1],
  ['water, bluewaterSensor by default', block('p', 0, -100, T.water_blue), {}, PLAIN, 'through', [], 1],
  [
    'water, bluewaterSensor cleared',
    block('p', 0, -100, T.water_blue),
    { bluewaterSensor: false },
    PLAIN,
    'rests',
    [],
    1,
  ],
  ['spider', block('p', 0, -100, T.moster_spider), {}, PLAIN, 'through', [], 1],
  ['door', block('p', 0, -100, T.door), {}, PLAIN, 'gone', [[E.BreakDoor, undefined]], 1],
  [
    'octopus: the sound 0.3 s later, the stone stays',
    block('p', 0, -100, T.moster_oct),
    {},
    PLAIN,
    'through',
    [[E.DieOct, undefined]],
    1,
  ],
  ['no-hurt marker', block('p', 0, -100, T.stone_nohurt), {}, PLAIN, 'rests', [], 0],
  ['hero without sensorPlayer', block('p', 0, -100, T.Player), {}, PLAIN, 'rests', [], 0],
  [
    'hero with sensorPlayer: the sound 1 s later',
    block('p', 0, -100, T.Player),
    { sensorPlayer: true },
    PLAIN,
    'through',
    [],
    1,
  ],
  [
    'hero with sensorPlayer on index 12: no sound',
    block('p', 0, -100, T.Player),
    { sensorPlayer: true },
    12,
    'through',
    [],
    0,
  ],
  ['spikes, no flags', block('p', 0, -100, T.Thorn), {}, PLAIN, 'rests', [], 0],
  ['spikes, sensorProp', block('p', 0, -100, T.Thorn), { sensorProp: true }, PLAIN, 'through', [], 1],
  [
    'spikes, ThornNotifyPlayer',
    block('p', 0, -100, T.Thorn),
    { ThornNotifyPlayer: true },
    PLAIN,
    'rests',
    [[E.ToggleNotifyPlay, undefined]],
    0,
  ],
  ['bone demon', demon('QUADDLE_moster_bones', 2, T.moster_baiGuJing), {}, PLAIN, 'gone', [[E.DieBones, 2]], 1],
  ['green demon', demon('QUADDLE_moster_green', 3, T.moster_green), {}, PLAIN, 'gone', [[E.DieGreen, 3]], 1],
  ['green demon on index 70: unharmed', demon('QUADDLE_moster_green', 3, T.moster_green), {}, 70, 'rests', [], 0],
  [
    'green demon on index 73: the stone stays',
    demon('QUADDLE_moster_green', 3, T.moster_green),
    {},
    73,
    'through',
    [[E.DieGreen, 3]],
    1,
  ],
  ['gold-horn demon', demon('QUADDLE_moster_jinjiao', 4, T.moster_jinjiao), {}, PLAIN, 'gone', [[E.DieGreen, 4]], 1],
  ['pin on index 27: the sound', block('p', 0, -100, T.key, { group: 'Key' }), {}, 27, 'rests', [], 1],
  ['pin elsewhere', block('p', 0, -100, T.key, { group: 'Key' }), {}, 26, 'rests', [], 0],
  ['a tag without a row', block('p', 0, -100, T.wood), { sensorProp: true, sensorPlayer: true }, PLAIN, 'rests', [], 0],
];

describe('the stone rule table: the other tag, the flags and the level index', () => {
  it.each(rows)('%s', (_name, piece, props, index, end, msgs, sounds) => {
    const { p, stone: s } = drop([piece], props, index);
    expect(fate(s)).toBe(end);
    expect(said(p)).toEqual(msgs);
    expect(stoneSounds(p)).toBe(sounds);
  });
});

describe('the spent stone', () => {
  it('once through the hero it breaks no door, kills nothing and meets a green demon solidly', () => {
    // The hero's top is at 130 and the stone's underside at 150, so the stone meets the hero first
    // and can reach the door and the demon only afterwards.
    const { p, stone: s } = drop(
      [
        block('hero', 0, 100, T.Player, { group: 'Player' }),
        block('door', 0, -20, T.door),
        demon('QUADDLE_moster_green', 0, T.moster_green, -150),
      ],
      { sensorPlayer: true },
      PLAIN,
      2.5,
    );
    expect(said(p)).toEqual([]);
    // Resting on the demon would centre the stone at -150 + 30 + 50 = -70, and lying on the floor
    // at -300, so a height above -150 means it did not pass through.
    expect(s?.y).toBeGreaterThan(-150);
    // The door's first contact still plays the sound, beside the hero's delayed one.
    expect(stoneSounds(p)).toBe(2);
  });

  it('kills only the first of two bone demons it falls on', () => {
    const { p } = drop(
      [
        demon('QUADDLE_moster_bones', 1, T.moster_baiGuJing, 0),
        demon('QUADDLE_moster_bones', 2, T.moster_baiGuJing, -150),
      ],
      {},
      PLAIN,
    );
    // A second kill would add an entry with data 2, the index of the lower demon.
    expect(said(p)).toEqual([[E.DieBones, 1]]);
  });

  it('on index 73 survives the green demon it kills, and spent kills no second one', () => {
    const { p, stone: s } = drop(
      [demon('QUADDLE_moster_green', 1, T.moster_green, 0), demon('QUADDLE_moster_green', 2, T.moster_green, -150)],
      {},
      73,
      3,
    );
    expect(said(p)).toEqual([[E.DieGreen, 1]]);
    expect(s).not.toBeNull();
  });

  it('after a no-hurt marker leaves a green demon alive and solid', () => {
    // The stone first comes to rest on the marker, centred at 50 + 10 + 50 = 110, and that contact
    // is what spends it.
    const { p, stone: s } = drop(
      [
        block('mark', 0, 50, T.stone_nohurt, { size: [300, 20], type: 'static' }),
        demon('QUADDLE_moster_green', 0, T.moster_green, -150),
      ],
      {},
      PLAIN,
    );
    // The marker holds it: lift the marker away and let it fall onto the demon.
    p.root.find('prop/mark')?.destroy();
    ticks(2);
    expect(said(p)).toEqual([]);
    // If the stone were gone the expression would not be a number and the matcher would fail, so
    // this covers both survival and height.
    expect(s?.isValid && s.y).toBeGreaterThan(-150);
  });

  it('plays one sound for lava and water together, and one per spike contact', () => {
    const liquids = drop(
      [block('w', 0, 50, T.water_blue), block('l', 0, -100, T.water_yellow)],
      { sensorProp: true },
      PLAIN,
    );
    expect(stoneSounds(liquids.p)).toBe(1);
    // afterEach runs only once the whole test is over, so the first level is taken down here
    // before the second is built.
    endLevel();
    const spikes = drop(
      [block('a', 0, 50, T.Thorn), block('b', 0, -100, T.Thorn)],
      { sensorProp: true, ThornNotifyPlayer: true },
      PLAIN,
    );
    expect(stoneSounds(spikes.p)).toBe(2);
    expect(said(spikes.p)).toEqual([
      [E.ToggleNotifyPlay, undefined],
      [E.ToggleNotifyPlay, undefined],
    ]);
  });
});

describe('the rope', () => {
  const hook: NodeRecord = { name: 'hook', x: 0, y: 500, w: 20, h: 20, body: { type: 'static' } };
  /** A stone hanging on its rope and a body of `tag` swept into it from the left. */
  function bump(tag: number, props: Record<string, unknown>, roped = true) {
    const hanging = stone(0, 200, props, roped ? { rope: { to: 'prop/hook' } } : {});
    const p = playLevel({
      level: 41,
      nodes: [
        room(),
        {
          name: 'prop',
          children: [
            hook,
            hanging,
            block('bumper', -300, 200, tag, {
              size: [80, 80],
              group: tag === T.Player ? 'Player' : 'enemy',
              body: { type: 'dynamic', followNode: true, fixedRotation: true },
            }),
          ],
        },
      ],
    });
    hearAllSounds(p);
    ticks(0.5);
    const s = p.root.find('prop/stone')!;
    const rb = s.getComponent(RigidBody)!;
    const bumper = p.root.find('prop/bumper')!;
    let vx = 0;
    // The bumper's right edge starts at -300 + 40 = -260 and the stone's left edge is at -50, so a
    // hanging stone is about 21 moves of 10 away; 40 are allowed. The loop ends at the first
    // sideways speed it reads, before further steps can change it.
    for (let i = 0; i < 40 && vx === 0; i++) {
      bumper.x += 10;
      director.tick(STEP);
      // Speed counts only once the rope is gone, so swinging on the rope isn't mistaken for the
      // push. A stone built without a rope is read from the first step.
      if (!s.getComponent(RopeJoint)?.isValid) vx = rb.linearVelocity.x;
    }
    return { p, s, rb, vx };
  }

  // The expected force comes from ROPE_FORCE, so the test follows a change to that constant. A
  // precision of -1 accepts a speed within 5 of the computed one.
  it.each([
    ['a spider', T.moster_spider, {}, ROPE_FORCE.spider.x],
    ['the hero, with sensorPlayer', T.Player, { sensorPlayer: true }, ROPE_FORCE.hero.x],
  ])('%s bumping it removes the rope and pushes the stone by its force', (_n, tag, props, fx) => {
    const { s, rb, vx } = bump(tag, props);
    expect(s.getComponent(RopeJoint)).toBeNull();
    // One step of the force at the centre: dv = F dt / m.
    expect(vx).toBeCloseTo((fx * STEP) / rb.mass(), -1);
  });

  it('the hero without sensorPlayer leaves the rope; a stone without a rope is not pushed', () => {
    const kept = bump(T.Player, {});
    expect(kept.s.getComponent(RopeJoint)?.isValid).toBe(true);
    endLevel();
    const loose = bump(T.moster_spider, {}, false);
    ticks(0.1);
    expect(Math.abs(loose.rb.linearVelocity.x)).toBeLessThan(50);
  });
});

describe("the collision manager's hole", () => {
  it('closes at every entry and opens at every exit', () => {
    const p = playLevel({
      level: 14,
      nodes: [
        {
          name: 'prop',
          children: [
            {
              name: 'hole',
              x: 0,
              y: 0,
              w: 100,
              h: 100,
              group: 'water',
              overlaps: [{ shape: 'box', size: [100, 100], tag: T.water_hole }],
            },
            stone(
              -400,
              0,
              {},
              { body: { type: 'dynamic', followNode: true }, overlaps: [{ shape: 'circle', radius: 40 }] },
            ),
          ],
        },
      ],
    });
    const s = p.root.find('prop/stone')!;
    const holeSays = () => p.heard.filter(([t]) => t === E.WaterHoleClose || t === E.WaterHoleOpen);
    // Two rounds, so a hole that reacted only the first time would fail. At x -400 the shapes are
    // well apart: they reach 50 and 40 from their centres, 90 in all.
    for (const x of [0, -400, 0, -400]) {
      s.x = x;
      ticks(0.1);
    }
    expect(holeSays()).toEqual([
      [E.WaterHoleClose, ''],
      [E.WaterHoleOpen, ''],
      [E.WaterHoleClose, ''],
      [E.WaterHoleOpen, ''],
    ]);
  });
});

describe('the pass-through platform', () => {
  // All four fallers share one size, group and starting height, so the tag alone decides the
  // result.
  it.each([
    ['a stone falls through', T.stone, 'through'],
    ['a crab falls through', T.moster_crob, 'through'],
    ['the hero rests on it', T.Player, 'rests'],
    ['a chest rests on it', T.SucceedHome, 'rests'],
  ])('%s', (_n, tag, end) => {
    const p = playLevel({
      level: 41,
      nodes: [
        room(),
        {
          name: 'prop',
          children: [
            block('jump', 0, -100, T.jump_box, {
              components: [{ name: 'QUADDLE_jumpbox' }],
              body: { type: 'kinematic' },
            }),
            block('faller', 0, 200, tag, { size: [80, 80], type: 'dynamic', group: 'enemy' }),
          ],
        },
      ],
    });
    ticks(2);
    // An 80 high faller rests at -100 + 30 + 40 = -30 or lies on the floor at -310, so the -100
    // limit in fate works here too.
    expect(fate(p.root.find('prop/faller'))).toBe(end);
  });
});
