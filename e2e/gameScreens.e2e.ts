import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { newAppPage } from './browser.js';
import { hook, openFromHall, sharedBrowser } from './gameFixture.js';
import { expectLobbyClear } from './overlap.js';

// Each game's home page as a new player first meets it in Chinese, on a tall phone and on a 4:3 screen: every text
// the canvas draws is Chinese (digits and signs aside), no two buttons (the host's widgets among them) meet, and
// none lies under the platform's banner at the bottom.

const browser = sharedBrowser();

const GAMES = [
  { bundle: 'halvesk', card: 'the knife game' },
  { bundle: 'brasko', card: 'the bazooka game' },
  { bundle: 'ferrimont', card: 'the weapon-assembly game' },
  { bundle: 'tormelin', card: 'the sniper game' },
  { bundle: 'pelloran', card: 'the dungeon shooter' },
];

/** From the page's start, every string the canvas fills or strokes. */
async function noteTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __texts: Set<string> };
    w.__texts = new Set();
    const proto = CanvasRenderingContext2D.prototype;
    for (const op of ['fillText', 'strokeText'] as const) {
      const draw = proto[op];
      proto[op] = function (this: CanvasRenderingContext2D, text: string, ...rest: [number, number, number?]) {
        w.__texts.add(String(text));
        return draw.call(this, text, ...rest);
      };
    }
  });
}

const texts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __texts: Set<string> }).__texts]);

const clearTexts = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { __texts: Set<string> }).__texts.clear());

/** Shown buttons of the running scene, by path, in CSS pixels of the page. */
function buttonRects(page: Page): Promise<{ path: string; x: number; y: number; w: number; h: number }[]> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const canvas = document.getElementById('game').getBoundingClientRect();
    const out = [];
    const walk = (n, p) => {
      if (!n.activeInHierarchy) return;
      const path = p ? p + '/' + n.name : n.name;
      if (n.getComponent('Button') && n.opacity > 0) {
        const b = n.boundsInWorld();
        const a = view.worldToScreen(b.x, b.y + b.height);
        const z = view.worldToScreen(b.x + b.width, b.y);
        out.push({ path, x: canvas.x + a.x, y: canvas.y + a.y, w: z.x - a.x, h: z.y - a.y });
      }
      for (const c of n.children) walk(c, path);
    };
    walk(director.getScene(), '');
    return out;
  })`) as Promise<{ path: string; x: number; y: number; w: number; h: number }[]>;
}

/** A run of two or more Latin letters: an English word on a Chinese screen. */
const LATIN_WORD = /[A-Za-z]{2,}/;

const SHAPES = [
  { shape: 'a tall phone', width: 390, height: 844 },
  { shape: 'a 4:3 screen', width: 768, height: 1024 },
];

it.each(GAMES.flatMap((g) => SHAPES.map((s) => ({ ...g, ...s }))))(
  '$card: the home page on $shape speaks Chinese and keeps its buttons apart and clear of the banner',
  async ({ bundle, card, width, height }) => {
    const view = await newAppPage(browser(), { width, height });
    const { page, guard } = view;
    await noteTexts(page);
    await openFromHall(view, inject('appUrl'), bundle, card);
    await guard(hook(page).wait('Canvas/UIHomePage', true, 30_000), 'waiting for the home page');
    await clearTexts(page);
    // The screen drawn whole once (a still page draws nothing more), then whatever it draws over a few frames, its
    // entrance moves included.
    await page.evaluate(`import('./engine.js').then(({ requestRedraw }) => requestRedraw())`);
    await expect.poll(async () => (await texts(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    const english = (await texts(page)).filter((s) => LATIN_WORD.test(s));
    expect(english, `English drawn on ${bundle}'s home page`).toEqual([]);

    const banner = await page.locator('[data-standin^="banner:"]').first().boundingBox();
    if (banner) {
      const under = (await buttonRects(page)).filter(
        (b) =>
          b.x < banner.x + banner.width &&
          banner.x < b.x + b.w &&
          b.y < banner.y + banner.height &&
          banner.y < b.y + b.h,
      );
      expect(
        under.map((b) => b.path),
        `buttons under the banner on ${bundle}'s home page`,
      ).toEqual([]);
    }
    await expectLobbyClear(page, `${bundle}'s home page`);

    // Host widgets a page places (a shortcut, more games) are buttons too: no two buttons may meet, one inside
    // the other aside.
    const rects = await buttonRects(page);
    const meets = (a: (typeof rects)[number], b: (typeof rects)[number]) =>
      !b.path.startsWith(`${a.path}/`) &&
      !a.path.startsWith(`${b.path}/`) &&
      a.x < b.x + b.w - 0.5 &&
      b.x < a.x + a.w - 0.5 &&
      a.y < b.y + b.h - 0.5 &&
      b.y < a.y + a.h - 0.5;
    const pairs = rects.flatMap((a, i) =>
      rects
        .slice(i + 1)
        .filter((b) => meets(a, b))
        .map((b) => `${a.path} ~ ${b.path}`),
    );
    expect(pairs, `buttons over each other on ${bundle}'s home page`).toEqual([]);
    await page.context().close();
  },
);
