/*
 * Drives levels 98, 16, 100, 13, 31, 39 and 104 in a real browser and judges them by the running
 * scene, the panels that appear and screenshots. Each test opens its own page in the one shared
 * browser, and playLevel must store the save before it enters the level. From there pins are
 * tapped by scene path, and small expressions evaluated in the page report lava pieces, the hero's
 * animation or a pin's position. Polling bridges the physics and animation, whose length varies;
 * fixed waits only time the pictures and the cut-scene steps.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { enterLevel, fills as fillsOf, read, storeRecordAt } from './quaddleFixture.js';

// The pin-rescue liquids in the browser: level 98's still lava quenched by the tank's water so the hero walks
// over the stone basin to the chest, or the hero let out first and burnt; the level-16 cut-scene played through
// to its level; the liquid drawn as one surface on a tall phone and a 4:3 tablet.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  // The optional call lets teardown pass when the launch failed and no browser was assigned.
  await browser?.close();
});

/** Opens the game with the save record at a level and plenty of energy, and enters that level from home. */
async function playLevel(view: AppPage, n: number): Promise<void> {
  // The record counts levels from zero, so level 98 is stored as 97, while enterLevel takes the
  // level's own number.
  await storeRecordAt(view.page, n - 1, '5', false);
  await enterLevel(view, n, 'player', 'hero');
}

/**
 * Gives -1, not 0, when the water node is missing, so a poll for 0 can pass only while the level
 * is still there and its pieces are really gone.
 */
const count = (page: Page, n: number, prefix: string) =>
  read<number>(
    page,
    `const w = s?.find('Canvas/Game/level${n}/water'); return w ? w.children.filter((c) => c.name.startsWith('${prefix}')).length : -1;`,
  );

const fills = (page: Page, what: string) => fillsOf(page, what, false);

it('level 98: the water pin first quenches the lava and the hero walks over the stone to the chest', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  await playLevel(view, 98);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-liquid-level98.png');
  await fills(page, 'level 98');
  // Counting 18 pieces before any pin moves gives the later 0 its meaning: the lava was there and
  // then went.
  expect(await count(page, 98, 'lava')).toBe(18);
  await tap(page, 'Canvas/Game/level98/key/key_700');
  await page.waitForTimeout(900);
  await saveScreenshot(page, 'quaddle-liquid-pour.png');
  await expect.poll(() => count(page, 98, 'lava'), { timeout: 10_000 }).toBe(0);
  await saveScreenshot(page, 'quaddle-liquid-quenched.png');
  // This pin frees the hero, so it must wait until the lava count is 0; pulled earlier, it leads
  // to the burning of the next test.
  await tap(page, 'Canvas/Game/level98/key/key_600');
  await guard(hook(page).wait('Canvas/SucceedPanel'), 'waiting for the win card');
  expect(await hook(page).query('Canvas/FailedPanel')).toBeNull();
  expect(pageErrors).toEqual([]);
});

it('level 98: the hero let out first walks into the lava and burns', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  await playLevel(view, 98);
  await tap(page, 'Canvas/Game/level98/key/key_600');
  // The animation name is polled before the loss card is awaited, which ties the loss to the
  // burning. A missing node or component reads as an empty name and the poll simply goes on.
  await expect
    .poll(
      () =>
        read<string>(
          page,
          `return s?.find('Canvas/Game/level98/player/wuKong')?.getComponent('QUADDLE_player_hys')?.curAnimation ?? '';`,
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe('dust');
  await saveScreenshot(page, 'quaddle-liquid-burn.png');
  await guard(hook(page).wait('Canvas/FailedPanel'), 'waiting for the loss card');
  expect(await hook(page).query('Canvas/SucceedPanel')).toBeNull();
  expect(pageErrors).toEqual([]);
});

it('level 16: the cut-scene plays through, swallowing taps, and leaves its level to play', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await playLevel(view, 16);
  await guard(app.wait('Canvas/Game/level16/levelAnim16'), 'waiting for the cut-scene');
  await page.waitForTimeout(2500);
  await saveScreenshot(page, 'quaddle-liquid-cutscene-wind.png');
  await fills(page, 'the cut-scene');
  const pinAt = () => read<number>(page, `return s?.find('Canvas/Game/level16/key/key_600')?.x ?? NaN;`);
  const x0 = await pinAt();
  // The tap lands while the cut-scene still runs. The 800 ms after it would let an accepted pull
  // show, so an unchanged x means the tap was swallowed.
  await tap(page, 'Canvas/Game/level16/key/key_600');
  await page.waitForTimeout(800);
  expect(await pinAt()).toBe(x0);
  // The fixed waits add up to 2.5 + 0.8 + 3 = 6.3 s, well inside the 14.8 s scene, so both
  // pictures show it running and the 20 s poll covers the rest.
  await page.waitForTimeout(3000);
  await saveScreenshot(page, 'quaddle-liquid-cutscene-clouds.png');
  // The cut-scene destroys itself at its end (14.8 s after it began).
  await expect.poll(() => app.query('Canvas/Game/level16/levelAnim16'), { timeout: 20_000 }).toBeNull();
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'quaddle-liquid-level16.png');
  await fills(page, 'level 16');
  // The same pin that ignored the tap during the cut-scene now wins the level, which shows that
  // input came back.
  await tap(page, 'Canvas/Game/level16/key/key_600');
  await guard(app.wait('Canvas/SucceedPanel'), 'waiting for the win card');
  expect(pageErrors).toEqual([]);
});

it('at 4:3 level 100 shows its liquids as surfaces and fills the screen', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, pageErrors } = view;
  await playLevel(view, 100);
  await tap(page, 'Canvas/Game/level100/key/key_700');
  await page.waitForTimeout(1000);
  await saveScreenshot(page, 'quaddle-liquid-level100-4x3.png');
  await fills(page, 'level 100 at 4:3');
  expect(pageErrors).toEqual([]);
});

// Each row pairs a level with a pin path below its node: the first taps
// Canvas/Game/level13/key/key_600. The outcome of the pull is not asserted, only that no page
// error occurs; the second picture is there to be looked at.
it.each([
  [13, 'key/key_600'],
  [31, 'key/key_400'],
  [39, 'key/key_400'],
  [104, 'key/key2_700_left_T'],
])('level %s shows its pieces drawn and fills the screen', async (n, pin) => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, pageErrors } = view;
  await playLevel(view, n);
  await page.waitForTimeout(300);
  await saveScreenshot(page, `quaddle-liquid-level${n}.png`);
  await fills(page, `level ${n}`);
  await tap(page, `Canvas/Game/level${n}/${pin}`);
  await page.waitForTimeout(1800);
  await saveScreenshot(page, `quaddle-liquid-level${n}-after.png`);
  expect(pageErrors).toEqual([]);
});
