// Button wiring of a page: every button under a node to one handler.
import { Button, type Node } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** Runs a click's handler: at once, or later (after the click sound, say). */
export type ClickWrap = (run: () => void) => void;

/**
 * Binds every button under a page node to one handler, called with the button's node name and node; through
 * `wrap` when given, at once otherwise. Nothing for a missing page.
 */
export function bindButtons(page: Node | null, handler: (name: string, node: Node) => void, wrap?: ClickWrap): void {
  if (!page) return;
  const visit = (n: Node) => {
    const b = n.getComponent(Button);
    if (b) b.onClick(wrap ? () => wrap(() => handler(n.name, n)) : () => handler(n.name, n));
    for (const c of n.children) visit(c);
  };
  visit(page);
}

/** A click wrap that runs the handler once the copy's click sound's promise has resolved. */
export function afterClickSound(copy: Copy): ClickWrap {
  return (run) => void copy.audioMgr.playBtnEffect().then(() => run());
}
