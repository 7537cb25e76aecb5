/*
 * Opens the app as VIVO at two screen sizes and follows the try-games widget from configuration to
 * display. The server configuration must have arrived before its keys are read, and the game's
 * home page is opened only after those keys are checked. The widget is then waited for, measured
 * against the viewport, and matched with a non-empty ad list in utils.
 */
import { expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { openBraskoHome, withBraskoEntry } from './braskoFixture.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { sharedBrowser } from './gameFixture.js';

// On VIVO the try-games widget needs the server's `icon_jump_native` and the try-game ad ids, which the VIVO
// configuration of the test server carries; the bazooka game's home page asks for the widget.
const browser = sharedBrowser();

const WIDGET = 'Canvas/UIHomePage/NativeTryGamesWidget';
const BLOCK = `${WIDGET}/NativeTryGameNode`;

it.each([
  [390, 844],
  [768, 1024],
])(
  'on VIVO at %ix%i the game home page shows the try-games widget with its icon, inside the screen',
  async (width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser(), { width, height });
    await withBraskoEntry(page);
    await guard(page.goto(new URL('/?platform=vivo', inject('appUrl')).href), 'loading the app on VIVO');
    await guard(
      page.waitForFunction(() => (window as unknown as HookWindow).__app?.serverInits === 1),
      'waiting for the server configuration',
    );
    // Checked before the game opens, so wrong configuration fails here with its values instead of
    // later as a widget time-out.
    const keys = await page.evaluate(() => {
      const u = (window as unknown as { utils: { getConfigByKey(k: string): unknown } }).utils;
      return { every: u.getConfigByKey('icon_jump_native'), ids: u.getConfigByKey('native_trygame_pos_id') };
    });
    expect(keys).toEqual({ every: '20', ids: ['2f7c9a41d3e84b6c8a5e0d19b7c3f642'] });
    await openBraskoHome(page, guard);
    // The wait is on the widget's child node, not the widget itself. While the path finds nothing
    // the comparison is false, so polling simply goes on.
    await guard(
      page.waitForFunction((path) => (window as unknown as HookWindow).__app?.query(path)?.active === true, BLOCK, {
        timeout: 15000,
      }),
      'waiting for the try-games widget',
    );
    const block = await page.evaluate((path) => (window as unknown as HookWindow).__app!.query(path)!, BLOCK);
    // The lower bound rules out a collapsed node. The edge checks use sums: at width 390, a block
    // at x 300 that is 80 wide ends at 380 and passes, while one 100 wide ends at 400 and fails.
    expect(block.rect.width).toBeGreaterThan(20);
    expect(block.rect.x).toBeGreaterThanOrEqual(0);
    expect(block.rect.y).toBeGreaterThanOrEqual(0);
    expect(block.rect.x + block.rect.width).toBeLessThanOrEqual(width);
    expect(block.rect.y + block.rect.height).toBeLessThanOrEqual(height);
    // The icon is the native ad the platform loaded for the try-game id.
    const loaded = await page.evaluate(
      () => (window as unknown as { utils: { tryGameDate?: unknown[] } }).utils.tryGameDate?.length ?? 0,
    );
    // A missing list was turned into 0 above, so it fails here just as an empty one does.
    expect(loaded).toBeGreaterThan(0);
    await saveScreenshot(page, `vivo-try-games-${width}x${height}.png`);
    expect(pageErrors).toEqual([]);
  },
);
