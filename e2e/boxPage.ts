import type { Page } from 'playwright-core';
import type { AppNodeInfo, HookWindow } from './appHook.js';

// What the hall's browser tests read off a page: nodes through the test hook, the state of every picture of
// the hall through the engine module the page runs, and the requests and console lines that went wrong.

export const HALL = 'RootNode/BoxHall/GameBoxHall';

export function query(page: Page, path: string): Promise<AppNodeInfo | null> {
  return page.evaluate((p) => (window as unknown as HookWindow).__app?.query(p) ?? null, path);
}

/** A tap at the middle of a node as the page shows it. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const node = await query(page, path);
  if (!node?.active) throw new Error(`${path} is not shown`);
  const r = node.rect;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits until a node shows (or, with `shown` false, is gone or hidden). */
export function waitShown(page: Page, path: string, shown = true, timeout = 15_000): Promise<unknown> {
  return page.waitForFunction(
    ([p, s]) => ((window as unknown as HookWindow).__app?.query(p as string)?.active ?? false) === s,
    [path, shown] as const,
    { timeout },
  );
}

export interface Pictures {
  /** Cards whose image has not come (yet), by bundle name. */
  cardsWithout: string[];
  cards: number;
  logo: boolean;
  background: boolean;
}

/** Which of the hall's pictures have come: every card's image, the main game's logo and the background. */
export function pictures(page: Page): Promise<Pictures | null> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const hall = director.getScene()?.find(${JSON.stringify(HALL)});
    if (!hall) return null;
    const h = hall.getComponent('GameBoxHall');
    const cards = [];
    const walk = (n) => { const c = n.getComponent('SubGameItem'); if (c && c.gameInfoEntity) cards.push(c); for (const k of n.children) walk(k); };
    walk(hall);
    return {
      cards: cards.length,
      cardsWithout: cards.filter((c) => !c.logoSprite?.spriteFrame?.image).map((c) => c.gameInfoEntity.bundle_name),
      logo: !!(h.logoSprite?.spriteFrame?.image && h.logoSprite.node.activeInHierarchy),
      background: !!h.bg?.spriteFrame?.image,
    };
  })`) as Promise<Pictures | null>;
}

/** True once every picture of a built hall has come. */
export function allPictures(p: Pictures | null): boolean {
  return !!p && p.cards > 0 && p.cardsWithout.length === 0 && p.logo && p.background;
}

interface Trouble {
  /** Console lines at the error level and uncaught errors. */
  errors: string[];
  /** Requests answered with 400 or more, or not answered at all. */
  failed: string[];
}

/** Records from now on what goes wrong in the page. */
export function watchTrouble(page: Page): Trouble {
  const t: Trouble = { errors: [], failed: [] };
  page.on('console', (m) => {
    if (m.type() === 'error') t.errors.push(m.text());
  });
  page.on('pageerror', (e) => t.errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) t.failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  page.on('requestfailed', (r) => t.failed.push(`${r.failure()?.errorText ?? 'failed'} ${new URL(r.url()).pathname}`));
  return t;
}
