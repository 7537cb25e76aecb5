import { PropsStep } from './PropsStep.js';

/**
 * Turns `angle` the shorter way to an end value. The start is first moved by whole turns to within half a
 * turn of the end (the same look), so the step can both take the short way and end exactly on the value asked.
 */
export class RotateTo extends PropsStep {
  constructor(target: { angle: number }, duration: number, angle: number) {
    super(target, duration, { angle }, false);
  }

  protected override onBegin(): void {
    super.onBegin();
    const end = this.endOf(0);
    const diff = ((((end - this.fromOf(0)) % 360) + 540) % 360) - 180;
    this.setFrom(0, end - diff);
    (this.target as { angle: number }).angle = this.fromOf(0);
  }
}
