/*
 * Drives the app in a browser through two starts: one that reaches the Root scene with its server
 * configuration, and one whose local configuration file is cut-off JSON. Both tests share the
 * browser launched before them, but each opens its own page. The first compares three sources: the
 * page's state through window.__app and window.utils, the test server's request log, and the
 * configuration fixture read from disk. Each test waits for readiness before reading state, and
 * ends by checking that no page errors were collected.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

/**
 * Built from the module's own location, so the fixture is found whatever the working directory is.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read while the module loads, so a missing or malformed fixture fails before any test runs.
 */
const browserConfig: Record<string, unknown> = JSON.parse(
  readFileSync(join(repo, 'server', 'fixtures', 'browser', 'config.json'), 'utf8'),
);

/** The globals the host publishes at start. */
const GLOBALS = [
  'utils',
  'PlatUtils',
  'BannerLocation',
  'LevelStatus',
  'Qora_Reward',
  'AldUtils',
  'ViewLocation',
  'AldEventType',
  'SubLocation',
  'CompatibleTool',
  'VibrateType',
  'gameBoxLanguage',
  'GameBoxType',
  'IS_TEST_MODEL',
];

interface LogEntry {
  seq: number;
  method: string;
  path: string;
  platform: string | null;
  endpoint: string | null;
  query: Record<string, unknown> | null;
}

/**
 * The path has no leading slash, so it resolves below the folder of appUrl. The answer is cast,
 * not checked, so a changed log format shows up only in the expectations.
 */
async function serverLog(since: number): Promise<{ lastSeq: number; entries: LogEntry[] }> {
  const res = await fetch(new URL(`__control/log?since=${since}`, inject('appUrl')));
  return (await res.json()) as { lastSeq: number; entries: LogEntry[] };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still unset if the launch failed; the optional call keeps that from raising a
  // second error here.
  await browser?.close();
});

it('starts on Root with utils and the globals, fetches the browser configuration once, and reads a key of it', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  // The log position is taken before the page loads, so the configuration count further down
  // leaves out what was logged earlier.
  const { lastSeq } = await serverLog(0);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName())).toBe('Root');
  await guard(
    page.waitForFunction(
      () => (window as unknown as { utils?: { _isServerInit?: boolean } }).utils?._isServerInit === true,
    ),
    'waiting for server init',
  );

  // The names go in as an argument because the function runs in the page and cannot see GLOBALS.
  // Only undefined counts as missing; a global holding null or false passes.
  const missing = await page.evaluate(
    (names) => names.filter((n) => (globalThis as Record<string, unknown>)[n] === undefined),
    GLOBALS,
  );
  expect(missing).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { PlatUtils: { IsBrowserTest: boolean } }).PlatUtils.IsBrowserTest),
  ).toBe(true);

  const configAsked = (await serverLog(lastSeq)).entries.filter((e) => e.endpoint === 'config');
  // Comparing with a one-row list checks the count too: a second configuration request would add a
  // row and fail.
  expect(configAsked.map((e) => [e.method, e.platform, e.path, e.query?.m])).toEqual([
    ['GET', 'browser', '/svc/browser/cfg/gss', 'g'],
  ]);

  for (const [key, value] of Object.entries(browserConfig)) {
    const read = await page.evaluate(
      (k) => (window as unknown as { utils: { getConfigByKey(k: string): unknown } }).utils.getConfigByKey(k),
      key,
    );
    expect(read, key).toEqual(value);
  }

  // The gate opened once, and stays at once after a while.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.serverInits)).toBe(1);
  const label = await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/LoadingLabel'));
  expect(label?.text).toBe('Ready');
  expect(label?.active).toBe(true);

  await saveScreenshot(page, 'start.png');
  expect(pageErrors).toEqual([]);
});

it('a broken local configuration file leaves a warning in the log and on the screen, and the start stops', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  // Registered before the page loads, so the start gets this body. The status is 200 and the text
  // breaks off after a colon, so the failure comes from parsing, not from fetching.
  await page.route('**/config/config_debug.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"wechat": {"app_id": ' }),
  );
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );
  const warning = 'warn:本地配置文件不是合法的json文件！';
  await guard(
    page.waitForFunction((w) => (window as unknown as HookWindow).__app?.query('Canvas/Message')?.text === w, warning),
    'waiting for the on-screen warning',
  );
  // On an array, toContain needs one whole element to match, so the console line must equal the
  // on-screen text, prefix included.
  expect(consoleLines).toContain(warning);
  const caption = await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/LoadingLabel'));
  expect(caption?.text).toBe('Start stopped');
  expect(
    await page.evaluate(() => (window as unknown as { utils: { _isConfigInit: boolean } }).utils._isConfigInit),
  ).toBe(false);

  await saveScreenshot(page, 'start-broken-config.png');
  expect(pageErrors).toEqual([]);
});
