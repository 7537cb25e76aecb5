/*
 * Plays one round trip in a launched browser: from the hall into a sub-game by tapping its card,
 * then back by tapping the lobby button. State is read through the page's globals, while the two
 * taps are mouse clicks at the centre of a node's rectangle. The steps share one page and depend
 * on their order: the message listeners go in before the card is tapped, and what they recorded is
 * read only once the hall is back.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { AppNodeInfo, HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { centre, hallCards, withTestGame } from './hallFixture.js';

/** What the page's globals show of the host, read inside the page. */
type HostWindow = HookWindow & {
  /**
   * Optional and nullable, because the waits below read these before the app has set them.
   */
  utils?: { _isServerInit?: boolean; _gameBoxHall?: { activeInHierarchy: boolean } | null };
  /**
   * Filled by the test's own listeners, not by the host; undefined until they are installed.
   */
  __messages?: { channel: string; msg: unknown }[];
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // A failed launch leaves `browser` unset; the `?.` then keeps a second error from joining the
  // first.
  await browser?.close();
});

function hallShown(page: Page): Promise<boolean> {
  // Comparing with `true` turns a missing `utils` or hall into false instead of undefined.
  return page.evaluate(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true);
}

async function tap(page: Page, rect: AppNodeInfo['rect']): Promise<void> {
  const { x, y } = centre(rect);
  await page.mouse.click(x, y);
}

it('inside a sub-game started from the hall the lobby button shows at the top left, and a tap takes the player back to the hall', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  // Called before the navigation, so the fixture is in place when the app first loads.
  await withTestGame(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).__app?.ready === true),
    'the start',
  );
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true),
    'waiting for the hall',
  );

  // The host's messages on the shared engine's scene channel, as the page's engine sees them.
  await page.evaluate(`import('./engine.js').then(({ sceneBus }) => {
    window.__messages = [];
    for (const channel of ['BOX_GAME_MESSAGE', 'LOADING_BG_LISTENER']) {
      sceneBus.on(channel, (m) => window.__messages.push({ channel, msg: m && m.msg }));
    }
  })`);

  const card = await guard(
    (async () => {
      // At most 100 looks with 50 ms between them, so at least 5 s. Running out gives null, which
      // lets the assertion below fail with its own message.
      for (let i = 0; i < 100; i++) {
        const found = (await hallCards(page)).find((c) => c.bundle === 'sample');
        if (found) return found;
        await page.waitForTimeout(50);
      }
      return null;
    })(),
    'finding the sample game’s card',
  );
  expect(card, 'the hall shows a card for the sample game').not.toBeNull();
  await saveScreenshot(page, 'lobby-hall.png');
  await guard(tap(page, card!.rect), 'tapping the card');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).__app?.sceneName() === 'sample_Main', undefined, {
      timeout: 20_000,
    }),
    'waiting for the sample game',
  );
  // Without this check the later wait for the hall could pass at once, with the lobby button
  // having done nothing.
  expect(await hallShown(page)).toBe(false);

  const button = await page.evaluate(() => (window as unknown as HostWindow).__app!.query('Canvas/LobbyBtn'));
  expect(button?.active).toBe(true);
  // 60 design units from the top and 30 from the left of a 1080-wide design on a 720-wide page.
  const unit = 720 / 1080;
  // The unit is 2/3, so the top is expected at 40 px and the left at 20 px. Zero digits of
  // precision allow a difference below half a pixel.
  expect(button!.rect.y).toBeCloseTo(60 * unit, 0);
  expect(button!.rect.x).toBeCloseTo(30 * unit, 0);
  expect(button!.rect.width).toBeGreaterThan(50);
  const label = await page.evaluate(() => (window as unknown as HostWindow).__app!.query('Canvas/LobbyBtn/Text'));
  expect(label?.text).toBe('大厅');
  await saveScreenshot(page, 'lobby-button.png');

  await guard(tap(page, button!.rect), 'tapping the lobby button');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true),
    'back in the hall',
  );
  // The host answers inside the request's own delivery, so its answer may be recorded first.
  const messages = await page.evaluate(() => (window as unknown as HostWindow).__messages!);
  // Both messages must be there, in either order; other messages on the two channels are allowed.
  expect(messages).toEqual(
    expect.arrayContaining([
      { channel: 'BOX_GAME_MESSAGE', msg: 'BACK_GAME_BOX_HOME' },
      { channel: 'LOADING_BG_LISTENER', msg: 'SHOW_BOX_HALL' },
    ]),
  );
  await saveScreenshot(page, 'lobby-back-in-hall.png');
  expect(pageErrors).toEqual([]);
});
