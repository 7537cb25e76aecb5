import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Built to .build/server.mjs; from there, as from server/ itself, the repo root is one level up.
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The built app. */
export const DIST_DIR = join(REPO_ROOT, 'dist');

/** Holds content/, content-overseas/, standin-scripts/ and fixtures/. */
export const SERVER_DIR = join(REPO_ROOT, 'server');

export const DEFAULT_LOG_PATH = join(REPO_ROOT, '.tmp', 'server-requests.jsonl');
