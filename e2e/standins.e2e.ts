import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

/**
 * The fields are optional because the page fills them in as it runs; `__outcome` and `__answers`
 * are put there by the tests themselves.
 */
interface StandinWindow {
  __standin?: {
    id: string;
    calls: { api: string }[];
    api: Record<string, (...args: unknown[]) => Promise<unknown>>;
    bannerAt(location: string): { state: string } | null;
  };
  __outcome?: unknown;
  __answers?: [boolean, string][];
  PlatUtils?: Record<string, unknown>;
  utils?: { adManager?: { ShowVideo(cb: (ok: boolean, msg: string) => void): void } | null };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function open(query: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(new URL(query, inject('appUrl')).href), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );
  return { page, pageErrors };
}

it('a person sees the browser platform ads and closes them; the stand-in hears the outcome', async () => {
  const { page, pageErrors } = await open('/');
  await page.evaluate(() => {
    const w = window as unknown as StandinWindow;
    // `void` drops the promises on purpose. The video's settles only after it is closed, so
    // awaiting it here would hold the test before it could make that click.
    void w.__standin!.api.showBanner(1);
    void w.__standin!.api.showVideo().then((r) => {
      w.__outcome = r;
    });
  });
  await page.locator('[data-standin="banner:1"]').waitFor();
  await page.locator('[data-standin="video:"]').waitFor();
  await saveScreenshot(page, 'standin-ads.png');

  // "Watch to end" counts only once the countdown is over; closing early is always possible.
  await page.click('[data-standin="video:"] [data-standin-button="early"]');
  // Undefined means no outcome yet; the result itself is an object, so even `isEnded: false` ends
  // the wait.
  await page.waitForFunction(() => (window as unknown as StandinWindow).__outcome !== undefined);
  expect(await page.evaluate(() => (window as unknown as StandinWindow).__outcome)).toEqual({ isEnded: false });
  expect(await page.locator('[data-standin="video:"]').count()).toBe(0);

  await page.click('[data-standin="banner:1"] [data-standin-button="close"]');
  // The banner was asked for with the number 1 but is looked up by the string '1'.
  expect(await page.evaluate(() => (window as unknown as StandinWindow).__standin!.bannerAt('1'))).toBeNull();
  expect(pageErrors).toEqual([]);
});

it('the page picks the platform: ?platform=oppo sets its flag and runtime; an unknown one falls back with a note', async () => {
  const oppo = await open('/?platform=oppo&test=1');
  const flags = await oppo.page.evaluate(() => {
    const p = (window as unknown as StandinWindow).PlatUtils!;
    // Only values that are exactly `true` count as flags, which leaves out everything else on the
    // object. The `test=1` in the query accounts for IsTest beside the platform's own flag.
    return Object.keys(p).filter((k) => p[k] === true);
  });
  expect(flags.sort()).toEqual(['IsOPPO', 'IsTest']);
  expect(await oppo.page.evaluate(() => typeof (window as unknown as { qg?: unknown }).qg)).toBe('object');

  const unknown = await open('/?platform=nokia');
  expect(await unknown.page.evaluate(() => (window as unknown as StandinWindow).PlatUtils!.IsBrowserTest)).toBe(true);
  expect(await unknown.page.locator('[data-standin="note"]').textContent()).toContain('unknown platform "nokia"');
});

it('on a web channel whose ads the overlay draws (Google web) the ad manager shows the overlay video; "Watch to end" answers true once, after the countdown', async () => {
  const { page, pageErrors } = await open('/?platform=googleweb');
  // `open` has only waited for the app to be ready. The ad manager may still be absent or null at
  // that point, and calling ShowVideo on it would throw.
  await page.waitForFunction(() => !!(window as unknown as StandinWindow).utils?.adManager, undefined, {
    timeout: 10_000,
  });
  await page.evaluate(() => {
    const w = window as unknown as StandinWindow;
    // The list has to exist before ShowVideo is called, since the callback pushes into it.
    w.__answers = [];
    w.utils!.adManager!.ShowVideo((ok, msg) => w.__answers!.push([ok, msg]));
  });
  const box = page.locator('[data-standin="video:"]');
  await box.waitFor();
  await saveScreenshot(page, 'standin-overlay-video.png');

  // Before the countdown is over the button looks unusable, a tap on it earns nothing and the video stays.
  expect(await box.locator('[data-standin-button="end"]').isDisabled()).toBe(true);
  // `force` skips Playwright's wait for an enabled button. A plain click would hold on until the
  // countdown ended, and the early tap would never be tried.
  await box.locator('[data-standin-button="end"]').click({ force: true });
  expect(await page.evaluate(() => (window as unknown as StandinWindow).__answers)).toEqual([]);
  expect(await box.count()).toBe(1);

  await page.waitForFunction(
    () => document.querySelector('[data-standin="video:"]')?.textContent?.includes('reward earned') === true,
    undefined,
    { timeout: 15_000 },
  );
  await box.locator('[data-standin-button="end"]').click();
  await page.waitForFunction(() => ((window as unknown as StandinWindow).__answers?.length ?? 0) > 0);
  // A frame or two more, so a second answer would have had its chance.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.evaluate(() => (window as unknown as StandinWindow).__answers)).toEqual([[true, '']]);
  expect(await box.count()).toBe(0);
  const shown = await page.evaluate(
    () => (window as unknown as StandinWindow).__standin!.calls.filter((c) => c.api === 'showVideo').length,
  );
  expect(shown).toBe(1);
  expect(pageErrors).toEqual([]);
});
