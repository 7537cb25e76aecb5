import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { decrypt } from './aes.js';
import { type ControlTarget, handleControl } from './control.js';
import { FixtureStore } from './fixtures.js';
import { DEFAULT_BODY_LIMIT, mediaType, readBody } from './http.js';
import { DIST_DIR, SERVER_DIR } from './paths.js';
import { isPlatformId, type PlatformId } from './platforms.js';
import { clip, type Fields, parseFields, single } from './query.js';
import { MAX_HOLD_MS, type Reply } from './replies.js';
import { type LogEntry, type NewEntry, RequestLog } from './requestLog.js';
import { routeService } from './routes.js';
import { locate, parseRequestPath, sendFile, sendText } from './StaticServer.js';

export interface LocalServerOptions {
  /** Defaults to 8080; 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** The built app, served at `/`; defaults to the repo's dist/. */
  root?: string;
  /** Holds content/, content-overseas/ and standin-scripts/; defaults to the repo's server/. */
  serverDir?: string;
  /** Fixture folders per platform; defaults to `<serverDir>/fixtures`. */
  fixtures?: string;
  /** File the request log is appended to; without one the log is kept in memory only. */
  logPath?: string;
  /** Where notes about refused requests go (unknown names, bad fixtures); silent by default. */
  warn?: (text: string) => void;
  /** Largest request body read, in bytes; larger gets 413. */
  bodyLimit?: number;
  /** How long a `timeout` fault holds its socket before dropping it. */
  holdMs?: number;
  /** The clock held replies wait on; the process's timers by default (tests fire them by hand). */
  timers?: ServerTimers;
}

/** Starts and cancels the waits of held replies. */
export interface ServerTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const PROCESS_TIMERS: ServerTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface LocalServer {
  /** Base URL with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  /** The same without the slash, to put in front of `/svc/…` addresses. */
  origin: string;
  host: string;
  port: number;
  logPath: string | null;
  /** Log entries since the last reset, with a seq above `since`. */
  log(since?: number): LogEntry[];
  /** Queues replies for one platform's endpoint ahead of its fixture. */
  reply(
    platform: string,
    endpoint: string,
    replies: unknown[],
  ): { ok: true; queued: number } | { ok: false; reason: string };
  /** Clears queued replies and sequence positions, and starts a new log segment. */
  reset(): void;
  /** Stops listening, drops open connections and releases held replies. */
  close(): Promise<void>;
}

const CONTENT_EXTENSIONS = ['png', 'jpg', 'json'] as const;
const SCRIPT_NAME = /^[A-Za-z0-9_-]{1,64}\.json$/;

function formatUrl(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/`;
}

/** Splits a request target into its path and query as received; a fragment is dropped. */
function splitTarget(target: string): { path: string; rawQuery: string } {
  const hashAt = target.indexOf('#');
  const noHash = hashAt === -1 ? target : target.slice(0, hashAt);
  const q = noHash.indexOf('?');
  return q === -1 ? { path: noHash, rawQuery: '' } : { path: noHash.slice(0, q), rawQuery: noHash.slice(q + 1) };
}

type Form = { ok: true; form: Fields | null } | { ok: false; reason: string };

/**
 * Form fields of a body. Besides a real form, the ad-analytics client's older shape is read too:
 * `data=` and raw JSON with no form type, so both client forms can be compared.
 */
function parseForm(contentType: string, body: string | null): Form {
  if (body === null) return { ok: true, form: null };
  if (contentType === 'application/x-www-form-urlencoded') {
    const parsed = parseFields(body);
    return parsed.ok ? { ok: true, form: parsed.fields } : { ok: false, reason: `body: ${parsed.reason}` };
  }
  if ((contentType === '' || contentType === 'text/plain') && body.startsWith('data=')) {
    const form: Fields = Object.create(null);
    form.data = body.slice(5);
    return { ok: true, form };
  }
  return { ok: true, form: null };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Starts the local server; resolves once it listens, rejects if it cannot (port in use, bad host). */
export function startServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const host = options.host ?? '127.0.0.1';
  const root = options.root ?? DIST_DIR;
  const serverDir = options.serverDir ?? SERVER_DIR;
  const warn = options.warn ?? (() => {});
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const holdMs = Math.min(options.holdMs ?? MAX_HOLD_MS, MAX_HOLD_MS);
  const clock = options.timers ?? PROCESS_TIMERS;
  const store = new FixtureStore(options.fixtures ?? join(serverDir, 'fixtures'));
  const requestLog = new RequestLog(options.logPath ?? null, warn);
  const contentRoots: Record<string, string[]> = {
    content: [join(root, 'content'), join(serverDir, 'content')],
    'content-overseas': [join(root, 'content-overseas'), join(serverDir, 'content-overseas')],
  };
  // Replies waiting on afterMs and sockets held by a timeout; close() releases them so nothing lingers.
  const pending = new Set<() => void>();

  const control: ControlTarget = {
    reply: (platform, endpoint, replies) => store.queue(platform, endpoint, replies),
    reset: () => {
      store.reset();
      requestLog.newSegment();
    },
    log: (since) => requestLog.since(since),
    lastSeq: () => requestLog.lastSeq,
  };

  /** Runs `run` after `ms`; the returned cancel (also run by close) calls `release` instead, once. */
  const later = (ms: number, run: () => void, release: () => void): (() => void) => {
    let settled = false;
    const cancel = (): void => {
      if (settled) return;
      settled = true;
      clock.clear(timer);
      pending.delete(cancel);
      release();
    };
    const timer = clock.set(() => {
      if (settled) return;
      settled = true;
      pending.delete(cancel);
      run();
    }, ms);
    pending.add(cancel);
    return cancel;
  };

  const deliver = (res: ServerResponse, reply: Reply): void => {
    const socket: Socket = res.socket ?? res.req.socket;
    if (reply.action === 'reset') {
      socket.destroy();
      return;
    }
    if (reply.action === 'timeout') {
      // No answer at all: the socket is held, then dropped, as a server that went quiet would.
      socket.once(
        'close',
        later(
          holdMs,
          () => socket.destroy(),
          () => socket.destroy(),
        ),
      );
      return;
    }
    const status = reply.status ?? 200;
    const bodyless = status === 204 || status === 304;
    res.writeHead(status, {
      'Cache-Control': 'no-store',
      ...reply.headers,
      ...(bodyless ? {} : { 'Content-Length': String(Buffer.byteLength(reply.body)) }),
    });
    res.end(bodyless ? undefined : reply.body);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = req.url ?? '';
    const { path, rawQuery } = splitTarget(target);
    if (path === '/__control' || path.startsWith('/__control/')) {
      await handleControl(req, res, path, rawQuery, control, bodyLimit);
      return;
    }
    const method = req.method ?? 'GET';
    const contentType = req.headers['content-type'] ?? null;
    const entry: NewEntry = {
      method,
      path,
      rawQuery,
      query: null,
      platform: null,
      service: null,
      endpoint: null,
      contentType,
      body: null,
      form: null,
      decrypted: null,
      reply: { status: null, fixture: null, fault: null },
      note: null,
    };
    /** Logs the entry as it stands and then answers with a plain status. */
    const refuse = (status: number, note: string, headers: Record<string, string> = {}): void => {
      entry.reply = { status, fixture: entry.reply.fixture, fault: null };
      entry.note = note;
      requestLog.add(entry);
      // A page asking for a file it does not have (a favicon) is not worth a line; everything else is.
      if (!(entry.endpoint === 'app' && status === 404)) warn(`${status} ${method} ${clip(path)}: ${note}`);
      sendText(res, status, note, headers);
    };

    const body = await readBody(req, bodyLimit);
    if (!body.ok && body.status === null) {
      // The client went away or was cut off: there is no one to answer.
      entry.note = body.reason;
      requestLog.add(entry);
      return;
    }
    // A body over the limit is refused once the request is named, so the 413 is logged against its endpoint.
    if (body.ok) entry.body = body.text;
    const query = parseFields(rawQuery);
    if (!query.ok) return refuse(400, `query: ${query.reason}`);
    entry.query = query.fields;
    const parsed = parseRequestPath(target);
    if (!parsed.ok) return refuse(parsed.status, parsed.reason);
    const [first, ...rest] = parsed.segments;

    if (first === 'svc') {
      const [platform = '', service = '', ...tail] = rest;
      if (!isPlatformId(platform)) return refuse(404, `unknown platform "${clip(platform, 24)}"`);
      entry.platform = platform;
      entry.service = service;
      const route = routeService(platform, service, tail.join('/'), query.fields, method);
      entry.endpoint = route.endpoint;
      if (!route.ok) return refuse(route.status, route.reason, route.allow ? { Allow: route.allow } : {});
      if (!body.ok) return refuse(413, body.reason, { Connection: 'close' });
      const form = parseForm(mediaType(contentType ?? undefined), body.text);
      if (!form.ok) return refuse(400, form.reason);
      entry.form = form.form;
      if (route.endpoint === 'attribution') entry.note = await decipher(platform, query.fields, entry);
      const taken = await store.take(platform, route.endpoint);
      if (!taken.ok) {
        entry.reply.fixture = taken.fixture;
        return refuse(500, taken.reason);
      }
      const reply = taken.reply;
      entry.reply = { status: reply.status, fixture: taken.fixture, fault: reply.fault };
      requestLog.add(entry);
      if (reply.afterMs > 0) {
        res.once(
          'close',
          later(
            reply.afterMs,
            () => deliver(res, reply),
            () => res.destroy(),
          ),
        );
      } else deliver(res, reply);
      return;
    }

    if (!body.ok) return refuse(413, body.reason, { Connection: 'close' });
    if (method !== 'GET' && method !== 'HEAD') return refuse(405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    let roots: string[];
    let segments = rest;
    let index = false;
    if (first === 'content' || first === 'content-overseas') {
      entry.service = first;
      entry.endpoint = 'content';
      roots = contentRoots[first]!;
    } else if (first === 'standin-scripts') {
      entry.endpoint = 'standin-script';
      if (rest.length !== 1 || !SCRIPT_NAME.test(rest[0]!)) return refuse(404, 'unknown stand-in script');
      roots = [join(serverDir, 'standin-scripts')];
    } else {
      entry.endpoint = 'app';
      roots = [root];
      segments = parsed.segments;
      index = true;
    }
    const found = await locate(roots, segments, parsed.trailingSlash, {
      index,
      extensions: entry.endpoint === 'content' ? CONTENT_EXTENSIONS : undefined,
    });
    if (found.kind === 'forbidden') return refuse(403, 'Forbidden');
    if (found.kind === 'missing') return refuse(404, 'Not Found');
    if (found.kind === 'redirect') {
      entry.reply = { status: 301, fixture: null, fault: null };
      requestLog.add(entry);
      sendText(res, 301, 'Moved Permanently', { Location: found.location });
      return;
    }
    entry.reply = { status: 200, fixture: null, fault: null };
    requestLog.add(entry);
    sendFile(req, res, found);
  };

  /** Fills `decrypted` from the `json` value; returns a note when it cannot. */
  const decipher = async (platform: PlatformId, query: Fields, entry: NewEntry): Promise<string | null> => {
    const json = single(query, 'json');
    if (typeof json !== 'string') return json === null ? 'json repeated' : 'no json';
    const settings = await store.load(platform, 'settings');
    const key = settings.ok ? (settings.value as { aesKey?: unknown } | null)?.aesKey : undefined;
    if (typeof key !== 'string') return 'no aesKey in the settings fixture';
    // Sent without encoding, Base64's '+' arrives as a space; Base64 has no spaces, so this undoes only that.
    const plain = decrypt(json.replace(/ /g, '+'), key);
    if (plain === null) return 'json does not decipher with the test key';
    entry.decrypted = parseJson(plain);
    return null;
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      warn(`500 ${req.method} ${clip(req.url ?? '')}: ${err instanceof Error ? err.message : String(err)}`);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal Server Error');
    });
  });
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
      const url = formatUrl(host, port);
      let closing: Promise<void> | undefined;
      resolvePromise({
        url,
        origin: url.slice(0, -1),
        host,
        port,
        logPath: options.logPath ?? null,
        log: (since) => control.log(since),
        reply: (platform, endpoint, replies) => control.reply(platform, endpoint, replies),
        reset: () => control.reset(),
        close: () => {
          closing ??= new Promise<void>((done) => {
            for (const release of [...pending]) release();
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
