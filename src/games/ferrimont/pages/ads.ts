// The game's screens' calls to the host's ad layer and widgets, in the forms they share. Every helper does
// nothing without the host.
import { log, type Node } from '../../../engine/index.js';
import { copy } from '../game.js';

/** The banner's share of the screen's width: 0.8 on Baidu, 0.1 elsewhere. */
export function bannerWidth(): number {
  return copy.host.is('IsBaidu') ? 0.8 : 0.1;
}

/** A banner at a location, at the bottom of the screen. */
export function showBanner(location: number): void {
  const host = copy.host;
  if (host.present) host.showBanner(location, { width: bannerWidth(), bottom: 1 });
}

/**
 * The button pair every offer panel hands the host: the video button pulses with the hand (no swapping), and
 * the way out may be held back a while.
 */
export function offerButtons(video: Node | null, close: Node | null): void {
  const host = copy.host;
  if (!host.present) return;
  host.showScaleAction(video, close, false, true);
  host.showSkipBtn(close, false);
}

/** Whether a whole number `every` (the server's text) divides the level; an unreadable one never does. */
export function everyNth(key: string, level: number): boolean {
  const raw = copy.host.configByKey(key);
  if (raw === undefined || raw === null || raw === '') return false;
  const every = Number(raw);
  if (!Number.isInteger(every) || every <= 0) {
    log.warn(`server key ${key} is not a positive whole number: ${String(raw)}`);
    return false;
  }
  return level % every === 0;
}
