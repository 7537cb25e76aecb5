/*
 * Seeds a game's saved record with a last-claim time in the future, opens the game's sign-in panel
 * and claims. The record goes in while the hall is up and before the game is entered. The coins
 * are seeded as 0, so the total read back from storage is the payout itself.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { query, tapNode, waitShown } from './boxPage.js';
import { openBraskoHome, withBraskoEntry } from './braskoFixture.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { revealed, sharedBrowser } from './gameFixture.js';
import { centre, hallCards } from './hallFixture.js';

// A sign-in stamp stored later than now (a clock set back, or a record gone wrong) leaves the daily claim due,
// in the knife game and in the bazooka game: the claim button shows and pays the next day's coins exactly.

const browser = sharedBrowser();

/** Stamps later than now, each on a tall phone and on a 4:3 tablet. */
const STAMPS = [
  { what: 'a stamp in the year 2100', stamp: String(Date.UTC(2100, 0, 1)), width: 390, height: 844 },
  { what: 'a stamp of 1e300', stamp: '1e300', width: 768, height: 1024 },
];

/** Waits for the hall, then writes the game's record as stored text before the game first reads it. */
async function storeRecord(page: Page, key: string, record: Record<string, string>): Promise<void> {
  // The loading label turning inactive tells that the hall is up. Comparing with `false` keeps the
  // wait going while the hook or the node is missing, because undefined is not false.
  await page.waitForFunction(
    () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    null,
    { timeout: 30000 },
  );
  // The script is sent as text, so the import runs in the page. The record is stringified twice:
  // first into the JSON text to store, then into a string literal inside the script.
  await page.evaluate(
    `import('./engine.js').then(({ storage }) => storage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(record))}))`,
  );
}

/**
 * The coin field is CoinCount in the knife game's record and ST_CoinCount in the other. `Number`
 * makes a total stored as text, such as '600', comparable with 600.
 */
const storedCoins = (page: Page, key: string) =>
  page.evaluate(
    `import('./engine.js').then(({ storage }) => Number(JSON.parse(storage.getItem(${JSON.stringify(key)})).${key === 'minuro_GameData' ? 'CoinCount' : 'ST_CoinCount'}))`,
  ) as Promise<number>;

it.each(STAMPS)(
  'knife game, $what, at $width x $height: day 4 is due and its claim pays exactly 600',
  async ({ stamp, width, height }) => {
    const { page, pageErrors, guard } = await newAppPage(browser(), { width, height });
    await guard(page.goto(inject('appUrl')), 'loading the app');
    // The index counts from 0: 2 means that day 3 was claimed last, so day 4 is next.
    await storeRecord(page, 'minuro_GameData', {
      LastDailyBonusIndex: '2',
      LastDailyBonusTime: stamp,
      CoinCount: '0',
    });
    const card = (await hallCards(page)).find((c) => c.bundle === 'halvesk');
    const at = centre(card!.rect);
    await page.mouse.click(at.x, at.y);
    await waitShown(page, 'Canvas/UIHomePage', true, 30000);
    await tapNode(page, 'Canvas/UIHomePage/Menu/BtnSign');
    await waitShown(page, 'Canvas/UISignPanel', true, 10000);
    // The panel being shown does not mean its claim button can be used yet, so the button has a
    // wait of its own before the tap.
    await guard(revealed(page, 'Canvas/UISignPanel/Panel/BtnGet'), 'waiting for the claim button');
    expect(await query(page, 'Canvas/UISignPanel/Panel/Day_4/Current')).toMatchObject({ active: true });
    await saveScreenshot(page, `halvesk-sign-future-${width}x${height}.png`);
    await tapNode(page, 'Canvas/UISignPanel/Panel/BtnGet');
    // Day 4's Got mark tells that the claim went through; coins read before that could still be 0.
    await guard(
      page.waitForFunction(
        () => (window as unknown as HookWindow).__app?.query('Canvas/UISignPanel/Panel/Day_4/Got')?.active === true,
        null,
        { timeout: 10000 },
      ),
      'waiting for day 4 to show claimed',
    );
    expect(await storedCoins(page, 'minuro_GameData')).toBe(600);
    expect(pageErrors).toEqual([]);
    await page.close();
  },
);

it.each(STAMPS)(
  'bazooka game, $what, at $width x $height: day 3 is due and its claim pays exactly 300',
  async ({ stamp, width, height }) => {
    const { page, pageErrors, guard } = await newAppPage(browser(), { width, height });
    await withBraskoEntry(page);
    await guard(page.goto(inject('appUrl')), 'loading the app');
    // Index 1 is day 2 by the same count from 0, which leaves day 3 due.
    await storeRecord(page, 'brasko_GameData', {
      ST_LastDailyBonusIndex: '1',
      ST_LastDailyBonusTime: stamp,
      ST_CoinCount: '0',
    });
    await openBraskoHome(page, guard);
    await tapNode(page, 'Canvas/UIHomePage/Menu/BtnSign');
    await waitShown(page, 'Canvas/UISignPanel/Panel/BtnGet', true, 10000);
    expect(await query(page, 'Canvas/UISignPanel/Panel/Day_3/Current')).toMatchObject({ active: true });
    await revealed(page, 'Canvas/UISignPanel/Panel/BtnGet');
    await saveScreenshot(page, `brasko-sign-future-${width}x${height}.png`);
    await tapNode(page, 'Canvas/UISignPanel/Panel/BtnGet');
    await waitShown(page, 'Canvas/UISignPanel/Panel/BtnGot', true, 10000);
    expect(await storedCoins(page, 'brasko_GameData')).toBe(300);
    expect(pageErrors).toEqual([]);
    await page.close();
  },
);
