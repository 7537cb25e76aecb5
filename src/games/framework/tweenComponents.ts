// Four small tween components each copy carries; no prefab of the two games uses them, a layout may.
import { Component, type Easing, stopTweensOf, tween } from '../../engine/index.js';

/** The easing names a layout picks from. */
export const EaseType = {
  linear: 0,
  backIn: 1,
  backOut: 2,
  sineIn: 3,
  sineInOut: 4,
} as const;
export type EaseTypeValue = (typeof EaseType)[keyof typeof EaseType];

const EASINGS: Record<EaseTypeValue, Easing> = {
  0: 'linear',
  1: 'backIn',
  2: 'backOut',
  3: 'sineIn',
  4: 'sineInOut',
};

/** The easing of an enum value; anything else is linear. */
export const easingOf = (v: unknown): Easing => EASINGS[v as EaseTypeValue] ?? 'linear';

/** Holds an easing for the others to read. */
export class QEasing extends Component {
  static override props = { easeType: EaseType.linear };
  easeType: EaseTypeValue = EaseType.linear;
}

/** Moves its node by (`dx`, `dy`) in `duration` s and back, `repeat` times (−1: for ever). */
export class QMoveAction extends Component {
  static override props = { dx: 0, dy: 50, duration: 1, repeat: -1, easeType: EaseType.sineInOut };
  dx = 0;
  dy = 50;
  duration = 1;
  repeat = -1;
  easeType: EaseTypeValue = EaseType.sineInOut;

  override start(): void {
    const easing = easingOf(this.easeType);
    const t = tween(this.node)
      .by(this.duration, { x: this.dx, y: this.dy }, { easing })
      .by(this.duration, { x: -this.dx, y: -this.dy }, { easing });
    (this.repeat < 0 ? t.repeatForever() : t.repeat(Math.max(1, this.repeat))).start();
  }

  override onDestroy(): void {
    stopTweensOf(this.node);
  }
}

/** Turns its node by `speed` degrees a second (counter-clockwise positive). */
export class QRotation extends Component {
  static override props = { speed: 90 };
  speed = 90;

  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** The weapon-assembly copy's name for the turning component. */
export class QRotateAction extends QRotation {}

/** Pulses its node's scale between 1 and `to` in `duration` s each way, for ever. */
export class QScaleAction extends Component {
  static override props = { to: 1.1, duration: 0.5, easeType: EaseType.sineInOut };
  to = 1.1;
  duration = 0.5;
  easeType: EaseTypeValue = EaseType.sineInOut;

  override start(): void {
    const easing = easingOf(this.easeType);
    const base = this.node.scale;
    tween(this.node)
      .to(this.duration, { scale: base * this.to }, { easing })
      .to(this.duration, { scale: base }, { easing })
      .repeatForever()
      .start();
  }

  override onDestroy(): void {
    stopTweensOf(this.node);
  }
}
