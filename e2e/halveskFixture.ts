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

export interface Edges {
  width: number;
  height: number;
  /** Pixels of the top row, bottom row, left column and right column still in the clear colour. */
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Counts, on the app's canvas, the edge pixels left in the renderer's clear colour (opaque black). */
export function clearEdges(page: Page): Promise<Edges> {
  return page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const w = canvas.width;
    const h = canvas.height;
    const count = (x: number, y: number, cw: number, ch: number) => {
      const d = ctx.getImageData(x, y, cw, ch).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] === 0 && d[i + 1] === 0 && d[i + 2] === 0) n++;
      return n;
    };
    return {
      width: w,
      height: h,
      top: count(0, 0, w, 1),
      bottom: count(0, h - 1, w, 1),
      left: count(0, 0, 1, h),
      right: count(w - 1, 0, 1, h),
    };
  });
}

/** Whether the host's back-to-hall button lies wholly inside the visible area. */
export function lobbyOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    let lobby = null;
    const walk = (n) => {
      if (!n.activeInHierarchy || lobby) return;
      if (n.getComponent('LobbyBtn')) lobby = n;
      else for (const c of n.children) walk(c);
    };
    walk(director.getScene());
    if (!lobby) return false;
    const b = lobby.boundsInWorld();
    const v = view.visibleSize;
    return b.x >= 0 && b.y >= 0 && b.x + b.width <= v.width && b.y + b.height <= v.height;
  })`) as Promise<boolean>;
}
