import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, newAppPage } from './browser.js';
import { hook, tapCard } from './gameFixture.js';
import { LOBBY_CENTRE } from './lobbyButton.js';

// A player who opens a game and leaves it by the host's 大厅 button at once, twice in a row: the second return
// comes within the host's 3 s guard of the first, and the game has torn itself down before it asks. The hall must
// come back each time, never a game's empty clear scene.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * From the hall, the game's card, and its home page of this visit: the scene the last visit left running under the
 * hall (its home page included) does not count.
 */
async function openHome(page: Page, bundle: string): Promise<void> {
  const app = hook(page);
  await app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false);
  await page.evaluate(
    `import('./engine.js').then((m) => { window.__engine = m; window.__before = m.director.getScene(); })`,
  );
  await tapCard(page, bundle, `the ${bundle} card`);
  await page.waitForFunction(
    `(() => { const s = window.__engine.director.getScene(); return s !== window.__before && !!s?.find('Canvas/UIHomePage')?.activeInHierarchy; })()`,
    null,
    { timeout: 20_000 },
  );
  await page.waitForFunction(LOBBY_CENTRE, null, { timeout: 10_000 });
}

async function inAndOut(page: Page, bundle: string): Promise<void> {
  await openHome(page, bundle);
  const at = (await page.evaluate(LOBBY_CENTRE)) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  await hook(page).wait('RootNode/BoxHall', true, 10_000);
}

it.each(['tormelin', 'pelloran', 'brasko', 'ferrimont'])(
  '%s: opened and left by the 大厅 button twice in a row, the hall comes back both times',
  async (bundle) => {
    const { page, pageErrors } = await newAppPage(browser, { width: 390, height: 844 });
    await page.goto(inject('appUrl'));
    await inAndOut(page, bundle);
    await inAndOut(page, bundle);
    expect(pageErrors).toEqual([]);
  },
);

it.each([
  ['tormelin', 'Canvas/UIHomePage/btn/btnStartGame', 'Canvas/Level/gun/Guide/shou'],
  ['pelloran', 'Canvas/UIHomePage/BtnGameStart', 'Canvas/UIGamePage'],
  ['brasko', 'Canvas/UIHomePage/Menu/BtnStartGame', 'Canvas/game/GameManage/player'],
])('%s: opened again after a visit, its first level starts', async (bundle, start, level) => {
  const { page, pageErrors } = await newAppPage(browser, { width: 390, height: 844 });
  const app = hook(page);
  await page.goto(inject('appUrl'));
  await inAndOut(page, bundle);
  await openHome(page, bundle);
  // The home page's buttons fly in before they take taps.
  await page.waitForTimeout(2000);
  const at = (await app.query(start))!.rect;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await app.wait(level, true, 20_000);
  expect(pageErrors).toEqual([]);
});
