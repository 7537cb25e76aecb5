import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve, sep } from 'node:path';
import { contentTypeFor } from './contentTypes.js';

export interface StaticServerOptions {
  /** Directory whose files are served; nothing outside it is ever read. */
  root: string;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Defaults to 8080; 0 picks a free port. */
  port?: number;
}

export interface RunningServer {
  /** Base URL with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  host: string;
  port: number;
  /** Stops listening and drops open connections (browsers keep them alive). */
  close(): Promise<void>;
}

/** Outcome of turning a request target into path segments under the root. */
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

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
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

/** Request handler serving files under `root`. Every failure becomes a status code; none escapes. */
export function createStaticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => void {
  const absRoot = resolve(root);
  let realRoot: Promise<string> | undefined;
  const getRealRoot = (): Promise<string> => {
    // Resolved lazily and retried if the root appears later (the build may create it after start).
    realRoot ??= realpath(absRoot).catch((err: unknown) => {
      realRoot = undefined;
      throw err;
    });
    return realRoot;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const parsed = parseRequestPath(req.url ?? '');
    if (!parsed.ok) {
      sendText(res, parsed.status, parsed.status === 400 ? 'Bad Request' : 'Forbidden');
      return;
    }
    const base = await getRealRoot().catch(() => null);
    if (base === null) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const candidate = join(base, ...parsed.segments);
    if (!isInside(base, candidate)) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    let found = await lookUp(base, candidate);
    if (found.kind === 'dir') {
      if (!parsed.trailingSlash && parsed.segments.length > 0) {
        // Relative URLs in the directory's index need the slash. The location is rebuilt from the
        // segments so a target like `//host/x` can never become a redirect to another host.
        const location = '/' + parsed.segments.map(encodeURIComponent).join('/') + '/';
        sendText(res, 301, 'Moved Permanently', { Location: location });
        return;
      }
      found = await lookUp(base, join(candidate, 'index.html'));
    }
    if (found.kind === 'outside') {
      sendText(res, 403, 'Forbidden');
      return;
    }
    if (found.kind !== 'file') {
      sendText(res, 404, 'Not Found');
      return;
    }
    const headers = {
      'Content-Type': contentTypeFor(found.path),
      'Content-Length': found.size,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (req.method === 'HEAD') {
      res.writeHead(200, headers);
      res.end();
      return;
    }
    const stream = createReadStream(found.path);
    stream.once('open', () => {
      res.writeHead(200, headers);
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else sendText(res, 404, 'Not Found');
    });
    res.once('close', () => stream.destroy());
  };

  return (req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal Server Error');
    });
  };
}

function formatUrl(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/`;
}

/** Starts a static file server; resolves once it listens, rejects if it cannot (port in use, bad host). */
export function startServer(options: StaticServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const server: Server = createServer(createStaticHandler(options.root));
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return new Promise((resolvePromise, reject) => {
    const onError = (err: Error): void => reject(err);
    server.once('error', onError);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', onError);
      const port = (server.address() as AddressInfo).port;
      let closing: Promise<void> | undefined;
      resolvePromise({
        url: formatUrl(host, port),
        host,
        port,
        close: () => {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
