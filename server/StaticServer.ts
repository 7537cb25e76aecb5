import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, sep } from 'node:path';
import { contentTypeFor } from './contentTypes.js';

/** Outcome of turning a request target into path segments under a root. */
export type RequestPath =
  { ok: true; segments: string[]; trailingSlash: boolean } | { ok: false; status: 400 | 403; reason: string };

/**
 * Decodes the path of a request target into plain segments.
 * Rejects anything that could name a file outside the root before the file system is touched;
 * symlinks are checked later, against the real path.
 */
export function parseRequestPath(target: string): RequestPath {
  if (!target.startsWith('/')) return { ok: false, status: 400, reason: 'request target is not a path' };
  const end = target.search(/[?#]/);
  const rawPath = end === -1 ? target : target.slice(0, end);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { ok: false, status: 400, reason: 'malformed percent-encoding' };
  }
  if (decoded.includes('\0')) return { ok: false, status: 400, reason: 'NUL in path' };
  // A backslash is a separator on some systems; refuse it rather than guess.
  if (decoded.includes('\\')) return { ok: false, status: 403, reason: 'backslash in path' };
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return { ok: false, status: 403, reason: 'parent segment in path' };
  return { ok: true, segments, trailingSlash: decoded.endsWith('/') };
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root.endsWith(sep) ? root : root + sep);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const body = `${text}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

type Found = { kind: 'file'; path: string; size: number } | { kind: 'dir' } | { kind: 'missing' } | { kind: 'outside' };

/** Looks a path up by its real location, so a symlink that leaves the root counts as outside. */
async function lookUp(realRoot: string, candidate: string): Promise<Found> {
  if (!isInside(realRoot, candidate)) return { kind: 'outside' };
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return { kind: 'missing' };
  }
  if (!isInside(realRoot, real)) return { kind: 'outside' };
  const info = await stat(real).catch(() => null);
  if (info === null) return { kind: 'missing' };
  if (info.isDirectory()) return { kind: 'dir' };
  if (info.isFile()) return { kind: 'file', path: real, size: info.size };
  return { kind: 'missing' };
}

/** Where a request for files lands. */
export type Located =
  | { kind: 'file'; path: string; size: number; root: string }
  | { kind: 'redirect'; location: string }
  | { kind: 'missing' }
  | { kind: 'forbidden' };

export interface LocateOptions {
  /** A folder is answered by its index.html (and a redirect to add the slash); otherwise it is missing. */
  index?: boolean;
  /** Tried in order when the last segment has no extension and the exact name is missing. */
  extensions?: readonly string[];
  /** Path prefix the segments sit under in the URL, for the redirect that adds a slash. */
  urlPrefix?: string[];
}

/**
 * Finds the file for path segments under several roots, the first root winning: every root is tried
 * with the exact name before any with an extension added. Roots that do not exist (yet) are skipped.
 */
export async function locate(
  roots: readonly string[],
  segments: readonly string[],
  trailingSlash: boolean,
  options: LocateOptions = {},
): Promise<Located> {
  const real: string[] = [];
  for (const root of roots) {
    const r = await realpath(root).catch(() => null);
    if (r !== null) real.push(r);
  }
  const last = segments[segments.length - 1] ?? '';
  const names = [''];
  if (options.extensions && last !== '' && !trailingSlash && !last.slice(1).includes('.')) {
    names.push(...options.extensions.map((e) => `.${e}`));
  }
  for (const suffix of names) {
    for (const base of real) {
      const candidate = join(base, ...segments) + suffix;
      const found = await lookUp(base, candidate);
      if (found.kind === 'outside') return { kind: 'forbidden' };
      if (found.kind === 'file') return { ...found, root: base };
      if (found.kind !== 'dir' || !options.index) continue;
      if (!trailingSlash && segments.length > 0) {
        // Relative URLs in the directory's index need the slash. The location is rebuilt from the
        // segments so a target like `//host/x` can never become a redirect to another host.
        const all = [...(options.urlPrefix ?? []), ...segments];
        return { kind: 'redirect', location: '/' + all.map(encodeURIComponent).join('/') + '/' };
      }
      const index = await lookUp(base, join(candidate, 'index.html'));
      if (index.kind === 'outside') return { kind: 'forbidden' };
      if (index.kind === 'file') return { ...index, root: base };
    }
  }
  return { kind: 'missing' };
}

/** Streams a located file; a read failure after the headers drops the connection. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: { path: string; size: number }): void {
  const headers = {
    'Content-Type': contentTypeFor(file.path),
    'Content-Length': file.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.method === 'HEAD') {
    res.writeHead(200, headers);
    res.end();
    return;
  }
  const stream = createReadStream(file.path);
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  stream.once('error', () => {
    if (res.headersSent) res.destroy();
    else sendText(res, 404, 'Not Found');
  });
  res.once('close', () => stream.destroy());
}
