import type { Route } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { HALL, query, tapNode, waitShown } from './boxPage.js';
import { newAppPage, saveScreenshot } from './browser.js';
import { hook, sharedBrowser } from './gameFixture.js';

// A start whose server configuration does not come: the loading view offers a retry, and the retry's request,
// once answered, takes the start on to the hall.
const browser = sharedBrowser();

const RETRY = 'Canvas/LoadView/Retry';

/** The browser platform's server-configuration request. */
const isConfigRequest = (url: URL) =>
  url.pathname.endsWith('/svc/browser/cfg/gss') && url.searchParams.get('m') === 'g';

it.each([
  [390, 844],
  [768, 1024],
])(
  'at %ix%i a held configuration request brings the retry; its answer after a tap opens the hall',
  async (width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser(), { width, height });
    const held: Route[] = [];
    let hold = true;
    let asked = 0;
    await page.route(isConfigRequest, async (route) => {
      asked++;
      if (hold) held.push(route);
      else await route.continue();
    });
    await guard(page.goto(inject('appUrl')), 'loading the app');
    await guard(
      page.waitForFunction(() => (window as unknown as HookWindow).__app?.query('Canvas/LoadView') != null),
      'waiting for the loading view',
    );
    // The time-out is a setting of the view; a short one keeps it well inside the SDK's own request time-out.
    await page.evaluate(`import('./engine.js').then(({ director }) => {
    director.getScene().find('Canvas/LoadView').getComponent('StartGate').timeoutSeconds = 2;
  })`);
    await guard(waitShown(page, RETRY), 'waiting for the retry');
    expect(asked).toBe(1);
    expect((await query(page, `${RETRY}/RetryMessage`))?.text).toBe('启动超时，请检查网络后重试');
    expect((await query(page, `${RETRY}/BtnRetry/Label`))?.text).toBe('重试');
    const button = (await query(page, `${RETRY}/BtnRetry`))!.rect;
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.x + button.width).toBeLessThanOrEqual(width);
    expect(button.y + button.height).toBeLessThanOrEqual(height);
    await saveScreenshot(page, `start-gate-retry-${width}x${height}.png`);

    hold = false;
    await tapNode(page, `${RETRY}/BtnRetry`);
    await guard(
      page.waitForFunction(() => (window as unknown as HookWindow).__app?.serverInits === 1),
      'waiting for the server configuration',
    );
    await guard(hook(page).wait(`${HALL}/loadLabel`, false), 'waiting for the hall');
    expect(asked).toBe(2);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.serverInits)).toBe(1);
    expect((await query(page, RETRY))?.active).toBe(false);

    // The first request answered late opens nothing a second time.
    await held[0]!.continue();
    await page.waitForFunction(
      () =>
        (window as unknown as { utils?: { getConfigByKey(k: string): unknown } }).utils?.getConfigByKey(
          'game_box_type',
        ) === 'dt',
    );
    expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.serverInits)).toBe(1);
    await saveScreenshot(page, `start-gate-hall-${width}x${height}.png`);
    expect(pageErrors).toEqual([]);
  },
);
