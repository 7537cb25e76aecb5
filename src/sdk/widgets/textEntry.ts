import { type Node, openInputOverlay } from '../../engine/index.js';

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

let open: TextEntry | null = null;

/** Opens the input over the field; the one open before closes first. Null where there is no page. */
export function openTextEntry(opts: TextEntryOptions): TextEntry | null {
  open?.close();
  let entry: TextEntry | null = null;
  const overlay = openInputOverlay({
    at: opts.node,
    value: opts.value,
    maxLength: opts.maxLength,
    placeholder: opts.placeholder ?? '',
    dataset: { qoraInput: opts.name },
    padding: '12px',
    css: ['border:2px solid #ff8c1e', 'border-radius:8px', 'background:#fff', 'color:#282828', 'outline:none'],
    onInput: (value) => {
      opts.onInput(value);
      return undefined;
    },
    onEnd: (value) => {
      if (open === entry) open = null;
      opts.onDone(value);
    },
  });
  if (!overlay) return null;
  entry = { close: () => overlay.close() };
  open = entry;
  return entry;
}

/** Ends any editing in progress (a panel that goes away takes its input with it). */
export function closeTextEntry(): void {
  open?.close();
}
