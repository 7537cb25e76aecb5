import { type Node, view } from '../../engine/index.js';

/**
 * Typing into a panel's field. The engine draws no text fields, so on a page the field gets a real input
 * element laid over it while it is being edited, as a runtime's own keyboard would; the element goes, and its
 * value with it, as soon as the editing ends. Where there is no page (Node), a panel's fields are set through
 * the panel's own members.
 */

export interface TextEntryOptions {
  /** The field on screen; the input element covers it. */
  node: Node;
  value: string;
  maxLength: number;
  /** Names the element for browser tests (`data-qora-input`). */
  name: string;
  /** Shown in the element while it is empty. */
  placeholder?: string;
  /** Called on every change, with the text as typed. */
  onInput(value: string): void;
  /** Called once, when the editing ends (focus lost or Enter). */
  onDone(value: string): void;
}

export interface TextEntry {
  close(): void;
}

interface PageLike {
  body: HTMLElement;
  createElement(tag: 'input'): HTMLInputElement;
  querySelector(sel: string): Element | null;
}

function page(): PageLike | null {
  const d = (globalThis as { document?: PageLike }).document;
  return d?.body ? d : null;
}

let open: TextEntry | null = null;

/** Opens the input over the field; the one open before closes first. Null where there is no page. */
export function openTextEntry(opts: TextEntryOptions): TextEntry | null {
  const d = page();
  if (!d) return null;
  open?.close();

  const b = opts.node.boundsInWorld();
  const topLeft = view.worldToScreen(b.x, b.y + b.height);
  const bottomRight = view.worldToScreen(b.x + b.width, b.y);
  const origin = d.querySelector('canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const height = Math.max(24, bottomRight.y - topLeft.y);

  const input = d.createElement('input');
  input.type = 'text';
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.maxLength = opts.maxLength;
  input.value = opts.value;
  input.placeholder = opts.placeholder ?? '';
  input.dataset.qoraInput = opts.name;
  input.style.cssText = [
    'position:fixed',
    `left:${origin.left + topLeft.x}px`,
    `top:${origin.top + topLeft.y}px`,
    `width:${Math.max(40, bottomRight.x - topLeft.x)}px`,
    `height:${height}px`,
    `font-size:${Math.round(height * 0.45)}px`,
    'box-sizing:border-box',
    'padding:0 12px',
    'border:2px solid #ff8c1e',
    'border-radius:8px',
    'background:#fff',
    'color:#282828',
    'z-index:9500',
    'outline:none',
  ].join(';');

  let done = false;
  const entry: TextEntry = {
    close() {
      if (done) return;
      done = true;
      const value = input.value;
      input.value = '';
      input.remove();
      if (open === entry) open = null;
      opts.onDone(value);
    },
  };
  input.addEventListener('input', () => opts.onInput(input.value));
  input.addEventListener('blur', () => entry.close());
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') entry.close();
  });
  d.body.appendChild(input);
  open = entry;
  input.focus();
  return entry;
}

/** Ends any editing in progress (a panel that goes away takes its input with it). */
export function closeTextEntry(): void {
  open?.close();
}
