import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { AppNodeInfo, HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('start scene launches and the start button starts', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );

  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName())).toBe('Root');

  const button = await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/StartButton'));
  expect(button, 'Canvas/StartButton exists').not.toBeNull();
  const { active, rect } = button as AppNodeInfo;
  expect(active).toBe(true);
  expect(rect.width).toBeGreaterThan(0);
  expect(rect.height).toBeGreaterThan(0);

  await guard(page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2), 'clicking StartButton');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.query('Canvas/Status')?.text === 'Started'),
    "waiting for Canvas/Status to read 'Started'",
  );

  await saveScreenshot(page, 'start.png');
  expect(pageErrors).toEqual([]);
});
