/*
 * Photographs the start of each level listed in the level-building modules, plus one later moment
 * of level 30. The level list is gathered while the file loads, since the test table needs it
 * before any hook runs. Environment variables switch the suite on, narrow the levels and set the
 * screen size. The shared open helper returns a page only once its level is running.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { openGame, read, standAt } from './quaddleFixture.js';

// A look at every hand-built level as a player meets it at its
// start, on a tall phone: one screenshot each into e2e/output/, to be looked at by eye. Sixty pages are too
// slow for the normal run, so this file runs only with QUADDLE_LOOK=1.

type Built = { BUILT: Record<string, unknown> };
const modules = ['sea', 'ch25', 'ch68', 'mech', 'liquid'].map((m) => `../scripts/quaddle-levels/${m}.mjs`);
const built = (await Promise.all(modules.map((m) => import(m) as Promise<Built>))).flatMap((m) => Object.keys(m.BUILT));
/**
 * The BUILT keys are zero-based indexes in text form: '29' becomes level 30. The comparator keeps
 * the order numeric, as a plain sort would put 100 before 25.
 */
const LEVELS = built.map((i) => Number(i) + 1).sort((a, b) => a - b);
const only = process.env.QUADDLE_LOOK_LEVELS?.split(',').map(Number);

let browser: Browser;
beforeAll(async () => {
  // Without QUADDLE_LOOK nothing is launched and browser stays undefined, hence the optional call
  // in the teardown.
  if (process.env.QUADDLE_LOOK) browser = await launchBrowser({ sound: false });
});
afterAll(async () => {
  await browser?.close();
});

describe.skipIf(!process.env.QUADDLE_LOOK)('every hand-built level at its start', () => {
  // Width comes first: '768x1024' gives a 768 by 1024 page.
  const [vw, vh] = (process.env.QUADDLE_LOOK_SIZE ?? '390x844').split('x').map(Number) as [number, number];
  async function open(level: number) {
    const view = await newAppPage(browser, { width: vw, height: vh });
    const { page, guard } = view;
    const app = hook(page);
    await standAt(page, level);
    await openGame(view);
    await tap(page, 'Canvas/UiHome/BtnStart');
    await guard(app.wait(`Canvas/Game/level${level}/player`), `waiting for level ${level}'s player`);
    // The player node can exist before play begins, so the state must also reach 1; -9 stands in
    // while the controller is missing.
    await expect
      .poll(
        () => read<number>(page, `return s?.find('Game')?.getComponent('QUADDLE_NormalModelCtr')?._gameState ?? -9;`),
        { timeout: 10_000 },
      )
      .toBe(1);
    return view;
  }

  it.each(LEVELS.filter((l) => !only || only.includes(l)))('level %i', async (level) => {
    const { page, pageErrors } = await open(level);
    await page.waitForTimeout(600);
    // Widths other than 390 go into the name, such as quaddle-look-level30-768.png, so runs at two
    // widths keep separate pictures.
    await saveScreenshot(page, `quaddle-look-level${level}${vw === 390 ? '' : `-${vw}`}.png`);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('level 30: the fight cloud over the spider boss', async () => {
    const { page, guard, pageErrors } = await open(30);
    const base = 'Canvas/Game/level30';
    await tap(page, `${base}/key/key_450`);
    // The second pin waits until the water node has no children left; a missing node reads -1 and
    // does not count as empty.
    await expect
      .poll(() => read<number>(page, `return s.find('Canvas/Game/level30/water')?.children.length ?? -1;`), {
        timeout: 15_000,
      })
      .toBe(0);
    await tap(page, `${base}/key/key_600`);
    await guard(hook(page).wait(`${base}/player/wk_spider_effect`), 'waiting for the fight cloud');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'quaddle-look-level30-cloud.png');
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
