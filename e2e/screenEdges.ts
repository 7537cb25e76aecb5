import type { Page } from 'playwright-core';

export interface Edges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The share (0 to 1) of the canvas's pixels along each edge, `inset` pixels in, that are the renderer's empty
 * clear colour (black, or nothing drawn at all): a page that leaves a band at an edge shows 1 there.
 */
export function clearEdges(page: Page, inset = 0): Promise<Edges> {
  return page.evaluate((k) => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const w = canvas.width;
    const h = canvas.height;
    const share = (x: number, y: number, cw: number, ch: number) => {
      const d = ctx.getImageData(x, y, cw, ch).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] === 0 || (d[i]! < 4 && d[i + 1]! < 4 && d[i + 2]! < 4)) n++;
      return n / (d.length / 4);
    };
    return {
      top: share(0, k, w, 1),
      bottom: share(0, h - 1 - k, w, 1),
      left: share(k, 0, 1, h),
      right: share(w - 1 - k, 0, 1, h),
    };
  }, inset);
}
