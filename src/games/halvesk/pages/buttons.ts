import { Button, type Node } from '../../../engine/index.js';
import { copy } from '../game.js';

/**
 * Binds every button under a page node to one handler, called with the button's node name once the click
 * sound's promise has resolved.
 */
export function bindButtons(page: Node | null, handler: (name: string, node: Node) => void): void {
  if (!page) return;
  const visit = (n: Node) => {
    const b = n.getComponent(Button);
    if (b) b.onClick(() => void copy.audioMgr.playBtnEffect().then(() => handler(n.name, n)));
    for (const c of n.children) visit(c);
  };
  visit(page);
}

/** Shows `node` when `on`; nothing for a missing node. */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
