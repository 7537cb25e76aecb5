// Test helper: the build's own local configuration file, as the start scene binds it. Not part of the app.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The build's own local configuration file. */
export function buildLocalConfig(): Record<string, unknown> {
  return JSON.parse(readFileSync(join(here, '..', '..', '..', 'files', 'config', 'config_debug.json'), 'utf8'));
}
