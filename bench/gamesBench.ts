import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.js';
import { centre, hallCards } from '../e2e/hallFixture.js';
import { LOBBY_CENTRE } from '../e2e/lobbyButton.js';
import type { HeapReadings } from './figures.js';
import { type FrameSpread, frameSpread } from './stats.js';

// Each released game in the app as a player meets it, on a phone's screen (390 × 844 CSS px at 3 device pixels
// per CSS pixel) in headless Chromium: its home page at rest (the main thread's busy share, from the page's own
// task time), its busiest moment (frames per second), the JS heap after five opens and closes against the
// first's, and for the bazooka the JS of every frame of a burst. Read through the DevTools protocol and a timer
// round the page's animation-frame callbacks, not through the app's own counters.

export interface GameFigures {
  bundle: string;
  /** Main-thread task seconds per second with the home page still. */
  homeBusy: number | null;
  /** Frames per second over the busiest moment, and what that moment was. */
  busyFps: number | null;
  busyWhat: string;
  /** The hall's heap and listeners after each close (empty when the cycles did not run). */
  heap: HeapReadings;
  /** The bazooka only: JS ms of the frames that carried a burst and of the few after each. */
  burst?: FrameSpread;
  error?: string;
}

/** How to reach a game's busiest moment from its home page. */
interface GameSpec {
  bundle: string;
  /** The home page's start button, then any buttons on the way into play, each tapped once shown. */
  start: string[];
  /** False for the box's main game, which stays loaded under the hall. */
  released?: boolean;
  /** What the busiest moment is, and the page script that keeps it busy while measured (run every frame). */
  busy: { what: string; ready: string; drive?: string };
}

const HOME = 'Canvas/UIHomePage';
const READY_PLAYING = `!!director.getScene()?.find('Canvas/UIGamePage')?.activeInHierarchy`;

export const GAMES: GameSpec[] = [
  {
    bundle: 'halvesk',
    released: false,
    start: [`${HOME}/Menu/BtnStartGame`],
    busy: {
      what: 'knives flying: a throw every 20 frames',
      ready: `director.getScene()?.find('Canvas/UIGamePage/stage')?.getComponent('minuro_KnifeGame')?.round?.state === 'play'`,
      // A tap low on the screen, as a player throws.
      drive: `(f) => { if (f % 20 === 0) tapAt(0.5, 0.8); }`,
    },
  },
  {
    bundle: 'ferrimont',
    start: [`${HOME}/Menu/BtnStartGame`, 'Canvas/UISkinPage/Panel/BtnUse'],
    busy: {
      what: 'the gun page, its parts waiting to be placed',
      ready: `!!director.getScene()?.find('Canvas/UIGunPage')?.activeInHierarchy`,
    },
  },
  {
    bundle: 'tormelin',
    start: [`${HOME}/btn/btnStartGame`],
    busy: { what: 'the first level in play', ready: READY_PLAYING },
  },
  {
    bundle: 'brasko',
    start: [`${HOME}/Menu/BtnStartGame`],
    busy: {
      what: 'level 1 under fire: a burst at the enemy’s feet every 15 frames',
      ready: `(() => { const gm = director.getScene()?.find('Canvas/game/GameManage')?.getComponent('brasko_GameManage');
        return !!gm && !!gm.player && gm.node.children.some((n) => n.name === 'enemy'); })()`,
      // A shell bursts inside the physics phase (its contact), as the game's shells do: the burst is handed to a
      // system of that phase, which runs after the step.
      drive: `(f) => {
        if (!window.__burstSystem) {
          window.__burstSystem = director.addSystem('physics', () => {
            const at = window.__burstAt;
            if (!at) return;
            window.__burstAt = null;
            const gm = director.getScene()?.find('Canvas/game/GameManage')?.getComponent('brasko_GameManage');
            if (!gm) return;
            gm.burstAt(at);
            window.__burstFrames.push(window.__frameNo);
          });
        }
        if (f % 15 !== 0) return;
        const gm = director.getScene()?.find('Canvas/game/GameManage')?.getComponent('brasko_GameManage');
        const e = gm?.node.children.find((n) => n.name === 'enemy') ?? gm?.player;
        if (!gm || !e) return;
        const p = e.worldPosition();
        // At the enemy's feet, never deciding the level, so the bursts go on over the whole window.
        window.__burstAt = { x: p.x + ((f * 7) % 120) - 60, y: p.y - 40 };
      }`,
    },
  },
  {
    bundle: 'pelloran',
    start: [`${HOME}/BtnGameStart`],
    busy: { what: 'the first level in play', ready: READY_PLAYING },
  },
];

/**
 * Times every animation-frame callback of the page (the engine's frame: update, physics, draw calls) and numbers
 * the frames; a driver set on `window.__drive` runs first in each frame.
 */
const FRAME_TIMER = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__frameMs = [];
  window.__frameNo = 0;
  window.__burstFrames = [];
  window.__drive = null;
  let lastT = -1;
  window.requestAnimationFrame = (cb) => raf((t) => {
    const t0 = performance.now();
    if (t !== lastT) {
      lastT = t;
      window.__frameNo++;
      // What the driver does (a tap, a burst) is the frame's JS too.
      if (window.__drive) { try { window.__drive(window.__frameNo); } catch (e) { window.__driveError = String(e); } }
    }
    cb(t);
    const ms = performance.now() - t0;
    const rec = window.__frameMs;
    const n = window.__frameNo;
    if (rec.length && rec[rec.length - 1][0] === n) rec[rec.length - 1][1] += ms;
    else rec.push([n, ms]);
    if (rec.length > 4000) rec.splice(0, 2000);
  });
})()`;

const ENGINE = `import('./engine.js').then((m) => { window.__engine = m; })`;

/** The page script's prelude: the engine's director and a tap at a fraction of the canvas. */
const PRELUDE = `const { director, view, input } = window.__engine;
  const tapAt = (fx, fy) => {
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    const o = { bubbles: true, pointerId: 9, isPrimary: true, clientX: r.left + r.width * fx, clientY: r.top + r.height * fy };
    c.dispatchEvent(new PointerEvent('pointerdown', o));
    window.dispatchEvent(new PointerEvent('pointerup', o));
    c.dispatchEvent(new PointerEvent('pointerup', o));
  };`;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Main-thread task seconds per second of the page over `ms`. */
async function busyShare(cdp: CDPSession, page: Page, ms: number): Promise<number> {
  const task0 = await metric(cdp, 'TaskDuration');
  const at0 = await metric(cdp, 'Timestamp');
  await page.waitForTimeout(ms);
  const task1 = await metric(cdp, 'TaskDuration');
  const at1 = await metric(cdp, 'Timestamp');
  return (task1 - task0) / (at1 - at0);
}

/**
 * The JS heap in use (V8's, the page's DOM and DevTools' records aside) after full garbage collections, bytes:
 * collected again while that still frees more than 1 KB (objects freed by one collection's finalizers go in the
 * next), up to six times. The console messages DevTools keeps while its client listens (the texts and
 * arguments of every log line since the page opened, and the driver's evaluated scripts they name) go first:
 * a player's page keeps none of them.
 */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  let last = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    if (last - usedSize < 1024) return Math.min(last, usedSize);
    last = usedSize;
  }
  return last;
}

/**
 * Bytes of the JS heap that are V8's code (a heap snapshot's "code" category: machine code, bytecode, feedback
 * and the functions' own records), beside the page's objects. The snapshot is read as it streams, its nodes
 * summed by type; nothing of it is kept.
 */
export async function heapCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const iType = fields.indexOf('type');
  const iSize = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + iType] === code) bytes += snap.nodes[i + iSize]!;
  }
  return bytes;
}

const HALL_SHOWN = 'window.utils?._gameBoxHall?.activeInHierarchy === true';
const shown = (path: string) => `!!window.__app?.query(${JSON.stringify(path)})?.active`;

async function until(page: Page, expr: string, what: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction(expr, null, { timeout, polling: 100 });
  } catch {
    throw new Error(`${what}: not within ${timeout / 1000} s`);
  }
}

async function hallReady(page: Page): Promise<void> {
  await until(page, `window.__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false`, 'the hall');
}

async function tapPath(page: Page, path: string): Promise<void> {
  const n = (await page.evaluate(`window.__app.query(${JSON.stringify(path)})`)) as {
    active: boolean;
    rect: { x: number; y: number; width: number; height: number };
  } | null;
  if (!n?.active) throw new Error(`${path} is not shown`);
  const at = centre(n.rect);
  await page.mouse.click(at.x, at.y);
}

/** From the hall's card to the game's home page. */
export async function open(page: Page, bundle: string): Promise<void> {
  await hallReady(page);
  // The hall lays its cards out again after a game: wait for the game's card.
  let card = null;
  for (let i = 0; i < 100 && !card; i++) {
    card = (await hallCards(page)).find((c) => c.bundle === bundle) ?? null;
    if (!card) await page.waitForTimeout(100);
  }
  if (!card) throw new Error(`the hall shows no ${bundle} card`);
  const at = centre(card.rect);
  await page.mouse.click(at.x, at.y);
  // The last game's scene may stay under the hall: this game's home, with its bundle in and the hall gone.
  await until(
    page,
    `${HALL_SHOWN} === false && window.__app.bundles().includes(${JSON.stringify(bundle)}) && ${shown(HOME)}`,
    `${bundle}: the home page`,
  );
}

/** The host's back-to-hall button once shown, read again right before each tap (the host may fade it in). */
async function lobbyAt(page: Page, bundle: string): Promise<{ x: number; y: number }> {
  for (let i = 0; i < 100; i++) {
    const at = (await page.evaluate(LOBBY_CENTRE)) as { x: number; y: number } | null;
    if (at) return at;
    await page.waitForTimeout(100);
  }
  throw new Error(`${bundle}: no back-to-hall button shows`);
}

/**
 * Back to the hall through the host's button, and the bundle released. A tap the page did not take (its
 * button not listening yet) is tapped again, as a player would, up to three times.
 */
export async function close(page: Page, bundle: string, released = true): Promise<void> {
  const back = `${HALL_SHOWN} && ${released ? `!window.__app.bundles().includes(${JSON.stringify(bundle)})` : 'true'}`;
  for (let attempt = 1; ; attempt++) {
    const at = await lobbyAt(page, bundle);
    await page.mouse.click(at.x, at.y);
    try {
      await until(page, back, `${bundle}: back in the hall and released`, attempt < 3 ? 6000 : 30_000);
      break;
    } catch (err) {
      if (attempt >= 3 || (await page.evaluate(HALL_SHOWN))) throw err;
    }
  }
  await hallReady(page);
}

/** Frames per second and frame JS over `ms` while the spec's driver runs. */
async function busiest(page: Page, spec: GameSpec, ms: number): Promise<{ fps: number; burst?: FrameSpread }> {
  for (const [i, path] of spec.start.entries()) {
    await until(page, shown(path), `${spec.bundle}: ${path}`);
    // A page after the home page plays its entry before its buttons take taps.
    if (i > 0) await page.waitForTimeout(600);
    await tapPath(page, path);
  }
  await until(page, `(() => { ${PRELUDE} return ${spec.busy.ready}; })()`, `${spec.bundle}: its play`);
  // The level's entry settles (pages fading in) before the window starts.
  await page.waitForTimeout(800);
  const from = (await page.evaluate(`(() => {
    ${PRELUDE}
    window.__burstFrames = [];
    window.__drive = ${spec.busy.drive ?? 'null'};
    return { n: window.__frameNo, t: performance.now() };
  })()`)) as { n: number; t: number };
  await page.waitForTimeout(ms);
  const got = (await page.evaluate(`(() => {
    window.__drive = null;
    return { n: window.__frameNo, t: performance.now(), ms: window.__frameMs, bursts: window.__burstFrames,
      error: window.__driveError ?? null };
  })()`)) as { n: number; t: number; ms: [number, number][]; bursts: number[]; error: string | null };
  if (got.error) throw new Error(`${spec.bundle}: the driver failed: ${got.error}`);
  const fps = ((got.n - from.n) * 1000) / (got.t - from.t);
  if (!got.bursts.length) return { fps };
  // A burst's frame and the three after it: what the burst leaves for later frames counts too.
  const byFrame = new Map(got.ms);
  const burstMs: number[] = [];
  const seen = new Set<number>();
  for (const b of got.bursts) {
    for (let k = 0; k < 4; k++) {
      const ms = byFrame.get(b + k);
      if (ms === undefined || seen.has(b + k)) continue;
      seen.add(b + k);
      burstMs.push(ms);
    }
  }
  return { fps, burst: frameSpread(burstMs) };
}

/** A fresh page of the app on a phone's screen, its frames timed, with a DevTools session. */
export async function phonePage(browser: Browser, url: string, timed = true) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // The frame timer's records and the task metrics are for the timed figures only: the heap page holds neither.
  if (timed) await page.addInitScript(FRAME_TIMER);
  const cdp = await context.newCDPSession(page);
  if (timed) await cdp.send('Performance.enable');
  await page.goto(url);
  await hallReady(page);
  await page.evaluate(ENGINE);
  return { context, page, cdp };
}

const why = (err: unknown) => (err instanceof Error ? err.message : String(err));

async function shoot(page: Page | null, bundle: string): Promise<void> {
  if (process.env.BENCH_SHOTS && page) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${bundle}.png` });
}

/** The page's JS event listeners, DOM and window, as the page's own counters have them. */
async function listenerCount(cdp: CDPSession): Promise<number> {
  const counters = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  return counters.jsEventListeners;
}

/**
 * How long one open and close takes in the heap cycles, about: the hall alone waits this long per cycle, so its
 * own heap drift is seen over the same time.
 */
const IDLE_CYCLE_MS = 4000;

/**
 * Opens and closes the game `cycles` times in one page: the heap in the hall after each close. With no game the
 * page only waits in the hall, a cycle's time each time: what the hall's heap does with no game opened.
 */
async function heapCycles(browser: Browser, url: string, spec: GameSpec | null, cycles: number): Promise<HeapReadings> {
  const { context, page, cdp } = await phonePage(browser, url, false);
  try {
    const listeners: number[] = [];
    const out: Required<HeapReadings> = { after: [], code: { first: 0, last: 0 }, listeners };
    for (let i = 0; i < cycles; i++) {
      if (spec) {
        await open(page, spec.bundle);
        // As a player looks at the home page for a moment before going back.
        await page.waitForTimeout(1500);
        await close(page, spec.bundle, spec.released);
      } else await page.waitForTimeout(IDLE_CYCLE_MS);
      out.after.push(await heapAfterGc(cdp));
      listeners.push(await listenerCount(cdp));
      // Read after the heap figure, so the snapshot's own work is in no reading.
      if (i === 0) out.code.first = await heapCodeBytes(cdp);
      if (i === cycles - 1) out.code.last = await heapCodeBytes(cdp);
    }
    return out;
  } catch (err) {
    await shoot(page, `${spec?.bundle ?? 'hall'}-cycles`);
    throw err;
  } finally {
    await context.close();
  }
}

/** The home page at rest, then the busiest moment, in a fresh page. */
async function restAndPlay(browser: Browser, url: string, spec: GameSpec, figures: GameFigures): Promise<void> {
  const { context, page, cdp } = await phonePage(browser, url);
  try {
    await open(page, spec.bundle);
    // Its pictures and entry animations settle before the page counts as at rest; its buttons then take taps.
    await page.waitForTimeout(1500);
    figures.homeBusy = await busyShare(cdp, page, 2500);
    const b = await busiest(page, spec, 2500);
    figures.busyFps = b.fps;
    if (b.burst) figures.burst = b.burst;
  } catch (err) {
    await shoot(page, spec.bundle);
    throw err;
  } finally {
    await context.close();
  }
}

/**
 * Every released game. The heap cycles of all games run side by side first (a heap is the page's own, whatever
 * the machine does meanwhile); then each game's timed figures, one game after another, so none times another's load.
 */
export async function runGamesBench(
  url: string,
  cycles = 5,
  timed = true,
): Promise<{ games: GameFigures[]; hall: HeapReadings | string }> {
  const browser = await launchBrowser();
  try {
    const out: GameFigures[] = GAMES.map((g) => ({
      bundle: g.bundle,
      homeBusy: null,
      busyFps: null,
      busyWhat: g.busy.what,
      heap: { after: [] },
    }));
    let hall: HeapReadings | string = 'not run';
    await Promise.all([
      ...GAMES.map(async (spec, i) => {
        try {
          out[i]!.heap = await heapCycles(browser, url, spec, cycles);
        } catch (err) {
          out[i]!.error = `heap cycles: ${why(err)}`;
        }
      }),
      heapCycles(browser, url, null, cycles).then(
        (h) => {
          hall = h;
        },
        (err: unknown) => {
          hall = `the hall alone: ${why(err)}`;
        },
      ),
    ]);
    for (let i = 0; i < GAMES.length && timed; i++) {
      try {
        await restAndPlay(browser, url, GAMES[i]!, out[i]!);
      } catch (err) {
        const e = `at rest and in play: ${why(err)}`;
        out[i]!.error = out[i]!.error ? `${out[i]!.error}; ${e}` : e;
      }
    }
    return { games: out, hall };
  } finally {
    await browser.close();
  }
}
