/*
 * Types the box content script for TypeScript callers; `withBuildHashes` answers its input's own
 * type, so the `in_build` mark it may add does not show there.
 */
import type { BuiltBundle } from './build.d.mts';

export function configCopies(repo: string, boxVersion: string, mainBundle: string): { from: string; to: string }[];

export function withBuildHashes<T extends Record<string, unknown>>(config: T, versions: Record<string, string>): T;

export function pictureTwins(config: Record<string, unknown>): [string, string][];

export function writeBoxContent(options: {
  repo: string;
  dist: string;
  games: BuiltBundle[];
  boxVersion: string;
  mainBundle?: string;
}): Promise<string[]>;
