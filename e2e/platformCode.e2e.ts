/*
 * Checks which platform scripts the page downloads and which adapter and agent objects it ends up
 * running. Both tests open a page in the shared browser, attach their listeners before navigating,
 * wait for the hall, then read class names from the page's global `utils`. The first compares
 * these and the recorded requests with a table; the second blocks one script and expects the
 * fallback pair.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { allPictures, HALL, pictures } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

// Each platform's adapter and ad agent are a file of its own under app/, fetched for the running platform alone.

const GRID_BUILT = `${HALL}/loadLabel`;

interface CodeWindow {
  utils?: {
    _cur_tool?: { constructor: { name: string } } | null;
    adManager?: { _curAdAgent?: { constructor: { name: string } } | null } | null;
  };
}

/** Resolves once the app is up and the hall's grid is built (its loading label gone). */
const hallUp = (page: Page) =>
  page.waitForFunction(
    (grid) => {
      // A node not built yet yields undefined, not false, so the wait goes on until the label
      // exists and is inactive.
      const app = (window as unknown as { __app?: { ready?: boolean; query(p: string): { active: boolean } | null } })
        .__app;
      return app?.ready === true && app.query(grid)?.active === false;
    },
    GRID_BUILT,
    { timeout: 20_000 },
  );

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The platform code files (an adapter with its agent) the page asked for, by name without the hash. */
function platformFiles(urls: string[]): string[] {
  // `/app/Qora_Tool_Oppo-1A2B.js` gives `Qora_Tool_Oppo`; other scripts drop out. Repeats stay in
  // the list, so a file fetched twice fails the exact comparison.
  return urls
    .map((u) => /\/app\/((?:Qora_Tool_|AdAgent|WechatTool)[A-Za-z0-9]*)-[A-Z0-9]+\.js$/.exec(new URL(u).pathname)?.[1])
    .filter((n): n is string => n !== undefined)
    .sort();
}

const running = (page: Page) =>
  page.evaluate(() => {
    // The comparison needs class names to survive bundling. A missing adapter or agent comes back
    // as undefined and fails the expectation instead of throwing here.
    const u = (window as unknown as CodeWindow).utils;
    return [u?._cur_tool?.constructor.name, u?.adManager?._curAdAgent?.constructor.name];
  });

// One file brings both classes for oppo and vivo, hence one name against two; browser must request
// no such file.
it.each([
  ['oppo', ['Qora_Tool_Oppo'], ['Qora_Tool_Oppo', 'AdAgentOPPO'], { width: 390, height: 844 }],
  ['vivo', ['Qora_Tool_Vivo'], ['Qora_Tool_Vivo', 'AdAgentVIVO'], { width: 768, height: 1024 }],
  ['browser', [], ['Qora_Tool_Broswer', 'AdAgentBroser'], { width: 390, height: 844 }],
])(
  "on %s the page fetches that platform's adapter and agent and no other platform's",
  async (id, files, made, viewport) => {
    const { page, guard } = await newAppPage(browser, viewport);
    const asked: string[] = [];
    // Attached before `goto`, or requests made during loading would go unrecorded.
    page.on('request', (r) => asked.push(r.url()));
    await guard(page.goto(`${inject('appUrl')}?platform=${id}`), 'loading the app');
    await guard(hallUp(page), 'waiting for the hall');
    expect(platformFiles(asked)).toEqual(files);
    expect(await running(page)).toEqual(made);
    await expect.poll(() => pictures(page).then(allPictures), { timeout: 15_000, message: id }).toBe(true);
    await saveScreenshot(page, `platform-code-${id}-${viewport.width}x${viewport.height}.png`);
    await page.context().close();
  },
);

it("when the platform's code cannot be had, a warning, and the hall starts on the browser adapter and agent", async () => {
  const { page, guard } = await newAppPage(browser, { width: 390, height: 844 });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('warn:')) warnings.push(m.text());
  });
  // The block must be in place before navigation, since the script is fetched during startup.
  await page.route(/\/app\/Qora_Tool_Oppo-[A-Z0-9]+\.js$/, (route) => route.abort());
  await guard(page.goto(`${inject('appUrl')}?platform=oppo`), 'loading the app');
  await guard(hallUp(page), 'waiting for the hall');
  expect(warnings.some((w) => w.includes('IsOPPO'))).toBe(true);
  // The fallback adapter differs from the browser row's `Qora_Tool_Broswer`; only the agent is the
  // same.
  expect(await running(page)).toEqual(['BrowserStandInTool', 'AdAgentBroser']);
  await saveScreenshot(page, 'platform-code-refused.png');
  await page.context().close();
});
