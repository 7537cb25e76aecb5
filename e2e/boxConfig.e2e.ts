/*
 * Checks where the page gets the box configuration and that the resulting game list equals the one
 * in the repository's own file. `openBox` records the configuration requests up to the moment the
 * box gate opens, and `pageList` then asks the running page for the list through its own loader.
 * The second test refuses the content server's path to force the other source.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, newAppPage } from './browser.js';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The expected list is read from disk, so adding or reordering games in the file needs no change
 * here.
 */
const shipped = JSON.parse(readFileSync(join(repo, 'files', 'configs', 'native', 'halvesk_config.json'), 'utf8')) as {
  gameList: { bundle_name: string }[];
};

interface BoxFacade {
  loadGameBoxConfigs(cb: (ok: boolean, list: { bundle_name: string }[]) => void): void;
}

interface BoxWindow {
  utils?: { _isGameBoxInit?: boolean };
  __boxLoads?: string[];
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the app and waits for the box gate; answers the addresses the page asked for the configuration. */
async function openBox(page: Page, guard: <T>(p: Promise<T>, what: string) => Promise<T>): Promise<string[]> {
  // The listener keeps filling this array after it is returned, so later configuration requests
  // would show up in it too.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('halvesk_config')) asked.push(new URL(r.url()).pathname);
  });
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as BoxWindow).utils?._isGameBoxInit === true),
    'waiting for the box configuration',
  );
  return asked;
}

/** The game list a fresh load of the box configuration answers in the page, by bundle name. */
async function pageList(page: Page): Promise<string[]> {
  // Turns the callback into a promise that `evaluate` can wait for. The success flag is ignored
  // because the callers compare the list itself.
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const u = (globalThis as unknown as { utils: BoxFacade }).utils;
        u.loadGameBoxConfigs((_ok, list) => done(list.map((g) => g.bundle_name)));
      }),
  );
}

it("the box configuration comes from the content server, with the build's game list", async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  const asked = await openBox(page, guard);
  // The first address matters here: a page that tried its own copy first would fail even with the
  // right list.
  expect(asked[0]).toBe('/content/native/configs/2.1.6/halvesk_config.json');
  expect(asked).not.toContain('/configs/native/halvesk_config.json');
  expect(await pageList(page)).toEqual(shipped.gameList.map((g) => g.bundle_name));
  expect(pageErrors).toEqual([]);
  await page.close();
});

it("without the content server's copy the app's own copy opens the box", async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  // The pattern needs `/content/` in the path, so `/configs/native/halvesk_config.json` still gets
  // through. The route also stays in force for the load `pageList` starts.
  await page.route('**/content/native/configs/**', (route) => route.fulfill({ status: 503, body: 'down' }));
  const asked = await openBox(page, guard);
  expect(asked).toContain('/configs/native/halvesk_config.json');
  expect(await pageList(page)).toEqual(shipped.gameList.map((g) => g.bundle_name));
  expect(pageErrors).toEqual([]);
  await page.close();
});
