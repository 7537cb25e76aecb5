/*
 * Checks component timers, plain timers and the engine clock by stepping the director by hand, so
 * results follow from the frame lengths given and not from real time. A fresh scene is launched
 * before each test. A typical test hangs a bare component on that scene, schedules callbacks,
 * advances some frames, and compares the recorded frame numbers or call counts with those worked
 * out from interval, repeat and delay. The helper and the callbacks share one frame counter, which
 * frames driven straight through the director do not move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component.js';
import { director } from './director.js';
import { log } from './log.js';
import { Node } from './Node.js';
import type { Scene } from './Scene.js';
import { clock, FOREVER, timers } from './time.js';

class Host extends Component {}

let frame = 0;
/** One frame of the hand-driven clock; `frame` numbers them from 1 for the assertions. */
function tick(dt: number, times = 1): void {
  for (let i = 0; i < times; i++) {
    // Counted before the director runs, so a callback fired within the first frame reads 1 and not
    // 0.
    frame++;
    director.tick(dt);
  }
}

function launch(name: string): Scene {
  if (!director.hasScene(name)) director.registerScene(name, () => {});
  director.loadScene(name);
  // Runs a frame so that the scene is in place before it is read. At 0 s it moves no engine time,
  // so timers already scheduled come no nearer, and the direct call leaves `frame` alone.
  director.tick(0);
  return director.getScene()!;
}

function hostOn(parent: Node | null, name = 'H'): Host {
  const n = new Node(name);
  parent?.addChild(n);
  return n.addComponent(Host);
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = launch('Timers');
  frame = 0;
});
afterEach(() => director.reset());

describe('component timers', () => {
  // In the second row the first call comes at 0.5 s, frame 5, and the next two follow 1 s apart,
  // at 15 and 25. A zero interval means every frame, so a delay of 0.3 s gives frames 3, 4 and 5.
  // The endless row shows two calls because its third, at frame 45, lies past the 40 frames run.
  it.each([
    // interval, repeat, delay → frames (of 0.1 s) that fire
    [1, 2, 0, [10, 20, 30]],
    [1, 2, 0.5, [5, 15, 25]],
    [0, 3, 0, [1, 2, 3, 4]],
    [0, 2, 0.3, [3, 4, 5]],
    [0.2, 0, 0, [2]],
    [1.5, FOREVER, 0, [15, 30]],
  ])(
    'schedule(cb, %s, %s, %s) fires repeat+1 times on its interval after the delay',
    (interval, repeat, delay, want) => {
      const h = hostOn(scene);
      const fired: number[] = [];
      h.schedule(() => fired.push(frame), interval, repeat, delay);
      tick(0.1, 40);
      expect(fired).toEqual(want);
    },
  );

  // A repeat of 200 makes 201 calls. At an interval of 0.1 s the last is due at 20.1 s, which is
  // 201 frames of 0.1 s or 1206 frames of 1/60 s. With a zero interval the frame length does not
  // matter: 501 calls take 501 frames.
  it.each([
    // interval, repeat, frame, frame dt, frames until the last call
    [0.1, 200, '0.1', 0.1, 201],
    [0.1, 200, '1/60', 1 / 60, 1206],
    [0, 200, '0.1', 0.1, 201],
    [0, 500, '1/60', 1 / 60, 501],
  ] as const)(
    'schedule(cb, %s, %s) under frames of %s s makes its last call at frame %s',
    (interval, repeat, _f, dt, last) => {
      const h = hostOn(scene);
      let n = 0;
      h.schedule(() => n++, interval, repeat);
      // Stopping one frame short pins the last call to its exact frame: engine time that fell a
      // microsecond behind would push the call into the frame after and fail the next check.
      tick(dt, last - 1);
      expect(n).toBe(repeat);
      tick(dt);
      expect(n).toBe(repeat + 1);
      tick(dt, 100);
      expect(n).toBe(repeat + 1);
    },
  );

  // Without an interval the callback is given the frame's own length; with one it is given the
  // interval, however long the frame was.
  it('passes the frame dt to an every-frame timer', () => {
    const h = hostOn(scene);
    const dts: number[] = [];
    h.schedule((dt) => dts.push(dt));
    tick(0.02);
    tick(0.05);
    expect(dts).toEqual([0.02, 0.05]);
  });

  it('fires once per whole interval that a long frame covers, each with the interval as dt', () => {
    const h = hostOn(scene);
    const dts: number[] = [];
    h.schedule((dt) => dts.push(dt), 0.25);
    tick(1);
    expect(dts).toEqual([0.25, 0.25, 0.25, 0.25]);
    tick(0.6); // 1.25 and 1.5 are due, 1.75 is not
    expect(dts).toHaveLength(6);
  });

  // The 5 s frame covers fifty intervals, but the third call brings the remaining count to zero
  // and marks the timer dead, which ends the catch-up loop.
  it('stops a counted timer at its count even when a long frame covers more', () => {
    const h = hostOn(scene);
    let n = 0;
    h.schedule(() => n++, 0.1, 2);
    tick(5);
    expect(n).toBe(3);
  });

  describe('scheduleOnce', () => {
    it('with no delay fires at the next frame, once', () => {
      const h = hostOn(scene);
      const fired: number[] = [];
      h.scheduleOnce(() => fired.push(frame));
      tick(1 / 60, 3);
      expect(fired).toEqual([1]);
    });

    // A timer with no interval or delay is due at the engine time it was added, so a timer pass
    // after update would fire it within frame 1. Expecting 2 holds the order: timers first, then
    // update.
    it('asked for inside update fires at the next frame, not the running one', () => {
      const fired: number[] = [];
      class Asker extends Component {
        override update(): void {
          if (frame === 1) this.scheduleOnce(() => fired.push(frame));
        }
      }
      const n = new Node('B');
      n.addComponent(Asker);
      scene.addChild(n);
      tick(1 / 60, 3);
      expect(fired).toEqual([2]);
    });

    it('with a delay fires at the first frame that reaches it', () => {
      const h = hostOn(scene);
      const fired: number[] = [];
      h.scheduleOnce(() => fired.push(frame), 0.5);
      // Thirty frames of 1/60 s come to 500000 µs once rounded, so the delay is met at frame 30
      // and not one later.
      tick(1 / 60, 60);
      expect(fired).toEqual([30]);
    });
  });

  it('unschedule stops one callback, unscheduleAllCallbacks every callback of that component only', () => {
    const a = hostOn(scene, 'A');
    const b = hostOn(scene, 'B');
    const counts = { a1: 0, a2: 0, b: 0 };
    const a1 = () => counts.a1++;
    a.schedule(a1, 0.1);
    a.schedule(() => counts.a2++, 0.1);
    b.schedule(() => counts.b++, 0.1);
    tick(0.1);
    a.unschedule(a1);
    expect(a.isScheduled(a1)).toBe(false);
    tick(0.1);
    a.unscheduleAllCallbacks();
    tick(0.1);
    expect(counts).toEqual({ a1: 1, a2: 2, b: 3 });
  });

  it('logs a throwing callback and keeps it and the other timers running', () => {
    const logged: string[] = [];
    // The returned value goes back into setSink in the finally block, so a failed assertion does
    // not leave later tests logging into this array.
    const restore = log.setSink((_level, text) => logged.push(text));
    try {
      const h = hostOn(scene);
      let good = 0;
      let bad = 0;
      h.schedule(() => {
        bad++;
        throw new Error('tick failed');
      }, 0.1);
      h.schedule(() => good++, 0.1);
      timers.setTimeout(() => good++, 100);
      tick(0.1, 2);
      // Two interval calls and one timeout make `good` 3. `bad` reaches 2 because the due time and
      // the count are moved on before the callback runs, so a throw leaves the timer ready for its
      // next interval.
      expect([bad, good]).toEqual([2, 3]);
      expect(logged).toEqual([
        'error: timer callback threw (tick failed)',
        'error: timer callback threw (tick failed)',
      ]);
    } finally {
      log.setSink(restore);
    }
  });

  it('can unschedule itself from inside its callback', () => {
    const h = hostOn(scene);
    let n = 0;
    const cb = () => {
      n++;
      h.unschedule(cb);
    };
    h.schedule(cb, 0.1);
    // This frame covers ten intervals, so one call shows that the timer's dead flag is checked
    // again between calls of the same catch-up loop.
    tick(1);
    expect(n).toBe(1);
  });

  it.each([
    [
      'its node is inactive',
      (h: Host) => {
        h.node.active = false;
      },
    ],
    [
      'its parent is inactive',
      (h: Host) => {
        h.node.parent!.active = false;
      },
    ],
    [
      'it is disabled',
      (h: Host) => {
        h.enabled = false;
      },
    ],
    ['its node was never added', (h: Host) => h.node.removeFromParent()],
  ])('keeps running while %s', (_w, darken) => {
    const holder = new Node('Holder');
    scene.addChild(holder);
    const h = hostOn(holder);
    let n = 0;
    h.schedule(() => n++, 0.1);
    // The timer is already scheduled when its host goes dark. The timer list looks at the timer's
    // own dead flag and due time, not at the state of its owner.
    darken(h);
    tick(0.1, 5);
    expect(n).toBe(5);
  });

  it.each([
    ['component', (h: Host) => h.destroy()],
    ['node', (h: Host) => h.node.destroy()],
    ['parent node', (h: Host) => h.node.parent!.destroy()],
  ])('die at once when their %s is destroyed', (_w, kill) => {
    const holder = new Node('Holder');
    scene.addChild(holder);
    const h = hostOn(holder);
    let n = 0;
    h.schedule(() => n++, 0.1);
    h.scheduleOnce(() => n++, 0.1);
    kill(h);
    tick(0.1, 3);
    expect(n).toBe(0);
    // Scheduling on a component that is already destroyed must come to nothing too.
    h.schedule(() => n++, 0.1);
    tick(0.1);
    expect(n).toBe(0);
  });

  it('of a node destroyed by an earlier timer in the same frame do not fire', () => {
    const a = hostOn(scene, 'A');
    const b = hostOn(scene, 'B');
    let bFired = 0;
    // Added first, so it runs first. The list works through a copy taken at the start of the pass,
    // which still holds b's timer; marking that timer dead is what keeps it from firing.
    a.scheduleOnce(() => b.node.destroy(), 0.1);
    b.scheduleOnce(() => bFired++, 0.1);
    tick(0.1);
    expect(bFired).toBe(0);
  });

  it('of a persistent node keep their timing across a scene change', () => {
    const h = hostOn(scene, 'Facade');
    director.persist(h.node);
    const fired: number[] = [];
    h.schedule(() => fired.push(frame), 0.5);
    // Three frames reach 0.3 s, and the scene change adds neither time nor a frame number, so 0.5
    // s falls on frame 5 and 1 s on frame 10.
    tick(0.1, 3);
    launch('Next'); // a frame of 0 s
    tick(0.1, 8);
    expect(h.node.parent).toBe(director.getScene());
    expect(fired).toEqual([5, 10]);
  });
});

describe('plain timers', () => {
  it('setTimeout fires once at the first frame that reaches its delay, on the engine clock', () => {
    const fired: number[] = [];
    timers.setTimeout(() => fired.push(frame), 200);
    timers.setTimeout(() => fired.push(-frame), 1500);
    tick(1 / 60, 120);
    // 200 ms is 12 frames of 1/60 s and 1500 ms is 90; the minus sign marks the second timer's
    // entry.
    expect(fired).toEqual([12, -90]);
  });

  it('setTimeout of 0 fires at the next frame', () => {
    const fired: number[] = [];
    timers.setTimeout(() => fired.push(frame), 0);
    tick(1 / 60, 2);
    expect(fired).toEqual([1]);
  });

  it('setInterval repeats, once per whole interval of a long frame, until cleared', () => {
    let n = 0;
    const id = timers.setInterval(() => n++, 100);
    tick(0.05, 4);
    expect(n).toBe(2);
    // Time goes from 0.2 s to 0.55 s, so the calls due at 0.3, 0.4 and 0.5 s come in this one
    // frame and bring the count from 2 to 5.
    tick(0.35);
    expect(n).toBe(5);
    timers.clear(id);
    tick(1);
    expect(n).toBe(5);
  });

  it('clear stops a timeout before it fires and ignores unknown or spent ids', () => {
    let n = 0;
    const spent = timers.setTimeout(() => n++, 10);
    tick(0.1);
    const id = timers.setTimeout(() => n++, 100);
    const other = timers.setTimeout(() => n++, 100);
    timers.clear(id);
    // The spent timer has left the list and ids count upwards without reuse, so this old id cannot
    // hit `other`. The total of 2 is the spent timer and `other`.
    timers.clear(spent);
    timers.clear(9999);
    tick(0.1);
    expect(n).toBe(2);
    expect(other).not.toBe(id);
  });

  it('run on whatever happens to nodes and scenes', () => {
    let n = 0;
    const h = hostOn(scene);
    timers.setTimeout(() => n++, 300);
    h.node.destroy();
    tick(0.1);
    launch('Elsewhere');
    tick(0.1, 2);
    expect(n).toBe(1);
  });

  it('run before the component timers of the same frame', () => {
    const order: string[] = [];
    const h = hostOn(scene);
    // Scheduled before the plain timer on purpose: the expected order comes from which list runs
    // first, not from which timer was added first.
    h.scheduleOnce(() => order.push('component'));
    timers.setTimeout(() => order.push('plain'), 0);
    tick(0.1);
    expect(order).toEqual(['plain', 'component']);
  });
});

describe('clock', () => {
  it.each([
    ['from a fresh state', () => {}],
    ['after an odd frame', () => director.tick(1 / 60)],
    ['after clock.set(0)', () => clock.set(0)],

    ['after clock.set to a date', () => clock.set(Date.UTC(2024, 1, 29, 23, 59, 59, 999))],
  ])('60 ticks of 1/60 advance clock.now by exactly 1000 ms, %s', (_w, prepare) => {
    prepare();
    const t0 = clock.now();
    // A frame of 1/60 s is 16666.67 µs. Rounding each frame to 16667 would make 60 of them 1000020
    // µs; rounding the running sum instead gives exactly 1000000.
    tick(1 / 60, 60);
    expect(clock.now() - t0).toBe(1000);
  });

  it('keeps now() differences exact after clock.set(0), whatever engine time has passed', () => {
    const diffs = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // An uneven step of 12345 µs makes every round start from a different engine time. The set
      // keeps distinct results, so a single inexact round would show as a second entry.
      director.tick(0.012345);
      clock.set(0);
      const t0 = clock.now();
      tick(1 / 60, 60);
      diffs.add(clock.now() - t0);
    }
    expect([...diffs]).toEqual([1000]);
  });

  it('adds up exactly under any frame size', () => {
    const t0 = clock.now();
    tick(1 / 30, 30);
    tick(1 / 144, 144);
    tick(0.1, 10);
    expect(clock.now() - t0).toBe(3000);
  });

  it('set(ms) moves now and date without touching timers', () => {
    let n = 0;
    const h = hostOn(scene);
    h.schedule(() => n++, 1);
    const at = Date.UTC(2024, 5, 1, 12, 0, 0);
    clock.set(at);
    expect(clock.now()).toBe(at);
    expect(clock.date().getTime()).toBe(at);
    tick(0.5);
    expect(clock.now()).toBe(at + 500);
    expect(n).toBe(0);
    // Jumps the wall clock a whole day ahead. The timer is measured on engine time, which stands
    // at 0.5 s, so it still needs the next half second to fire.
    clock.set(at + 86_400_000);
    tick(0.5);
    expect(n).toBe(1);
    expect(clock.now()).toBe(at + 86_400_500);
  });

  it('exposes the running frame dt as director.frameTime', () => {
    const seen: number[] = [];
    class Reader extends Component {
      override update(): void {
        seen.push(director.frameTime);
      }
    }
    const n = new Node('R');
    n.addComponent(Reader);
    scene.addChild(n);
    tick(0.02);
    tick(0.25);
    expect(seen).toEqual([0.02, 0.25]);
  });
});
