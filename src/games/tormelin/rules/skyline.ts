// Where the figures of a level may stand: the roofs of the scene's buildings and the street, in the level frame
// (the screen's centre, y up). The roofs come from art/skyline.json, which the art script writes along with the
// scene strips, so the picture and these numbers are one.
import table from '../art/skyline.json';

export interface Roof {
  left: number;
  right: number;
  /** The roof's height: feet stand at this y. */
  top: number;
}

export type StripPart = 's' | 'z' | 'x';

/** The street line: the buildings' feet and the ground's top edge. */
export const STREET: number = table.street;
/** Feet on the street stand this far below the street line at most (the near pavement). */
export const STREET_DEPTH = 130;
/** Feet on a roof keep this far in from its edges. */
export const ROOF_MARGIN = 35;

/** The moon of each scene (x by scene), round: drawn as a circle and in a strip shown at its own size. */
export const MOON: { x: number[]; y: number; r: number } = table.moon;

/** The size and height (centre y) of each of the scene's three strips. */
export const STRIPS: Record<StripPart, { width: number; height: number; y: number }> = table.strips;

/** The roofs of scene `bg` (1-4), left to right. */
export function roofs(bg: number): Roof[] {
  return table.scenes[(((bg - 1) % 4) + 4) % 4] as Roof[];
}

/** What feet at (x, y) stand on in scene `bg`: a roof, the street, or nothing (mid-air). */
export function footing(bg: number, x: number, y: number): 'roof' | 'street' | null {
  if (y <= STREET && y >= STREET - STREET_DEPTH) return 'street';
  const roof = roofs(bg).find((r) => Math.abs(r.top - y) < 0.5);
  return roof && x >= roof.left + ROOF_MARGIN && x <= roof.right - ROOF_MARGIN ? 'roof' : null;
}
