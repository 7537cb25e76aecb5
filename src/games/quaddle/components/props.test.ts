/*
 * Checks single props by building throwaway levels that hold little more than the prop under test,
 * below a node named prop. The helper level() starts play, puts a sound recorder in and runs one
 * frame; a test then drives the prop by staged touches or global messages and lets time pass with
 * ticks. The results are read from the messages heard, the recorded sounds and the state of the
 * nodes. The game manager and the message channel are shared between tests, so the level is ended
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rng } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { CLOUD_EDGE } from './QUADDLE_cloudmove.js';
import { magmaCourse } from './QUADDLE_magma.js';
import { endLevel, type Played, playLevel, sent, ticks } from './testing/fixture.js';
import { recordSounds, type SoundLog, touch } from './testing/props.js';

afterEach(endLevel);

const body = (name: string, x: number, tag: number, more: Partial<NodeRecord> = {}): NodeRecord => ({
  name,
  x,
  y: 0,
  w: 80,
  h: 80,
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [80, 80], tag }],
  ...more,
});

/**
 * The index counts from zero and the level number from one: the default 84 plays level 85. The
 * recorder goes in after the start but before the first tick, so sounds made in that frame are
 * caught.
 */
function level(nodes: NodeRecord[], index = 84): { p: Played; s: SoundLog } {
  const p = playLevel({ level: index + 1, nodes: [{ name: 'prop', children: nodes }] }, index);
  const s = recordSounds(p);
  ticks(1 / 60);
  return { p, s };
}
/**
 * The exclamation mark only quiets the type checker: a destroyed node still comes back as null
 * here, which is why the tests for removal ask p.root.find directly.
 */
const get = (p: Played, n: string) => p.root.find(`prop/${n}`)!;

describe('the wine jar', () => {
  const jar = body('jar', 0, T.drink_bottle, { skeleton: 'jar', components: [{ name: 'QUADDLE_drinkbottle' }] });

  it('one drinking soldier pours it out: PawnDrinked once, after the pouring, and the jar is gone', () => {
    const { p, s } = level([jar, body('pawn1', 200, T.sky_pawn), body('pawn2', -200, T.sky_pawn)]);
    touch(get(p, 'jar'), get(p, 'pawn1'));
    touch(get(p, 'jar'), get(p, 'pawn2'));
    expect(s.calls).toEqual(['playDieEffect']);
    // Brackets the end of the pouring: nothing is sent by 1.1 s, and by 1.3 s the message is out
    // and the jar destroyed.
    ticks(1.1);
    expect(sent(p, 'QUADDLE_pawn_drinked')).toEqual([]);
    ticks(0.2);
    expect(sent(p, 'QUADDLE_pawn_drinked')).toEqual([undefined]);
    expect(p.root.find('prop/jar')).toBeNull();
  });

  it('a soldier touching it after the level has ended changes nothing, and the jar reacts no more', () => {
    const { p, s } = level([jar, body('pawn1', 200, T.sky_pawn)]);
    // The flag is raised for the first touch only. Since the second touch finds the level running
    // and still does nothing, the first one must have used up the jar's single reaction.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    touch(get(p, 'jar'), get(p, 'pawn1'));
    QUADDLE_GameMgr.inst.isGameEnd = false;
    touch(get(p, 'jar'), get(p, 'pawn1'));
    ticks(2);
    expect(s.calls).toEqual([]);
    expect(sent(p, 'QUADDLE_pawn_drinked')).toEqual([]);
    expect(get(p, 'jar')).not.toBeNull();
  });
});

describe('the torch', () => {
  const torch = body('torch', 0, T.fire_torch, { components: [{ name: 'QUADDLE_fire' }] });

  it('water puts it out: the level is lost, it fades and goes, and its flame loop ends with it; a hero later gets nothing', () => {
    const { p, s } = level([torch, body('water', 100, T.water_blue), body('hero', -100, T.Player)]);
    expect(s.playing.size).toBe(1);
    touch(get(p, 'torch'), get(p, 'water'));
    // Comes after the water in the same frame; the single fail message below shows that a torch
    // already put out ignores the hero.
    touch(get(p, 'torch'), get(p, 'hero'));
    expect(sent(p, 'QUADDLE_fail_player')).toEqual(['']);
    ticks(0.5);
    expect(get(p, 'torch').opacity).toBeLessThan(200);
    ticks(0.6);
    expect(p.root.find('prop/torch')).toBeNull();
    expect(s.playing.size).toBe(0);
  });

  it('the hero takes it without a message; Fire_flow swings it and sends FireBigCow; Fire_destory ends it and its loop', () => {
    const { p, s } = level([torch, body('hero', -300, T.Player)]);
    QUADDLE_EventMsg.send('QUADDLE_fire_flow');
    ticks(0.55);
    const t = get(p, 'torch');
    expect([t.angle, t.x, t.y]).toEqual([-75, 50, -150]);
    expect(sent(p, 'QUADDLE_fire_bigcow')).toEqual([undefined]);
    QUADDLE_EventMsg.send('QUADDLE_fire_destory');
    ticks(1 / 60);
    expect(p.root.find('prop/torch')).toBeNull();
    expect(s.playing.size).toBe(0);
    const b = level([torch, body('hero', -300, T.Player)]);
    touch(get(b.p, 'torch'), get(b.p, 'hero'));
    ticks(0.6);
    expect(b.p.root.find('prop/torch')).toBeNull();
    expect(b.p.heard.filter(([x]) => x === 'QUADDLE_fail_player')).toEqual([]);
  });
});

describe('the lava stream', () => {
  // The pins' angles (left, right) and the course: the left pin at 180 wins over the right one.
  it.each([
    [90, -90, 'p3', true],
    [180, -90, 'p1', false],
    [90, 0, 'p2', false],
    [180, 0, 'p1', false],
  ])('left %s, right %s: course %s, the spill shown %s', (l, r, marker, bottom) => {
    // The left pin is asked first: at 180 it gives p1 whatever the right one says. Otherwise a
    // right pin at 0 gives p2, and the spill shows only in the remaining case, p3.
    expect(magmaCourse(l, r)).toEqual({ marker, bottom });
  });

  it('moves onto its course at any KeyGuide, whoever sends it', () => {
    const { p } = level(
      [
        {
          name: 'magma',
          components: [
            {
              name: 'QUADDLE_magma',
              props: { leftNode: 'prop/l', rightNode: 'prop/r', magmaBottomNode: 'prop/spill' },
            },
          ],
          children: [
            { name: 'Sp', x: 0, y: 0 },
            { name: 'p1', x: -300, y: 100, angle: -30 },
            { name: 'p2', x: 300, y: 100, angle: 20 },
            { name: 'p3', x: 0, y: -100 },
          ],
        },
        { name: 'l', angle: 180 },
        { name: 'r', angle: 0 },
        { name: 'spill' },
      ],
      103,
    );
    // The payload names neither pin, so the course has to come from the angles of the two nodes:
    // left 180 and right 0 give p1, whose position and angle Sp takes over.
    QUADDLE_EventMsg.send('QUADDLE_Key_Guide', 'anything');
    const sp = get(p, 'magma/Sp');
    expect([sp.x, sp.y, sp.angle]).toEqual([-300, 100, -30]);
    expect(get(p, 'spill').active).toBe(false);
  });
});

describe('the horses', () => {
  it('each bolts off on HorseRun to x -960 when facing right after its coin flip, else 960, then goes', () => {
    // A fixed seed makes the coin flips repeat; the check below that both targets occur among the
    // six horses depends on it.
    rng.seed(88);
    const horses = [0, 1, 2, 3, 4, 5].map((i) => ({
      name: `h${i}`,
      x: i * 100,
      skeleton: 'baiLongMa',
      components: [{ name: 'QUADDLE_horse' }],
    }));
    const { p } = level(horses, 87);
    QUADDLE_EventMsg.send('QUADDLE_horse_run');
    const start = horses.map((h) => get(p, h.name).x);
    const targets = horses.map((h) => (get(p, h.name).scaleX > 0 ? -960 : 960));
    expect(new Set(targets).size).toBe(2);
    ticks(1.9);
    horses.forEach((h, i) => {
      const n = get(p, h.name);
      expect(Math.sign(n.x - start[i])).toBe(Math.sign(targets[i]));
      expect(Math.abs(n.angle)).toBeLessThanOrEqual(10);
    });
    ticks(2.2);
    expect(p.root.find('prop')!.childrenCount).toBe(0);
  });
});

describe('the decorations', () => {
  it.each([
    [1, 150, 300, 690 - 1, -690],
    [0, 150, 300, -690 + 1, 690],
  ])('a cloud drifting %s at %s, %s wide, jumps from just past the edge to %s', (direct, speed, w, from, to) => {
    const { p } = level([
      {
        name: 'cloud',
        x: from,
        w,
        h: 100,
        components: [{ name: 'QUADDLE_cloudmove', props: { direct, moveSpeed: speed } }],
      },
    ]);
    const c = get(p, 'cloud');
    // The frame run inside level() may already have moved the cloud by 2.5 units, enough to cross
    // the edge from 689, so it is put back before the measured step. In 0.1 s it drifts 15 units:
    // from 689 it passes 690, jumps to -690 and ends at most 15 beyond that, inside the tolerance
    // of 20.
    c.x = from;
    ticks(0.1);
    expect(Math.abs(c.x - to)).toBeLessThan(20);
    expect(Math.abs(c.x)).toBeLessThanOrEqual(w / 2 + CLOUD_EDGE);
  });

  it('a bubble maker with no bubbles still plays the bubble sound, first at 1 s then every 8 s', () => {
    const { s } = level([{ name: 'gen', components: [{ name: 'QUADDLE_popcirclegen', props: { snowNum: 0 } }] }], 3);
    // level() has already run one frame, so this stops at about 0.97 s, just short of the first
    // sound; the next 0.1 s crosses 1 s, and the 8 s after it cross 9 s.
    ticks(0.95);
    expect(s.calls).toEqual([]);
    ticks(0.1);
    expect(s.calls).toEqual(['playWater_PopEffect']);
    ticks(8);
    expect(s.calls).toHaveLength(2);
  });
});

describe('the gourd', () => {
  it('sucks in each gold-horn demon spotted, one after the other, each with its own JinYin_die', () => {
    const { p, s } = level([
      { name: 'gourd', x: -300, y: 200, components: [{ name: 'QUADDLE_bottlePucket' }] },
      body('a', 200, 420),
      body('b', 300, 420),
    ]);
    const a = get(p, 'a');
    const b = get(p, 'b');
    QUADDLE_EventMsg.send('QUADDLE_findmoster_jinyin', a);
    ticks(0.3);
    // The second demon is spotted 0.3 s after the first, which is still being sucked in; the
    // message after it carries no node and must leave the count of deaths at two.
    QUADDLE_EventMsg.send('QUADDLE_findmoster_jinyin', b);
    QUADDLE_EventMsg.send('QUADDLE_findmoster_jinyin', 'no node');
    ticks(0.35);
    expect(a.isValid).toBe(false);
    expect(sent(p, 'QUADDLE_jinyin_die')).toHaveLength(1);
    expect([b.x, b.y]).not.toEqual([-300, 200]);
    ticks(0.3);
    expect(b.isValid).toBe(false);
    expect(sent(p, 'QUADDLE_jinyin_die')).toHaveLength(2);
    expect(s.calls.filter((c) => c === 'playXWxiruEffect')).toHaveLength(2);
  });
});

describe('the stencil mask', () => {
  it('on a level whose prefab is not loaded keeps its own shape and logs the error', async () => {
    const { Mask, log } = await import('../../../engine/index.js');
    const lines: string[] = [];
    const { p } = level([{ name: 'mask', w: 400, h: 400 }], 21);
    const node = get(p, 'mask');
    const m = node.addComponent(Mask)!;
    m.alphaThreshold = 0.5;
    log.setSink((_l, t) => lines.push(t));
    node.addComponent('QUADDLE_mask');
    ticks(1 / 60);
    expect(m.alphaThreshold).toBe(0.01);
    expect(m.spriteFrame).toBeNull();
    expect(
      lines.some((l) => l.includes('mask prefab null,')),
      lines.join('|'),
    ).toBe(true);
  });
});
