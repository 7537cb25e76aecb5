import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { AppNodeInfo, HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(repo, 'dist');
/** Where the test build keeps the sample game, in the content server's layout. */
const SAMPLE_BUILT = '/test-bundles/content/native/bundles/2.1.6/sample/';

/** What the page's globals show of the host, read inside the page. */
type HostWindow = HookWindow & {
  utils?: { _isServerInit?: boolean; _gameBoxHall?: { activeInHierarchy: boolean } | null };
  __messages?: { channel: string; msg: unknown }[];
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The box as the test sees it: the content server's game list with the sample game first, fetched from the
 * content server like any remote game. The sample lives only in the test build, so the page is answered
 * from there; the shipped game list never names it.
 */
async function boxWithTheSampleGame(page: Page, version: string): Promise<void> {
  await page.route('**/native/configs/2.1.6/halvesk_config.json*', async (route) => {
    const real = await route.fetch();
    const config = (await real.json()) as { gameList: unknown[] };
    config.gameList.unshift({
      bundle_name: 'sample',
      bundel_md5: version,
      game_name: '测试小游戏',
      logo_url: 'sample',
      version: '1.0.0',
      game_scene: 'scenes/sample_Main',
      load_scene: 'scenes/sample_Main',
      orientation: 'portrait',
      is_remote: true,
      game_load_show_time: 0,
      card_type: 'small_card',
      group_list: ['default'],
      collision_matrix: [[true]],
    });
    await route.fulfill({ response: real, json: config });
  });
  await page.route('**/content/native/bundles/2.1.6/sample/**', async (route) => {
    const url = new URL(route.request().url());
    url.pathname = url.pathname.replace('/content/native/bundles/2.1.6/sample/', SAMPLE_BUILT);
    await route.fulfill({ response: await route.fetch({ url: url.href }) });
  });
  await page.route('**/images/*/sample.png', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: readFileSync(join(repo, 'test', 'fixtures', 'hall', 'sample_card.png')),
    }),
  );
}

/** The hall card bound to `bundle`, where the page shows it (found through the cards' own records). */
function cardOf(page: Page, bundle: string): Promise<AppNodeInfo | null> {
  return page.evaluate(`import('./engine.js').then(({ view }) => {
    const hall = window.utils && window.utils._gameBoxHall;
    const walk = (n) => {
      if (!n || !n.activeInHierarchy) return null;
      const bound = n.components.some((c) => c.gameInfoEntity && c.gameInfoEntity.bundle_name === ${JSON.stringify(bundle)});
      if (bound) return n;
      for (const ch of n.children) {
        const found = walk(ch);
        if (found) return found;
      }
      return null;
    };
    const card = walk(hall);
    if (!card) return null;
    const b = card.boundsInWorld();
    const a = view.worldToScreen(b.x, b.y + b.height);
    const z = view.worldToScreen(b.x + b.width, b.y);
    return { active: true, rect: { x: a.x, y: a.y, width: z.x - a.x, height: z.y - a.y } };
  })`) as Promise<AppNodeInfo | null>;
}

function hallShown(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true);
}

async function tap(page: Page, rect: AppNodeInfo['rect']): Promise<void> {
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

it('inside a sub-game started from the hall the lobby button shows at the top left, and a tap takes the player back to the hall', async () => {
  const built: { name: string; version: string }[] = JSON.parse(
    readFileSync(join(dist, 'test-bundles', 'bundles', 'index.json'), 'utf8'),
  );
  const version = built.find((b) => b.name === 'sample')?.version;
  expect(version, 'the build lists the sample bundle').toBeDefined();

  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  await boxWithTheSampleGame(page, version!);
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
      for (let i = 0; i < 100; i++) {
        const c = await cardOf(page, 'sample');
        if (c) return c;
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
  expect(await hallShown(page)).toBe(false);

  const button = await page.evaluate(() => (window as unknown as HostWindow).__app!.query('Canvas/LobbyBtn'));
  expect(button?.active).toBe(true);
  // 60 design units from the top and 30 from the left of a 1080-wide design on a 720-wide page.
  const unit = 720 / 1080;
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
  expect(messages).toEqual(
    expect.arrayContaining([
      { channel: 'BOX_GAME_MESSAGE', msg: 'BACK_GAME_BOX_HOME' },
      { channel: 'LOADING_BG_LISTENER', msg: 'SHOW_BOX_HALL' },
    ]),
  );
  await saveScreenshot(page, 'lobby-back-in-hall.png');
  expect(pageErrors).toEqual([]);
});
