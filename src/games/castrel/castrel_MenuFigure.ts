import { Component, tween } from '../../engine/index.js';

/** The idle breath of a menu figure: its height grows by this share and back, each way in this many seconds. */
export const CASTREL_FIGURE_BREATH = { by: 0.03, time: 0.9 } as const;

/**
 * One of the menu's animated figures: `play("newAnimation", 0)` starts its idle breath for ever (its feet stay
 * on the floor, the anchor being at its feet). A design pixel at a time, so the still menu is redrawn only when
 * the breath shows.
 */
export class castrel_MenuFigure extends Component {
  /** The animation playing, "" before any. */
  playing = '';

  play(name: string, times = 0): void {
    if (this.playing === name) return;
    this.playing = name;
    const step = { step: 1 / Math.max(1, this.node.height) };
    const t = tween(this.node)
      .to(CASTREL_FIGURE_BREATH.time, { scaleY: 1 + CASTREL_FIGURE_BREATH.by }, step)
      .to(CASTREL_FIGURE_BREATH.time, { scaleY: 1 }, step);
    (times > 0 ? t.repeat(times) : t.repeatForever()).start();
  }
}
