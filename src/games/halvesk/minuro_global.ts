// The game's run-time globals: the test switch, the skin picked in the skin panel, and its template ads.
import { copy } from './game.js';

/** Custom-ad locations of the game's template ads. */
const AD_PLACES: Record<string, number> = { home: 1, settlement: 2 };

export const minuro_global = {
  /** Test mode: the in-level page offers a skip button. */
  isTest: false,
  /** The skin picked in the skin panel. */
  SkinEartID: 0,
  ShowCustomAd(place: 'home' | 'settlement' | string): void {
    const location = AD_PLACES[place];
    if (location === undefined || !copy.host.present) return;
    copy.host.showCustomAd(location);
  },
};
