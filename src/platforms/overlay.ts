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
  /** Position and size in place of `place`'s, as CSS (an ad placed by its style). */
  css?: string;
}

export interface OverlayBox {
  close(): void;
  setText(text: string): void;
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

/** Shows one box; null in Node. */
export function showBox(opts: BoxOptions): OverlayBox | null {
  const d = doc();
  if (!d) return null;
  const box = d.createElement('div');
  box.dataset.standin = `${opts.kind}:${opts.unitId}`;
  box.style.cssText =
    `position:absolute;${opts.css ?? PLACE[opts.place]};pointer-events:auto;box-sizing:border-box;padding:8px;` +
    'background:rgba(40,40,60,0.92);color:#fff;border:2px dashed #fc0;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:8px';
  const label = d.createElement('div');
  const prefix = opts.prefix ?? 'STAND-IN AD';
  label.textContent = `${prefix} ${opts.text}`;
  box.appendChild(label);
  const row = d.createElement('div');
  row.style.cssText = 'display:flex;gap:8px';
  for (const b of opts.buttons) {
    const btn = d.createElement('button');
    btn.textContent = b.label;
    btn.dataset.standinButton = b.name;
    btn.addEventListener('click', () => b.onClick());
    row.appendChild(btn);
  }
  box.appendChild(row);
  layer(d).appendChild(box);
  return {
    close: () => box.remove(),
    setText: (text) => {
      label.textContent = `${prefix} ${text}`;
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
