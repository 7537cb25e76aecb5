// Button wiring of the menu screens.
import { Button, type Node } from '../../../engine/index.js';
import { copy } from '../game.js';

/**
 * Binds the buttons at the given paths under `root` to `handler`, called with the button's node name once the
 * click sound's promise has resolved; a path the prefab lacks is skipped.
 */
export function bindClicks(root: Node | null, paths: readonly string[], handler: (name: string) => void): void {
  for (const path of paths) {
    const n = root?.find(path);
    const b = n?.getComponent(Button) ?? null;
    if (n && b) b.onClick(() => void copy.audioMgr.playBtnEffect().then(() => handler(n.name)));
  }
}

/** Binds a button to a handler that runs at once, without the click sound. */
export function bindQuiet(node: Node | null | undefined, handler: () => void): void {
  node?.getComponent(Button)?.onClick(() => handler());
}

/** The caption in a button's child "font". */
export function caption(btn: Node | null | undefined): { string: string } | null {
  return (btn?.child('font')?.getComponent('Label') as { string: string } | null) ?? null;
}
