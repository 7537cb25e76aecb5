import { afterEach, describe, expect, it } from 'vitest';
import { type Collider, gameBus, type Node, RigidBody, Sprite, SpriteFrame } from '../../../engine/index.js';
import { QUADDLE_Constant, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_box } from './QUADDLE_box.js';
import { endLevel, ground, item, playLevel, sent, ticks } from './testing/fixture.js';

const ears: object[] = [];
afterEach(() => {
  for (const t of ears.splice(0)) gameBus.offTarget(t);
  endLevel();
});

const OTHER = 500;
const KINDS: [string, number][] = [
  ['SucceedHome', T.SucceedHome],
  ['SucceedHome2', T.SucceedHome2],
  ['frute', T.frute],
  ['pearl', T.pearl_dianfen],
  ['bone', T.sky_bones],
  ['bread', T.bread],
  ['cloak', T.cloak_cow],
  ['grass', T.cow_grass],
  ['chest', T.ClosedBox],
  ['plain', OTHER],
];
const TOUCHERS: [string, number][] = [
  ['monster', T.moster_green],
  ['lava', T.water_yellow],
  ['stove', T.sky_stove],
  ['dog', T.sky_dog],
  ['spikes', T.Thorn],
  ['hero', T.Player],
  ['follower', T.Follower],
];
const GOAL = [T.SucceedHome, T.SucceedHome2, T.frute, T.pearl_dianfen];

/** What each cell gives: the level messages within 1.1 s, the energy added, and what becomes of the item. */
function expected(own: number, toucher: number): { msgs: [string, unknown][]; energy: number; end: string } {
  const taker = [T.moster_green, T.water_yellow, T.sky_stove].includes(toucher);
  if (toucher === T.Follower) return { msgs: [], energy: 0, end: 'fresh' };
  if (taker) {
    if (GOAL.includes(own)) return { msgs: [['QUADDLE_fail_player', '']], energy: 0, end: 'gone' };
    if (own === T.sky_bones) return { msgs: [['QUADDLE_bones_dog', '']], energy: 0, end: 'gone' };
    return { msgs: [], energy: 0, end: 'gone' };
  }
  if (toucher === T.sky_dog) {
    if (GOAL.includes(own)) return { msgs: [], energy: 0, end: 'fresh' };
    if (own === T.sky_bones) return { msgs: [['QUADDLE_bones_dog', '']], energy: 0, end: 'gone' };
    return { msgs: [], energy: 0, end: 'spent' };
  }
  if (toucher === T.Thorn) {
    const fails = [T.SucceedHome, T.frute, T.SucceedHome2].includes(own);
    return { msgs: fails ? [['QUADDLE_fail_player', '']] : [], energy: 0, end: 'gone' };
  }
  const hero: Record<number, [string, unknown][]> = {
    [T.SucceedHome]: [['QUADDLE_success_player', '']],
    [T.frute]: [['QUADDLE_success_player', '']],
    [T.SucceedHome2]: [['QUADDLE_success_player_anim', 998]],
    [T.cow_grass]: [['QUADDLE_success_player_anim', 437]],
    [T.pearl_dianfen]: [['QUADDLE_success_player_anim', 432]],
    [T.cloak_cow]: [['QUADDLE_cloak_cow', 434]],
    [T.ClosedBox]: [
      ['QUADDLE_Dispear', ''],
      ['QUADDLE_success_player', ''],
    ],
  };
  return { msgs: hero[own] ?? [], energy: own === T.bread ? 1 : 0, end: 'gone' };
}

const cells = KINDS.flatMap(([kn, own]) => TOUCHERS.map(([tn, tag]) => [kn, tn, own, tag] as const));

describe('the item matrix', () => {
  it.each(cells)('%s touched by %s', (_k, _t, own, tag) => {
    const p = playLevel({
      level: 70,
      nodes: [
        { name: 'prop', children: [item('box', 0, 0, own)] },
        {
          name: 'other',
          children: [
            { ...ground('toucher', 400, 300, 100, 100), colliders: [{ shape: 'box', size: [100, 100], tag }] },
          ],
        },
      ],
    });
    const box = p.root.find('prop/box') as Node;
    if (own === T.ClosedBox)
      box.addComponent(Sprite)!.spriteFrame = new SpriteFrame(
        null,
        { x: 0, y: 0, width: 8, height: 8 },
        'treasure_box',
      );
    box.getComponent(RigidBody)!.gravityScale = 0;
    ticks(0.05);
    const added: number[] = [];
    gameBus.on(QUADDLE_Constant.E_UPDATE_ENERGY, (e: { type: string; num: number }) => added.push(e.num), added);
    ears.push(added);
    const other = (p.root.find('other/toucher') as Node)
      .getComponent(RigidBody)!
      .node.components.find((c) => 'tag' in c) as Collider;
    const self = box.components.find((c) => 'tag' in c) as Collider;
    const comp = box.getComponent(QUADDLE_box)!;
    const contact = { disabled: false } as never;
    p.heard.length = 0;
    comp.onBeginContact(contact, self, other);
    const want = expected(own, tag);
    expect((contact as { disabled: boolean }).disabled).toBe(tag !== T.Follower);
    ticks(1.1);
    expect(p.heard).toEqual(want.msgs);
    expect(added.reduce((a, b) => a + b, 0)).toBe(want.energy);
    const end = !box.isValid ? 'gone' : comp.isEated ? 'spent' : 'fresh';
    expect(end).toBe(want.end);
  });
});

describe('the flight and the record', () => {
  it('flies to where the hero stood at the contact, spinning and shrinking, and is gone at 0.5 s', () => {
    const p = playLevel({
      level: 70,
      nodes: [
        {
          name: 'prop',
          children: [item('box', 0, 0, T.bread, { isRecord2Bag: true, propImgName: 'bag_bread', isEatBoxPlay: true })],
        },
        {
          name: 'other',
          x: 100,
          children: [
            { ...ground('hero', 300, 200, 100, 100), colliders: [{ shape: 'box', size: [100, 100], tag: T.Player }] },
          ],
        },
      ],
    });
    const box = p.root.find('prop/box') as Node;
    box.getComponent(RigidBody)!.gravityScale = 0;
    ticks(0.05);
    const hero = p.root.find('other/hero') as Node;
    const comp = box.getComponent(QUADDLE_box)!;
    comp.onBeginContact(
      { disabled: false } as never,
      box.components.find((c) => 'tag' in c) as Collider,
      hero.components.find((c) => 'tag' in c) as Collider,
    );
    hero.x = -900;
    ticks(0.45);
    expect(box.isValid).toBe(true);
    expect(box.x).toBeGreaterThan(300);
    ticks(0.1);
    expect(box.isValid).toBe(false);
    expect(p.bag).toEqual(['bag_bread']);
    expect(p.sounds).toEqual(['GetProp']);
    expect(sent(p, 'QUADDLE_success_player')).toEqual([]);
  });

  it('with isEatBox cleared a taken goal stays where it is, spent; a chest with a picture still flies after 0.5 s', () => {
    for (const [own, gone] of [
      [T.SucceedHome, false],
      [T.ClosedBox, true],
    ] as const) {
      const p = playLevel({
        level: 70,
        nodes: [
          { name: 'prop', children: [item('box', 0, 0, own, { isEatBox: false })] },
          {
            name: 'other',
            children: [
              { ...ground('hero', 300, 0, 100, 100), colliders: [{ shape: 'box', size: [100, 100], tag: T.Player }] },
            ],
          },
        ],
      });
      const box = p.root.find('prop/box') as Node;
      box.addComponent(Sprite);
      box.getComponent(RigidBody)!.gravityScale = 0;
      ticks(0.05);
      const hero = p.root.find('other/hero') as Node;
      box
        .getComponent(QUADDLE_box)!
        .onBeginContact(
          { disabled: false } as never,
          box.components.find((c) => 'tag' in c) as Collider,
          hero.components.find((c) => 'tag' in c) as Collider,
        );
      ticks(0.55);
      expect(box.isValid).toBe(true);
      ticks(0.5);
      expect(box.isValid).toBe(!gone);
      expect(sent(p, 'QUADDLE_success_player')).toEqual(['']);
    }
  });
});
