/**
 * Seconds between the beats the hall's small animations (the wheel's spin, the dot's pulse, the logo's light)
 * change on, 30 a second: sharing them, they change the screen in the same frames, and a still hall is drawn on
 * those frames alone rather than on every frame one of them moves.
 */
export const HALL_BEAT = 1 / 30;
