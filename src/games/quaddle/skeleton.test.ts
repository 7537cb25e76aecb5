// The actors' skeleton stand-in: the clock of the engine (director.tick) ends a one-shot once, at its length,
// never ends a loop, drops the events of an animation another one replaced, knows every name the actors' code
// plays, and draws the actor's own art in the pose of the running animation.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SkeletonEvent } from '../../engine/index.js';
import { director, instantiate, log, Skeleton } from '../../engine/index.js';
import { liveNode } from '../../engine/testing/anim.js';
import { RecordingContext } from '../../engine/testing/render.js';
import { QUADDLE_ACTOR_PAINTERS } from './art/actors.js';
import { QUADDLE_Skeleton } from './skeleton/QUADDLE_Skeleton.js';
import { QUADDLE_ACTOR_TABLES } from './skeleton/QUADDLE_SkeletonTables.js';

// Spies and the director outlive a single test, so both are put back here; otherwise a silenced
// log.warn or an old actor would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * Builds a live node of 160 by 192 with the skeleton on it and records its end events as
 * "type:name" in the order they arrive. The drawing tests rely on this size.
 */
function actor(name: string, autoPlay = false): { sk: QUADDLE_Skeleton; heard: string[] } {
  const { node } = liveNode(name);
  node.width = 160;
  node.height = 192;
  const sk = node.addComponent(QUADDLE_Skeleton);
  // Set before the actor's name: the autoPlay test reads the running animation straight after this
  // function returns, without a tick in between.
  sk.autoPlay = autoPlay;
  sk.actor = name;
  const heard: string[] = [];
  for (const type of ['loopComplete', 'complete'])
    node.on(type, (e: SkeletonEvent) => heard.push(`${e.type}:${e.name}`));
  return { sk, heard };
}

/** Ticks `seconds` of 1/60 s frames. */
const run = (seconds: number) => {
  // Rounding absorbs floating-point error in the frame count: 0.8 - 2/60 seconds becomes exactly
  // 46 frames.
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
};

describe('one-shots and loops on the engine clock', () => {
  it.each([
    ['wuKong', 'fight', 0.8],
    ['wuKong', 'success', 1.2],
    ['baJie', 'fail', 1],
    ['tangSeng', 'fail2', 1],
    ['moster_crob', 'die', 0.8],
    ['moster_green', 'attack', 0.8],
    ['moster_pawn', 'atc', 0.8],
    ['jar', 'daoshui', 1.2],
    ['spring', 'tan', 0.4],
  ])('%s "%s" ends once, at %s s', (name, anim, duration) => {
    const { sk, heard } = actor(name);
    // Ties the row to the table, so a changed length fails here and not as a puzzling event count
    // further down.
    expect(QUADDLE_ACTOR_TABLES[name].animations[anim].duration).toBe(duration);
    sk.play(anim, 1);
    // Stops two frames short of the end, then goes one frame past it. For 0.8 s, which is 48
    // frames, that means silence at frame 46 and both events by frame 49, loopComplete first.
    run(duration - 2 / 60);
    expect(heard).toEqual([]);
    expect(sk.isPlaying).toBe(true);
    run(3 / 60);
    expect(heard).toEqual([`loopComplete:${anim}`, `complete:${anim}`]);
    // Five more seconds would show a second completion if the one-shot restarted or reported its
    // end again.
    run(5);
    expect(heard).toHaveLength(2);
    expect(sk.isPlaying).toBe(false);
  });

  it('the data’s own setting: a one-shot name plays once, a walking name loops', () => {
    const { sk, heard } = actor('wuKong');
    // No play count is passed here, so the animation's own setting decides between one run and a
    // loop.
    sk.play('dust');
    run(1.1);
    expect(heard).toEqual(['loopComplete:dust', 'complete:dust']);
    sk.play('walk_gq');
    run(10);
    expect(heard.filter((h) => h === 'complete:walk_gq')).toEqual([]);
    // Twelve loops in 10 s hold for a length between about 0.77 s (10/13) and 0.83 s (10/12); a
    // new length for walk_gq outside that range needs a new count here.
    expect(heard.filter((h) => h === 'loopComplete:walk_gq')).toHaveLength(12);
    expect(sk.isPlaying).toBe(true);
  });

  it.each([
    ['wuKong', 'stand'],
    ['wuKong', 'swim_up'],
    ['moster_dog', 'run'],
    ['moster_shark', 'swim'],
    ['moster_pawn', 'zuijiu'],
  ])('%s "%s" played looped never completes', (name, anim) => {
    const { sk, heard } = actor(name);
    sk.play(anim, 0);
    run(20);
    // A loop may still send loopComplete at the end of each round, so the check covers complete
    // alone.
    expect(heard.some((h) => h.startsWith('complete:'))).toBe(false);
    expect(sk.isPlaying).toBe(true);
  });

  it('switching to another animation drops the first one’s completion', () => {
    const { sk, heard } = actor('wuKong');
    const done = vi.fn();
    sk.node.on('complete', done);
    sk.play('fight', 1);
    // Half a second lies inside the 0.8 s of 'fight', so the switch happens before its end. The 3
    // s that follow run well past the moment it would have completed.
    run(0.5);
    sk.play('stand', 0);
    run(3);
    expect(done).not.toHaveBeenCalled();
    expect(heard.filter((h) => h.endsWith(':fight'))).toEqual([]);
    // A one-shot started after it still ends on its own clock.
    sk.play('success', 1);
    // 'success' lasts 1.2 s, or 72 frames; this runs 75, counted from its own start and not from
    // the earlier plays.
    run(1.25);
    expect(heard).toContain('complete:success');
  });

  it('a held clock (timeScale 0) ends nothing; a name the actor lacks warns and keeps what plays', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { sk, heard } = actor('moster_bones');
    sk.play('attack', 1);
    sk.timeScale = 0;
    run(3);
    expect(heard).toEqual([]);
    sk.timeScale = 1;
    // An unknown name returns null and leaves the running animation alone, so the 'attack' started
    // earlier can still complete.
    expect(sk.play('swim', 1)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no animation "swim"'));
    expect(sk.currentName).toBe('attack');
    // The 3 s spent at timeScale 0 did not count, so the attack still has its full length to run
    // from here.
    run(0.85);
    expect(heard).toContain('complete:attack');
  });

  it('autoPlay starts the actor’s default animation', () => {
    const { sk } = actor('moster_dog', true);
    // The table spells this name 'satnd', and names are matched as exact strings. The list of used
    // names below has both 'stand' and 'satnd' for this actor, so a respelling must change the
    // table and both lists together.
    expect(sk.currentName).toBe('satnd');
  });

  it('is the engine’s skeleton to code that looks for one, and a copy of the node plays the same actor', () => {
    const { sk } = actor('moster_crob');
    // A lookup by the engine's base class must return this subclass, so code that knows only
    // Skeleton finds it.
    expect(sk.node.getComponent(Skeleton)).toBe(sk);
    const copy = instantiate(sk.node);
    sk.node.parent!.addChild(copy);
    const other = copy.getComponent(QUADDLE_Skeleton)!;
    // The copy must carry the actor's name over and derive its armature from it; the play call
    // then shows that its animations can be found too.
    expect(other.actor).toBe('moster_crob');
    expect(other.armatureName).toBe('moster_crob');
    expect(other.play('attack', 1)).not.toBeNull();
  });
});

describe('every name the actors’ code plays', () => {
  // The names of the walkers' animation tables, the captives', the props' and the cut-scenes' plays.
  const USED: Record<string, string[]> = {
    wuKong: ['stand', 'walk', 'walk_gq', 'swim', 'swim_up', 'fight', 'success', 'fail', 'dust', 'fire', 'fire_over'],
    baJie: ['stand', 'run', 'fight', 'success', 'fail'],
    tangSeng: ['stand', 'success', 'success1', 'success2', 'fail', 'fail1', 'fail2'],
    princess: ['success', 'fail'],
    baiLongMa: ['img', 'wait', 'walk'],
    follower: ['stand', 'stand1', 'stand2', 'walk', 'fail', 'fail1', 'fail2', 'die'],
    companion: ['wind_ready', 'wind', 'wind_over', 'scare', 'run', 'fly'],
    moster_bones: ['walk', 'stand', 'dead', 'attack'],
    moster_green: ['walk', 'stand', 'die1', 'die2', 'attack'],
    moster_jinjiao: ['walk', 'stand', 'die', 'die2', 'attack1', 'attack2'],
    moster_dog: ['run', 'die', 'food', 'stand', 'satnd', 'act'],
    moster_spider: ['walk', 'attack', 'stand', 'die'],
    moster_wine: ['walk', 'stand', 'success', 'attack', 'die'],
    moster_yellow: ['walk', 'stand', 'fight', 'die'],
    moster_cow: ['walk', 'stand', 'fight', 'die', 'dust', 'grass', 'fire'],
    moster_bigcow: ['walk', 'stand', 'fight', 'die', 'dust', 'grass', 'fire'],
    moster_crob: ['walk', 'stand', 'attack', 'die'],
    moster_pawn: ['walk', 'stand', 'zuijiu', 'atc', 'fail'],
    moster_cop: ['run', 'dou', 'dead'],
    moster_clamp: ['wait', 'atc'],
    moster_octopus: ['stand', 'attack'],
    moster_shark: ['swim', 'attack'],
    moster_spiderboss: ['die'],
    moster: ['stand', 'walk', 'attack', 'die'],
    door: ['broke'],
    door_player: ['walk'],
    tower_top: ['down', 'top'],
    jar: ['daoshui', 'jingzhi'],
    flower: ['steady', 'water', 'success'],
    spring: ['tan'],
    bottle: ['get'],
    counton: ['newAnimation'],
  };
  // The heroes of the late chapters add these (heaven, flaming mountain, the fly trigger and the staff).
  const LATE_HERO = ['tg_fly', 'throw', 'get', 'red', 'Fan_the_fire'];

  it.each(Object.entries(USED))('%s has every name it is asked for', (name, anims) => {
    const table = QUADDLE_ACTOR_TABLES[name];
    // Checked first, so an actor without a table fails with its name and not with a TypeError in
    // the loop below.
    expect(table, name).toBeDefined();
    for (const a of anims) expect(Object.keys(table.animations), `${name} "${a}"`).toContain(a);
    // The default must be one of the table's own animations, since autoPlay starts it by name.
    expect(Object.keys(table.animations)).toContain(table.default);
  });

  it('the monkey hero also flies, throws, picks up, waves the cloak and fans the fire', () => {
    for (const a of LATE_HERO) expect(Object.keys(QUADDLE_ACTOR_TABLES.wuKong.animations)).toContain(a);
  });

  it('every actor of the tables has its own art, and every animation a length', () => {
    for (const [name, table] of Object.entries(QUADDLE_ACTOR_TABLES)) {
      expect(QUADDLE_ACTOR_PAINTERS[name], name).toBeTypeOf('function');
      for (const [a, spec] of Object.entries(table.animations)) {
        expect(spec.duration, `${name} ${a}`).toBeGreaterThan(0);
        // The upper bound of 5 s catches a length entered in the wrong unit, such as 800 for 0.8.
        expect(spec.duration, `${name} ${a}`).toBeLessThanOrEqual(5);
      }
    }
  });
});

describe('the drawing', () => {
  // Renders the current pose once into a fresh recorder without moving the clock, so two
  // recordings differ only by what was played or ticked between them.
  function drawn(sk: QUADDLE_Skeleton): RecordingContext {
    const rec = new RecordingContext();
    sk.render(rec.ctx, { alpha: 1, node: sk.node });
    return rec;
  }

  it('draws the actor’s vector art, not the stand-in box with a caption, and leaves the context as it was', () => {
    for (const name of Object.keys(QUADDLE_ACTOR_TABLES)) {
      const { sk } = actor(name);
      sk.play(QUADDLE_ACTOR_TABLES[name].default, 0);
      const rec = drawn(sk);
      const ops = rec.ops();
      expect(ops.filter((op) => op === 'fill' || op === 'stroke').length, name).toBeGreaterThanOrEqual(5);
      // Text is the mark of the engine's labelled box, as the last test of this group shows, so
      // its absence means the actor's own painter ran.
      expect(ops, name).not.toContain('fillText');
      // An unmatched save or restore would leak a transform or style into whatever is drawn next.
      expect(ops.filter((o) => o === 'save').length, name).toBe(ops.filter((o) => o === 'restore').length);
      // The afterEach hook runs once for the whole test, so each actor is cleared here before the
      // loop builds the next.
      director.reset();
    }
  });

  it.each([
    [0.5, 0],
    [0.5, 0.5],
    [0, 1],
  ])('drawn in the node’s box with anchor (%s, %s): feet on its bottom edge, head near its top', (ax, ay) => {
    const { sk } = actor('wuKong');
    sk.node.anchorX = ax;
    sk.node.anchorY = ay;
    sk.play('stand', 0);
    const rec = drawn(sk);
    // The drawn points in the node's space (y up), through the transform of each call.
    const pts: [number, number][] = [];
    for (const c of rec.calls) {
      if (c.op !== 'moveTo' && c.op !== 'lineTo' && c.op !== 'arc' && c.op !== 'ellipse') continue;
      const [x, y] = c.args as number[];
      // The third entry is named cc because c already holds the call. The matrix maps x to a*x +
      // cc*y + e and y to b*x + d*y + f. For arcs and ellipses the mapped point is the centre,
      // without the radius.
      const [a, b, cc, d, e, f] = c.transform;
      pts.push([a * x + cc * y + e, b * x + d * y + f]);
    }
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    // The anchor is the node's origin, so the box starts at minus the anchor's share of its size.
    // With (0.5, 0.5) left is -80 and bottom is -96: x must stay within -88 and 88, the lowest
    // point must lie from -104 to below -84, and the highest above 54 and up to 104.
    const left = -ax * 160;
    const bottom = -ay * 192;
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(left - 8);
    expect(Math.max(...xs)).toBeLessThanOrEqual(left + 160 + 8);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(bottom - 8);
    expect(Math.min(...ys)).toBeLessThan(bottom + 12);
    expect(Math.max(...ys)).toBeGreaterThan(bottom + 150);
    expect(Math.max(...ys)).toBeLessThanOrEqual(bottom + 192 + 8);
  });

  it('the pose follows the animation: standing, fighting, winning and losing look different', () => {
    const { sk } = actor('wuKong');
    const look = (anim: string) => {
      sk.play(anim, 0);
      // Gives each animation the same 0.3 s, so the looks differ by pose and not by the time
      // played.
      run(0.3);
      // Transforms are compared along with the arguments, because a pose may turn or shift a part
      // without changing its path.
      return JSON.stringify(drawn(sk).calls.map((c) => [c.op, c.args, c.transform]));
    };
    const looks = ['stand', 'fight', 'success', 'fail', 'swim', 'dust'].map(look);
    expect(new Set(looks).size).toBe(looks.length);
  });

  it('the pose moves with the clock while an animation runs', () => {
    const { sk } = actor('baJie');
    sk.play('run', 0);
    run(0.1);
    // Arguments alone are compared here, so the movement between 0.1 s and 0.25 s has to show in
    // the drawn coordinates themselves and not just in the transforms.
    const a = JSON.stringify(drawn(sk).calls.map((c) => c.args));
    run(0.15);
    const b = JSON.stringify(drawn(sk).calls.map((c) => c.args));
    expect(a).not.toBe(b);
  });

  it('an armature without art of its own falls back to the engine’s labelled box', () => {
    const { sk } = actor('wuKong');
    // Replaces the actor's data with an armature that has an animation but no painter under its
    // name, which leads the drawing to the labelled box.
    sk.skeletonData = { armatures: { ghost: { animations: { idle: { duration: 1 } } } } };
    sk.armatureName = 'ghost';
    expect(drawn(sk).ops()).toContain('fillText');
  });
});
