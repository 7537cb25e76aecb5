/*
 * Plays small levels with one or two sea monsters and checks what they do on sight, on contact and
 * on the messages that kill them. The left-right walkers share one interface, so table tests run
 * crab, soldier and bull through the same scenes and show where their rules differ. A fight takes
 * time: the contact starts an animation, and the message that removes the victim or fails the
 * level comes after it, so several tests check once before that moment and once after. Energy
 * spending goes over the game bus and not through the level's messages, so it is recorded
 * separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameBus, type Node } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_Constant, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import type { QUADDLE_moster_clamp, QUADDLE_moster_shark, QUADDLE_moster_spiderboss } from './QUADDLE_fixedMonsters.js';
import type { QUADDLE_lrMonster } from './QUADDLE_lrMonster.js';
import {
  endLevel,
  ground,
  hero,
  onFloor,
  type Played,
  playLevel,
  room,
  sent,
  ticks,
  until,
} from './testing/fixture.js';

/**
 * Listeners on the game bus belong to no level, so their owners are kept here and taken off after
 * each test; splice(0) empties the list in the same step.
 */
const energyEars: object[] = [];
afterEach(() => {
  for (const t of energyEars.splice(0)) gameBus.offTarget(t);
  endLevel();
});

function energyHeard(): { type: string; num: number }[] {
  // The array is both the record and the owner under which the listener is registered, so it has
  // to be the very object pushed to energyEars. Call this function before the fight, or the
  // spending is missed.
  const got: { type: string; num: number }[] = [];
  gameBus.on(
    QUADDLE_Constant.E_UPDATE_ENERGY,
    (e: { type: string; num: number }) => got.push({ type: e.type, num: e.num }),
    got,
  );
  energyEars.push(got);
  return got;
}

const SKELETON: Record<string, string> = {
  QUADDLE_moster_crob: 'moster_crob',
  QUADDLE_moster_pawn: 'moster_pawn',
  QUADDLE_moster_cow: 'moster_cow',
};
const TAG: Record<string, number> = {
  QUADDLE_moster_crob: T.moster_crob,
  QUADDLE_moster_pawn: T.sky_pawn,
  QUADDLE_moster_cow: T.moster_cow,
};

/** A left-right walker of a class, 150 wide. */
const walker = (cls: string, name: string, x: number, y: number, props: Record<string, unknown> = {}): NodeRecord => ({
  name,
  x,
  y,
  w: 150,
  h: 100,
  group: 'enemy',
  skeleton: SKELETON[cls],
  body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
  colliders: [{ shape: 'box', size: [130, 90], tag: TAG[cls] }],
  components: [{ name: cls, props }],
});

/** A weightless static box of a tag whose near edge lies `d` from the origin along x (negative: to the left). */
const thing = (name: string, d: number, tag: number): NodeRecord => {
  // ground() takes the centre, and the box is 20 wide, so the centre goes 10 beyond the wanted
  // edge: for d -300 it is -310, and the near edge lies at -300.
  const b = ground(name, d > 0 ? d + 10 : d - 10, 0, 20, 20);
  b.colliders![0].tag = tag;
  return b;
};

const lr = (p: Played, path = 'enemy/w') => {
  const n = p.root.find(path) as Node;
  // Finds the walker by its lr field instead of a class name, which makes it work for all three
  // classes; the node must still exist, since a removed one is null here.
  return n.components.find((c) => 'lr' in c) as unknown as QUADDLE_lrMonster;
};

describe('the left-right walkers', () => {
  // Direction 3 is left and 4 is right. A hero closer than 300 makes a crab or soldier walk at 1.2
  // times its vx: 300 gives 360 to the left, 250 gives 300 to the right. At exactly 300 the crab
  // keeps its plain vx.
  it.each([
    ['QUADDLE_moster_crob', 3, 299, 300, -360],
    ['QUADDLE_moster_crob', 3, 300, 300, -300],
    ['QUADDLE_moster_crob', 4, 299, 250, 300],
    ['QUADDLE_moster_crob', 4, 300, 250, 250],
    ['QUADDLE_moster_pawn', 3, 299, 300, -360],
    ['QUADDLE_moster_cow', 4, 300, 300, 300],
  ])('%s walking %i with the hero %i ahead at vx %i: speed %i', (cls, dir, d, vx, speed) => {
    // The hero is a bare box with the Player tag, placed on the side the walker faces; no hero
    // component is needed for the ray to take it for one.
    const p = playLevel({
      level: 3,
      nodes: [
        { name: 'enemy', children: [walker(cls, 'w', 0, 0, { rayCastDirect: dir, vx })] },
        { name: 'map', children: [thing('hero', dir === 3 ? -d : d, T.Player)] },
      ],
    });
    ticks(0.05);
    const w = lr(p);
    w.onRayCastLR();
    expect(w.velocity.x).toBeCloseTo(speed, 6);
    expect(w.curAnimation).toBe('walk');
  });

  // A crab ahead counts as in the way when it is nearer than half the walker's own width of 150:
  // 74 stops a crab or soldier, 75 lets the crab walk. The bull walks on even at 74.
  it.each([
    ['QUADDLE_moster_crob', 74, 0, 'stand'],
    ['QUADDLE_moster_crob', 75, -300, 'walk'],
    ['QUADDLE_moster_pawn', 74, 0, 'stand'],
    ['QUADDLE_moster_cow', 74, -300, 'walk'],
  ])('%s with a crab %i ahead (its own half width is 75), a wall beyond: speed %i', (cls, d, speed, anim) => {
    const p = playLevel({
      level: 3,
      nodes: [
        {
          name: 'enemy',
          children: [
            walker(cls, 'w', 0, 0, { rayCastDirect: 3, turnRun: true }),
            { ...thing('crab', -d, T.moster_crob), group: 'Ui' },
          ],
        },
        { name: 'map', children: [thing('wall', -700, T.floor)] },
      ],
    });
    ticks(0.05);
    const w = lr(p);
    w.onRayCastLR();
    // The direction is checked as well: with turnRun set, neither the crab nor the wall 700 away
    // may turn the walker round in this scan.
    expect([w.velocity.x, w.curAnimation, w.rayCastDirect]).toEqual([speed, anim, 3]);
  });

  it.each([
    ['QUADDLE_moster_crob', 0],
    ['QUADDLE_moster_pawn', 0],
    ['QUADDLE_moster_cow', -300],
  ])('%s whose ray meets nothing: speed %i (the bull walks, the others keep standing)', (cls, speed) => {
    const p = playLevel({
      level: 3,
      nodes: [{ name: 'enemy', children: [walker(cls, 'w', 0, 0, { rayCastDirect: 3 })] }],
    });
    ticks(0.05);
    const w = lr(p);
    w.onRayCastLR();
    expect(w.velocity.x).toBe(speed);
  });
});

describe("the left-right walkers' contacts", () => {
  // What a tag does depends on the class that meets it: yellow water ends the bull and the soldier
  // but not the crab, and black water ends the soldier but not the bull. A stone ends the crab
  // only with stoneDie set, a flag that does nothing for the soldier. The octopus doesn't remove a
  // walker on touch but holds it in battle.
  it.each([
    ['QUADDLE_moster_crob', T.stone, { stoneDie: true }, 'gone'],
    ['QUADDLE_moster_crob', T.stone, {}, 'walking'],
    ['QUADDLE_moster_pawn', T.stone, { stoneDie: true }, 'walking'],
    ['QUADDLE_moster_cow', T.water_yellow, {}, 'gone'],
    ['QUADDLE_moster_crob', T.water_yellow, {}, 'walking'],
    ['QUADDLE_moster_pawn', T.water_yellow, {}, 'gone'],
    ['QUADDLE_moster_pawn', T.water_black, {}, 'gone'],
    ['QUADDLE_moster_cow', T.water_black, {}, 'walking'],
    ['QUADDLE_moster_cow', T.Thorn, {}, 'gone'],
    ['QUADDLE_moster_crob', T.Thorn, {}, 'walking'],
    ['QUADDLE_moster_crob', T.moster_haiDan, {}, 'gone'],
    ['QUADDLE_moster_pawn', T.moster_haiDan, {}, 'walking'],
    ['QUADDLE_moster_cow', T.fire_ske, {}, 'gone'],
    ['QUADDLE_moster_crob', T.moster_oct, {}, 'held'],
    ['QUADDLE_moster_cow', T.moster_oct, {}, 'held'],
  ] as const)('%s meeting tag %i (%j): %s', (cls, tag, props, outcome) => {
    // The block's left edge is at 120 and the walker's collider reaches to 65, so they meet after
    // 55 units, in under 0.3 s at speed 200. The rest of the 2.5 s gives a death time to end in
    // the node's removal.
    const block: NodeRecord = {
      ...ground('block', 140, 0, 40, 300),
      group: 'StoreHouse',
      colliders: [{ shape: 'box', size: [40, 300], tag }],
    };
    const p = playLevel({
      level: 3,
      nodes: [
        { name: 'enemy', children: [walker(cls, 'w', 0, 0, { rayCastDirect: 4, vx: 200, ...props })] },
        { name: 'map', children: [block] },
      ],
    });
    ticks(2.5);
    const node = p.root.find('enemy/w');
    const seen = !node ? 'gone' : lr(p).isBattle ? 'held' : 'walking';
    expect(seen).toBe(outcome);
  });

  it('the big bull at the fire stands for the rest of the level and does not die', () => {
    // Here the collider tag alone sets the big bull apart from the ordinary one, which the same
    // fire removes in the table above. Its lock stays on, so the speed is still 0 after 2.5 s.
    const p = playLevel({
      level: 111,
      nodes: [
        {
          name: 'enemy',
          children: [
            {
              ...walker('QUADDLE_moster_cow', 'w', 0, 0, { rayCastDirect: 4, vx: 200 }),
              colliders: [{ shape: 'box', size: [130, 90], tag: T.moster_bigcow }],
            },
          ],
        },
        {
          name: 'map',
          children: [
            { ...ground('fire', 140, 0, 40, 300), colliders: [{ shape: 'box', size: [40, 300], tag: T.fire_ske }] },
          ],
        },
      ],
    });
    ticks(2.5);
    expect(p.root.find('enemy/w')).not.toBeNull();
    expect([lr(p).isBattle, lr(p).velocity.x]).toEqual([true, 0]);
  });
});

/** Two crabs on the floor of a room, standing, with the indices given. */
const twoCrabs = (a: number, b: number): Played =>
  playLevel({
    level: 4,
    nodes: [
      room(),
      {
        name: 'enemy',
        children: [
          { ...walker('QUADDLE_moster_crob', 'a', -200, onFloor(90), { index: a }), body: { type: 'dynamic' } },
          { ...walker('QUADDLE_moster_crob', 'b', 200, onFloor(90), { index: b }), body: { type: 'dynamic' } },
        ],
      },
    ],
  });

describe('the crab dies by its index', () => {
  // An index shared by two crabs removes both, an index nobody has removes none, and the text '2'
  // matches the number 2. The 1.5 s wait lets the death play out before the survivors are counted.
  it.each([
    [0, 1, '', ['b']],
    [0, 1, 1, ['a']],
    [2, 2, '2', []],
    [0, 1, 5, ['a', 'b']],
  ])('crabs %i and %i, DieCrob with %j: left %j', (a, b, data, left) => {
    const p = twoCrabs(a, b);
    ticks(0.1);
    QUADDLE_EventMsg.send(E.DieCrob, data);
    ticks(1.5);
    expect(['a', 'b'].filter((n) => p.root.find(`enemy/${n}`))).toEqual(left);
  });

  it('a death message after the level is decided leaves the crab as it is', () => {
    const p = twoCrabs(0, 1);
    ticks(0.1);
    // Raised by hand, with no panel or result, so the flag alone is what makes the crab ignore a
    // message that carries its own index.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    QUADDLE_EventMsg.send(E.DieCrob, 0);
    ticks(1.5);
    expect(p.root.find('enemy/a')).not.toBeNull();
  });

  it('with stopPlayer set its death tells the hero to pause', () => {
    const p = playLevel({
      level: 4,
      nodes: [
        room(),
        { name: 'enemy', children: [walker('QUADDLE_moster_crob', 'a', 0, onFloor(90), { stopPlayer: true })] },
      ],
    });
    ticks(0.1);
    QUADDLE_EventMsg.send(E.DieCrob, 0);
    // The pause isn't sent together with the death message but later, and when it is first seen
    // the crab is already gone: the hero is told at the end of the death, not at its start.
    expect(sent(p, E.PlayerStop)).toEqual([]);
    expect(until(() => sent(p, E.PlayerStop).length > 0, 2)).toBe(true);
    expect(p.root.find('enemy/a')).toBeNull();
  });
});

describe('the sea hero fights a crab', () => {
  const fightLevel = (energy: number) =>
    playLevel(
      {
        level: 4,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -300, onFloor(180))] },
          {
            name: 'enemy',
            children: [
              {
                ...walker('QUADDLE_moster_crob', 'crab', 150, onFloor(90), { index: 3, rayCastDirect: 3 }),
                body: { type: 'dynamic', fixedRotation: true },
              },
            ],
          },
        ],
      },
      3,
      energy,
    );

  it('with energy 1: one energy, "fight", then DieCrob with the crab\'s index; the crab goes, the hero swims on', () => {
    const p = fightLevel(1);
    // Hooked up before the two meet, as the spending comes at the start of the fight, ahead of
    // DieCrob.
    const energy = energyHeard();
    expect(until(() => energy.length > 0, 4)).toBe(true);
    expect(energy).toEqual([{ type: 'less', num: 1 }]);
    expect(sent(p, E.DieCrob)).toEqual([]);
    expect(until(() => sent(p, E.DieCrob).length > 0, 2)).toBe(true);
    expect(sent(p, E.DieCrob)).toEqual([3]);
    expect(until(() => !p.root.find('enemy/crab'), 2)).toBe(true);
    const x = (p.root.find('player/wuKong') as Node).x;
    ticks(0.5);
    // A gain of over 50 units in 0.5 s needs more than 100 units a second, so the hero is swimming
    // again and not just being nudged.
    expect((p.root.find('player/wuKong') as Node).x).toBeGreaterThan(x + 50);
    expect(p.panels).toEqual([]);
  });

  it('with energy 0: the toast, no cost, no death message, the fail panel a second later', () => {
    const p = fightLevel(0);
    const energy = energyHeard();
    expect(until(() => p.toasts.length > 0, 4)).toBe(true);
    expect(p.toasts).toEqual(['体力不足，游戏失败']);
    ticks(1.05);
    expect(p.panels).toEqual(['FailedPanel']);
    expect(energy).toEqual([]);
    expect(sent(p, E.DieCrob)).toEqual([]);
  });
});

describe('the bull', () => {
  it('hears the torch while it patrols: its lock holds it, so the burning plays out and BigCowDie comes', () => {
    const p = playLevel({
      level: 102,
      nodes: [
        room(),
        {
          name: 'enemy',
          children: [
            {
              ...walker('QUADDLE_moster_cow', 'cow', 0, onFloor(90), { rayCastDirect: 4 }),
              body: { type: 'dynamic', fixedRotation: true },
            },
          ],
        },
      ],
    });
    ticks(0.3);
    const cow = lr(p, 'enemy/cow');
    // Over 250 means it is really patrolling when the torch's message comes; a standing bull would
    // not show that the lock keeps the walk from breaking off the burning.
    expect(cow.velocity.x).toBeGreaterThan(250);
    QUADDLE_EventMsg.send(E.FireBigCow);
    // Checked straight after sending: the torch is told to go only later, and exactly once by the
    // time BigCowDie comes.
    expect(sent(p, E.Fire_destory)).toEqual([]);
    expect(until(() => sent(p, E.BigCowDie).length > 0, 4)).toBe(true);
    expect(sent(p, E.Fire_destory)).toHaveLength(1);
    expect(p.root.find('enemy/cow')).toBeNull();
  });
});

// ---- the fixed monsters ----

const octopusAt = (x: number, dir = 3): NodeRecord => ({
  name: 'octopus',
  x,
  y: onFloor(160),
  w: 180,
  h: 160,
  group: 'enemy',
  skeleton: 'moster_octopus',
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [160, 160], tag: T.moster_oct }],
  components: [{ name: 'QUADDLE_moster_octopus', props: { rayCastDirect: dir } }],
});

describe('the octopus', () => {
  it('a hero that touches it while it already attacks along its ray still loses, after one attack', () => {
    // The hero's centre starts 140 from the octopus's near edge at 80 and he moves at only 60, so
    // the ray has time to find him before the bodies meet.
    const p = playLevel(
      {
        level: 10,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -60, onFloor(180), { rayCastDirect: 4, vx: 60 })] },
          { name: 'enemy', children: [octopusAt(160)] },
        ],
      },
      9,
    );
    // The ray sees the hero within 100 and starts its looping attack; the hero touches it during that attack.
    expect(until(() => sent(p, E.FailPlayer).length > 0, 4)).toBe(true);
    expect(sent(p, E.FailPlayer)).toEqual(['']);
    ticks(1.1);
    expect(p.panels).toEqual(['FailedPanel']);
  });

  it("eats a crab that touches it: DieCrob with the crab's index, then it stands and aims again", () => {
    // The two face each other. From the crab's right edge at -35 to the octopus's left edge at 120
    // there are 155 units, so the crab soon walks into it.
    const p = playLevel({
      level: 10,
      nodes: [
        room(),
        {
          name: 'enemy',
          children: [
            octopusAt(200, 3),
            {
              ...walker('QUADDLE_moster_crob', 'crab', -100, onFloor(90), { index: 4, rayCastDirect: 4 }),
              body: { type: 'dynamic', fixedRotation: true },
            },
          ],
        },
      ],
    });
    expect(until(() => sent(p, E.DieCrob).length > 0, 4)).toBe(true);
    expect(sent(p, E.DieCrob)).toEqual([4]);
    expect(until(() => !p.root.find('enemy/crab'), 2)).toBe(true);
    ticks(0.3);
    const o = (p.root.find('enemy/octopus') as Node).getComponent('QUADDLE_moster_octopus') as unknown as {
      curAnimation: string;
      isBattle: boolean;
    };
    expect([o.curAnimation, o.isBattle]).toEqual(['stand', false]);
  });

  it('DieOct: every octopus shrinks, spins and goes', () => {
    const p = playLevel({
      level: 10,
      nodes: [room(), { name: 'enemy', children: [octopusAt(-200), { ...octopusAt(200), name: 'octopus2' }] }],
    });
    ticks(0.1);
    QUADDLE_EventMsg.send(E.DieOct);
    ticks(0.3);
    expect((p.root.find('enemy/octopus') as Node).angle).toBeGreaterThan(100);
    ticks(0.3);
    expect([p.root.find('enemy/octopus'), p.root.find('enemy/octopus2')]).toEqual([null, null]);
  });
});

describe('the shark and the key item', () => {
  // The key item lies between the hero at -400 and the shark at 380. The shark hangs 150 above
  // where it would rest on the floor and is weightless, so it stays there until it is released.
  // Extra props go in beside the key item.
  const sharkLevel = (more: NodeRecord[] = []) =>
    playLevel(
      {
        level: 5,
        nodes: [
          room(),
          {
            name: 'prop',
            children: [
              {
                name: 'boxKey',
                x: -250,
                y: onFloor(80),
                w: 80,
                h: 80,
                group: 'StoreHouse',
                body: { type: 'static' },
                colliders: [{ shape: 'box', size: [80, 80], tag: T.BoxOpenKey }],
              },
              ...more,
            ],
          },
          { name: 'player', children: [hero('QUADDLE_player_sea', -400, onFloor(180), { rayCastDirect: 4, vx: 200 })] },
          {
            name: 'enemy',
            children: [
              {
                name: 'shark',
                x: 380,
                y: onFloor(100) + 150,
                w: 200,
                h: 100,
                group: 'enemy',
                skeleton: 'moster_shark',
                body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
                colliders: [{ shape: 'box', size: [180, 90], tag: T.moster_shaYu }],
                components: [{ name: 'QUADDLE_moster_shark', props: { rayCastDis: 3 } }],
              },
            ],
          },
        ],
      },
      4,
    );

  it('the hero takes the key item: it goes at once; 0.9 s later PlayerProp, then the bare SharkAttack, and the shark swims', () => {
    const p = sharkLevel();
    const bare: unknown[] = [];
    // A bare message arrives as just its name, a string; the typeof check leaves out messages that
    // come in any other form.
    QUADDLE_EventMsg.on((arg) => {
      if (typeof arg === 'string') bare.push(arg);
    }, bare);
    try {
      expect(until(() => !p.root.find('prop/boxKey'), 3)).toBe(true);
      const shark = p.root.find('enemy/shark') as Node;
      const s = shark.getComponent('QUADDLE_moster_shark') as unknown as QUADDLE_moster_shark;
      ticks(0.85);
      // The checks at 0.85 and 0.95 s enclose the 0.9 s delay. SharkAttack is the switch for
      // isAttackEnbled, so the flag must be down before it and up after it, and then the shark
      // covers more than 80 units in 0.3 s.
      expect([sent(p, E.PlayerProp), bare, s.isAttackEnbled]).toEqual([[], [], false]);
      const x = shark.x;
      ticks(0.1);
      expect(sent(p, E.PlayerProp)).toHaveLength(1);
      expect(bare).toEqual([E.SharkAttack]);
      expect(s.isAttackEnbled).toBe(true);
      ticks(0.3);
      expect(shark.x).toBeLessThan(x - 80);
    } finally {
      // This listener is the test's own and not the level's, so it is taken off even when a check
      // fails, before later tests send anything.
      QUADDLE_EventMsg.offOwner(bare);
    }
  });

  it('a win within the 0.9 s drops the pending key-item messages', () => {
    // The chest is centred 130 units beyond the key item; at speed 200 the hero covers that in
    // 0.65 s, so the win falls inside the 0.9 s during which the key item's messages are still
    // pending.
    const p = sharkLevel([
      {
        name: 'box',
        x: -120,
        y: onFloor(90),
        w: 100,
        h: 90,
        group: 'StoreHouse',
        body: { type: 'dynamic', fixedRotation: true },
        colliders: [{ shape: 'box', size: [100, 90], tag: T.SucceedHome }],
        components: [{ name: 'QUADDLE_box' }],
      },
    ]);
    expect(until(() => sent(p, E.SuccessPlayer).length > 0, 3)).toBe(true);
    expect(p.root.find('prop/boxKey')).toBeNull();
    ticks(1.5);
    expect(sent(p, E.PlayerProp)).toEqual([]);
    expect(p.panels).toEqual(['SucceedPanel']);
  });

  it('a released shark that bites at the hero along its ray and then touches it still kills it, after two bites', () => {
    const p = playLevel(
      {
        level: 5,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -250, onFloor(180), { rayCastDirect: 0 })] },
          {
            name: 'enemy',
            children: [
              {
                name: 'shark',
                x: 250,
                y: onFloor(180),
                w: 200,
                h: 100,
                group: 'enemy',
                skeleton: 'moster_shark',
                body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
                colliders: [{ shape: 'box', size: [180, 90], tag: T.moster_shaYu }],
                components: [{ name: 'QUADDLE_moster_shark', props: { rayCastDis: 3, vx: 250 } }],
              },
            ],
          },
        ],
      },
      4,
    );
    ticks(0.1);
    QUADDLE_EventMsg.sendBare(E.SharkAttack);
    const s = (p.root.find('enemy/shark') as Node).getComponent(
      'QUADDLE_moster_shark',
    ) as unknown as QUADDLE_moster_shark;
    // Within 100 + half its width the ray's bite starts before the bodies meet.
    expect(until(() => s.curAnimation === 'attack', 3)).toBe(true);
    // The bite along the ray sets the animation but not isAttack; that flag rises with the touch,
    // and from there the two deadly bites run.
    expect(s.isAttack).toBe(false);
    expect(until(() => s.isAttack, 2)).toBe(true);
    expect(until(() => sent(p, E.FailPlayer).length > 0, 1.5)).toBe(true);
    ticks(1.05);
    expect(p.panels).toEqual(['FailedPanel']);
  });

  it('before SharkAttack the shark holds still, and a hero that touches it is still killed after its two bites', () => {
    const p = playLevel(
      {
        level: 5,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -200, onFloor(180), { rayCastDirect: 4 })] },
          {
            name: 'enemy',
            children: [
              {
                name: 'shark',
                x: 200,
                y: onFloor(180),
                w: 200,
                h: 100,
                group: 'enemy',
                skeleton: 'moster_shark',
                body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
                colliders: [{ shape: 'box', size: [180, 90], tag: T.moster_shaYu }],
                components: [{ name: 'QUADDLE_moster_shark', props: { rayCastDis: 3 } }],
              },
            ],
          },
        ],
      },
      4,
    );
    const shark = p.root.find('enemy/shark') as Node;
    expect(
      until(() => (shark.getComponent('QUADDLE_moster_shark') as unknown as QUADDLE_moster_shark).isAttack, 3),
    ).toBe(true);
    // The hero did the moving: unreleased, the shark is still within half a unit of 200 when the
    // bodies meet.
    expect(shark.x).toBeCloseTo(200, 0);
    expect(sent(p, E.FailPlayer)).toEqual([]);
    // Two bites of 0.6 s each.
    ticks(1.1);
    // Together the bites last 1.2 s: after 1.1 s no loss has been sent, and by 1.4 s it has.
    expect(sent(p, E.FailPlayer)).toEqual([]);
    expect(until(() => sent(p, E.FailPlayer).length > 0, 0.3)).toBe(true);
  });
});

describe('the clam', () => {
  const soldier = (name: string, x: number, index: number, dir: number): NodeRecord => ({
    ...walker('QUADDLE_moster_pawn', name, x, onFloor(90), { index, rayCastDirect: dir }),
    body: { type: 'dynamic', fixedRotation: true },
  });
  const clam = (name: string, x: number): NodeRecord => ({
    name,
    x,
    y: onFloor(100),
    w: 120,
    h: 100,
    group: 'enemy',
    skeleton: 'moster_clamp',
    body: { type: 'static' },
    colliders: [{ shape: 'circle', radius: 50, tag: T.moster_clamp }],
    components: [{ name: 'QUADDLE_moster_clamp' }],
  });

  it("snaps at a soldier: when its snap has played, DiePawn with that soldier's index, and the soldier dies", () => {
    const p = playLevel({
      level: 84,
      nodes: [room(), { name: 'enemy', children: [clam('clam', 100), soldier('pawn', -150, 6, 4)] }],
    });
    const c = (p.root.find('enemy/clam') as Node).getComponent(
      'QUADDLE_moster_clamp',
    ) as unknown as QUADDLE_moster_clamp;
    // isDie goes up when the snap starts, while DiePawn comes only after the atc animation has
    // played, so the flag doesn't mean that the soldier is dead yet.
    expect(until(() => c.isDie, 3)).toBe(true);
    expect(c.curAnimation).toBe('atc');
    expect(sent(p, E.DiePawn)).toEqual([]);
    expect(until(() => sent(p, E.DiePawn).length > 0, 0.7)).toBe(true);
    expect(sent(p, E.DiePawn)).toEqual([6]);
    expect(until(() => !p.root.find('enemy/pawn'), 2)).toBe(true);
  });

  it('snaps at the hero without harm, and from then on lets everything pass', () => {
    const p = playLevel(
      {
        level: 84,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -300, onFloor(180), { rayCastDirect: 4 })] },
          { name: 'enemy', children: [clam('clam', 0)] },
        ],
      },
      3,
    );
    const c = (p.root.find('enemy/clam') as Node).getComponent(
      'QUADDLE_moster_clamp',
    ) as unknown as QUADDLE_moster_clamp;
    expect(until(() => c.isDie, 3)).toBe(true);
    ticks(1.5);
    // The clam is centred at 0 with a radius of 50, so a hero past 150 has gone right through it.
    expect((p.root.find('player/wuKong') as Node).x).toBeGreaterThan(150);
    expect([sent(p, E.DiePawn), sent(p, E.FailPlayer), p.panels]).toEqual([[], [], []]);
  });

  it('DieClamp disarms every clam: they lose their collider and a soldier walks through', () => {
    // The soldier starts with direction 0 and waits; it is set walking only after DieClamp, so it
    // can't reach an armed clam first.
    const p = playLevel({
      level: 84,
      nodes: [
        room(),
        { name: 'enemy', children: [clam('clam', 100), clam('clam2', 300), soldier('pawn', -150, 0, 0)] },
      ],
    });
    ticks(0.1);
    QUADDLE_EventMsg.send(E.DieClamp, 0);
    const clams = ['clam', 'clam2'].map(
      (n) =>
        (p.root.find(`enemy/${n}`) as Node).getComponent('QUADDLE_moster_clamp') as unknown as QUADDLE_moster_clamp,
    );
    expect(clams.map((c) => c.isDie)).toEqual([true, true]);
    const pawn = lr(p, 'enemy/pawn');
    pawn.rayCastDirect = 4;
    ticks(1.5);
    // The first clam's collider reached from 50 to 150, so a soldier past 150 shows that it no
    // longer blocks, and the empty DiePawn list shows that it no longer snaps.
    expect((p.root.find('enemy/pawn') as Node).x).toBeGreaterThan(150);
    expect(sent(p, E.DiePawn)).toEqual([]);
  });
});

describe('the spider boss', () => {
  /** The boss on the floor, `drops` lava drops falling on it one after another, then the hero's attack. */
  function bossFight(drops: number, energy: number) {
    const dropNodes: NodeRecord[] = Array.from({ length: drops }, (_, i) => ({
      name: `drop${i}`,
      x: 0,
      y: 100 + i * 60,
      w: 30,
      h: 30,
      group: 'water',
      body: { type: 'dynamic', fixedRotation: true },
      colliders: [{ shape: 'circle', radius: 14, tag: T.water_yellow }],
    }));
    const p = playLevel(
      {
        level: 30,
        nodes: [
          room(),
          { name: 'water', children: dropNodes },
          {
            name: 'enemy',
            children: [
              {
                name: 'boss',
                x: 0,
                y: onFloor(200),
                w: 240,
                h: 200,
                group: 'enemy',
                skeleton: 'moster_spiderboss',
                body: { type: 'static' },
                colliders: [{ shape: 'box', size: [220, 200], tag: T.moster_spider_boss }],
                components: [{ name: 'QUADDLE_moster_spiderboss' }],
              },
            ],
          },
          { name: 'player', children: [{ name: 'wuKong', x: -400, y: onFloor(100), w: 80, h: 100 }] },
        ],
      },
      29,
      energy,
    );
    const energyEvents = energyHeard();
    // The attack has to wait until the last drop is gone, or health could still be falling when it
    // is read.
    expect(until(() => dropNodes.every((d) => !p.root.find(`water/${d.name}`)), 6)).toBe(true);
    const boss = (p.root.find('enemy/boss') as Node).getComponent(
      'QUADDLE_moster_spiderboss',
    ) as unknown as QUADDLE_moster_spiderboss;
    const before = boss.curHp;
    // The hero here is a plain node without component or body, which is enough for the argument of
    // this message. Health is read right after the call with no tick between, so the hit is
    // immediate.
    QUADDLE_EventMsg.send(E.SpiderBossAttack, p.root.find('player/wuKong'));
    const afterAttack = boss.curHp;
    ticks(3);
    return { p, before, afterAttack, energyEvents, gone: !p.root.find('enemy/boss') };
  }

  // Health starts at 100 and a drop takes 5, but drops don't take it below 50: 9 leave 55, while
  // 10 and 11 both leave 50. The attack costs 2 energy and takes 50, so 55 becomes 5 and the level
  // is lost, whereas 50 becomes 0 and TansengSave goes out. With 1 energy health still falls to 0,
  // but nothing is charged, the boss stays and the level is lost.
  it.each([
    [9, 2, 55, 5, 'FailPlayer', [{ type: 'less', num: 2 }], false],
    [10, 2, 50, 0, 'TansengSave', [{ type: 'less', num: 2 }], true],
    [11, 2, 50, 0, 'TansengSave', [{ type: 'less', num: 2 }], true],
    [10, 1, 50, 0, 'FailPlayer', [], false],
    [0, 5, 100, 50, 'FailPlayer', [{ type: 'less', num: 2 }], false],
  ])(
    '%i lava drops, energy %i: health %i, %i after the attack, then %s',
    (drops, energy, hp, after, outcome, charged, gone) => {
      const r = bossFight(drops, energy);
      expect([r.before, r.afterAttack]).toEqual([hp, after]);
      expect(sent(r.p, outcome === 'FailPlayer' ? E.FailPlayer : E.TansengSave)).toHaveLength(1);
      expect(sent(r.p, outcome === 'FailPlayer' ? E.TansengSave : E.FailPlayer)).toHaveLength(0);
      expect(r.energyEvents).toEqual(charged);
      expect(r.p.toasts).toEqual(energy < 2 ? ['体力不足2个，游戏失败'] : []);
      expect(r.gone).toBe(gone);
    },
  );
});
