import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { enterLevel, fills, read, standAt } from './quaddleFixture.js';

// A level of each of the pin-rescue chapters two to five, entered from a record that stands at it and played by
// taps to its win card: the spider cave, the white-bone cave, the Baoxiang kingdom and the demon tower, each
// with its own hero and ground. The hero's pin first: the hero reaches the goal before the demon is let out.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openLevel(view: AppPage, level: number): Promise<void> {
  await standAt(view.page, level);
  await enterLevel(view, level, 'player', 'player');
}

const CHAPTERS: [string, number, string, string, string][] = [
  ['spider cave', 17, 'wuKong', 'QUADDLE_player2', 'psd'],
  ['white-bone cave', 32, 'wuKong', 'QUADDLE_player_baigudong', 'bgd'],
  ['Baoxiang kingdom', 48, 'baJie', 'QUADDLE_player_baJie', 'bxg'],
  ['demon tower', 63, 'wuKong', 'QUADDLE_player_jcyt', 'jcyt'],
];

it.each(CHAPTERS)('the %s: level %i played by taps to its win card', async (_name, level, heroName, cls, code) => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await openLevel(view, level);
  const base = `Canvas/Game/level${level}`;
  // The chapter's own hero, with its own component.
  expect(
    await read<string[]>(
      page,
      `const h = s.find(${JSON.stringify(`${base}/player/${heroName}`)}); return h ? h.components.map((c) => c.constructor.name) : [];`,
    ),
  ).toContain(cls);
  await page.waitForTimeout(500);
  await saveScreenshot(page, `quaddle-ch-${code}-level${level}.png`);
  await fills(page, `level ${level}`);

  await tap(page, `${base}/key/key_600`);
  await guard(app.wait('Canvas/SucceedPanel'), `waiting for the win card of level ${level}`);
  expect(await app.query('Canvas/FailedPanel')).toBeNull();
  await page.waitForTimeout(700);
  await saveScreenshot(page, `quaddle-ch-${code}-level${level}-win.png`);
  await fills(page, `the win card of level ${level}`);
  expect(pageErrors).toEqual([]);
  await page.close();
});

it('the demon tower at 4:3: level 63 fills a tablet screen', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, pageErrors } = view;
  await openLevel(view, 63);
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-ch-jcyt-level63-tablet.png');
  await fills(page, 'level 63 at 4:3');
  expect(pageErrors).toEqual([]);
  await page.close();
});

it.each([19, 24, 28, 30, 33, 35, 37, 47, 52, 62, 69])(
  'feature and closing level %i fills the screen',
  async (level) => {
    const view = await newAppPage(browser, { width: 390, height: 844 });
    const { page, pageErrors } = view;
    await openLevel(view, level);
    await page.waitForTimeout(500);
    await saveScreenshot(page, `quaddle-ch-level${level}.png`);
    await fills(page, `level ${level}`);
    expect(pageErrors).toEqual([]);
    await page.close();
  },
);
