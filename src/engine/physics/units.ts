/** Pixels per metre. A power of two, so converting back and forth is exact. */
export const PTM = 32;
export const RAD_TO_DEG = 180 / Math.PI;
export const DEG_TO_RAD = Math.PI / 180;
/** Steps longer than this make the solver unstable, whatever a game asks for. */
export const MAX_STEP = 1 / 30;
