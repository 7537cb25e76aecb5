// The hand-built levels that show the pins, captives, doors, stones, followers and triggers.

/** Hand-built levels by index (level n is index n-1). */
export const BUILT = {};
