/*
 * Plays small levels built from records and checks how pins answer taps. A test lays pins under a
 * "key" node, lets one short tick run, taps, advances time with ticks, then reads node positions,
 * flags on the pin component, sent messages, sounds and opened panels. Waits sit just before and
 * just after an expected moment, so they pin down timing as well as results. The game manager is a
 * shared instance, so its end flag is set and cleared by hand where a test needs a decided level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LevelRecord, NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_ice } from './QUADDLE_ice.js';
import { QUADDLE_key } from './QUADDLE_key.js';
import { endLevel, pin, playLevel, sent, tap, ticks } from './testing/fixture.js';

afterEach(endLevel);

const GUIDE = 'QUADDLE_Key_Guide';
/**
 * Pins go under "key" because the lookups use that path. The record's level number stays 40
 * throughout; the level index that selects special rules is passed to playLevel separately.
 */
const level = (pins: NodeRecord[], more: NodeRecord[] = []): LevelRecord => ({
  level: 40,
  nodes: [{ name: 'key', children: pins }, ...more],
});
const keyOf = (p: { root: { find(s: string): unknown } }, name: string) =>
  (p.root.find(`key/${name}`) as import('../../../engine/index.js').Node).getComponent(QUADDLE_key)!;

describe('the ray test of a tapped pin', () => {
  // A flat pin looking right, and a standing pin whose near edge is d units ahead of its centre.
  it.each([
    [599, true],
    [600, true],
    [601, false],
  ])('another pin %i units ahead makes it a returning pin: %s', (d, returns) => {
    // The standing pin is 18 thick on either side of its centre, so placing it at d + 18 puts its
    // near face exactly d from the tapped pin's centre. The reach is therefore 600, inclusive: 600
    // still counts and 601 does not.
    const p = playLevel(level([pin('key_600', 0, 0, 0, 200), pin('key_other', d + 18, 0, 90, 400)]));
    ticks(0.1);
    tap(p.root.find('key/key_600')!);
    expect(keyOf(p, 'key_600').isReturn).toBe(returns);
  });

  it('does not count its own collider, nor look once the level is decided', () => {
    const p = playLevel(level([pin('key_600', 0, 0, 0, 200), pin('key_other', 300, 0, 90, 400)]));
    ticks(0.1);
    // The other pin stands at 300, well within reach, so only the end flag can keep isReturn false
    // here.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    keyOf(p, 'key_600').onRayCast();
    expect(keyOf(p, 'key_600').isReturn).toBe(false);
    // The flag is cleared before the second half; otherwise the lone pin would pass because of the
    // flag and not because its own collider is ignored.
    QUADDLE_GameMgr.inst.isGameEnd = false;
    const alone = playLevel(level([pin('key_600', 0, 0, 0, 200)]));
    ticks(0.1);
    keyOf(alone, 'key_600').onRayCast();
    expect(keyOf(alone, 'key_600').isReturn).toBe(false);
  });
});

describe('taps: the lock, the parity and the messages', () => {
  // At angle 90 "key_600" travels 450 straight up, from -50 to 400. Taps alternate between out and
  // back, and each finished slide sends one KeyGuide carrying -9, the value for a pin without a
  // guide hand.
  it('slides out by the table, back to its start on the 2nd tap and out again on the 3rd; a tap mid-slide is ignored', () => {
    const p = playLevel(level([pin('key_600', 100, -50, 90)]));
    const n = p.root.find('key/key_600')!;
    ticks(0.1);
    tap(n);
    ticks(0.1);
    // Only 0.1 s of the slide has run. If this tap counted, the parity would flip and the later
    // positions would swap, so the sound count and the end position both guard the lock.
    tap(n); // mid-slide: nothing, no sound
    expect(p.sounds.filter((s) => s === 'playKeyEffect')).toHaveLength(1);
    ticks(0.5);
    expect([n.x, n.y]).toEqual([100, 400]);
    expect(sent(p, GUIDE)).toEqual([-9]);
    tap(n);
    ticks(0.6);
    expect([n.x, n.y]).toEqual([100, -50]);
    tap(n);
    ticks(0.6);
    expect([n.x, n.y]).toEqual([100, 400]);
    expect(sent(p, GUIDE)).toEqual([-9, -9, -9]);
  });

  // At this index the pin keeps its table target on return taps too, so the start is never used
  // again. From 300, which is above 100, it goes to -650; from there to 101; and 101 is again
  // above 100, which leads back to -650.
  it('at index 9 a "key_700" at y 300 goes to -650, then 101, then -650, never back to 300', () => {
    const p = playLevel(level([pin('key_700', 0, 300, 0)]), 9);
    const n = p.root.find('key/key_700')!;
    ticks(0.1);
    const ys: number[] = [];
    for (let i = 0; i < 3; i++) {
      tap(n);
      ticks(0.6);
      ys.push(n.y);
    }
    expect(ys).toEqual([-650, 101, -650]);
  });

  it.each([
    ['key_600BT_MID', [-450, 0, 450, 0, -450]],
    ['key_500TMB', [-450, -900, -450, 0, -450]],
  ])('the cycling pin %s runs its stops', (name, stops) => {
    // These pins need the real tap sequence, since their stop depends on the start position and on
    // the parity left by earlier taps. "key_600BT_MID" goes down from the middle with parity false
    // and up with parity true. "key_500TMB" decides at -450: on to -900 when it came from the
    // start, back to 0 when it came from below.
    const p = playLevel(level([pin(name, 0, 0, 90)]));
    const n = p.root.find(`key/${name}`)!;
    ticks(0.1);
    const ys: number[] = [];
    for (let i = 0; i < stops.length; i++) {
      tap(n);
      ticks(0.6);
      ys.push(n.y);
    }
    expect(ys).toEqual(stops);
  });

  // The three stops are 425 apart and matched by exact y. At angle 90 the rounded cosine is 0, so
  // x does not drift while the pin cycles.
  it('"key_1000_TTB" runs y 370, 795, 1220, 370', () => {
    const p = playLevel(level([pin('key_1000_TTB', 0, 370, 90)]));
    const n = p.root.find('key/key_1000_TTB')!;
    ticks(0.1);
    const ys: number[] = [];
    for (let i = 0; i < 3; i++) {
      tap(n);
      ticks(0.6);
      ys.push(n.y);
    }
    expect(ys).toEqual([795, 1220, 370]);
  });

  // The turn has already reached 90 at 1.4 s, yet the message is still to come; it arrives between
  // 1.4 and 1.55 s. A sliding pin reports at the end of its slide instead, about 0.5 s after the
  // tap.
  it('a turning pin turns to 90 and back, keeps its place and says KeyGuide 1.5 s after the tap', () => {
    const p = playLevel(level([pin('key2_600_left', 10, 20, 0)]));
    const n = p.root.find('key/key2_600_left')!;
    ticks(0.1);
    tap(n);
    ticks(1.4);
    expect(sent(p, GUIDE)).toEqual([]);
    expect(n.angle).toBe(90);
    ticks(0.15);
    expect(sent(p, GUIDE)).toEqual([-9]);
    tap(n);
    ticks(1.6);
    expect([n.angle, n.x, n.y]).toEqual([0, 10, 20]);
  });

  it('sends its one PlayerUpdate on the first release, even when the level is decided, and never again', () => {
    const p = playLevel(
      level([pin('key_600', 0, 0, 90, 400, { components: [{ name: 'QUADDLE_key', props: { playerDirect: 4 } }] })]),
    );
    const n = p.root.find('key/key_600')!;
    ticks(0.1);
    // On a decided level the tap still sends the update but plays no sound and moves nothing. It
    // must not use up the outward slide either: the next tap goes out to 450 rather than back to
    // the start.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    tap(n);
    expect(sent(p, 'QUADDLE_update_player')).toEqual([{ direct: 4 }]);
    expect(p.sounds).toEqual([]);
    expect(n.y).toBe(0);
    QUADDLE_GameMgr.inst.isGameEnd = false;
    tap(n);
    ticks(0.6);
    expect(sent(p, 'QUADDLE_update_player')).toHaveLength(1);
    expect(n.y).toBe(450);
  });

  it('shows its hint marks on KeyTips; a "key3_1000" sends HorseRun after KeyGuide; isDie removes it after its slide', () => {
    const tips: NodeRecord = { name: 'tips', active: false };
    const p = playLevel(
      level([
        pin('key3_1000', 0, 0, 90, 400, {
          children: [tips],
          components: [{ name: 'QUADDLE_key', props: { isDie: true } }],
        }),
      ]),
    );
    const n = p.root.find('key/key3_1000')!;
    ticks(0.1);
    // Drops whatever was heard while the level was starting, so the comparison below covers just
    // the tap and its order: KeyGuide first, then the horse.
    p.heard.length = 0;
    tap(n);
    ticks(0.6);
    expect(p.heard.map(([t]) => t)).toEqual([GUIDE, 'QUADDLE_horse_run']);
    expect(n.isValid).toBe(false);
  });
});

describe('the guide hands', () => {
  // Builds a guide hand; opacity 0 makes it one that waits to be woken by the KeyGuide value equal
  // to its index.
  const hand = (name: string, index: number, opacity = 255): NodeRecord => ({
    name,
    opacity,
    components: [{ name: 'QUADDLE_finger', props: { index } }],
  });

  // A pin carrying a hand sends that hand's index plus one in place of -9, which wakes the next
  // hand in the chain: 0 sends 1, and 1 sends 2.
  it('tapping the pin with hand 0 removes it, sends 1 and wakes hand 1, whose pin then sends 2', () => {
    const p = playLevel(
      level([
        pin('key_600', -200, 0, 90, 300, { children: [hand('finger', 0)] }),
        pin('key_700', 200, 0, 90, 300, { children: [hand('finger1', 1, 0)] }),
      ]),
    );
    ticks(0.1);
    const a = p.root.find('key/key_600')!;
    const b = p.root.find('key/key_700')!;
    tap(a);
    ticks(0.6);
    expect(sent(p, GUIDE)).toEqual([1]);
    expect(a.child('finger')).toBeNull();
    // This hand was built as "finger1" and is found as "finger" because waking renames it, which
    // is also the name under which it is gone after its pin is tapped.
    const woken = b.child('finger')!;
    expect(woken.opacity).toBe(255);
    tap(b);
    ticks(0.6);
    expect(sent(p, GUIDE)).toEqual([1, 2]);
    expect(b.child('finger')).toBeNull();
  });

  // The string '0' matches index 0 just as the number does, while undefined must not be taken for
  // 0. Hands sharing an index wake together.
  it.each([
    [-9, false],
    ['0', true],
    [0, true],
    [undefined, false],
    [1, false],
  ])('KeyGuide with %j wakes hand 0: %s (two hands of one index both)', async (data, wakes) => {
    const p = playLevel(level([], [{ name: 'h', children: [hand('a', 0, 0), hand('b', 0, 0)] }]));
    ticks(0.1);
    const { QUADDLE_EventMsg } = await import('../QUADDLE_EventMsg.js');
    QUADDLE_EventMsg.send(GUIDE, data);
    const names = p.root.find('h')!.children.map((c) => [c.name, c.opacity]);
    expect(names).toEqual(
      wakes
        ? [
            ['finger', 255],
            ['finger', 255],
          ]
        : [
            ['a', 0],
            ['b', 0],
          ],
    );
  });
});

describe('pins that meet', () => {
  it('a pin that meets another halfway back off to its start with no KeyGuide for that tap', () => {
    // The wall's near face is at 342, short of the 450 the pin would travel, so the two must
    // touch. Angle 0 at the end shows that no tilt from the crash remains.
    const p = playLevel(level([pin('key_600', 0, 0, 0, 200), pin('key_wall', 360, 0, 90, 400)]));
    const n = p.root.find('key/key_600')!;
    ticks(0.1);
    tap(n);
    ticks(1.2);
    expect(sent(p, GUIDE)).toEqual([]);
    expect(p.sounds).toContain('playCrashEffect');
    expect([n.x, n.y, n.angle]).toEqual([0, 0, 0]);
    expect(keyOf(p, 'key_600').isAction).toBe(false);
  });
});

describe('a returning pin', () => {
  it('passes back through a pin in line to its start; its next tap stays put 0.5 s, then sends KeyGuide', () => {
    // The bar lies 400 up, within the 600 reach, so the tap marks the pin as returning.
    const p = playLevel(level([pin('key_600', 0, 0, 90, 200), pin('key_bar', 0, 400, 0, 300)]));
    const n = p.root.find('key/key_600')!;
    ticks(0.1);
    tap(n);
    expect(keyOf(p, 'key_600').isReturn).toBe(true);
    ticks(1.2);
    expect([n.x, n.y]).toEqual([0, 0]);
    expect(sent(p, GUIDE)).toEqual([]);
    expect(p.root.find('key/key_bar')!.y).toBe(400);
    // The first tap flipped the parity although the pin ended where it began. This one is thus a
    // return to the place it already occupies: nothing moves, but the usual 0.5 s passes before
    // KeyGuide goes out.
    tap(n);
    ticks(0.45);
    expect(sent(p, GUIDE)).toEqual([]);
    ticks(0.1);
    expect(sent(p, GUIDE)).toEqual([-9]);
    expect([n.x, n.y]).toEqual([0, 0]);
  });
});

describe('a pin meeting the hero', () => {
  // Calls the contact handler directly with a made-up collider that carries only a tag and a node,
  // and hands back the contact so a test can see whether the pin disabled it.
  const hit = (k: QUADDLE_key, tag: number) => {
    const contact = { disabled: false };
    k.onBeginContact(contact as never, null as never, { tag, node: k.node } as never);
    return contact;
  };

  it('at index 4 a pin the hero or the shark meets goes to its first target, wobbling, and flips its parity', () => {
    for (const tag of [1, 403]) {
      const p = playLevel(level([pin('key_600', 0, 0, 90)]), 4);
      const n = p.root.find('key/key_600')!;
      ticks(0.1);
      tap(n);
      ticks(0.6);
      tap(n);
      // The pin is now 0.2 s into its way back, with parity false. The hit sends it to 450 again,
      // so the parity must become true to match a pin that stands out. The cut-off return sends no
      // KeyGuide, leaving the single one from the first slide.
      ticks(0.2);
      const k = keyOf(p, 'key_600');
      expect(k.isMoveAction).toBe(false);
      expect(hit(k, tag).disabled).toBe(true);
      ticks(0.6);
      expect([n.x, n.y, n.angle, k.isMoveAction, k.isAction]).toEqual([0, 450, 90, true, false]);
      expect(sent(p, GUIDE)).toEqual([-9]);
      // The loop plays a second level inside one test, so the first must be ended here; the hook
      // runs only after the whole test.
      endLevel();
    }
  });

  it('elsewhere the hero under a "key_550" that has slid out stops its slide and lifts it by 10', () => {
    const p = playLevel(level([pin('key_550', 0, 0, 90)]), 3);
    const n = p.root.find('key/key_550')!;
    ticks(0.1);
    tap(n);
    ticks(0.2);
    const k = keyOf(p, 'key_550');
    // Taken mid-slide on the way to -523; the pin should rest 10 above this point, not at its
    // target, and the lock must be released although the slide never finished.
    const y = n.y;
    expect(hit(k, 1).disabled).toBe(false);
    ticks(0.6);
    expect(n.y).toBeCloseTo(y + 10, 6);
    expect(k.isAction).toBe(false);
    expect(sent(p, GUIDE)).toEqual([]);
  });
});

describe('the level steps', () => {
  it('at index 15 the level is decided at once, the doors swap and the hero walks in; the win panel after 4 s', () => {
    const p = playLevel(
      level(
        [pin('key_600', 0, 0, 90)],
        [
          { name: 'bg', children: [{ name: 'door' }, { name: 'door2', active: false }] },
          { name: 'player', children: [{ name: 'wuKong_back', skeleton: 'wuKong', w: 160, h: 192 }] },
        ],
      ),
      15,
    );
    ticks(0.1);
    tap(p.root.find('key/key_600')!);
    // The slide ends at about 0.5 s, and the level is decided then, before the walk-in has played.
    // The panel follows 4 s later: absent at 4.4 s after the tap, present at 4.55 s.
    ticks(0.55);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    expect([p.root.find('bg/door')!.active, p.root.find('bg/door2')!.active]).toEqual([false, true]);
    ticks(0.5);
    expect(p.sounds).toEqual(['playKeyEffect', 'playDoorEffect', 'playWalkEffect']);
    ticks(3.35);
    expect(p.panels).toEqual([]);
    ticks(0.15);
    expect(p.panels).toEqual(['SucceedPanel']);
    const hero = p.root.find('player/wuKong_back')!;
    expect([hero.x, hero.y, hero.scaleX, hero.opacity]).toEqual([-21.547, -150, 0.15, 1]);
  });

  it('at index 15 a level already lost keeps its fail panel: no walk-in, no win panel', () => {
    const p = playLevel(
      level(
        [pin('key_600', 0, 0, 90)],
        [
          { name: 'bg', children: [{ name: 'door' }, { name: 'door2', active: false }] },
          { name: 'player', children: [{ name: 'wuKong_back', skeleton: 'wuKong', w: 160, h: 192 }] },
        ],
      ),
      15,
    );
    ticks(0.1);
    QUADDLE_GameMgr.inst.isGameEnd = true;
    tap(p.root.find('key/key_600')!);
    // Longer than the 4.5 s a winning tap needs to open its panel, so a late one would be caught.
    ticks(6);
    expect(p.panels).toEqual([]);
    expect([p.root.find('bg/door')!.active, p.root.find('bg/door2')!.active]).toEqual([true, false]);
    expect(p.sounds).not.toContain('playWalkEffect');
  });

  it('at index 16 only "key_800" drops the rope, swings the door to -87 and makes the hero cheer', () => {
    for (const [name, acts] of [
      ['key_800', true],
      ['key_600', false],
    ] as const) {
      const p = playLevel(
        level(
          [pin(name, 0, 0, 90)],
          [
            { name: 'prop', children: [{ name: 'rope' }, { name: 'door' }] },
            {
              name: 'player',
              children: [{ name: 'wuKong', skeleton: 'wuKong', components: [{ name: 'QUADDLE_player_jcyt' }] }],
            },
          ],
        ),
        16,
      );
      ticks(0.1);
      tap(p.root.find(`key/${name}`)!);
      ticks(1.6);
      const hero = p.root.find('player/wuKong')!.getComponent('QUADDLE_player_jcyt') as unknown as {
        curAnimation: string;
      };
      expect([p.root.find('prop/rope')!.active, p.root.find('prop/door')!.angle, hero.curAnimation]).toEqual(
        acts ? [false, -87, 'success'] : [true, 0, ''],
      );
    }
  });

  // "key_600" ends at 450, above 0. "key_650" starts at 100 but its target is -210 whatever its
  // angle, so it ends below 0.
  it('at index 21 a pin ending above 0 starts both ice sheets once; one ending below fades the second', () => {
    const ice = (name: string): NodeRecord => ({
      name,
      y: 500,
      w: 200,
      h: 200,
      children: [{ name: 'ice' }],
      components: [{ name: 'QUADDLE_ice' }],
    });
    const p = playLevel(
      level(
        [pin('key_600', 0, 0, 90), pin('key_650', 300, 100, 90)],
        [{ name: 'mask2', children: [ice('ice1'), ice('ice2')] }],
      ),
      21,
    );
    ticks(0.1);
    tap(p.root.find('key/key_600')!);
    ticks(0.6);
    ticks(2.1);
    const ice1 = p.root.find('mask2/ice1')!;
    // The sheet drops by 1000 while its child rises by 1000 inside it, so the two moves cancel and
    // the child keeps its height of 500 in the level.
    expect(ice1.y).toBe(-500);
    expect(ice1.child('ice')!.y).toBe(1000);
    expect(ice1.getComponent(QUADDLE_ice)).not.toBeNull();
    tap(p.root.find('key/key_650')!);
    ticks(1.7);
    expect(p.root.find('mask2/ice2')!.opacity).toBe(0);
  });

  it('at index 0 the door fades, the hero swims out, the level is decided and the win panel opens 4 s after the move end', () => {
    const p = playLevel(
      level(
        [pin('key_600', 0, 0, 90)],
        [
          { name: 'bg', children: [{ name: 'door', w: 100, h: 100 }] },
          { name: 'player', children: [{ name: 'wuKong', x: -300, y: -200, w: 100, h: 100 }] },
        ],
      ),
      0,
    );
    ticks(0.1);
    tap(p.root.find('key/key_600')!);
    ticks(0.5);
    // The move has just ended; the 4 s to the panel count from here, so 3.9 s shows none and 4.05
    // s shows it.
    expect(sent(p, GUIDE)).toEqual([-9]);
    ticks(3.9);
    expect(p.panels).toEqual([]);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    ticks(0.15);
    expect(p.panels).toEqual(['SucceedPanel']);
    expect(p.root.find('bg/door')!.opacity).toBe(0);
    const hero = p.root.find('player/wuKong')!;
    expect([hero.x, hero.y, hero.scaleX, hero.scaleY, hero.opacity]).toEqual([0, 0, -0.3, 0.3, 1]);
    // arrayContaining leaves order and further sounds open, such as the pin's own slide sound.
    expect(p.sounds).toEqual(expect.arrayContaining(['playLGKMEffect', 'playFlyEffect']));
  });
});
