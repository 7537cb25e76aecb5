/*
 * Pins down how the sea hero scans ahead, reacts to contacts, ends a level and makes his entrance
 * in the first level. Most scan tests hold him weightless at the origin with direction 0, then set
 * the direction and call onRayCast by hand, so the speed and animation read afterwards come from a
 * known scan. The contact, win and entrance tests let the clock run instead. Level index 0 is
 * special: there the timed entrance plays and no scan moves him afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Skeleton } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { type QUADDLE_player_sea, SEA_ENTRANCE } from './QUADDLE_seaHero.js';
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

afterEach(endLevel);

const seaHero = (p: Played) =>
  (p.root.find('player/wuKong') as Node).getComponent('QUADDLE_player_sea') as unknown as QUADDLE_player_sea;

/** A weightless sea hero at the origin and a static thing of a tag at (x, y) of the size given. */
function scene(props: Record<string, unknown>, things: [number, number, number, number, number][] = [], index = 3) {
  // With no floor in the scene, gravity would pull the hero off the origin during the first frames
  // and shift the distances the tests rely on, hence gravityScale 0.
  const nodes: NodeRecord[] = [
    {
      name: 'player',
      children: [
        {
          ...hero('QUADDLE_player_sea', 0, 0, props),
          body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
        },
      ],
    },
    {
      name: 'map',
      children: things.map(([tag, x, y, w, h], i) => {
        // ground() gives a collider with its own tag; overwriting that tag turns the same kind of
        // box into a pin, stone, door or chest for the ray.
        const g = ground(`t${i}`, x, y, w, h);
        g.colliders![0].tag = tag;
        return g;
      }),
    },
  ];
  const p = playLevel({ level: index + 1, nodes }, index);
  ticks(0.05);
  return { p, h: seaHero(p) };
}

describe('the sea hero scans every frame but in the first level', () => {
  it.each([
    [0, false],
    [1, true],
    [14, true],
  ])('at level index %i it swims to the chest ahead: %s', (index, swims) => {
    const p = playLevel(
      {
        level: index + 1,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -350, onFloor(180))] },
          {
            name: 'prop',
            children: [
              {
                name: 'box',
                x: 350,
                y: onFloor(90),
                w: 100,
                h: 90,
                group: 'StoreHouse',
                body: { type: 'dynamic', fixedRotation: true },
                colliders: [{ shape: 'box', size: [100, 90], tag: T.SucceedHome }],
                components: [{ name: 'QUADDLE_box' }],
              },
            ],
          },
        ],
      },
      index,
    );
    // Past the first level's entrance (5 s), which ends where the level put the hero.
    ticks(6);
    // Two spans of 6 s: in the first level the entrance is over after the first, and x must then
    // stay the same through the second, although the same chest lies ahead.
    const x = (p.root.find('player/wuKong') as Node).x;
    ticks(6);
    expect(p.panels.includes('SucceedPanel')).toBe(swims);
    if (!swims) expect((p.root.find('player/wuKong') as Node).x).toBeCloseTo(x, 3);
  });
});

describe('the scan', () => {
  // Limits are measured to the near edge, 10 units before the centre of a thing 20 deep: a pin
  // centred at 310 is 300 away and stops him, one at 311 is 301 away and doesn't. In the same way
  // a stone or wall centred at 260 lies at 250, which still counts as within.
  it.each([
    ['a pin within 300', { rayCastDirect: 4 }, [[T.key, 310, 0, 20, 200]], 0, 'stand'],
    ['a pin 301 ahead', { rayCastDirect: 4 }, [[T.key, 311, 0, 20, 200]], 300, 'swim'],
    ['a stop order skips a pin', { rayCastDirect: 4, stop: true }, [[T.key, 100, 0, 20, 200]], 0, 'stand'],
    [
      'a stop order lifted by the chest behind a pin',
      { rayCastDirect: 4, stop: true },
      [
        [T.key, 100, 0, 20, 200],
        [T.SucceedHome, 400, 0, 20, 200],
      ],
      300,
      'swim',
    ],
    ['a stone within 250', { rayCastDirect: 4 }, [[T.stone, 260, 0, 20, 200]], 0, 'stand'],
    [
      'with sensorStone a stone ends the scan: the pin behind it is not seen',
      { rayCastDirect: 4, sensorStone: true },
      [
        [T.stone, 100, 0, 20, 200],
        [T.key, 200, 0, 20, 200],
      ],
      300,
      'swim',
    ],
    ['a wall within 250 going up', { rayCastDirect: 2 }, [[T.floor, 0, 260, 200, 20]], 0, 'stand'],
    ["nothing ahead going up: the vertical speed is the body's", { rayCastDirect: 2 }, [], 0, 'swim_up'],
  ] as const)('%s', (_what, props, things, vx, anim) => {
    // The stop entry is no property of the component, so it is taken out here and sent as a
    // message below, after the direction is set and before the one scan.
    const { stop, rayCastDirect, ...rest } = props as Record<string, unknown>;
    const { h } = scene({ ...rest, rayCastDirect: 0 }, things as unknown as [number, number, number, number, number][]);
    h.rayCastDirect = rayCastDirect as number;
    if (stop) QUADDLE_EventMsg.send(E.PlayerStop);
    h.onRayCast();
    expect([h.velocity.x, h.curAnimation]).toEqual([vx, anim]);
  });

  it('a stone is measured along x even on a vertical ray', () => {
    // The stone spans x from -60 to 540 and its underside lies at y 290, so a ray straight up
    // meets it 290 away. That is beyond the 250 that holds for a stone, yet he stands: the upward
    // distance isn't what is compared.
    const near = scene({ rayCastDirect: 0 }, [[T.stone, 240, 300, 600, 20]]);
    near.h.rayCastDirect = 2;
    near.h.onRayCast();
    expect(near.h.curAnimation).toBe('stand');
    endLevel();
    const far = scene({ rayCastDirect: 0 }, [[T.stone, 560, 300, 600, 20]]);
    far.h.rayCastDirect = 2;
    far.h.onRayCast();
    expect(far.h.curAnimation).toBe('swim_up');
  });

  it('a door within 100 is told to rise at every scan, and the hero keeps its speed', () => {
    const { p, h } = scene({ rayCastDirect: 0 }, [[T.door, 100, 0, 20, 200]]);
    h.rayCastDirect = 4;
    // 120 differs from both 0 and the swimming speed 300, so finding it unchanged shows that a
    // door neither stops him nor sets him going.
    h.velocity = { x: 120, y: 0 };
    h.onRayCast();
    h.onRayCast();
    expect(sent(p, E.DoorMoveUp)).toHaveLength(2);
    expect(h.velocity.x).toBe(120);
  });

  it('a stop order also clears the fight lock; only a goal item seen lifts the order', () => {
    // The pin's near edge is at 390, past the 300 that would stop him, so the speed 0 after the
    // scan is the order's doing and not the pin's.
    const { h } = scene({ rayCastDirect: 0 }, [[T.key, 400, 0, 20, 200]]);
    h.rayCastDirect = 4;
    h.isAttack = true;
    QUADDLE_EventMsg.send(E.PlayerStop);
    expect([h.isAttack, h.pausePlayerRun]).toEqual([false, true]);
    h.onRayCast();
    expect([h.velocity.x, h.pausePlayerRun]).toEqual([0, true]);
  });
});

describe("the sea hero's contacts and end", () => {
  it('a sea urchin touched fails the level', () => {
    const p = playLevel(
      {
        level: 4,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_sea', -300, onFloor(180))] },
          {
            name: 'enemy',
            children: [
              {
                ...ground('urchins', 0, onFloor(60), 200, 60),
                group: 'enemy',
                colliders: [{ shape: 'box', size: [200, 60], tag: T.moster_haiDan }],
              },
            ],
          },
        ],
      },
      3,
    );
    expect(until(() => sent(p, E.FailPlayer).length > 0, 3)).toBe(true);
    expect(sent(p, E.FailPlayer)).toEqual(['']);
    ticks(1.05);
    expect(p.panels).toEqual(['FailedPanel']);
  });

  it('a win and then a loss: the win panel only, a second after the win; "success", then it drifts on', () => {
    const { p, h } = scene({ rayCastDirect: 4 });
    h.velocity = { x: 200, y: 0 };
    QUADDLE_EventMsg.send(E.SuccessPlayer, '');
    expect([h.velocity.x, h.curAnimation]).toEqual([0, 'success']);
    ticks(0.5);
    // The loss comes 0.5 s after the win, so a panel of its own would be due at 1.5 s; the last
    // check, at about 4 s, shows that none came.
    QUADDLE_EventMsg.send(E.FailPlayer, '');
    ticks(0.45);
    expect(p.panels).toEqual([]);
    ticks(0.1);
    expect(p.panels).toEqual(['SucceedPanel']);
    ticks(1);
    // He goes on at the 200 he had when the win arrived, not at the 300 a scan gives, so the speed
    // was kept over the success animation.
    expect([h.velocity.x, h.curAnimation]).toEqual([200, 'swim']);
    ticks(2);
    expect(p.panels).toEqual(['SucceedPanel']);
  });
});

describe("the first level's entrance", () => {
  /** The first level, a level reaching `top` high, a camera in the scene; nothing has ticked yet. */
  function entrance(top: number, at = { x: 50, y: -710 }) {
    // The sky fills the span from 0 to top, and that height decides whether the camera has room to
    // pan. The ground is centred 140 below the hero and is 100 high, so its surface lies 90 below
    // his centre.
    const p = playLevel(
      {
        level: 1,
        nodes: [
          { name: 'bg', children: [{ name: 'sky', x: 0, y: top / 2, w: 100, h: top }] },
          { name: 'map', children: [ground('ground', 0, at.y - 140, 1000, 100)] },
          {
            name: 'player',
            children: [{ ...hero('QUADDLE_player_sea', at.x, at.y), body: { type: 'dynamic', fixedRotation: true } }],
          },
        ],
      },
      0,
    );
    const scene = director.getScene()!;
    let canvas = scene.child('Canvas');
    if (!canvas) {
      canvas = new Node('Canvas');
      scene.addChild(canvas);
    }
    const cam = new Node('Main Camera');
    canvas.addChild(cam);
    return { p, cam, wuKong: p.root.find('player/wuKong') as Node };
  }

  it('swims its five seconds by the table, mirrored after the first, second and fourth, the camera panning down', () => {
    const { p, cam, wuKong } = entrance(2900);
    const seen: { x: number; y: number; sx: number; cy: number }[] = [];
    ticks(1 / 60);
    for (let s = 1; s <= 5; s++) {
      ticks(1);
      seen.push({ x: wuKong.x, y: wuKong.y, sx: Math.sign(wuKong.scaleX), cy: cam.y });
    }
    // Sampled a frame after each segment's end: one frame of the fastest swim is about 30 units.
    const near = (a: number, b: number) => Math.abs(a - b) < 35;
    SEA_ENTRANCE.hero.forEach((pt, i) => {
      expect(near(seen[i].x, pt.x) && near(seen[i].y, pt.y), `step ${i + 1}: ${JSON.stringify(seen[i])}`).toBe(true);
    });
    expect(seen.map((s) => s.sx)).toEqual([-1, 1, 1, -1, -1]);
    [1920, 1416.065, 427.481, 0, 0].forEach((y, i) => {
      expect(near(seen[i].cy, y), `camera at ${i + 1} s: ${seen[i].cy}`).toBe(true);
    });
    expect(sent(p, E.KeyGuide)).toEqual([0]);
    // After the entrance the field still says swim while the skeleton shows stand, so curAnimation
    // can't be taken for what is on screen.
    expect(seaHero(p).curAnimation).toBe('swim');
    expect(wuKong.getComponent(Skeleton)!.currentName).toBe('stand');
    // It never scans there: it stays where the entrance left it.
    ticks(3);
    expect([Math.round(wuKong.x), QUADDLE_GameMgr.inst.isGameEnd]).toEqual([50, false]);
  });

  it('in a level of one screen the camera holds still, the route keeps within the screen and ends where the level put the hero', () => {
    const { cam, wuKong } = entrance(900, { x: -317, y: -458 });
    ticks(0.02);
    expect(wuKong.y).toBeGreaterThan(960);
    const xs: number[] = [];
    for (let i = 0; i < 10; i++) {
      ticks(0.25);
      xs.push(Math.abs(wuKong.x));
    }
    // It comes in from above and keeps within the screen's width.
    expect(Math.max(...xs)).toBeLessThan(460);
    expect([cam.x, cam.y]).toEqual([0, 0]);
    ticks(3);
    expect([Math.round(wuKong.x), Math.round(wuKong.y)]).toEqual([-317, -458]);
    expect(wuKong.scaleX).toBe(-1);
  });

  it("the first level's pin takes the hero over mid-way: the entrance stops", () => {
    const { p, wuKong } = entrance(900, { x: -317, y: -458 });
    ticks(1.5);
    // 1.5 s falls in the second of the five segments. Changing the animation from outside is
    // enough to end the movement: x is still the same 2 s later.
    seaHero(p).onChangeAnimation('swim_up');
    const x = wuKong.x;
    ticks(2);
    expect(wuKong.x).toBeCloseTo(x, 3);
    expect(sent(p, E.KeyGuide)).toEqual([]);
  });
});
