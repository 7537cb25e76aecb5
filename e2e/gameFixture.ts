// What the front-end games' browser tests share: one browser for the file, the test server's control requests, the
// box configuration's entry answered with the game's own start scene, the app hook's node queries, taps on nodes, a
// wait for a node's full opacity, and the hall card that opens a game and opens it again after the way back.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { HookWindow } from './appHook.js';
import { query } from './boxPage.js';
import type { AppPage } from './browser.js';
import { launchBrowser } from './browser.js';
import { centre, hallCards } from './hallFixture.js';

/** Starts one browser before the file's tests and closes it after; answers a reader of it. */
export function sharedBrowser(): () => Browser {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** Posts `body` to one of the test server's control paths; it must answer 200. */
export async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(path, inject('appUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status, path).toBe(200);
}

/** Answers the box configuration with the bundle's entry starting at `scene`, as the game ships it. */
export async function withLoadScene(page: Page, bundle: string, scene: string): Promise<void> {
  await page.route('**/native/configs/2.1.6/halvesk_config.json*', async (route) => {
    const real = await route.fetch();
    const config = (await real.json()) as { gameList: Record<string, unknown>[] };
    const entry = config.gameList.find((g) => g.bundle_name === bundle);
    if (entry) entry.load_scene = scene;
    await route.fulfill({ response: real, json: config });
  });
}

/**
 * The app hook's node queries: a node's view, and a wait for a node to be (in)active. Unlike the hall page's
 * `waitShown`, waiting for inactive wants the node there: a hall not built yet does not count as a loaded one.
 */
export const hook = (page: Page) => ({
  query: (path: string) => query(page, path),
  wait: (path: string, active = true, timeout = 15000) =>
    page.waitForFunction(
      ([p, a]) => (window as unknown as HookWindow).__app?.query(p as string)?.active === a,
      [path, active] as const,
      { timeout },
    ),
});

/** Taps the middle of a node that is there, shown or not (the hall page's `tapNode` wants it shown). */
export async function tap(page: Page, path: string): Promise<void> {
  const n = await hook(page).query(path);
  expect(n, path).not.toBeNull();
  const at = centre(n!.rect);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the node's own opacity is full, as when the host has revealed a button it held back. */
export async function revealed(page: Page, path: string): Promise<void> {
  await page.evaluate(`import('./engine.js').then((m) => { window.__engine = m; })`);
  await page.waitForFunction(
    `window.__engine.director.getScene()?.find(${JSON.stringify(path)})?.opacity === 255`,
    null,
    { timeout: 10000 },
  );
}

/** Taps the bundle's card in the hall; `what` names it in the failure. */
export async function tapCard(page: Page, bundle: string, what: string): Promise<void> {
  const card = (await hallCards(page)).find((c) => c.bundle === bundle);
  expect(card, what).toBeDefined();
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);
}

/** Loads the app, waits for the hall and taps the game's card; answers once its loading page shows. */
export async function openFromHall(
  { page, guard }: Pick<AppPage, 'page' | 'guard'>,
  appUrl: string,
  bundle: string,
  what: string,
): Promise<void> {
  const app = hook(page);
  await guard(page.goto(appUrl), 'loading the app');
  await guard(app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  await tapCard(page, bundle, what);
  await guard(app.wait('Canvas/UILoadingPage'), 'waiting for the loading page');
}

/** Waits for the hall to come back (for up to `timeout` ms) and the game's bundle to be released. */
export async function backInHall(
  { page, guard }: Pick<AppPage, 'page' | 'guard'>,
  bundle: string,
  timeout = 15000,
): Promise<void> {
  await guard(hook(page).wait('RootNode/BoxHall', true, timeout), 'waiting for the hall to come back');
  await guard(
    page.waitForFunction((b) => !(window as unknown as HookWindow).__app!.bundles().includes(b), bundle),
    'waiting for the release of the game bundle',
  );
}

/** Taps the game's card again and waits for its loading page: the hall still works. */
export async function opensAgain({ page, guard }: Pick<AppPage, 'page' | 'guard'>, bundle: string): Promise<void> {
  await tapCard(page, bundle, 'the card in the hall again');
  await guard(hook(page).wait('Canvas/UILoadingPage', true, 10000), 'waiting for the game to open again');
}
