import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { AppNodeInfo, HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

const HALL = 'RootNode/BoxHall/GameBoxHall';
const WHEEL_BUTTON = `${HALL}/header/buttons/btn_zhuanpan`;
const COIN_LABEL = `${HALL}/header/coins/coinLabel`;
const PANEL = `${HALL}/UITurntablePanel`;
const FREE = `${PANEL}/Panel/BtnNormal`;
const VIDEO = `${PANEL}/Panel/BtnVideo`;
const DECLINE = `${PANEL}/Panel/BtnNotGet`;
const CLOSE = `${PANEL}/Panel/BtnClose`;
const RESULT = `${PANEL}/Panel/WheelRoot/ResultMsg`;
const RESULT_COINS = `${RESULT}/Coins`;
const VIDEO_BOX = '[data-standin="video:"]';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function query(page: Page, path: string): Promise<AppNodeInfo | null> {
  return page.evaluate((p) => (window as unknown as HookWindow).__app!.query(p), path);
}

/** A tap at the middle of a node as the page shows it. */
async function tap(page: Page, path: string): Promise<void> {
  const node = await query(page, path);
  expect(node?.active, `${path} shows`).toBe(true);
  const r = node!.rect;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits until a node shows (or no longer does). */
function waitShown(page: Page, path: string, shown = true, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction(
    ([p, s]) => ((window as unknown as HookWindow).__app?.query(p as string)?.active ?? false) === s,
    [path, shown] as const,
    { timeout },
  );
}

/** The wheel's spin state and the prize it stands on, read off the panel inside the page. */
function wheelState(page: Page): Promise<{ state: number; angle: number; count: number } | null> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const w = director.getScene()?.find(${JSON.stringify(PANEL)})?.getComponent('GameBoxTurntable');
    return w ? { state: w.wheelState, angle: w.wheelAngle, count: w.turntableCount } : null;
  })`) as Promise<{ state: number; angle: number; count: number } | null>;
}

async function openTheWheel(page: Page): Promise<void> {
  await tap(page, WHEEL_BUTTON);
  await waitShown(page, PANEL);
  // The dialog grows in for 0.3 s; taps land where it will stand.
  await page.waitForTimeout(500);
}

async function closeTheWheel(page: Page, via: string): Promise<void> {
  await tap(page, via);
  await page.waitForFunction((p) => (window as unknown as HookWindow).__app?.query(p) === null, PANEL, {
    timeout: 5_000,
  });
}

/** Waits for the wheel to stop with its result, and answers the coins it shows. */
async function prizeShown(page: Page): Promise<number> {
  await waitShown(page, RESULT, true, 20_000);
  const words = (await query(page, RESULT_COINS))?.text ?? '';
  const m = /^(\d+) /.exec(words);
  expect(m, `the result "${words}"`).not.toBeNull();
  return Number(m![1]);
}

it('the hall’s wheel button opens the wheel; the day’s free spin pays its prize into the coins; a second one the same day takes a watched video', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(waitShown(page, WHEEL_BUTTON, true, 20_000), 'waiting for the hall');
  const before = Number((await query(page, COIN_LABEL))?.text);
  expect(before).toBe(0);

  // The free spin of the day.
  await openTheWheel(page);
  expect((await query(page, FREE))?.active).toBe(true);
  expect((await query(page, VIDEO))?.active).toBe(false);
  await saveScreenshot(page, 'wheel-open.png');
  await tap(page, FREE);
  await page.waitForTimeout(1000);
  expect((await wheelState(page))?.state).toBe(1);
  await saveScreenshot(page, 'wheel-spinning.png');
  // The close button does nothing while the wheel turns.
  await tap(page, CLOSE);
  await page.waitForTimeout(400);
  expect(await query(page, PANEL)).not.toBeNull();
  const prize = await prizeShown(page);
  expect([200, 100, 300, 400, 800, 500, 1000, 4000]).toContain(prize);
  expect((await query(page, COIN_LABEL))?.text).toBe(String(before + prize));
  await saveScreenshot(page, 'wheel-result.png');

  // Closed and opened again the same day: no free spin, the video offer and the way out instead.
  await closeTheWheel(page, DECLINE);
  await openTheWheel(page);
  expect((await query(page, FREE))?.active).toBe(false);
  expect((await query(page, VIDEO))?.active).toBe(true);
  expect((await query(page, DECLINE))?.active).toBe(true);
  expect((await wheelState(page))?.count).toBe(0);

  // The video button shows a video; the wheel waits for it to be watched.
  await tap(page, VIDEO);
  const box = page.locator(VIDEO_BOX);
  await box.waitFor();
  expect((await wheelState(page))?.state).toBe(0);
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent?.includes('reward earned') === true,
    VIDEO_BOX,
    { timeout: 15_000 },
  );
  await box.locator('[data-standin-button="end"]').click();
  await box.waitFor({ state: 'detached' });
  expect((await wheelState(page))?.state).not.toBe(0);
  const second = await prizeShown(page);
  expect((await query(page, COIN_LABEL))?.text).toBe(String(before + prize + second));
  expect((await wheelState(page))?.count).toBe(0);

  // After a reload the coins and the spent day stay.
  await page.reload();
  await guard(waitShown(page, WHEEL_BUTTON, true, 20_000), 'waiting for the hall again');
  expect((await query(page, COIN_LABEL))?.text).toBe(String(before + prize + second));
  await openTheWheel(page);
  expect((await query(page, FREE))?.active).toBe(false);
  expect((await query(page, VIDEO))?.active).toBe(true);
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'wheel-reopened.png');
  expect(pageErrors).toEqual([]);
});
