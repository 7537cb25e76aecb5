import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { HookWindow } from './appHook.js';
import { hook } from './gameFixture.js';
import { centre, hallCards } from './hallFixture.js';

// What the knife game's browser tests share: guarded node waits and taps, the waits on the level's stage, a
// throw timed by the round's own forecast and tapped where a player taps, and the canvas's edge pixels.

export type Guard = <T>(p: Promise<T>, what: string) => Promise<T>;

export const STAGE = 'Canvas/UIGamePage/stage';

/** The game fixture's node waits, each guarded and named, and a tap that wants the node shown. */
export function guardedHook(page: Page, guard: Guard) {
  const { query, wait } = hook(page);
  const waitActive = (path: string, what: string, timeout = 15000) => guard(wait(path, true, timeout), what);
  // No timeout of its own: Playwright's default.
  const waitInactive = (path: string, what: string) =>
    guard(
      page.waitForFunction((p) => (window as unknown as HookWindow).__app?.query(p)?.active === false, path),
      what,
    );
  const tap = async (path: string) => {
    const n = await query(path);
    expect(n?.active, `${path} shows`).toBe(true);
    const at = centre(n!.rect);
    await page.mouse.click(at.x, at.y);
  };
  return { query, waitActive, waitInactive, tap };
}

/** Loads the app, waits for the hall and taps the knife game's big card; the home page follows. */
export async function enterFromHall(page: Page, guard: Guard, url: string): Promise<void> {
  const app = guardedHook(page, guard);
  await guard(page.goto(url), 'loading the app');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    ),
    'waiting for the hall',
  );
  // The page's own engine, for the waits on the stage below.
  await page.evaluate(`import('./engine.js').then((m) => { window.__engine = m; })`);
  const card = (await hallCards(page)).find((c) => c.bundle === 'halvesk');
  expect(card?.kind, 'the knife game is the big card').toBe('big');
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);
  await app.waitActive('Canvas/UIHomePage', 'waiting for the home page');
}

/**
 * Waits, inside the page, for the moment a knife thrown now lands where the test wants it: `clear` well clear
 * of every knife in the log, or else right on one. The tap follows at once.
 */
export function waitForThrow(page: Page, want: 'clear' | 'onKnife'): Promise<unknown> {
  return page.waitForFunction(
    `(() => {
      const director = window.__engine?.director;
      const stage = director?.getScene()?.find('${STAGE}');
      const r = stage?.getComponent('minuro_KnifeGame')?.round;
      if (!r || r.state !== 'play' || r.flying !== null) return false;
      const at = r.landingIfThrownNow();
      const gap = (a, b) => { const d = (((a - b) % 360) + 360) % 360; return d > 180 ? 360 - d : d; };
      const near = Math.min(360, ...r.stuck.map((s) => gap(s, at)));
      return ${want === 'clear' ? 'near > 34' : 'near < 3'};
    })()`,
    null,
    { timeout: 10000, polling: 'raf' },
  );
}

/** Waits for level `n` to be on the stage and playing. */
export function waitLevel(page: Page, guard: Guard, n: number): Promise<unknown> {
  return guard(
    page.waitForFunction(
      `(() => {
        const director = window.__engine?.director;
        const r = director?.getScene()?.find('${STAGE}')?.getComponent('minuro_KnifeGame')?.round;
        const loading = director.getScene()?.find('Canvas/UIGameLoadingPage');
        return !!r && r.def.level === ${n} && r.state === 'play' && !loading?.activeInHierarchy;
      })()`,
      null,
      { timeout: 15000, polling: 'raf' },
    ),
    `waiting for level ${n}`,
  );
}

export function round(page: Page): Promise<{ state: string; left: number; stuck: number }> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const r = director.getScene().find('${STAGE}').getComponent('minuro_KnifeGame').round;
    return { state: r.state, left: r.left, stuck: r.stuck.length };
  })`) as Promise<{ state: string; left: number; stuck: number }>;
}

/**
 * A throw as a player makes it: a tap on the lower part of the screen at the moment `want` asks for; waits
 * until the engine has taken the tap as a throw and the knife has landed.
 */
export async function throwKnife(page: Page, want: 'clear' | 'onKnife'): Promise<void> {
  const size = page.viewportSize() ?? { width: 720, height: 1280 };
  const thrown = (await page.evaluate(
    `window.__engine?.director?.getScene()?.find('${STAGE}')?.getComponent('minuro_KnifeGame')?.round?.thrown ?? 0`,
  )) as number;
  await waitForThrow(page, want);
  await page.mouse.click(size.width / 2, size.height * 0.8);
  await page.waitForFunction(
    `(() => {
      const r = window.__engine?.director?.getScene()?.find('${STAGE}')?.getComponent('minuro_KnifeGame')?.round;
      return !!r && r.thrown > ${thrown} && r.flying === null;
    })()`,
    null,
    { timeout: 5000, polling: 'raf' },
  );
}
