// Installing any platform's stand-in at once, for tests and kits, which switch platforms from one line to the next.
// The app's start goes through ./boot.ts, which fetches the running platform's stand-in alone.
import { type Installed, type InstallOptions, installPlatformWith } from './install.js';
import { anyStandIn } from './runtimes.js';

// The runtime door lives in src/shared/runtime.ts; the tests and kits that install a stand-in reach it here too.
export { RUNTIME_GLOBALS, type RuntimeObject, runtimeOf } from '../shared/runtime.js';
export {
  type Installed,
  type InstallOptions,
  notePlatformRefused,
  standInNote,
  standin,
  uninstallPlatform,
} from './install.js';

/**
 * Puts one platform's stand-in in place: its globals, the engine's system id, language and OS, and the frozen
 * `PlatUtils`. An unknown id runs the browser test platform, with a warning. A platform already installed is
 * taken away first.
 */
export function installPlatform(idText: string, options: InstallOptions = {}): Installed {
  return installPlatformWith(idText, options, anyStandIn);
}
