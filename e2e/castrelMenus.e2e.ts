/*
 * Drives a real browser page through the castrel menus by tapping nodes by scene path, then polls
 * the scene name, the stored record, the shown texts and the started sounds for the result. One
 * browser serves the whole run, while each test opens its own page and starts from openMenu, with
 * or without a seeded record. The two tests in the sized group run once per screen size; the
 * 120-star test runs at phone size only. Each test ends by expecting an empty list of page errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { look as lookAt, openMenu, record, sceneName, shownTexts } from './castrelFixture.js';
import { hook, revealed, tap } from './gameFixture.js';
import { noteStarts, started } from './sound.js';

// The ricochet shot's way to a level, as a new player meets it: the menu's play button, the mode picker with
// the classic mode open and the others locked, the classic grid, level 1 through the chapter intro; a record
// holding 120 stars opening the grenade mode with its popup; the sign-in paying day 1 and refusing a second
// claim; every page filling a tall phone and a 4:3 tablet, in Chinese, clear of the host's hall button.

let browser: import('playwright-core').Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, so the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

const look = (page: Page, name: string) => lookAt(page, 'castrel-menus', name, /^VS$/);

const PICKER = 'Canvas/ChoiseModel/cards';

// The shape fills the test title and also goes into the picture names, so the tablet run does not
// overwrite the phone's pictures.
describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('on a %s (%i x %i)', (shape, width, height) => {
  it('a new player: play → the picker (classic open, the rest locked) → the grid → level 1 through the intro', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    const app = hook(page);
    // Comes before the menu opens and before any tap, so the started checks further down can cover
    // the whole visit.
    await noteStarts(page);
    await openMenu(view);
    await tap(page, 'Canvas/Menu/startBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
    await app.wait(`${PICKER}/model1`, true);
    // Pairs each card number with the text on its lock. The needs are strings because they are
    // compared with label text: card 2 must read exactly '120'.
    for (const [i, need] of [
      [2, '120'],
      [3, '200'],
      [4, '300'],
    ] as const) {
      expect((await app.query(`${PICKER}/model${i}/lockNode`))?.active, `card ${i} locked`).toBe(true);
      expect((await app.query(`${PICKER}/model${i}/lockNode/skip`))?.text).toBe(need);
    }
    expect((await app.query(`${PICKER}/model1/levelGroup/of`))?.text).toBe('200');
    expect((await app.query('Canvas/ChoiseModel/totalStar/totalStarLabel'))?.text).toBe('0');
    await look(page, `${shape}-picker`);
    // A locked card says what opens it; the picker stays.
    await tap(page, `${PICKER}/model2`);
    // The message appears some time after the tap, so the shown texts are read again until one of
    // them contains it.
    await expect
      .poll(async () => (await shownTexts(page)).some((t) => t.includes('星星数量达到 120颗， 才可以解锁投弹模式！')), {
        timeout: 5_000,
      })
      .toBe(true);
    await expect.poll(() => started(page, 'castrel/audio/come'), { timeout: 10_000 }).toBe(true);
    await saveScreenshot(page, `castrel-menus-${shape}-locked-toast.png`);
    expect(await sceneName(page)).toBe('castrel_ChoiseModel');

    await tap(page, `${PICKER}/model1`);
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Model_bullet');
    const first = 'Canvas/Model_bullet/view/content/LevelRowItem/level_1';
    await app.wait(first, true);
    await look(page, `${shape}-grid`);
    // Level 2 is locked: a tap leaves the grid where it is.
    await tap(page, 'Canvas/Model_bullet/view/content/LevelRowItem/level_2');
    // A poll would pass at once here, since the grid is already the current scene. The fixed wait
    // gives a wrong scene change time to happen before the check.
    await page.waitForTimeout(500);
    expect(await sceneName(page)).toBe('castrel_Model_bullet');
    // Also gives the later check its meaning: had this sound started already, hearing it after the
    // tap on level 1 would prove nothing.
    expect(await started(page, 'castrel/audio/open')).toBe(false);
    await tap(page, first);
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_unLock');
    // The level cell's own click is heard.
    await expect.poll(() => started(page, 'castrel/audio/open'), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(700);
    await saveScreenshot(page, `castrel-menus-${shape}-intro.png`);
    expect((await app.query('Canvas/unLock/titleNode/Label'))?.text).toBe('第1章');
    // Nothing is tapped between the intro and the level: the intro moves on by itself, hence the
    // longer timeout. The title above has to be read before that happens.
    await expect.poll(() => sceneName(page), { timeout: 15_000 }).toBe('Level_1');
    // Level 1 is a real level now (played in castrelPlay.e2e.ts); its back button leads to the grid.
    await app.wait('Canvas/BackBtn/btn', true);
    await look(page, `${shape}-level`);
    await tap(page, 'Canvas/BackBtn/btn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Model_bullet');
    expect(pageErrors).toEqual([]);
  });

  it('the sign-in pays day 1 and refuses a second claim', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    const app = hook(page);
    await openMenu(view);
    // Taken before the claim so the payment is checked as a difference; a missing record or gold
    // counts as 0, which makes the expected total 50.
    const gold = Number((await record(page))?.gold ?? 0);
    await tap(page, 'Canvas/Menu/signBtn');
    await app.wait('Canvas/SignViewPrfb/bg/getNormalText', true);
    // The host shows the plain claim after its own delay.
    await revealed(page, 'Canvas/SignViewPrfb/bg/getNormalText');
    await look(page, `${shape}-sign`);
    await tap(page, 'Canvas/SignViewPrfb/bg/getNormalText');
    // There is no fallback to 0 here: a missing record gives NaN, which never equals the expected
    // sum, so the poll goes on trying.
    await expect.poll(async () => Number((await record(page))?.gold), { timeout: 5_000 }).toBe(gold + 50);
    expect((await record(page))?.signedDayNum).toBe(1);
    await expect
      .poll(async () => (await shownTexts(page)).some((t) => t.includes('领取成功：金币 +50')), { timeout: 5_000 })
      .toBe(true);
    await expect.poll(async () => (await app.query('Canvas/SignViewPrfb/bg/day1/stamp')) !== null).toBe(true);
    await page.waitForTimeout(400);
    await saveScreenshot(page, `castrel-menus-${shape}-sign-paid.png`);
    await tap(page, 'Canvas/SignViewPrfb/bg/getNormalText');
    await expect
      .poll(async () => (await shownTexts(page)).some((t) => t.includes('请勿重复领取!')), { timeout: 5_000 })
      .toBe(true);
    // Read only after the refusal has been shown, so the second tap has been handled by then; a
    // second payment would make it gold + 100.
    expect(Number((await record(page))?.gold)).toBe(gold + 50);
    await tap(page, 'Canvas/SignViewPrfb/bg/closeBtn');
    // Closing must remove the page from the scene: a node that was merely hidden would still be
    // found by the query.
    await expect.poll(async () => (await app.query('Canvas/SignViewPrfb')) === null, { timeout: 5_000 }).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

it('a stored record with 120 stars opens the grenade mode with its popup, and the grenade grid', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, pageErrors } = view;
  const app = hook(page);
  // Forty levels at 3 stars each make 120, the number on card 2's lock and the totalStar stored
  // below.
  const passLevel = Array.from({ length: 40 }, (_, i) => ({ level: i + 1, star: 3, model: 'bullet' }));
  // The record has the stars for the second mode but still holds maxModel 1. Reaching the picker
  // is expected to raise the popup and store 2.
  await openMenu(view, {
    isInit: 'true',
    sound: 'true',
    currentLevel: 41,
    currentModel: 'bullet',
    currentSkin: 1,
    gold: 300,
    maxLevel: 40,
    passLevel,
    signedDayNum: 0,
    signedDayTime: '',
    signedDoubleDayTime: '',
    skins: '1',
    maxModel: 1,
    totalStar: 120,
  });
  await tap(page, 'Canvas/Menu/startBtn');
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
  await app.wait('Canvas/ChoiseModel/UnLockModelPrfab/content/model2', true);
  await page.waitForTimeout(1200);
  await saveScreenshot(page, 'castrel-menus-unlock-popup.png');
  // The node must exist and be inactive: a missing one would give undefined and fail the check.
  expect((await app.query('Canvas/ChoiseModel/UnLockModelPrfab/content/model3'))?.active).toBe(false);
  expect((await record(page))?.maxModel).toBe(2);
  // No tap closes the popup; it has to go by itself before the cards underneath are checked and
  // tapped.
  await expect
    .poll(async () => (await app.query('Canvas/ChoiseModel/UnLockModelPrfab')) === null, { timeout: 6_000 })
    .toBe(true);
  expect((await app.query(`${PICKER}/model2/lockNode`))?.active).toBe(false);
  // Card 3 needs 200 stars, so 120 must leave it locked.
  expect((await app.query(`${PICKER}/model3/lockNode`))?.active).toBe(true);
  expect((await app.query('Canvas/ChoiseModel/totalStar/totalStarLabel'))?.text).toBe('120');
  await look(page, 'phone-picker-open');
  await tap(page, `${PICKER}/model2`);
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Model_grenade');
  await look(page, 'phone-grenade-grid');
  // The seeded record said 'bullet', so this value comes from choosing the card.
  expect((await record(page))?.currentModel).toBe('grenade');
  // The classic grid shows the forty passed levels with their stars, level 41 current.
  await tap(page, 'Canvas/Model_grenade/backBtn');
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
  await app.wait(`${PICKER}/model1`, true);
  await tap(page, `${PICKER}/model1`);
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Model_bullet');
  await app.wait('Canvas/Model_bullet/view/content/LevelRowItem/level_1', true);
  await look(page, 'phone-grid-passed');
  // Level 1 was seeded with 3 stars, so its third star must be lit.
  expect((await app.query('Canvas/Model_bullet/view/content/LevelRowItem/level_1/star3'))?.active).toBe(true);
  expect(pageErrors).toEqual([]);
});
