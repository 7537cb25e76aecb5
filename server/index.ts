/*
 * Gathers the server's exports in one module and also acts as its command: the last line awaits
 * runCli only when isEntryPoint finds that Node was started on this very module.
 */
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runCli } from './cli.js';

export { decrypt, encrypt } from './aes.js';
export { parseCli, runCli } from './cli.js';
export { isLoopbackAddress } from './control.js';
export { type LocalServer, type LocalServerOptions, startServer } from './LocalServer.js';
export { isPlatformId, PLATFORM_IDS, type PlatformId } from './platforms.js';
export type { Fields } from './query.js';
export type { LogEntry } from './requestLog.js';
export { ENDPOINTS, type EndpointName } from './routes.js';

function isEntryPoint(): boolean {
  const script = process.argv[1];
  if (!script) return false;
  try {
    // Both sides go through realpathSync, so a start through a symlink still matches; a path that
    // cannot be resolved throws and counts as an import.
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

// Bundled as .build/server.mjs this module is the command; imported by tests it only exports.
if (isEntryPoint()) await runCli(process.argv.slice(2), process.env);
