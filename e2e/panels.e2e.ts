import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { allPictures, HALL, pictures, query, tapNode, waitShown, watchTrouble } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { centre, hallCards } from './hallFixture.js';

// Every panel of the box opened and closed as a person does it, on the Android app's stand-in with no network
// (so a remote card opens the network panel): one banner on screen at a time, the hall's own when it is back.

const BANNERS = '[data-standin^="banner:"]';
const HOME_BANNER = '[data-standin="banner:1"]';

const PANELS: [string, string, string][] = [
  ['sign-in', 'header/buttons/btn_qiandao', 'UISignPanel'],
  ['lucky wheel', 'header/buttons/btn_zhuanpan', 'UITurntablePanel'],
  ['free coins', 'header/coins/btn_zengjia', 'UIGetGoldPanel'],
  ['settings', 'header/btn_shezhi', 'UISettingPanel'],
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Waits for the dialog to stand at full size, so a tap lands where a person sees the button. */
async function grown(page: Page, panel: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          `import('./engine.js').then(({ director }) => director.getScene()?.find(${JSON.stringify(`${panel}/Panel`)})?.scale ?? null)`,
        ),
      { timeout: 5000 },
    )
    .toBe(1);
}

/** The canvas's colour at the privacy pill's left end (its plate, not its words), as [r, g, b]. */
function pillColour(page: Page): Promise<number[]> {
  return page.evaluate(`import('./engine.js').then(({ view }) => {
    const pill = window.utils._privacyWidget;
    const b = pill.boundsInWorld();
    const at = view.worldToScreen(b.x + 8, b.y + b.height / 2);
    const canvas = document.getElementById('game');
    const r = canvas.getBoundingClientRect();
    const k = canvas.width / r.width;
    return Array.from(canvas.getContext('2d').getImageData((at.x - r.x) * k, (at.y - r.y) * k, 1, 1).data).slice(0, 3);
  })`) as Promise<number[]>;
}

/** Taps a panel's close button once the host has revealed it (a panel may hand it to the host's delayed show). */
async function tapClose(page: Page, panel: string): Promise<void> {
  const path = `${panel}/Panel/BtnClose`;
  const opacity = () =>
    page.evaluate(
      `import('./engine.js').then(({ director }) => director.getScene()?.find(${JSON.stringify(path)})?.opacity ?? null)`,
    ) as Promise<number | null>;
  await expect.poll(opacity, { timeout: 5000 }).toBe(255);
  await tapNode(page, path);
}

async function closeAndCheck(page: Page, panel: string): Promise<void> {
  await tapClose(page, panel);
  await expect.poll(() => query(page, panel), { timeout: 5000 }).toBeNull();
  await expect.poll(() => page.locator(BANNERS).count(), { timeout: 5000 }).toBe(1);
  expect(await page.locator(HOME_BANNER).count()).toBe(1);
}

it('every panel opens and closes and leaves exactly one banner on screen, the hall’s own', async () => {
  const { page, pageErrors } = await newAppPage(browser, { width: 720, height: 1280 });
  const trouble = watchTrouble(page);
  await page.route('**/standin-scripts/offline.json', (route) =>
    route.fulfill({ json: { defaults: { network: false } } }),
  );
  await page.goto(`${inject('appUrl')}?platform=android&script=offline`);
  await waitShown(page, `${HALL}/loadLabel`, false, 20_000);
  // The hall asks for its banner when it shows and again a second later; panels come after both.
  await page.waitForFunction(
    () =>
      (window as unknown as { __standin?: { callsOf(api: string): { args: unknown[] }[] } }).__standin
        ?.callsOf('showBanner')
        .filter((c) => c.args[0] === '1').length === 2,
    null,
    { timeout: 10_000 },
  );
  expect(await page.locator(HOME_BANNER).count()).toBe(1);

  for (const [what, button, name] of PANELS) {
    const panel = `${HALL}/${name}`;
    await tapNode(page, `${HALL}/${button}`);
    await grown(page, panel);
    // The panel's own banner takes the hall's place: still one.
    expect(await page.locator(BANNERS).count(), what).toBe(1);
    expect(await page.locator(HOME_BANNER).count(), what).toBe(0);
    await closeAndCheck(page, panel);
  }

  // A card of the content server without a network opens the network panel over the running scene.
  const remote = (await hallCards(page)).find((c) => c.bundle === 'brasko');
  expect(remote?.downBtn).toBe(true);
  const at = centre(remote!.rect);
  await page.mouse.click(at.x, at.y);
  const network = 'UISetNetWorkPanel';
  await waitShown(page, network);
  await grown(page, network);
  expect(await page.locator(BANNERS).count()).toBe(1);
  await saveScreenshot(page, 'panel-network.png');
  await closeAndCheck(page, network);

  expect(pageErrors).toEqual([]);
  expect(trouble.errors).toEqual([]);
});

/** Whether the hall draws the panel after the privacy pill, so the panel's backdrop lies over the pill. */
function drawnOverPill(page: Page, panel: string): Promise<boolean> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const pill = window.utils._privacyWidget;
    const p = director.getScene()?.find(${JSON.stringify(panel)});
    if (!pill?.isValid || !p || pill.parent !== p.parent) return false;
    const order = p.parent.sortedChildren();
    return order.indexOf(p) > order.indexOf(pill);
  })`) as Promise<boolean>;
}

it("the privacy pill lies under every panel's backdrop, dimmed like the rest of the hall", async () => {
  const { page, pageErrors } = await newAppPage(browser, { width: 720, height: 1280 });
  await page.goto(`${inject('appUrl')}?platform=browser`);
  await waitShown(page, `${HALL}/loadLabel`, false, 20_000);
  await page.waitForFunction(
    () => (window as unknown as { utils?: { _privacyWidget?: unknown } }).utils?._privacyWidget,
  );
  const before = await pillColour(page);
  for (const [what, button, name] of PANELS) {
    const panel = `${HALL}/${name}`;
    await tapNode(page, `${HALL}/${button}`);
    await grown(page, panel);
    expect(await drawnOverPill(page, panel), what).toBe(true);
    // The settings dialog leaves the pill uncovered: there the backdrop's dimming shows on its plate.
    if (name === 'UISettingPanel') {
      await expect.poll(async () => (await pillColour(page)).every((c, i) => c < before[i]! * 0.75)).toBe(true);
    }
    await tapClose(page, panel);
    await expect.poll(() => query(page, panel), { timeout: 5000 }).toBeNull();
  }
  expect(pageErrors).toEqual([]);
});

/** The canvas's colours at page points (CSS pixels), each as [r, g, b]. */
function colours(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.evaluate((pts) => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const k = canvas.width / r.width;
    const ctx = canvas.getContext('2d')!;
    return pts.map(([x, y]) => Array.from(ctx.getImageData((x - r.x) * k, (y - r.y) * k, 1, 1).data).slice(0, 3));
  }, points);
}

it.each([
  [390, 844],
  [768, 1024],
])(
  'at %ix%i every panel, the free-coins one among them, dims the hall around its dialog alike',
  async (width, height) => {
    const { page, pageErrors } = await newAppPage(browser, { width, height });
    await page.goto(`${inject('appUrl')}?platform=browser`);
    await waitShown(page, `${HALL}/header/buttons/btn_qiandao`, true, 20_000);
    await expect.poll(async () => allPictures(await pictures(page)), { timeout: 15_000 }).toBe(true);
    // Points of the hall that no dialog covers: the four corners, the foot ones above the banner.
    const points: [number, number][] = [
      [6, 6],
      [width - 6, 6],
      [6, height - 70],
      [width - 6, height - 70],
    ];
    const bright = await colours(page, points);
    const dimmed: Record<string, number[][]> = {};
    for (const [what, button, name] of PANELS) {
      const panel = `${HALL}/${name}`;
      await tapNode(page, `${HALL}/${button}`);
      await grown(page, panel);
      await expect.poll(async () => (await query(page, `${panel}/Mask`))?.active, { timeout: 5000 }).toBe(true);
      // The backdrop has faded in: every point darker by its share, however long the machine took to draw it.
      await expect
        .poll(
          async () => (await colours(page, points)).every((c, i) => c.every((v, ch) => v <= bright[i]![ch]! * 0.6 + 1)),
          { timeout: 5000, message: what },
        )
        .toBe(true);
      dimmed[what] = await colours(page, points);
      if (name === 'UIGetGoldPanel') await saveScreenshot(page, `panel-free-coins-${width}.png`);
      await tapClose(page, panel);
      await expect.poll(() => query(page, panel), { timeout: 5000 }).toBeNull();
      // Closed, the hall is bright again.
      await expect.poll(() => colours(page, points), { timeout: 5000 }).toEqual(bright);
    }
    // The free-coins panel dims the hall just as the sign-in panel does.
    expect(dimmed['free coins']).toEqual(dimmed['sign-in']);
    expect(pageErrors).toEqual([]);
  },
);
