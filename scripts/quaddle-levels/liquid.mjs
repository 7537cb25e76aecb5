// The hand-built levels that show the liquids, whirlpools, traps, props and cut-scenes.

/** Hand-built levels by index (level n is index n-1). */
export const BUILT = {};
