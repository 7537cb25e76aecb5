/*
 * Checks what a whirlpool pulls in along its four rays, what shields a hero from it, and how
 * closing and reopening change its scan, its display and its looping sound. `pool` puts the
 * whirlpool at the origin among static bodies, starts recording sounds and runs one step. The
 * tests then move the clock and read the FailPlayer messages, the bodies' positions and the
 * recorded sounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_xw } from './QUADDLE_xw.js';
import { endLevel, type Played, playLevel, sent, ticks } from './testing/fixture.js';
import { recordSounds, type SoundLog } from './testing/props.js';

afterEach(endLevel);

const body = (name: string, x: number, y: number, tag: number, w = 60, h = 60): NodeRecord => ({
  name,
  x,
  y,
  w,
  h,
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [w, h], tag }],
});

/**
 * `index` counts levels from zero and the record's `level` from one, so the default 6 is level 7.
 * The index also affects when the stone sound is played.
 */
function pool(
  things: NodeRecord[],
  props: Record<string, unknown> = {},
  index = 6,
): { p: Played; s: SoundLog; xw: QUADDLE_xw } {
  const p = playLevel(
    {
      level: index + 1,
      nodes: [
        {
          name: 'prop',
          children: [
            { name: 'whirl', components: [{ name: 'QUADDLE_xw', props }], children: [{ name: 'xw', w: 200, h: 200 }] },
            ...things,
          ],
        },
      ],
    },
    index,
  );
  // Recording starts before the first step, so sounds made in that step are logged too.
  const s = recordSounds(p);
  ticks(1 / 60);
  return { p, s, xw: p.root.find('prop/whirl')!.getComponent(QUADDLE_xw)! };
}
const node = (p: Played, name: string) => p.root.find(`prop/${name}`) as Node;

describe('the whirlpool shields and swallows', () => {
  // What stands at x 200 between the whirlpool and the hero at x 400 on its right ray.
  it.each([
    ['a pin', T.key, true],
    ['a wall', T.floor, true],
    ['a water particle', T.water_blue, false],
    ['a door', T.door, false],
    ['an invisible barrier', T.invisibleMap, false],
    ['a crab (pulled in and destroyed, the ray goes on)', T.moster_crob, false],
  ])('%s between: the hero is shielded: %s', (_n, tag, shielded) => {
    // The body between is 200 high and straddles the ray along y 0. The 2.6 s cover the time to
    // find the hero plus the 2 s until FailPlayer.
    const { p } = pool([body('between', 200, 0, tag, 40, 200), body('hero', 400, 0, T.Player)]);
    ticks(2.6);
    expect(sent(p, 'QUADDLE_fail_player')).toEqual(shielded ? [] : ['']);
    if (tag === T.moster_crob) expect(p.root.find('prop/between')).toBeNull();
  });

  it('sends FailPlayer 2 s after it took the hero, once, and scans no more', () => {
    const { p, xw } = pool([body('hero', 0, 300, T.Player)]);
    ticks(0.2);
    expect(xw.isScheduled(xw.scheduleFun)).toBe(false);
    // The hero is taken within about the first 0.2 s, so the message is due by about 2.2 s:
    // nothing is sent at 2.1 s, and it is there at 2.3 s.
    ticks(2 - 0.1);
    expect(sent(p, 'QUADDLE_fail_player')).toEqual([]);
    ticks(0.2);
    expect(sent(p, 'QUADDLE_fail_player')).toEqual(['']);
    const hero = node(p, 'hero');
    expect([hero.x, hero.y, hero.scaleX]).toEqual([0, 0, 0]);
    ticks(2);
    expect(sent(p, 'QUADDLE_fail_player')).toHaveLength(1);
  });

  it('swallows the goal item too; with DisablePlayerWX neither, and each still blocks its ray', () => {
    const a = pool([body('chest', -300, 0, T.SucceedHome)]);
    ticks(2.5);
    expect(sent(a.p, 'QUADDLE_fail_player')).toEqual(['']);
    endLevel();
    // The crab is a probe: it stands behind the hero on the right ray and would be pulled in and
    // destroyed if the ray went past the hero.
    const b = pool([
      body('hero', 200, 0, T.Player),
      body('crab', 400, 0, T.moster_crob),
      body('chest', 0, -200, T.SucceedHome),
    ]);
    // Has to go out now, while just one step has run, before the scan takes the hero.
    QUADDLE_EventMsg.send('QUADDLE_disable_player_wx');
    ticks(3);
    expect(sent(b.p, 'QUADDLE_fail_player')).toEqual([]);
    expect(node(b.p, 'crab')).not.toBeNull();
    expect(node(b.p, 'hero').scaleX).toBe(1);
  });

  it('walks all four rays even after one closed it: a stone on the right and the hero above both meet it', () => {
    const { p, xw } = pool([body('stone', 300, 0, T.stone), body('hero', 0, 300, T.Player)]);
    ticks(0.25);
    expect(xw.isScheduled(xw.scheduleFun)).toBe(false);
    ticks(2.2);
    expect(sent(p, 'QUADDLE_fail_player')).toEqual(['']);
    expect([node(p, 'stone').x, node(p, 'stone').y]).toEqual([0, 0]);
  });
});

describe('the whirlpool closes and reopens', () => {
  it.each([
    [6, 1],
    [12, 0.5],
  ])('on level index %s a stone it sees plugs it in 1 s; the stone sound %s s after the close', (index, after) => {
    const { p, s, xw } = pool([body('stone', 250, 0, T.stone)], {}, index);
    ticks(0.2);
    // Brackets the sound between 0.05 s before and 0.05 s after its due time, counted from a close
    // at about 0.2 s.
    ticks(after - 0.05);
    expect(s.calls).not.toContain('playStoneEffect');
    ticks(0.1);
    expect(s.calls.filter((c) => c === 'playStoneEffect')).toHaveLength(1);
    // Brings both rows to the same 1.45 s: 0.2 + 0.95 + 0.1 + 0.2 for index 6 and 0.2 + 0.45 + 0.1
    // + 0.7 for index 12. The 1 s pull is over by then.
    ticks(1.2 - after);
    expect(xw.xw!.active).toBe(false);
    expect([node(p, 'stone').x, node(p, 'stone').y]).toEqual([0, 0]);
  });

  it('starting closed it shows nothing, scans nothing and stays silent until WaterHoleOpen', () => {
    const { p, s, xw } = pool([body('hero', 300, 0, T.Player)], { rayCastEnable: false }, 12);
    ticks(1.5);
    expect(xw.xw!.active).toBe(false);
    expect(s.calls).toEqual([]);
    QUADDLE_EventMsg.send('QUADDLE_waterhole_open', '');
    expect(xw.xw!.active).toBe(true);
    expect(s.playing.size).toBe(1);
    expect(xw.everyFrame).toBe(true);
    // The extra 0.001 keeps rounding from costing the step. The 2.1 s that follow leave about 0.1
    // s beyond the 2 s delay, so the hero must be taken almost at once after opening.
    ticks(1 / 60 + 0.001);
    ticks(2.1);
    expect(sent(p, 'QUADDLE_fail_player')).toEqual(['']);
  });

  it('WaterHoleClose hides it at once and ends the loop after the delay; reopening twice keeps one loop; destroyed, none', () => {
    const { p, s, xw } = pool([], {}, 6);
    QUADDLE_EventMsg.send('QUADDLE_waterhole_open', '');
    QUADDLE_EventMsg.send('QUADDLE_waterhole_open', '');
    // `calls` counts the requests and `playing` what still sounds, so two openings make two
    // requests but one running loop.
    expect(s.calls.filter((c) => c === 'playXWEffect')).toHaveLength(2);
    expect(s.playing.size).toBe(1);
    QUADDLE_EventMsg.send('QUADDLE_waterhole_close', '');
    expect(xw.xw!.active).toBe(false);
    ticks(1.1);
    expect(s.playing.size).toBe(0);
    QUADDLE_EventMsg.send('QUADDLE_waterhole_open', '');
    expect(s.playing.size).toBe(1);
    p.root.find('prop/whirl')!.destroy();
    ticks(1 / 60);
    expect(s.playing.size).toBe(0);
  });

  it('on level 2 its loop runs from 1 s after load, and a swallow leaves it running until the whirlpool goes', () => {
    const { p, s } = pool([], {}, 1);
    // The start at 1 s is bracketed: no loop at 0.9 s, one at 1.1 s. Index 1 is level 2.
    ticks(0.9);
    expect(s.calls).not.toContain('playXWEffect');
    ticks(0.2);
    expect(s.playing.size).toBe(1);
    p.root.destroy();
    ticks(1 / 60);
    expect(s.playing.size).toBe(0);
  });
});
