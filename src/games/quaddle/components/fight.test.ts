/*
 * Plays fights, lost levels and level endings on small maps and checks the order and timing of
 * what follows: energy events, death messages, sounds and panels. Bodies mostly meet by walking
 * into each other, and `until` waits for that moment; other cases send the message or call the
 * contact handler directly. Two things outlive a single step and need care: the game bus
 * listeners, which are taken off after each test, and `isGameEnd`, which decides whether a later
 * result still counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameBus, type Node } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_Constant, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { NO_ENERGY_TEXT } from './QUADDLE_hero.js';
import { endLevel, hero, onFloor, playLevel, pool, room, sent, ticks, until } from './testing/fixture.js';

const energyEars: object[] = [];
afterEach(() => {
  // `splice(0)` hands over the registered owners and empties the list in one go, so the next test
  // starts with none. Without `offTarget` a listener would stay on the shared bus and go on
  // recording during later tests.
  for (const t of energyEars.splice(0)) gameBus.offTarget(t);
  endLevel();
});

/**
 * `index` is the number a death message is matched against. Apart from the bones demon, every
 * class gets the green skeleton and tag, so a caller that needs another look overrides `skeleton`
 * afterwards. With `dir` left at 0 no walking direction is given.
 */
const demon = (cls: string, name: string, x: number, index: number, dir = 0): NodeRecord => ({
  name,
  x,
  y: onFloor(160),
  w: 120,
  h: 160,
  group: 'enemy',
  skeleton: cls === 'QUADDLE_moster_bones' ? 'moster_bones' : 'moster_green',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [
    { shape: 'box', size: [100, 160], tag: cls === 'QUADDLE_moster_bones' ? T.moster_baiGuJing : T.moster_green },
  ],
  components: [{ name: cls, props: { index, rayCastDirect: dir } }],
});

/**
 * The returned array is both the record and the owner under which the listener is registered, so
 * one object is enough to read the events and to remove the listener. It must be called after the
 * level is built and before the fight starts, or the first event is missed.
 */
function energyHeard(): { type: string; num: number }[] {
  const got: { type: string; num: number }[] = [];
  gameBus.on(
    QUADDLE_Constant.E_UPDATE_ENERGY,
    (e: { type: string; num: number }) => got.push({ type: e.type, num: e.num }),
    got,
  );
  energyEars.push(got);
  return got;
}

describe('a fight', () => {
  it('with 0 energy: the toast, the loss, the fail panel 1 s later, no cost and no death message', () => {
    const p = playLevel(
      {
        level: 70,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_lhd', -300, onFloor(180))] },
          { name: 'enemy', children: [demon('QUADDLE_moster_green', 'g', 100, 0)] },
        ],
      },
      70,
      0,
    );
    const energy = energyHeard();
    expect(until(() => p.toasts.length > 0, 5)).toBe(true);
    expect(p.toasts).toEqual([NO_ENERGY_TEXT]);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    // The toast marks the start of the count: at 0.95 s there is no panel yet, at 1.05 s there is.
    // The level is already flagged as ended during that second.
    ticks(0.95);
    expect(p.panels).toEqual([]);
    ticks(0.1);
    expect(p.panels).toEqual(['FailedPanel']);
    // Losing for want of energy must not charge any, and the demon must not be reported dead.
    expect(energy).toEqual([]);
    expect(sent(p, 'QUADDLE_die_green')).toEqual([]);
  });

  it('with energy: one taken, "fight", then the death message with the demon\'s index; the hero walks on', () => {
    const p = playLevel(
      {
        level: 70,
        nodes: [
          room(),
          { name: 'player', children: [hero('QUADDLE_player_lhd', -300, onFloor(180))] },
          { name: 'enemy', children: [demon('QUADDLE_moster_green', 'g', 100, 3)] },
        ],
      },
      70,
      1,
    );
    const energy = energyHeard();
    expect(until(() => energy.length > 0, 5)).toBe(true);
    expect(energy).toEqual([{ type: 'less', num: 1 }]);
    // The energy is taken at the start of the fight and the death message comes only later, so at
    // this point there must be none.
    expect(sent(p, 'QUADDLE_die_green')).toEqual([]);
    expect(until(() => sent(p, 'QUADDLE_die_green').length > 0, 2)).toBe(true);
    // The demon was built with index 3, and that number travels as the message data; a demon with
    // another index would not be the one meant.
    expect(sent(p, 'QUADDLE_die_green')).toEqual([3]);
    expect(until(() => !p.root.find('enemy/g'), 3)).toBe(true);
    const wuKong = p.root.find('player/wuKong') as Node;
    ticks(1);
    // The demon stood at 100 and the hero came from -300, so passing 100 shows that the dead demon
    // no longer blocks the way.
    expect(wuKong.x).toBeGreaterThan(100);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(false);
  });
});

describe('demons that lose the level', () => {
  it('a green demon reaching a follower attacks, walks on and fails the level', () => {
    const follower: NodeRecord = {
      name: 'pig',
      x: -100,
      y: onFloor(160),
      w: 100,
      h: 160,
      group: 'Player',
      body: { type: 'dynamic', fixedRotation: true },
      colliders: [{ shape: 'box', size: [100, 160], tag: T.Follower }],
    };
    const p = playLevel({
      level: 80,
      nodes: [
        room(),
        { name: 'player', children: [hero('QUADDLE_player_lhd', -420, onFloor(180), { rayCastDirect: 0 }), follower] },
        { name: 'enemy', children: [demon('QUADDLE_moster_green', 'g', 300, 0, 3)] },
      ],
    });
    expect(until(() => sent(p, 'QUADDLE_fail_player').length > 0, 6)).toBe(true);
    // The extra 1.5 s leaves time for the delayed panel to open and would also reveal a second
    // fail message from continued contact.
    ticks(1.5);
    expect(sent(p, 'QUADDLE_fail_player')).toHaveLength(1);
    expect(p.panels).toEqual(['FailedPanel']);
  });
});

describe('death by message', () => {
  // The string "1" and the number 1 pick the same demon, as loose comparison does in JavaScript,
  // while undefined matches none, not even index 0. `a0` and `j0` share index 0 and die together
  // although their classes differ.
  it.each([
    ['""', '', ['a0', 'j0']],
    ['0', 0, ['a0', 'j0']],
    ['"1"', '1', ['b1']],
    ['1', 1, ['b1']],
    ['none', undefined, []],
    ['7', 7, []],
  ])('DieGreen with %s kills %j', (_label, data, dead: string[]) => {
    const p = playLevel({
      level: 70,
      nodes: [
        room(),
        {
          name: 'enemy',
          children: [
            demon('QUADDLE_moster_green', 'a0', -300, 0),
            demon('QUADDLE_moster_green', 'b1', 0, 1),
            { ...demon('QUADDLE_moster_jinjiao', 'j0', 300, 0), skeleton: 'moster_jinjiao' },
          ],
        },
      ],
    });
    ticks(0.1);
    QUADDLE_EventMsg.send('QUADDLE_die_green', data);
    ticks(3);
    // The result keeps the order of this list, so the expected names in the table have to follow
    // it as well.
    const gone = ['a0', 'b1', 'j0'].filter((n) => !p.root.find(`enemy/${n}`));
    expect(gone).toEqual(dead);
  });
});

describe('the end of a level', () => {
  it('FailPlayer 0.5 s after SuccessPlayer opens only the win panel, 1 s after the win', () => {
    const p = playLevel({
      level: 70,
      nodes: [{ name: 'player', children: [hero('QUADDLE_player_lhd', 0, 0, { rayCastDirect: 0 })] }],
    });
    ticks(0.1);
    QUADDLE_EventMsg.send('QUADDLE_success_player', '');
    ticks(0.5);
    QUADDLE_EventMsg.send('QUADDLE_fail_player', '');
    // Counted from the win, the failure arrives at 0.5 s, this check is at 0.95 s and the next at
    // 1.05 s. A panel for the failure would be due around 1.5 s, which the final 2 s wait covers.
    ticks(0.45);
    expect(p.panels).toEqual([]);
    ticks(0.1);
    expect(p.panels).toEqual(['SucceedPanel']);
    ticks(2);
    expect(p.panels).toEqual(['SucceedPanel']);
  });

  it('a hero walking into lava: the burn sound, "dust", it vanishes, and the level fails once', () => {
    const p = playLevel({
      level: 70,
      nodes: [
        room(),
        { name: 'water', children: [pool('lava', 150, onFloor(60), 200, 60, T.water_yellow)] },
        { name: 'player', children: [hero('QUADDLE_player_lhd', -300, onFloor(180), { failDisappear: true })] },
      ],
    });
    expect(until(() => p.sounds.includes('playWater_burnEffect'), 5)).toBe(true);
    const wuKong = p.root.find('player/wuKong') as Node;
    expect(until(() => p.panels.length > 0, 4)).toBe(true);
    ticks(2);
    expect(p.panels).toEqual(['FailedPanel']);
    // The vanished hero ends at opacity 1, not 0, and its node still exists. A check for 0 or for
    // a missing node would not fit.
    expect(wuKong.opacity).toBe(1);
    expect(p.sounds.filter((s) => s === 'playWater_burnEffect')).toHaveLength(1);
  });

  it('a hero during a fight passes into lava unharmed', () => {
    const p = playLevel({
      level: 70,
      nodes: [{ name: 'player', children: [hero('QUADDLE_player_lhd', 0, 0, { rayCastDirect: 0 })] }],
    });
    ticks(0.1);
    // The component is fetched by its registered name and narrowed to the two members used here.
    // The handler is then called with a hand-made contact, so no physics step decides the outcome.
    const h = (p.root.find('player/wuKong') as Node).getComponent('QUADDLE_player_lhd') as unknown as {
      isBattle: boolean;
      onBeginContact(c: unknown, s: unknown, o: unknown): void;
    };
    h.isBattle = true;
    const contact = { disabled: false };
    h.onBeginContact(contact, null, { tag: T.water_yellow, node: null });
    // Disabling the contact is what lets the body pass. The lava must neither stop a fighting hero
    // nor start the failure, so the 2 s wait exceeds the delay of the fail panel.
    expect(contact.disabled).toBe(true);
    ticks(2);
    expect(p.panels).toEqual([]);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(false);
  });
});
