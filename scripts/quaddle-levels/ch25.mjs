// The hand-built and generated levels of the spider cave, white-bone cave, Baoxiang kingdom and demon tower chapters (levels 16–69).

/** Levels by index (level n is index n-1). */
export const BUILT = {};
