import type { Plugin } from 'esbuild';

export const ENGINE_SPECIFIER: string;

export function sharedEngine(options?: { bundleDir?: string | null; gamesRoot?: string }): Plugin;

export interface BuiltBundle {
  name: string;
  version: string;
}

export function buildGameBundles(options?: {
  games?: string;
  fixtures?: string;
  out?: string;
  testOut?: string;
  boxVersion?: string;
}): Promise<{ games: BuiltBundle[]; fixtures: BuiltBundle[] }>;

export function wavDuration(bytes: Uint8Array): number | null;
/** The page's build-time preloads: the engine's start-up chunks and the local configuration the settings name. */
export function buildPreloads(engineImports: string[], settingsText: string | null): string;
