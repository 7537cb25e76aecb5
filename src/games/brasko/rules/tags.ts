// Collider tags the bodies tell each other apart by.

/** The ground pieces and iron props; the player's contact death ignores them. */
export const GROUND_TAG = 90;
/** The player's body collider. */
export const PLAYER_TAG = 1;
/** The barrel's collider. */
export const BARREL_TAG = 2;
