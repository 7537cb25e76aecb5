import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { enterLevel, fills, inLevel as inLevelOf, read, standAt } from './quaddleFixture.js';
import { noteStarts, started } from './sound.js';

// The pin-rescue levels of the captives and the sky gate, entered directly from a record that stands at them:
// level 46 lost by letting the one-eye demon out first, then won by freeing the letter's way to the monk; level
// 82 won by tapping its two spears away, the sky gate opening and the hero walking in. Each fills a tall phone's
// screen (and level 82 a 4:3 tablet's), with nothing under the back-to-hall button.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openLevel(view: AppPage, level: number): Promise<void> {
  await standAt(view.page, level);
  await enterLevel(view, level, 'player', 'player');
}

/** Waits for the level's display, its captive or hero, and its start. */
const inLevel = (view: AppPage, n: number) => inLevelOf(view, n, 'player', 'player');

const gone = (page: Page, path: string) => read<boolean>(page, `return !s?.find(${JSON.stringify(path)});`);

it('level 46: the demon let out first grabs the letter and loses; the letter freed first reaches the monk', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openLevel(view, 46);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-mech-level46.png');
  await fills(page, 'level 46');

  // The wrong pin: the one-eye demon walks to the letter and takes it; the monk loses the level.
  await tap(page, 'Canvas/Game/level46/key/key_700');
  await expect.poll(() => gone(page, 'Canvas/Game/level46/prop/letter'), { timeout: 10_000 }).toBe(true);
  await guard(app.wait('Canvas/FailedPanel'), 'waiting for the loss card');
  expect(await app.query('Canvas/SucceedPanel')).toBeNull();
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-mech-level46-fail.png');
  await fills(page, 'the loss card of level 46');

  // Again, and the letter's pin first: it rolls to the monk, the pick-up is heard, and the level is won.
  // The fail panel first offers the hint and the skip over its countdown; giving up shows Again.
  await guard(app.wait('Canvas/FailedPanel/ScaleNode2'), 'waiting for the fail panel');
  await tap(page, 'Canvas/FailedPanel/ScaleNode2/BtnGiveUp');
  await guard(app.wait('Canvas/FailedPanel/ScaleNode'), 'waiting for the fail view');
  await tap(page, 'Canvas/FailedPanel/ScaleNode/BtnAgain');
  // The level is built anew: the letter is back in its place and the loss card gone.
  await expect
    .poll(
      () =>
        read<boolean>(
          page,
          `return !s?.find('Canvas/FailedPanel') && !!s?.find('Canvas/Game/level46/prop/letter') && !!s?.find('Canvas/Game/level46/key/key_600');`,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await inLevel(view, 46);
  await tap(page, 'Canvas/Game/level46/key/key_600');
  await page.waitForTimeout(700);
  await saveScreenshot(page, 'quaddle-mech-level46-rolling.png');
  await expect.poll(() => started(page, 'quaddle/audio/audio/get'), { timeout: 10_000 }).toBe(true);
  await guard(app.wait('Canvas/SucceedPanel'), 'waiting for the win card');
  expect(await app.query('Canvas/FailedPanel')).toBeNull();
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-mech-level46-win.png');
  await fills(page, 'the win card of level 46');
  expect(pageErrors).toEqual([]);
});

it('level 82: both spears tapped away open the sky gate; the hero walks in and the level is won', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openLevel(view, 82);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-mech-level82.png');
  await fills(page, 'level 82');

  await tap(page, 'Canvas/Game/level82/key/spearL');
  await expect.poll(() => gone(page, 'Canvas/Game/level82/key/spearL'), { timeout: 5_000 }).toBe(true);
  // One spear away: the gate stays shut.
  expect(await gone(page, 'Canvas/Game/level82/bg/door_sky')).toBe(false);
  await tap(page, 'Canvas/Game/level82/key/spearR');
  await expect.poll(() => started(page, 'quaddle/audio/audio/door'), { timeout: 5_000 }).toBe(true);
  await expect.poll(() => gone(page, 'Canvas/Game/level82/bg/door_sky'), { timeout: 5_000 }).toBe(true);
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'quaddle-mech-level82-walk.png');
  await expect.poll(() => started(page, 'quaddle/audio/audio/walk'), { timeout: 5_000 }).toBe(true);
  await guard(app.wait('Canvas/SucceedPanel'), 'waiting for the win card');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-mech-level82-win.png');
  await fills(page, 'the win card of level 82');
  expect(pageErrors).toEqual([]);
});

it('at 4:3 level 82 fills the screen', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, pageErrors } = view;
  await openLevel(view, 82);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-mech-level82-4x3.png');
  await fills(page, 'level 82 at 4:3');
  expect(pageErrors).toEqual([]);
});
