import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { allPictures, HALL, pictures, query, tapNode, waitShown } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { covered, offPage, overlapping, overlayBoxes, type ScreenBox, sceneButtons } from './hallButtons.js';

// The hall and its panels as a person sees them on a tall phone and on a 4:3 tablet, on the plain browser, on
// WeChat and in the Android app: the page filled, every button on screen, none over another, and nothing
// the platform draws over the page (banners, the app's own boxes) over a button of the hall or of a panel.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PANELS: [string, string][] = [
  ['header/buttons/btn_qiandao', 'UISignPanel'],
  ['header/buttons/btn_zhuanpan', 'UITurntablePanel'],
  ['header/coins/btn_zengjia', 'UIGetGoldPanel'],
  ['header/btn_shezhi', 'UISettingPanel'],
];

const short = (what: string) => what.replace(/^.*GameBoxHall\//, '');

/** The canvas's box on the page: it must cover the whole page, with no band around it. */
function canvasBox(page: Page): Promise<ScreenBox> {
  return page.evaluate(() => {
    const r = document.getElementById('game')!.getBoundingClientRect();
    return { what: 'canvas', x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Waits for a panel's dialog to stand at full size with its close button revealed. */
async function panelStands(page: Page, panel: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          `import('./engine.js').then(({ director }) => { const p = director.getScene()?.find(${JSON.stringify(panel)}); const d = p?.child('Panel'); return d ? [d.scale, d.child('BtnClose')?.opacity ?? null] : null; })`,
        ),
      { timeout: 5000 },
    )
    .toEqual([1, 255]);
}

/** What a person would find wrong with what shows now: buttons off the page, over each other, or covered. */
async function faults(page: Page, width: number, height: number, only?: string): Promise<string[]> {
  const all = await sceneButtons(page);
  const buttons = only ? all.filter((b) => b.what.includes(`/${only}/`)) : all;
  const over = await overlayBoxes(page);
  return [
    ...offPage(buttons, width, height).map((b) => `off the page: ${short(b)}`),
    ...overlapping(buttons).map((pair) => `over each other: ${pair.split(' | ').map(short).join(' | ')}`),
    ...over.flatMap((o) => covered(o, buttons).map((b) => `${o.what} over ${short(b)}`)),
  ];
}

it.each([
  ['browser', 390, 844],
  ['wechat', 390, 844],
  ['android', 390, 844],
  ['browser', 768, 1024],
] as const)(
  'on %s at %ix%i the hall and every panel fill the page with every button clear',
  async (platform, width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    await guard(page.goto(new URL(`/?platform=${platform}`, inject('appUrl')).href), 'loading the app');
    await guard(waitShown(page, `${HALL}/header/buttons/btn_qiandao`, true, 20_000), 'waiting for the hall');
    if (platform === 'android') {
      // The app's own real-name panel comes first; the hall is the player's once it is answered.
      await guard(page.locator('[data-standin="realname:"]').waitFor(), "the app's real-name panel");
      await page.click('[data-standin="realname:"] [data-standin-button="verify"]');
      await guard(page.locator('[data-standin="realname:"]').waitFor({ state: 'detached' }), 'its close');
    }
    await expect.poll(async () => allPictures(await pictures(page)), { timeout: 15_000 }).toBe(true);
    // The home banner is up (WeChat places its own), and the hall's widgets are in their places.
    await guard(page.locator('[data-standin^="banner:"]').first().waitFor(), 'the home banner');
    await expect
      .poll(async () => (await query(page, `${HALL}/GameBoxMoreGamesWidget`))?.active, { timeout: 5000 })
      .toBe(true);

    expect(await canvasBox(page)).toEqual({ what: 'canvas', x: 0, y: 0, width, height });
    expect(await faults(page, width, height)).toEqual([]);
    await saveScreenshot(page, `hall-${platform}-${width}.png`);

    for (const [button, name] of PANELS) {
      const panel = `${HALL}/${name}`;
      await tapNode(page, `${HALL}/${button}`);
      await panelStands(page, panel);
      expect(await faults(page, width, height, name), name).toEqual([]);
      await saveScreenshot(page, `hall-${platform}-${width}-${name}.png`);
      await tapNode(page, `${panel}/Panel/BtnClose`);
      await expect.poll(() => query(page, panel), { timeout: 5000 }).toBeNull();
    }
    expect(pageErrors).toEqual([]);
  },
);
