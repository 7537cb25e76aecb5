/**
 * The layer over the canvas on which the stand-ins show what a real runtime would draw itself: ad boxes
 * labelled "STAND-IN AD", toasts and notes. Each box carries `data-standin="<kind>:<unit id>"` for the browser
 * tests. Nothing of this exists in Node.
 */

export interface BoxButton {
  label: string;
  /** The name a browser test clicks by (`data-standin-button`). */
  name: string;
  onClick(): void;
  /** Shown as not yet usable (greyed, not clickable) until `setWaiting(name, false)`. */
  waiting?: boolean;
}

export interface BoxOptions {
  kind: string;
  unitId: string;
  text: string;
  buttons: BoxButton[];
  /** Where the box sits: a strip at the bottom, a centred card, or the whole page. */
  place: 'strip' | 'card' | 'full';
  /** The words before the text; "STAND-IN AD" unless the box is no ad. */
  prefix?: string;
  /** In place of `place`: the box's own rectangle, in percent of the page (a runtime ad drawn where its style says). */
  rect?: { left: number; top: number; width: number; height: number };
  /** Position and size in place of `place`'s, as CSS (an ad placed by its style). */
  css?: string;
  /** A picture shown between the text and the buttons (a share's image); left out when it does not load. */
  image?: string;
}

export interface OverlayBox {
  close(): void;
  setText(text: string): void;
  /** Greys a button out and back: a person sees that it cannot be used yet. */
  setWaiting(name: string, waiting: boolean): void;
}

/** A button that cannot be used yet looks it: greyed, and the browser ignores taps on it. */
function showWaiting(btn: HTMLButtonElement, waiting: boolean): void {
  btn.disabled = waiting;
  btn.style.opacity = waiting ? '0.45' : '';
  btn.style.cursor = waiting ? 'not-allowed' : '';
}

function doc(): Document | null {
  const d = (globalThis as { document?: Document }).document;
  return d?.body ? d : null;
}

export function overlayAvailable(): boolean {
  return doc() !== null;
}

const PLACE: Record<BoxOptions['place'], string> = {
  strip: 'left:10%;right:10%;bottom:0;height:56px',
  card: 'left:15%;right:15%;top:30%;height:30%',
  full: 'left:0;right:0;top:0;bottom:0',
};

function layer(d: Document): HTMLElement {
  let el = d.getElementById('standin-overlay');
  if (!el) {
    el = d.createElement('div');
    el.id = 'standin-overlay';
    el.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:9000;font:14px sans-serif';
    d.body.appendChild(el);
  }
  return el;
}

/** The least height of a box drawn in a runtime ad's own rectangle, in CSS pixels: its close button fits. */
export const SMALLEST_BOX_PX = 28;

/** A rectangle in percent of the page, moved and cut to lie on the page whole. */
export function onPage(r: NonNullable<BoxOptions['rect']>): NonNullable<BoxOptions['rect']> {
  const fin = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback);
  const width = Math.min(100, Math.max(0, fin(r.width, 100)));
  const height = Math.min(100, Math.max(0, fin(r.height, 0)));
  return {
    left: Math.min(100 - width, Math.max(0, fin(r.left, 0))),
    top: Math.min(100 - height, Math.max(0, fin(r.top, 0))),
    width,
    height,
  };
}

/** Shows one box; null in Node. */
export function showBox(opts: BoxOptions): OverlayBox | null {
  const d = doc();
  if (!d) return null;
  const box = d.createElement('div');
  box.dataset.standin = `${opts.kind}:${opts.unitId}`;
  const r = opts.rect ? onPage(opts.rect) : null;
  // A runtime ad's own rectangle may be short: its text sits on one line beside its buttons, cut with an
  // ellipsis rather than spilling out, and the box grows to a tappable height from the edge it is nearest.
  const where = r
    ? `left:${r.left}%;width:${r.width}%;height:${r.height}%;min-height:${SMALLEST_BOX_PX}px;` +
      (r.top + r.height / 2 > 50 ? `bottom:${100 - r.top - r.height}%` : `top:${r.top}%`)
    : (opts.css ?? PLACE[opts.place]);
  const pad = r
    ? 'padding:2px 4px;gap:4px;font-size:11px;flex-direction:row;'
    : 'padding:8px;gap:8px;flex-direction:column;';
  box.style.cssText =
    `position:absolute;${where};pointer-events:auto;box-sizing:border-box;${pad}overflow:hidden;` +
    'background:rgba(40,40,60,0.92);color:#fff;border:2px dashed #fc0;display:flex;' +
    'align-items:center;justify-content:center';
  const label = d.createElement('div');
  const prefix = opts.prefix ?? 'STAND-IN AD';
  label.textContent = `${prefix} ${opts.text}`;
  if (r) {
    label.style.cssText = 'flex:1 1 auto;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
    label.title = label.textContent;
  }
  box.appendChild(label);
  if (opts.image) {
    const img = d.createElement('img');
    img.src = opts.image;
    img.alt = '';
    img.dataset.standinImage = '';
    img.style.cssText = 'flex:1 1 auto;min-height:0;max-width:100%;object-fit:contain;border-radius:6px';
    img.addEventListener('error', () => img.remove());
    box.appendChild(img);
  }
  const row = d.createElement('div');
  row.style.cssText = r ? 'display:flex;gap:4px;flex:none' : 'display:flex;gap:8px';
  for (const b of opts.buttons) {
    const btn = d.createElement('button');
    btn.textContent = b.label;
    btn.dataset.standinButton = b.name;
    if (r) btn.style.cssText = 'font:inherit;font-size:13px;line-height:18px;padding:0 6px';
    btn.addEventListener('click', () => b.onClick());
    if (b.waiting) showWaiting(btn, true);
    row.appendChild(btn);
  }
  box.appendChild(row);
  layer(d).appendChild(box);
  return {
    close: () => box.remove(),
    setText: (text) => {
      label.textContent = `${prefix} ${text}`;
      if (r) label.title = label.textContent;
    },
    setWaiting: (name, waiting) => {
      for (const btn of row.querySelectorAll('button')) {
        if (btn.dataset.standinButton === name) showWaiting(btn, waiting);
      }
    },
  };
}

/** A line that fades after two seconds (`showToast`); nothing in Node. */
export function showToastLine(text: string, clear: (fn: () => void, ms: number) => void): void {
  const d = doc();
  if (!d) return;
  const line = d.createElement('div');
  line.dataset.standin = 'toast:';
  line.textContent = text;
  line.style.cssText =
    'position:absolute;left:50%;bottom:20%;transform:translateX(-50%);padding:6px 12px;border-radius:6px;' +
    'background:rgba(0,0,0,0.8);color:#fff;transition:opacity 0.5s';
  layer(d).appendChild(line);
  clear(() => line.remove(), 2000);
}
