import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { enterLevel, fills, read, storeRecordAt } from './quaddleFixture.js';

// The pin-rescue puzzle's sea chapter in the browser: a save that stands at level 3 (the crab) or level 5 (the
// shark and the key item) opens that level from Start; the level is won by tapping its pins where they show,
// in the right order, and the win card comes. The level fills a tall phone's and a 4:3 tablet's screen.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

/** A save at a level index, with energy to spare, written before the app first reads it. */
const saveAt = (page: Page, index: number) => storeRecordAt(page, index, '10', false);

/** From the hall card through Start into level n, once the level has started. */
const intoLevel = (view: AppPage, n: number) => enterLevel(view, n, 'player/wuKong', 'hero');

const exists = (page: Page, path: string) => read<boolean>(page, `return !!s?.find(${JSON.stringify(path)});`);

it("level 3: the hero let out first swims past the crab's pin to the chest, and the win card comes", async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  await saveAt(page, 2);
  await intoLevel(view, 3);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-sea-level3.png');
  await fills(page, 'level 3');
  expect(await exists(page, 'Canvas/Game/level3/enemy/crab')).toBe(true);
  await tap(page, 'Canvas/Game/level3/key/key_600');
  await page.waitForTimeout(700);
  await saveScreenshot(page, 'quaddle-sea-level3-swim.png');
  await guard(hook(page).wait('Canvas/SucceedPanel'), 'waiting for the win card');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-sea-level3-win.png');
  expect(await hook(page).query('Canvas/FailedPanel')).toBeNull();
  expect(pageErrors).toEqual([]);
});

it('level 3: the crab let out first takes the chest, and the loss card comes', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  await saveAt(page, 2);
  await intoLevel(view, 3);
  await tap(page, 'Canvas/Game/level3/key/key_700');
  await guard(hook(page).wait('Canvas/FailedPanel'), 'waiting for the loss card');
  expect(await hook(page).query('Canvas/SucceedPanel')).toBeNull();
  expect(pageErrors).toEqual([]);
});

it("level 5: the hero takes the key item and waits; its last pin pulled before the shark's wins the level", async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  await saveAt(page, 4);
  await intoLevel(view, 5);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-sea-level5.png');
  await fills(page, 'level 5');
  await tap(page, 'Canvas/Game/level5/key/key_600');
  // The key item is taken on the way; the shark wakes behind its pin.
  await expect.poll(() => exists(page, 'Canvas/Game/level5/prop/boxKey'), { timeout: 10_000 }).toBe(false);
  await expect
    .poll(
      () =>
        read<boolean>(
          page,
          `return s?.find('Canvas/Game/level5/enemy/shark')?.getComponent('QUADDLE_moster_shark')?.isAttackEnbled === true;`,
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'quaddle-sea-level5-wait.png');
  await tap(page, 'Canvas/Game/level5/key/key_400');
  await guard(hook(page).wait('Canvas/SucceedPanel'), 'waiting for the win card');
  expect(await hook(page).query('Canvas/FailedPanel')).toBeNull();
  expect(pageErrors).toEqual([]);
});

it('at 4:3 the octopus level fills the screen', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, pageErrors } = view;
  await saveAt(page, 10);
  await intoLevel(view, 11);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-sea-level11-4x3.png');
  await fills(page, 'level 11 at 4:3');
  expect(pageErrors).toEqual([]);
});
