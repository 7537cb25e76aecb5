/*
 * Plays the knife game in a real page, once as a long journey from the hall and once started
 * straight on its home page. Taps go to nodes looked up by path, throws wait for the round's own
 * landing forecast, and results are read back from the round, the nodes' active flags and the
 * saved game data. The journey has to keep its order: the win moves the game to level 2 and pays
 * coins, the sign-in adds more, and the knife is bought afterwards. Uncaught page errors gather
 * along the way and must be none at the end.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { control, revealed, sharedBrowser } from './gameFixture.js';
import { enterFromHall, guardedHook, round, STAGE, throwKnife, waitLevel } from './halveskFixture.js';

// The knife-throw game, the box's main game: from the hall's big card (box type "dt") and straight from the
// start (box type "game"), played with scripted taps to a win and a fail, through its panels and back.
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read once as the module loads. The second test spreads it into a new object, so its reply
 * differs from the fixture in game_box_type alone and this object stays as it was.
 */
const browserConfig: Record<string, unknown> = JSON.parse(
  readFileSync(join(repo, 'server', 'fixtures', 'browser', 'config.json'), 'utf8'),
);

/**
 * Holds a function, not a browser: each test calls it when it runs.
 */
const browser = sharedBrowser();
const SKINS = 'Canvas/UISkinPanel/PageViewD/view/content';

// The second test replaces the server's config reply. Resetting after every test, failed ones
// included, keeps that reply from reaching the next one.
afterEach(() => control('__control/reset', {}));

it('the big card opens the knife game: level 1 lost and won by scripted taps, a sign-in, a knife bought and used, back to the hall', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 390, height: 844 });
  const app = guardedHook(page, guard);
  // Console errors are only printed, cut to 300 characters, as a help when a step times out. They
  // do not fail the test; pageErrors does that at the end.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().includes('Failed to load')) console.log('PAGE', m.text().slice(0, 300));
  });
  // Besides tapping the card, this sets window.__engine, which waitLevel, throwKnife and the
  // log-break wait below all read. It has to run before any of them.
  await enterFromHall(page, guard, inject('appUrl'));
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName())).toBe('minuro_Home');
  await saveScreenshot(page, 'halvesk-home.png');

  // Level 1: a knife thrown onto the first one loses it.
  await app.tap('Canvas/UIHomePage/Menu/BtnStartGame');
  await waitLevel(page, guard, 1);
  await saveScreenshot(page, 'halvesk-level1.png');
  // On an empty log the nearest gap counts as 360 degrees, so this throw goes at once. It also
  // puts in the knife that the next throw waits to have within 3 degrees of its landing point.
  await throwKnife(page, 'clear');
  await throwKnife(page, 'onKnife');
  // throwKnife returns once the knife has landed, so the round can be read directly; the fail page
  // comes up separately and gets its own wait.
  expect((await round(page)).state).toBe('lost');
  await app.waitActive('Canvas/UIFailPage', 'waiting for the fail page');
  await saveScreenshot(page, 'halvesk-fail.png');

  // Again: five knives, each thrown clear of the others, win it.
  await app.tap('Canvas/UIFailPage/BtnReplay');
  // The lost round was level 1 as well. What tells the new one apart is that waitLevel also wants
  // the state to be "play".
  await waitLevel(page, guard, 1);
  // There is room for all five: before the last throw, four knives rule out at most 4 × 68 = 272
  // of the 360 degrees, so some angle is more than 34 away from each of them.
  for (let i = 0; i < 5; i++) await throwKnife(page, 'clear');
  expect(await round(page)).toMatchObject({ state: 'won', left: 0, stuck: 5 });
  // The finished log breaks: its wedges fly apart before the win page.
  await guard(
    page.waitForFunction(
      `(() => {
        const g = window.__engine.director.getScene().find('${STAGE}').getComponent('minuro_KnifeGame');
        const p = g.pieces;
        return !!p && p.children.length === 4 && p.children.every((n) => Math.hypot(n.x, n.y) > 60);
      })()`,
      null,
      { timeout: 5000, polling: 'raf' },
    ),
    'waiting for the log to break',
  );
  // The wait above polls on every animation frame and wants all four pieces beyond 60 units from
  // their parent's origin: one at (50, 40) is about 64 away and counts. The shot therefore follows
  // the break closely.
  await saveScreenshot(page, 'halvesk-break.png');
  await app.waitActive('Canvas/UIWinPage', 'waiting for the win page');
  await saveScreenshot(page, 'halvesk-win.png');

  // Level 2 starts with two knives in the log; home from its heads-up display.
  await app.tap('Canvas/UIWinPage/BtnNext');
  await waitLevel(page, guard, 2);
  await saveScreenshot(page, 'halvesk-level2.png');
  await app.tap('Canvas/UIGamePage/BtnHome');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'minuro_Home'),
    'waiting for the home scene',
  );
  await app.waitActive('Canvas/UIHomePage', 'waiting for the home page again');

  // Home: sign in for day 1, then buy knife 1 with the coins and use it.
  await app.tap('Canvas/UIHomePage/Menu/BtnSign');
  await app.waitActive('Canvas/UISignPanel', 'waiting for the sign-in panel');
  // The claim button is handed to the host, which reveals it after its own delay: tap it once fully shown.
  await guard(revealed(page, 'Canvas/UISignPanel/Panel/BtnGet'), 'waiting for the claim button');
  // tap looks at the node once and fails if it is not active; it never waits by itself, so the
  // waits before it are needed.
  await app.tap('Canvas/UISignPanel/Panel/BtnGet');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('Canvas/UISignPanel/Panel/Day_1/Got')?.active === true,
    ),
    'waiting for day 1 to show claimed',
  );
  // The script is a string, so its import runs inside the page and reaches the engine the app is
  // running on, not a module loaded by Node.
  expect(
    await page.evaluate(`import('./engine.js').then(({ director }) =>
      ['BtnGet', 'BtnDouble'].map((n) =>
        director.getScene().find('Canvas/UISignPanel/Panel/' + n).getComponent('Button').interactable))`),
    'the claim buttons take no more taps',
  ).toEqual([false, false]);
  await saveScreenshot(page, 'halvesk-signin.png');
  await app.tap('Canvas/UISignPanel/Panel/BtnClose');
  await app.waitInactive('Canvas/UISignPanel', 'waiting for the sign-in panel to close');

  // How many apples get split depends on where the knives land: none leaves 200 coins, two leave
  // 220. That is why the check below is a lower bound.
  const coins = (await page.evaluate(
    `import('./engine.js').then(({ storage }) => JSON.parse(storage.getItem('minuro_GameData')).CoinCount)`,
  )) as string;
  // 100 for the win, 100 for day 1, 10 for each apple split.
  expect(Number(coins)).toBeGreaterThanOrEqual(200);
  // Raises the count on the running game's own data object, so no more wins are needed before the
  // purchase: 200 becomes 1700.
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    const d = director.getScene().find('Stagora').getComponent('minuro_Stagora').dataMgr;
    d.CoinCount = d.CoinCount + 1500;
  })`);
  await app.tap('Canvas/UIHomePage/Menu/BtnSkin');
  await app.waitActive('Canvas/UISkinPanel', 'waiting for the skin panel');
  // The arrows turn the page view: knives 3 to 5, then back to 0 to 2.
  const onScreen = async (path: string) => {
    // True only if the node exists and its whole width lies within the 390 pixels of this test's
    // viewport: x 300 with width 100 ends at 400 and gives false. Height is not looked at.
    const r = (await app.query(path))?.rect;
    return !!r && r.x >= 0 && r.x + r.width <= 390;
  };
  // Gives -1 while the view still scrolls, so a poll for a page number cannot succeed halfway
  // through the turn.
  const shownPage = () =>
    page.evaluate(
      `import('./engine.js').then(({ director }) => {
        const pv = director.getScene().find('Canvas/UISkinPanel/PageViewD').getComponent('PageView');
        return pv.isAutoScrolling ? -1 : pv.currentPage;
      })`,
    );
  await app.tap('Canvas/UISkinPanel/Panel/RightBtn');
  await expect.poll(shownPage).toBe(1);
  await expect.poll(() => onScreen(`${SKINS}/page_2/SkinItem_5`)).toBe(true);
  await expect.poll(() => onScreen(`${SKINS}/page_2/SkinItem_3`)).toBe(true);
  // A single look is enough here, since the polls before it have already seen the view come to
  // rest.
  expect(await onScreen(`${SKINS}/page_1/SkinItem_0`)).toBe(false);
  await saveScreenshot(page, 'halvesk-skin-page2.png');
  await app.tap('Canvas/UISkinPanel/Panel/LeftBtn');
  await expect.poll(shownPage).toBe(0);
  await expect.poll(() => onScreen(`${SKINS}/page_1/SkinItem_0`)).toBe(true);
  expect(await onScreen(`${SKINS}/page_2/SkinItem_5`)).toBe(false);
  await app.tap(`${SKINS}/page_1/SkinItem_1`);
  await app.waitActive(`${SKINS}/page_1/SkinItem_1/Check`, 'waiting for knife 1 to show picked');
  await saveScreenshot(page, 'halvesk-skin-picked.png');
  // Relies on the pick made just before. Buying also puts the knife to use, as the saved id
  // checked below shows.
  await app.tap('Canvas/UISkinPanel/Panel/BtnBuy');
  await app.waitActive('Canvas/UISkinPanel/Preview', 'waiting for the new knife preview');
  await saveScreenshot(page, 'halvesk-skin.png');
  // The id is saved as text and toBe is strict, so the number 1 would not match.
  expect(
    await page.evaluate(
      `import('./engine.js').then(({ storage }) => JSON.parse(storage.getItem('minuro_GameData')).CurEartSkinId)`,
    ),
  ).toBe('1');
  await app.tap('Canvas/UISkinPanel/Preview');
  await app.waitInactive('Canvas/UISkinPanel/Preview', 'waiting for the preview to close');
  await app.tap('Canvas/UISkinPanel/Panel/BtnBack');
  await app.waitInactive('Canvas/UISkinPanel', 'waiting for the skin panel to close');

  // The new knife in the level.
  await app.tap('Canvas/UIHomePage/Menu/BtnStartGame');
  // Level 2 was left without being finished, so starting again from home must lead back to it and
  // not to level 1.
  await waitLevel(page, guard, 2);
  await saveScreenshot(page, 'halvesk-level2-knife1.png');
  await app.tap('Canvas/UIGamePage/BtnHome');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'minuro_Home'),
    'waiting for the home scene from the level',
  );
  await app.waitActive('Canvas/UIHomePage', 'waiting for home from the level');

  // The box button: back in the hall.
  await app.tap('Canvas/UIHomePage/Menu/BtnBackHome');
  await app.waitActive('RootNode/BoxHall', 'waiting for the hall to come back', 10000);
  await saveScreenshot(page, 'halvesk-hall-again.png');
  expect(pageErrors).toEqual([]);
});

it('with box type "game" the app starts straight into the knife game home page', async () => {
  // Must be in place before the page loads, because the app picks its first screen from this
  // config while starting.
  await control('__control/reply', {
    platform: 'browser',
    endpoint: 'config',
    replies: [{ ...browserConfig, game_box_type: 'game' }],
  });
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  const app = guardedHook(page, guard);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await app.waitActive('Canvas/UIHomePage', 'waiting for the home page');
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName())).toBe('minuro_Home');
  await saveScreenshot(page, 'halvesk-boxtype-game.png');
  expect(pageErrors).toEqual([]);
});
