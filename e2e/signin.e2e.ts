import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';

// The hall's sign-in, settings and free-coins panels as a person uses them: taps on the hall's buttons and
// the panels' buttons, rewarded videos watched to the end on the browser platform's overlay.

const HALL = 'RootNode/BoxHall/GameBoxHall';
const COINS = `${HALL}/header/coins/coinLabel`;
const SIGN = `${HALL}/UISignPanel`;
const SETTINGS = `${HALL}/UISettingPanel`;
const GOLD = `${HALL}/UIGetGoldPanel`;
/**
 * Matches by prefix, so whatever follows the colon in the attribute does not matter.
 */
const VIDEO = '[data-standin^="video:"]';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A missing hook and an undefined result both become null, so callers can use `?.` and a poll can
 * wait for a node to be gone.
 */
const query = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as HookWindow).__app?.query(p) ?? null, path);

/** The node's own scale, read through the engine module the page runs. */
const scaleOf = (page: Page, path: string) =>
  page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene()?.find(${JSON.stringify(path)})?.scale ?? null)`,
  ) as Promise<number | null>;

/** The node's own opacity, read through the engine module the page runs. */
const opacityOf = (page: Page, path: string) =>
  page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene()?.find(${JSON.stringify(path)})?.opacity ?? null)`,
  ) as Promise<number | null>;

/** A fresh page (empty storage) on the hall, with the toasts it shows. */
async function openApp(): Promise<AppPage & { toasts: string[] }> {
  const opened = await newAppPage(browser, { width: 720, height: 1280 });
  const toasts: string[] = [];
  // Attached before the page loads, so no toast logged during the start is missed. A console line
  // 'toast: X' is kept as 'X'.
  opened.page.on('console', (m) => {
    const t = m.text();
    if (t.startsWith('toast: ')) toasts.push(t.slice('toast: '.length));
  });
  await opened.guard(opened.page.goto(inject('appUrl')), 'loading the app');
  await hallShown(opened);
  // This is the very array the listener fills, so a test can poll it for toasts that come later.
  return { ...opened, toasts };
}

/**
 * Serves after a reload too, when the new document may not have its hook yet: `?.` then gives
 * undefined and the wait goes on.
 */
async function hallShown({ page, guard }: AppPage): Promise<void> {
  await guard(
    page.waitForFunction(
      (p) => (window as unknown as HookWindow).__app?.query(p)?.active === true,
      `${HALL}/header/buttons/btn_qiandao`,
    ),
    'waiting for the hall',
  );
}

/** Taps the middle of a node, as a finger on the screen. */
async function tap(page: Page, path: string): Promise<void> {
  // The position is read right before the click. A node that is absent or inactive fails the
  // expectation below instead of sending a click to the wrong place.
  const n = await query(page, path);
  expect(n?.active, `${path} is shown`).toBe(true);
  await page.mouse.click(n!.rect.x + n!.rect.width / 2, n!.rect.y + n!.rect.height / 2);
}

/** Opens a panel from a hall button and waits until its dialog has grown to full size. */
async function openFromHall(page: Page, button: string, panel: string): Promise<void> {
  await tap(page, `${HALL}/${button}`);
  // While the dialog grows, its buttons' positions change too, and a tap could land beside them. A
  // null scale, before the panel exists, only keeps the poll going.
  await expect.poll(() => scaleOf(page, `${panel}/Panel`), { timeout: 5000 }).toBe(1);
}

/**
 * This is the label's text, so tests compare it with strings such as '100', not numbers.
 */
const coins = async (page: Page) => (await query(page, COINS))?.text;

/** Waits out the stand-in video's countdown and presses "Watch to end". */
async function watchVideoToEnd(page: Page): Promise<void> {
  const box = page.locator(VIDEO);
  await box.waitFor();
  const end = page.locator(`${VIDEO} [data-standin-button="end"]`);
  // During the countdown the button looks and acts as not usable yet.
  if (!(await box.textContent())?.includes('reward earned')) expect(await end.isDisabled()).toBe(true);
  // The reward text is the sign that the countdown is over, so it has to appear before the button
  // is expected to work.
  await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('reward earned');
  expect(await end.isDisabled()).toBe(false);
  await page.click(`${VIDEO} [data-standin-button="end"]`);
  // Waits for the overlay to leave the DOM, so that it cannot catch the next tap meant for the
  // canvas.
  await box.waitFor({ state: 'detached' });
}

it('sign-in pays day 1 once: the coins show 100, and a second claim the same day is refused', async () => {
  const app = await openApp();
  const { page, toasts } = app;
  expect(await coins(page)).toBe('0');
  await openFromHall(page, 'header/buttons/btn_qiandao', SIGN);
  expect((await query(page, `${SIGN}/Panel/Days/Day_1/Content/LabelCoin`))?.text).toBe('x100');
  expect((await query(page, `${SIGN}/Panel/Days/Day_1/Current`))?.active).toBe(true);
  await saveScreenshot(page, 'signin-panel.png');

  await tap(page, `${SIGN}/Panel/BtnGet`);
  await expect.poll(() => coins(page)).toBe('100');
  expect((await query(page, `${SIGN}/Panel/Days/Day_1/Got`))?.active).toBe(true);
  // Day 2 is marked current as soon as day 1 is claimed, yet it cannot be claimed the same day, as
  // the next taps show.
  expect((await query(page, `${SIGN}/Panel/Days/Day_2/Current`))?.active).toBe(true);
  await expect.poll(() => toasts).toContain('恭喜获得 100 金币!');

  await tap(page, `${SIGN}/Panel/BtnGet`);
  await expect.poll(() => toasts).toContain('今日已领取奖励!');
  await tap(page, `${SIGN}/Panel/BtnDouble`);
  // The refusals are counted because BtnGet has already left this toast in the list: `toContain`
  // would pass even if BtnDouble had said nothing.
  await expect.poll(() => toasts.filter((t) => t === '今日已领取奖励!').length).toBe(2);
  // The refusal must come before any video opens, or the player would watch one for nothing.
  expect(await page.locator(VIDEO).count()).toBe(0);
  expect(await coins(page)).toBe('100');
  await saveScreenshot(page, 'signin-claimed.png');

  // The host hands the close button out after its own delay: it shows and takes taps once fully revealed.
  await expect.poll(() => opacityOf(page, `${SIGN}/Panel/BtnClose`), { timeout: 5000 }).toBe(255);
  await tap(page, `${SIGN}/Panel/BtnClose`);
  // Null means that the node is gone from the scene; one that is merely hidden would still be
  // found, with `active` false.
  await expect.poll(() => query(page, SIGN)).toBeNull();
  expect(app.pageErrors).toEqual([]);
});

it("sign-in's video doubles day 1: a video watched to the end pays 200", async () => {
  const app = await openApp();
  const { page, toasts } = app;
  await openFromHall(page, 'header/buttons/btn_qiandao', SIGN);
  await tap(page, `${SIGN}/Panel/BtnDouble`);
  await page.locator(VIDEO).waitFor();
  await saveScreenshot(page, 'signin-video.png');
  // Opening the video must pay nothing by itself; day 1's 100 coins, doubled to 200, come only
  // once it has been watched.
  expect(await coins(page)).toBe('0');
  await watchVideoToEnd(page);
  await expect.poll(() => coins(page)).toBe('200');
  await expect.poll(() => toasts).toContain('恭喜获得 200 金币!');
  expect((await query(page, `${SIGN}/Panel/Days/Day_1/Got`))?.active).toBe(true);
  expect(app.pageErrors).toEqual([]);
});

it('settings switch sound and vibration off, and the choice survives a reload', async () => {
  const app = await openApp();
  const { page } = app;
  // The row and the node inside it share the name: `row('sound')` ends in `soundRow/sound`.
  const row = (name: string) => `${SETTINGS}/Panel/ButtonLayout/${name}Row/${name}`;
  await openFromHall(page, 'header/btn_shezhi', SETTINGS);
  expect((await query(page, `${row('sound')}/BtnSoundOpen`))?.active).toBe(true);
  expect((await query(page, `${row('vibrate')}/BtnVibrateOpen`))?.active).toBe(true);
  await saveScreenshot(page, 'settings-on.png');

  await tap(page, row('sound'));
  // The switch has two child nodes, one for on and one for off, and the active one shows the
  // state. Polling gives the tap time to take effect.
  await expect.poll(async () => (await query(page, `${row('sound')}/BtnSoundClose`))?.active).toBe(true);
  await tap(page, row('vibrate'));
  await expect.poll(async () => (await query(page, `${row('vibrate')}/BtnVibrateClose`))?.active).toBe(true);
  expect((await query(page, `${row('sound')}/BtnSoundOpen`))?.active).toBe(false);
  await saveScreenshot(page, 'settings-off.png');

  // A reload keeps the page's context and with it the storage. A new page from `openApp` would
  // start empty and could not show that the choice was saved.
  await app.guard(page.reload(), 'reloading the app');
  await hallShown(app);
  await openFromHall(page, 'header/btn_shezhi', SETTINGS);
  expect((await query(page, `${row('sound')}/BtnSoundClose`))?.active).toBe(true);
  expect((await query(page, `${row('sound')}/BtnSoundOpen`))?.active).toBe(false);
  expect((await query(page, `${row('vibrate')}/BtnVibrateClose`))?.active).toBe(true);

  // And back on: the next reload shows sound on again, vibration still off.
  await tap(page, row('sound'));
  // Waits until the switch has turned before reloading, so that the reload cannot overtake the
  // tap.
  await expect.poll(async () => (await query(page, `${row('sound')}/BtnSoundOpen`))?.active).toBe(true);
  await app.guard(page.reload(), 'reloading the app again');
  await hallShown(app);
  await openFromHall(page, 'header/btn_shezhi', SETTINGS);
  expect((await query(page, `${row('sound')}/BtnSoundOpen`))?.active).toBe(true);
  expect((await query(page, `${row('vibrate')}/BtnVibrateClose`))?.active).toBe(true);
  expect(app.pageErrors).toEqual([]);
});

it('free coins pay 100 for every video watched to the end, and nothing for one closed early', async () => {
  const app = await openApp();
  const { page, toasts } = app;
  await openFromHall(page, 'header/coins/btn_zengjia', GOLD);
  await saveScreenshot(page, 'getgold-panel.png');

  await tap(page, `${GOLD}/Panel/BtnGetGold`);
  await watchVideoToEnd(page);
  await expect.poll(() => coins(page)).toBe('100');
  await tap(page, `${GOLD}/Panel/BtnGetGold`);
  await watchVideoToEnd(page);
  await expect.poll(() => coins(page)).toBe('200');
  expect(toasts.filter((t) => t === '恭喜获得 100 金币!')).toHaveLength(2);

  await tap(page, `${GOLD}/Panel/BtnGetGold`);
  await page.locator(VIDEO).waitFor();
  await page.click(`${VIDEO} [data-standin-button="early"]`);
  await page.locator(VIDEO).waitFor({ state: 'detached' });
  // A further toast is the sign that the early close has been handled. Without this wait the coins
  // could read 200 simply because nothing had happened yet.
  await expect.poll(() => toasts.length).toBeGreaterThan(2);
  expect(await coins(page)).toBe('200');
  expect(app.pageErrors).toEqual([]);
});
