/*
 * Plays skeleton clips a set number of times and checks which end events are heard and on which
 * frame. The director is ticked, the skeleton moves its clip on during the update, and the events
 * it sends through the node are gathered as "event:clip" strings. The expected times rest on the
 * clip lengths in the shared hero data: jump 0.25 s, attack 0.5 s, idle 1 s and win 2 s. A play
 * that ends gives loopComplete, and the last one of a counted play adds complete after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, log } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { addHero, hear } from '../testing/skeleton.js';
import type { SkeletonEvent } from './Skeleton.js';

afterEach(() => director.reset());

/**
 * Ticks n equal frames. At the default length, 15 frames make a jump and 30 an attack.
 */
const frames = (n: number, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

describe('skeleton counted play', () => {
  it('times 2: a loopComplete at each play end, then complete at twice the duration', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('attack', 2);
    // One frame short of attack's 0.5 s, so the event has to come on the 30th frame exactly.
    frames(29);
    expect(heard).toEqual([]);
    frames(1);
    expect(heard).toEqual(['loopComplete:attack']);
    frames(29);
    expect(heard).toEqual(['loopComplete:attack']);
    frames(1);
    expect(heard).toEqual(['loopComplete:attack', 'loopComplete:attack', 'complete:attack']);
    expect(sk.isPlaying).toBe(false);
    // The name of a finished clip stays readable; isPlaying is what tells that it has ended.
    expect(sk.currentName).toBe('attack');
    frames(120);
    expect(heard).toHaveLength(3);
  });

  it('times 0 loops forever and never completes', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 0);
    // 10 s of a 0.25 s clip give 40 play ends.
    frames(60 * 10);
    expect(heard.filter((h) => h === 'loopComplete:jump')).toHaveLength(40);
    expect(heard).not.toContain('complete:jump');
    expect(sk.isPlaying).toBe(true);
  });

  it.each([
    ['attack', 3, 1.5],
    ['jump', 1, 0.25],
  ])('times -1 takes the data: %s plays %i times, complete at %f s', (name, plays, end) => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    // With -1 the count comes from the clip's data: attack 3 * 0.5 = 1.5 s, jump 1 * 0.25 s. The
    // frames then stop one short of that end, at 89 and 14.
    sk.play(name, -1);
    frames(Math.round(end * 60) - 1);
    expect(heard).not.toContain(`complete:${name}`);
    frames(1);
    expect(heard.filter((h) => h.startsWith('loopComplete'))).toHaveLength(plays);
    expect(heard.at(-1)).toBe(`complete:${name}`);
  });

  it('a data playTimes of 0 with times -1 loops forever', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('idle', -1);
    frames(600);
    expect(heard).toHaveLength(10);
    expect(heard.every((h) => h === 'loopComplete:idle')).toBe(true);
  });

  it('switching clips drops the old clip: none of its end events come', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('win', 1);
    // Leaves win 0.1 s short of its end. If it went on running beside jump, its events would fall
    // within the 60 frames below.
    ticks(1.9);
    sk.play('jump', 1);
    expect(sk.currentName).toBe('jump');
    frames(60);
    expect(heard).toEqual(['loopComplete:jump', 'complete:jump']);
  });

  it('a clip started from an end event replaces the rest of that frame’s events of the old one', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    node.on('loopComplete', (e: SkeletonEvent) => {
      // Switching from inside the event: the name check keeps win's own loopComplete from starting
      // it again.
      if (e.name === 'jump') sk.play('win', 1);
    });
    sk.play('jump', 4);
    // Four jumps take exactly this 1 s frame, so three more loopComplete events and a complete
    // would follow if the old clip were not dropped at the first.
    ticks(1);
    expect(heard).toEqual(['loopComplete:jump']);
    expect(sk.currentName).toBe('win');
    // win gets none of the time left in the frame that started it, so it still needs its full 2 s:
    // 1.99 + 0.01.
    ticks(1.99);
    expect(heard).toEqual(['loopComplete:jump']);
    ticks(0.01);
    expect(heard).toEqual(['loopComplete:jump', 'loopComplete:win', 'complete:win']);
  });

  it('an unknown name warns and plays nothing: what ran goes on', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 1);
    const warnings: string[] = [];
    // setSink hands back the sink it replaces, and the finally block restores it even when an
    // expectation fails.
    const prev = log.setSink((level, text) => level === 'warn' && warnings.push(text));
    try {
      expect(sk.play('fly', 1)).toBeNull();
      // Plain objects inherit a member called "constructor", so a lookup that did not check for
      // own keys would find something under this name.
      expect(sk.play('constructor', 1)).toBeNull();
    } finally {
      log.setSink(prev);
    }
    expect(warnings).toEqual([
      expect.stringMatching(/^warn: .*no animation "fly"/),
      expect.stringMatching(/^warn: .*no animation "constructor"/),
    ]);
    expect(sk.currentName).toBe('jump');
    ticks(0.25);
    expect(heard).toEqual(['loopComplete:jump', 'complete:jump']);
  });

  it.each([
    [2, 0.5],
    [0.5, 2],
  ])('timeScale %f makes a 1 s play end after %f s', (scale, end) => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.timeScale = scale;
    sk.play('idle', 1);
    // Clip time is frame time times timeScale: at 2 the 1 s clip takes 0.5 s, or 30 frames, and at
    // 0.5 it takes 2 s, or 120 frames. This stops one frame before that.
    frames(Math.round(end * 60) - 1);
    expect(heard).toEqual([]);
    frames(1);
    expect(heard).toEqual(['loopComplete:idle', 'complete:idle']);
  });

  it('timeScale 0 holds the animation', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 1);
    // Set after play, so the scale also acts on a clip already running. The 5 s count for nothing,
    // and the jump still needs its whole 0.25 s afterwards.
    sk.timeScale = 0;
    ticks(5);
    expect(heard).toEqual([]);
    sk.timeScale = 1;
    ticks(0.25);
    expect(heard).toHaveLength(2);
  });

  it('events come in the update phase of the frame, not when play is called', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 1);
    expect(heard).toEqual([]);
    const phases: number[] = [];
    node.on('complete', () => phases.push(director.frameCount));
    const before = director.frameCount;
    ticks(0.25);
    expect(phases).toEqual([before + 1]);
  });

  it('time spent in the frame that started a clip does not count for it', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.scheduleOnce(() => sk.play('jump', 1), 0);
    ticks(0.2); // the timer starts it inside this frame; its 0.2 s were before it
    ticks(0.2);
    // Only the second 0.2 s count towards the 0.25 s jump, so the end is still 0.05 s away.
    expect(heard).toEqual([]);
    ticks(0.05);
    expect(heard).toEqual(['loopComplete:jump', 'complete:jump']);
  });

  it('a long frame delivers every play end it passed, in order', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 3);
    // The three plays take 0.75 s of this 2 s frame; the rest of it adds no further events.
    ticks(2);
    expect(heard).toEqual(['loopComplete:jump', 'loopComplete:jump', 'loopComplete:jump', 'complete:jump']);
  });

  it('the component listener API delegates to the node and dies with its target', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard: string[] = [];
    const target = { isValid: true };
    sk.on('complete', (e) => heard.push(e.name), target);
    sk.play('jump', 1);
    ticks(0.25);
    // The listener stays registered, but its target is no longer valid, so the second jump's
    // complete does not reach it.
    target.isValid = false;
    sk.play('jump', 1);
    ticks(0.25);
    expect(heard).toEqual(['jump']);
  });

  it('an inactive node holds its skeleton', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 1);
    node.active = false;
    // The second spent inactive is not caught up on later: the jump needs its full 0.25 s after
    // the node is active again.
    ticks(1);
    node.active = true;
    expect(heard).toEqual([]);
    ticks(0.25);
    expect(heard).toHaveLength(2);
  });
});
