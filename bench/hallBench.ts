import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.js';
import { centre, hallCards, withTestGame } from '../e2e/hallFixture.js';

// The hall in headless Chromium on the local server: from the page's load to the hall's first frame, and from
// a tap on the test game's card to its scene's first frame, each the median of several runs in fresh pages.

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface HallFigures {
  loadMs: number[];
  tapMs: number[];
}

// The page runs these as written: the bench is built with its names kept, which a function handed to the page
// would carry along as calls the page does not have.

/** Milliseconds from the page's navigation to the first animation frame that shows the hall with its cards. */
function hallFirstFrame(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const step = () => {
      const label = window.__app && window.__app.query('RootNode/BoxHall/GameBoxHall/loadLabel');
      if (label && !label.active) done(performance.now());
      else requestAnimationFrame(step);
    };
    step();
  })`) as Promise<number>;
}

/** Milliseconds from the tap's release on the canvas to the first animation frame of the test game's scene. */
async function tapToFirstFrame(page: Page, at: { x: number; y: number }): Promise<number> {
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    document.addEventListener('pointerup', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); },
      { capture: true, once: true });
    window.__gameAt = new Promise((done) => {
      const step = () => {
        if (window.__app && window.__app.sceneName() === 'sample_Main') done(performance.now());
        else requestAnimationFrame(step);
      };
      step();
    });
  })()`);
  await page.mouse.click(at.x, at.y);
  return page.evaluate(
    `window.__gameAt.then((shown) => shown - (window.__tapAt === undefined ? shown : window.__tapAt))`,
  ) as Promise<number>;
}

async function oneRun(browser: Browser, url: string): Promise<{ load: number; tap: number }> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    const page = await context.newPage();
    await withTestGame(page);
    await page.goto(url);
    const load = await hallFirstFrame(page);
    // The cards' pictures and the logo settle first, as a person would wait to see the hall before a tap.
    await page.waitForTimeout(300);
    const card = (await hallCards(page)).find((c) => c.bundle === 'sample');
    if (!card) throw new Error('the hall shows no card of the test game');
    const tap = await tapToFirstFrame(page, centre(card.rect));
    return { load, tap };
  } finally {
    await context.close();
  }
}

/** The local server as `npm start` runs it, on a free port of the loopback; answers it and its address. */
export function startLocalServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [join(repo, '.build', 'server.mjs'), '--port', '0', '--host', '127.0.0.1'], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SERVER_LOG: join(repo, '.tmp', 'bench-requests.jsonl') },
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /serving (http:\/\/\S+)/.exec(out);
      if (found) ok({ child, url: found[1]! });
    });
    child.on('exit', (code) => fail(new Error(`the local server stopped (${code}) before it served: ${out.trim()}`)));
  });
}

/** Builds the app (with its test build), serves it on the local server and measures `runs` fresh pages. */
export async function runHallBench(runs = 7): Promise<HallFigures> {
  execFileSync(process.execPath, [join(repo, 'scripts', 'build.mjs')], { cwd: repo, stdio: 'ignore' });
  const server = await startLocalServer();
  const browser = await launchBrowser();
  const figures: HallFigures = { loadMs: [], tapMs: [] };
  try {
    // One run first to warm the server's file reads and the browser; it is not counted.
    await oneRun(browser, server.url);
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, server.url);
      figures.loadMs.push(r.load);
      figures.tapMs.push(r.tap);
    }
  } finally {
    await browser.close();
    server.child.kill();
  }
  return figures;
}
