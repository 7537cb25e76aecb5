import type { Page } from 'playwright-core';

export interface Overlap {
  lobby: string;
  other: string;
}

/**
 * Every shown button of the running scene whose box meets the box of the host's back-to-hall button, and
 * whether that button is on screen at all. Buttons under the lobby button's own node do not count.
 */
export function lobbyOverlaps(page: Page): Promise<{ shown: boolean; overlaps: Overlap[] }> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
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
    if (!lobby) return { shown: false, overlaps: [] };
    const box = (n) => n.boundsInWorld();
    const a = box(lobby.n);
    const meets = (b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const overlaps = buttons.filter((b) => meets(box(b.n))).map((b) => ({ lobby: lobby.p, other: b.p }));
    return { shown: true, overlaps };
  })`) as Promise<{ shown: boolean; overlaps: Overlap[] }>;
}
