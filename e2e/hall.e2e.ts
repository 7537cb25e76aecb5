import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { type CardView, centre, hallCards, shippedGameList, withTestGame } from './hallFixture.js';

const HOST_BUNDLES = ['main', 'resources', 'internal'];
const FAILED = '子游戏加载失败，请重试！';
const BUSY = '有游戏下载中，请稍后！';
const NOT_YET = '该游戏暂未上线，敬请期待！';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const hook = (page: Page) => ({
  scene: () => page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName()),
  query: (path: string) => page.evaluate((p) => (window as unknown as HookWindow).__app!.query(p), path),
  bundles: () => page.evaluate(() => (window as unknown as HookWindow).__app!.bundles()),
});

/** Records, every frame until the scene changes, whether the card's cover shows and how far its ring is filled. */
function recordRing(page: Page, bundle: string): Promise<void> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    window.__ring = [];
    const start = director.getScene().name;
    const content = director.getScene().find('RootNode/BoxHall/GameBoxHall/GameListMatrixView/view/content');
    const cards = [];
    const walk = (n) => { if (n.getComponent('SubGameItem')) cards.push(n); for (const c of n.children) walk(c); };
    walk(content);
    const card = cards.find((n) => n.getComponent('SubGameItem').gameInfoEntity?.bundle_name === ${JSON.stringify(bundle)});
    const step = () => {
      const mask = card.child('mask');
      const ring = mask.child('yuan').getComponent('Sprite');
      window.__ring.push({ mask: mask.activeInHierarchy, fill: ring.fillRange });
      if (director.getScene().name === start) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** A tap at the middle of the part of a card the scrolling list shows (a lower row may show only in part). */
async function tapCard(page: Page, bundle: string): Promise<CardView> {
  const card = (await hallCards(page)).find((c) => c.bundle === bundle);
  expect(card, `a card of ${bundle} in the hall`).toBeDefined();
  const view = (await hook(page).query('RootNode/BoxHall/GameBoxHall/GameListMatrixView/view'))!.rect;
  const r = card!.rect;
  const top = Math.max(r.y, view.y);
  const bottom = Math.min(r.y + r.height, view.y + view.height);
  expect(bottom - top, `the list shows some of the ${bundle} card`).toBeGreaterThan(10);
  await page.mouse.click(centre(r).x, (top + bottom) / 2);
  return card!;
}

it('the hall shows the game list, runs the test game with progress, comes back; an unbuilt game says so, a failed download fails cleanly', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  const toasts: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t.startsWith('toast: ')) toasts.push(t.slice('toast: '.length));
  });
  const unbuiltAsked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/castrel\//.test(path)) unbuiltAsked.push(path);
  });
  await withTestGame(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  const app = hook(page);

  // The hall: the main game's big card, then the list in rows of two, the test game first.
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    ),
    'waiting for the hall to build its grid',
  );
  const cards = await hallCards(page);
  const list = ['sample', ...shippedGameList().map((g) => g.bundle_name)];
  expect(cards.map((c) => c.bundle)).toEqual(['halvesk', ...list]);
  expect(cards[0]!.kind).toBe('big');
  expect(cards.slice(1).every((c) => c.kind === 'small')).toBe(true);
  expect(cards.slice(1, 3).map((c) => c.name)).toEqual(['card0', 'card1']);
  const [big, first, second] = cards;
  expect(first!.rect.y).toBeGreaterThan(big!.rect.y + big!.rect.height - 1);
  expect(second!.rect.y).toBe(first!.rect.y);
  expect(second!.rect.x).toBeGreaterThan(first!.rect.x + first!.rect.width - 1);
  // A remote game not fetched yet offers its download button; a game of the app's files does not.
  expect(cards.find((c) => c.bundle === 'sample')?.downBtn).toBe(true);
  expect(cards.find((c) => c.bundle === 'ferrimont')?.downBtn).toBe(false);
  // Nor does one this build has no bundle of.
  expect(cards.find((c) => c.bundle === 'castrel')?.downBtn).toBe(false);
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/header/logoMask/logo')?.active,
    ),
    "waiting for the main game's logo",
  );
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'hall.png');

  // The still hall draws only where something moves (the red dot's pulse), and what it draws there is what
  // the whole frame drawn afresh shows (but for a clip's antialiasing, a few steps of 255 at most).
  const stats = () => page.evaluate(() => (window as unknown as HookWindow).__app!.renderStats()!);
  const before = await stats();
  await page.waitForTimeout(300);
  const after = await stats();
  expect(after.partial).toBeGreaterThan(before.partial);
  expect((after.partialPixels - before.partialPixels) / (after.partial - before.partial)).toBeLessThan(
    0.05 * 720 * 1280,
  );
  const diff = await page.evaluate(() => (window as unknown as HookWindow).__app!.wholeFrameDiff());
  expect(diff!.maxDelta).toBeLessThanOrEqual(16);

  // A tap on the test game: the cover and its ring follow the download, then the game's scene runs.
  await recordRing(page, 'sample');
  await tapCard(page, 'sample');
  await guard(
    page.waitForFunction(() => (window as unknown as { __ring?: { mask: boolean }[] }).__ring?.some((r) => r.mask)),
    'waiting for the download cover',
  );
  await saveScreenshot(page, 'hall-loading.png');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'sample_Main'),
    'waiting for the test game to run',
  );
  const ring = await page.evaluate(() => (window as unknown as { __ring: { mask: boolean; fill: number }[] }).__ring);
  const shown = ring.filter((r) => r.mask).map((r) => r.fill);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((f) => Number.isFinite(f) && f >= -1 && f <= 1)).toBe(true);
  expect(shown.at(-1)).toBe(-1);
  expect(await app.query('RootNode/BoxHall')).toMatchObject({ active: false });
  expect(await app.bundles()).toContain('sample');
  await page.waitForTimeout(200);
  await saveScreenshot(page, 'hall-game.png');

  // Its Back button sends the player home: the hall comes back, and only the host's bundles stay.
  const back = await app.query('Canvas/Back');
  expect(back?.active).toBe(true);
  await page.mouse.click(back!.rect.x + back!.rect.width / 2, back!.rect.y + back!.rect.height / 2);
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall')?.active === true),
    'waiting for the hall to come back',
  );
  await guard(
    page.waitForFunction(
      (host) => JSON.stringify((window as unknown as HookWindow).__app!.bundles()) === JSON.stringify(host),
      HOST_BUNDLES,
    ),
    'waiting for the release of the game bundles',
  );
  expect(await app.bundles()).toEqual(HOST_BUNDLES);

  // The games this build has no bundle of: the not-yet toast at once, on every tap, and nothing fetched.
  await tapCard(page, 'castrel');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.query('QoraToast/Text')?.text !== undefined),
    'waiting for the toast',
  );
  expect((await app.query('QoraToast/Text'))?.text).toBe(NOT_YET);
  await saveScreenshot(page, 'hall-toast.png');
  await tapCard(page, 'castrel');
  await expect.poll(() => toasts.filter((t) => t === NOT_YET).length, { timeout: 5000 }).toBe(2);
  expect(unbuiltAsked).toEqual([]);
  expect(toasts).not.toContain(FAILED);

  // A built game whose download fails: the failure toast, and the card answers the next tap the same way.
  await page.route('**/native/bundles/2.1.6/brasko/**', (route) => route.abort());
  await tapCard(page, 'brasko');
  await expect.poll(() => toasts.filter((t) => t === FAILED).length, { timeout: 10_000 }).toBe(1);
  await tapCard(page, 'brasko');
  await expect.poll(() => toasts.filter((t) => t === FAILED).length, { timeout: 10_000 }).toBe(2);
  expect(toasts).not.toContain(BUSY);

  // The lock is free again: the test game starts once more.
  await tapCard(page, 'sample');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'sample_Main'),
    'waiting for the test game to run again',
  );
  expect(await app.scene()).toBe('sample_Main');
  expect(pageErrors).toEqual([]);
});
