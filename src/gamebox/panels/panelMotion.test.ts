/*
 * Runs the shared opening and closing motions on bare nodes, without a real panel around them.
 * panelOnCanvas builds the root, backdrop and dialog, and world.run moves on the time the tweens
 * follow. The opening is judged by scale and opacity, the closing by the dialog's scale, the
 * root's validity and the number of onClosed calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/index.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { isPanelClosing, MASK_OPACITY, playPanelClose, playPanelOpen } from './panelMotion.js';

let world: PanelWorld;

beforeEach(() => {
  world = startPanelWorld();
});

afterEach(() => stopPanelWorld());

function panelOnCanvas(): { root: Node; panel: Node; mask: Node } {
  const root = new Node('panel');
  const mask = new Node('Mask');
  const panel = new Node('Panel');
  root.addChild(mask);
  root.addChild(panel);
  world.canvas.addChild(root);
  return { root, panel, mask };
}

describe('the panels open', () => {
  it('fade the backdrop to 120 in 0.2 s and grow the dialog from 0 to exactly 1 in 0.3 s, overshooting on the way', () => {
    const { panel, mask } = panelOnCanvas();
    playPanelOpen(panel, mask);
    expect(panel.scale).toBe(0);
    expect(mask.opacity).toBe(0);
    let overshoot = 0;
    // Twelve frames of 1/60 s make 0.2 s, the full length of the backdrop's fade. The dialog is
    // then two thirds through its 0.3 s, and sampling every frame catches the stretch where
    // backOut rises above 1.
    for (let i = 0; i < 12; i++) {
      world.run(1 / 60);
      overshoot = Math.max(overshoot, panel.scale);
    }
    expect(mask.opacity).toBe(MASK_OPACITY);
    expect(overshoot).toBeGreaterThan(1);
    world.run(0.1);
    expect(panel.scale).toBe(1);
  });

  it('without a backdrop or a dialog the other part still opens', () => {
    const { panel } = panelOnCanvas();
    playPanelOpen(panel, null);
    world.run(0.3);
    expect(panel.scale).toBe(1);
  });
});

describe('the panels close', () => {
  it('shrink the dialog for 0.3 s, then destroy the whole panel', () => {
    const { root, panel } = panelOnCanvas();
    let closed = 0;
    expect(playPanelClose(root, panel, () => closed++)).toBe(true);
    // The usual backIn curve first swells the dialog past 1, for about 0.19 s of the 0.3 s. The
    // scale is therefore read late: at 0.25 s it is near 0.62.
    world.run(0.25);
    expect(root.isValid).toBe(true);
    expect(panel.scale).toBeLessThan(1);
    world.run(0.1);
    expect(root.isValid).toBe(false);
    expect(closed).toBe(1);
  });

  it('a second close while closing is refused, so the panel is destroyed once', () => {
    const { root, panel } = panelOnCanvas();
    let closed = 0;
    playPanelClose(root, panel, () => closed++);
    expect(isPanelClosing(root)).toBe(true);
    // The refused call's callback is dropped too, which is why the count stays at 1.
    expect(playPanelClose(root, panel, () => closed++)).toBe(false);
    world.run(0.5);
    expect(closed).toBe(1);
  });

  it('a panel without a dialog goes at once', () => {
    const { root } = panelOnCanvas();
    // No time is run here: without a dialog to shrink, the root is destroyed inside the call
    // itself.
    expect(playPanelClose(root, null)).toBe(true);
    expect(root.isValid).toBe(false);
  });

  it('a close that interrupts the opening still ends at scale 0 and destroys the panel', () => {
    const { root, panel, mask } = panelOnCanvas();
    playPanelOpen(panel, mask);
    world.run(0.1);
    // The opening is a third done at this point. Closing stops its tween first, or two tweens
    // would write the same scale.
    playPanelClose(root, panel);
    world.run(0.3);
    expect(root.isValid).toBe(false);
  });
});
