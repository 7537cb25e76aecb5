import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, tap, tapCard } from './gameFixture.js';
import { expectLobbyClear, lobbyOverlaps } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { noteStarts, playing, started } from './sound.js';

// The ricochet-shot game from its hall card: the load scene's bar filling, the menu with its sound buttons
// (and its music and click really heard), the way back to the hall and the card again; on WeChat and Douyin the
// host's widgets, banner and template ads the menu places; every screen filling a tall phone and a 4:3 tablet,
// the host's back-to-hall button clear of the menu's buttons.

let browser: import('playwright-core').Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

type SpyWindow = HookWindow & {
  utils?: Record<string, unknown> & { adManager?: Record<string, unknown> };
  __castrelCalls?: string[];
  __bar?: number[];
};

const sceneName = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__app?.sceneName() ?? '');

/**
 * Wraps the host's widget and ad members so each call made from now on is noted by name (with its location
 * where it has one); the host still does what it does.
 */
async function spyOnHost(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as SpyWindow;
    w.__castrelCalls = [];
    const note = (o: Record<string, unknown> | undefined, names: string[]) => {
      if (!o) return;
      for (const n of names) {
        const f = o[n];
        if (typeof f !== 'function') continue;
        o[n] = function (this: unknown, ...args: unknown[]) {
          const a = args[0] as { location?: unknown } | number | string | undefined;
          const at =
            typeof a === 'object' && a && 'location' in a
              ? `:${String(a.location)}`
              : typeof a === 'number'
                ? `:${a}`
                : '';
          w.__castrelCalls!.push(n + at);
          return (f as (...x: unknown[]) => unknown).apply(this, args);
        };
      }
    };
    note(w.utils, [
      'showLobbyBtn',
      'hideLobbyBtn',
      'showWithdrawalWidget',
      'showOpenRedBagPanel',
      'showRedBagProgressWidget',
      'showTryGamesWidget',
      'showCreateShortcutWidget',
      'login',
      'hideGameBoxBtn',
    ]);
    note(w.utils?.adManager, ['ShowBanner', 'HideBanner', 'showCustomAd', 'hideCustomAd', 'ShowInterstitial']);
  });
}

/** The path of the first shown node of that name in the running scene, or null. */
function pathOf(page: Page, name: string): Promise<string | null> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    let found = null;
    const walk = (n, p) => {
      if (found || !n.activeInHierarchy) return;
      const here = p ? p + '/' + n.name : '';
      if (n.name === ${JSON.stringify(name)} && p) { found = here.slice(1); return; }
      for (const c of n.children) walk(c, p ? here : '/');
    };
    walk(director.getScene(), '');
    return found;
  })`) as Promise<string | null>;
}

/**
 * Closes the host's open-red-packet panel, which the menu asks for on each entry, once it shows (the host may
 * take a few frames to put it up, or leave it out).
 */
async function giveUpRedBag(page: Page): Promise<void> {
  let btn: string | null = null;
  for (let i = 0; i < 20 && !btn; i++) {
    btn = await pathOf(page, 'GiveUpBtn');
    if (!btn) await page.waitForTimeout(100);
  }
  if (btn) {
    await tap(page, btn);
    await expect.poll(() => pathOf(page, 'GiveUpBtn'), { timeout: 10_000 }).toBe(null);
  }
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as SpyWindow).__castrelCalls ?? []);

/** Notes the load bar's progress every frame while the load scene runs. */
async function watchBar(page: Page): Promise<void> {
  await page.evaluate(`import('./engine.js').then((m) => {
    window.__bar = [];
    const step = () => {
      const s = m.director.getScene();
      const bar = s && s.name === 'castrel_Loading' ? s.find('Canvas/LoadProgressBar') : null;
      const pb = bar ? bar.getComponent('ProgressBar') : null;
      if (pb) window.__bar.push(pb.progress);
      if (!s || s.name !== 'castrel_Menu') requestAnimationFrame(step);
    };
    step();
  })`);
}

/** Opens the app at `path`, waits for the hall, taps the ricochet card and waits for the menu. */
async function openGame(view: AppPage, path = '/', onLoading?: () => Promise<void>): Promise<void> {
  const { page, guard } = view;
  await guard(page.goto(new URL(path, inject('appUrl')).href), 'loading the app');
  await guard(hook(page).wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  await spyOnHost(page);
  await tapCard(page, 'castrel', 'the ricochet card in the hall');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'castrel_Loading', null, {
      timeout: 20_000,
    }),
    'waiting for the load scene',
  );
  await watchBar(page);
  if (onLoading) await onLoading();
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'castrel_Menu', null, {
      timeout: 20_000,
    }),
    'waiting for the menu',
  );
  await page.waitForTimeout(400);
}

it('the card opens the load scene, its bar fills, the menu comes; sound toggles and is heard; back to the hall and in again', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openGame(view);
  const bar = await page.evaluate(() => (window as unknown as SpyWindow).__bar ?? []);
  expect(bar.length).toBeGreaterThan(0);
  expect(
    bar.every((v, i) => i === 0 || v >= bar[i - 1]!),
    'the bar never goes back',
  ).toBe(true);
  expect(Math.max(...bar)).toBeCloseTo(1, 5);
  await saveScreenshot(page, 'castrel-menu-redbag.png');
  await giveUpRedBag(page);
  await saveScreenshot(page, 'castrel-menu.png');

  // The menu music plays; the sound button shows "on".
  await expect.poll(() => playing(page, 'castrel/audio/bg_sound'), { timeout: 15_000 }).toBe(true);
  expect(await app.query('Canvas/Menu/openSoundBtn')).toMatchObject({ active: true });
  expect(await app.query('Canvas/Menu/closeSoundBtn')).toMatchObject({ active: false });

  // Off: the music stops, the "off" button shows; on again: the click is heard and the music comes back.
  await tap(page, 'Canvas/Menu/openSoundBtn');
  await app.wait('Canvas/Menu/closeSoundBtn', true);
  expect(await app.query('Canvas/Menu/openSoundBtn')).toMatchObject({ active: false });
  await expect.poll(() => playing(page, 'castrel/audio/bg_sound'), { timeout: 10_000 }).toBe(false);
  await saveScreenshot(page, 'castrel-menu-sound-off.png');
  await tap(page, 'Canvas/Menu/closeSoundBtn');
  await app.wait('Canvas/Menu/openSoundBtn', true);
  await expect.poll(() => started(page, 'castrel/audio/come'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => playing(page, 'castrel/audio/bg_sound'), { timeout: 10_000 }).toBe(true);

  // Play leads to the mode picker, whose back button comes back; the sign-in panel closes by its button.
  await tap(page, 'Canvas/Menu/startBtn');
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'castrel-modes.png');
  expect((await app.query('Canvas/ChoiseModel/titleBand/Label'))?.text).toBe('选择模式');
  await tap(page, 'Canvas/ChoiseModel/backBtn');
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Menu');
  await page.waitForTimeout(400);
  await giveUpRedBag(page);
  await tap(page, 'Canvas/Menu/signBtn');
  await app.wait('Canvas/SignViewPrfb', true);
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'castrel-sign.png');
  await tap(page, 'Canvas/SignViewPrfb/bg/closeBtn');
  await expect.poll(async () => (await app.query('Canvas/SignViewPrfb')) === null, { timeout: 10_000 }).toBe(true);

  // The game's own way back, then the card again.
  await tap(page, 'Canvas/Menu/BtnBackHome');
  await backInHall(view, 'castrel');
  expect(await calls(page)).toEqual(expect.arrayContaining(['hideGameBoxBtn']));
  await saveScreenshot(page, 'castrel-hall-again.png');
  await tapCard(page, 'castrel', 'the ricochet card again');
  await expect.poll(() => sceneName(page), { timeout: 20_000 }).toBe('castrel_Menu');
  expect(pageErrors).toEqual([]);
});

/** The host calls of the menu's start, in the order the Part gives them (the login comes from the load scene). */
const HOME_CALLS = [
  'showWithdrawalWidget',
  'showOpenRedBagPanel:1',
  'showRedBagProgressWidget:Home',
  'showTryGamesWidget:1',
  'showCreateShortcutWidget',
  'ShowBanner:1',
  'showCustomAd:1',
  'showCustomAd:2',
  'showLobbyBtn',
];

describe.each([
  ['wechat', '1.5.0', true],
  ['douyin', '1.0.6', false],
])('on ?platform=%s', (platform, version, share) => {
  it('the menu places the host widgets, the home banner and template ads in order, its version and share button', async () => {
    const view = await newAppPage(browser, { width: 390, height: 844 });
    const { page, pageErrors } = view;
    const app = hook(page);
    await openGame(view, `/?platform=${platform}`);
    await expect.poll(async () => (await calls(page)).includes('showLobbyBtn'), { timeout: 10_000 }).toBe(true);
    const got = (await calls(page)).filter((c) => HOME_CALLS.includes(c));
    expect(got.slice(0, HOME_CALLS.length)).toEqual(HOME_CALLS);
    expect((await calls(page)).indexOf('login')).toBe(0);
    expect((await app.query('Canvas/logo/versionLabel'))?.text).toBe(version);
    expect((await app.query('Canvas/Menu/wecharView/shareGameBtn'))?.active ?? false).toBe(share);
    await giveUpRedBag(page);
    await saveScreenshot(page, `castrel-${platform}-menu.png`);
    await expectLobbyClear(page, `the menu on ${platform}`);

    // Play hides the home template ads before it leaves; the banner stays for the next screen to decide.
    const before = (await calls(page)).length;
    await tap(page, 'Canvas/Menu/startBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
    // The picker then places its own ads; the first two template-ad calls are the menu's hides. (A banner call
    // of the host's red-bag panel, closing, may land between them and the tap.)
    const hides = (await calls(page)).slice(before).filter((c) => c.includes('CustomAd'));
    expect(hides.slice(0, 2)).toEqual(['hideCustomAd:1', 'hideCustomAd:2']);
    await tap(page, 'Canvas/ChoiseModel/backBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Menu');
    // Coming back places the home page's set again.
    await expect
      .poll(async () => (await calls(page)).filter((c) => c === 'showLobbyBtn').length, { timeout: 10_000 })
      .toBe(2);
    await giveUpRedBag(page);

    // The host's back-to-hall button: the ads go first, then the hall.
    const beforeBack = (await calls(page)).length;
    const lobby = await pathOf(page, 'LobbyBtn');
    expect(lobby).not.toBeNull();
    await tap(page, lobby!);
    await backInHall(view, 'castrel');
    const back = (await calls(page)).slice(beforeBack).filter((c) => /^(hide|Hide)/.test(c));
    expect(back.slice(0, 3)).toEqual(['hideCustomAd:1', 'hideCustomAd:2', 'HideBanner:1']);
    expect(back).toContain('hideGameBoxBtn');
    expect(pageErrors).toEqual([]);
  });
});

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('every screen fills the %s (%i x %i)', (shape, width, height) => {
  it('load scene, menu, the coming screens and the sign-in panel reach every edge; the hall button is clear', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, pageErrors } = view;
    const look = async (name: string) => {
      await page.waitForTimeout(500);
      await saveScreenshot(page, `castrel-${shape}-${name}.png`);
      const edges = await clearEdges(page);
      expect(edges.top, `${name}: top row`).toBeLessThan(0.02);
      expect(edges.bottom, `${name}: bottom row`).toBeLessThan(0.02);
      expect(edges.left, `${name}: left column`).toBeLessThan(0.02);
      expect(edges.right, `${name}: right column`).toBeLessThan(0.02);
    };
    // One atlas picture is held back, so the load scene stays up to be looked at.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/castrel/images/enemy/xiaochou_right.svg*', async (route) => {
      await held;
      await route.continue();
    });
    await openGame(view, '/', async () => {
      await page.waitForTimeout(600);
      await look('loading');
      const bar = await page.evaluate(() => (window as unknown as SpyWindow).__bar ?? []);
      expect(bar.at(-1)!, 'the bar stops short of full while a picture is held').toBeLessThan(1);
      expect(bar.at(-1)!).toBeGreaterThan(0.5);
      release();
    });
    await giveUpRedBag(page);
    await look('menu');
    await expectLobbyClear(page, `the menu at ${shape}`);
    expect((await lobbyOverlaps(page)).overlaps).toEqual([]);
    await tap(page, 'Canvas/Menu/signBtn');
    await hook(page).wait('Canvas/SignViewPrfb', true);
    await look('sign');
    await tap(page, 'Canvas/SignViewPrfb/bg/closeBtn');
    await tap(page, 'Canvas/Menu/skinBtn');
    await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_Skin');
    await look('skins');
    expect(pageErrors).toEqual([]);
  });
});
