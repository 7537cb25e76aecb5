import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node, RigidBody, Skeleton } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { endLevel, onFloor, type Played, pin, playLevel, room, STEP, sent, ticks, until } from './testing/fixture.js';
import { block } from './testing/mechFixture.js';

afterEach(() => endLevel());

const monk = (x: number, actor = 'tangSeng', more: Partial<NodeRecord> = {}): NodeRecord => ({
  name: 'tangSeng',
  x,
  y: onFloor(180),
  w: 160,
  h: 192,
  group: 'Player',
  skeleton: actor,
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [{ shape: 'box', size: [110, 180], tag: T.TangSeng }],
  components: [{ name: 'QUADDLE_tangSeng' }],
  ...more,
});

function monkLevel(index: number, extra: NodeRecord[] = [], actor = 'tangSeng'): Played {
  return playLevel(
    {
      level: index + 1,
      nodes: [room(), { name: 'player', children: [monk(-200, actor)] }, { name: 'prop', children: extra }],
    },
    index,
  );
}

/** Seconds until the first panel opens (at most `limit`), and which. */
function firstPanel(p: Played, limit = 6): { at: number; panel: string | undefined } {
  let t = 0;
  while (p.panels.length === 0 && t < limit) {
    director.tick(STEP);
    t += STEP;
  }
  return { at: t, panel: p.panels[0] };
}

describe('the monk ends the level himself', () => {
  it.each([
    ['lost: "fail1" (1 s), then the fail panel', 'tangSeng', E.TansengFail_OpenFail, 'fail1', 'FailedPanel', 2],
    ['lost, an armature without "fail1": "fail"', 'princess', E.TansengFail_OpenFail, 'fail', 'FailedPanel', 2],
    [
      'rescued: "success" (1.2 s), then the win panel',
      'tangSeng',
      E.TansengSave_OpenSucc,
      'success',
      'SucceedPanel',
      2.2,
    ],
  ])('%s, 1 s after the animation, once', (_n, actor, message, anim, panel, at) => {
    const p = monkLevel(45, [], actor);
    ticks(0.1);
    QUADDLE_EventMsg.send(message, '');
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    expect(p.root.find('player/tangSeng')!.getComponent(Skeleton)!.currentName).toBe(anim);
    // Later ends of either kind are ignored.
    QUADDLE_EventMsg.send(E.TansengFail_OpenFail, '');
    QUADDLE_EventMsg.send(E.TansengSave_OpenSucc, '');
    const seen = firstPanel(p);
    expect(seen.panel).toBe(panel);
    expect(seen.at).toBeCloseTo(at, 1);
    ticks(3);
    expect(p.panels).toEqual([panel]);
  });

  it('drops his end when the level is already decided', () => {
    const p = monkLevel(45);
    ticks(0.1);
    QUADDLE_GameMgr.inst.isGameEnd = true;
    QUADDLE_EventMsg.send(E.TansengSave_OpenSucc, '');
    ticks(4);
    expect(p.panels).toEqual([]);
  });

  it("keeps his panel's delay on the level, so a level left meanwhile opens none", () => {
    const p = monkLevel(45);
    ticks(0.1);
    QUADDLE_EventMsg.send(E.TansengFail_OpenFail, '');
    ticks(1.5);
    p.root.destroy();
    ticks(2);
    expect(p.panels).toEqual([]);
  });

  it('burned by lava, he sends the loss once and loses the level by his own rule', () => {
    const p = monkLevel(45, [block('lava', -200, -330, T.water_yellow, { size: [300, 40], group: 'water' })]);
    const m = p.root.find('player/tangSeng')!;
    m.setPosition(-200, 100);
    ticks(4);
    expect(sent(p, E.TansengFail_OpenFail)).toEqual([undefined]);
    expect(p.sounds.filter((s) => s === 'playWater_burnEffect')).toHaveLength(1);
    expect(p.panels).toEqual(['FailedPanel']);
  });

  it('reached by the hero, he sends SuccessPlayer once after "success"', () => {
    const p = monkLevel(45, [block('hero', -200, 200, T.Player, { size: [80, 80], type: 'dynamic', group: 'Player' })]);
    ticks(3);
    expect(sent(p, E.SuccessPlayer)).toEqual(['']);
    p.root.find('prop/hero')!.setPosition(-200, 200);
    ticks(3);
    expect(sent(p, E.SuccessPlayer)).toEqual(['']);
  });

  it('freed from the web: "success1", Dispear, a heavy drop, "success2", then SuccessPlayer; the flag stays', () => {
    const p = monkLevel(45);
    const m = p.root.find('player/tangSeng')!;
    const sk = m.getComponent(Skeleton)!;
    ticks(0.1);
    QUADDLE_EventMsg.send(E.TansengSave);
    expect(sk.currentName).toBe('success1');
    ticks(1.25);
    expect(sent(p, E.Dispear)).toEqual([undefined]);
    expect(m.getComponent(RigidBody)!.gravityScale).toBe(5);
    expect(sk.currentName).toBe('success2');
    expect(sent(p, E.SuccessPlayer)).toEqual([]);
    ticks(1.25);
    expect(sent(p, E.SuccessPlayer)).toEqual([undefined]);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(false);
  });
});

describe("the monk's drop", () => {
  it.each([
    ['index 44: once the pin has left his left', 44, true],
    ['index 45 (level 46): never', 45, false],
    ['index 29 (level 30): never', 29, false],
  ])('%s', (_n, index, moves) => {
    const p = monkLevel(index, [pin('key_600', -420, onFloor(300), 90, 300)]);
    const m = p.root.find('player/tangSeng')!;
    m.getComponent(RigidBody)!.gravityScale = 0;
    const y0 = m.y;
    ticks(1);
    expect(m.y).toBeCloseTo(y0, 0);
    p.root.find('prop/key_600')!.destroy();
    ticks(0.45);
    expect(m.y).toBeCloseTo(y0, 0);
    ticks(1);
    if (moves) expect([Math.round(m.x), Math.round(m.y)]).toEqual([0, 325]);
    else expect(m.x).toBe(-200);
  });
});

const prince = (): NodeRecord => ({
  ...monk(0, 'princess'),
  name: 'prince',
  colliders: [{ shape: 'box', size: [110, 180], tag: T.Prince }],
  components: [{ name: 'QUADDLE_prince' }],
});
const faller = (name: string, tag: number, y = 200): NodeRecord =>
  block(name, 0, y, tag, { size: [80, 80], type: 'dynamic', group: tag === T.Player ? 'Player' : 'enemy' });

describe('the princess', () => {
  it.each([
    ['the hero saves her', [faller('a', T.Player)], [E.SuccessPlayer], 'success'],
    [
      'spikes lose her; a later hero finds nothing',
      [faller('a', T.Thorn), faller('b', T.Player, 600)],
      [E.FailPlayer],
      'fail',
    ],
    ['the one-eye demon loses her', [faller('a', T.moster_oneEye)], [E.FailPlayer], 'fail'],
  ])('%s, once', (_n, fallers, says, anim) => {
    const p = playLevel({
      level: 50,
      nodes: [room(), { name: 'player', children: [prince()] }, { name: 'prop', children: fallers }],
    });
    ticks(4);
    expect(p.heard.filter(([t]) => t === E.SuccessPlayer || t === E.FailPlayer).map(([t]) => t)).toEqual(says);
    expect(p.root.find('player/prince')!.getComponent(Skeleton)!.currentName).toBe(anim);
  });

  it('DiePrince after she is saved still plays "fail" and sends FailPlayer', () => {
    const p = playLevel({
      level: 50,
      nodes: [room(), { name: 'player', children: [prince()] }, { name: 'prop', children: [faller('a', T.Player)] }],
    });
    ticks(3);
    QUADDLE_EventMsg.send(E.DiePrince);
    expect(sent(p, E.FailPlayer)).toEqual([undefined]);
    expect(p.root.find('player/prince')!.getComponent(Skeleton)!.currentName).toBe('fail');
  });
});

describe('the letter', () => {
  const letter: NodeRecord = {
    name: 'letter',
    x: 250,
    y: onFloor(80),
    w: 80,
    h: 80,
    group: 'enemy',
    body: { type: 'dynamic', fixedRotation: true },
    colliders: [{ shape: 'circle', radius: 40, tag: T.letter, friction: 0 }],
    components: [{ name: 'QUADDLE_letter' }],
  };

  it('halts while a pin stands before the monk, then rolls to him at 300 and saves him', () => {
    const p = monkLevel(45, [letter, pin('key_600', 0, onFloor(300), 90, 300)]);
    const l = p.root.find('prop/letter')!;
    ticks(1);
    expect(l.x).toBeCloseTo(250, 0);
    p.root.find('prop/key_600')!.destroy();
    ticks(0.2);
    expect(l.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(-300, 0);
    expect(until(() => sent(p, E.TansengSave_OpenSucc).length > 0, 3)).toBe(true);
    expect(sent(p, E.TansengSave_OpenSucc)).toEqual(['']);
    expect(p.sounds).toContain('GetProp');
    const seen = firstPanel(p);
    expect(seen.panel).toBe('SucceedPanel');
    expect(seen.at).toBeCloseTo(2.2, 1);
    ticks(0.6);
    expect(l.isValid).toBe(false);
  });

  it('taken by the one-eye demon first loses the level by the monk', () => {
    const p = monkLevel(45, [letter, pin('key_600', 0, onFloor(300), 90, 300), faller('oneEye', T.moster_oneEye, 400)]);
    p.root.find('prop/oneEye')!.x = 250;
    expect(until(() => sent(p, E.TansengFail_OpenFail).length > 0, 3)).toBe(true);
    expect(sent(p, E.TansengFail_OpenFail)).toEqual(['']);
    flewInto(p.root.find('prop/letter')!, p.root.find('prop/oneEye')!);
    expect(firstPanel(p).panel).toBe('FailedPanel');
  });

  it('flies into the monk it reaches: 0.5 s to scale 0.1, angle 480 and his place, then goes', () => {
    const p = monkLevel(45, [{ ...letter, x: -40 }]);
    expect(until(() => sent(p, E.TansengSave_OpenSucc).length > 0, 3)).toBe(true);
    flewInto(p.root.find('prop/letter')!, p.root.find('player/tangSeng')!);
  });
});

/** The pocket flight: most of the way to the taker's place at 0.45 s, shrunk and turned; gone at 0.5 s. */
function flewInto(l: Node, taker: Node): void {
  const to = { x: taker.x, y: taker.y };
  const from = { x: l.x, y: l.y };
  ticks(0.45);
  const left = Math.hypot(l.x - to.x, l.y - to.y) / Math.max(1, Math.hypot(from.x - to.x, from.y - to.y));
  expect(left).toBeLessThan(0.15);
  expect(l.scaleX).toBeLessThan(0.25);
  expect(l.angle).toBeGreaterThan(400);
  ticks(0.1);
  expect(l.isValid).toBe(false);
}
