import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap, tapCard } from './gameFixture.js';
import { lobbyOverlaps } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { noteStarts, playing } from './sound.js';

// Playing the pin-rescue puzzle from its hall card: level 1 won by tapping its pin where it shows on screen, the
// win panel's Next into level 2, whose demon let out first takes the chest and loses it; the chapter's music heard;
// the level and the panels filling a tall phone's and a 4:3 tablet's screen, nothing under the back-to-hall button.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openGame({ page, guard }: AppPage): Promise<void> {
  const app = hook(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  await tapCard(page, 'quaddle', 'the pin-rescue card');
  await guard(app.wait('Canvas/UiHome'), 'waiting for the home page');
}

/** A value of the running scene, read in the page. */
const read = <T>(page: Page, body: string) =>
  page.evaluate(
    `import('./engine.js').then(({ director }) => { const s = director.getScene(); ${body} })`,
  ) as Promise<T>;

const heroAt = (page: Page, level: number) =>
  read<{ x: number; y: number; opacity: number } | null>(
    page,
    `const h = s?.find('Canvas/Game/level${level}/player/wuKong'); return h ? { x: h.x, y: h.y, opacity: h.opacity } : null;`,
  );

/** Waits for the level's display, its hero and its start (the display starts the level one second after opening). */
async function inLevel(view: AppPage, n: number): Promise<void> {
  const app = hook(view.page);
  await view.guard(app.wait('Canvas/UiGame'), `waiting for level ${n}`);
  await view.guard(app.wait(`Canvas/Game/level${n}/player`), `waiting for level ${n}'s hero`);
  await expect
    .poll(
      () =>
        read<number>(view.page, `return s?.find('Game')?.getComponent('QUADDLE_NormalModelCtr')?._gameState ?? -9;`),
      {
        timeout: 10_000,
      },
    )
    .toBe(1);
}

/** The screen is covered to its edges and nothing sits under the back-to-hall button. */
async function fills(page: Page, what: string): Promise<void> {
  const e = await clearEdges(page);
  expect(Math.max(e.top, e.bottom, e.left, e.right), `${what}: empty edge rows`).toBeLessThan(0.02);
  expect((await lobbyOverlaps(page)).overlaps, `${what}: buttons under the back-to-hall button`).toEqual([]);
}

it('level 1 is won by tapping its pin; Next enters level 2, where the demon let out first loses the level', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openGame(view);
  await tap(page, 'Canvas/UiHome/BtnStart');
  await inLevel(view, 1);
  // The sea chapter's music.
  await expect.poll(() => playing(page, 'quaddle/audio/audio/lg'), { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-play-level1.png');
  await fills(page, 'level 1');

  const before = (await heroAt(page, 1))!;
  await tap(page, 'Canvas/Game/level1/key/key_600');
  // The door opens and the hero swims out to the treasure: it moves and fades, then the win card shows.
  await expect
    .poll(
      async () => {
        const h = await heroAt(page, 1);
        return h !== null && Math.hypot(h.x - before.x, h.y - before.y) > 100;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await guard(app.wait('Canvas/SucceedPanel/ScaleNode'), 'waiting for the win panel');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-play-win.png');
  await fills(page, 'the win card');

  await tap(page, 'Canvas/SucceedPanel/ScaleNode/BtnNext');
  await guard(app.wait('Canvas/UiGameLoad'), 'waiting for the way into level 2');
  await inLevel(view, 2);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-play-level2.png');
  await fills(page, 'level 2');
  // The demon's pin first: it walks to the chest and takes it.
  await tap(page, 'Canvas/Game/level2/key/key_700');
  await guard(app.wait('Canvas/FailedPanel/ScaleNode2'), 'waiting for the fail panel');
  expect(await app.query('Canvas/SucceedPanel')).toBeNull();
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-play-fail.png');
  await fills(page, 'the loss card');
  // Give up the hint, then Again: level 2 anew.
  await tap(page, 'Canvas/FailedPanel/ScaleNode2/BtnGiveUp');
  await guard(app.wait('Canvas/FailedPanel/ScaleNode'), 'waiting for the fail view');
  await tap(page, 'Canvas/FailedPanel/ScaleNode/BtnAgain');
  await guard(app.wait('Canvas/UiGameLoad'), 'waiting for the way into level 2');
  await inLevel(view, 2);
  expect(pageErrors).toEqual([]);
});

it('at 4:3 the level and the win panel fill the screen', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, guard, pageErrors } = view;
  await openGame(view);
  await tap(page, 'Canvas/UiHome/BtnStart');
  await inLevel(view, 1);
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-play-level1-4x3.png');
  await fills(page, 'level 1 at 4:3');
  await tap(page, 'Canvas/Game/level1/key/key_600');
  await guard(hook(page).wait('Canvas/SucceedPanel/ScaleNode'), 'waiting for the win panel');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-play-win-4x3.png');
  await fills(page, 'the win card at 4:3');
  expect(pageErrors).toEqual([]);
});
