import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import {
  castrelRecord,
  labelText,
  look as lookAt,
  openMenu,
  passedLevels,
  record,
  sceneName,
  shootAt,
  shownTexts,
  toLevel1,
} from './castrelFixture.js';
import { hook, tap } from './gameFixture.js';
import { noteStarts, started } from './sound.js';

// The ricochet shot played by touches: from the hall card through the menu, the mode picker and the grid into
// level 1; a drag aims, the release fires, the bullet banks off the walls and the enemy falls: the win card with
// its stars and gold, and Next opening level 2. In the hostage mode a straight shot through the hostage fails,
// and once the relive offer has run out the fail panel's Again plays the level anew.
// Each level screen fills a tall phone and a 4:3 tablet, in Chinese, clear of the host's hall button.

let browser: import('playwright-core').Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

const look = (page: Page, name: string) => lookAt(page, 'castrel-play', name, null);

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('on a %s (%i x %i)', (shape, width, height) => {
  it('level 1: a drag aims, the release fires, the bullet banks, the enemy falls, the win card, Next → level 2', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    const app = hook(page);
    await noteStarts(page);
    await openMenu(view);
    await toLevel1(page, 1, 'bullet', 'Level_1');
    await look(page, `${shape}-level1`);
    const head0 = (await app.query('Canvas/RoleListNode/Role_Left_Black/role_head'))!.rect;
    await shootAt(page, 'Canvas/Player/left_hand', 159.5);
    await expect.poll(() => started(page, 'castrel/audio/fired'), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(250);
    await saveScreenshot(page, `castrel-play-${shape}-flight.png`);
    await app.wait('Canvas/GameWinner', true, 20_000);
    const head1 = (await app.query('Canvas/RoleListNode/Role_Left_Black/role_head'))!.rect;
    // The enemy fell: its head is well below where it stood (screen y grows downwards).
    expect(head1.y - head0.y, 'the enemy fell').toBeGreaterThan(40);
    await look(page, `${shape}-win`);
    const texts = await shownTexts(page);
    expect(texts).toEqual(expect.arrayContaining(['过关成功', '第1关 · 经典模式', '下一关', '再来一次']));
    await expect
      .poll(() => labelText(page, 'Canvas/GameWinner/content/goldRow/goldLabel'), { timeout: 10_000 })
      .toBe('100');
    const rec = await record(page);
    expect(rec?.gold).toBe(100);
    expect(rec?.passLevel).toEqual(
      expect.arrayContaining([expect.objectContaining({ level: 1, star: 3, model: 'bullet' })]),
    );
    await page.waitForTimeout(300);
    await tap(page, 'Canvas/GameWinner/content/nextBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('Level_2');
    expect(pageErrors).toEqual([]);
  });

  it('hostage level 1: a straight shot through the hostage fails the level; the relive offer runs out, the fail panel, Again', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    const app = hook(page);
    const passLevel = passedLevels('bullet', 67);
    await openMenu(view, castrelRecord({ maxLevel: 67, passLevel, maxModel: 3, totalStar: 201 }));
    await toLevel1(page, 3, 'hostage', 'M3_Level_1');
    await look(page, `${shape}-hostage`);
    await shootAt(page, 'Canvas/Player/left_hand', 90);
    // The relive offer comes first; left alone, it runs out and the fail panel comes.
    await app.wait('Canvas/GameContinue', true, 20_000);
    await app.wait('Canvas/GameFail', true, 20_000);
    await page.waitForTimeout(300);
    await look(page, `${shape}-fail`);
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['挑战失败', '再来一次']));
    await tap(page, 'Canvas/GameFail/content/againBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('M3_Level_1');
    await app.wait('Canvas/BulletView', true);
    expect(pageErrors).toEqual([]);
  });
});

const OPEN_ALL = castrelRecord({ maxLevel: 100, passLevel: passedLevels('bullet', 100), maxModel: 4, totalStar: 300 });

describe.each([
  [2, 'grenade', 'M2_Level_1', 'Canvas/Player/left_hand', 140],
  [4, 'live', 'M4_Level_1', 'Canvas/Player_Right/left_hand', 155.5],
] as const)('on a phone, mode card %i (%s)', (card, mode, scene, arm, angle) => {
  it(`${scene}: the designed throw or shot wins`, async () => {
    const view = await newAppPage(browser, { width: 390, height: 844 });
    const { page, pageErrors } = view;
    const app = hook(page);
    await openMenu(view, OPEN_ALL);
    await toLevel1(page, card, mode, scene);
    await look(page, `phone-${mode}`);
    await shootAt(page, arm, angle);
    await app.wait('Canvas/GameWinner', true, 25_000);
    await look(page, `phone-${mode}-win`);
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['过关成功']));
    expect(pageErrors).toEqual([]);
  });
});
