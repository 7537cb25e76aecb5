// Figures of the games at rest, for the bench and for a look by hand: how busy the page's main thread stays while a
// game's home page is still, and how the JS heap and the page's event listeners grow over opens and closes of a
// game. Each drives the real app from the hall, as a player would.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { HookWindow } from './appHook.js';
import { saveScreenshot } from './browser.js';
import { hallCards } from './hallFixture.js';

/** The games the hall opens, by bundle. */
export const GAME_BUNDLES = ['halvesk', 'brasko', 'ferrimont', 'tormelin', 'pelloran'] as const;

const HALL_READY = 'RootNode/BoxHall/GameBoxHall/loadLabel';

function waitActive(page: Page, path: string, active: boolean, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction(
    ([p, a]) => (window as unknown as HookWindow).__app?.query(p as string)?.active === a,
    [path, active] as const,
    { timeout },
  );
}

async function tapCard(page: Page, bundle: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const card = (await hallCards(page)).find((c) => c.bundle === bundle);
    if (card) {
      await page.mouse.click(card.rect.x + card.rect.width / 2, card.rect.y + card.rect.height / 2);
      return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`no card for ${bundle} in the hall`);
}

/** Where the running scene's back-to-hall button is (CSS px), or null while there is none. */
function lobbyCentre(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    let lobby = null;
    const walk = (n) => {
      if (lobby || !n.activeInHierarchy) return;
      if (n.getComponent('LobbyBtn') && n.opacity > 0) lobby = n;
      else n.children.forEach(walk);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    if (!lobby) return null;
    const canvas = document.getElementById('game').getBoundingClientRect();
    const b = lobby.boundsInWorld();
    const p = view.worldToScreen(b.x + b.width / 2, b.y + b.height / 2);
    return { x: canvas.x + p.x, y: canvas.y + p.y };
  })`) as Promise<{ x: number; y: number } | null>;
}

/** Opens the game from the hall and waits for its home page, and a little for it to settle. */
export async function openGame(page: Page, bundle: string): Promise<void> {
  await tapCard(page, bundle);
  await waitActive(page, 'Canvas/UIHomePage', true, 60_000);
  await page.waitForTimeout(1500);
}

/**
 * Taps the game's back-to-hall button and waits for the hall, and for the game's bundle to be released (a game
 * the box keeps loaded, such as the one it ships inside, stays: the wait then ends after a few seconds).
 */
export async function closeGame(page: Page, bundle: string): Promise<void> {
  const hallShown = () =>
    page.evaluate(() => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall')?.active);
  for (let i = 0; i < 20 && !(await hallShown()); i++) {
    const at = await lobbyCentre(page);
    if (at) await page.mouse.click(at.x, at.y);
    await waitActive(page, 'RootNode/BoxHall', true, 2000).catch(() => {});
  }
  if (!(await hallShown())) {
    await saveScreenshot(page, `rest-close-${bundle}.png`);
    throw new Error(`the hall did not come back from ${bundle}`);
  }
  await page
    .waitForFunction((b) => !(window as unknown as HookWindow).__app!.bundles().includes(b), bundle, {
      timeout: 5000,
    })
    .catch(() => {});
  await page.waitForTimeout(500);
}

async function hallPage(browser: Browser, appUrl: string, scale: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: scale });
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitActive(page, HALL_READY, false, 60_000);
  await page.waitForTimeout(1500);
  return page;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The share of wall time the page's main thread spends in tasks over `seconds`, nothing touched. */
export async function busyShare(page: Page, seconds = 4): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const t0 = await taskSeconds(cdp);
  const w0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const t1 = await taskSeconds(cdp);
  const wall = (Date.now() - w0) / 1000;
  await cdp.detach();
  return (t1 - t0) / wall;
}

export interface RestFigures {
  /** Main-thread busy share with the hall still. */
  hall: number;
  /** The same with each game's home page still, by bundle. */
  games: Record<string, number>;
  /** Renderer frames over the game's still window: whole, partial, left alone. */
  frames: Record<string, { full: number; partial: number; skipped: number }>;
}

type Stats = { full: number; partial: number; skipped: number };
const renderStats = (page: Page): Promise<Stats> =>
  page.evaluate(() => (window as unknown as HookWindow).__app!.renderStats()!) as Promise<Stats>;

/** Each game's home page at rest on a 390 × 844 phone at `scale` device pixels per CSS pixel, beside the hall's. */
export async function homesAtRest(
  browser: Browser,
  appUrl: string,
  bundles: readonly string[] = GAME_BUNDLES,
  scale = 3,
  seconds = 4,
): Promise<RestFigures> {
  const out: RestFigures = { hall: 0, games: {}, frames: {} };
  const page = await hallPage(browser, appUrl, scale);
  try {
    out.hall = await busyShare(page, seconds);
    for (const b of bundles) {
      await page.goto(appUrl);
      await waitActive(page, HALL_READY, false, 60_000);
      await openGame(page, b);
      const s0 = await renderStats(page);
      out.games[b] = await busyShare(page, seconds);
      const s1 = await renderStats(page);
      out.frames[b] = { full: s1.full - s0.full, partial: s1.partial - s0.partial, skipped: s1.skipped - s0.skipped };
    }
  } finally {
    await page.context().close();
  }
  return out;
}

export interface HeapFigures {
  /** JS heap (bytes, after a collection) in the hall before the first open. */
  hall: number;
  /** After each close, by bundle: the heap, and the page's event listeners. */
  cycles: Record<string, { heap: number[]; listeners: number[] }>;
}

async function heapNow(cdp: CDPSession): Promise<{ heap: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  return { heap: usedSize, listeners: dom.jsEventListeners };
}

/** Opens and closes each game `cycles` times in one page, reading the heap after each close. */
export async function heapOverCycles(
  browser: Browser,
  appUrl: string,
  bundles: readonly string[] = GAME_BUNDLES,
  cycles = 5,
): Promise<HeapFigures> {
  const page = await hallPage(browser, appUrl, 1);
  const cdp = await page.context().newCDPSession(page);
  try {
    const out: HeapFigures = { hall: (await heapNow(cdp)).heap, cycles: {} };
    for (const b of bundles) {
      await page.goto(appUrl);
      await waitActive(page, HALL_READY, false, 60_000);
      await page.waitForTimeout(1000);
      const heap: number[] = [];
      const listeners: number[] = [];
      const base = await heapNow(cdp);
      heap.push(base.heap);
      listeners.push(base.listeners);
      for (let i = 0; i < cycles; i++) {
        await openGame(page, b);
        await closeGame(page, b);
        const now = await heapNow(cdp);
        heap.push(now.heap);
        listeners.push(now.listeners);
      }
      out.cycles[b] = { heap, listeners };
    }
    return out;
  } finally {
    await cdp.detach();
    await page.context().close();
  }
}

/**
 * Draws the running scene whole with every paint drawn directly, then whole again from the kept bitmaps, and
 * answers how many canvas pixels differ and by how much at most, with the canvas pixels the bitmaps hold.
 */
export function bitmapDiff(page: Page): Promise<{ pixels: number; maxDelta: number; heldPixels: number } | null> {
  return page.evaluate(`import('./engine.js').then(({ BitmapCache }) => {
    const r = window.__app && window.__app.renderer;
    const canvas = r && r.ctx.canvas;
    if (!canvas) return null;
    const { width, height } = canvas;
    BitmapCache.enabled = false;
    r.draw();
    const direct = r.ctx.getImageData(0, 0, width, height).data;
    BitmapCache.enabled = true;
    r.draw();
    r.draw();
    const cached = r.ctx.getImageData(0, 0, width, height).data;
    let pixels = 0;
    let maxDelta = 0;
    for (let i = 0; i < direct.length; i += 4) {
      let d = 0;
      for (let ch = 0; ch < 4; ch++) d = Math.max(d, Math.abs(direct[i + ch] - cached[i + ch]));
      if (d > 0) pixels++;
      if (d > maxDelta) maxDelta = d;
    }
    return { pixels, maxDelta, heldPixels: BitmapCache.heldPixels };
  })`) as Promise<{ pixels: number; maxDelta: number; heldPixels: number } | null>;
}
