import type { Node } from '../../../engine/index.js';
import { afterClickSound, bindButtons as bindEvery } from '../../framework/index.js';
import { copy } from '../game.js';

/**
 * Binds every button under a page node to one handler, called with the button's node name once the click
 * sound's promise has resolved.
 */
export function bindButtons(page: Node | null, handler: (name: string, node: Node) => void): void {
  bindEvery(page, handler, afterClickSound(copy));
}

/** Shows `node` when `on`; nothing for a missing node. */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
