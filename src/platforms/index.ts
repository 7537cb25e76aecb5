// The platform stand-ins' public face, every platform's at once: tests install a platform here. The boot goes
// through ./boot.ts, which fetches the running platform's stand-in alone. The SDK reaches runtime objects only
// through `runtimeOf` in src/shared/runtime.ts, which the install tells.

export {
  isPlatformId,
  makePlatUtils,
  PLATFORM_IDS,
  type PlatFlags,
  type PlatformId,
  type PlatUtilsShape,
} from '../shared/PlatUtils.js';
export { BrowserAdsStandIn } from './BrowserAdsStandIn.js';
export { installPlatformFromQuery, type PlatformChoice, platformChoiceOf } from './boot.js';
export { type NativeClassNames, NativeHostStandIn, type NativeRole } from './NativeHostStandIn.js';
export { type BoxButton, type BoxOptions, type OverlayBox, overlayAvailable, showBox } from './overlay.js';
export { type Member, type RuntimeShape, RuntimeStandIn } from './RuntimeStandIn.js';
export {
  type Installed,
  type InstallOptions,
  installPlatform,
  RUNTIME_GLOBALS,
  type RuntimeObject,
  runtimeOf,
  standin,
  uninstallPlatform,
} from './registry.js';
export { defaultSysInfo, RUNTIME_SHAPES } from './runtimes.js';
export { type Answer, type CallRecord, checkScript, type MadeObject, StandIn, type StandInScript } from './StandIn.js';
export { makeUma, type UmaObject } from './uma.js';
