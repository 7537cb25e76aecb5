import type { Page } from 'playwright-core';

// What the weapon-assembly game's screen tests read off the page: how much of the canvas's outer rows and
// columns is still the empty clear colour, and whether any target of the level is still drawn.

export interface Edges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The share (0 to 1) of pixels of the canvas's first and last row and column that are the clear colour #000. */
export function clearEdges(page: Page): Promise<Edges> {
  return page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const w = canvas.width;
    const h = canvas.height;
    const share = (x: number, y: number, cw: number, ch: number) => {
      const d = ctx.getImageData(x, y, cw, ch).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] === 0 && d[i + 1] === 0 && d[i + 2] === 0) n++;
      return n / (d.length / 4);
    };
    return {
      top: share(0, 0, w, 1),
      bottom: share(0, h - 1, w, 1),
      left: share(0, 0, 1, h),
      right: share(w - 1, 0, 1, h),
    };
  });
}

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
