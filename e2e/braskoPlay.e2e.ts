import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { headlessAim, TOUCH_DOWN, type Vec } from './braskoAim.js';
import { withBraskoEntry } from './braskoFixture.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { hook, sharedBrowser, tap } from './gameFixture.js';
import { centre, hallCards } from './hallFixture.js';

// The bazooka game played with scripted touches: a drag aims, the release fires. Level 1 is won, the next level
// opens; level 27 is lost by missing with every shell; home and back to the hall. The aim for level 1 comes from
// the headless run-through's search over the same level data.
const browser = sharedBrowser();

/** The finger's path for an aim: down, one move past the aim point, onto it, up (all in world points). */
function dragFor(v: Vec, mirrored: boolean, power = 2.2): Vec[] {
  const ref = { x: TOUCH_DOWN.x + (mirrored ? 50 : -50), y: TOUCH_DOWN.y - 300 };
  const to = { x: ref.x + v.x / power, y: ref.y + v.y / power };
  return [TOUCH_DOWN, { x: to.x + 1, y: to.y + 1 }, to];
}

/** Polls an expression over the running level (`gm`: its game layer, null until there) until it holds. */
async function untilLevel(page: Page, expr: string, timeout = 15000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(`import('./engine.js').then(({ director }) => {
          const gm = director.getScene()?.find('Canvas/game/GameManage')?.getComponent('brasko_GameManage') ?? null;
          return !!(${expr});
        })`),
      { timeout },
    )
    .toBe(true);
}

/**
 * The level is ready to aim: a new game layer (not `window.__old`, the last level's), its heads-up shown and no
 * loading or result page over it, the aim on, the player armed and four shells.
 */
const READY = (level: number) =>
  `gm && gm !== window.__old && gm.node.child('touchNdoe')?.activeInHierarchy &&
   director.getScene().find('Stagora')?.getComponent('brasko_Stagora')?.dataMgr.CurLevelId === ${level} &&
   gm.player?.getComponent('brasko_PalyManage')?.isOVer === true && gm.bulletScore === 4 && !gm.isGameOver &&
   director.getScene().find('Canvas/UIGamePage')?.activeInHierarchy &&
   !director.getScene().find('Canvas/UIGameLoadingPage')?.activeInHierarchy &&
   !director.getScene().find('Canvas/UIWinPage')?.activeInHierarchy`;

async function drag(page: Page, world: Vec[]): Promise<void> {
  const css = (await page.evaluate(
    `import('./engine.js').then(({ view }) => ${JSON.stringify(world)}.map((p) => view.worldToScreen(p.x, p.y)))`,
  )) as Vec[];
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
}

it('a drag aims and fires: level 1 won, the next level, level 27 lost by missing, home and the hall', async () => {
  const aim1 = headlessAim(1);
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  const app = hook(page);
  await withBraskoEntry(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(app.wait('RootNode/BoxHall'), 'waiting for the hall');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    ),
    'waiting for the hall cards',
  );
  const card = (await hallCards(page)).find((c) => c.bundle === 'brasko');
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await tap(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
  await guard(app.wait('Canvas/game/GameManage/player'), 'waiting for level 1');
  await guard(untilLevel(page, READY(1)), 'waiting for level 1 to be ready');

  await drag(page, dragFor(aim1, false));
  await guard(
    untilLevel(page, `director.getScene().find('Canvas').children.some((n) => n.name === 'zidantest')`),
    'waiting for the shell',
  );
  await saveScreenshot(page, 'brasko-play-shot.png');
  await guard(app.wait('Canvas/UIWinPage', true, 20000), 'waiting for the win page');
  await guard(
    untilLevel(page, `director.getScene().find('Canvas/UIWinPage/yh3')?.activeInHierarchy`),
    'waiting for the fireworks',
  );
  await saveScreenshot(page, 'brasko-play-win.png');
  const label = await page.evaluate(
    () => (window as unknown as HookWindow).__app!.query('Canvas/UIWinPage/img_chenggong/CoinCount/Label')?.text,
  );
  expect(label).toBe('100');

  await page.evaluate(`import('./engine.js').then(({ director }) => {
    window.__old = director.getScene().find('Canvas/game/GameManage')?.getComponent('brasko_GameManage');
  })`);
  await tap(page, 'Canvas/UIWinPage/BtnNext');
  await guard(untilLevel(page, READY(2)), 'waiting for level 2');

  // Level 27, the mirrored one: four shells over the enemies' heads into the far wall.
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    const s = director.getScene().find('Stagora').getComponent('brasko_Stagora');
    s.dataMgr.CurLevelId = 27;
    window.__old = director.getScene().find('Canvas/game/GameManage')?.getComponent('brasko_GameManage');
    s.gameMgr.gameStart(27);
  })`);
  await guard(untilLevel(page, `${READY(27)} && gm.enemyScore === 3`), 'waiting for level 27');
  for (let i = 0; i < 4; i++) {
    await drag(page, dragFor({ x: -300, y: 700 }, true));
    // The shell has left and ended in the far wall before the next one.
    await guard(untilLevel(page, `gm?.bulletScore === ${3 - i} && gm.shellsAlive === 0`), `waiting for shell ${i + 1}`);
  }
  await saveScreenshot(page, 'brasko-play-missed.png');
  await guard(app.wait('Canvas/UIFailPage', true, 15000), 'waiting for the fail page');
  await saveScreenshot(page, 'brasko-play-fail.png');
  const enemies = (await page.evaluate(`import('./engine.js').then(({ director }) =>
    director.getScene().find('Canvas/game/GameManage').getComponent('brasko_GameManage').enemyScore)`)) as number;
  expect(enemies).toBe(3);

  await tap(page, 'Canvas/UIFailPage/BtnHome');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for home');
  await tap(page, 'Canvas/UIHomePage/Menu/BtnHome');
  await guard(app.wait('RootNode/BoxHall'), 'waiting for the hall again');
  expect(pageErrors).toEqual([]);
});
