/*
 * Plays small hand-built levels and checks how four kinds of special key react to touches,
 * contacts and messages. Each test builds a level with playLevel, finds its node by path, and
 * moves time on by ticking, since moves and fades only progress with the ticks. The results are
 * read from the node itself and from what the level recorded: sent messages, sounds and the bag. A
 * level has to be ended before the next one starts, which happens after each test and once in the
 * middle of one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, input, type Node, Skeleton } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_key_500_2 } from './QUADDLE_key_500_2.js';
import { endLevel, hero, onFloor, pin, playLevel, room, STEP, sent, tap, ticks } from './testing/fixture.js';
import { block, hearAllSounds } from './testing/mechFixture.js';

afterEach(() => endLevel());

/** A standing pin of the four-stop kind, its bottom stop at y. */
const fourStop = (y: number, props: Record<string, unknown> = {}): NodeRecord =>
  pin('key_500_2', 0, y, 90, 300, { components: [{ name: 'QUADDLE_key_500_2', props }] });

/** A touch down on a node, and up again later, through the engine's input. */
function touchDown(node: Node, id = 7): void {
  // The position is read at the moment of the touch, so the press lands on the pin even while it
  // is moving. One tick between start and end lets the engine see the press before the release.
  const p = node.worldPosition();
  input.touch(id, 'start', p.x, p.y);
  director.tick(STEP);
  input.touch(id, 'end', p.x, p.y);
}

describe('the four-stop pin', () => {
  it.each([
    ['index 51: bottom, middle, top, middle, bottom', 51, -600, [-250, 215, -250, -600]],
    ['index 54: to its own start first, then its own stops', 54, -600, [-634.335, -208.046, 256.176, -208.046]],
  ])('%s, with KeyGuide -9 at every touch', (_n, index, y0, ys) => {
    // The level number counts from 1 and the index from 0, so index 51 plays level 52.
    const p = playLevel({ level: index + 1, nodes: [{ name: 'key', children: [fourStop(y0)] }] }, index);
    const k = p.root.find('key/key_500_2')!;
    ticks(0.1);
    const seen: number[] = [];
    // Each 0.6 s wait lets the move finish, so every touch starts from rest. Four touches show the
    // turn at the top: for index 51 the third gives -250 again on the way down and the fourth is
    // back at -600, where the pin began.
    for (let i = 0; i < 4; i++) {
      touchDown(k);
      ticks(0.6);
      // Rounding to three decimals lets toEqual compare fractional stops such as -634.335 exactly.
      seen.push(Math.round(k.y * 1000) / 1000);
    }
    expect(seen).toEqual(ys);
    if (index === 54) expect(k.x).toBeCloseTo(292.545, 3);
    expect(sent(p, E.KeyGuide)).toEqual([-9, -9, -9, -9]);
  });

  it('a touch while it moves starts no move, but still sends KeyGuide; PlayerUpdate goes once', () => {
    const p = playLevel({ level: 20, nodes: [{ name: 'key', children: [fourStop(-600, { playerDirect: 4 })] }] });
    const k = p.root.find('key/key_500_2')!;
    ticks(0.1);
    touchDown(k, 1);
    ticks(0.1);
    // The second touch comes about 0.1 s into the move, under another touch id. The pin must still
    // end at the first stop, -250, with one sound and one PlayerUpdate, while KeyGuide goes out
    // twice.
    touchDown(k, 2);
    ticks(0.6);
    expect(k.y).toBe(-250);
    expect(sent(p, E.KeyGuide)).toEqual([-9, -9]);
    expect(sent(p, E.PlayerUpdate)).toEqual([{ direct: 4 }]);
    expect(p.sounds.filter((s) => s === 'playKeyEffect')).toHaveLength(1);
  });

  it('moves after the level is decided', () => {
    const p = playLevel({ level: 20, nodes: [{ name: 'key', children: [fourStop(-600)] }] });
    // Set after the level has started and before the touch, so the touch itself meets a decided
    // level.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    const k = p.root.find('key/key_500_2')!;
    ticks(0.1);
    touchDown(k);
    ticks(0.6);
    expect(k.y).toBe(-250);
  });

  it('coming down from the top onto the hero stops 10 above where it touched', () => {
    const q = playLevel({
      level: 20,
      nodes: [
        room(),
        {
          name: 'key',
          children: [pin('key_500_2', 0, -100, 90, 300, { components: [{ name: 'QUADDLE_key_500_2' }] })],
        },
        { name: 'player', children: [hero('QUADDLE_player_baigudong', 300, onFloor(180), { rayCastDirect: 0 })] },
      ],
    });
    const k = q.root.find('key/key_500_2')!;
    const pinRule = k.getComponent(QUADDLE_key_500_2)!;
    const touchedAt: number[] = [];
    // The real handler is kept, bound to its component, and then shadowed on this instance. The
    // wrapper notes the pin's y before calling it, because the handler may move the pin and the
    // expected stop is measured from the point of contact.
    const rule = pinRule.onBeginContact.bind(pinRule);
    pinRule.onBeginContact = (c, self, other) => {
      if (other.tag === T.Player) touchedAt.push(k.y);
      rule(c, self, other);
    };
    ticks(0.2);
    touchDown(k); // up to the middle
    ticks(0.6);
    touchDown(k); // to the top
    ticks(0.6);
    // The hero steps under the pin; the next move comes down from the top towards the middle.
    q.root.find('player/wuKong')!.setPosition(0, onFloor(180));
    ticks(0.2);
    touchDown(k);
    ticks(0.6);
    expect(touchedAt).toHaveLength(1);
    // A contact at y 50, for example, must leave the pin at 60. Staying above -250 shows that the
    // contact cut the move short of the next stop.
    expect(k.y).toBeCloseTo(touchedAt[0] + 10, 6);
    expect(k.y).toBeGreaterThan(-250);
    // The lock is free again: the next touch goes on to the bottom stop.
    touchDown(k);
    ticks(0.6);
    expect(k.y).toBe(-100);
  });
});

describe('the spear', () => {
  const spear: NodeRecord = {
    name: 'spear',
    x: 0,
    y: 0,
    w: 60,
    h: 400,
    components: [{ name: 'QUADDLE_spear' }],
    children: [{ name: 'finger', x: 0, y: 0, w: 80, h: 80, opacity: 0 }],
  };

  it('fades in 0.5 s and goes, sending KeyGuide 0 once however often it is touched', () => {
    const p = playLevel({ level: 82, nodes: [{ name: 'key', children: [spear] }] });
    const s = p.root.find('key/spear')!;
    ticks(0.1);
    tap(s, 1);
    tap(s, 2);
    // The two checks stand on either side of the 0.5 s fade: the spear is still there after 0.3 s
    // and gone after 0.6 s. The sound plays for both taps, but the message goes only once.
    ticks(0.3);
    expect(s.isValid).toBe(true);
    ticks(0.3);
    expect(s.isValid).toBe(false);
    expect(sent(p, E.KeyGuide)).toEqual([0]);
    expect(p.sounds.filter((x) => x === 'playKeyEffect')).toHaveLength(2);
  });

  it('shows its guide hand on KeyTips', () => {
    const p = playLevel({ level: 82, nodes: [{ name: 'key', children: [spear] }] });
    ticks(0.1);
    // No tick follows, so the hand must be visible as soon as the message has been sent.
    QUADDLE_EventMsg.send(E.KeyTips);
    expect(p.root.find('key/spear/finger')!.opacity).toBe(255);
  });
});

describe('the tower staff', () => {
  // The staff starts invisible with its hand inactive, and mark/start is where the throw begins.
  // The pin at y 200 stands between the staff at -200 and the tower at 700, so the flight has to
  // pass it.
  const level = (): NodeRecord[] => [
    room(),
    { name: 'mark', children: [{ name: 'start', x: -400, y: -300, w: 10, h: 10 }] },
    {
      name: 'key',
      children: [
        {
          name: 'key_bang',
          x: 0,
          y: -200,
          w: 40,
          h: 300,
          opacity: 0,
          group: 'Key',
          body: { type: 'dynamic', followNode: true, fixedRotation: true },
          colliders: [{ shape: 'box', size: [40, 300], tag: T.key }],
          components: [{ name: 'QUADDLE_key_bang_tg', props: { targetStart: 'mark/start' } }],
          children: [
            { name: 'finger', w: 80, h: 80, active: false },
            { name: 'bang_light', w: 60, h: 300 },
          ],
        },
        pin('key_600', 0, 200, 0, 300),
      ],
    },
    {
      name: 'tower',
      children: [
        {
          ...block('tower_top', 0, 700, T.tower_top, { size: [300, 120], group: 'Key' }),
          skeleton: 'tower_top',
        },
      ],
    },
  ];

  it('lands from its throw, takes one tap, flies through everything and breaks the tower after both animations', () => {
    const p = playLevel({ level: 96, nodes: level() });
    hearAllSounds(p);
    const staff = p.root.find('key/key_bang')!;
    ticks(0.1);
    // The staff jumps to the start mark within the send itself. After 0.85 s it is back at its own
    // place in the level, fully visible and turned by 720 degrees, two full turns.
    QUADDLE_EventMsg.send(E.ThrowBan);
    expect([staff.x, staff.y]).toEqual([-400, -300]);
    ticks(0.85);
    expect([staff.x, staff.y, staff.scaleX, staff.angle, staff.opacity]).toEqual([0, -200, 0.7, 720, 255]);
    expect(staff.child('finger')!.active).toBe(true);
    tap(staff);
    // The second tap must do nothing, which the single key sound proves.
    tap(staff);
    expect(staff.child('finger')).toBeNull();
    expect(staff.child('bang_light')!.opacity).toBe(0);
    expect(p.sounds.filter((s) => s === 'playKeyEffect')).toHaveLength(1);
    const tower = p.root.find('tower/tower_top')!;
    const sk = tower.getComponent(Skeleton)!;
    // -1 means not seen yet, so each entry keeps only the first time. The checks run after the
    // tick in the same pass, so a break in the very tick that removes the staff is still recorded.
    const at = { down: -1, top: -1, broke: -1 };
    for (let t = 0; t < 3 && staff.isValid; t += STEP) {
      director.tick(STEP);
      if (at.down < 0 && sk.currentName === 'down') at.down = t;
      if (at.top < 0 && sk.currentName === 'top') at.top = t;
      if (at.broke < 0 && sent(p, E.TowerBreak).length > 0) at.broke = t;
    }
    // "down" (0.6 s) plays through, then "top" (0.8 s), and only then the tower breaks.
    expect(at.top - at.down).toBeCloseTo(0.6, 1);
    // One decimal place allows a difference of just under 0.05 s, which leaves room for times that
    // are only sampled once per STEP.
    expect(at.broke - at.top).toBeCloseTo(0.8, 1);
    expect(sent(p, E.TowerBreak)).toEqual([undefined]);
    expect(staff.isValid).toBe(false);
    expect(p.sounds.filter((s) => s === 'playStoneEffect')).toHaveLength(2);
    // It flew on through the pin above it.
    expect(p.root.find('key/key_600')!.y).toBe(200);
  });
});

describe('the rising staff', () => {
  const staff = (x: number): NodeRecord => ({
    name: 'key_bang',
    x,
    y: -300,
    w: 40,
    h: 200,
    group: 'Key',
    body: { type: 'dynamic', followNode: true, fixedRotation: true },
    colliders: [{ shape: 'box', size: [40, 200], tag: T.key }],
    components: [{ name: 'QUADDLE_key_bang' }],
  });

  it('rises 700 at a tap and comes back from a pin beside its way with the crash sound', () => {
    // The pin's y of 250 lies within the rise from -300 to 400, so the staff meets it before the
    // top.
    const p = playLevel(
      { level: 15, nodes: [{ name: 'key', children: [staff(0), pin('key_600', 60, 250, 0, 200)] }] },
      14,
    );
    const s = p.root.find('key/key_bang')!;
    ticks(0.1);
    tap(s);
    ticks(1.5);
    expect(p.sounds).toContain('playCrashEffect');
    expect([s.x, s.y]).toEqual([0, -300]);
    // The second level needs the first one ended here, as afterEach runs only once, at the end of
    // the test. Without the pin the same tap carries the staff the full 700, to y 400.
    endLevel();
    const q = playLevel({ level: 15, nodes: [{ name: 'key', children: [staff(0)] }] }, 14);
    const s2 = q.root.find('key/key_bang')!;
    ticks(0.1);
    tap(s2);
    ticks(0.6);
    expect(s2.y).toBe(400);
  });

  it('taken by the hero goes into the bag once, however often the hero touches it', () => {
    // The static body replaces the dynamic one from the helper, so the staff stays on the floor
    // while the hero drops onto it.
    const p = playLevel(
      {
        level: 15,
        nodes: [
          room(),
          { name: 'key', children: [{ ...staff(0), y: onFloor(200), body: { type: 'static' } }] },
          // The hero drops onto it, and keeps lying on it while it shrinks away.
          { name: 'player', children: [hero('QUADDLE_player_sea', 0, 200, { rayCastDirect: 0 })] },
        ],
      },
      14,
    );
    ticks(6);
    // An exact list catches a double pickup, which would show as a second entry.
    expect(p.bag).toEqual(['img_lg_bang']);
    expect(p.root.find('key/key_bang')).toBeNull();
  });
});
