import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Overlap {
  lobby: string;
  other: string;
}

export interface LobbyView {
  /** The button is in the running scene and shown. */
  shown: boolean;
  /** Its whole box lies inside the visible area. */
  onScreen: boolean;
  overlaps: Overlap[];
}

/**
 * Every shown button of the running scene whose box meets the box of the host's back-to-hall button, whether
 * that button is shown at all, and whether it lies wholly on screen. Buttons under its own node do not count.
 */
export function lobbyOverlaps(page: Page): Promise<LobbyView> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const scene = director.getScene();
    const buttons = [];
    let lobby = null;
    const walk = (n, path) => {
      if (!n.activeInHierarchy) return;
      const p = path ? path + '/' + n.name : n.name;
      if (n.getComponent('LobbyBtn')) { lobby = { n, p }; return; }
      const b = n.getComponent('Button');
      if (b && b.enabledInHierarchy !== false && n.opacity > 0) buttons.push({ n, p });
      for (const c of n.children) walk(c, p);
    };
    walk(scene, '');
    if (!lobby) return { shown: false, onScreen: false, overlaps: [] };
    const box = (n) => n.boundsInWorld();
    const a = box(lobby.n);
    const meets = (b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const overlaps = buttons.filter((b) => meets(box(b.n))).map((b) => ({ lobby: lobby.p, other: b.p }));
    const tl = view.worldToScreen(a.x, a.y + a.height);
    const br = view.worldToScreen(a.x + a.width, a.y);
    const f = view.frameSize;
    const onScreen = tl.x >= 0 && tl.y >= 0 && br.x <= f.width + 0.5 && br.y <= f.height + 0.5;
    return { shown: true, onScreen, overlaps };
  })`) as Promise<LobbyView>;
}

/** The back-to-hall button shows (waiting up to 10 s for the host to place it), lies on screen and meets no button. */
export async function expectLobbyClear(page: Page, what: string): Promise<void> {
  await expect.poll(async () => (await lobbyOverlaps(page)).shown, { timeout: 10_000, message: what }).toBe(true);
  const o = await lobbyOverlaps(page);
  expect(o.onScreen, `${what}: the back-to-hall button lies on screen`).toBe(true);
  expect(o.overlaps, `${what}: buttons under the back-to-hall button`).toEqual([]);
}

/**
 * Where the host's results strip of other games (the node "StatementRecomment" a level end hands the game) meets
 * the node at `path` of the running scene: the height in screen points of the band both cover, 0 when they do not
 * meet, null when either is not shown.
 */
export function resultsStripOverlap(page: Page, path: string): Promise<number | null> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const scene = director.getScene();
    let strip = null;
    const walk = (n) => {
      if (strip || !n.activeInHierarchy) return;
      if (n.name === 'StatementRecomment' && n.children[0]) strip = n.children[0];
      else n.children.forEach(walk);
    };
    walk(scene);
    const card = scene.find(${JSON.stringify(path)});
    if (!strip || !card || !card.activeInHierarchy) return null;
    const a = strip.boundsInWorld();
    const b = card.boundsInWorld();
    const sideways = a.x < b.x + b.width && b.x < a.x + a.width;
    const band = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    if (!sideways || band <= 0) return 0;
    const top = view.worldToScreen(0, a.y + a.height).y;
    const bottom = view.worldToScreen(0, a.y + a.height - band).y;
    return Math.abs(bottom - top);
  })`) as Promise<number | null>;
}
