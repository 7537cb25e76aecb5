/*
 * Drives tweens on plain objects and on a node through starting, stopping and restarting, and
 * checks their place within a frame. Each test advances the director by hand and then reads the
 * target's values, the `running` flags or a list of what callbacks recorded. The running list, the
 * director and the log sink are shared state, so a test must leave none of them changed for the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, log, timers } from '../core/index.js';
import { liveNode } from '../testing/anim.js';
import { runningTweenCount, stopAllTweens, stopTweensOf, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('starting and stopping', () => {
  it('does nothing until started, then runs from values read at its first frame', () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 10 });
    director.tick(1);
    expect(o.v).toBe(0);
    expect(t.running).toBe(false);
    o.v = 4;
    t.start();
    expect(t.running).toBe(true);
    // The step begins in this tick and reads 4, so half-way to 10 is 7.
    director.tick(0.5);
    expect(o.v).toBe(7);
  });

  it('stop() freezes the values where they are and runs no later step', () => {
    const o = { v: 0 };
    let called = false;
    const t = tween(o)
      .to(1, { v: 10 })
      .call(() => (called = true))
      .start();
    director.tick(0.5);
    t.stop();
    director.tick(1);
    expect(o.v).toBe(5);
    expect(called).toBe(false);
  });

  it('start() again restarts from the first step', () => {
    const o = { v: 0 };
    const t = tween(o).by(1, { v: 10 }).start();
    director.tick(0.5);
    t.start();
    director.tick(1);
    // The restart reads 5 as its new base and adds the full 10. The count of 0 shows that
    // restarting left no second entry running.
    expect(o.v).toBe(15);
    expect(runningTweenCount()).toBe(0);
  });

  it('stopTweensOf stops every tween of that target and no other', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const t1 = tween(a).to(1, { v: 1 }).start();
    const t2 = tween(a).delay(1).start();
    const t3 = tween(b).to(1, { v: 1 }).start();
    stopTweensOf(a);
    director.tick(0.5);
    expect([t1.running, t2.running, t3.running]).toEqual([false, false, true]);
    expect([a.v, b.v]).toEqual([0, 0.5]);
  });

  it('a tween started by a tween callback first moves in the next frame', () => {
    const o = { v: 0 };
    const inner = tween(o).to(1, { v: 1 });
    tween({})
      .call(() => inner.start())
      .start();
    // This tick runs the callback that starts `inner`; none of its 0.5 seconds reach the new
    // tween.
    director.tick(0.5);
    expect(o.v).toBe(0);
    director.tick(0.5);
    expect(o.v).toBe(0.5);
  });

  it('a throwing callback is logged and the tween goes on', () => {
    const lines: string[] = [];
    const prev = log.setSink((_l, text) => lines.push(text));
    let after = false;
    tween({})
      .call(() => {
        throw new Error('boom');
      })
      .call(() => (after = true))
      .start();
    director.tick(0.1);
    // The old sink goes back before the expectations, so a failing one cannot leave the log
    // redirected.
    log.setSink(prev);
    expect(after).toBe(true);
    expect(lines).toEqual(['error: tween call threw (boom)']);
  });
});

describe('tweens in the frame', () => {
  it('run after plain timers and before component updates', () => {
    const { node } = liveNode();
    const seen: string[] = [];
    class Probe extends Component {
      override update(): void {
        seen.push(`update x=${node.x}`);
      }
    }
    node.addComponent(Probe);
    director.tick(0);
    // Drops what the warm-up tick recorded, leaving only the frame under test.
    seen.length = 0;
    timers.setTimeout(() => seen.push(`timer x=${node.x}`), 0);
    tween(node).to(1, { x: 100 }).start();
    director.tick(0.5);
    // The timer still reads 0 while the update reads 50, half of the one-second move, so the tween
    // ran between them.
    expect(seen).toEqual(['timer x=0', 'update x=50']);
  });
});
