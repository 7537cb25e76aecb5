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

/**
 * Every shown, enabled button of the running scene (its node active, not see-through), as much of it as shows:
 * a button inside a mask (a scrolling list's view) counts only where the mask lets it show, and not at all
 * when the mask hides it whole. With `widgets`, the SDK's privacy widget counts too (it takes taps itself).
 */
export function sceneButtons(page: Page, widgets = true): Promise<ScreenBox[]> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const scene = director.getScene();
    const out = [];
    const screen = (n) => {
      const w = n.boundsInWorld();
      const tl = view.worldToScreen(w.x, w.y + w.height);
      const br = view.worldToScreen(w.x + w.width, w.y);
      return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
    };
    const clip = (a, c) => {
      if (!c) return a;
      const x = Math.max(a.x, c.x), y = Math.max(a.y, c.y);
      const r = Math.min(a.x + a.width, c.x + c.width), b = Math.min(a.y + a.height, c.y + c.height);
      return { x, y, width: r - x, height: b - y };
    };
    const pill = ${widgets} ? window.utils?._privacyWidget : null;
    const walk = (n, path, within) => {
      if (!n.activeInHierarchy) return;
      const p = path ? path + '/' + n.name : n.name;
      const inside = n.getComponent('Mask') ? clip(screen(n), within) : within;
      const b = n.getComponent('Button');
      if ((b && b.enabledInHierarchy !== false && n.opacity > 0) || n === pill) {
        const box = clip(screen(n), inside);
        if (box.width > 0 && box.height > 0) out.push({ what: p, ...box });
      }
      for (const k of n.children) walk(k, p, inside);
    };
    if (scene) walk(scene, '', null);
    return out;
  })`) as Promise<ScreenBox[]>;
}

/** The pairs of boxes that meet, but a box and one under it (a button on a card). */
export function overlapping(boxes: ScreenBox[]): string[] {
  const out: string[] = [];
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      if (b.what.startsWith(`${a.what}/`) || a.what.startsWith(`${b.what}/`)) continue;
      if (meet(a, b)) out.push(`${a.what} | ${b.what}`);
    }
  }
  return out;
}

/** The boxes that leave the page, even by a little (`slack` CSS pixels). */
export function offPage(boxes: ScreenBox[], width: number, height: number, slack = 0.5): string[] {
  return boxes
    .filter((b) => b.x < -slack || b.y < -slack || b.x + b.width > width + slack || b.y + b.height > height + slack)
    .map((b) => b.what);
}

/** The stand-ins' boxes over the page themselves (ads, the app's own panels), but those under `except`. */
export function overlayBoxes(page: Page, except = '[data-standin="bridge-log:"]'): Promise<ScreenBox[]> {
  return page.evaluate((skip) => {
    const out: { what: string; x: number; y: number; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll('#standin-overlay > [data-standin]')) {
      if (el.closest(skip)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      out.push({ what: (el as HTMLElement).dataset.standin!, x: r.left, y: r.top, width: r.width, height: r.height });
    }
    return out;
  }, except);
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
