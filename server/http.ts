import type { IncomingMessage, ServerResponse } from 'node:http';

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/** A client that keeps sending past this many times the limit is cut off rather than drained. */
const DRAIN_FACTOR = 8;

export type Body =
  | { ok: true; text: string | null }
  | { ok: false; status: 413; reason: string }
  | { ok: false; status: null; reason: string };

/**
 * Reads the body as UTF-8 text, null when empty. Past the limit the rest is drained and dropped, so the
 * 413 reaches a client still sending; a client that goes on far past it has its socket destroyed.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (body: Body): void => {
      if (done) return;
      done = true;
      resolve(body);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit * DRAIN_FACTOR) {
        req.socket.destroy();
        finish({ ok: false, status: null, reason: 'body far over the limit; connection dropped' });
      }
    });
    req.once('end', () => {
      if (size > limit) finish({ ok: false, status: 413, reason: `body over ${limit} bytes` });
      else finish({ ok: true, text: size === 0 ? null : Buffer.concat(chunks).toString('utf8') });
    });
    req.once('error', () => finish({ ok: false, status: null, reason: 'request aborted' }));
    req.once('close', () => finish({ ok: false, status: null, reason: 'request aborted' }));
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** The media type of a Content-Type header, lower case and without parameters; "" when absent. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase();
}
