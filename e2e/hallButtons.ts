import type { Page } from 'playwright-core';

// Where the running scene's buttons and the stand-ins' boxes over the page lie, in CSS pixels, so a browser
// test can ask whether something drawn over the page covers a button a person would tap.

export interface ScreenBox {
  /** The node's path from the scene, or the stand-in element's `data-standin` and button name. */
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every shown, enabled button of the running scene (its node active, not see-through), on screen. */
export function sceneButtons(page: Page): Promise<ScreenBox[]> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const scene = director.getScene();
    const out = [];
    const canvas = document.getElementById('game');
    const c = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0 };
    const walk = (n, path) => {
      if (!n.activeInHierarchy) return;
      const p = path ? path + '/' + n.name : n.name;
      const b = n.getComponent('Button');
      if (b && b.enabledInHierarchy !== false && n.opacity > 0) {
        const w = n.boundsInWorld();
        const tl = view.worldToScreen(w.x, w.y + w.height);
        const br = view.worldToScreen(w.x + w.width, w.y);
        out.push({ what: p, x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y });
      }
      for (const k of n.children) walk(k, p);
    };
    if (scene) walk(scene, '');
    return out;
  })`) as Promise<ScreenBox[]>;
}

/** The buttons of the stand-ins' boxes over the page (ads, the app's own panels), but those under `except`. */
export function overlayButtons(page: Page, except = '[data-standin="bridge-log:"]'): Promise<ScreenBox[]> {
  return page.evaluate((skip) => {
    const out: { what: string; x: number; y: number; width: number; height: number }[] = [];
    for (const btn of document.querySelectorAll('[data-standin] button')) {
      if (btn.closest(skip)) continue;
      const r = btn.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const owner = btn.closest('[data-standin]') as HTMLElement;
      out.push({
        what: `${owner.dataset.standin} ${(btn as HTMLElement).dataset.standinButton ?? ''}`,
        x: r.left,
        y: r.top,
        width: r.width,
        height: r.height,
      });
    }
    return out;
  }, except);
}

/** The box of the first element the selector finds, shown; null when there is none or it takes no room. */
export function elementBox(page: Page, selector: string): Promise<ScreenBox | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 ? { what: sel, x: r.left, y: r.top, width: r.width, height: r.height } : null;
  }, selector);
}

/** Whether two boxes share any area. */
export function meet(a: ScreenBox, b: ScreenBox): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The boxes of `boxes` that `cover` meets, by name. */
export function covered(cover: ScreenBox, boxes: ScreenBox[]): string[] {
  return boxes.filter((b) => meet(cover, b)).map((b) => b.what);
}
