import type { PlatformId } from '../../shared/PlatUtils.js';
import { type NativeClassNames, type ServiceAddresses, settings } from '../../shared/settings.js';

/** Which of the maker's addresses a request is built on. */
export type ServiceKind = keyof ServiceAddresses | 'baiduReport' | 'qttServerPath' | 'qttUserInfo';

/**
 * The one door through which the adapters read a service address: the settings of the running build, with
 * their origin applied (the local server's per-platform paths unless `settings.json` says otherwise).
 */
export function serviceAddress(platformId: PlatformId, kind: ServiceKind): string {
  if (kind === 'baiduReport') return settings.address(settings.get().baiduReport);
  if (kind === 'qttServerPath') return settings.address(settings.get().qttServerPath);
  if (kind === 'qttUserInfo') return settings.address(settings.get().qttUserInfo);
  return settings.services(platformId)[kind];
}

/** A class name of the app's native side (a setting of the app build). */
export function nativeClassName(kind: Exclude<keyof NativeClassNames, 'allowedIconMethods'>): string {
  return settings.get().native[kind];
}
