import { readdirSync, readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.js';
import { withTestGame } from '../e2e/hallFixture.js';
import type { RenderStats } from '../src/engine/index.js';

// The hall at rest in headless Chromium: the CPU time every process of the browser spends per second of wall
// time while nothing is touched, what the renderer did over those frames, the frame rate at a phone's 3×
// canvas, and the same CPU figure for a page that only runs an empty frame loop, for scale.

export interface IdleFigures {
  /** CPU seconds per second, all of the browser's processes, over `seconds` with the hall still. */
  hallCpu: number;
  /** The same for a page whose frame loop does nothing. */
  emptyLoopCpu: number;
  seconds: number;
  /** Frames over the window: drawn whole, drawn in changed regions, left alone. */
  frames: { full: number; partial: number; skipped: number };
  /** Canvas pixels the partial frames covered, per partial frame. */
  partialPixelsPerFrame: number;
  /** Canvas pixels that differ between the frame loop's last frame and the same frame drawn whole, and the largest difference. */
  regionErrors: { pixels: number; maxDelta: number } | null;
  /** Animation frames per second with a 390 × 844 window at 3 device pixels per CSS pixel. */
  fps3x: number;
  /** Main-thread task seconds per second of the same page, the hall still. */
  busy3x: number;
}

const TICKS_PER_SECOND = 100;

/** User plus system CPU seconds of every process below this one (the browser and its helpers). */
function childCpuSeconds(): number {
  const parents = new Map<number, number>();
  const cpu = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces; the fields after its closing parenthesis do not.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
      cpu.set(Number(name), (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND);
    } catch {
      // The process ended while the list was read.
    }
  }
  let sum = 0;
  for (const [pid, seconds] of cpu) {
    for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p)) {
      if (p === process.pid) {
        sum += seconds;
        break;
      }
    }
  }
  return sum;
}

async function cpuOver(seconds: number, page: Page): Promise<number> {
  const c0 = childCpuSeconds();
  const t0 = performance.now();
  await page.waitForTimeout(seconds * 1000);
  const c1 = childCpuSeconds();
  return (c1 - c0) / ((performance.now() - t0) / 1000);
}

const stats = (page: Page): Promise<RenderStats> => page.evaluate('window.__app.renderStats()') as Promise<RenderStats>;

async function hallPage(browser: Browser, url: string, viewport: { width: number; height: number }, scale: number) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
  const page = await context.newPage();
  await withTestGame(page);
  await page.goto(url);
  await page.waitForFunction(
    `(() => { const l = window.__app && window.__app.query('RootNode/BoxHall/GameBoxHall/loadLabel'); return l && !l.active; })()`,
    null,
    { timeout: 60_000 },
  );
  // The cards' pictures, the logo and the banner settle before the hall counts as still.
  await page.waitForTimeout(2000);
  return { context, page };
}

export async function runIdleBench(url: string, seconds = 5): Promise<IdleFigures> {
  const browser = await launchBrowser();
  try {
    const empty = await browser.newContext({ viewport: { width: 720, height: 1280 } });
    const loopPage = await empty.newPage();
    await loopPage.setContent(
      '<canvas width="720" height="1280"></canvas><script>const f = () => requestAnimationFrame(f); f();</script>',
    );
    await loopPage.waitForTimeout(500);
    const emptyLoopCpu = await cpuOver(seconds, loopPage);
    await empty.close();

    const hall = await hallPage(browser, url, { width: 720, height: 1280 }, 1);
    const s0 = await stats(hall.page);
    const hallCpu = await cpuOver(seconds, hall.page);
    const s1 = await stats(hall.page);
    const regionErrors = (await hall.page.evaluate('window.__app.wholeFrameDiff()')) as IdleFigures['regionErrors'];
    await hall.context.close();

    const phone = await hallPage(browser, url, { width: 390, height: 844 }, 3);
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Performance.enable');
    const metric = async (name: string): Promise<number> => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === name)?.value ?? 0;
    };
    const task0 = await metric('TaskDuration');
    const at0 = await metric('Timestamp');
    const p0 = await stats(phone.page);
    const t0 = performance.now();
    await phone.page.waitForTimeout(3000);
    const p1 = await stats(phone.page);
    const busy3x = ((await metric('TaskDuration')) - task0) / ((await metric('Timestamp')) - at0);
    const ticks = (s: RenderStats) => s.full + s.partial + s.skipped;
    const fps3x = (ticks(p1) - ticks(p0)) / ((performance.now() - t0) / 1000);
    await phone.context.close();

    const partial = s1.partial - s0.partial;
    return {
      hallCpu,
      emptyLoopCpu,
      seconds,
      frames: { full: s1.full - s0.full, partial, skipped: s1.skipped - s0.skipped },
      partialPixelsPerFrame: partial ? (s1.partialPixels - s0.partialPixels) / partial : 0,
      regionErrors,
      fps3x,
      busy3x,
    };
  } finally {
    await browser.close();
  }
}
