import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { HookWindow } from './appHook.js';
import { type AppPage, saveScreenshot } from './browser.js';
import { hook, tap, tapCard } from './gameFixture.js';
import { lobbyOverlaps } from './overlap.js';
import { clearEdges } from './screenEdges.js';

// What the ricochet shot's browser tests share: the stored record, the way from the hall to the menu, and the
// look of a screen (edges, the hall button, the words).

export const RECORD_KEY = 'gravomir_castrel_userData';

export const sceneName = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__app?.sceneName() ?? '');

/** Every shown text of the running scene. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const out = [];
    const walk = (n) => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components) if (typeof c.string === 'string' && c.string) out.push(c.string);
      for (const c of n.children) walk(c);
    };
    walk(director.getScene());
    return out;
  })`) as Promise<string[]>;
}

/** The stored player record, or null. */
export function record(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    `import('./engine.js').then(({ storage }) => { const t = storage.getItem(${JSON.stringify(RECORD_KEY)}); return t ? JSON.parse(t) : null; })`,
  ) as Promise<Record<string, unknown> | null>;
}

/** Opens the app, waits for the hall, stores `seed` as the record when given, and opens the game's menu. */
export async function openMenu(view: AppPage, seed?: Record<string, unknown>): Promise<void> {
  const { page, guard } = view;
  await guard(page.goto(new URL('/', inject('appUrl')).href), 'loading the app');
  await guard(hook(page).wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
  if (seed)
    await page.evaluate(
      `import('./engine.js').then(({ storage }) => storage.setItem(${JSON.stringify(RECORD_KEY)}, ${JSON.stringify(JSON.stringify(seed))}))`,
    );
  await tapCard(page, 'castrel', 'the ricochet card in the hall');
  await guard(
    page.waitForFunction(() => (window as unknown as HookWindow).__app?.sceneName() === 'castrel_Menu', null, {
      timeout: 30_000,
    }),
    'waiting for the menu',
  );
  await page.waitForTimeout(400);
  await dismissRedBag(page);
}

/** Closes the host's open-red-packet panel, which the menu asks for on each entry, when it is up. */
export async function dismissRedBag(page: Page): Promise<void> {
  const give = await page.evaluate(`import('./engine.js').then(({ director }) => {
    let p = null;
    const walk = (n, at) => { if (p || !n.activeInHierarchy) return; const here = at ? at + '/' + n.name : n.name;
      if (n.name === 'GiveUpBtn') { p = here; return; } for (const c of n.children) walk(c, here); };
    for (const c of director.getScene().children) walk(c, '');
    return p;
  })`);
  if (give) {
    await tap(page, give as string);
    await page.waitForTimeout(400);
  }
}

/**
 * Saves the screen as `<prefix>-<name>.png` and checks that no edge row or column is the empty clear colour, that
 * no button lies under the hall button and that every shown word is Chinese (`allowed` words aside).
 */
export async function look(page: Page, prefix: string, name: string, allowed: RegExp | null = null): Promise<void> {
  await page.waitForTimeout(400);
  await saveScreenshot(page, `${prefix}-${name}.png`);
  const edges = await clearEdges(page);
  for (const side of ['top', 'bottom', 'left', 'right'] as const)
    expect(edges[side], `${name}: ${side} edge`).toBeLessThan(0.02);
  const lobby = await lobbyOverlaps(page);
  expect(lobby.overlaps, `${name}: buttons under the hall button`).toEqual([]);
  const english = (await shownTexts(page)).filter((t) => /[A-Za-z]{3,}/.test(t) && !allowed?.test(t));
  expect(english, `${name}: words not in Chinese`).toEqual([]);
}

export type Vec = { x: number; y: number };

/** A stored record in the game's shape: a new player's, every field in `over` put in its place. */
export function castrelRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    isInit: 'true',
    sound: 'true',
    currentLevel: 1,
    currentModel: 'bullet',
    currentSkin: 1,
    gold: 0,
    maxLevel: 1,
    passLevel: [],
    signedDayNum: 0,
    signedDayTime: '',
    signedDoubleDayTime: '',
    skins: '1',
    maxModel: 1,
    totalStar: 0,
    ...over,
  };
}

/** Levels 1..n of `mode` passed with three stars, as the record keeps them. */
export const passedLevels = (mode: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ level: i + 1, star: 3, model: mode }));

/** The centre on the page (CSS px) of the first shown node of that name, or null. */
export function centreOf(page: Page, name: string): Promise<Vec | null> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    let f = null;
    const walk = (n) => { if (f || !n.activeInHierarchy) return; if (n.name === ${JSON.stringify(name)}) { f = n; return; }
      for (const c of n.children) walk(c); };
    walk(director.getScene());
    if (!f) return null;
    const p = f.worldPosition();
    return view.worldToScreen(p.x, p.y);
  })`) as Promise<Vec | null>;
}

/** Menu → picker → the mode's card → its level grid. */
export async function toGrid(page: Page, card: number, mode: string): Promise<void> {
  const app = hook(page);
  await tap(page, 'Canvas/Menu/startBtn');
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe('castrel_ChoiseModel');
  await app.wait(`Canvas/ChoiseModel/cards/model${card}`, true);
  await page.waitForTimeout(300);
  await tap(page, `Canvas/ChoiseModel/cards/model${card}`);
  await expect.poll(() => sceneName(page), { timeout: 10_000 }).toBe(`castrel_Model_${mode}`);
}

/** Menu → picker → the mode's card → its grid → level 1, through the chapter intro. */
export async function toLevel1(page: Page, card: number, mode: string, scene: string): Promise<void> {
  const app = hook(page);
  await toGrid(page, card, mode);
  const first = `Canvas/Model_${mode}/view/content/LevelRowItem/level_1`;
  await app.wait(first, true);
  await tap(page, first);
  await expect.poll(() => sceneName(page), { timeout: 20_000 }).toBe(scene);
  await app.wait('Canvas/BulletView', true);
  await page.waitForTimeout(500);
}

/**
 * Menu → picker → the mode's card → its grid, scrolled to level n → a click on the level's cell. The grid scrolls
 * to the current level's row once it has its size: `settle` ms are given to that. `onScreen` checks the cell lies
 * on the screen before the click; `after` ms are waited once the level shows.
 */
export async function toLevel(
  page: Page,
  card: number,
  mode: string,
  n: number,
  scene: string,
  { settle, onScreen, after }: { settle: number; onScreen: boolean; after: number },
): Promise<void> {
  const app = hook(page);
  await toGrid(page, card, mode);
  await expect.poll(() => centreOf(page, `level_${n}`), { timeout: 10_000 }).not.toBeNull();
  await page.waitForTimeout(settle);
  const at = (await centreOf(page, `level_${n}`))!;
  if (onScreen) {
    expect(at.y, `level ${n} on the screen`).toBeGreaterThan(0);
    expect(at.y).toBeLessThan(page.viewportSize()!.height);
  }
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => sceneName(page), { timeout: 20_000 }).toBe(scene);
  await app.wait('Canvas/BulletView', true);
  if (after) await page.waitForTimeout(after);
}

/**
 * Drags from near the arm out along the arm angle (degrees, 0 straight down, counter-clockwise) and lets go
 * `reach` design px from the arm (a downward aim wants a short one, to stay on a 4:3 screen).
 */
export async function shootAt(page: Page, armPath: string, angle: number, reach = 400): Promise<void> {
  const world = (await page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene().find(${JSON.stringify(armPath)}).worldPosition())`,
  )) as Vec;
  const r = (angle * Math.PI) / 180;
  const at = (d: number): Vec => ({ x: world.x + d * Math.sin(r), y: world.y - d * Math.cos(r) });
  const pts = [{ ...at(reach), x: at(reach).x - 40 }, at(reach * 0.75), at(reach * 0.9), at(reach)];
  const css = (await page.evaluate(
    `import('./engine.js').then(({ view }) => ${JSON.stringify(pts)}.map((p) => view.worldToScreen(p.x, p.y)))`,
  )) as Vec[];
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y, { steps: 4 });
  await page.mouse.up();
}

const VIDEO = '[data-standin^="video:"]';

/** Waits out the host's stand-in rewarded video and presses "Watch to end". */
export async function watchVideoToEnd(page: Page): Promise<void> {
  const box = page.locator(VIDEO);
  await box.waitFor();
  await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('reward earned');
  await page.click(`${VIDEO} [data-standin-button="end"]`);
  await box.waitFor({ state: 'detached' });
}

/** A label's text at a node path of the running scene, or null. */
export function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate(
    `import('./engine.js').then(({ director }) => director.getScene().find(${JSON.stringify(path)})?.getComponent('Label')?.string ?? null)`,
  ) as Promise<string | null>;
}

/** The average colour (red, green, blue) the canvas shows over the middle of a node's box. */
export function colourUnder(page: Page, path: string): Promise<[number, number, number] | null> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const n = director.getScene().find(${JSON.stringify(path)});
    if (!n) return null;
    const c = n.worldPosition();
    const p = view.worldToScreen(c.x, c.y);
    const canvas = document.getElementById('game');
    const k = canvas.width / canvas.clientWidth;
    const d = canvas.getContext('2d').getImageData(Math.round(p.x * k) - 3, Math.round(p.y * k) - 3, 6, 6).data;
    const s = [0, 0, 0];
    for (let i = 0; i < d.length; i += 4) for (let j = 0; j < 3; j++) s[j] += d[i + j];
    return s.map((v) => v / (d.length / 4));
  })`) as Promise<[number, number, number] | null>;
}
