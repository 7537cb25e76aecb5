import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { PLATFORM_IDS } from '../src/shared/PlatUtils.js';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

interface AdsWindow {
  utils?: {
    adManager?: {
      ShowVideo(cb: (ok: boolean, msg: string) => void): void;
      ShowBanner(location?: unknown): void;
      HideBanner(location?: unknown): void;
      ShowInterstitial(location?: unknown): void;
      _curAdAgent?: { constructor: { name: string } } | null;
    } | null;
  };
  __answers?: [boolean, string][];
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const AGREE = 'Canvas/PrivacyPanel/Panel/BtnAgree';
const SPLASH_SKIP = 'NativeSplashView/PortraitPanel/time';

/** Platforms whose banner and interstitial the app draws itself from native-ad data (their own browser tests). */
const APP_DRAWN = ['oppo', 'xiaomi', 'huawei'];
/** The boxes of each ad kind, under the names the stand-ins give them (the overlay's, or the runtime's own). */
const BOXES: Record<string, string> = {
  video: '[data-standin^="video:"], [data-standin^="RewardedVideoAd:"]',
  banner: '[data-standin^="banner:"], [data-standin^="BannerAd:"]',
  interstitial: '[data-standin^="interstitial:"], [data-standin^="InterstitialAd:"]',
};
/** Ads the build's local configuration gives no id for on a platform, so none is asked of its runtime. */
const NO_ID: Record<string, string[]> = { banner: ['kwai'], interstitial: ['baidu'] };

/** Opens the app on a platform; where the privacy panel asks first, the person agrees. */
async function openHall(query: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 540, height: 960 });
  await guard(page.goto(new URL(query, inject('appUrl')).href), 'loading the app');
  const ready = () =>
    page.evaluate(
      () =>
        (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall')?.active === true &&
        !!(window as unknown as AdsWindow).utils?.adManager?._curAdAgent,
    );
  const started = Date.now();
  while (!(await guard(ready(), `reading the hall on ${query}`))) {
    if (Date.now() - started > 20_000) throw new Error(`no hall with its ad agent on ${query}`);
    // The privacy panel's agree button, and Huawei's native splash that follows it, skipped by its button.
    for (const button of [AGREE, SPLASH_SKIP]) {
      const at = await page.evaluate((p) => (window as unknown as HookWindow).__app?.query(p) ?? null, button);
      if (at?.active) await page.mouse.click(at.rect.x + at.rect.width / 2, at.rect.y + at.rect.height / 2);
    }
    await page.waitForTimeout(200);
  }
  return { page, pageErrors };
}

it('every platform starts to the hall with its agent, and a person closes the video, banner and interstitial it asks for', async () => {
  const agents: Record<string, string> = {};
  for (const id of PLATFORM_IDS.filter((p) => p !== 'none')) {
    const { page, pageErrors } = await openHall(`/?platform=${id}`);
    agents[id] = await page.evaluate(
      () => (window as unknown as AdsWindow).utils!.adManager!._curAdAgent!.constructor.name,
    );
    // A video still loading answers no at once, as it would to a person, who taps again.
    const video = page.locator(BOXES.video!);
    for (let attempt = 0; attempt < 20 && (await video.count()) === 0; attempt++) {
      await page.evaluate(() => {
        const w = window as unknown as AdsWindow;
        w.__answers = [];
        w.utils!.adManager!.ShowVideo((ok, msg) => w.__answers!.push([ok, msg]));
      });
      await page.waitForTimeout(500);
    }
    await video.waitFor({ timeout: 5_000 }).catch(async (err: unknown) => {
      const answers = await page.evaluate(() => (window as unknown as AdsWindow).__answers);
      throw new Error(`${id}: no video box (answers ${JSON.stringify(answers)}): ${String(err)}`);
    });
    await video.locator('[data-standin-button="early"]').click();
    await page.waitForFunction(() => ((window as unknown as AdsWindow).__answers?.length ?? 0) > 0);
    const answers = await page.evaluate(() => (window as unknown as AdsWindow).__answers);
    expect(answers, id).toHaveLength(1);
    expect(answers![0]![0], id).toBe(false);
    expect(await video.count(), id).toBe(0);

    // The hall's banner and an interstitial, where the runtime or the page draws them as boxes.
    if (!APP_DRAWN.includes(id)) {
      await page.evaluate(() => (window as unknown as AdsWindow).utils!.adManager!.ShowInterstitial(2));
      for (const kind of ['banner', 'interstitial']) {
        if ((NO_ID[kind] ?? []).includes(id)) continue;
        const box = page.locator(BOXES[kind]!).first();
        await box.waitFor({ timeout: 10_000 }).catch((err: unknown) => {
          throw new Error(`${id}: no ${kind} box: ${String(err)}`);
        });
        // This box goes; the hall may ask for a fresh banner meanwhile, so only this one is waited on.
        const shown = await box.elementHandle();
        await box.locator('[data-standin-button="close"]').click();
        await shown?.waitForElementState('hidden', { timeout: 10_000 });
      }
    }
    expect(pageErrors, id).toEqual([]);
    await page.close();
  }
  // Each platform runs its own agent; none is left to the overlay stand-in but the web channels and the iOS app.
  expect(agents).toMatchObject({
    xiaomi: 'AdAgentXiaomi',
    facebook: 'AdAgentFaceBook',
    douyin: 'AdAgentDouyin',
    qq: 'AdAgentQQ',
    kwai: 'AdAgentKwai',
  });
}, 180_000);

it('on Xiaomi the runtime draws the banner and the native interstitial the agent asks for, and a person closes them', async () => {
  const { page, pageErrors } = await openHall('/?platform=xiaomi');
  await page.evaluate(() => (window as unknown as AdsWindow).utils!.adManager!.ShowBanner(1));
  const banner = page.locator('[data-standin^="banner:"]');
  await banner.waitFor({ timeout: 10_000 });
  await saveScreenshot(page, 'xiaomi-banner.png');
  await banner.locator('[data-standin-button="close"]').click();
  expect(await banner.count()).toBe(0);
  await page.evaluate(() => (window as unknown as AdsWindow).utils!.adManager!.ShowInterstitial(5));
  // The native interstitial is the app's own view over the canvas: wait for its node.
  await page.waitForFunction(
    () => (window as unknown as HookWindow).__app?.query('NativeInsert')?.active === true,
    undefined,
    { timeout: 10_000 },
  );
  await saveScreenshot(page, 'xiaomi-native-interstitial.png');
  expect(pageErrors).toEqual([]);
});

it("on Douyin an uncertified player sees the platform's real-name dialog; a cancel fails the login, an OK answers the caller", async () => {
  const { page, pageErrors } = await openHall('/?platform=douyin&script=douyin-uncertified');
  await page.evaluate(() => {
    const w = window as unknown as AdsWindow & {
      __login?: string[];
      utils: { login(ok: () => void, fail: () => void): void };
    };
    w.__login = [];
    w.utils.login(
      () => w.__login!.push('ok'),
      () => w.__login!.push('fail'),
    );
  });
  const dialog = page.locator('[data-standin="realname:"]');
  await dialog.waitFor({ timeout: 10_000 });
  await saveScreenshot(page, 'douyin-real-name.png');
  await dialog.locator('[data-standin-button="cancel"]').click();
  await page.waitForFunction(() => ((window as unknown as { __login?: string[] }).__login?.length ?? 0) > 0);
  expect(await page.evaluate(() => (window as unknown as { __login?: string[] }).__login)).toEqual(['fail']);
  await page.locator('[data-standin="toast:"]', { hasText: '实名制认证失败，请稍后重试！' }).waitFor();

  await page.evaluate(() => {
    const w = window as unknown as {
      __real?: unknown[];
      utils: { realNameAuth(a: string, b: string, cb: (ok: boolean, m: string) => void): void };
    };
    w.__real = [];
    w.utils.realNameAuth('', '', (ok, msg) => w.__real!.push([ok, msg]));
  });
  await dialog.locator('[data-standin-button="ok"]').click();
  await page.waitForFunction(() => ((window as unknown as { __real?: unknown[] }).__real?.length ?? 0) > 0);
  expect(await page.evaluate(() => (window as unknown as { __real?: unknown[] }).__real)).toEqual([
    [true, '用户实名认证成功'],
  ]);
  expect(pageErrors).toEqual([]);
});
