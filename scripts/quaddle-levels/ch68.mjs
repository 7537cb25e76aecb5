// The hand-built and generated levels of the lotus cave, heaven and flaming-mountain chapters (levels 70–111).

/** Levels by index (level n is index n-1). */
export const BUILT = {};
