import type { Node } from '../../../engine/index.js';

/** The guide layer that stays across the shooter's scenes while a guide runs; none when no guide is up. */
export const guideLayer: { node: Node | null } = { node: null };
