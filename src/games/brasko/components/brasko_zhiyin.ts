/*
 * Moves a hand node along a fixed path while the component is enabled; enabling starts the loop
 * and disabling stops it.
 */
import { Component, type Node, registerComponent, stopTweensOf, tween } from '../../../engine/index.js';

/** The first level's hand: the drag it shows, 0.2 s to each point, for ever. */
export const HAND_PATH: readonly (readonly [number, number])[] = [
  [30, -2],
  [73, 0],
  [104, -34],
  [102, -75],
  [59, -100],
  [11, -88],
  [-1, -41],
  [-29, -2],
  [-65, 4],
  [-106, -38],
  [-62, -103],
  [-11, -85],
  [1, -38],
];
const STEP_S = 0.2;

export class brasko_zhiyin extends Component {
  static override props = { label: null };
  label: Node | null = null;

  override onEnable(): void {
    const hand = this.label;
    if (!hand) return;
    stopTweensOf(hand);
    // Thirteen points at 0.2 s make a lap of 2.6 s; the next lap opens with the move from (1, -38)
    // back to (30, -2).
    const t = tween(hand);
    for (const [x, y] of HAND_PATH) t.to(STEP_S, { x, y });
    t.repeatForever().start();
  }

  override onDisable(): void {
    if (this.label) stopTweensOf(this.label);
  }
}

registerComponent('brasko_zhiyin', brasko_zhiyin);
