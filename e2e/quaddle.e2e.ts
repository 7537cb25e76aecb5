/*
 * Plays one of the hall's games in a real browser, tapping nodes by scene path and waiting for the
 * nodes that should follow. Whatever must affect loading (held or failing requests, a stored
 * record, sound and text recorders) is set up before `openGame` navigates. The helpers then chain:
 * `openGame` stops at the loading page, `onHome` at the moving home page, and `intoLevel` at the
 * level's hero. Facts the hook doesn't give, such as scene names, bar progress and node positions,
 * come from short scripts that import the engine inside the page. The tests share one browser but
 * each opens its own view.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, tap, tapCard } from './gameFixture.js';
import { expectLobbyClear, lobbyOverlaps } from './overlap.js';
import { englishDrawn, forgetTexts, noteTexts } from './quaddleFixture.js';
import { clearEdges } from './screenEdges.js';
import { noteStarts, playing, started } from './sound.js';

// The pin-rescue puzzle from its hall card: the loading bar, the home page, Start into level 1 through the
// between-levels loader, and back to the hall, which opens it again; its music heard; the home page and the
// level filling a tall phone's and a 4:3 tablet's screen, the host's back-to-hall button clear of the buttons.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

/** The app, the hall, then the pin-rescue card: its loading page shows. */
async function openGame({ page, guard }: AppPage): Promise<void> {
  // Stops at the loading page, unlike the function of the same name in quaddleFixture.ts, which
  // goes on to the home page. Passing false to `wait` waits for the node to stop showing, so the
  // hall counts as ready when its load label has gone.
  const app = hook(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  await tapCard(page, 'quaddle', 'the pin-rescue card');
  await guard(app.wait('Canvas/UiLoad'), 'waiting for the loading page');
}

const sceneName = (page: Page) =>
  page.evaluate(`import('./engine.js').then(({ director }) => director.getScene()?.name ?? '')`) as Promise<string>;

/** The loading bar's progress. */
const progressOf = (page: Page, path: string) =>
  page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene()?.find(${JSON.stringify(path)})?.getComponent('ProgressBar')?.progress ?? -1)`,
  ) as Promise<number>;

/** The home page's sea strip, where it is now. */
const stripAt = (page: Page) =>
  page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene()?.find('Canvas/UiHome/bg')?.x ?? 0)`,
  ) as Promise<number>;

/** The home page shows, its sea strip going by. */
async function onHome(view: AppPage): Promise<void> {
  await view.guard(hook(view.page).wait('Canvas/UiHome'), 'waiting for the home page');
  expect(await sceneName(view.page)).toBe('QUADDLE_Home');
  // One reading can't show movement, so the first position is kept and polled against until it
  // differs. A strip that is drawn but stands still fails after ten seconds.
  const x0 = await stripAt(view.page);
  await expect.poll(() => stripAt(view.page), { timeout: 10_000 }).not.toBe(x0);
}

/**
 * Needs the home page to be showing. The tap doesn't choose a level: `n` only says which one
 * should open, and a wrong one fails at the wait for its hero. The between-levels page is passed
 * without being checked.
 */
async function intoLevel(view: AppPage, n: number): Promise<void> {
  const { page, guard } = view;
  await tap(page, 'Canvas/UiHome/BtnStart');
  await guard(hook(page).wait('Canvas/UiGame'), `waiting for level ${n}`);
  expect(await sceneName(page)).toBe('QUADDLE_Game');
  await guard(hook(page).wait(`Canvas/Game/level${n}/player`), `waiting for level ${n}'s hero`);
}

it('the pin-rescue card opens the game: loading bar, home page, level 1, and back to the hall', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, pageErrors, guard } = view;
  const app = hook(page);
  // One preload picture is held back, so the loading page is seen with its bar on the way.
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before the route below can use
  // it; the empty function above only gives the variable a value to begin with.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Matches the picture with any extension and parks its request until the release. The promise
  // stays resolved after that, so later requests for it, such as when the game is opened again, go
  // straight through.
  await page.route('**/quaddle/images/textrue/pop.*', async (route) => {
    await held;
    await route.continue();
  });
  await openGame(view);
  expect(await sceneName(page)).toBe('QUADDLE_Loading');
  await expect.poll(() => progressOf(page, 'Canvas/UiLoad/ProgressBar'), { timeout: 10_000 }).toBeGreaterThan(0.5);
  // Past half but short of full: the other files have moved the bar while the held picture keeps
  // it from finishing.
  expect(await progressOf(page, 'Canvas/UiLoad/ProgressBar')).toBeLessThan(1);
  await saveScreenshot(page, 'quaddle-loading.png');
  // Must come before `onHome`, since loading can't finish while the picture is held and the home
  // page would never show.
  release();
  await onHome(view);
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-home.png');

  // Level 1 through the between-levels page: its bar, then the level.
  await tap(page, 'Canvas/UiHome/BtnStart');
  // Goes step by step instead of through `intoLevel`, which would pass this page without looking
  // at it.
  await guard(app.wait('Canvas/UiGameLoad'), 'waiting for the between-levels page');
  await saveScreenshot(page, 'quaddle-gameload.png');
  await guard(app.wait('Canvas/UiGame'), 'waiting for level 1');
  await guard(app.wait('Canvas/Game/level1/player'), "waiting for level 1's hero");
  // `progressOf` gives -1 when it finds no such bar, so this shows that the between-levels page
  // has left the scene, not that its bar is empty.
  expect(await progressOf(page, 'Canvas/UiGameLoad/ProgressBar')).toBe(-1);
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-level1.png');

  // Home from the level, then the host's back-to-hall button: the hall, whose card opens the game again.
  await tap(page, 'Canvas/UiGame/BtnHome');
  await onHome(view);
  // The host's button may show later than the home page does, and `tapLobby` needs it in the
  // scene, so this polls first.
  await expect.poll(async () => (await lobbyOverlaps(page)).shown, { timeout: 10_000 }).toBe(true);
  await tapLobby(page);
  await backInHall(view, 'quaddle');
  await saveScreenshot(page, 'quaddle-hall-again.png');
  await tapCard(page, 'quaddle', 'the pin-rescue card again');
  await guard(app.wait('Canvas/UiLoad'), 'waiting for the game to open again');
  await onHome(view);
  await intoLevel(view, 1);
  expect(pageErrors).toEqual([]);
});

it('a level asset that does not load shows the retry and the way home; the retry then enters the level', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  // One of level 1's chapter pictures fails until the retry.
  let failing = true;
  // The handler reads `failing` at each request, so changing the variable is enough to let the
  // next one through; the route itself stays in place.
  await page.route('**/quaddle/images/textrue/lg/img_lg_bg3.*', (route) =>
    failing ? route.abort() : route.continue(),
  );
  await openGame(view);
  await onHome(view);
  await tap(page, 'Canvas/UiHome/BtnStart');
  await guard(app.wait('Canvas/UiGameLoad/Retry'), 'waiting for the retry');
  // The player is still in the between-levels scene: the failed picture has not let the level open
  // half loaded.
  expect(await sceneName(page)).toBe('QUADDLE_GameLoad');
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-retry.png');
  // Has to change before the tap, or the retry would ask for the picture and be refused again.
  failing = false;
  await tap(page, 'Canvas/UiGameLoad/Retry/BtnRetry');
  await guard(app.wait('Canvas/Game/level1/player'), 'waiting for level 1 after the retry');
  expect(await sceneName(page)).toBe('QUADDLE_Game');
  expect(pageErrors).toEqual([]);
});

it('with the energy spent, level 1 opens under the energy panel, which covers the screen and closes', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  // A record whose energy is spent, as a player meets it after the last energy went.
  await page.addInitScript(() => {
    // Init scripts run again on every load of the page, so the check keeps a record the game has
    // since written. Values are stored as strings, and the level is a zero-based index: '0' stands
    // for level 1.
    if (!localStorage.getItem('quaddle_GameData'))
      localStorage.setItem('quaddle_GameData', JSON.stringify({ EnergyNum: '0', quaddle_CurLevelId: '0' }));
  });
  await openGame(view);
  await onHome(view);
  // The level's hero is waited for before the panel, which shows that the level does open
  // underneath.
  await intoLevel(view, 1);
  await guard(app.wait('Canvas/EnergyPanel'), 'waiting for the energy panel');
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-energy.png');
  const edges = await clearEdges(page);
  // Takes the worst of the four sides, so one uncovered edge is enough to fail: 0, 0, 0.3 and 0
  // give 0.3.
  expect(Math.max(edges.top, edges.bottom, edges.left, edges.right)).toBeLessThan(0.02);
  await tap(page, 'Canvas/EnergyPanel/ScaleNode/BtnClose');
  await guard(app.wait('Canvas/EnergyPanel', false), 'waiting for the energy panel to close');
  expect(pageErrors).toEqual([]);
});

/** Taps the host's back-to-hall button where it shows on screen. */
async function tapLobby(page: Page): Promise<void> {
  // Finds the button by its component, not its path, so it works wherever the host puts it. The
  // walk takes the first match in tree order; with no button in the scene, `boundsInWorld` would
  // throw. The result is the button's centre in canvas pixels.
  const at = (await page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const walk = (n) => n.getComponent('LobbyBtn') ? n : n.children.map(walk).find(Boolean);
    const b = walk(director.getScene()).boundsInWorld();
    return view.worldToScreen(b.x + b.width / 2, b.y + b.height / 2);
  })`)) as { x: number; y: number };
  const r = await page.evaluate(`document.getElementById('game').getBoundingClientRect().toJSON()`);
  const c = r as { x: number; y: number; width: number; height: number };
  const canvas = (await page.evaluate(
    `[document.getElementById('game').width, document.getElementById('game').height]`,
  )) as [number, number];
  // The canvas's own pixel size can differ from its size on the page, while the mouse works in
  // page pixels. With a canvas 780 wide shown at 390, x 600 becomes 600 * 390 / 780 = 300, plus
  // the canvas's left edge. Height scales the same way, without a flip.
  await page.mouse.click(c.x + (at.x * c.width) / canvas[0], c.y + (at.y * c.height) / canvas[1]);
}

it("the home page's music plays once the game opens, and a tap on Start is heard", async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page } = view;
  // Set up before the app loads, so that the first sounds are noted too.
  await noteStarts(page);
  await openGame(view);
  await onHome(view);
  await expect.poll(() => playing(page, 'quaddle/audio/audio/bgm'), { timeout: 15_000 }).toBe(true);
  expect(await started(page, 'quaddle/audio/audio/bgm')).toBe(true);
  await tap(page, 'Canvas/UiHome/BtnStart');
  await expect.poll(() => started(page, 'quaddle/audio/audio/btn'), { timeout: 10_000 }).toBe(true);
});

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('the home page and the level fill the %s screen (%i x %i)', (shape, width, height) => {
  it('every edge is drawn; the back-to-hall button is on screen and clear of the buttons', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    // Waits for the screen to settle and saves the picture before checking, so a failed check
    // still leaves something to look at. The sides are checked one by one so that the message
    // names the edge.
    const look = async (name: string) => {
      await page.waitForTimeout(700);
      await saveScreenshot(page, `quaddle-${shape}-${name}.png`);
      const edges = await clearEdges(page);
      expect(edges.top, `${name}: top row`).toBeLessThan(0.02);
      expect(edges.bottom, `${name}: bottom row`).toBeLessThan(0.02);
      expect(edges.left, `${name}: left column`).toBeLessThan(0.02);
      expect(edges.right, `${name}: right column`).toBeLessThan(0.02);
    };
    // Wraps the canvas text calls from the start of the page, so it must come before `openGame`
    // navigates.
    await noteTexts(page);
    await openGame(view);
    // What the hall drew before the game opened does not count.
    await forgetTexts(page);
    // Forgetting the hall's strings also drops those the loading page has already drawn, and a
    // still screen may not draw again by itself. The forced redraw puts them back on record.
    await page.evaluate(`import('./engine.js').then(({ requestRedraw }) => requestRedraw())`);
    await look('loading');
    await onHome(view);
    await look('home');
    await expectLobbyClear(page, `home at ${shape}`);
    await intoLevel(view, 1);
    await look('level');
    expect((await lobbyOverlaps(page)).overlaps).toEqual([]);
    // The strings have been gathering since the clearing above, so this one check covers all three
    // screens. Two Latin letters in a row are reported: 'Start' would fail, 'x2' would not.
    expect(await englishDrawn(page), 'English drawn on the loading, home or level screen').toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
