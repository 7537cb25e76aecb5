import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

interface NativeWindow {
  __standin?: {
    calls: { api: string; args: unknown[] }[];
    trigger(name: string, ...payload: unknown[]): void;
  };
  utils?: {
    adManager?: { ShowVideo(cb: (ok: boolean, msg: string) => void): void } | null;
    getRealNameAuthLocalData(): string | 0;
  };
  __video?: [boolean, string];
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('on the Android app the hall shows, the bridge log on the page lists the splash and configuration hand-over, the real-name panel of the app verifies, and the app plays its video', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(new URL('/?platform=android', inject('appUrl')).href), 'loading the app');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall')?.active === true,
      undefined,
      { timeout: 15_000 },
    ),
    'waiting for the hall',
  );
  const panel = page.locator('[data-standin="bridge-log:"]');
  await guard(panel.getByText('hideSplash()').waitFor(), 'waiting for hideSplash in the bridge log');
  await guard(panel.getByText(/setLocalConfig\(\{/).waitFor(), 'waiting for setLocalConfig in the bridge log');
  await saveScreenshot(page, 'native-android-hall.png');

  // The app's real-name panel opens at start; its answer from the verification service closes it, and the
  // state stored is "verified" (the service's nonage "0": of age).
  const realName = page.locator('[data-standin="realname:"]');
  await guard(realName.waitFor(), "waiting for the app's real-name panel");
  await page.click('[data-standin="realname:"] [data-standin-button="verify"]');
  await guard(panel.getByText(/realNameAuthResult\(\{"code":0/).waitFor(), 'the verification answer in the bridge log');
  await guard(realName.waitFor({ state: 'detached' }), 'the real-name panel closing');
  expect(await page.evaluate(() => (window as unknown as NativeWindow).utils!.getRealNameAuthLocalData())).toBe('1');
  expect(await panel.textContent()).toContain('NativeCallBack.realNameAuth(***, ***)');

  // The app draws the video it is asked for; a person closes it early and the game hears it once.
  await page.evaluate(() => {
    const w = window as unknown as NativeWindow;
    w.utils!.adManager!.ShowVideo((ok, msg) => {
      w.__video = [ok, msg];
    });
  });
  await page.click('[data-standin="video:"] [data-standin-button="early"]');
  await page.waitForFunction(() => (window as unknown as NativeWindow).__video !== undefined);
  expect(await page.evaluate(() => (window as unknown as NativeWindow).__video)).toEqual([
    false,
    '观看完视频才能获得奖励!',
  ]);
  await guard(panel.getByText(/← NativeCallBack\.videoResult\(false/).waitFor(), 'the answer in the bridge log');

  // The header folds the log away, leaving the hall free.
  await page.click('[data-standin="bridge-log:"] [data-standin-button="fold"]');
  expect(await panel.getByText('hideSplash()').isVisible()).toBe(false);
  expect(pageErrors).toEqual([]);
});

it('on the iOS app the hall shows with its own bridge log', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(new URL('/?platform=ios', inject('appUrl')).href), 'loading the app');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall')?.active === true,
      undefined,
      { timeout: 15_000 },
    ),
    'waiting for the hall',
  );
  expect(await page.locator('[data-standin="bridge-log:"]').textContent()).toContain('iOS APP: BRIDGE CALLS');
  expect(pageErrors).toEqual([]);
});
