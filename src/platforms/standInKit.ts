import type { PlatformId } from '../shared/PlatUtils.js';
import { BrowserAdsStandIn } from './BrowserAdsStandIn.js';
import type { NativeHostOptions } from './NativeHostStandIn.js';
import { makeOverlayAds, OVERLAY_ADS_GLOBAL } from './overlayAds.js';
import { StandIn, type StandInScript } from './StandIn.js';

export interface StandInOptions extends NativeHostOptions {
  language: string;
}

/**
 * How one platform's own runtime is stood in: given the platform's global names (its runtime object first, then
 * UMeng's module where it has one), the script with its system information and the options, the stand-in.
 */
export type StandInMaker = (
  id: PlatformId,
  names: readonly string[],
  script: StandInScript,
  options: StandInOptions,
) => StandIn;

/** The stand-in of a platform with no runtime object of its own (a web platform, the plain browser run). */
export const bareStandIn: StandInMaker = (id, _names, script) => new StandIn(id, script);

/** The system information a runtime reports unless the script gives its own fields. */
export function defaultSysInfo(language: string): Record<string, unknown> {
  return {
    platformVersionCode: 1090,
    screenWidth: 1080,
    screenHeight: 2340,
    model: 'T1',
    brand: 'Test',
    language,
    system: 'Android 12',
    SDKVersion: '2.30.0',
    safeArea: { top: 0, left: 0, width: 360, height: 780 },
  };
}

/**
 * The stand-in of one platform, with the script's system information laid over the defaults: the browser test
 * platform's overlay ads alone, or what `make` stands in for the platform's own runtime with the overlay ads
 * beside it where the platform's global names offer them.
 */
export function dressStandIn(
  id: PlatformId,
  names: readonly string[],
  script: StandInScript,
  options: StandInOptions,
  make: StandInMaker,
): StandIn {
  const withInfo: StandInScript = { ...script, sysInfo: { ...defaultSysInfo(options.language), ...script.sysInfo } };
  if (id === 'browser' && names[0]) return new BrowserAdsStandIn(id, names[0], withInfo);
  const s = make(id, names, withInfo, options);
  // The overlay ads record on the platform's stand-in, so a run keeps one call log and one script.
  if (names.includes(OVERLAY_ADS_GLOBAL)) s.offerOverlayAds(OVERLAY_ADS_GLOBAL, makeOverlayAds(s));
  return s;
}
