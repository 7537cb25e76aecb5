// The day as the games keep it for their daily gifts and sign-in: the date text on the engine clock.
import { clock } from '../../engine/index.js';

/** Today's date text, on the engine clock, as the games keep it: "Fri Jan 01 2027". */
export function dateText(d: Date = clock.date()): string {
  return d.toDateString();
}
