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
  // The host's open-red-packet panel, which the menu asks for on entry.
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
