import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { HALL, tapNode, waitShown } from './boxPage.js';
import { launchBrowser, newAppPage } from './browser.js';
import { noteStarts, playing, started } from './sound.js';

// The box is heard: with autoplay allowed, as in a phone's webview, the hall's music and a button's click
// really start. Read from the sound library's own state in the page, not from the engine's wrapper around it.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});

afterAll(async () => {
  await browser?.close();
});

it("the hall's music plays, and a tap on a button plays the click", async () => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  const broken: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('could not be loaded') || m.text().includes('audio is unavailable')) broken.push(m.text());
  });
  await noteStarts(page);
  await guard(page.goto(inject('appUrl')), 'open the app');
  await guard(waitShown(page, `${HALL}/header/btn_shezhi`), 'the hall shows');
  await expect.poll(() => playing(page, 'gamebox_bgm'), { timeout: 15_000 }).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx?.state)).toBe(
    'running',
  );
  expect(await started(page, 'gamebox_bgm')).toBe(true);

  expect(await started(page, 'gamebox_click')).toBe(false);
  await tapNode(page, `${HALL}/header/btn_shezhi`);
  await expect.poll(() => started(page, 'gamebox_click'), { timeout: 10_000 }).toBe(true);
  expect(broken).toEqual([]);
});
