import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { centre, hallCards } from './hallFixture.js';

// The sniper-rescue game from its hall card: the guide on level 1, a rescue, a shot hostage, and back to the
// hall. The box configuration's entry is answered as the game ships it: its start scene
// "scenes/Tormelin_Loading".
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function withTormelinEntry(page: Page): Promise<void> {
  await page.route('**/native/configs/2.1.6/halvesk_config.json*', async (route) => {
    const real = await route.fetch();
    const config = (await real.json()) as { gameList: Record<string, unknown>[] };
    const entry = config.gameList.find((g) => g.bundle_name === 'tormelin');
    if (entry) entry.load_scene = 'scenes/Tormelin_Loading';
    await route.fulfill({ response: real, json: config });
  });
}

const hook = (page: Page) => ({
  query: (path: string) => page.evaluate((p) => (window as unknown as HookWindow).__app!.query(p), path),
  wait: (path: string, active = true, timeout = 15000) =>
    page.waitForFunction(
      ([p, a]) => (window as unknown as HookWindow).__app?.query(p as string)?.active === a,
      [path, active] as const,
      { timeout },
    ),
});

/** Taps the middle of a node. */
async function tap(page: Page, path: string): Promise<void> {
  const n = await hook(page).query(path);
  expect(n, path).not.toBeNull();
  const at = centre(n!.rect);
  await page.mouse.click(at.x, at.y);
}

/** Aims at the chest of an actor (150 design px above its feet) with a press, a short drag and a release. */
async function shoot(page: Page, path: string): Promise<void> {
  const n = await hook(page).query(path);
  expect(n, path).not.toBeNull();
  const scale = n!.rect.height / 270;
  const at = { x: n!.rect.x + n!.rect.width / 2, y: n!.rect.y + n!.rect.height / 2 - 150 * scale };
  await page.mouse.move(at.x - 30, at.y + 30);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y, { steps: 4 });
  await page.mouse.up();
}

it('the sniper card opens the game: guide, a rescue, a shot hostage, and back to the hall', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  const app = hook(page);
  await withTormelinEntry(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  const card = (await hallCards(page)).find((c) => c.bundle === 'tormelin');
  expect(card, 'the sniper card in the hall').toBeDefined();
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);
  await guard(app.wait('Canvas/UILoadingPage'), 'waiting for the loading page');
  await saveScreenshot(page, 'tormelin-loading.png');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'tormelin-home.png');

  // Level 1: the guide's hand and first hint show; pressing swaps in the second hint; the shot wins.
  await tap(page, 'Canvas/UIHomePage/btn/btnStartGame');
  await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for the guide hand on level 1');
  expect(await app.query('Canvas/Level/gun/Guide/hint/hint_1')).toMatchObject({ active: true });
  expect(await app.query('Canvas/UIGamePage')).toMatchObject({ active: true });
  await saveScreenshot(page, 'tormelin-level1-guide.png');
  await shoot(page, 'Canvas/Level/actors/Enemy_0');
  await guard(app.wait('Canvas/UIWinPanel'), 'waiting for the win panel');
  expect(await app.query('Canvas/Level/gun/Guide/shou')).toMatchObject({ active: false });
  await saveScreenshot(page, 'tormelin-win.png');

  // Level 2: the guide again, then a shot at the hostage fails the level.
  await tap(page, 'Canvas/UIWinPanel/card/btnNext');
  await guard(app.wait('Canvas/UIGamePage'), 'waiting for level 2');
  await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for the guide hand on level 2');
  await shoot(page, 'Canvas/Level/actors/Hostage_R');
  await guard(app.wait('Canvas/UIFailPanel'), 'waiting for the fail panel');
  await saveScreenshot(page, 'tormelin-fail.png');

  // Home, then the box button: back in the hall, which works again.
  await tap(page, 'Canvas/UIFailPanel/card/btnHome');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page again');
  await page.waitForTimeout(400);
  await tap(page, 'Canvas/UIHomePage/btn/btnBackBox');
  await guard(app.wait('RootNode/BoxHall'), 'waiting for the hall to come back');
  await guard(
    page.waitForFunction(() => !(window as unknown as HookWindow).__app!.bundles().includes('tormelin')),
    'waiting for the release of the game bundle',
  );
  await saveScreenshot(page, 'tormelin-hall-again.png');
  const again = (await hallCards(page)).find((c) => c.bundle === 'tormelin');
  const at2 = centre(again!.rect);
  await page.mouse.click(at2.x, at2.y);
  await guard(app.wait('Canvas/UILoadingPage', true, 10000), 'waiting for the game to open again');
  expect(pageErrors).toEqual([]);
});
