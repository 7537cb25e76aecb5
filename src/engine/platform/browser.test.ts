/*
 * Runs the browser driver against a made-up window and canvas, so sizing, the frame loop,
 * sleeping, clock correction and pointer input can be checked without a browser. The fake page
 * holds requested animation frames until a test runs them at a chosen time, and the canvas records
 * drawing calls. start() installs the fake window and then launches the driver, which leaves page
 * and handle for the test to use. Cleanup stops the driver and puts back the globals, the director
 * and the view size, all of which outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, Node, TOUCH_TYPES, type TouchEvent, view } from '../core/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { APP_HIDE, APP_SHOW, appEvents } from './appEvents.js';
import { type BrowserHandle, startBrowser } from './browser.js';
import { input } from './input.js';

type Listener = (e: any) => void;

/** Just enough of an event target to see what the driver listens to. */
function targetish() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    addEventListener(type: string, fn: Listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener(type: string, fn: Listener) {
      listeners.get(type)?.delete(fn);
    },
    fire(type: string, e: unknown) {
      for (const fn of listeners.get(type) ?? []) fn(e);
    },
    // Counts the listeners still registered over all event types, so zero proves that everything
    // added was also removed.
    count(): number {
      let n = 0;
      for (const s of listeners.values()) n += s.size;
      return n;
    },
  };
}

/**
 * Builds the window and canvas pair. Both get their own listener table, and the frame and pointer
 * helpers play the part of the browser by firing what the driver registered.
 */
function fakePage(width: number, height: number, ratio: number) {
  const frames = new Map<number, (t: number) => void>();
  let nextId = 1;
  const win = Object.assign(targetish(), {
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio: ratio,
    requestAnimationFrame(cb: (t: number) => void): number {
      frames.set(nextId, cb);
      return nextId++;
    },
    cancelAnimationFrame(id: number): void {
      frames.delete(id);
    },
  });
  // 300 by 150 is the size an HTML canvas has by default, so the driver has to set the real size
  // itself.
  const rec = new RecordingContext(300, 150);
  const captured: number[] = [];
  const canvas = Object.assign(rec.canvas, targetish(), {
    style: {} as Record<string, string>,
    getContext: () => rec.ctx,
    // The size is read from the window at each call, so the rectangle follows a test that changes
    // innerWidth or innerHeight.
    getBoundingClientRect: () => ({ left: 0, top: 0, width: win.innerWidth, height: win.innerHeight }),
    setPointerCapture: (id: number) => captured.push(id),
    hasPointerCapture: (id: number) => captured.includes(id),
    releasePointerCapture: (id: number) => captured.splice(captured.indexOf(id), 1),
  });
  /** Runs the pending animation frame at time t (ms). */
  const frame = (t: number): void => {
    // The pending callbacks are copied and the map emptied before they run, because a running
    // callback asks for the next frame. That request must stay pending instead of being run or
    // cleared in this round.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, cb] of pending) cb(t);
  };
  const pointer = (type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}) =>
    canvas.fire(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      pointerType: 'touch',
      button: 0,
      preventDefault() {},
      ...extra,
    });
  return { win, canvas, rec, frames, frame, pointer, captured };
}

let page: ReturnType<typeof fakePage>;
let handle: BrowserHandle;

function start(width = 390, height = 844, ratio = 3): void {
  page = fakePage(width, height, ratio);
  // The stub has to be in place before the driver starts, since the driver takes its window from
  // the global.
  vi.stubGlobal('window', page.win);
  handle = startBrowser(page.canvas as unknown as HTMLCanvasElement);
}

beforeEach(() => input.reset());
afterEach(() => {
  // The optional call covers a start that failed before a handle was assigned.
  handle?.stop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  director.reset();
  view.setFrameSize(1080, 1920);
});

describe('browser driver', () => {
  it('sizes the canvas to the window: CSS size, backing store times the pixel ratio, and the view', () => {
    start(390, 844, 3);
    expect(page.canvas.style.width).toBe('390px');
    expect(page.canvas.style.height).toBe('844px');
    // 390 times 3 is 1170 and 844 times 3 is 2532, while the CSS size and the view stay in
    // unscaled pixels.
    expect([page.canvas.width, page.canvas.height]).toEqual([1170, 2532]);
    expect(view.frameSize).toEqual({ width: 390, height: 844 });
    expect(handle.renderer?.pixelRatio).toBe(3);

    page.win.innerWidth = 800;
    page.win.innerHeight = 600;
    page.win.devicePixelRatio = 2;
    // Changing the fields alone tells the driver nothing; the resize event makes it read them
    // again.
    page.win.fire('resize', {});
    expect([page.canvas.width, page.canvas.height]).toEqual([1600, 1200]);
    expect(view.frameSize).toEqual({ width: 800, height: 600 });
    expect(handle.renderer?.pixelRatio).toBe(2);
  });

  it('ticks from the animation frame with the measured dt, clamped to 0.25 s, and draws the first frame only', () => {
    start();
    const dts: number[] = [];
    const stopWatching = director.addSystem('late', (dt) => dts.push(dt));
    page.frame(1000);
    page.frame(1016);
    page.frame(1016 + 5000);
    page.frame(1016 + 5000 + 100);
    stopWatching();
    // The first frame has no earlier timestamp to measure from, so its dt is 0. Then 16 ms gives
    // 0.016, 5000 ms is cut to 0.25, and the following 100 ms is measured from the real last
    // timestamp, giving 0.1.
    expect(dts).toEqual([0, 0.016, 0.25, 0.1]);
    // Nothing changed after the first frame, so nothing more was drawn.
    expect(page.rec.find('clearRect')).toHaveLength(1);
    expect(handle.renderer?.stats).toMatchObject({ full: 1, skipped: 3 });
  });

  it('sleeps between hide and show: no ticks, no frames asked for, then a whole frame on waking', () => {
    start();
    let ticks = 0;
    const stopWatching = director.addSystem('late', () => ticks++);
    page.frame(1000);
    appEvents.emit(APP_HIDE);
    expect(page.frames.size).toBe(0);
    // Nothing is pending after the hide, so this runs no callback and the tick count stays at 1.
    page.frame(1016);
    expect(ticks).toBe(1);
    appEvents.emit(APP_SHOW);
    // A second show while already awake must not start a second loop, which would tick twice per
    // frame.
    appEvents.emit(APP_SHOW);
    expect(page.frames.size).toBe(1);
    // Earlier drawing calls are dropped so that the clearRect counted below belongs to the waking
    // frame.
    page.rec.clearCalls();
    page.frame(2000);
    stopWatching();
    expect(ticks).toBe(2);
    expect(page.rec.find('clearRect')).toHaveLength(1);
    expect(handle.renderer?.stats.full).toBe(2);
  });

  it('leaves the app events alone once stopped', () => {
    start();
    handle.stop();
    appEvents.emit(APP_HIDE);
    appEvents.emit(APP_SHOW);
    expect(page.frames.size).toBe(0);
  });

  it('puts the wall clock right after a long pause, and leaves small drifts alone', () => {
    start();
    page.frame(0);
    const real = clock.now();
    // The system clock is now 600 ms ahead, which is within the tolerated drift, so the engine
    // clock advances by just the 16 ms of the frame.
    vi.spyOn(Date, 'now').mockReturnValue(real + 600);
    page.frame(16);
    expect(clock.now()).toBeCloseTo(real + 16, 3);
    vi.spyOn(Date, 'now').mockReturnValue(real + 3_600_000);
    page.frame(10_000);
    // An hour's gap is corrected to the system time first, and then the tick adds its clamped 0.25
    // s, hence the extra 250 ms.
    expect(clock.now()).toBeCloseTo(real + 3_600_000 + 250, 3);
  });

  it('turns pointer events on the canvas into touches in world space, with capture', () => {
    start(540, 960, 2);
    const heard: string[] = [];
    launchTestScene((canvas) => {
      const n = new Node('button');
      n.setSize(200, 200);
      n.setPosition(0, 400);
      for (const t of TOUCH_TYPES)
        n.on(t, (e: TouchEvent) => heard.push(`${e.type} ${Math.round(e.location.x)},${Math.round(e.location.y)}`));
      canvas.addChild(n);
    });
    // The button's centre is world (540, 1360): CSS (270, 280) at half scale.
    page.pointer('pointermove', 1, 270, 280);
    // Neither the move before any press nor this press of the secondary mouse button may start a
    // touch.
    page.pointer('pointerdown', 1, 270, 280, { pointerType: 'mouse', button: 2 });
    page.frame(0);
    expect(heard).toEqual([]);
    page.pointer('pointerdown', 1, 270, 280);
    expect(page.captured).toEqual([1]);
    // Five CSS pixels are ten world units at half scale, so x goes from 540 to 550. World y grows
    // upwards: 960 minus 280 is 680, doubled to 1360.
    page.pointer('pointermove', 1, 275, 280);
    page.pointer('pointerup', 1, 275, 280);
    page.frame(16);
    expect(heard).toEqual(['touchstart 540,1360', 'touchmove 550,1360', 'touchend 550,1360']);
    // The capture taken on pointerdown is given back when the pointer goes up.
    expect(page.captured).toEqual([]);
  });

  it('stop() ends the loop, the listeners and the drawing', () => {
    start();
    page.frame(0);
    handle.stop();
    expect(page.frames.size).toBe(0);
    expect(page.win.count() + page.canvas.count()).toBe(0);
    const clears = page.rec.find('clearRect').length;
    // Ticks the director directly, since the animation frames are already cancelled, to show that
    // a tick from elsewhere no longer draws to this canvas.
    director.tick(1 / 60);
    expect(page.rec.find('clearRect')).toHaveLength(clears);
    expect(handle.renderer?.attached).toBe(false);
  });
});
