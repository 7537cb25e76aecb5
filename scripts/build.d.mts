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
