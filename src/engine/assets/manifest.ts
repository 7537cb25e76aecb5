import { BUNDLE_NAME } from './bundleName.mjs';

/** How a bundle file is read; a type class accepts some of these. */
export type FileKind = 'json' | 'text' | 'image' | 'atlas' | 'audio';

/** One asset of a bundle: its file and what the build knew of it (an image's size, a sound's duration). */
export interface AssetEntry {
  type: FileKind;
  file: string;
  width?: number;
  height?: number;
  duration?: number;
}

export interface Manifest {
  name: string;
  version: string;
  /** The ES module file; it exports `register(b)`. */
  module: string;
  /** Asset path (no extension) → entry. */
  assets: Record<string, AssetEntry>;
  /** Files fetched with the bundle. */
  preload: string[];
  /** Bundles loaded first. */
  deps: string[];
  /** File → lower-case hex SHA-256 of its bytes. */
  files: Record<string, string>;
}

const SHA256 = /^[0-9a-f]{64}$/;
const KINDS: readonly FileKind[] = ['json', 'text', 'image', 'atlas', 'audio'];

/** Bundle names and versions end up in URLs, so only plain names are let through. */
export function isBundleName(name: unknown): boolean {
  return isName(name);
}

const isName = (v: unknown): v is string => typeof v === 'string' && BUNDLE_NAME.test(v);

/** A file named by a manifest must stay inside its bundle's folder. */
export function isSafeFile(file: unknown): file is string {
  if (typeof file !== 'string' || file === '' || file.startsWith('/') || file.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(file) || /[?#]/.test(file)) return false;
  return file.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string');

/**
 * Checks a parsed manifest against the bundle asked for: the name matches, the version matches when one was
 * asked for, every file stays in the folder and has a SHA-256. Answers the manifest or what is wrong.
 */
export function checkManifest(raw: unknown, expectedName: string, expectedVersion: string | null): Manifest | Error {
  const bad = (why: string) => new Error(`bundle "${expectedName}": bad manifest: ${why}`);
  if (!isObject(raw)) return bad('not an object');
  const { name, version, module, assets, preload = [], deps = [], files } = raw;
  if (name !== expectedName) return bad(`it names bundle "${String(name)}"`);
  if (!isName(version)) return bad('no usable version');
  if (expectedVersion !== null && version !== expectedVersion)
    return bad(`version "${version}", not "${expectedVersion}"`);
  if (!isSafeFile(module)) return bad('no usable module file');
  if (!isObject(assets)) return bad('no asset table');
  if (!isStringList(preload)) return bad('preload is not a list of files');
  if (!isStringList(deps) || !deps.every(isName)) return bad('deps is not a list of bundle names');
  if (!isObject(files)) return bad('no file hashes');
  const hashed = (file: string): boolean => typeof files[file] === 'string' && SHA256.test(files[file] as string);
  const table: Record<string, AssetEntry> = {};
  for (const [path, e] of Object.entries(assets)) {
    if (!isObject(e) || !KINDS.includes(e.type as FileKind) || !isSafeFile(e.file)) return bad(`asset "${path}"`);
    table[path] = { ...(e as unknown as AssetEntry) };
  }
  const named = [module, ...preload, ...Object.values(table).map((e) => e.file)];
  for (const file of named) {
    if (!isSafeFile(file)) return bad(`file "${file}" leaves the bundle`);
    if (!hashed(file)) return bad(`file "${file}" has no sha256`);
  }
  return {
    name,
    version,
    module,
    assets: table,
    preload: [...preload],
    deps: [...deps],
    files: { ...(files as Record<string, string>) },
  };
}
