/*
 * Runs the app in its Android and iOS modes and checks the hall together with the bridge log that
 * lies over the page. The platform comes from the address's query, and page state is read through
 * window globals or from the overlay's `data-standin` elements. The first test goes through start,
 * real-name verification and a video in order, using the opened log as evidence of each exchange.
 * The sized tests then measure the folded log's tab against the buttons of the hall and of each
 * listed panel, which takes answering the real-name panel first and closing each panel before the
 * next.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { HALL, query, tapNode, waitShown } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { covered, elementBox, overlayButtons, sceneButtons } from './hallButtons.js';

/**
 * The page globals these tests touch, optional because they are absent until the app or the test
 * sets them.
 */
interface NativeWindow {
  __standin?: {
    calls: { api: string; args: unknown[] }[];
    trigger(name: string, ...payload: unknown[]): void;
  };
  utils?: {
    adManager?: { ShowVideo(cb: (ok: boolean, msg: string) => void): void } | null;
    getRealNameAuthLocalData(): string | 0;
  };
  /**
   * Set by the test's own video callback; undefined means that no answer has come yet.
   */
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
  // The leading slash makes the path and query replace those of `appUrl`, keeping only its origin.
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
  // The log starts folded to its tab; a tap on the tab opens it.
  expect(await panel.getAttribute('data-state')).toBe('folded');
  // The log has to be open for the waits that follow: `waitFor` wants a visible element, and the
  // entries are hidden while the log is folded.
  await page.click('[data-standin="bridge-log:"] [data-standin-button="open"]');
  expect(await panel.getAttribute('data-state')).toBe('open');
  await guard(panel.getByText('hideSplash()').waitFor(), 'waiting for hideSplash in the bridge log');
  // Matches only the start of the call, so the configuration's contents may change without
  // breaking this test.
  await guard(panel.getByText(/setLocalConfig\(\{/).waitFor(), 'waiting for setLocalConfig in the bridge log');
  await saveScreenshot(page, 'native-android-hall.png');

  // The app's real-name panel opens at start; its answer from the verification service closes it, and the
  // state stored is "verified" (the service's nonage "1": of age).
  const realName = page.locator('[data-standin="realname:"]');
  await guard(realName.waitFor(), "waiting for the app's real-name panel");
  await page.click('[data-standin="realname:"] [data-standin-button="verify"]');
  // The answer is awaited first, then the panel's removal, and only then is the stored state read;
  // reading it earlier could catch the value from before the verification.
  await guard(panel.getByText(/realNameAuthResult\(\{"code":0/).waitFor(), 'the verification answer in the bridge log');
  await guard(realName.waitFor({ state: 'detached' }), 'the real-name panel closing');
  // The stored value is the string "1"; the number 1 would fail this comparison.
  expect(await page.evaluate(() => (window as unknown as NativeWindow).utils!.getRealNameAuthLocalData())).toBe('1');
  // The log masks both arguments of the call, so the name and number a person enters must not
  // appear in this entry.
  expect(await panel.textContent()).toContain('NativeCallBack.realNameAuth(***, ***)');

  // The app draws the video it is asked for; a person closes it early and the game hears it once.
  await page.evaluate(() => {
    const w = window as unknown as NativeWindow;
    // The callback fires only after the click below, when this `evaluate` has long returned, so it
    // leaves its arguments on the window for a later read.
    w.utils!.adManager!.ShowVideo((ok, msg) => {
      w.__video = [ok, msg];
    });
  });
  await page.click('[data-standin="video:"] [data-standin-button="early"]');
  await page.waitForFunction(() => (window as unknown as NativeWindow).__video !== undefined);
  // Closing early answers false together with the text for the player, so both halves of the pair
  // are checked.
  expect(await page.evaluate(() => (window as unknown as NativeWindow).__video)).toEqual([
    false,
    '观看完视频才能获得奖励!',
  ]);
  await guard(panel.getByText(/← NativeCallBack\.videoResult\(false/).waitFor(), 'the answer in the bridge log');

  // The header folds the log back to its tab, leaving the hall free.
  await page.click('[data-standin="bridge-log:"] [data-standin-button="fold"]');
  // `isVisible` answers at once without waiting, so the entries have to be hidden by the time the
  // click returns.
  expect(await panel.getByText('hideSplash()').isVisible()).toBe(false);
  expect(await panel.getAttribute('data-state')).toBe('folded');
  expect(await page.locator('[data-standin="bridge-log:"] [data-standin-button="open"]').isVisible()).toBe(true);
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
  // `textContent` also reads hidden text, so the log need not be opened here.
  expect(await page.locator('[data-standin="bridge-log:"]').textContent()).toContain('iOS APP: BRIDGE CALLS');
  expect(pageErrors).toEqual([]);
});

/**
 * Each pair holds the path of a hall button and the name of the panel it opens, both relative to
 * `HALL`.
 */
const HALL_PANELS: [string, string][] = [
  ['header/buttons/btn_qiandao', 'UISignPanel'],
  ['header/buttons/btn_zhuanpan', 'UITurntablePanel'],
  ['header/coins/btn_zengjia', 'UIGetGoldPanel'],
  ['header/btn_shezhi', 'UISettingPanel'],
];

// Each size runs as a test of its own with a new page; the two numbers also fill the `%i` marks in
// the title.
it.each([
  [390, 844],
  [768, 1024],
])(
  'on the Android app at %ix%i the folded bridge log lies over no button of the hall or of its panels',
  async (width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    await guard(page.goto(new URL('/?platform=android', inject('appUrl')).href), 'loading the app');
    // The false asks for the label to be gone: the hall counts as loaded once its loading label no
    // longer shows.
    await guard(waitShown(page, `${HALL}/loadLabel`, false, 20_000), 'waiting for the hall');
    // The app's own real-name panel comes first; once it is answered the hall is the player's.
    await guard(page.locator('[data-standin="realname:"]').waitFor(), "waiting for the app's real-name panel");
    await page.click('[data-standin="realname:"] [data-standin-button="verify"]');
    await guard(
      page.locator('[data-standin="realname:"]').waitFor({ state: 'detached' }),
      'the real-name panel closing',
    );

    // The button that opens the log is the folded tab itself, so this one selector serves for
    // measuring and for tapping.
    const tabSelector = '[data-standin="bridge-log:"] [data-standin-button="open"]';
    // Measures the tab and the buttons afresh on each call, because the set of buttons changes
    // with the open panel. `where` only names the place in failure messages.
    const uncovered = async (where: string) => {
      const tab = await elementBox(page, tabSelector);
      expect(tab, `the folded tab over ${where}`).not.toBeNull();
      // Buttons come from two places, the engine's scene and the page's overlay, and the tab must
      // keep clear of both.
      const buttons = [...(await sceneButtons(page)), ...(await overlayButtons(page))];
      // An empty list would let the overlap check below pass without comparing anything.
      expect(buttons.length, `buttons of ${where}`).toBeGreaterThan(0);
      expect(covered(tab!, buttons), `buttons under the tab over ${where}`).toEqual([]);
    };
    await uncovered('the hall');
    await saveScreenshot(page, `native-android-tab-${width}.png`);

    for (const [button, name] of HALL_PANELS) {
      const panel = `${HALL}/${name}`;
      await tapNode(page, `${HALL}/${button}`);
      // The panel appears some time after the tap, so its state is polled; while the node is
      // missing the value is undefined and polling goes on.
      await expect.poll(async () => (await query(page, `${panel}/Panel`))?.active, { timeout: 5000 }).toBe(true);
      // The dialog at full size and its close button revealed: every button where a person sees it.
      await expect
        .poll(
          () =>
            page.evaluate(
              `import('./engine.js').then(({ director }) => { const p = director.getScene()?.find(${JSON.stringify(panel)}); return p ? [p.child('Panel').scale, p.child('Panel').child('BtnClose')?.opacity] : null; })`,
            ),
          { timeout: 5000 },
        )
        .toEqual([1, 255]);
      // Measured only now because a dialog still growing would give smaller button boxes than the
      // ones a person taps.
      await uncovered(name);
      await tapNode(page, `${panel}/Panel/BtnClose`);
      // Waits for the node to leave the scene, not just to hide, so that the next round's tap
      // meets the hall without this dialog.
      await expect.poll(() => query(page, panel), { timeout: 5000 }).toBeNull();
    }

    // Open, the log is where a person reads it; folded again, it is the tab once more.
    await page.click(tabSelector);
    // A visible last entry shows that the list has really opened before it is folded again.
    await guard(page.locator('[data-standin="bridge-log:"] li').last().waitFor(), 'the open log');
    await page.click('[data-standin="bridge-log:"] [data-standin-button="fold"]');
    // The tab is measured once more because opening and folding could leave it in another place or
    // size.
    await uncovered('the hall again');
    expect(pageErrors).toEqual([]);
  },
);
