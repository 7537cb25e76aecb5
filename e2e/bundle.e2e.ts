/*
 * Takes one bundle through its whole life in a real browser: the version comes from the build's
 * index on disk, the page loads the bundle, runs its scene, answers a click on Back and lets the
 * bundle go. The steps reach the page through `window.__app`, and each relies on the state the one
 * before it left, so their order matters. Request paths gathered along the way show which files
 * the page really asked for.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage } from './browser.js';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const SAMPLE_URL = '/test-bundles/content/native/bundles/2.1.6/sample/';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still unset when the launch failed; the `?.` keeps that from raising a second
  // error here.
  await browser?.close();
});

it('the sample bundle is fetched by URL and version, runs its scene on the shared engine, and is released', async () => {
  const built: { name: string; version: string }[] = JSON.parse(
    readFileSync(join(dist, 'test-bundles', 'bundles', 'index.json'), 'utf8'),
  );
  // `find` gives undefined for a bundle missing from the index, so the check below stops the test
  // before that reaches a URL.
  const version = built.find((b) => b.name === 'sample')?.version;
  expect(version, 'the build lists the sample bundle').toBeDefined();
  const greeting = JSON.parse(
    readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '..', 'test/fixtures/bundles/sample/data/greeting.json'),
      'utf8',
    ),
  ).text;

  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  const asked: string[] = [];
  // Attached before `goto`, so the page's own first load of engine.js counts too. Only the path is
  // kept, which leaves out host and query.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );

  // The function runs in the page and can't see this file's variables, so URL and version go in as
  // arguments.
  const loaded = await guard(
    page.evaluate(([url, v]) => (window as unknown as HookWindow).__app!.loadBundle(url!, v!), [SAMPLE_URL, version]),
    'loading the sample bundle',
  );
  // The progress pairs must match exactly: a skipped, repeated or reordered step fails.
  expect(loaded).toEqual({
    error: null,
    name: 'sample',
    version,
    progress: [
      [1, 3],
      [2, 3],
      [3, 3],
    ],
  });
  expect(asked).toContain(`${SAMPLE_URL}manifest.${version}.json`);
  expect(asked).toContain(`${SAMPLE_URL}index.${version}.js`);
  // The bundle's module imports the engine by name; the import map answers the page's own copy.
  expect(asked.filter((p) => p.endsWith('/engine.js'))).toHaveLength(1);

  const ran = await guard(
    page.evaluate(() => (window as unknown as HookWindow).__app!.runScene('sample_Main')),
    'running sample_Main',
  );
  expect(ran).toBeNull();
  // A card's launch hides the hall that lies over every scene; a scene run by hand must do the same.
  await page.evaluate(() => (window as unknown as { utils: { hideGameBoxHall(): void } }).utils.hideGameBoxHall());
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName())).toBe('sample_Main');
  const label = await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/Greeting'));
  expect(label).toMatchObject({ active: true, text: greeting });
  expect(label!.rect.width).toBeGreaterThan(0);
  const back = await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/Back/Text'));
  expect(back?.text).toBe('Back');

  // A string, so the page runs it as written: it imports the page's engine, which must be the bundle's too.
  await page.evaluate(`import('./engine.js').then(({ sceneBus }) => {
    window.__boxMessages = [];
    sceneBus.on('BOX_GAME_MESSAGE', (m) => window.__boxMessages.push(m));
  })`);
  const { rect } = back!;
  // Clicks the centre of the box: x 100 and width 60 give 130. The listener is already in place,
  // since the import above was awaited.
  await guard(page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2), 'clicking Back');
  await guard(
    page.waitForFunction(() => (window as unknown as { __boxMessages?: unknown[] }).__boxMessages?.length === 1),
    'waiting for the Back message on sceneBus',
  );
  expect(await page.evaluate(() => (window as unknown as { __boxMessages: unknown[] }).__boxMessages)).toEqual([
    { msg: 'BACK_GAME_BOX_HOME' },
  ]);

  // Moves to another scene first, so the bundle's own scene isn't running when it is released.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.runScene('Root'))).toBeNull();
  const left = await page.evaluate(() => (window as unknown as HookWindow).__app!.releaseBundle('sample'));
  expect(left).toEqual(['main', 'resources', 'internal']);
  // The same call gave null while the bundle was loaded; now the scene's name must no longer
  // resolve.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.runScene('sample_Main'))).toBe(
    'no scene named "sample_Main"',
  );
  expect(pageErrors).toEqual([]);
});
