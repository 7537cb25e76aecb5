/*
 * Drives the app through its consent flow in a real browser, once with the server's config asking
 * for consent and once with a URL query asking. Each case opens its own page, checks that the
 * start is held while the panel is up, clicks agree, then reloads and expects the start to go
 * through without the panel. Page state comes from the `__app` hook (nodes, init counter), from
 * `utils` (start flags and held nodes) and from the engine module. Live nodes stay in the page,
 * and the helpers bring back plain paths, booleans and rectangles. Both cases share one browser,
 * and the server's queued replies are reset after each.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { control } from './gameFixture.js';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read once at import. The server case spreads this fixture and overrides one key, so the reply
 * differs from the usual config only in asking for consent.
 */
const browserConfig: Record<string, unknown> = JSON.parse(
  readFileSync(join(repo, 'server', 'fixtures', 'browser', 'config.json'), 'utf8'),
);

const PANEL = 'Canvas/PrivacyPanel';
const AGREE = 'Canvas/PrivacyPanel/Panel/BtnAgree';

/**
 * Every added field is optional because the page starts without it: `utils` comes from the app,
 * while `__consent` and `__hall` exist only after `engineState` has run.
 */
type HostWindow = HookWindow & {
  utils?: { _isServerInit?: boolean; _isServerLoadSuccess?: boolean };
  __consent?: string | null;
  __hall?: { exists: boolean; active: boolean };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps teardown from
  // adding a second error.
  await browser?.close();
});

// Queued replies must not outlive this file's tests.
afterEach(() => control('__control/reset', {}));

/**
 * These callbacks run inside the page and can't see test variables, so the path travels as an
 * argument. `__app!` throws until the app has installed its hook, so call these after `openApp`.
 * In `flags`, `=== true` turns a missing `utils` into false.
 */
const hook = (page: Page) => ({
  query: (path: string) => page.evaluate((p) => (window as unknown as HostWindow).__app!.query(p), path),
  serverInits: () => page.evaluate(() => (window as unknown as HostWindow).__app!.serverInits),
  flags: () =>
    page.evaluate(() => {
      const u = (window as unknown as HostWindow).utils;
      return { serverInit: u?._isServerInit === true, serverData: u?._isServerLoadSuccess === true };
    }),
});

/** The stored consent and whether a hall node exists and shows, read through the page's own engine. */
async function engineState(
  page: Page,
): Promise<{ consent: string | null; hall: { exists: boolean; active: boolean } }> {
  // Passed as a string so that the import resolves in the page. The script returns nothing and
  // leaves its results on `window` for the second evaluate. Every node of that name is collected,
  // and one active in the hierarchy is enough; without a scene both hall fields are false.
  await page.evaluate(`import('./engine.js').then(({ director, storage }) => {
    const halls = [];
    const walk = (n) => { if (n.name === 'GameBoxHall') halls.push(n); for (const c of n.children) walk(c); };
    const scene = director.getScene();
    if (scene) walk(scene);
    window.__consent = storage.getItem('Qora_GAME_YSXY');
    window.__hall = { exists: halls.length > 0, active: halls.some((h) => h.activeInHierarchy) };
  })`);
  return page.evaluate(() => {
    const w = window as unknown as HostWindow;
    return { consent: w.__consent ?? null, hall: w.__hall! };
  });
}

/** The path of a node the facade holds, from the scene root, for the test hook's query. */
function heldPath(page: Page, holder: '_privacyWidget' | '_privacyPanel'): Promise<string | null> {
  return page.evaluate((h) => {
    let n = (window as unknown as Record<string, Record<string, unknown>>).utils?.[h] as
      | { name: string; parent: unknown; isValid: boolean }
      | null
      | undefined;
    // A holder that is unset and one whose node has been destroyed both give null.
    if (!n?.isValid) return null;
    const names: string[] = [];
    // Climbs until a node has no parent and leaves that root out, as the hook's paths start below
    // the scene: scene > Canvas > PrivacyPanel gives 'Canvas/PrivacyPanel'.
    while (n && (n as { parent: unknown }).parent) {
      names.unshift(n.name);
      n = n.parent as typeof n;
    }
    return names.join('/');
  }, holder);
}

/** In the hall, the privacy widget opens the policy over the hall, and closing it leaves the consent alone. */
async function policyFromTheHall(page: Page, guard: <T>(p: Promise<T>, what?: string) => Promise<T>): Promise<void> {
  const app = hook(page);
  const widgetPath = await heldPath(page, '_privacyWidget');
  expect(widgetPath, 'the hall shows the privacy widget').not.toBeNull();
  const widget = await app.query(widgetPath!);
  expect(widget?.active).toBe(true);
  const w = widget!.rect;
  // Clicks the centre of the rectangle: x 600, y 200, 80 wide and 60 high is clicked at 640, 230.
  await guard(page.mouse.click(w.x + w.width / 2, w.y + w.height / 2), 'tapping the privacy widget');
  // Waits on the held node rather than a path, since the panel's place in the scene is read from
  // that node afterwards.
  await guard(
    page.waitForFunction(() => {
      const p = (window as unknown as { utils?: { _privacyPanel?: { isValid: boolean } | null } }).utils?._privacyPanel;
      return p?.isValid === true;
    }),
    'waiting for the policy',
  );
  // Taken while the panel is open: once it closes, `heldPath` would give null, and the wait for
  // its removal needs this path.
  const panelPath = (await heldPath(page, '_privacyPanel'))!;
  // Opened over the hall, not under it: the tap on its close button reaches it.
  const close = await app.query(`${panelPath}/Panel/BtnRefuse`);
  expect((await app.query(`${panelPath}/Panel/BtnRefuse/Label`))?.text).toBe('关闭');
  expect((await app.query(`${panelPath}/Panel/Desc`))?.active).toBe(true);
  await saveScreenshot(page, 'privacy-policy-from-hall.png');
  const c = close!.rect;
  await guard(page.mouse.click(c.x + c.width / 2, c.y + c.height / 2), 'closing the policy');
  // Strictly null means the hook looked and found no node. A missing `__app` gives undefined,
  // which keeps the wait going.
  await guard(page.waitForFunction((p) => (window as unknown as HostWindow).__app?.query(p) === null, panelPath));
  expect((await engineState(page)).consent).not.toBeNull();
}

/**
 * The query starts with a slash, so it replaces any path in `appUrl` and keeps the host. Waiting
 * for `ready` makes the hook's methods usable afterwards.
 */
async function openApp(page: Page, guard: <T>(p: Promise<T>, what?: string) => Promise<T>, query: string) {
  await guard(page.goto(new URL(query, inject('appUrl')).href), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).__app?.ready === true),
    'waiting for window.__app.ready',
  );
}

it.each([
  ['the server fixture', '/', true],
  ['the test platform', '/?test=1', false],
])(
  'with the privacy panel switched on by %s it opens before the hall, agree lets the start go on, and a reload remembers it',
  async (_w, query, byServer) => {
    if (byServer) {
      // One reply for the first load and one for the reload, each asking for consent at start.
      const reply = { ...browserConfig, is_privacy_panel: 'true' };
      // Queued before the page opens, because the config is fetched while the app loads.
      await control('__control/reply', { platform: 'browser', endpoint: 'config', replies: [reply, reply] });
    }
    const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
    const app = hook(page);
    await openApp(page, guard, query);

    await guard(
      page.waitForFunction((p) => (window as unknown as HostWindow).__app?.query(p)?.active === true, PANEL),
      'waiting for the privacy panel',
    );
    // The start waits: no server init yet, so no start decision and no hall.
    expect(await app.flags()).toEqual({ serverInit: false, serverData: true });
    // The server data has already arrived here, so it is the panel that holds init back, not a
    // slow config.
    expect(await app.serverInits()).toBe(0);
    const before = await engineState(page);
    expect(before.consent).toBeNull();
    // Only `active` is checked: a build may already have the hall node at this point, as long as
    // it doesn't show.
    expect(before.hall.active).toBe(false);
    const subject = await app.query(`${PANEL}/Panel/subject`);
    expect(subject?.text).toMatch(/^本游戏由.+提供服务$/);
    // The pattern above accepts any name in the middle, so '本游戏由subject提供服务' would match it. This
    // catches a placeholder that was never filled in.
    expect(subject?.text).not.toContain('subject');
    await saveScreenshot(page, `privacy-panel-${byServer ? 'server' : 'test'}.png`);

    const agree = await app.query(AGREE);
    expect(agree?.active).toBe(true);
    const { rect } = agree!;
    await guard(page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2), 'tapping agree');
    await guard(
      page.waitForFunction(() => (window as unknown as HostWindow).utils?._isServerInit === true),
      'waiting for the start to go on',
    );
    await guard(
      page.waitForFunction((p) => (window as unknown as HostWindow).__app?.query(p) === null, PANEL),
      'waiting for the panel to go',
    );
    expect(await app.serverInits()).toBe(1);
    const after = await engineState(page);
    expect(after.consent).not.toBeNull();
    // The hall may exist before agreeing or be made afterwards, so either snapshot counts. A build
    // without one skips the whole block, including the policy check.
    if (after.hall.exists || before.hall.exists) {
      // A build with the hall shows it once the start has gone on.
      let shown = after.hall.active;
      // Polls from the test side because `engineState` needs two evaluates. 100 rounds of 100 ms
      // give the hall about ten seconds before the expect fails.
      for (let i = 0; i < 100 && !shown; i++) {
        await page.waitForTimeout(100);
        shown = (await engineState(page)).hall.active;
      }
      expect(shown, 'the hall shows after agreeing').toBe(true);
      await policyFromTheHall(page, guard);
    }

    // The same installation again: the server (or the platform) still asks, the stored consent answers.
    await guard(page.reload(), 'reloading');
    // The reload threw away `__app` and `utils`, so both waits start from nothing again.
    await guard(
      page.waitForFunction(() => (window as unknown as HostWindow).__app?.ready === true),
      'waiting for window.__app.ready after the reload',
    );
    await guard(
      page.waitForFunction(() => (window as unknown as HostWindow).utils?._isServerInit === true),
      'waiting for server init after the reload',
    );
    expect(await app.flags()).toEqual({ serverInit: true, serverData: true });
    // Means something only after init: the first load showed that init doesn't run while the panel
    // is waiting, so the start got here without asking.
    expect(await app.query(PANEL)).toBeNull();
    // Still 1 rather than 2, because the counter lives in the page and starts over with each load.
    expect(await app.serverInits()).toBe(1);
    await saveScreenshot(page, `privacy-remembered-${byServer ? 'server' : 'test'}.png`);
    // Checked last so that errors from both loads count.
    expect(pageErrors).toEqual([]);
  },
);
