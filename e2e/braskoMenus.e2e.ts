import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { query, tapNode, waitShown } from './boxPage.js';
import { openBraskoHome, withBraskoEntry } from './braskoFixture.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { revealed, sharedBrowser } from './gameFixture.js';

// The bazooka menus in the browser: a day-1 sign-in whose coins fly to the coin board, the claim kept across a
// reload until 24 h later, and gun skin 1 bought with exactly 300 coins and worn in the next level. The wall
// clock is Playwright's fixed time, moved by the test.
const browser = sharedBrowser();

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 4, 3, 10, 0, 0);

/**
 * Closes the sign-in panel by its close button. The panel may still be growing into place when the button first
 * shows, so a tap that lands beside it is tried again at the button's settled place.
 */
async function closeSignPanel(page: Page): Promise<void> {
  await revealed(page, 'Canvas/UISignPanel/Panel/BtnClose');
  for (let attempt = 0; attempt < 10; attempt++) {
    if (!(await query(page, 'Canvas/UISignPanel'))?.active) return;
    await tapNode(page, 'Canvas/UISignPanel/Panel/BtnClose');
    const closed = await page
      .waitForFunction((p) => !(window as unknown as HookWindow).__app?.query(p)?.active, 'Canvas/UISignPanel', {
        timeout: 1000,
      })
      .then(
        () => true,
        () => false,
      );
    if (closed) return;
  }
  throw new Error('the sign-in panel did not close');
}

/**
 * Polls an expression over the engine (`director`, and `board(screen)`: the text of a screen's coin board) until it
 * holds, for up to 10 s.
 */
async function until(page: Page, expr: string, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const ok = await page.evaluate(`import('./engine.js').then(({ director }) => {
      const board = (s) => director.getScene()?.find(s + '/CoinBord/Label')?.getComponent('Label')?.string;
      return !!(${expr});
    })`);
    if (ok) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`waiting for ${what}: it never came`);
}

/** The text of a label by path. */
function labelText(page: Page, path: string): Promise<string> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const n = director.getScene()?.find(${JSON.stringify(path)});
    return n?.getComponent('Label')?.string ?? '';
  })`) as Promise<string>;
}

it('sign in on day 1, the claim kept over a reload, day 2 the next day, and gun skin 1 bought and worn', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  await page.clock.setFixedTime(T0);
  await withBraskoEntry(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await openBraskoHome(page, guard);

  await tapNode(page, 'Canvas/UIHomePage/Menu/BtnSign');
  await waitShown(page, 'Canvas/UISignPanel/Panel/BtnGet', true, 10000);
  expect(await query(page, 'Canvas/UISignPanel/Panel/Day_1/Current')).toMatchObject({ active: true });
  // The host reveals the get button 1.5 s after the panel opens.
  await revealed(page, 'Canvas/UISignPanel/Panel/BtnGet');
  await saveScreenshot(page, 'brasko-sign.png');
  await tapNode(page, 'Canvas/UISignPanel/Panel/BtnGet');
  await until(
    page,
    `director.getScene().children.filter((n) => n.name === 'FlyCoin').length === 15`,
    'the coins to fly',
  );
  await saveScreenshot(page, 'brasko-sign-coins.png');
  await until(
    page,
    `board('Canvas/UIHomePage') === '100' && !director.getScene().children.some((n) => n.name === 'FlyCoin')`,
    'the coins to reach the board',
  );
  expect(await query(page, 'Canvas/UISignPanel/Panel/BtnGot')).toMatchObject({ active: true });

  // A reload 23 hours later: the claim is kept and the next one is not due yet.
  await page.clock.setFixedTime(T0 + DAY - 3_600_000);
  await guard(page.reload(), 'reloading the app');
  await openBraskoHome(page, guard);
  expect(await labelText(page, 'Canvas/UIHomePage/CoinBord/Label')).toBe('100');
  await tapNode(page, 'Canvas/UIHomePage/Menu/BtnSign');
  await waitShown(page, 'Canvas/UISignPanel/Panel/BtnGot', true, 10000);
  expect(await query(page, 'Canvas/UISignPanel/Panel/BtnGet')).toMatchObject({ active: false });
  expect(await query(page, 'Canvas/UISignPanel/Panel/Day_1/Got')).toMatchObject({ active: true });
  await closeSignPanel(page);

  // A minute past 24 hours after the claim (the engine's clock may run up to its resync margin ahead of the fixed
  // wall clock, so the claim may stand a little after T0), Day 2 pays 200: 300 coins in all.
  await page.clock.setFixedTime(T0 + DAY + 60_000);
  await page.waitForTimeout(100);
  await tapNode(page, 'Canvas/UIHomePage/Menu/BtnSign');
  await waitShown(page, 'Canvas/UISignPanel/Panel/BtnGet', true, 10000);
  expect(await query(page, 'Canvas/UISignPanel/Panel/Day_2/Current')).toMatchObject({ active: true });
  await revealed(page, 'Canvas/UISignPanel/Panel/BtnGet');
  await tapNode(page, 'Canvas/UISignPanel/Panel/BtnGet');
  await until(
    page,
    `board('Canvas/UIHomePage') === '300' && !director.getScene().children.some((n) => n.name === 'FlyCoin')`,
    '300 coins on the board',
  );
  await closeSignPanel(page);

  // The shop: gun skin 1 for exactly 300 coins, with its preview.
  await tapNode(page, 'Canvas/UIHomePage/Menu/BtnSkin');
  await waitShown(page, 'Canvas/UISkinPanel/card/SkinList/SkinItem_1', true, 10000);
  await until(page, `director.getScene().find('Canvas/UISkinPanel/card')?.scale === 1`, 'the shop in place');
  await saveScreenshot(page, 'brasko-shop.png');
  await tapNode(page, 'Canvas/UISkinPanel/card/SkinList/SkinItem_1');
  await waitShown(page, 'Canvas/UISkinPanel/Preview', true, 10000);
  expect(await labelText(page, 'Canvas/UISkinPanel/CoinBord/Label')).toBe('0');
  expect(await query(page, 'Canvas/UISkinPanel/card/SkinList/SkinItem_1/Check')).toMatchObject({ active: true });
  // The preview grows to twice its size in 1 s, and goes 3 s after it opened.
  await until(page, `director.getScene().find('Canvas/UISkinPanel/Preview/Panel')?.scale === 2`, 'the preview grown');
  await saveScreenshot(page, 'brasko-shop-preview.png');
  await until(page, `!director.getScene().find('Canvas/UISkinPanel/Preview')?.active`, 'the preview to go');
  await tapNode(page, 'Canvas/UISkinPanel/BtnBack');
  await until(page, `!director.getScene().find('Canvas/UISkinPanel')?.activeInHierarchy`, 'the shop to close');

  // The next level's player carries gun g2.
  await tapNode(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('Canvas/game/GameManage/player')?.active === true,
      null,
      { timeout: 15000 },
    ),
    'waiting for the player of the level',
  );
  await until(
    page,
    `director.getScene().find('Canvas/game/GameManage/player/img_pao/g1')?.getComponent('Sprite')?.spriteFrame`,
    'the gun picture',
  );
  const gun = await page.evaluate(`import('./engine.js').then(({ director }) =>
    director.getScene().find('Canvas/game/GameManage/player/img_pao/g1')?.getComponent('Sprite')?.spriteFrame?.name)`);
  expect(gun).toBe('g2');
  await saveScreenshot(page, 'brasko-level-skin.png');
  expect(pageErrors).toEqual([]);
});

const VIDEO = '[data-standin^="video:"]';

/** Waits out the stand-in video's countdown and presses "Watch to end". */
async function watchVideoToEnd(page: Page): Promise<void> {
  const box = page.locator(VIDEO);
  await box.waitFor();
  await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('reward earned');
  await page.click(`${VIDEO} [data-standin-button="end"]`);
  await box.waitFor({ state: 'detached' });
}

/** The gun picture the level's player wears. */
const gunOf = (page: Page) =>
  page.evaluate(`import('./engine.js').then(({ director }) =>
    director.getScene().find('Canvas/game/GameManage/player/img_pao/g1')?.getComponent('Sprite')?.spriteFrame?.name)`);

it('the trial skin offered on level 10 is worn there after its video, and level 11 wears the skin in use again', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  await withBraskoEntry(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await openBraskoHome(page, guard);
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    director.getScene().find('Stagora').getComponent('brasko_Stagora').dataMgr.CurLevelId = 10;
  })`);
  await tapNode(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
  await waitShown(page, 'Canvas/UITrialSkinPanel/Panel/BtnVideo', true, 10000);
  await until(page, `director.getScene().find('Canvas/game/GameManage/player')`, 'the player of level 10');
  expect(await gunOf(page)).toBe('g1');
  const offered = await page.evaluate(`import('./engine.js').then(({ director, SpriteFrame }) =>
    director.getScene().find('Canvas/UITrialSkinPanel/Panel/Preview/Panel/Icon').getComponent('Sprite').spriteFrame.name)`);
  expect(offered).toMatch(/^g[2-6]$/);
  await saveScreenshot(page, 'brasko-trial.png');
  await tapNode(page, 'Canvas/UITrialSkinPanel/Panel/BtnVideo');
  await watchVideoToEnd(page);
  await until(page, `!director.getScene().find('Canvas/UITrialSkinPanel').active`, 'the trial panel to close');
  expect(await gunOf(page)).toBe(offered);
  await saveScreenshot(page, 'brasko-trial-level10.png');

  await page.evaluate(`import('./engine.js').then(({ director }) => {
    const facade = director.getScene().find('Stagora').getComponent('brasko_Stagora');
    window.__level10 = director.getScene().find('Canvas/game/GameManage/player');
    facade.dataMgr.CurLevelId = 11;
    facade.gameMgr.gameStart(11);
  })`);
  await until(
    page,
    `director.getScene().find('Canvas/game/GameManage/player') !== window.__level10 &&
      director.getScene().find('Canvas/game/GameManage/player/img_pao/g1')?.getComponent('Sprite')?.spriteFrame`,
    'the player of level 11',
  );
  expect(await gunOf(page)).toBe('g1');
  expect(pageErrors).toEqual([]);
});
