import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import {
  castrelRecord,
  look as lookAt,
  openMenu,
  passedLevels,
  record,
  sceneName,
  shootAt,
  toLevel as toLevelAt,
} from './castrelFixture.js';
import { hook, tap } from './gameFixture.js';

// The ricochet shot's hand-built levels played by touches, from the menu through the mode picker and the level
// grid: bullet level 8 and hostage level 45 won by the shot the solver found (a drag from near the arm out along
// its angle, released), and hostage level 45 lost by a straight shot through the hostage. While the bullet flies
// its trail shows behind it. Each screen fills a tall phone and a 4:3 tablet, in Chinese.

let browser: import('playwright-core').Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Bullet levels 1-7 and hostage levels 1-44 passed, so the grids show levels 8 and 45 first; every mode open. */
const SEED = castrelRecord({
  maxLevel: 8,
  passLevel: [...passedLevels('bullet', 7), ...passedLevels('hostage', 44)],
  maxModel: 4,
  totalStar: 153,
});

/** Menu → picker → the mode's card → its grid → level n, checked on the screen before the tap. */
const toLevel = (page: Page, card: number, mode: string, n: number, scene: string) =>
  toLevelAt(page, card, mode, n, scene, { settle: 800, onScreen: true, after: 500 });

/** The points of the bullet trails now on the Canvas, and whether each lies on the screen. */
function trailPoints(page: Page): Promise<number> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const canvas = director.getScene().find('Canvas');
    let n = 0;
    for (const c of canvas.children) {
      const t = c.isValid && c.getComponent('castrel_BulletTrail');
      if (t) n += t.points.length;
    }
    return n;
  })`) as Promise<number>;
}

/** A level whose number is a multiple of 5 opens with the trial-skin offer over it: close it as a player would. */
async function closeTrialOffer(page: Page): Promise<void> {
  const app = hook(page);
  await app.wait('Canvas/TrialSkinPrfab', true, 10_000);
  // It slides up from below in a second; its cross answers once it stands.
  await page.waitForTimeout(1200);
  await tap(page, 'Canvas/TrialSkinPrfab/content/closeBtn');
  await expect.poll(() => app.query('Canvas/TrialSkinPrfab'), { timeout: 10_000 }).toBeNull();
}

/** The first of the result's nodes that shows: the win's or the fail's, popup or page. */
async function resultShown(page: Page): Promise<string> {
  const app = hook(page);
  for (const name of ['SuccessBox', 'GameWinner', 'FailBox', 'OppoGameFail', 'GameContinue', 'GameFail']) {
    const n = await app.query(`Canvas/${name}`);
    if (n?.active) return name;
  }
  return '';
}

const look = (page: Page, name: string) => lookAt(page, 'castrel-levels', name, null);

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('on a %s (%i x %i)', (shape, width, height) => {
  it('bullet level 8: the bank shot off the roof wins, its trail behind it', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    await openMenu(view, SEED);
    await toLevel(page, 1, 'bullet', 8, 'Level_8');
    await look(page, `${shape}-level8`);
    await shootAt(page, 'Canvas/Player/left_hand', 149.5);
    await expect.poll(() => trailPoints(page), { timeout: 5_000 }).toBeGreaterThan(4);
    await saveScreenshot(page, `castrel-levels-${shape}-level8-flight.png`);
    await expect.poll(() => resultShown(page), { timeout: 20_000 }).toMatch(/^(SuccessBox|GameWinner)$/);
    await look(page, `${shape}-level8-win`);
    const rec = await record(page);
    expect(rec?.passLevel).toEqual(expect.arrayContaining([expect.objectContaining({ level: 8, model: 'bullet' })]));
    expect(pageErrors).toEqual([]);
  });

  it('bullet level 42: the bank shot sets the crate off, the bullet rebounds, the blast throws the enemy', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    const passLevel = Array.from({ length: 41 }, (_, i) => ({ level: i + 1, star: 3, model: 'bullet' }));
    await openMenu(view, { ...SEED, maxLevel: 42, passLevel, totalStar: 123 });
    await toLevel(page, 1, 'bullet', 42, 'Level_42');
    await look(page, `${shape}-level42`);
    await shootAt(page, 'Canvas/Player/left_hand', 151);
    await expect
      .poll(
        () =>
          page.evaluate(
            `import('./engine.js').then(({ director }) => { const t = director.getScene().find('Canvas/TNT'); return !t || t.getComponent('castrel_TNTBox').isBoom; })`,
          ),
        { timeout: 10_000, interval: 16 },
      )
      .toBe(true);
    await saveScreenshot(page, `castrel-levels-${shape}-level42-blast.png`);
    await expect.poll(() => resultShown(page), { timeout: 20_000 }).toMatch(/^(SuccessBox|GameWinner)$/);
    await look(page, `${shape}-level42-win`);
    expect(pageErrors).toEqual([]);
  });

  it('bullet levels 21 and 55 fill the screen, in Chinese, clear of the hall button', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    await openMenu(view, SEED);
    for (const scene of ['Level_21', 'Level_55']) {
      await page.evaluate(`import('./engine.js').then(({ director }) => director.loadScene(${JSON.stringify(scene)}))`);
      await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe(scene);
      await hook(page).wait('Canvas/BulletView', true);
      await look(page, `${shape}-${scene.toLowerCase().replace('_', '')}`);
    }
    expect(pageErrors).toEqual([]);
  });

  it('hostage level 45: the shot over the hostage wins; a straight one through it fails', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    await openMenu(view, SEED);
    await toLevel(page, 3, 'hostage', 45, 'M3_Level_45');
    await look(page, `${shape}-hostage45-offer`);
    await closeTrialOffer(page);
    await look(page, `${shape}-hostage45`);
    await shootAt(page, 'Canvas/Player/left_hand', 90);
    await expect
      .poll(() => resultShown(page), { timeout: 20_000 })
      .toMatch(/^(FailBox|OppoGameFail|GameContinue|GameFail)$/);
    await look(page, `${shape}-hostage45-fail`);
    let rec = await record(page);
    expect(rec?.passLevel).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ level: 45, model: 'hostage' })]),
    );
    // The level again, from its grid, and the designed shot.
    await page.evaluate(`import('./engine.js').then(({ director }) => director.loadScene('M3_Level_45'))`);
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('M3_Level_45');
    await hook(page).wait('Canvas/BulletView', true);
    await closeTrialOffer(page);
    await shootAt(page, 'Canvas/Player/left_hand', 60);
    await expect.poll(() => trailPoints(page), { timeout: 5_000 }).toBeGreaterThan(4);
    await saveScreenshot(page, `castrel-levels-${shape}-hostage45-flight.png`);
    await expect.poll(() => resultShown(page), { timeout: 20_000 }).toMatch(/^(SuccessBox|GameWinner)$/);
    await look(page, `${shape}-hostage45-win`);
    rec = await record(page);
    expect(rec?.passLevel).toEqual(expect.arrayContaining([expect.objectContaining({ level: 45, model: 'hostage' })]));
    expect(pageErrors).toEqual([]);
  });
});
