// Written by scripts/brasko-levels.mjs: what stands on each level's terrain besides the player and enemies.
import type { LayoutExtras } from '../prefabs/level.js';

/**
 * Keyed by level number, not by a zero-based index. Levels without an entry, such as 1 or 108,
 * look up as undefined although the Record type does not say so, so a reader must handle that.
 * Only level 3 has a triangle and a disc; every other entry holds just a barrel.
 */
export const LEVEL_EXTRAS: Readonly<Record<number, LayoutExtras>> = {
  3: { barrel: [190, -458], triangle: [-250, -453], disc: [-60, -386] },
  8: { barrel: [-128, -330] },
  16: { barrel: [-130, -418] },
  24: { barrel: [-104, -458] },
  36: { barrel: [-184, -461] },
  40: { barrel: [161, -446] },
  44: { barrel: [-160, -294] },
  48: { barrel: [-106, -290] },
  56: { barrel: [-187, -181] },
  60: { barrel: [-204, -443] },
  64: { barrel: [-153, -478] },
  68: { barrel: [-171, -270] },
  72: { barrel: [-159, -418] },
  76: { barrel: [-179, -418] },
  80: { barrel: [-179, -460] },
  84: { barrel: [-172, -254] },
  88: { barrel: [-160, -250] },
  92: { barrel: [-209, -418] },
  96: { barrel: [-185, -168] },
  100: { barrel: [-214, -456] },
  104: { barrel: [-215, -463] },
  112: { barrel: [-195, -418] },
  116: { barrel: [-207, -418] },
  120: { barrel: [-189, -436] },
};
