/*
 * Checks the ads of the app in its OPPO mode: native banner, rewarded video, native interstitial
 * and reward interstitial. Each test opens its own page and waits for the banner to settle before
 * it acts, since a banner replaced midway would upset the taps. Results are read from two sides:
 * the page's globals tell which nodes are active and what the video callbacks answered, and the
 * server's request log tells which analytics events arrived. The log outlives a page, so the test
 * that reads it first notes the last sequence number and asks only for what follows.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

/**
 * One request in the server's log. Only `seq` is certain to be there; the other fields depend on
 * the kind of request, so readers must allow for their absence.
 */
interface LogEntry {
  seq: number;
  platform?: string;
  endpoint?: string;
  query?: Record<string, unknown>;
  form?: Record<string, unknown>;
  body?: string;
}

interface OppoWindow extends HookWindow {
  /**
   * One pair per answered `ShowVideo`, in order of arrival, pushed by the tests' own callbacks.
   */
  __answers?: [boolean, string][];
  utils?: {
    adManager?: {
      _curAdAgent?: { constructor: { name: string }; _nativeBannerNode?: { active: boolean } | null } | null;
      ShowVideo(cb: (ok: boolean, msg: string) => void): void;
      ShowInterstitial(location?: unknown): void;
    } | null;
  };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Asks the server directly from the test process, so the request does not pass through the page.
 * Callers take the last entry's `seq` as a mark and pass it back later to leave older entries out.
 */
async function serverLog(since = 0): Promise<LogEntry[]> {
  const res = await fetch(new URL(`/__control/log?since=${since}`, inject('appUrl')));
  const body = (await res.json()) as { entries?: LogEntry[] } | LogEntry[];
  // Accepts a bare array or an object with `entries`; an object without them counts as an empty
  // log.
  return Array.isArray(body) ? body : (body.entries ?? []);
}

/** The analytics events the server received: the single element of each report's `ad_data`. */
function adEvents(entries: LogEntry[]): { type: number; status: number; adId?: string }[] {
  return entries
    .filter((e) => e.platform === 'oppo' && e.endpoint === 'lumo-event')
    .map((e) => {
      // The body is form-encoded and its `data` field holds JSON. A report without that field
      // parses to null and throws on the next line, so a malformed report fails the test instead
      // of being skipped.
      const data = JSON.parse(String(new URLSearchParams(e.body ?? '').get('data')));
      return data.ad_data[0];
    });
}

/**
 * Returns only once the app reports ready, so callers can use `__app` at once. Hand `pageErrors`
 * to a final assertion, as nothing here checks it.
 */
async function open(query: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 540, height: 960 });
  await guard(page.goto(new URL(query, inject('appUrl')).href), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as OppoWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );
  return { page, pageErrors };
}

/** Waits for the hall's banner: it asks at once on load and again a second later, which replaces the first. */
async function bannerUp(page: Page): Promise<void> {
  const up = () =>
    page.waitForFunction(
      () => (window as unknown as OppoWindow).utils?.adManager?._curAdAgent?._nativeBannerNode?.active === true,
      undefined,
      { timeout: 15_000 },
    );
  await up();
  // Outlasts the second request, due after one second, by half a second. The banner is then
  // awaited again, because its node may be inactive while the replacement loads.
  await page.waitForTimeout(1500);
  await up();
}

/**
 * Clicks the centre of the node's rectangle. A missing node throws, but an inactive one is still
 * clicked, so callers wait for the node to show first.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  const info = await page.evaluate((p) => (window as unknown as OppoWindow).__app!.query(p), path);
  if (!info) throw new Error(`no node at ${path}`);
  await page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

it('on OPPO the hall starts through the OPPO fetch and shows a native banner drawn from stand-in ad data; a tap reports one click and closing hides it', async () => {
  // Taken before the page opens, so that the start-up requests fall after the mark; an empty log
  // gives 0.
  const before = (await serverLog()).at(-1)?.seq ?? 0;
  const { page, pageErrors } = await open('/?platform=oppo');
  await bannerUp(page);
  expect(
    await page.evaluate(() => (window as unknown as OppoWindow).utils!.adManager!._curAdAgent!.constructor.name),
  ).toBe('AdAgentOPPO');
  await saveScreenshot(page, 'oppo-native-banner.png');

  const started = (await serverLog(before)).filter((e) => e.platform === 'oppo');
  // The type check matters: a config request without `device_data` would not satisfy it.
  expect(started.some((e) => e.endpoint === 'config' && typeof e.query?.device_data === 'string')).toBe(true);
  expect(started.some((e) => e.endpoint === 'lumo-login')).toBe(true);
  const shown = adEvents(started);
  // NATIVE_BANNER (4) REQUEST_SUCCESS (5), then BANNER (1) AD_ID_REQUEST_SUCCESS (2).
  expect(shown.some((e) => e.type === 4 && e.status === 5)).toBe(true);
  expect(shown.some((e) => e.type === 1 && e.status === 2)).toBe(true);

  // A new mark, so that only events caused by the taps below are counted.
  const mark = (await serverLog()).at(-1)?.seq ?? 0;
  await tapNode(page, 'NativeBanner/Panel/Btn_Download');
  // The first tap may already have removed the banner, in which case this one finds no node and
  // throws. That is accepted here: with or without a second tap, one click must be reported.
  await tapNode(page, 'NativeBanner/Panel/bgMask').catch(() => undefined);
  // Leaves time for a wrongly repeated report to arrive; counting at once could miss it.
  await page.waitForTimeout(800);
  // NATIVE_BANNER (4) CLICK (8), once for the two taps.
  const clicks = adEvents(await serverLog(mark)).filter((e) => e.type === 4 && e.status === 8);
  expect(clicks).toHaveLength(1);
  expect(clicks[0]!.adId).toMatch(/^standin-/);
  // Counts what the runtime was told, across all ad instances, while the check above counted what
  // the server received. Each must have heard of the click once.
  const reported = await page.evaluate(() =>
    (window as unknown as { __standin: { calls: { api: string }[] } }).__standin.calls
      .filter((c) => /NativeAd#\d+\.reportAdClick/.test(c.api))
      .map((c) => c.api),
  );
  expect(reported).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as OppoWindow).__app!.query('NativeBanner')?.active)).toBe(false);
  expect(pageErrors).toEqual([]);
});

it('on OPPO a person closes the native banner, watches a rewarded video of the runtime to the end and closes a native interstitial', async () => {
  const { page, pageErrors } = await open('/?platform=oppo');
  await bannerUp(page);
  await tapNode(page, 'NativeBanner/Panel/Btn_Close');
  // Only false ends this wait: the node has to stay in the scene and be inactive, since a missing
  // node gives undefined.
  await page.waitForFunction(() => (window as unknown as OppoWindow).__app!.query('NativeBanner')?.active === false);

  // The first request makes and loads the video; the next one shows it.
  await page.evaluate(() => {
    const w = window as unknown as OppoWindow;
    // Created before the first request and not reset for the second, so both answers end up in one
    // list.
    w.__answers = [];
    w.utils!.adManager!.ShowVideo((ok, msg) => w.__answers!.push([ok, msg]));
  });
  // The first answer must be in before the second request; otherwise the two could not be told
  // apart by their order.
  await page.waitForFunction(() => ((window as unknown as OppoWindow).__answers?.length ?? 0) === 1);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const w = window as unknown as OppoWindow;
    w.utils!.adManager!.ShowVideo((ok, msg) => w.__answers!.push([ok, msg]));
  });
  const box = page.locator('[data-standin^="video:"]');
  await box.waitFor();
  await saveScreenshot(page, 'oppo-video.png');
  await page.waitForFunction(
    () => document.querySelector('[data-standin^="video:"]')?.textContent?.includes('reward earned') === true,
    undefined,
    { timeout: 15_000 },
  );
  // Clicked only after the text says the reward is earned; leaving before that would not count as
  // watching to the end.
  await box.locator('[data-standin-button="end"]').click();
  await page.waitForFunction(() => ((window as unknown as OppoWindow).__answers?.length ?? 0) === 2);
  // The first request finds no video ready and answers false with a notice; the second plays to
  // the end and answers true with an empty text.
  expect(await page.evaluate(() => (window as unknown as OppoWindow).__answers)).toEqual([
    [false, '暂无视频广告!'],
    [true, ''],
  ]);
  expect(await box.count()).toBe(0);

  // An interstitial: the walk's first record is a native ad, drawn by the app's own view; its × closes it.
  await page.evaluate(() => (window as unknown as OppoWindow).utils!.adManager!.ShowInterstitial());
  await page.waitForFunction(
    () => (window as unknown as OppoWindow).__app!.query('NativeInsert/Panel')?.active === true,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'oppo-native-interstitial.png');
  await tapNode(page, 'NativeInsert/Panel/Btn_Close');
  // As with the banner, the closed panel is expected to remain as an inactive node.
  await page.waitForFunction(
    () => (window as unknown as OppoWindow).__app!.query('NativeInsert/Panel')?.active === false,
  );
  expect(pageErrors).toEqual([]);
});

it('on OPPO, with the server putting the reward interstitial first, a person watches its count-down, closes it and is rewarded', async () => {
  const { page, pageErrors } = await open('/?platform=oppo');
  await bannerUp(page);
  await page.evaluate(() => {
    // Widens the window type just for this block, as the other tests do not touch `oppoTool`.
    const w = window as unknown as OppoWindow & { utils: { oppoTool: { ServerConfig: Record<string, unknown> } } };
    // The server's own configuration object: what it says, the agent reads.
    w.utils.oppoTool.ServerConfig.reward_first_ad = 'insert';
    w.__answers = [];
    // Requested after the configuration is changed, so the agent finds the new order when it picks
    // an ad. Unlike the video test, one request is enough to bring the ad up.
    w.utils.adManager!.ShowVideo((ok, msg) => w.__answers!.push([ok, msg]));
  });
  await page.waitForFunction(
    () => (window as unknown as OppoWindow).__app!.query('RewardInsert/Panel')?.active === true,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'oppo-reward-interstitial.png');
  // The count-down runs out, then the close button gives the reward.
  await page.waitForFunction(
    () => {
      const agent = (window as unknown as { utils: { adManager: { _curAdAgent: Record<string, any> } } }).utils
        .adManager._curAdAgent;
      // Reads the component's own flag instead of guessing the count-down's length. While the node
      // or component is missing this is false and the wait goes on.
      return agent._rewardInsertNode?.getComponent('Qora_RewardInsert')?.earned === true;
    },
    undefined,
    { timeout: 15_000 },
  );
  await tapNode(page, 'RewardInsert/Panel/Btn_Close');
  await page.waitForFunction(() => ((window as unknown as OppoWindow).__answers?.length ?? 0) === 1);
  // The exact list also shows that the request was answered once, with no earlier refusal.
  expect(await page.evaluate(() => (window as unknown as OppoWindow).__answers)).toEqual([[true, '']]);
  // Checks the whole node, not its panel, and accepts only its absence: an inactive node would
  // still give an object here.
  expect(await page.evaluate(() => (window as unknown as OppoWindow).__app!.query('RewardInsert'))).toBeFalsy();
  expect(pageErrors).toEqual([]);
});
