import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { look as lookAt, openMenu, record, sceneName } from './castrelFixture.js';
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

type Vec = { x: number; y: number };

/** Bullet levels 1-7 and hostage levels 1-44 passed, so the grids show levels 8 and 45 first; every mode open. */
const SEED = {
  isInit: 'true',
  sound: 'true',
  currentLevel: 1,
  currentModel: 'bullet',
  currentSkin: 1,
  gold: 0,
  maxLevel: 8,
  passLevel: [
    ...Array.from({ length: 7 }, (_, i) => ({ level: i + 1, star: 3, model: 'bullet' })),
    ...Array.from({ length: 44 }, (_, i) => ({ level: i + 1, star: 3, model: 'hostage' })),
  ],
  signedDayNum: 0,
  signedDayTime: '',
  signedDoubleDayTime: '',
  skins: '1',
  maxModel: 4,
  totalStar: 153,
};

/** The centre on the page (CSS px) of the first shown node of that name, or null. */
function centreOf(page: Page, name: string): Promise<Vec | null> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    let f = null;
    const walk = (n) => { if (f || !n.activeInHierarchy) return; if (n.name === ${JSON.stringify(name)}) { f = n; return; }
      for (const c of n.children) walk(c); };
    walk(director.getScene());
    if (!f) return null;
    const p = f.worldPosition();
    return view.worldToScreen(p.x, p.y);
  })`) as Promise<Vec | null>;
}

/** Menu → picker → the mode's card → its grid → level n. */
async function toLevel(page: Page, card: number, mode: string, n: number, scene: string): Promise<void> {
  const app = hook(page);
  await tap(page, 'Canvas/Menu/startBtn');
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
  await app.wait(`Canvas/ChoiseModel/cards/model${card}`, true);
  await page.waitForTimeout(300);
  await tap(page, `Canvas/ChoiseModel/cards/model${card}`);
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe(`castrel_Model_${mode}`);
  await expect.poll(() => centreOf(page, `level_${n}`), { timeout: 10_000 }).not.toBeNull();
  // The grid scrolls to the current level's row once it has its size.
  await page.waitForTimeout(800);
  const at = (await centreOf(page, `level_${n}`))!;
  expect(at.y, `level ${n} on the screen`).toBeGreaterThan(0);
  expect(at.y).toBeLessThan(page.viewportSize()!.height);
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => sceneName(page), { timeout: 20_000 }).toBe(scene);
  await app.wait('Canvas/BulletView', true);
  await page.waitForTimeout(500);
}

/**
 * Drags from near the arm out along the arm angle (degrees, 0 straight down, counter-clockwise) and lets go
 * `reach` design px from the arm (a downward aim wants a short one, to stay on a 4:3 screen).
 */
async function shootAt(page: Page, armPath: string, angle: number, reach = 400): Promise<void> {
  const world = (await page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene().find(${JSON.stringify(armPath)}).worldPosition())`,
  )) as Vec;
  const r = (angle * Math.PI) / 180;
  const at = (d: number): Vec => ({ x: world.x + d * Math.sin(r), y: world.y - d * Math.cos(r) });
  const pts = [{ ...at(reach), x: at(reach).x - 40 }, at(reach * 0.75), at(reach * 0.9), at(reach)];
  const css = (await page.evaluate(
    `import('./engine.js').then(({ view }) => ${JSON.stringify(pts)}.map((p) => view.worldToScreen(p.x, p.y)))`,
  )) as Vec[];
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y, { steps: 4 });
  await page.mouse.up();
}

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
