import type { Page } from 'playwright-core';

// What the weapon-assembly game's screen tests read off the page: whether any target of the level is still drawn.

/** Names of the level's targets still drawn (shown and not see-through), with broken pieces still flying. */
export function drawnTargets(page: Page): Promise<string[]> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const canvas = director.getScene().find('Canvas');
    const out = [];
    const walk = (n) => {
      if (!n.activeInHierarchy || n.opacity === 0) return;
      if (n.getComponent('GorbtargetMgr') || n.name === 'brokenPiece') out.push(n.name);
      n.children.forEach(walk);
    };
    walk(canvas);
    return out;
  })`) as Promise<string[]>;
}
