/*
 * Runs the arrow traps and the crushing pillars in small levels and reads the results from arrow
 * speeds, node positions, sent messages and recorded sounds. The traps work through real ticks: a
 * target placed on the aim line decides whether they fire. For the plate and pillars, the contacts
 * are made by hand, so a test chooses who touches what and when, while the pillars' movement still
 * runs through ticks. Their scene also installs its own host and camera to catch vibration and
 * shake, so afterEach has to put the host back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, director, Node, RigidBody } from '../../../engine/index.js';
import { nullHost, useHost } from '../../framework/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_muZhu } from './QUADDLE_muZhu.js';
import { QUADDLE_muZhu_Trigger } from './QUADDLE_muZhu_Trigger.js';
import { endLevel, type Played, playLevel, sent, ticks } from './testing/fixture.js';
import { colliderOf, contact, recordSounds } from './testing/props.js';

afterEach(() => {
  useHost(null);
  endLevel();
});

const body = (name: string, x: number, y: number, tag: number, w = 60, h = 60, comps: NodeRecord['components'] = []) =>
  ({
    name,
    x,
    y,
    w,
    h,
    body: { type: 'static' },
    colliders: [{ shape: 'box', size: [w, h], tag }],
    components: comps,
  }) satisfies NodeRecord;

/**
 * Starts without gravity and as a sensor, so an unfired arrow hangs still and a speed it shows
 * comes from the shot.
 */
const arrow = (name: string): NodeRecord => ({
  name,
  w: 80,
  h: 16,
  body: { type: 'dynamic', gravityScale: 0 },
  colliders: [{ shape: 'box', size: [80, 16], tag: T.moster_sheJian, sensor: true }],
});

/**
 * Three arrows and one ZheDang make 4 children; once the arrows vanish 1 is left, which is what
 * the fire-once test counts.
 */
const trap = (name: string, cls: string, dir: unknown, x = 0, y = 500): NodeRecord => ({
  name,
  x,
  y,
  w: 100,
  h: 100,
  components: [{ name: cls, props: { rayCastDis: dir } }],
  children: [arrow('Jian0'), arrow('Jian1'), arrow('Jian2'), { name: 'ZheDang', w: 100, h: 30 }],
});

function level(nodes: NodeRecord[], index = 40): Played {
  const p = playLevel({ level: index + 1, nodes: [{ name: 'prop', children: nodes }] }, index);
  // Replaces the services playLevel has just installed, so it has to follow that call, and it has
  // to precede the first tick to catch early sounds.
  recordSounds(p);
  ticks(1 / 60);
  return p;
}

describe('the arrow traps', () => {
  // A trap 500 above its target shooting down; what lies between, the level index, and whether it fires.
  it.each([
    ['nothing', null, 40, true],
    ['a wall', T.floor, 40, true],
    ['a pin', T.key, 40, false],
    ['a pin on level 31', T.key, 30, true],
  ])('with %s between (tag %s) on level index %s it fires: %s', (_n, between, index, fires) => {
    const things = [trap('sheJian', 'QUADDLE_arrow', 'down'), body('hero', 0, 0, T.Player)];
    if (between !== null) things.push(body('between', 0, 250, between, 300, 30));
    const p = level(things, index as number);
    ticks(0.15);
    const rb = p.root.find('prop/sheJian/Jian0')!.getComponent(RigidBody)!;
    // With gravityScale 0, a trap that held back leaves its arrow without downward speed, so -1000
    // clearly parts the two cases.
    expect(rb.linearVelocity.y < -1000).toBe(fires);
    expect(p.root.find('prop/sheJian/ZheDang')!.active).toBe(!fires);
    expect(p.sounds.filter((s) => s === 'playArrowEffect')).toHaveLength(fires ? 1 : 0);
  });

  // The variants fire at their own targets only; direction words and ArrowDirect values map alike.
  it.each([
    ['QUADDLE_arrow', 'right', T.sky_pawn, true],
    ['QUADDLE_arrow', 'right', T.moster_green, false],
    ['QUADDLE_arrow', 'right', T.moster_baiGuJing, true],
    ['QUADDLE_arrow2', 4, T.moster_green, true],
    ['QUADDLE_arrow2', 4, T.sky_pawn, false],
    ['QUADDLE_arrow2', 4, T.Player, true],
    ['QUADDLE_arrow', '', T.Player, false],
    ['QUADDLE_arrow', 'sideways', T.Player, false],
    ['QUADDLE_arrow2', 0, T.Player, false],
  ])('%s aimed %s fires at tag %s: %s', (cls, dir, tag, fires) => {
    const p = level([trap('sheJian', cls, dir, 0, 0), body('target', 500, 0, tag)]);
    ticks(0.15);
    const rb = p.root.find('prop/sheJian/Jian1')!.getComponent(RigidBody)!;
    expect(Math.abs(rb.linearVelocity.x) === 3000).toBe(fires);
    // The record starts these arrows at gravityScale 0, so 5 shows that the trap changed it.
    if (fires && cls === 'QUADDLE_arrow2') expect(rb.gravityScale).toBe(5);
  });

  it('fires once; its arrows vanish 1.1 s after the shot; after the level has ended a trap no longer fires', () => {
    // Trap b stands at x 400 with nothing under it at first, so only trap a has a target.
    const p = level([
      trap('a', 'QUADDLE_arrow', 'down'),
      body('hero', 0, 0, T.Player),
      trap('b', 'QUADDLE_arrow2', 1, 400),
    ]);
    QUADDLE_GameMgr.inst.isGameEnd = true;
    const trapA = p.root.find('prop/a')!.getComponents('QUADDLE_arrow')[0] as unknown as { isAttack: boolean };
    QUADDLE_GameMgr.inst.isGameEnd = false;
    ticks(0.1);
    expect(trapA.isAttack).toBe(true);
    QUADDLE_GameMgr.inst.isGameEnd = true;
    // Puts a target under trap b once the level has ended; during play this would set it off.
    p.root.find('prop/hero')!.setPosition(400, 0);
    ticks(0.5);
    expect(sent(p, 'x')).toEqual([]);
    const b = p.root.find('prop/b')!.getComponents('QUADDLE_arrow2')[0] as unknown as { isAttack: boolean };
    expect(b.isAttack).toBe(false);
    // The ticks since the level was built now add up to 0.1 + 0.5 + 0.45 = 1.05 s, short of the
    // 1.1 s the arrows last, so all 4 children are still there; another 0.2 s takes it past.
    ticks(0.45);
    expect(p.root.find('prop/a')!.childrenCount).toBe(4);
    ticks(0.2);
    expect(p.root.find('prop/a')!.childrenCount).toBe(1);
    expect(p.sounds.filter((s) => s === 'playArrowEffect')).toHaveLength(1);
  });

  it('one Dispear removes every marker and every word-aimed arrow trap with its arrows; the gravity traps stay', () => {
    const p = level([
      trap('a', 'QUADDLE_arrow', 'down', -300),
      trap('b', 'QUADDLE_arrow', 'left', 300),
      trap('c', 'QUADDLE_arrow2', 1, 0, -500),
      { name: 'web', components: [{ name: 'QUADDLE_dispear' }], children: [{ name: 'strand' }] },
      { name: 'lid', components: [{ name: 'QUADDLE_dispear' }] },
    ]);
    QUADDLE_EventMsg.send('QUADDLE_Dispear');
    ticks(1 / 60);
    expect(p.root.find('prop')!.children.map((n) => n.name)).toEqual(['c']);
  });
});

describe('the plate and the crushing pillars', () => {
  const pillar = (name: string, x: number): NodeRecord => ({
    name,
    x,
    y: 400,
    w: 80,
    h: 300,
    body: { type: 'kinematic', followNode: true },
    colliders: [{ shape: 'box', size: [80, 300], tag: T.muZhu }],
    components: [{ name: 'QUADDLE_muZhu', props: { direct: 1, moveTime: 0.5 } }],
  });

  function scene() {
    const canvas = new Node('Canvas');
    const cam = new Node('Main Camera');
    cam.addComponent(Camera);
    canvas.addChild(cam);
    const vib: string[] = [];
    useHost({ ...nullHost, vibrate: (k) => vib.push(k) });
    const p = playLevel({
      level: 39,
      nodes: [
        {
          name: 'prop',
          children: [
            pillar('muZhu1', -200),
            pillar('muZhu2', 200),
            body('muZhuBtn', 0, -300, 212, 200, 20, [{ name: 'QUADDLE_muZhu_Trigger' }]),
            body('hero', 0, -600, T.Player),
            body('bones', 100, -600, T.moster_baiGuJing, 60, 60, [
              { name: 'QUADDLE_moster_bones', props: { index: 4 } },
            ]),
            body('green', -100, -600, T.moster_green, 60, 60, [{ name: 'QUADDLE_moster_green', props: { index: 2 } }]),
          ],
        },
      ],
    });
    director.getScene()!.addChild(canvas);
    // Moves the level from the scene root to the camera's canvas before the first tick, so the
    // components start with both in place.
    canvas.addChild(p.root);
    recordSounds(p);
    ticks(1 / 60);
    const get = (n: string) => p.root.find(`prop/${n}`)!;
    const plate = get('muZhuBtn').getComponent(QUADDLE_muZhu_Trigger)!;
    // Calls the plate's rule directly with a new contact, so bodies placed 300 below the plate can
    // press it. Each call also requires the contact to be disabled, on pressing and on leaving,
    // even for a body that doesn't count as a presser.
    const step = (who: string, on: boolean) => {
      const c = contact();
      if (on) plate.onBeginContact(c, colliderOf(get('muZhuBtn')), colliderOf(get(who)));
      else plate.onEndContact(c, colliderOf(get('muZhuBtn')), colliderOf(get(who)));
      expect(c.disabled).toBe(true);
    };
    return { p, get, step, cam, vib };
  }

  it('a hero on the plate pushes every pillar by 445 in 0.5 s; the push ends with a shake, a vibration and the stone sound', () => {
    const { p, get, step, cam, vib } = scene();
    step('hero', true);
    expect(sent(p, 'QUADDLE_muzhuan_touch')).toHaveLength(1);
    ticks(0.25);
    // Half the time gives half the way, 400 - 222.5 = 177.5, accepted within 5; the end position
    // is 400 - 445 = -45.
    expect(get('muZhu1').y).toBeCloseTo(400 - 222.5, -1);
    // 0.27 s rounds to 16 steps, so with the 15 before it the push has run 31, one more than the
    // 30 that 0.5 s needs. The shake has then started but not finished.
    ticks(0.27);
    for (const n of ['muZhu1', 'muZhu2']) expect(get(n).y).toBe(-45);
    expect(cam.x).not.toBe(0);
    ticks(0.1);
    expect([cam.x, cam.y]).toEqual([0, 0]);
    // One entry for each of the two pillars.
    expect(vib).toEqual(['short', 'short']);
    expect(p.sounds.filter((s) => s === 'playStoneEffect')).toHaveLength(2);
  });

  it('stepping off returns them; a press during the return pushes again from where they are, taking the full time', () => {
    const { get, step, p } = scene();
    step('hero', true);
    ticks(0.6);
    step('hero', false);
    expect(sent(p, 'QUADDLE_muzhuan_leave')).toHaveLength(1);
    ticks(0.25);
    const mid = get('muZhu1').y;
    expect(mid).toBeGreaterThan(-45);
    expect(mid).toBeLessThan(400);
    // The pillar is only part of the way back up here. A push whose time shrank with the distance
    // left would arrive early; this one is still moving after 0.4 s and has arrived by 0.55 s.
    step('hero', true);
    ticks(0.4);
    expect(get('muZhu1').y).toBeGreaterThan(-45);
    ticks(0.15);
    expect(get('muZhu1').y).toBe(-45);
  });

  it('stays pressed while one of two pressers is left on it; other bodies press nothing', () => {
    const { p, step } = scene();
    step('hero', true);
    step('bones', true);
    // green is ignored, so after the hero leaves, bones alone keeps the plate down, and only its
    // leaving sends the message.
    step('green', true);
    step('hero', false);
    expect(sent(p, 'QUADDLE_muzhuan_leave')).toEqual([]);
    step('green', false);
    expect(sent(p, 'QUADDLE_muzhuan_leave')).toEqual([]);
    step('bones', false);
    expect(sent(p, 'QUADDLE_muzhuan_leave')).toHaveLength(1);
    expect(sent(p, 'QUADDLE_muzhuan_touch')).toHaveLength(1);
  });

  it.each([
    ['hero', 'QUADDLE_fail_player', undefined],
    ['bones', 'QUADDLE_die_bones', 4],
    ['green', 'QUADDLE_die_green', 2],
  ])('a pillar touching the %s sends %s, and kills nobody after that', (who, msg, data) => {
    const { p, get } = scene();
    const pil = get('muZhu1').getComponent(QUADDLE_muZhu)!;
    const c = contact();
    const others0 = colliderOf(get(who));
    pil.onBeginContact(c, colliderOf(get('muZhu1')), others0);
    expect(c.disabled).toBe(true);
    // Victims already removed by the first contact drop out here; whoever is left touches the same
    // pillar again.
    const others = ['hero', 'bones', 'green']
      .map((n) => get(n))
      .filter((n) => n)
      .map(colliderOf);
    for (const other of others) pil.onBeginContact(contact(), colliderOf(get('muZhu1')), other);
    expect(sent(p, msg)).toEqual([data]);
    const all = p.heard.filter(([t]) => ['QUADDLE_fail_player', 'QUADDLE_die_bones', 'QUADDLE_die_green'].includes(t));
    // Counts all three death messages together, so a second victim of another kind would show up
    // too.
    expect(all).toHaveLength(1);
  });
});
