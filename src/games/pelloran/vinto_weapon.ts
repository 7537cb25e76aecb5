import { WEAPON_KEYS } from './vinto_gameDate.js';

/** Weapon id to weapon key. */
export const WeaponName: Record<number, string> = Object.fromEntries(WEAPON_KEYS.map((key, id) => [id, key]));
