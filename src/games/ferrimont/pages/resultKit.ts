// What the result pages share besides their base: the host's place for them, the OPPO button deal and the
// results widget out of the host's answer.
import { Node } from '../../../engine/index.js';

/** The location the host knows the result pages by. */
export const OVER = 6;

/** On OPPO the three result buttons stand on these places, left to right. */
export const OPPO_PLACES: readonly (readonly [number, number])[] = [
  [-365, -255],
  [0, -255],
  [365, -255],
];

/**
 * Deals the buttons onto as many places, the left place first: each place takes one of the buttons not yet
 * placed, with equal chance (`random` in [0, 1)).
 */
export function dealButtons<T>(buttons: readonly T[], random: () => number): T[] {
  const left = [...buttons];
  const dealt: T[] = [];
  while (left.length > 0) {
    const i = Math.min(left.length - 1, Math.floor(random() * left.length));
    dealt.push(left.splice(i, 1)[0] as T);
  }
  return dealt;
}

/** The results widget's node out of the host's answer to a report ({node}, or the node itself), or null. */
export function widgetNode(answer: unknown): Node | null {
  if (answer instanceof Node) return answer;
  const node = answer !== null && typeof answer === 'object' ? (answer as { node?: unknown }).node : null;
  return node instanceof Node ? node : null;
}
