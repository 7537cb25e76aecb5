import { isPlatformId as isKnownPlatform, PLATFORM_IDS, type PlatformId } from '../src/shared/PlatUtils.js';

/** The platform ids the app can start as; each has its own fixture folder and its own `/svc/<id>/` addresses. */
export { PLATFORM_IDS, type PlatformId };

/** True only for a listed id; the pattern check keeps odd text away from the lookup and from paths. */
export function isPlatformId(text: string): text is PlatformId {
  return /^[a-z0-9]{1,16}$/.test(text) && isKnownPlatform(text);
}
