import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppPage } from './browser.js';
import {
  castrelRecord,
  colourUnder,
  dismissRedBag,
  labelText,
  look as lookAt,
  openMenu,
  passedLevels,
  record,
  sceneName,
  shootAt,
  shownTexts,
  toLevel1,
  watchVideoToEnd,
} from './castrelFixture.js';
import { hook, tap } from './gameFixture.js';
import { noteStarts, started } from './sound.js';

// After a level of the ricochet shot, as a player meets it: a win shows its stars and counts its gold up, a video
// doubles the gold and Next opens level 2; a loss offers one more shot for a video, a second loss brings the
// fail panel and Again replays; a third loss in a row offers the skip, whose video opens the next level; a skin
// bought and worn in the shop is the shooter's in the next level. Each page fills the screen, in Chinese, clear
// of the host's hall button, at 390 x 844 and 768 x 1024.

let browser: import('playwright-core').Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

const look = (page: Page, name: string) => lookAt(page, 'castrel-results', name, null);

const SEED = castrelRecord({ maxLevel: 67, passLevel: passedLevels('bullet', 67), maxModel: 3, totalStar: 201 });

/** The opacities of the win panel's three stars. */
const starOpacities = (page: Page) =>
  page.evaluate(`import('./engine.js').then(({ director }) =>
    [1, 2, 3].map((i) => director.getScene().find('Canvas/GameWinner/content/stars/star' + i).opacity))`);

/** Waits until the node at `path` is up and its panel has slid in. */
async function settled(page: Page, path: string, timeout = 25_000): Promise<void> {
  await hook(page).wait(path, true, timeout);
  await page.waitForTimeout(1300);
}

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('on a %s (%i x %i)', (shape, width, height) => {
  it('a won level: the stars and the counted gold, double gold by video, Next opens level 2', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    await noteStarts(page);
    await openMenu(view, { ...SEED, passLevel: [], maxLevel: 1, totalStar: 0, maxModel: 1 });
    await toLevel1(page, 1, 'bullet', 'Level_1');
    await shootAt(page, 'Canvas/Player/left_hand', 159.5);
    await settled(page, 'Canvas/GameWinner');
    await expect.poll(() => starOpacities(page), { timeout: 10_000 }).toEqual([255, 255, 255]);
    await expect.poll(() => started(page, 'castrel/audio/getstar'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => labelText(page, 'Canvas/GameWinner/content/goldRow/goldLabel'), { timeout: 10_000 })
      .toBe('100');
    await look(page, `${shape}-win`);
    expect((await record(page))?.gold).toBe(100);
    await hook(page).wait('Canvas/GameWinner/content/doubelGoldBtn', true);
    await tap(page, 'Canvas/GameWinner/content/doubelGoldBtn');
    await watchVideoToEnd(page);
    await expect
      .poll(() => labelText(page, 'Canvas/GameWinner/content/goldRow/goldLabel'), { timeout: 10_000 })
      .toBe('200');
    await expect.poll(async () => (await record(page))?.gold).toBe(200);
    await hook(page).wait('Canvas/GameWinner/content/doubelGoldBtn', false);
    await look(page, `${shape}-win-doubled`);
    await tap(page, 'Canvas/GameWinner/content/nextBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('Level_2');
    expect(pageErrors).toEqual([]);
  });
});

describe('on a phone (390 x 844)', () => {
  it('a lost level: relive by video and one more shot; lost again, the fail panel and Again; lost a third time, the skip by video', async () => {
    const view = await newAppPage(browser, { width: 390, height: 844 });
    const { page, pageErrors } = view;
    const app = hook(page);
    await openMenu(view, SEED);
    await toLevel1(page, 3, 'hostage', 'M3_Level_1');
    const shots = () =>
      page.evaluate(`import('./engine.js').then(({ director }) =>
        director.getScene().find('Canvas').getComponent('castrel_GameCore').total_bullet_count)`);
    await shootAt(page, 'Canvas/Player/left_hand', 90);
    await settled(page, 'Canvas/GameContinue');
    const before = (await shots()) as number;
    await look(page, 'phone-relive');
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['复活', '看视频复活']));
    await tap(page, 'Canvas/GameContinue/content/videoBtn');
    await watchVideoToEnd(page);
    await expect.poll(() => app.query('Canvas/GameContinue'), { timeout: 10_000 }).toBeNull();
    expect(await shots()).toBe(before + 1);
    // Lost again: the shots run out (or the hostage is hit), and the relive is not offered twice in one visit.
    for (let i = 0; i < 6 && !(await app.query('Canvas/OppoGameFail')); i++) {
      await page.waitForTimeout(400);
      if (((await shots()) as number) > 0) await shootAt(page, 'Canvas/Player/left_hand', 90 + i * 7);
      await page.waitForTimeout(4000);
    }
    await settled(page, 'Canvas/OppoGameFail', 40_000);
    await look(page, 'phone-fail');
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['挑战失败', '再来一次', '关卡', '主页']));
    await tap(page, 'Canvas/OppoGameFail/content/againBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('M3_Level_1');
    await app.wait('Canvas/BulletView', true);
    await page.waitForTimeout(1500);
    // A second loss in a row of this level: once the relive offer has run out, the skip offer.
    await shootAt(page, 'Canvas/Player/left_hand', 90);
    await settled(page, 'Canvas/SkipPrfab', 40_000);
    await look(page, 'phone-skip');
    await tap(page, 'Canvas/SkipPrfab/content/playVideoBtn');
    await watchVideoToEnd(page);
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('M3_Level_2');
    const passed = ((await record(page))?.passLevel ?? []) as { level: number; star: number; model: string }[];
    expect(passed).toEqual(expect.arrayContaining([{ level: 1, star: 0, model: 'hostage' }]));
    expect(pageErrors).toEqual([]);
  });

  it('a skin bought and worn in the shop is the shooter in the next level', async () => {
    const view = await newAppPage(browser, { width: 390, height: 844 });
    const { page, pageErrors } = view;
    const app = hook(page);
    await openMenu(view, { ...SEED, passLevel: [], maxLevel: 1, totalStar: 0, maxModel: 1, gold: 5000 });
    await tap(page, 'Canvas/Menu/skinBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Skin');
    const cell = 'Canvas/Skin/view/content/row1/skin2';
    await app.wait(cell, true);
    await look(page, 'phone-shop');
    await tap(page, cell);
    await expect.poll(async () => (await record(page))?.skins, { timeout: 5_000 }).toBe('1,2');
    expect((await record(page))?.gold).toBe(2000);
    await expect.poll(() => labelText(page, 'Canvas/GoldView/plate/goldLabel')).toBe('2000');
    await page.waitForTimeout(1500);
    await tap(page, cell);
    await expect.poll(async () => (await record(page))?.currentSkin).toBe(2);
    await app.wait(`${cell}/extent`, true);
    await look(page, 'phone-shop-worn');
    await tap(page, 'Canvas/Skin/backBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Menu');
    await page.waitForTimeout(800);
    await dismissRedBag(page);
    await toLevel1(page, 1, 'bullet', 'Level_1');
    await look(page, 'phone-level-skin2');
    // Skin 2's shirt is green (#20b26b); the shooter's own, skin 1, is blue (#2f8cff).
    const [r, g, b] = (await colourUnder(page, 'Canvas/Player/body'))!;
    expect(g - r, `the shirt colour ${r},${g},${b}`).toBeGreaterThan(60);
    expect(g - b, `the shirt colour ${r},${g},${b}`).toBeGreaterThan(20);
    expect(pageErrors).toEqual([]);
  });
});

describe('on a tablet (768 x 1024)', () => {
  it('the skin shop and the relive offer fill the screen, clear of the hall button', async () => {
    const view = await newAppPage(browser, { width: 768, height: 1024 });
    const { page, pageErrors } = view;
    await openMenu(view, { ...SEED, gold: 40_000 });
    await tap(page, 'Canvas/Menu/skinBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Skin');
    await hook(page).wait('Canvas/Skin/view/content/row4/skin12', true);
    await look(page, 'tablet-shop');
    await tap(page, 'Canvas/Skin/backBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Menu');
    await page.waitForTimeout(800);
    await dismissRedBag(page);
    await toLevel1(page, 3, 'hostage', 'M3_Level_1');
    await shootAt(page, 'Canvas/Player/left_hand', 90);
    await settled(page, 'Canvas/GameContinue');
    await look(page, 'tablet-relive');
    expect(pageErrors).toEqual([]);
  });
});
