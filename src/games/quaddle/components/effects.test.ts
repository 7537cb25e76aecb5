/*
 * Checks the two drawn effects of the spider levels, first as prefabs built on an empty node, then
 * in play. The level tests let the hero walk from x = -300 until it meets a boss or a prop, and
 * poll with `until` for the moment the effect appears among the children of `player`. From that
 * moment they count time with `ticks` to follow opacity, visibility and messages. The cloud and
 * the flame end differently: the first is switched off and stays in the tree, the second is
 * destroyed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { fireEffectPainter, spiderFightPainter } from '../art/effects.js';
import { prefabBuilders } from '../bundle.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import type { QUADDLE_player2 } from './QUADDLE_chapterHeroes.js';
import { endLevel, hero, item, onFloor, playLevel, room, sent, ticks, until } from './testing/fixture.js';

afterEach(() => endLevel());

/**
 * The spread comes first, so the `components` given here replace whatever `hero` put there,
 * leaving this one component with no props set.
 */
const wuKong2 = (x: number): NodeRecord => ({
  ...hero('QUADDLE_player2', x, onFloor(192)),
  components: [{ name: 'QUADDLE_player2', props: {} }],
});
const heroOf = (root: Node) => root.find('player/wuKong')!;
/**
 * `filter` returns a new array, so a node taken from it can still be examined after it has left
 * the tree. Effects are looked for beside the hero, not beneath it.
 */
const effects = (root: Node, name: string) => root.find('player')!.children.filter((c) => c.name === name);

describe('the effect prefabs', () => {
  it.each([
    ['prefab/wk_spider_effect', 'wk_spider_effect', spiderFightPainter],
    ['prefab/fireEffect', 'fireEffect', fireEffectPainter],
  ])('%s is the drawn effect, not a bare stand-in', (path, name, painter) => {
    const root = new Node('root');
    prefabBuilders()[path]!(root);
    // The node starts out as `root`, so finding the effect's name on it shows that the builder
    // works on the node it is handed and renames it.
    expect(root.name).toBe(name);
    expect(root.getComponent(Paint)?.painter).toBe(painter);
    expect(root.width).toBeGreaterThan(100);
    expect(root.height).toBeGreaterThan(100);
  });
});

describe("the spider-cave hero's boss attack", () => {
  function attack() {
    const p = playLevel(
      {
        level: 30,
        nodes: [
          room(),
          {
            name: 'enemy',
            children: [
              {
                name: 'boss',
                x: 100,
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
          { name: 'player', children: [wuKong2(-300)] },
        ],
      },
      29,
    );
    return p;
  }

  it('the fight cloud covers the hero from the first touch for 2 s, then goes as the boss settles the fight', () => {
    const p = attack();
    const h = heroOf(p.root);
    expect(effects(p.root, 'wk_spider_effect')).toEqual([]);
    // The hero has to cross the distance to the boss first, so the moment of contact is polled for
    // instead of being fixed; the later times count from here.
    expect(until(() => effects(p.root, 'wk_spider_effect').length > 0, 6)).toBe(true);
    const [cloud] = effects(p.root, 'wk_spider_effect');
    // Where the hero stood at the touch, drawn, and the hero out of sight behind it.
    expect(Math.abs(cloud!.x - h.x)).toBeLessThan(20);
    expect(Math.abs(cloud!.y - h.y)).toBeLessThan(20);
    expect(cloud!.getComponent(Paint)?.painter).toBe(spiderFightPainter);
    expect(cloud!.active).toBe(true);
    expect(h.opacity).toBe(0);
    expect(p.root.find('enemy/boss')?.active).toBe(false);
    expect(sent(p, E.SpiderBossAttack)).toHaveLength(0);
    // 1.8 s is just short of the 2 s fight and the next 0.3 s brings it to 2.1 s. The boss message
    // must fall between the two checks, together with the hero's return to full opacity.
    ticks(1.8);
    expect(cloud!.active).toBe(true);
    expect(sent(p, E.SpiderBossAttack)).toHaveLength(0);
    ticks(0.3);
    expect(cloud!.active).toBe(false);
    expect(h.opacity).toBe(255);
    expect(sent(p, E.SpiderBossAttack)).toEqual([h]);
    // One touch, one cloud: the hero's battle lock holds off a second attack.
    ticks(2);
    // The finished cloud is inactive but still a child of `player`, so it is the one counted here.
    // A second attack would make it two.
    expect(effects(p.root, 'wk_spider_effect')).toHaveLength(1);
  });
});

describe('the burning spider prop', () => {
  it('a flame at half size beside the hero fades with the prop over 2 s, and both go', () => {
    const p = playLevel(
      {
        level: 21,
        nodes: [
          room(),
          {
            name: 'prop',
            children: [
              {
                ...item('moster_spider_prop', 0, onFloor(100), T.moster_spider_prop),
                body: { type: 'static' },
                components: [],
              },
            ],
          },
          { name: 'player', children: [wuKong2(-300)] },
        ],
      },
      20,
    );
    const h = heroOf(p.root);
    // The hero class is imported as a type only and does not exist at run time, so its component
    // is found by the name of its constructor.
    const c = h.components.find((x) => x.constructor.name === 'QUADDLE_player2') as unknown as QUADDLE_player2;
    expect(until(() => c.isAction, 6)).toBe(true);
    // `isAction` is already true while there is no flame yet: the hero's action begins first and
    // the flame follows later within it.
    expect(effects(p.root, 'fireEffect')).toEqual([]);
    expect(until(() => effects(p.root, 'fireEffect').length > 0, 6)).toBe(true);
    const [flame] = effects(p.root, 'fireEffect');
    expect(Math.abs(flame!.x - (h.x + 150))).toBeLessThan(20);
    expect(Math.abs(flame!.y - (h.y + 100))).toBeLessThan(20);
    expect([flame!.scaleX, flame!.scaleY]).toEqual([0.5, 0.5]);
    expect(flame!.getComponent(Paint)?.painter).toBe(fireEffectPainter);
    const prop = p.root.find('prop/moster_spider_prop')!;
    expect(prop).not.toBeNull();
    ticks(1);
    // Halfway through a 2 s fade from 255 the opacity should be near 127. The wide limits of 60
    // and 200 allow for easing and for the exact frame at which the flame appeared.
    expect(flame!.opacity).toBeGreaterThan(60);
    expect(flame!.opacity).toBeLessThan(200);
    expect(prop.opacity).toBeLessThan(200);
    expect(c.isAction).toBe(true);
    ticks(1.1);
    // At 2.1 s the flame is destroyed, not just hidden, and `isAction` is released in the same
    // span. `flame` still refers to the old node, which is why `isValid` can be asked.
    expect(flame!.isValid).toBe(false);
    expect(p.root.find('prop/moster_spider_prop')).toBeNull();
    expect(c.isAction).toBe(false);
    expect(effects(p.root, 'fireEffect')).toEqual([]);
  });
});
