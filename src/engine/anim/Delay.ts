import { TimedAction } from './TimedAction.js';

/** Waits; the time left over at its end goes on to the next step. */
export class Delay extends TimedAction {
  protected apply(): void {}
}
