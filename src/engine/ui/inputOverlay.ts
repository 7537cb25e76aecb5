import { type Node, view } from '../core/index.js';

/**
 * The page's own text input laid over the canvas while a field is typed into, as a runtime's keyboard would
 * be. It takes the field's text as its value, reports each change, and ends once: on the return key, when it
 * loses focus, or when closed; then it leaves the page, its value with it. One overlay is open at a time:
 * opening another ends the one before. Where there is no page (Node runs) nothing opens.
 */

/** How an overlay ended: the return key, focus lost, or closed by its owner or by the next overlay. */
export type InputOverlayEnd = 'enter' | 'blur' | 'closed';

/** A fixed place on the page, in CSS lengths, for an overlay that covers no particular node. */
export interface InputOverlayBox {
  left: string;
  top: string;
  width: string;
  fontSize: string;
}

export interface InputOverlayOptions {
  /** The node the input covers (its box on screen), or a fixed place on the page. */
  at: Node | InputOverlayBox;
  /** The text the input starts with. */
  value?: string;
  /** Most characters the input takes; 0, less or none: no limit. */
  maxLength?: number;
  /** Asks for the phone's number keyboard. */
  numeric?: boolean;
  /** What the keyboard's return key says (`enterkeyhint`). */
  returnKey?: string;
  /** Shown in the input while it is empty. */
  placeholder?: string;
  /** Names the element for browser tests: `{ qoraInput: 'name' }` is `data-qora-input="name"`. */
  dataset?: Readonly<Record<string, string>>;
  /** Inner space at the left and right, over a node; 8px unless given. */
  padding?: string;
  /** Further CSS declarations: a border, colours. */
  css?: readonly string[];
  /** Stacking over the page; 9500 unless given. */
  zIndex?: number;
  /**
   * Each change, with the text as typed. A string returned is what the input holds from then on (a field that
   * cleans what is typed hands back the cleaned text).
   */
  onInput?(value: string): string | undefined;
  /** Called once, when the overlay ends, with the text it held. */
  onEnd?(value: string, how: InputOverlayEnd): void;
}

export interface InputOverlay {
  /** The text in the input ('' once it has ended). */
  value: string;
  readonly ended: boolean;
  /** Ends the overlay (`onEnd` hears 'closed'); nothing once it has ended. */
  close(): void;
}

/** The page's members the overlay uses, so a test can hand in a small stand-in. */
export interface OverlayPage {
  body: { appendChild(el: never): unknown };
  createElement(tag: 'input'): HTMLInputElement;
  querySelector(sel: string): { getBoundingClientRect(): { left: number; top: number } } | null;
}

function page(): OverlayPage | null {
  const d = (globalThis as { document?: OverlayPage }).document;
  return d?.body ? d : null;
}

const isNode = (at: Node | InputOverlayBox): at is Node => typeof (at as Node).boundsInWorld === 'function';

/** The placement declarations: over a node's box on screen (at least 40 × 24 px), or at the fixed place. */
function placement(d: OverlayPage, opts: InputOverlayOptions): string[] {
  const at = opts.at;
  if (!isNode(at))
    return ['position:fixed', `left:${at.left}`, `top:${at.top}`, `width:${at.width}`, `font-size:${at.fontSize}`];
  const b = at.boundsInWorld();
  const topLeft = view.worldToScreen(b.x, b.y + b.height);
  const bottomRight = view.worldToScreen(b.x + b.width, b.y);
  const origin = d.querySelector('canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const height = Math.max(24, bottomRight.y - topLeft.y);
  return [
    'position:fixed',
    `left:${origin.left + topLeft.x}px`,
    `top:${origin.top + topLeft.y}px`,
    `width:${Math.max(40, bottomRight.x - topLeft.x)}px`,
    `height:${height}px`,
    `font-size:${Math.round(height * 0.45)}px`,
    'box-sizing:border-box',
    `padding:0 ${opts.padding ?? '8px'}`,
  ];
}

let current: InputOverlay | null = null;

/** Opens an input over the canvas and focuses it; the one open before ends first. Null where there is no page. */
export function openInputOverlay(opts: InputOverlayOptions): InputOverlay | null {
  const d = page();
  if (!d) return null;
  current?.close();

  const input = d.createElement('input');
  input.type = 'text';
  input.autocomplete = 'off';
  input.spellcheck = false;
  const max = opts.maxLength ?? 0;
  if (Number.isFinite(max) && max > 0) input.maxLength = Math.trunc(max);
  input.inputMode = opts.numeric ? 'numeric' : 'text';
  if (opts.returnKey) input.enterKeyHint = opts.returnKey;
  input.placeholder = opts.placeholder ?? '';
  input.value = opts.value ?? '';
  for (const [key, v] of Object.entries(opts.dataset ?? {})) input.dataset[key] = v;
  input.style.cssText = [...placement(d, opts), ...(opts.css ?? []), `z-index:${opts.zIndex ?? 9500}`].join(';');

  let ended = false;
  const end = (how: InputOverlayEnd): void => {
    if (ended) return;
    ended = true;
    const value = input.value;
    input.value = '';
    input.remove();
    if (current === overlay) current = null;
    opts.onEnd?.(value, how);
  };
  const overlay: InputOverlay = {
    get value() {
      return input.value;
    },
    set value(v: string) {
      if (!ended && input.value !== v) input.value = v;
    },
    get ended() {
      return ended;
    },
    close: () => end('closed'),
  };

  input.addEventListener('input', () => {
    if (ended) return;
    const kept = opts.onInput?.(input.value);
    if (typeof kept === 'string' && !ended && input.value !== kept) input.value = kept;
  });
  input.addEventListener('keydown', (e) => {
    // An Enter that picks an input method's candidate is part of the typing, not the return key.
    if (e.key === 'Enter' && !e.isComposing) end('enter');
  });
  input.addEventListener('blur', () => end('blur'));

  current = overlay;
  d.body.appendChild(input as never);
  input.focus();
  return overlay;
}

/** Ends the open overlay, if any (a panel that goes away takes its input with it). */
export function closeInputOverlay(): void {
  current?.close();
}
