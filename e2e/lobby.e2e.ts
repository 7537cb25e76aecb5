import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const SAMPLE_URL = '/test-bundles/content/native/bundles/2.1.6/sample/';

/** What the page's globals show of the host, read inside the page. */
type HostWindow = HookWindow & {
  utils?: { _isServerInit?: boolean; _lobbyBtn?: { isValid: boolean } | null };
  __messages?: { channel: string; msg: unknown }[];
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('inside a sub-game the lobby button shows at the top left, and a tap on it takes the player back to the hall', async () => {
  const built: { name: string; version: string }[] = JSON.parse(
    readFileSync(join(dist, 'test-bundles', 'bundles', 'index.json'), 'utf8'),
  );
  const version = built.find((b) => b.name === 'sample')?.version;
  expect(version, 'the build lists the sample bundle').toBeDefined();

  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).utils?._isServerInit === true),
    'waiting for server init',
  );

  // The host's messages on the shared engine's scene channel, as the page's engine sees them.
  await page.evaluate(`import('./engine.js').then(({ sceneBus }) => {
    window.__messages = [];
    for (const channel of ['BOX_GAME_MESSAGE', 'LOADING_BG_LISTENER']) {
      sceneBus.on(channel, (m) => window.__messages.push({ channel, msg: m && m.msg }));
    }
  })`);

  const loaded = await guard(
    page.evaluate(([url, v]) => (window as unknown as HostWindow).__app!.loadBundle(url!, v!), [SAMPLE_URL, version]),
    'loading the sample bundle',
  );
  expect(loaded.error).toBeNull();
  expect(
    await guard(
      page.evaluate(() => (window as unknown as HostWindow).__app!.runScene('sample_Main')),
      'running it',
    ),
  ).toBeNull();

  const button = await page.evaluate(() => (window as unknown as HostWindow).__app!.query('Canvas/LobbyBtn'));
  expect(button?.active).toBe(true);
  // 60 design units from the top and 30 from the left of a 1080-wide design on a 720-wide page.
  const unit = 720 / 1080;
  expect(button!.rect.y).toBeCloseTo(60 * unit, 0);
  expect(button!.rect.x).toBeCloseTo(30 * unit, 0);
  expect(button!.rect.width).toBeGreaterThan(50);
  const label = await page.evaluate(() => (window as unknown as HostWindow).__app!.query('Canvas/LobbyBtn/Text'));
  expect(label?.text).toBe('大厅');
  await saveScreenshot(page, 'lobby-button.png');

  const { rect } = button!;
  await guard(page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2), 'tapping the lobby button');
  await guard(
    page.waitForFunction(() => ((window as unknown as HostWindow).__messages ?? []).length >= 2),
    'waiting for the return messages',
  );
  // The host answers inside the request's own delivery, so its answer may be recorded first.
  const messages = await page.evaluate(() => (window as unknown as HostWindow).__messages!);
  expect(messages).toHaveLength(2);
  expect(messages).toEqual(
    expect.arrayContaining([
      { channel: 'BOX_GAME_MESSAGE', msg: 'BACK_GAME_BOX_HOME' },
      { channel: 'LOADING_BG_LISTENER', msg: 'SHOW_BOX_HALL' },
    ]),
  );
  expect(pageErrors).toEqual([]);
});
