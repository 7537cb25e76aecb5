import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { AppPage } from './browser.js';
import { hook, tap, tapCard } from './gameFixture.js';
import { lobbyOverlaps } from './overlap.js';
import { clearEdges } from './screenEdges.js';

// What the pin-rescue browser tests share: a stored record that stands at a level, the way from the hall card
// into a level, and the check that a screen is covered to its edges.

export const RECORD_KEY = 'quaddle_GameData';

/** A value of the running scene, read in the page. */
export const read = <T>(page: Page, body: string) =>
  page.evaluate(
    `import('./engine.js').then(({ director }) => { const s = director.getScene(); ${body} })`,
  ) as Promise<T>;

/**
 * A record at a level index with `energy` to play, written before the app first reads it; with `keep`, only
 * when no record is stored yet (so a reload keeps what the game wrote).
 */
export async function storeRecordAt(page: Page, index: number, energy: string, keep: boolean): Promise<void> {
  await page.addInitScript(
    ({ key, i, e, k }: { key: string; i: number; e: string; k: boolean }) => {
      if (k && localStorage.getItem(key)) return;
      localStorage.setItem(key, JSON.stringify({ EnergyNum: e, quaddle_CurLevelId: String(i) }));
    },
    { key: RECORD_KEY, i: index, e: energy, k: keep },
  );
}

/** A record that stands at a level (index n-1), with energy to play, kept once the game has one. */
export const standAt = (page: Page, level: number) => storeRecordAt(page, level - 1, '5', true);

/** Loads the app, waits for the hall, opens the game from its card and waits for its home page. */
export async function openGame(view: AppPage): Promise<void> {
  const { page, guard } = view;
  const app = hook(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  await tapCard(page, 'quaddle', 'the pin-rescue card');
  await guard(app.wait('Canvas/UiHome'), 'waiting for the home page');
}

/**
 * Waits for level n's display, the node `who` under the level (its player, or the hero itself) and the level's
 * start; `whoName` words the wait.
 */
export async function inLevel(view: AppPage, n: number, who: string, whoName: string): Promise<void> {
  const app = hook(view.page);
  await view.guard(app.wait('Canvas/UiGame'), `waiting for level ${n}`);
  await view.guard(app.wait(`Canvas/Game/level${n}/${who}`), `waiting for level ${n}'s ${whoName}`);
  await expect
    .poll(
      () =>
        read<number>(view.page, `return s?.find('Game')?.getComponent('QUADDLE_NormalModelCtr')?._gameState ?? -9;`),
      { timeout: 10_000 },
    )
    .toBe(1);
}

/** From the hall card through Start into level n, once it has started (see `inLevel`). */
export async function enterLevel(view: AppPage, n: number, who: string, whoName: string): Promise<void> {
  await openGame(view);
  await tap(view.page, 'Canvas/UiHome/BtnStart');
  await inLevel(view, n, who, whoName);
}

/** The screen is covered to its edges and, with `lobby`, nothing sits under the back-to-hall button. */
export async function fills(page: Page, what: string, lobby = true): Promise<void> {
  const e = await clearEdges(page);
  expect(Math.max(e.top, e.bottom, e.left, e.right), `${what}: empty edge rows`).toBeLessThan(0.02);
  if (lobby) expect((await lobbyOverlaps(page)).overlaps, `${what}: buttons under the back-to-hall button`).toEqual([]);
}

/** The save record as stored. */
export const record = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quaddle_GameData') ?? '{}')) as Promise<Record<string, string>>;

const VIDEO = '[data-standin^="video:"]';

/** Waits out the stand-in video's countdown and presses "Watch to end". */
export async function watchVideoToEnd(page: Page): Promise<void> {
  const box = page.locator(VIDEO);
  await box.waitFor();
  await expect.poll(() => box.textContent(), { timeout: 20_000 }).toContain('reward earned');
  await page.click(`${VIDEO} [data-standin-button="end"]`);
  await box.waitFor({ state: 'detached' });
}

/** From the page's start, every string the canvas fills or strokes. */
export async function noteTexts(page: Page): Promise<void> {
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

/** Forgets the strings drawn so far (what the hall drew before the game opened does not count). */
export const forgetTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __texts: Set<string> }).__texts.clear());

/** Words of two or more Latin letters the canvas drew: English on a Chinese screen. */
export const englishDrawn = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...(window as unknown as { __texts: Set<string> }).__texts].filter((t) => /[A-Za-z]{2,}/.test(t)),
  );
