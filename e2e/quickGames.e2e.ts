/*
 * Drives the real app in a browser under two platform settings, picked by the query string, and
 * checks the order of its start-up screens and that its ads open and close. The tests share one
 * browser but each takes its own page, so marks left on one page's window never reach the other.
 * Each test loads the app first, since taps and scene reads go through objects the loaded page
 * provides. Ads are started from inside the page, then found and closed as DOM boxes laid over it,
 * while game nodes are tapped by their screen position.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

type Guard = <T>(p: Promise<T>, what?: string) => Promise<T>;

/**
 * Fields are optional because they are absent until the app or a test sets them. The tests
 * themselves write __video and __state, to carry results out of the page.
 */
type QuickWindow = HookWindow & {
  utils?: { _isServerInit?: boolean; adManager?: Record<string, (...a: unknown[]) => unknown> };
  __standin?: { calls: { api: string; args: unknown[] }[] };
  __video?: unknown;
  __state?: { hall: boolean; splash: boolean };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call keeps a failed launch from adding a second error here, as browser is then
  // still undefined.
  await browser?.close();
});

const PRIVACY = 'Canvas/PrivacyPanel';
const SPLASH = 'NativeSplashView';

/**
 * A query starting with a slash replaces any path in appUrl and keeps only its origin. Returning
 * means __app is ready, not that a particular screen shows.
 */
async function open(page: Page, guard: Guard, query: string): Promise<void> {
  await guard(page.goto(new URL(query, inject('appUrl')).href), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as QuickWindow).__app?.ready === true),
    'app ready',
  );
}

/**
 * Reads the node once without waiting, so the caller must first wait for it to show; a missing or
 * inactive node fails the check with its path as the message. The click lands on the centre: x 100
 * and width 80 give 140.
 */
async function tap(page: Page, guard: Guard, path: string): Promise<void> {
  const node = await page.evaluate((p) => (window as unknown as QuickWindow).__app!.query(p), path);
  expect(node?.active, path).toBe(true);
  const r = node!.rect;
  await guard(page.mouse.click(r.x + r.width / 2, r.y + r.height / 2), 'tapping ' + path);
}

/** Whether a hall shows and a splash view is on the scene, read through the page's own engine. */
async function state(page: Page): Promise<{ hall: boolean; splash: boolean }> {
  // Passed as a string so that the page itself resolves the import. The evaluate waits for the
  // promise, so __state is fresh when read below. A hall counts only when active in the hierarchy,
  // but a splash counts while it is merely valid, even if hidden.
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    let hall = false;
    let splash = false;
    const walk = (n) => {
      if (n.name === 'GameBoxHall' && n.activeInHierarchy) hall = true;
      if (n.name === 'NativeSplashView' && n.isValid) splash = true;
      for (const c of n.children) walk(c);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    window.__state = { hall, splash };
  })`);
  return page.evaluate(() => (window as unknown as QuickWindow).__state!);
}

/**
 * Checks at once, then every 100 ms for up to 150 tries: at least 15 s of pauses, plus the time fn
 * takes.
 */
const waitFor = (page: Page, guard: Guard, what: string, fn: () => Promise<boolean>) =>
  guard(
    (async () => {
      for (let i = 0; i < 150; i++) {
        if (await fn()) return;
        await page.waitForTimeout(100);
      }
      throw new Error('timed out');
    })(),
    what,
  );

/**
 * The colon ends the kind, so a longer kind with the same beginning does not match. The locator
 * looks the boxes up anew at each use.
 */
const boxes = (page: Page, kind: string) => page.locator(`[data-standin^="${kind}:"]`);

it('on Huawei the privacy panel comes first, then the native splash, then the hall; its ads show and close', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 540, height: 960 });
  await open(page, guard, '/?platform=huawei');
  await guard(
    page.waitForFunction((p) => (window as unknown as QuickWindow).__app?.query(p)?.active === true, PRIVACY),
    'the privacy panel',
  );
  expect(await state(page)).toEqual({ hall: false, splash: false });
  await saveScreenshot(page, 'huawei-1-privacy.png');
  await tap(page, guard, `${PRIVACY}/Panel/BtnAgree`);

  await waitFor(page, guard, 'the splash', async () => (await state(page)).splash);
  expect((await state(page)).hall).toBe(false);
  await saveScreenshot(page, 'huawei-2-splash.png');
  // The player skips it.
  await tap(page, guard, `${SPLASH}/PortraitPanel/time`);
  // Both flags come from one read, so a hall already showing beneath a remaining splash does not
  // pass.
  await waitFor(page, guard, 'the hall after the splash', async () => {
    const s = await state(page);
    return s.hall && !s.splash;
  });
  await saveScreenshot(page, 'huawei-3-hall.png');

  // The agent's own ads: the runtime draws the mini-game interstitial and the rewarded video.
  await page.evaluate(() => {
    const w = window as unknown as QuickWindow;
    const agent = (w.utils!.adManager as unknown as { _curAdAgent: Record<string, (...a: unknown[]) => void> })
      ._curAdAgent;
    // Called on the agent itself, so that the method keeps its this.
    agent._createMiniGameInsertAd!();
  });
  await guard(boxes(page, 'InterstitialAd').first().waitFor(), 'the interstitial box');
  await saveScreenshot(page, 'huawei-4-interstitial.png');
  await boxes(page, 'InterstitialAd').first().locator('[data-standin-button="close"]').click();
  // Since first() is looked up again, this ends only when no interstitial box is left, not just
  // the one clicked.
  await guard(boxes(page, 'InterstitialAd').first().waitFor({ state: 'detached' }), 'the interstitial closes');

  await page.evaluate(() => {
    const w = window as unknown as QuickWindow;
    // The answer is stored as one object, so __video stays undefined until the callback has run,
    // whatever its arguments are.
    w.utils!.adManager!.ShowVideo!((ok: unknown, msg: unknown) => {
      w.__video = { ok, msg };
    });
  });
  const video = boxes(page, 'RewardedVideoAd').first();
  await guard(video.waitFor(), 'the video box');
  await page.waitForTimeout(5200);
  await video.locator('[data-standin-button="end"]').click();
  await guard(
    page.waitForFunction(() => (window as unknown as QuickWindow).__video !== undefined),
    'the video answer',
  );
  expect(await page.evaluate(() => (window as unknown as QuickWindow).__video)).toEqual({ ok: true, msg: '' });
  expect(pageErrors).toEqual([]);
});

it('on VIVO the agent is the platform agent: a banner and the box portal show and the player closes them', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 540, height: 960 });
  await open(page, guard, '/?platform=vivo');
  await guard(
    page.waitForFunction(() => (window as unknown as QuickWindow).utils?._isServerInit === true),
    'server init',
  );
  await waitFor(page, guard, 'the hall', async () => (await state(page)).hall);
  await page.evaluate(() => {
    const w = window as unknown as QuickWindow;
    const m = w.utils!.adManager as unknown as { _curAdAgent: { constructor: { name: string } } };
    (w as unknown as { __agent: string }).__agent = m._curAdAgent.constructor.name;
    const u = w.utils as unknown as {
      config: { vivoconfig: { recPortalId: string } };
      cur_tool: { showGamePortal: (top?: number) => void };
    };
    u.config.vivoconfig.recPortalId = 'standin-portal';
    u.cur_tool.showGamePortal();
  });
  // Compares the class name at run time, so a build that renames classes would fail here.
  expect(await page.evaluate(() => (window as unknown as { __agent: string }).__agent)).toBe('AdAgentVIVO');
  // The hall asks for the Home banner itself.
  await guard(boxes(page, 'BannerAd').first().waitFor(), 'the banner box');
  await guard(boxes(page, 'BoxPortalAd').first().waitFor(), 'the portal box');
  await saveScreenshot(page, 'vivo-banner-portal.png');
  await boxes(page, 'BoxPortalAd').first().locator('[data-standin-button="close"]').click();
  await guard(boxes(page, 'BoxPortalAd').first().waitFor({ state: 'detached' }), 'the portal closes');
  // The pause gives a closed portal time to come back, which the count would then catch.
  await page.waitForTimeout(300);
  expect(await boxes(page, 'BoxPortalAd').count()).toBe(0);
  await boxes(page, 'BannerAd').first().locator('[data-standin-button="close"]').click();
  await guard(boxes(page, 'BannerAd').first().waitFor({ state: 'detached' }), 'the banner closes');

  // Goes through the manager, unlike the Huawei interstitial, which is asked of the agent
  // directly.
  await page.evaluate(() => (window as unknown as QuickWindow).utils!.adManager!.ShowInterstitial!());
  await guard(boxes(page, 'InterstitialAd').first().waitFor(), 'the interstitial box');
  await boxes(page, 'InterstitialAd').first().locator('[data-standin-button="close"]').click();
  await guard(boxes(page, 'InterstitialAd').first().waitFor({ state: 'detached' }), 'the interstitial closes');
  expect(pageErrors).toEqual([]);
});
