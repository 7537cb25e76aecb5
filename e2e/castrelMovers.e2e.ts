import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { castrel_levelData } from '../src/games/castrel/levels/castrel_allLevels.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { castrelRecord, centreOf, openMenu, passedLevels, toLevel as toLevelAt, type Vec } from './castrelFixture.js';
import { hook, tap } from './gameFixture.js';

// Levels with movers played by touches: from the menu through the mode picker and the grid into a grenade level
// and a hostage level whose slab slides back and forth; the solver's designed aim, timed to the mover's phase at
// the solver's own shot, wins the level.

let browser: import('playwright-core').Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

const recordOn = (mode: string, level: number) =>
  castrelRecord({
    currentLevel: level,
    currentModel: mode,
    maxLevel: 200,
    passLevel: passedLevels(mode, level - 1),
    maxModel: 4,
    totalStar: 3 * (level - 1),
  });

/** Menu → picker → the mode's card → its grid, scrolled to `level` → a tap on the level's cell. */
const toLevel = (page: Page, card: number, mode: string, level: number, scene: string) =>
  toLevelAt(page, card, mode, level, scene, { settle: 600, onScreen: false, after: 0 });

/** Runs `frames` engine frames of 1/60 s while the frame loop is held. */
async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate(
    `import('./engine.js').then(({ director }) => { for (let i = 0; i < ${frames}; i++) director.tick(1 / 60); })`,
  );
}

/** The mover's offset from where the scene placed it, and its speed sign, read one stepped frame apart. */
async function moverPhase(page: Page, name: string, start: Vec): Promise<{ off: number; dir: number }> {
  return (await page.evaluate(`import('./engine.js').then(({ director }) => {
    const find = () => director.getScene().find('Canvas/${name}');
    const a = find(); const p = { x: a.x, y: a.y };
    director.tick(1 / 60);
    const b = find();
    const off = Math.hypot(b.x - ${start.x}, b.y - ${start.y});
    return { off, dir: Math.sign((b.x - p.x) + (b.y - p.y)) };
  })`)) as { off: number; dir: number };
}

/** Drags from near the arm out along the arm angle (0 straight down, counter-clockwise) to `reach` and lets go. */
async function shootAt(
  page: Page,
  armPath: string,
  angle: number,
  reach: number,
  between: () => Promise<void> = async () => {},
): Promise<void> {
  const world = (await page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene().find(${JSON.stringify(armPath)}).worldPosition())`,
  )) as Vec;
  const r = (angle * Math.PI) / 180;
  const at = (d: number): Vec => ({ x: world.x + d * Math.sin(r), y: world.y - d * Math.cos(r) });
  const end = at(reach);
  const pts = [{ x: end.x - 30, y: end.y }, at(reach * 0.8), end, end];
  const css = (await page.evaluate(
    `import('./engine.js').then(({ view }) => ${JSON.stringify(pts)}.map((p) => view.worldToScreen(p.x, p.y)))`,
  )) as Vec[];
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  await between();
  for (const p of css.slice(1, 3)) {
    await page.mouse.move(p.x, p.y, { steps: 2 });
    await between();
  }
  await page.mouse.up();
  await between();
}

describe.each([
  // The mode card, the mode, the level, its scene, and which way its mover first goes (x + y).
  [2, 'grenade', 42, 'M2_Level_42', -1],
  [3, 'hostage', 65, 'M3_Level_65', 1],
] as const)('on a phone, mode card %i (%s), level %i with a mover', (card, mode, level, scene, away) => {
  it(`${scene}: the solver's aim, timed to the mover, wins`, async () => {
    const data = castrel_levelData(mode, level, scene);
    const mover = data.objects.find((o) => o.kind === 'mover');
    expect(mover, 'the level holds a mover').toBeDefined();
    expect(data.solution, 'a designed shot').toBeDefined();
    const view = await newAppPage(browser, { width: 390, height: 844 });
    const { page, pageErrors } = view;
    await openMenu(view, recordOn(mode, level));
    await toLevel(page, card, mode, level, scene);
    await page.waitForTimeout(500);
    await saveScreenshot(page, `castrel-movers-${mode}-start.png`);
    // Every fifth level opens with the trial-skin offer over it: close it as a player would.
    if (level % 5 === 0) {
      await hook(page).wait('Canvas/TrialSkinPrfab', true, 10_000);
      await page.waitForTimeout(1200);
      await tap(page, 'Canvas/TrialSkinPrfab/content/closeBtn');
      await expect.poll(() => hook(page).query('Canvas/TrialSkinPrfab'), { timeout: 10_000 }).toBeNull();
    }
    // The mover's scene position on the Canvas: the map's corner is (-540, -960).
    const start = { x: mover!.x - 540, y: mover!.y - 960 };
    // Shoot as the mover leaves its start again, as it did when the solver shot. The frame loop is held (as it is
    // while the app is hidden) and frames are stepped one at a time, so the touches land at the mover's phase
    // however busy the machine is.
    await page.evaluate(`import('./engine.js').then(({ appEvents, APP_HIDE }) => appEvents.emit(APP_HIDE))`);
    let inPhase = false;
    for (let frame = 0; frame < 2400 && !inPhase; frame++) {
      await step(page, 1);
      const p = await moverPhase(page, 'MoveNode', start);
      inPhase = p.off < 12 && p.dir === away;
    }
    expect(inPhase, 'the mover comes back to its start').toBe(true);
    await shootAt(page, 'Canvas/Player/left_hand', data.solution!, data.reach ?? 400, () => step(page, 1));
    await page.evaluate(`import('./engine.js').then(({ appEvents, APP_SHOW }) => appEvents.emit(APP_SHOW))`);
    await page.waitForTimeout(700);
    await saveScreenshot(page, `castrel-movers-${mode}-flight.png`);
    await expect
      .poll(
        () =>
          page.evaluate(`import('./engine.js').then(({ director }) => {
            const c = director.getScene().find('Canvas');
            return !!(c && (c.find('SuccessBox')?.activeInHierarchy || c.find('GameWinner')?.activeInHierarchy));
          })`),
        { timeout: 30_000 },
      )
      .toBe(true);
    await page.waitForTimeout(500);
    await saveScreenshot(page, `castrel-movers-${mode}-win.png`);
    expect(pageErrors).toEqual([]);
  });
});

describe('on a tablet (768 x 1024)', () => {
  it('Level_165: the link switches, the crate and the mover fill the 4:3 screen', async () => {
    const view = await newAppPage(browser, { width: 768, height: 1024 });
    const { page, pageErrors } = view;
    await openMenu(view, recordOn('bullet', 165));
    await toLevel(page, 1, 'bullet', 165, 'Level_165');
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'castrel-movers-tablet-switch.png');
    for (const name of ['LinkSwitch', 'LinkLift', 't1', 'TNT']) expect(await centreOf(page, name), name).not.toBeNull();
    expect(pageErrors).toEqual([]);
  });
});
