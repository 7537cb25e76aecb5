import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { enterLevel, fills, read, standAt } from './quaddleFixture.js';
import { noteStarts, started } from './sound.js';

// The pin-rescue levels of the last three chapters, entered directly from a record that stands at them and
// played by taps to their win cards: level 71 in the lotus cave (the hero beats the green demon in his way and
// takes the chest before the second demon is out), level 83 in heaven (out before the black-water drop falls),
// level 101 on the flaming mountain (the grass and the red cloak on the way to the chest). Each fills a tall
// phone's screen, with nothing under the back-to-hall button; level 101 a 4:3 tablet's too.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openLevel(view: AppPage, level: number): Promise<void> {
  await standAt(view.page, level);
  await enterLevel(view, level, 'player/wuKong', 'hero');
}

const gone = (page: Page, path: string) => read<boolean>(page, `return !s?.find(${JSON.stringify(path)});`);

/** The chapter levels played: the level, its chapter's hero class, the winning taps and a piece taken on the way. */
const LATE: [number, string, string, string[], string | null][] = [
  [71, 'lotus', 'QUADDLE_player_lhd', ['key_600'], 'enemy/green'],
  [83, 'heaven', 'QUADDLE_player_dntg', ['key_600', 'key_400'], null],
  [101, 'mountain', 'QUADDLE_player_hys', ['key_600'], 'prop/cloak'],
];

it.each(LATE)('level %i (%s): played by taps to its win card', async (level, what, cls, taps, taken) => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openLevel(view, level);
  const root = `Canvas/Game/level${level}`;
  expect(await read<boolean>(page, `return !!s?.find('${root}/player/wuKong')?.getComponent('${cls}');`)).toBe(true);
  await page.waitForTimeout(400);
  await saveScreenshot(page, `quaddle-late-${level}.png`);
  await fills(page, `level ${level}`);

  for (const [i, pin] of taps.entries()) {
    await tap(page, `${root}/key/${pin}`);
    if (i === 0) await expect.poll(() => started(page, 'quaddle/audio/audio/walk'), { timeout: 8_000 }).toBe(true);
    await page.waitForTimeout(1200);
  }
  await saveScreenshot(page, `quaddle-late-${level}-walk.png`);
  if (taken) await expect.poll(() => gone(page, `${root}/${taken}`), { timeout: 10_000 }).toBe(true);
  await guard(app.wait('Canvas/SucceedPanel'), `waiting for the win card of level ${level} (${what})`);
  expect(await app.query('Canvas/FailedPanel')).toBeNull();
  await page.waitForTimeout(700);
  await saveScreenshot(page, `quaddle-late-${level}-win.png`);
  await fills(page, `the win card of level ${level}`);
  expect(pageErrors).toEqual([]);
});

it('at 4:3 level 101 fills the screen', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, pageErrors } = view;
  await openLevel(view, 101);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-late-101-4x3.png');
  await fills(page, 'level 101 at 4:3');
  expect(pageErrors).toEqual([]);
});
