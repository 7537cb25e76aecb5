/*
 * Checks how one touch event climbs a chain of nested nodes. `fixture` nests three boxes of equal
 * size, `listen` makes a node write each call into the shared `heard` array, and the tests queue
 * touches with `input.touch` and then run a `director.tick` to have them dispatched. The order of
 * entries in `heard` is therefore the order of delivery. The array and the input state are reset
 * before each test and the director after it, so no touch or scene leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log, Node, TOUCH_START, TOUCH_TYPES, type TouchEvent } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { input } from './input.js';

/**
 * `on` is the node the handler was registered on, while `target` and `hit` are read from the event
 * during the call. Names are stored instead of nodes, so a record cannot change after the handler
 * returns.
 */
interface Heard {
  on: string;
  type: string;
  target: string;
  hit: string;
}

const heard: Heard[] = [];

/**
 * The record is pushed before `stop()` is called, so the stopping node still shows up in `heard`
 * and only the nodes above it are missing.
 */
function listen(n: Node, opts: { stopOn?: string; types?: readonly string[] } = {}): void {
  for (const type of opts.types ?? TOUCH_TYPES) {
    n.on(type, (e: TouchEvent) => {
      heard.push({ on: n.name, type: e.type, target: e.target.name, hit: e.hitNode.name });
      if (opts.stopOn === type) e.stop();
    });
  }
}

/** canvas → outer (listens) → middle (does not) → inner (listens), all covering the centre. */
function fixture(): { outer: Node; middle: Node; inner: Node } {
  const make = (name: string, parent: Node): Node => {
    const n = new Node(name);
    n.setSize(200, 200);
    parent.addChild(n);
    return n;
  };
  // These are assigned inside the launch callback, which has to run before `launchTestScene`
  // returns; otherwise the fixture would hand out undefined nodes.
  let outer!: Node;
  let middle!: Node;
  let inner!: Node;
  launchTestScene((canvas) => {
    outer = make('outer', canvas);
    middle = make('middle', outer);
    inner = make('inner', middle);
  });
  return { outer, middle, inner };
}

beforeEach(() => {
  // Emptied in place, because the handlers and the assertions share this one array.
  heard.length = 0;
  input.reset();
});
afterEach(() => director.reset());

describe('bubbling', () => {
  it('runs the hit node first, then each ancestor with listeners, with target set to the listening node', () => {
    const { outer, inner } = fixture();
    listen(inner);
    listen(outer);
    // The point (540, 960) is the Canvas centre, where all three boxes overlap, so the deepest one
    // is hit.
    input.touch(1, 'start', 540, 960);
    director.tick(1 / 60);
    expect(heard).toEqual([
      { on: 'inner', type: 'touchstart', target: 'inner', hit: 'inner' },
      { on: 'outer', type: 'touchstart', target: 'outer', hit: 'inner' },
    ]);
  });

  it('reaches a listening ancestor even when the hit node only listens for other phases', () => {
    const { outer, inner } = fixture();
    // `inner` listens for the end only. It still counts as the hit node, so the start skips its
    // handlers but reaches `outer` with `hit` naming `inner`.
    listen(inner, { types: ['touchend'] });
    listen(outer, { types: [TOUCH_START] });
    input.touch(1, 'start', 540, 960);
    director.tick(1 / 60);
    expect(heard).toEqual([{ on: 'outer', type: 'touchstart', target: 'outer', hit: 'inner' }]);
  });

  it.each(['touchstart', 'touchmove', 'touchend'])(
    'stop() in %s keeps it from ancestors, for that event only',
    (type) => {
      const { outer, middle, inner } = fixture();
      listen(inner);
      listen(middle, { stopOn: type });
      listen(outer);
      // All three phases wait for one tick, so the test also fixes their order: each phase
      // finishes its climb before the next one begins.
      input.touch(1, 'start', 540, 960);
      input.touch(1, 'move', 545, 960);
      input.touch(1, 'end', 545, 960);
      director.tick(1 / 60);
      const got = heard.map((h) => `${h.type}:${h.on}`);
      // With `touchmove` stopped, the start gives inner, middle, outer, the move gives inner,
      // middle, and the end gives all three again: eight entries.
      const all = ['touchstart', 'touchmove', 'touchend'].flatMap((t) =>
        t === type ? [`${t}:inner`, `${t}:middle`] : [`${t}:inner`, `${t}:middle`, `${t}:outer`],
      );
      expect(got).toEqual(all);
    },
  );

  it('stop() on the hit node reaches no ancestor', () => {
    const { outer, inner } = fixture();
    listen(inner, { stopOn: 'touchstart' });
    listen(outer);
    input.touch(1, 'start', 540, 960);
    director.tick(1 / 60);
    expect(heard.map((h) => h.on)).toEqual(['inner']);
  });

  it('carries locations, delta, start and id in world space', () => {
    const { inner } = fixture();
    const events: TouchEvent[] = [];
    // The events are kept by reference and read after the tick, so one object reused for every
    // phase would make the four rows equal and fail the test.
    for (const t of TOUCH_TYPES) inner.on(t, (e: TouchEvent) => events.push(e));
    input.touch(7, 'start', 540, 960);
    input.touch(7, 'move', 550, 940);
    input.touch(7, 'move', 560, 945);
    input.touch(7, 'end', 561, 945);
    director.tick(1 / 60);
    expect(
      events.map((e) => ({ type: e.type, id: e.id, at: e.location, prev: e.previousLocation, start: e.startLocation })),
    ).toEqual([
      { type: 'touchstart', id: 7, at: { x: 540, y: 960 }, prev: { x: 540, y: 960 }, start: { x: 540, y: 960 } },
      { type: 'touchmove', id: 7, at: { x: 550, y: 940 }, prev: { x: 540, y: 960 }, start: { x: 540, y: 960 } },
      { type: 'touchmove', id: 7, at: { x: 560, y: 945 }, prev: { x: 550, y: 940 }, start: { x: 540, y: 960 } },
      { type: 'touchend', id: 7, at: { x: 561, y: 945 }, prev: { x: 560, y: 945 }, start: { x: 540, y: 960 } },
    ]);
    // Delta is measured from the previous location, (560 − 550, 945 − 940); measured from the
    // start it would be (20, −15).
    expect(events[2].delta).toEqual({ x: 10, y: 5 });
  });

  it('logs a throwing listener and still bubbles to the ancestors', () => {
    const { outer, inner } = fixture();
    inner.on(TOUCH_START, () => {
      throw new Error('listener broke');
    });
    listen(outer);
    const errors: string[] = [];
    // `setSink` returns the sink it replaces, which the `finally` block puts back even if the tick
    // throws.
    const prev = log.setSink((level, text) => level === 'error' && errors.push(text));
    try {
      input.touch(1, 'start', 540, 960);
      director.tick(1 / 60);
    } finally {
      log.setSink(prev);
    }
    expect(errors.join()).toContain('listener broke');
    expect(heard.map((h) => h.on)).toEqual(['outer']);
  });
});
