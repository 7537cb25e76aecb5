import type { PlatformId } from '../shared/PlatUtils.js';
import { makeOverlayAds } from './overlayAds.js';
import { type MadeObject, StandIn, type StandInScript } from './StandIn.js';

/**
 * The browser test platform's runtime: only the overlay ads that the browser agent shows, a banner, an
 * interstitial and a rewarded video, each a box a person can see and close.
 */
export class BrowserAdsStandIn extends StandIn {
  private readonly globalName: string;
  readonly api: Record<string, (...args: any[]) => unknown>;

  constructor(id: PlatformId, globalName: string, script: StandInScript) {
    super(id, script);
    this.globalName = globalName;
    const ads = makeOverlayAds(this);
    this.offerOverlayAds(globalName, ads);
    this.api = ads.api;
  }

  override globals(): Record<string, unknown> {
    return { [this.globalName]: this.api };
  }

  /** The banner shown at a location, if any (tests). */
  bannerAt(location: string): MadeObject | null {
    return this.overlayAds?.bannerAt(location) ?? null;
  }
}
