import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { HALL, query, tapNode, waitShown } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

// What the start fetches and what waits for its first use: the running platform's stand-in alone, and each hall
// panel that opens on a tap once it is first tapped.

const SIGN_BUTTON = `${HALL}/header/buttons/btn_qiandao`;
const SIGN = `${HALL}/UISignPanel`;
/**
 * Matched against the pathname, so a query string cannot defeat the `$`. Without a `g` flag the
 * pattern keeps no position between `test` calls and can be reused.
 */
const SIGN_CODE = /\/app\/signPanelPrefab-[A-Z0-9]+\.js$/;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The platform stand-in files (`app/<id>StandIn-<hash>.js`) among the page's requests, by platform. */
function standInFiles(urls: string[]): string[] {
  return urls
    .map((u) => /\/app\/([a-z0-9]+)StandIn-[A-Z0-9]+\.js$/.exec(new URL(u).pathname)?.[1])
    .filter((n): n is string => n !== undefined)
    .sort();
}

/** Resolves once the start scene is up and the hall's sign-in button shows. */
const hallUp = (page: Page) =>
  page.waitForFunction(
    (p) => {
      // This function runs inside the page and cannot see the constants here, so the node path
      // arrives as the argument `p`.
      const app = (window as unknown as { __app?: { ready?: boolean; query(p: string): { active: boolean } | null } })
        .__app;
      return app?.ready === true && app.query(p)?.active === true;
    },
    SIGN_BUTTON,
    { timeout: 20_000 },
  );

/**
 * Lists the `PlatUtils` keys that are exactly `true`, leaving out `IsTest`. Comparing the list
 * with a single name therefore also proves that no second platform flag is set.
 */
const flagsOf = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { PlatUtils?: Record<string, unknown> }).PlatUtils ?? {};
    return Object.keys(p).filter((k) => k !== 'IsTest' && p[k] === true);
  });

it.each([
  ['oppo', ['oppo'], 'IsOPPO'],
  ['android', ['native'], 'IsNativeAndroid'],
  ['browser', [], 'IsBrowserTest'],
])("on %s the page fetches that platform's stand-in and no other's", async (id, files, flag) => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await guard(page.goto(`${inject('appUrl')}?platform=${id}`), 'loading the app');
  await guard(hallUp(page), 'waiting for the hall');
  expect(standInFiles(asked)).toEqual(files);
  expect(await flagsOf(page)).toEqual([flag]);
  await page.context().close();
});

it("when the platform's stand-in cannot be had, a warning and a note, and the hall starts on the browser platform", async () => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('warn:')) warnings.push(m.text());
  });
  await page.route(/\/app\/oppoStandIn-[A-Z0-9]+\.js$/, (route) => route.abort());
  await guard(page.goto(`${inject('appUrl')}?platform=oppo`), 'loading the app');
  await guard(hallUp(page), 'waiting for the hall');
  expect(warnings.some((w) => /oppo stand-in could not be loaded/.test(w))).toBe(true);
  expect(await page.locator('[data-standin="note"]').textContent()).toMatch(/browser test platform runs instead/);
  expect(await flagsOf(page)).toEqual(['IsBrowserTest']);
  await saveScreenshot(page, 'boot-standin-refused.png');
  await page.context().close();
});

it('the sign-in panel is fetched on its first tap and opens; refused, the tap warns and toasts, and the next one opens it', async () => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  const asked: string[] = [];
  const warnings: string[] = [];
  const toasts: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  page.on('console', (m) => {
    const t = m.text();
    if (t.startsWith('warn:')) warnings.push(t);
    if (t.startsWith('toast: ')) toasts.push(t.slice('toast: '.length));
  });
  // The route handler reads this on each request, so setting it to false lets the next fetch
  // through without touching the route.
  let refuse = true;
  await page.route(SIGN_CODE, (route) => (refuse ? route.abort() : route.continue()));
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(hallUp(page), 'waiting for the hall');
  // The start did not ask for the panel's code.
  expect(asked.filter((u) => SIGN_CODE.test(new URL(u).pathname))).toEqual([]);

  await tapNode(page, SIGN_BUTTON);
  await expect.poll(() => toasts.length, { timeout: 10_000 }).toBe(1);
  expect(toasts[0]).toBe('加载失败，请检查网络后重试');
  expect(warnings.some((w) => w.includes('面板代码加载失败') && w.includes('UISignPanel'))).toBe(true);
  // Null means the node does not exist at all, which is stricter than a hidden panel.
  expect(await query(page, SIGN)).toBeNull();

  // The second tap has to request the code again; if the failed load were remembered, the panel
  // would not appear and the wait would time out.
  refuse = false;
  await tapNode(page, SIGN_BUTTON);
  await guard(waitShown(page, `${SIGN}/Panel/BtnGet`), 'waiting for the sign-in panel');
  expect((await query(page, SIGN))?.active).toBe(true);
  await saveScreenshot(page, 'boot-sign-first-open.png');
  await page.context().close();
});
