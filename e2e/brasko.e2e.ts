/*
 * Plays the game through the real page: the hall card is clicked, the scenes are followed through
 * the test hook, and ground and resources are read from the engine module the page itself runs.
 * The first test is one long chain in which each stage relies on the state left by the one before,
 * from the loading bar to the return to the hall. The second opens the same game from a remote
 * card and looks at the requested paths instead. In both, the configuration entry is set up before
 * `page.goto`, since the hall builds its cards from it.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { braskoVersion, withBraskoEntry } from './braskoFixture.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, opensAgain, sharedBrowser, tap } from './gameFixture.js';
import { centre, hallCards } from './hallFixture.js';

// The bazooka game from its hall card to a crater and back. The box configuration's entry is answered as the
// game ships it: its start scene "scenes/brasko_Loading" and its groups default, enemy and player.
const browser = sharedBrowser();

/** Records the start-up bar's progress every frame until the home scene runs. */
function recordBar(page: Page): Promise<void> {
  // The loop lives in the page and samples once per animation frame, so short-lived progress
  // values are not lost between calls from the test. It survives scene changes because the page is
  // not reloaded, and it ends itself once `brasko_Home` is the scene.
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    window.__bar = [];
    const step = () => {
      const scene = director.getScene();
      const bar = scene?.find('Canvas/UILoadingPage/LoadingBar');
      const pb = bar?.getComponent('ProgressBar');
      if (pb && bar.activeInHierarchy) window.__bar.push(pb.progress);
      if (scene?.name !== 'brasko_Home') requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** The ground piece's solid area, its collider parts' area, and whether the crater's middle is empty. */
function groundState(
  page: Page,
  at: { x: number; y: number },
): Promise<{ area: number; parts: number; hole: boolean }> {
  // Areas use the shoelace formula: a square of 80 × 80 sums to 12800, and half of that is 6400.
  // The absolute value makes the winding direction irrelevant. `hole` queries a box of 6 × 6
  // centred on the point and asks that no hit belongs to the ground; other nodes' colliders do not
  // count, and no hits at all means a hole.
  return page.evaluate(`import('./engine.js').then(({ director, physics }) => {
    const layer = director.getScene().find('Canvas/game/GameManage');
    const ground = layer.find('levePrant/level/ground');
    const ex = ground.getComponent('brasko_PhysicsPolygonColliderEx_piecewise');
    const area = (p) => { let s = 0; for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j].x * p[i].y - p[i].x * p[j].y; return Math.abs(s / 2); };
    const solid = ex.polys.flat().reduce((s, p) => s + area(p), 0);
    const parts = ex.colliders().reduce((s, c) => s + area(c.points), 0);
    const w = ${JSON.stringify(at)};
    const hole = physics.queryAABB({ x: w.x - 3, y: w.y - 3, width: 6, height: 6 }).every((h) => h.collider.node !== ground);
    return { area: solid, parts, hole };
  })`) as Promise<{ area: number; parts: number; hole: boolean }>;
}

// The order of steps matters throughout: recording starts before the click, and the ground is
// measured before and after the burst at the same point.
it('the bazooka card opens the game: loading bar, home, level 1, a crater, and back to the hall', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  const view = { page, guard };
  const app = {
    ...hook(page),
    scene: () => page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName()),
  };
  await withBraskoEntry(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  // Comparing with `false` keeps a missing label from passing as a hidden one, so the wait holds
  // until the hall exists and has finished loading.
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    ),
    'waiting for the hall',
  );
  const card = (await hallCards(page)).find((c) => c.bundle === 'brasko');
  expect(card, 'the bazooka card in the hall').toBeDefined();
  // Started before the click, because a recorder started later could miss the bar's first frames.
  await recordBar(page);
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);

  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'brasko_Loading'),
    'waiting for the loading scene',
  );
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.query('Canvas/UILoadingPage')?.active === true),
    'waiting for the loading page',
  );
  await saveScreenshot(page, 'brasko-loading.png');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  const bar = await page.evaluate(() => (window as unknown as { __bar: number[] }).__bar);
  expect(bar.length).toBeGreaterThan(1);
  // The samples must stay at or above 0.1 and never fall. Equal neighbours are fine, as the bar
  // may stand still for some frames; the check for more than one distinct value rules out a bar
  // that never moved.
  expect(Math.min(...bar)).toBeGreaterThanOrEqual(0.1);
  expect(new Set(bar).size, 'the bar moved').toBeGreaterThan(1);
  for (let i = 1; i < bar.length; i++) expect(bar[i]).toBeGreaterThanOrEqual(bar[i - 1]!);
  // The hall must still be in the tree, only inactive: a removed node would answer null and fail
  // the match.
  expect(await app.query('RootNode/BoxHall')).toMatchObject({ active: false });
  // The preload cached the screens, the 18 skin pictures and the 12 sounds.
  const cached = await page.evaluate(`import('./engine.js').then(({ director, AudioClip, Prefab, SpriteFrame }) => {
    const res = director.getScene().find('Stagora').getComponent('brasko_Stagora').resMgr;
    const frames = ['z', 'g', 'p'].flatMap((k) => [1, 2, 3, 4, 5, 6].map((i) => k + i));
    const clips = ['Failed', 'Winer', 'BtnClick', 'Diamonds', 'Bgm', 'Fashe', 'lihua', 'Boom', 'tiekuai', 'mukuai', 'yanhua', 'player'];
    return {
      frames: frames.filter((f) => res.getRes(f, SpriteFrame)).length,
      clips: clips.filter((c) => res.getRes(c, AudioClip)?.duration > 0).length,
      home: !!res.getRes('UIHomePage', Prefab),
    };
  })`);
  // Three letters times six numbers make the 18 frames. A clip counts only with a duration above
  // zero, so a missing one, whose duration is undefined, is left out.
  expect(cached).toEqual({ frames: 18, clips: 12, home: true });
  await saveScreenshot(page, 'brasko-home.png');

  // Start: the game scene with level 1's ground, the player and the enemy.
  await tap(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
  await guard(app.wait('Canvas/game/GameManage/player'), 'waiting for the player of level 1');
  expect(await app.scene()).toBe('brasko_Game');
  expect(await app.query('Canvas/game/GameManage/enemy')).toMatchObject({ active: true });
  expect(await app.query('Canvas/UIGamePage')).toMatchObject({ active: true });
  // The level's cut is in once the ground's solid area is well under its whole grid of 210 cells of 80 × 80.
  const GRID = 210 * 80 * 80;
  // The grid is 210 × 6400 = 1,344,000, so the area has to settle between 268,800 and 1,209,600.
  // The lower bound keeps an empty ground from passing as a cut one. Only `area` is used here, so
  // the point handed over does not matter.
  await expect
    .poll(
      async () => {
        const { area } = await groundState(page, { x: 0, y: 0 });
        return area > 0.2 * GRID && area < 0.9 * GRID;
      },
      { timeout: 10000 },
    )
    .toBe(true);
  // Converted from the ground's local coordinates to world ones, which both the physics query and
  // `burstAt` are given.
  const burstAt = (await page.evaluate(`import('./engine.js').then(({ director }) => {
    const ground = director.getScene().find('Canvas/game/GameManage/levePrant/level/ground');
    return ground.toWorld({ x: 0, y: -260 });
  })`)) as { x: number; y: number };
  const before = await groundState(page, burstAt);
  // The spot has to be solid first, otherwise finding it empty later would prove nothing about the
  // burst.
  expect(before.hole).toBe(false);
  await saveScreenshot(page, 'brasko-level1.png');

  // The scripted burst: the game layer's own burst, as a shell's would be.
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    director.getScene().find('Canvas/game/GameManage').getComponent('brasko_GameManage').burstAt(${JSON.stringify(burstAt)});
  })`);
  // The crater is cut over the next frames.
  await expect.poll(async () => (await groundState(page, burstAt)).hole, { timeout: 10000 }).toBe(true);
  // Measured afresh once the hole is there. The solid area must have lost more than 10,000 square
  // units, and the collider parts must add up to it within half a unit, so that what is hit agrees
  // with the ground's shape.
  const after = await groundState(page, burstAt);
  expect(after.area).toBeLessThan(before.area - 10000);
  expect(after.parts).toBeCloseTo(after.area, 0);
  expect(after.hole).toBe(true);
  await saveScreenshot(page, 'brasko-crater.png');

  // Home, then the box button: back in the hall, which works again.
  await tap(page, 'Canvas/UIGamePage/BtnHome');
  await guard(app.wait('Canvas/UIHomePage', true, 10000), 'waiting for the home page again');
  await tap(page, 'Canvas/UIHomePage/Menu/BtnHome');
  await backInHall(view, 'brasko', 10000);
  await saveScreenshot(page, 'brasko-hall-again.png');
  // Opening the game a second time shows that leaving it did not spoil the hall or the game's next
  // start.
  await opensAgain(view, 'brasko');
  expect(pageErrors).toEqual([]);
});

it("the content server's copy of the game opens from a remote card", async () => {
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  const asked: string[] = [];
  // Recording begins before the page loads, so a request for the app's own bundle during the start
  // would be caught as well.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await withBraskoEntry(page, true);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    ),
    'waiting for the hall',
  );
  const card = (await hallCards(page)).find((c) => c.bundle === 'brasko');
  // The card must show its download button, which tells this remote entry from the first test's.
  expect(card?.downBtn).toBe(true);
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);
  await guard(hook(page).wait('Canvas/UILoadingPage'), 'waiting for the loading page');
  // The manifest's file name carries the version from `braskoVersion()`, so a copy of another
  // version would not match. The next check makes sure nothing came from the app's own
  // `/bundles/brasko/` folder up to this point.
  expect(asked).toContain(`/content/native/bundles/2.1.6/brasko/manifest.${braskoVersion()}.json`);
  expect(asked.some((p) => p.startsWith('/bundles/brasko/'))).toBe(false);
  expect(pageErrors).toEqual([]);
});
