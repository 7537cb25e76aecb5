import type { Node } from '../../../engine/index.js';
import { afterClickSound, bindButtons as bindEvery } from '../../framework/index.js';
import { copy } from '../game.js';

/**
 * Binds every button under a page node to one handler, called with the button's node name once the click
 * sound's promise has resolved (200 ms after the tap).
 */
export function bindButtons(page: Node | null, handler: (name: string) => void): void {
  bindEvery(page, (name) => handler(name), afterClickSound(copy));
}

/** Back to the home scene and its page. */
export function goHome(): void {
  copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
}
