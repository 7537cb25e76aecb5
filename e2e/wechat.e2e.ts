/*
 * Walks through the WeChat ads as a person meets them, and checks the attribution reports that go
 * with them. Ads are started through window.utils.adManager and observed as page elements marked
 * data-standin, while game nodes are found and tapped through window.__app. Reports are read from
 * the test server's log, outside the page. The long first test keeps one page throughout, so its
 * steps depend on their order; the second test measures the banner's layout at two screen sizes.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

/**
 * The members are optional because they are read while the app may still be starting. The test
 * itself sets __answers and __closed, to carry callback results from the page to later checks.
 */
type WechatWindow = HookWindow & {
  __answers?: [boolean, string][];
  __closed?: number;
  utils?: {
    adManager?: {
      ShowInterstitial(): void;
      ShowVideo(cb: (ok: boolean, msg: string) => void): void;
      showCustomAdPanel(level: number, onClose: () => void): unknown;
    } | null;
  };
};

interface LogEntry {
  platform: string;
  endpoint: string | null;
  decrypted: Record<string, unknown> | null;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Asks for the log from 0 on each call, so a report seen once is still found by later calls.
 * Entries without a decrypted body are dropped by the filter, which is what makes the non-null
 * assertion in the map hold.
 */
async function attributionReports(): Promise<Record<string, unknown>[]> {
  const res = await fetch(new URL('__control/log?since=0', inject('appUrl')));
  const { entries } = (await res.json()) as { entries: LogEntry[] };
  return entries
    .filter((e) => e.platform === 'wechat' && e.endpoint === 'attribution' && e.decrypted)
    .map((e) => e.decrypted!);
}

/**
 * Polls from the test process, since the server log is not page state. The first check runs at
 * once; then come up to 99 more with 100 ms pauses, so the limit is about 10 s plus the time the
 * checks take. An error thrown by a check ends the wait immediately.
 */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Clicks the middle of the node's rectangle: x 100 with width 40 gives 120. A path that finds
 * nothing fails with the path as its message.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  const info = await page.evaluate((p) => (window as unknown as WechatWindow).__app!.query(p), path);
  expect(info, path).not.toBeNull();
  await page.mouse.click(info!.rect.x + info!.rect.width / 2, info!.rect.y + info!.rect.height / 2);
}

it('on WeChat a person sees the banner, the interstitial, the video and the template-ad panel, and the attributed launch reaches the server', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(new URL('/?platform=wechat&script=attribution-1069', inject('appUrl')).href), 'loading');
  // Both conditions are needed: adManager may be null or absent, and the steps below call it
  // without checking.
  await guard(
    page.waitForFunction(
      () =>
        (window as unknown as WechatWindow).__app?.ready === true &&
        !!(window as unknown as WechatWindow).utils?.adManager,
    ),
    'waiting for the app',
  );

  // The hall's Home banner: the runtime's banner at the position the server sent for home.
  await guard(page.locator('[data-standin="banner:adunit-srv-home"]').waitFor(), 'the home banner');

  // The advertised launch (scene 1069) sends the activation report after the login report.
  await until('the activation report', async () => (await attributionReports()).some((r) => r.event_type === 'active'));
  // Takes the first report in the log's order. The wait above guarantees that there is at least
  // one.
  const [active] = await attributionReports();
  expect(active).toMatchObject({ channel: 'wechat_kyx', uid: 'u-test-1', event_value: 'active' });
  expect(decodeURIComponent(String(active!.luanchDate))).toContain('wx0-test-click');

  // The interstitial: a card a person closes; the first one shown sends the engagement report.
  await page.evaluate(() => (window as unknown as WechatWindow).utils!.adManager!.ShowInterstitial());
  // Matches by prefix, so the test does not depend on the ad id after the colon.
  const card = page.locator('[data-standin^="InterstitialAd:"]');
  await guard(card.waitFor(), 'the interstitial');
  await saveScreenshot(page, 'wechat-interstitial.png');
  await card.locator('[data-standin-button="close"]').click();
  await card.waitFor({ state: 'detached' });
  await until('the engagement report', async () =>
    (await attributionReports()).some((r) => r.event_value === 'insert_ad_first_show'),
  );

  // The rewarded video, closed early: answered once, without the reward.
  await page.evaluate(() => {
    // The list is created before ShowVideo is called, so the callback has somewhere to write
    // however soon it runs. Each call adds a row, so the one-row comparison below also fails on a
    // second answer that has arrived by then.
    const w = window as unknown as WechatWindow;
    w.__answers = [];
    w.utils!.adManager!.ShowVideo((ok, msg) => w.__answers!.push([ok, msg]));
  });
  const video = page.locator('[data-standin^="video:"]');
  await guard(video.waitFor(), 'the video');
  await video.locator('[data-standin-button="early"]').click();
  await page.waitForFunction(() => ((window as unknown as WechatWindow).__answers?.length ?? 0) > 0);
  expect(await page.evaluate(() => (window as unknown as WechatWindow).__answers)).toEqual([
    [false, '观看完视频才能获得奖励!'],
  ]);

  // The template-ad panel shows its template ad; closing it brings the panel banner of the game location.
  await page.evaluate(() => {
    const w = window as unknown as WechatWindow;
    // Set to zero before the panel opens, because the callback only adds to it. A count, unlike a
    // flag, tells one close from two.
    w.__closed = 0;
    w.utils!.adManager!.showCustomAdPanel(1, () => {
      w.__closed! += 1;
    });
  });
  await guard(page.locator('[data-standin="custom:adunit-srv-panel"]').waitFor(), 'the panel template ad');
  await saveScreenshot(page, 'wechat-custom-panel.png');
  // The panel banner listens for the close once it has loaded: wait for the runtime to have loaded it.
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __standin?: { objects: { kind: string; options: unknown; state: string }[] } }
      ).__standin?.objects.some(
        (o) =>
          o.kind === 'BannerAd' &&
          (o.options as { adUnitId?: string } | null)?.adUnitId === 'adunit-srv-game' &&
          o.state === 'loaded',
      ),
    null,
    { timeout: 10_000 },
  );
  // The tap must come after the banner has loaded. What follows checks its three effects in turn:
  // the callback ran, the template ad left the page, and the panel banner appeared.
  await tapNode(page, 'QoraCustomAdPanel/Panel/exitBtn');
  await page.waitForFunction(() => (window as unknown as WechatWindow).__closed === 1);
  await guard(page.locator('[data-standin="custom:adunit-srv-panel"]').waitFor({ state: 'detached' }), 'ad gone');
  await guard(page.locator('[data-standin="banner:adunit-srv-game"]').waitFor(), 'the panel banner');
  await saveScreenshot(page, 'wechat-panel-banner.png');
  expect(pageErrors).toEqual([]);
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The boxes of a stand-in ad, of its text and of its buttons, as the page lays them out (CSS pixels). */
function adBoxes(page: Page, selector: string): Promise<{ box: Box; text: Box; buttons: Box[]; page: Box } | null> {
  // This function runs in the page, so its helper is defined inside it and the selector is passed
  // in. The rectangles are copied into plain objects to be returned to the test. An absent ad
  // gives null, which the caller checks first.
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    // Relies on the text being the ad's first child element.
    const text = el.firstElementChild!;
    // The text's right edge is limited to its visible width: left 10, scrollWidth 300 and
    // clientWidth 200 give 210. A clientWidth of 0 falls back to scrollWidth, giving 310. The
    // bottom edge uses the full scrollHeight, so lines cut off below still count and can fail the
    // check.
    return {
      box: rect(el),
      // What the text would fill unclipped, from its own left and top.
      text: {
        ...rect(text),
        right: text.getBoundingClientRect().left + Math.min(text.scrollWidth, text.clientWidth || text.scrollWidth),
        bottom: text.getBoundingClientRect().top + text.scrollHeight,
      },
      buttons: [...el.querySelectorAll('button')].map(rect),
      page: { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight },
    };
  }, selector);
}

/**
 * The slack absorbs fractions of a pixel from layout: against an outer left of 0, an inner left of
 * -0.5 passes and -0.6 fails. Touching edges count as inside.
 */
const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.top >= outer.top - slack &&
  inner.right <= outer.right + slack &&
  inner.bottom <= outer.bottom + slack;

it.each([
  [390, 844],
  [768, 1024],
])(
  'on WeChat at %ix%i the banner keeps its text inside its box and its close button on screen',
  async (width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    await guard(page.goto(new URL('/?platform=wechat', inject('appUrl')).href), 'loading');
    const banner = '[data-standin="banner:adunit-srv-home"]';
    await guard(page.locator(banner).waitFor(), 'the home banner');
    const b = await adBoxes(page, banner);
    expect(b).not.toBeNull();
    expect(inside(b!.box, b!.page), `banner ${JSON.stringify(b!.box)} on the page`).toBe(true);
    expect(inside(b!.text, b!.box), `text ${JSON.stringify(b!.text)} in ${JSON.stringify(b!.box)}`).toBe(true);
    // Exactly one button is required, which also makes the index 0 below valid.
    expect(b!.buttons).toHaveLength(1);
    expect(inside(b!.buttons[0]!, b!.box), `close ${JSON.stringify(b!.buttons[0])}`).toBe(true);
    await saveScreenshot(page, `wechat-banner-${width}.png`);

    // The close is where a person can tap it: the banner goes.
    await page.locator(`${banner} [data-standin-button="close"]`).click({ timeout: 5000 });
    // A count of 0 means that the element has left the document; a banner that was merely hidden
    // would still be counted.
    await expect.poll(() => page.locator(banner).count(), { timeout: 5000 }).toBe(0);
    expect(pageErrors).toEqual([]);
  },
);
