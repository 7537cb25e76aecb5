import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, openFromHall, opensAgain, tap, withLoadScene } from './gameFixture.js';
import { expectLobbyClear } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { howls, noteStarts, playing, started } from './sound.js';

// The sniper-rescue game from its hall card: the guide on level 1, a rescue, a shot hostage, and back to the
// hall; its music and shots heard; every page filling a tall phone's and a 4:3 tablet's screen; the host's
// back-to-hall button clear of the game's buttons. The box configuration's entry is answered as the game
// ships it: its start scene "scenes/Tormelin_Loading".

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

/** The crosshair stands this many design px above the finger (the level's AIM_LIFT). */
const AIM_LIFT = 240;

/**
 * Aims at the chest of an actor (150 design px above its feet) as a player does: the finger goes down a little
 * off, slides to AIM_LIFT below the chest, so the crosshair above it sits on the chest, and lifts.
 */
async function shoot(page: Page, path: string): Promise<void> {
  const n = await hook(page).query(path);
  expect(n, path).not.toBeNull();
  const scale = n!.rect.height / 270;
  const chest = { x: n!.rect.x + n!.rect.width / 2, y: n!.rect.y + n!.rect.height / 2 - 150 * scale };
  const at = { x: chest.x, y: chest.y + AIM_LIFT * scale };
  await page.mouse.move(at.x - 30, at.y + 30);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y, { steps: 4 });
  await page.mouse.up();
}

/** Waits until the home page's buttons have flown in: the start button is at its place (design y −470). */
async function homeSettled(page: Page): Promise<void> {
  await page.evaluate(`import('./engine.js').then((m) => { window.__engine = m; })`);
  await page.waitForFunction(
    `Math.round(window.__engine.director.getScene()?.find('Canvas/UIHomePage/btn/btnStartGame')?.y ?? 0) === -470`,
    null,
    { timeout: 10_000 },
  );
}

async function openGame(view: AppPage): Promise<void> {
  await withLoadScene(view.page, 'tormelin', 'scenes/Tormelin_Loading');
  await openFromHall(view, inject('appUrl'), 'tormelin', 'the sniper card in the hall');
}

it('the sniper card opens the game: guide, a rescue, a shot hostage, and back to the hall', async () => {
  const view = await newAppPage(browser, { width: 720, height: 1280 });
  const { page, pageErrors, guard } = view;
  const app = hook(page);
  await openGame(view);
  await saveScreenshot(page, 'tormelin-loading.png');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await homeSettled(page);
  await saveScreenshot(page, 'tormelin-home.png');

  // Level 1: the guide's hand and first hint show; pressing swaps in the second hint; the shot wins.
  await tap(page, 'Canvas/UIHomePage/btn/btnStartGame');
  await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for the guide hand on level 1');
  expect(await app.query('Canvas/Level/gun/Guide/hint/hint_1')).toMatchObject({ active: true });
  expect(await app.query('Canvas/UIGamePage')).toMatchObject({ active: true });
  await saveScreenshot(page, 'tormelin-level1-guide.png');
  await shoot(page, 'Canvas/Level/actors/Enemy_0');
  await guard(app.wait('Canvas/UIWinPanel'), 'waiting for the win panel');
  expect(await app.query('Canvas/Level/gun/Guide/shou')).toMatchObject({ active: false });
  await saveScreenshot(page, 'tormelin-win.png');

  // Level 2: the guide again, then a shot at the hostage fails the level.
  await tap(page, 'Canvas/UIWinPanel/card/btnNext');
  await guard(app.wait('Canvas/UIGamePage'), 'waiting for level 2');
  await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for the guide hand on level 2');
  await shoot(page, 'Canvas/Level/actors/Hostage_R');
  await guard(app.wait('Canvas/UIFailPanel'), 'waiting for the fail panel');
  await saveScreenshot(page, 'tormelin-fail.png');

  // Home, then the box button: back in the hall, which works again.
  await tap(page, 'Canvas/UIFailPanel/card/btnHome');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page again');
  await homeSettled(page);
  await tap(page, 'Canvas/UIHomePage/btn/btnBackBox');
  await backInHall(view, 'tormelin');
  await saveScreenshot(page, 'tormelin-hall-again.png');
  await opensAgain(view, 'tormelin');
  expect(pageErrors).toEqual([]);
});

it("the game's music plays once it opens from the hall, and a shot is heard", async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard } = view;
  const broken: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('could not be loaded') || m.text().includes('audio is unavailable')) broken.push(m.text());
  });
  await noteStarts(page);
  await openGame(view);
  const app = hook(page);
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await expect.poll(() => playing(page, 'tormelin/audio/Audios/Bgm'), { timeout: 15_000 }).toBe(true);
  expect(await started(page, 'tormelin/audio/Audios/Bgm')).toBe(true);
  await homeSettled(page);
  await tap(page, 'Canvas/UIHomePage/btn/btnStartGame');
  await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for level 1');
  expect(await started(page, 'tormelin/audio/Audios/Gun1')).toBe(false);
  await shoot(page, 'Canvas/Level/actors/Enemy_0');
  await expect.poll(() => started(page, 'tormelin/audio/Audios/Gun1'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => started(page, 'tormelin/audio/Audios/HitBody'), { timeout: 10_000 }).toBe(true);
  // Every clip of the game asked for so far has loaded.
  const mine = (await howls(page)).filter((h) => h.src.includes('tormelin/'));
  expect(mine.length).toBeGreaterThanOrEqual(3);
  expect(mine.filter((h) => h.state !== 'loaded')).toEqual([]);
  expect(broken).toEqual([]);
});

/** The level's scene strips: each node's width-to-height ratio as shown and as its picture is drawn. */
function strips(page: Page): Promise<{ name: string; shown: number; drawn: number }[]> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const bg = director.getScene().find('Canvas/Level/bg');
    return ['bg_s', 'bg_z', 'bg_x'].map((name) => {
      const n = bg.child(name);
      const f = n.getComponent('Sprite').spriteFrame;
      return { name, shown: n.width / n.height, drawn: f.originalSize.width / f.originalSize.height };
    });
  })`) as Promise<{ name: string; shown: number; drawn: number }[]>;
}

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('every page fills the %s screen (%i x %i)', (shape, width, height) => {
  it('loading, home, level, win, fail, sign-in and skins reach every edge; the hall button is clear', async () => {
    const viewport = { width, height };
    const view = await newAppPage(browser, viewport);
    const { page, guard, pageErrors } = view;
    const app = hook(page);
    const look = async (name: string) => {
      await page.waitForTimeout(700);
      await saveScreenshot(page, `tormelin-${shape}-${name}.png`);
      const edges = await clearEdges(page);
      expect(edges.top, `${name}: top row`).toBeLessThan(0.02);
      expect(edges.bottom, `${name}: bottom row`).toBeLessThan(0.02);
      if (shape === 'tablet') {
        expect(edges.left, `${name}: left column`).toBeLessThan(0.02);
        expect(edges.right, `${name}: right column`).toBeLessThan(0.02);
      }
    };
    // One clip of the preload is held back, so the loading page stays up to be looked at.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/tormelin/audio/Audios/bearAtk.*', async (route) => {
      await held;
      await route.continue();
    });
    await openGame(view);
    expect(await app.query('Canvas/UILoadingPage')).toMatchObject({ active: true });
    await look('loading');
    expect(await app.query('Canvas/UILoadingPage')).toMatchObject({ active: true });
    release();
    await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
    await homeSettled(page);
    await look('home');
    await expectLobbyClear(page, `home at ${shape}`);

    await tap(page, 'Canvas/UIHomePage/btn/btnSign');
    await guard(app.wait('Canvas/UISignPanel'), 'waiting for the sign-in panel');
    await look('sign');
    await tap(page, 'Canvas/UISignPanel/card/btnClose');
    await guard(app.wait('Canvas/UISignPanel', false), 'waiting for the sign-in panel to close');
    await tap(page, 'Canvas/UIHomePage/btn/btnSkin');
    await guard(app.wait('Canvas/UISkinPanel'), 'waiting for the skin panel');
    await look('skins');
    await tap(page, 'Canvas/UISkinPanel/card/btnClose');
    await guard(app.wait('Canvas/UISkinPanel', false), 'waiting for the skin panel to close');
    await expectLobbyClear(page, `home at ${shape}`);

    await tap(page, 'Canvas/UIHomePage/btn/btnStartGame');
    await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for level 1');
    await look('level');
    // The scene's strips show at the shape they are drawn: the moon in the sky strip stays round.
    for (const s of await strips(page)) expect(s.shown / s.drawn, `${s.name} ${JSON.stringify(s)}`).toBeCloseTo(1, 2);
    await shoot(page, 'Canvas/Level/actors/Enemy_0');
    await guard(app.wait('Canvas/UIWinPanel'), 'waiting for the win panel');
    await look('win');
    await tap(page, 'Canvas/UIWinPanel/card/btnNext');
    await guard(app.wait('Canvas/Level/gun/Guide/shou'), 'waiting for level 2');
    await shoot(page, 'Canvas/Level/actors/Hostage_R');
    await guard(app.wait('Canvas/UIFailPanel'), 'waiting for the fail panel');
    await look('fail');
    expect(pageErrors).toEqual([]);
  });
});
