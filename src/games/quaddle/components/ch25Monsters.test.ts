/*
 * Plays small made-up levels around spiders, wine and one-eye demons and the heaven's dog, and
 * checks what they do to heroes, stones, the princess and pins. Each test turns named groups of
 * node records into a level, starts it under a level index, advances time in seconds, then reads
 * the monster's component, the messages recorded during play or whether its node still exists.
 * Death messages go through the shared message sender, so a level has to be running before one is
 * sent. The level is ended after each test so the next one starts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index.js';
import type { LevelRecord, NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import type { QUADDLE_moster_dog, QUADDLE_moster_spider } from './QUADDLE_ch25Monsters.js';
import { endLevel, ground, hero, onFloor, pin, playLevel, room, sent, ticks, until } from './testing/fixture.js';

afterEach(() => endLevel());

/**
 * The index counts from zero while the record's own number counts from one, so index 20 gives
 * level 21. The same index must be passed to playLevel as well. Each key of groups becomes a
 * parent node, which is why paths such as "enemy/s" resolve.
 */
const level = (index: number, groups: Record<string, NodeRecord[]>): LevelRecord => ({
  level: index + 1,
  nodes: [room(), ...Object.entries(groups).map(([name, children]) => ({ name, children }))],
});
/**
 * Takes the last component on the node and casts it unchecked, so the component under test has to
 * come last in its record.
 */
const comp = <C>(n: Node): C => n.components[n.components.length - 1] as C;
/**
 * The height of 160 appears three times, in onFloor, in h and in the collider, and the three have
 * to agree for the body to stand on the floor.
 */
const walker = (cls: string, skeleton: string, tag: number, name: string, x: number, props: Record<string, unknown>) =>
  ({
    name,
    x,
    y: onFloor(160),
    w: 120,
    h: 160,
    group: 'enemy',
    skeleton,
    body: { type: 'dynamic', fixedRotation: true },
    colliders: [{ shape: 'box', size: [100, 160], tag }],
    components: [{ name: cls, props }],
  }) satisfies NodeRecord;
/**
 * The caller's props are spread last, so a test can replace the leftward default, as the ones
 * passing rayCastDirect 0 do.
 */
const spider = (name: string, x: number, props: Record<string, unknown> = {}) =>
  walker('QUADDLE_moster_spider', 'moster_spider', T.moster_spider, name, x, { rayCastDirect: D.Left, ...props });
/**
 * A path that no longer resolves and a node that is found but destroyed both count as dead.
 */
const alive = (p: { root: Node }, path: string) => p.root.find(path)?.isValid ?? false;

describe('the spider', () => {
  it('bites a hero that does not fight back and crawls on past it', () => {
    // A hero of another chapter: no rule for spiders, so the spider's own bite is all that happens.
    const p = playLevel(
      level(40, {
        enemy: [spider('s', 200)],
        player: [{ ...hero('QUADDLE_player_baigudong', -100, onFloor(192), { rayCastDirect: 0 }) }],
      }),
      40,
    );
    const s = p.root.find('enemy/s')!;
    // The two waits must stay in this order: isBattle has to be seen rising first, or the wait for
    // its end would succeed before any fight had begun.
    expect(until(() => comp<QUADDLE_moster_spider>(s).isBattle, 3)).toBe(true);
    expect(until(() => !comp<QUADDLE_moster_spider>(s).isBattle, 3)).toBe(true);
    ticks(1.5);
    // The spider set out from 200 and the hero was placed at -100, so anything below -200 means it
    // went through the hero's place and well beyond.
    expect(s.x).toBeLessThan(-200);
    expect(alive(p, 'enemy/s')).toBe(true);
  });

  it('dies once of two death messages with its index; one of another index stays', () => {
    const p = playLevel(
      level(20, {
        enemy: [spider('a', 0, { index: 2, rayCastDirect: 0 }), spider('b', 300, { index: 1, rayCastDirect: 0 })],
      }),
      20,
    );
    ticks(0.2);
    // The index arrives once as a number and once as a string, the second while the spider is
    // already dying. isDie is read with no tick in between, so it must be set during the send
    // itself; the node goes later, within the 2 seconds that follow.
    QUADDLE_EventMsg.send(E.DieSpider, 2);
    QUADDLE_EventMsg.send(E.DieSpider, '2');
    expect(comp<QUADDLE_moster_spider>(p.root.find('enemy/a')!).isDie).toBe(true);
    ticks(2);
    expect([alive(p, 'enemy/a'), alive(p, 'enemy/b')]).toEqual([false, true]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a stone kills it; stoneDispear %s: the stone stays %s', (stoneDispear, stoneStays) => {
    // Stone and spider share x 0, so the dynamic stone drops from 300 straight onto it. The
    // spider's leftward default is overridden for the same reason.
    const stone: NodeRecord = {
      name: 'stone',
      x: 0,
      y: 300,
      w: 100,
      h: 100,
      group: 'enemy',
      body: { type: 'dynamic' },
      colliders: [{ shape: 'circle', radius: 48, tag: T.stone }],
    };
    const p = playLevel(level(20, { prop: [stone], enemy: [spider('s', 0, { stoneDispear, rayCastDirect: 0 })] }), 20);
    expect(until(() => !alive(p, 'enemy/s'), 6)).toBe(true);
    // The wait ends on the frame the spider is gone; the extra 0.1 s gives the stone time to
    // vanish too before its fate is read.
    ticks(0.1);
    expect(alive(p, 'prop/stone')).toBe(stoneStays);
  });
});

describe('the wine and one-eye demons', () => {
  // Borrows the walker's body and collider, then replaces its components so that QUADDLE_prince is
  // attached without any props.
  const princess: NodeRecord = {
    ...walker('QUADDLE_prince', 'princess', T.Prince, 'princess', -200, {}),
    components: [{ name: 'QUADDLE_prince' }],
  };
  it.each([
    ['QUADDLE_moster_wine', 'moster_wine', T.moster_wine],
    ['QUADDLE_moster_yellow', 'moster_yellow', T.moster_oneEye],
  ])('%s reaching the princess sends DiePrince at once and stands; the level fails', (cls, sk, tag) => {
    const p = playLevel(
      level(50, { enemy: [princess, walker(cls, sk, tag, 'd', 200, { rayCastDirect: D.Left })] }),
      50,
    );
    expect(until(() => sent(p, E.DiePrince).length > 0, 5)).toBe(true);
    // Comparing the whole list also proves that the message went out exactly once.
    expect(sent(p, E.DiePrince)).toEqual(['']);
    expect(sent(p, E.FailPlayer).length).toBeGreaterThan(0);
    // The position is sampled after the message, so the second that follows measures standing
    // still; under 3 units of drift is tolerated for physics settling.
    const x = p.root.find('enemy/d')!.x;
    ticks(1);
    expect(Math.abs(p.root.find('enemy/d')!.x - x)).toBeLessThan(3);
  });

  it('spikes kill a wine demon even after the level is decided', () => {
    // Keeps the solid record made by ground but swaps its collider for one of the same size tagged
    // as a thorn.
    const spikes = {
      ...ground('spikes', -100, onFloor(40), 200, 40),
      colliders: [{ shape: 'box' as const, size: [200, 40] as [number, number], tag: T.Thorn }],
    };
    // The demon's y is raised to 200 over spikes at the same x. It is therefore still falling when
    // the loss is sent 0.1 s in, and touches them after the level is decided.
    const p = playLevel(
      level(62, {
        map2: [spikes],
        enemy: [{ ...walker('QUADDLE_moster_wine', 'moster_wine', T.moster_wine, 'w', -100, {}), y: 200 }],
      }),
      62,
    );
    ticks(0.1);
    // Decided before the fall.
    QUADDLE_EventMsg.send(E.FailPlayer);
    expect(until(() => !alive(p, 'enemy/w'), 6)).toBe(true);
  });
});

describe("the heaven's dog", () => {
  const dog = (x: number) => ({
    ...walker('QUADDLE_moster_dog', 'moster_dog', T.sky_dog, 'dog', x, {}),
  });
  it('waits while a pin stands between it and the hero, then runs at it once the pin is gone', () => {
    // The pin at 0 stands between the hero at -300 and the dog at 300, so the dog's line towards
    // the hero crosses it.
    const p = playLevel(
      level(83, {
        key: [pin('key_600', 0, onFloor(400))],
        enemy: [dog(300)],
        player: [hero('QUADDLE_player_baigudong', -300, onFloor(192), { rayCastDirect: 0 })],
      }),
      83,
    );
    // A full second gives the dog ample chance to react, so an unknown direction afterwards means
    // the pin holds it back, not that it has yet to look.
    ticks(1);
    const d = comp<QUADDLE_moster_dog>(p.root.find('enemy/dog')!);
    expect(d.rayCastDirect).toBe(D.Unkown);
    p.root.find('key/key_600')!.destroy();
    ticks(0.3);
    expect(d.rayCastDirect).toBe(D.Left);
    // From 300 to below 100 is at least 200 units of running, which rules out a mere turn towards
    // the hero.
    expect(until(() => p.root.find('enemy/dog')!.x < 100, 3)).toBe(true);
  });

  // The dog dies whatever data comes along, unlike the spider, whose death message has to carry
  // its index.
  it.each([[undefined], [''], [7]])('DieDog with data %j kills it', (data) => {
    const p = playLevel(level(83, { enemy: [dog(300)] }), 83);
    ticks(0.2);
    QUADDLE_EventMsg.send(E.DieDog, data);
    expect(until(() => !alive(p, 'enemy/dog'), 3)).toBe(true);
  });
});
