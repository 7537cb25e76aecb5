/*
 * Checks clips that are set or queued on numbered tracks: when each starts, when it completes and
 * who is told. A small clock ticks the director and stamps what the listeners hear, so one list of
 * strings shows order and time together. Stamps carry the time at the end of the frame, not the
 * moment inside it when the clip ended. The complete listeners also hear the laps of a looping
 * clip, unlike the node's complete event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, log } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { addHero } from '../testing/skeleton.js';
import type { TrackEntry } from './Skeleton.js';

afterEach(() => director.reset());

/** Listeners that write "who:name@seconds since the test began". */
function timeline() {
  const lines: string[] = [];
  let t = 0;
  return {
    lines,
    tick(dt: number, n = 1) {
      for (let i = 0; i < n; i++) {
        // The clock moves before the director does, so a listener called during the tick already
        // sees this frame's end time.
        t += dt;
        director.tick(dt);
      }
    },
    // Gives back a listener that signs its lines with who. Rounding to milliseconds takes off the
    // error that builds up from adding frame times.
    note: (who: string) => (e: TrackEntry) => lines.push(`${who}:${e.name}@${Math.round(t * 1000) / 1000}`),
  };
}

describe('skeleton track play', () => {
  it('addAnimation starts the queued clip when the non-looping one before it ends', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    sk.setAnimation(0, 'jump', false);
    sk.addAnimation(0, 'attack', false);
    sk.addAnimation(0, 'idle', true);
    // 0.25 s end the jump, and attack is already current after that same frame, not one later.
    tl.tick(0.125, 2);
    expect(sk.currentName).toBe('attack');
    tl.tick(0.125, 4);
    expect(sk.currentName).toBe('idle');
    // idle loops, and the end of its first lap is reported as well: 0.25 + 0.5 + 1 = 1.75.
    tl.tick(0.25, 4);
    expect(tl.lines).toEqual(['all:jump@0.25', 'all:attack@0.75', 'all:idle@1.75']);
  });

  it('left-over time carries into the queued clip', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    sk.setAnimation(0, 'jump', false);
    sk.addAnimation(0, 'jump', false);
    // The first jump ends at 0.25 s, though it is stamped 0.4, and hands 0.15 s to the second. The
    // next 0.1 s complete it.
    tl.tick(0.4);
    tl.tick(0.1);
    expect(tl.lines).toEqual(['all:jump@0.4', 'all:jump@0.5']);
  });

  it('a delay waits after the clip before ends', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    sk.setAnimation(0, 'jump', false);
    // The delay counts from the end of the first jump: 0.25 + 0.5 of waiting + 0.25 of playing = 1
    // s.
    sk.addAnimation(0, 'jump', false, 0.5);
    tl.tick(0.25, 3);
    expect(tl.lines).toEqual(['all:jump@0.25']);
    tl.tick(0.25);
    expect(tl.lines).toEqual(['all:jump@0.25', 'all:jump@1']);
  });

  it('on an idle track the queued clip starts after its delay', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    // Nothing runs on track 1, so the wait starts at once and the jump ends at 0.5 + 0.25 = 0.75
    // s.
    sk.addAnimation(1, 'jump', false, 0.5);
    tl.tick(0.25, 2);
    expect(tl.lines).toEqual([]);
    tl.tick(0.25);
    expect(tl.lines).toEqual(['all:jump@0.75']);
  });

  it('a loop ahead of a queued clip gives way at the end of its lap, without complete', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    const events: string[] = [];
    node.on('complete', (e: { name: string }) => events.push(e.name));
    sk.setCompleteListener(tl.note('all'));
    sk.setAnimation(0, 'idle', true);
    // 1.5 s puts idle halfway through its second lap. The queued jump waits for that lap to end at
    // 2 s and completes at 2.25.
    tl.tick(0.5, 3);
    sk.addAnimation(0, 'jump', false);
    tl.tick(0.25, 3);
    expect(tl.lines).toEqual(['all:idle@1', 'all:idle@2', 'all:jump@2.25']);
    expect(events).toEqual(['jump']);
  });

  it('each entry has its own listener, besides the component-wide one', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    sk.setTrackCompleteListener(sk.setAnimation(0, 'jump', false), tl.note('first'));
    const second = sk.addAnimation(0, 'jump', false);
    // The listener is put on the queued entry before it starts; on both entries it is called ahead
    // of the component-wide one.
    second!.listener = tl.note('second');
    tl.tick(0.25, 2);
    expect(tl.lines).toEqual(['first:jump@0.25', 'all:jump@0.25', 'second:jump@0.5', 'all:jump@0.5']);
  });

  it('setAnimation replaces the running clip and what was queued, without their events', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    sk.setAnimation(0, 'win', false);
    sk.addAnimation(0, 'attack', false);
    tl.tick(0.5);
    sk.setAnimation(0, 'jump', false);
    // Two more seconds run past 2 s, when win would have ended, so its silence shows that it was
    // really dropped.
    tl.tick(0.25, 8);
    expect(tl.lines).toEqual(['all:jump@0.75']);
  });

  it('tracks run side by side; clearing one leaves the other', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const tl = timeline();
    sk.setCompleteListener(tl.note('all'));
    sk.setAnimation(0, 'jump', true);
    sk.setAnimation(1, 'attack', false);
    expect(sk.getCurrent(1)?.name).toBe('attack');
    tl.tick(0.25);
    sk.clearTrack(0);
    tl.tick(0.25);
    expect(tl.lines).toEqual(['all:jump@0.25', 'all:attack@0.5']);
    // currentName speaks for track 0, not for track 1, where attack ran.
    expect(sk.currentName).toBe('');
  });

  it('a listener that throws is logged and the others still hear', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard: string[] = [];
    sk.setCompleteListener((e) => heard.push(e.name));
    const e = sk.setAnimation(0, 'jump', false)!;
    // An entry's own listener is called first, so the component-wide one hears the jump only if
    // this error is caught between the two.
    e.listener = () => {
      throw new Error('boom');
    };
    const errors: string[] = [];
    const prev = log.setSink((level, text) => level === 'error' && errors.push(text));
    try {
      ticks(0.25);
    } finally {
      log.setSink(prev);
    }
    expect(heard).toEqual(['jump']);
    expect(errors).toEqual([expect.stringContaining('boom')]);
  });
});
