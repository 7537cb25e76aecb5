import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { enterFromHall, guardedHook, throwKnife, waitLevel } from './halveskFixture.js';

// A share on a platform whose runtime shares opens the runtime's share sheet with the build's share title and
// picture; the player's tap on it (or the script) is what the caller hears, once.

type ShareWindow = HookWindow & {
  /**
   * One entry for each call of the callback, so a repeated answer would show up as a second entry.
   */
  __shares?: [boolean, string][];
  utils?: { share(cb: (ok: boolean, msg: string) => void): void };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openApp(page: Page, guard: <T>(p: Promise<T>, what: string) => Promise<T>, query: string) {
  await guard(page.goto(new URL(`/?${query}`, inject('appUrl')).href), 'open the app');
  await guard(
    page.waitForFunction(() => {
      // The app being ready is not enough here: the tests call `utils.share` straight after this
      // wait, so the function itself must exist too.
      const w = window as unknown as ShareWindow;
      return w.__app?.ready === true && typeof w.utils?.share === 'function';
    }),
    'the app starts',
  );
}

/** Asks the host to share, as a game's share button does; the answers gather in the page. */
function share(page: Page): Promise<void> {
  // Comes back once share has been called and does not wait for the callback. The answer follows a
  // tap that the test has yet to make, so waiting here would block it.
  return page.evaluate(() => {
    const w = window as unknown as ShareWindow;
    w.__shares ??= [];
    w.utils!.share((ok, msg) => w.__shares!.push([ok, msg]));
  });
}

/**
 * An empty list stands both for no share asked yet and for one still unanswered.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as ShareWindow).__shares ?? []);

it.each([
  ['wechat', { width: 390, height: 844 }, '/content/share/wechat.png'],
  ['douyin', { width: 390, height: 844 }, '/content/share/toutiao.png'],
  ['wechat', { width: 768, height: 1024 }, '/content/share/wechat.png'],
])(
  'on %s (%j) the share sheet shows the share title and picture, and a tap on Share answers success once',
  async (platform, viewport, picture) => {
    const { page, guard } = await newAppPage(browser, viewport);
    await openApp(page, guard, `platform=${platform}`);
    await share(page);
    const sheet = page.locator('[data-standin="share:"]');
    await guard(sheet.waitFor(), 'the share sheet');
    expect(await sheet.textContent()).toContain('来玩飞刀大师！');
    const img = sheet.locator('img[data-standin-image]');
    expect(await img.getAttribute('src')).toBe(picture);
    // The src attribute reads the same whether or not the file loads. naturalWidth stays 0 until
    // the picture is there, so a width above 0 proves that it arrived.
    await expect
      .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The sheet lies on the page whole, its buttons inside it.
    const box = (await sheet.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    for (const name of ['confirm', 'cancel']) {
      const b = (await sheet.locator(`[data-standin-button="${name}"]`).boundingBox())!;
      expect(b.y + b.height, name).toBeLessThanOrEqual(box.y + box.height);
    }
    await saveScreenshot(page, `share-${platform}-${viewport.width}x${viewport.height}.png`);
    // An open sheet must not have answered yet, so the success polled for below can only follow
    // the tap.
    expect(await answers(page)).toEqual([]);

    await sheet.locator('[data-standin-button="confirm"]').click();
    await expect.poll(() => answers(page), { timeout: 10_000 }).toEqual([[true, '分享成功!']]);
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
    await page.context().close();
  },
);

it('on Douyin a tap on Cancel answers the runtime’s words once', async () => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  await openApp(page, guard, 'platform=douyin');
  await share(page);
  const sheet = page.locator('[data-standin="share:"]');
  await guard(sheet.waitFor(), 'the share sheet');
  await sheet.locator('[data-standin-button="cancel"]').click();
  await expect.poll(() => answers(page), { timeout: 10_000 }).toEqual([[false, '分享已取消']]);
  await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
  await page.context().close();
});

it('on WeChat a stand-in script refuses the share: the sheet shows, then closes by itself with the refusal', async () => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  // The `script` parameter brings the refusal, which is why this test taps no button on the sheet.
  await openApp(page, guard, 'platform=wechat&script=share-refused');
  await share(page);
  const sheet = page.locator('[data-standin="share:"]');
  await guard(sheet.waitFor(), 'the share sheet');
  await expect.poll(() => answers(page), { timeout: 15_000 }).toEqual([[false, '分享失败：网络不可用']]);
  await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
  await page.context().close();
});

it("on WeChat the knife game's share button on its fail page opens the sheet, and Share answers the game", async () => {
  const { page, guard, pageErrors } = await newAppPage(browser, { width: 390, height: 844 });
  const app = guardedHook(page, guard);
  await enterFromHall(page, guard, new URL('/?platform=wechat', inject('appUrl')).href);
  await app.tap('Canvas/UIHomePage/Menu/BtnStartGame');
  await waitLevel(page, guard, 1);
  // Two throws are enough to reach the fail page: one with 'clear', then one with 'onKnife'.
  await throwKnife(page, 'clear');
  await throwKnife(page, 'onKnife');
  await app.waitActive('Canvas/UIFailPage/BtnFenXiang', 'the fail page with its share button');
  // The runtime's interstitial of the result page, if one came, is closed as a player would.
  const card = page.locator('[data-standin^="InterstitialAd:"] [data-standin-button="close"]');
  // `count()` looks once without waiting, so the card is closed only if it is up at this moment.
  // Waiting for it would stall the test whenever none comes.
  if (await card.count()) await card.click();
  await app.tap('Canvas/UIFailPage/BtnFenXiang');
  const sheet = page.locator('[data-standin="share:"]');
  await guard(sheet.waitFor(), 'the share sheet');
  await saveScreenshot(page, 'share-halvesk-fail-wechat.png');
  await sheet.locator('[data-standin-button="confirm"]').click();
  const sheets = () =>
    page.evaluate(() =>
      (window as unknown as { __standin: { objects: { kind: string; state: string }[] } }).__standin.objects
        .filter((o) => o.kind === 'ShareSheet')
        .map((o) => o.state),
    );
  await expect.poll(sheets, { timeout: 10_000 }).toEqual(['shared']);
  await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
  await saveScreenshot(page, 'share-halvesk-shared-wechat.png');
  expect(pageErrors).toEqual([]);
  await page.context().close();
});
