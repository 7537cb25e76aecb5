import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, openFromHall, opensAgain, sharedBrowser, tap, withLoadScene } from './gameFixture.js';

// The sniper-rescue game from its hall card: the guide on level 1, a rescue, a shot hostage, and back to the
// hall. The box configuration's entry is answered as the game ships it: its start scene
// "scenes/Tormelin_Loading".
const browser = sharedBrowser();

/** Aims at the chest of an actor (150 design px above its feet) with a press, a short drag and a release. */
async function shoot(page: Page, path: string): Promise<void> {
  const n = await hook(page).query(path);
  expect(n, path).not.toBeNull();
  const scale = n!.rect.height / 270;
  const at = { x: n!.rect.x + n!.rect.width / 2, y: n!.rect.y + n!.rect.height / 2 - 150 * scale };
  await page.mouse.move(at.x - 30, at.y + 30);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y, { steps: 4 });
  await page.mouse.up();
}

it('the sniper card opens the game: guide, a rescue, a shot hostage, and back to the hall', async () => {
  const view = await newAppPage(browser(), { width: 720, height: 1280 });
  const { page, pageErrors, guard } = view;
  const app = hook(page);
  await withLoadScene(page, 'tormelin', 'scenes/Tormelin_Loading');
  await openFromHall(view, inject('appUrl'), 'tormelin', 'the sniper card in the hall');
  await saveScreenshot(page, 'tormelin-loading.png');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await page.waitForTimeout(500);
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
  await page.waitForTimeout(400);
  await tap(page, 'Canvas/UIHomePage/btn/btnBackBox');
  await backInHall(view, 'tormelin');
  await saveScreenshot(page, 'tormelin-hall-again.png');
  await opensAgain(view, 'tormelin');
  expect(pageErrors).toEqual([]);
});
