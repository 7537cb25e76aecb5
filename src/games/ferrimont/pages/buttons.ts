import { Button, type Node } from '../../../engine/index.js';
import { copy } from '../game.js';

/**
 * Binds every button under a page node to one handler, called with the button's node name once the click
 * sound's promise has resolved (200 ms after the tap).
 */
export function bindButtons(page: Node | null, handler: (name: string) => void): void {
  if (!page) return;
  const visit = (n: Node) => {
    const b = n.getComponent(Button);
    if (b) b.onClick(() => void copy.audioMgr.playBtnEffect().then(() => handler(n.name)));
    for (const c of n.children) visit(c);
  };
  visit(page);
}

/** Back to the home scene and its page. */
export function goHome(): void {
  copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
}
