import { type Node, safeCall, stopTweensOf, tween } from '../../engine/index.js';

/** The dimmed backdrop's opacity once it has faded in. */
export const MASK_OPACITY = 120;
export const MASK_FADE_SECONDS = 0.2;
export const PANEL_OPEN_SECONDS = 0.3;
export const PANEL_CLOSE_SECONDS = 0.3;

/** Panels whose close has begun; a second close of the same panel is ignored. */
const closing = new WeakSet<Node>();

/**
 * The opening of every hall panel: the backdrop fades from 0 to 120 in 0.2 s while the dialog grows from
 * scale 0 to 1 in 0.3 s, overshooting a little at the end. Either part may be missing.
 */
export function playPanelOpen(panel: Node | null | undefined, mask: Node | null | undefined): void {
  if (mask?.isValid) {
    stopTweensOf(mask);
    mask.opacity = 0;
    tween(mask).to(MASK_FADE_SECONDS, { opacity: MASK_OPACITY }).start();
  }
  if (panel?.isValid) {
    stopTweensOf(panel);
    panel.scale = 0;
    tween(panel).to(PANEL_OPEN_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }
}

/**
 * The closing of every hall panel: the dialog shrinks to scale 0 in 0.3 s, pulling back first, and then the
 * panel's whole node is destroyed; `onClosed` runs just before. Without a dialog the node goes at once.
 * Answers false, doing nothing, when the panel is gone or already closing.
 */
export function playPanelClose(root: Node, panel: Node | null | undefined, onClosed?: () => void): boolean {
  if (!root.isValid || closing.has(root)) return false;
  closing.add(root);
  const finish = (): void => {
    if (onClosed) safeCall('panel close', onClosed);
    root.destroy();
  };
  if (!panel?.isValid) {
    finish();
    return true;
  }
  stopTweensOf(panel);
  tween(panel).to(PANEL_CLOSE_SECONDS, { scale: 0 }, { easing: 'backIn' }).call(finish).start();
  return true;
}

/** True from the start of a panel's close on; its buttons should no longer act. */
export function isPanelClosing(root: Node): boolean {
  return closing.has(root);
}
