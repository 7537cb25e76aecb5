import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, openFromHall, opensAgain, sharedBrowser, tap, withLoadScene } from './gameFixture.js';
import { centre } from './hallFixture.js';

// The dungeon shooter from its hall card: home, a level with the joystick, the bomb, a death and a win, and
// back to the hall. The box configuration's entry is answered as the game ships it: its start scene
// "scenes/vinto_Load".
const browser = sharedBrowser();

/** Waits out the stand-in ad layer's video countdown and presses "Watch to end", so the reward comes. */
async function settleVideo(page: Page): Promise<void> {
  const box = page.locator('[data-standin^="video:"]');
  await box.waitFor();
  await saveScreenshot(page, 'pelloran-video.png');
  await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('reward earned');
  await page.click('[data-standin^="video:"] [data-standin-button="end"]');
  await box.waitFor({ state: 'detached' });
}

/** The level controller's numbers. */
function level(page: Page): Promise<{ zombies: number; hp: number; x: number; y: number; wave: number }> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const g = director.getScene().find('Canvas/GameLayer').getComponent('vinto_gameMgr');
    return { zombies: g.zombies.length, hp: g.hp, x: g.playerTs.node.x, y: g.playerTs.node.y, wave: g.wave };
  })`) as Promise<{ zombies: number; hp: number; x: number; y: number; wave: number }>;
}

it('the shooter card opens the game: a level played with the joystick and the bomb, a death, a win, and back', async () => {
  const view = await newAppPage(browser(), { width: 720, height: 1280 });
  const { page, pageErrors, guard } = view;
  const app = hook(page);
  await withLoadScene(page, 'pelloran', 'scenes/vinto_Load');
  await openFromHall(view, inject('appUrl'), 'pelloran', 'the shooter card in the hall');
  await saveScreenshot(page, 'pelloran-loading.png');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'pelloran-home.png');

  await tap(page, 'Canvas/UIHomePage/BtnGameStart');
  await guard(app.wait('Canvas/UIGamePage'), 'waiting for the level');
  await page.waitForTimeout(1500);
  // The joystick: a drag to the right walks the hero right.
  const before = await level(page);
  const stick = await app.query('Canvas/UIGamePage/move');
  const s = centre(stick!.rect);
  await page.mouse.move(s.x, s.y);
  await page.mouse.down();
  await page.mouse.move(s.x + 60, s.y, { steps: 5 });
  await page.waitForTimeout(500);
  await page.mouse.up();
  const moved = await level(page);
  expect(moved.x).toBeGreaterThan(before.x + 40);
  await saveScreenshot(page, 'pelloran-level.png');
  // The skill guide presents the bomb at its fifth second; a tap on it plays the stand-in's video and bombs.
  await guard(app.wait('Canvas/UIGamePage/BtnQpbz', true, 10000), 'waiting for the guide to present the bomb');
  await page.waitForTimeout(1200);
  await saveScreenshot(page, 'pelloran-bomb-offer.png');
  await tap(page, 'Canvas/UIGamePage/BtnQpbz');
  await settleVideo(page);
  const crowd = (await level(page)).zombies;
  expect(crowd).toBeGreaterThan(1);
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'pelloran-bomb.png');
  await page.waitForTimeout(900);
  // Four bursts in 1.2 s: everything that was there is gone; at most a newcomer walks in.
  expect((await level(page)).zombies).toBeLessThanOrEqual(1);

  // A death: the hero's health runs out among the zombies.
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    const g = director.getScene().find('Canvas/GameLayer').getComponent('vinto_gameMgr');
    g.hp = 1;
    for (let i = 0; i < 3; i++) g.addZombie(false).node.setPosition(g.playerTs.node.x, g.playerTs.node.y);
  })`);
  await guard(app.wait('Canvas/UIFailPanel'), 'waiting for the fail panel');
  await saveScreenshot(page, 'pelloran-fail.png');

  // Retry: the hero stands his ground and his gun clears the level.
  await tap(page, 'Canvas/UIFailPanel/card/btnRetry');
  await guard(app.wait('Canvas/UIWinPanel', true, 90000), 'waiting for the win panel');
  await saveScreenshot(page, 'pelloran-win.png');
  await tap(page, 'Canvas/UIWinPanel/card/btnHome');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page again');
  await page.waitForTimeout(300);
  await tap(page, 'Canvas/UIHomePage/BtnHome');
  await backInHall(view, 'pelloran');
  await saveScreenshot(page, 'pelloran-hall-again.png');
  await opensAgain(view, 'pelloran');
  expect(pageErrors).toEqual([]);
});
