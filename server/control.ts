/*
 * Lets a program on this machine steer the running server over HTTP: queue replies, reset it and
 * read its request log. handleControl checks the caller's address, then the path and method, then
 * the body or query, and calls the ControlTarget only after that. A request that fails one of
 * these checks therefore never reaches the target. The queue and the log live behind the target,
 * and this module keeps no state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Body, mediaType, readBody, sendJson } from './http.js';
import { parseFields, single } from './query.js';
import type { LogEntry } from './requestLog.js';

/** True for addresses of this machine only: 127.0.0.0/8 and ::1, also in their IPv4-mapped form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  // A socket that is already closed has no remote address; that counts as not local.
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  if (/^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(v4)) {
    return v4.split('.').every((part) => Number(part) <= 255);
  }
  return address === '::1' || address === '0:0:0:0:0:0:0:1';
}

/** What the control address can do; the in-process handle offers the same. */
export interface ControlTarget {
  /**
   * A refusal comes back as a value with its reason, which the handler sends on as a 400. The
   * arguments arrive unchecked from the request body, so the target has to validate them.
   */
  reply(
    platform: string,
    endpoint: string,
    replies: unknown,
  ): { ok: true; queued: number } | { ok: false; reason: string };
  reset(): void;
  log(since?: number): LogEntry[];
  lastSeq(): number;
}

function refuse(res: ServerResponse, status: number, reason: string, headers: Record<string, string> = {}): void {
  // Headers have to be set before sendJson, since none can be added once the response has gone
  // out.
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  sendJson(res, status, { ok: false, reason });
}

/**
 * Undefined means that the request is finished with and the caller must just return. JSON has no
 * undefined, so no parsed body can be mistaken for it, though null can come back.
 */
async function jsonBody(req: IncomingMessage, res: ServerResponse, limit: number): Promise<unknown | undefined> {
  // Asking for JSON keeps a page on another site from posting here: such a post needs a preflight we never grant.
  if (mediaType(req.headers['content-type']) !== 'application/json') {
    refuse(res, 415, 'control posts are application/json');
    return undefined;
  }
  const body: Body = await readBody(req, limit);
  if (!body.ok) {
    // A null status means there is no answer to send, so the request ends here silently.
    if (body.status !== null) refuse(res, body.status, body.reason);
    return undefined;
  }
  // A post without a body counts as an empty object, so a reset needs none.
  if (body.text === null) return {};
  try {
    return JSON.parse(body.text);
  } catch {
    refuse(res, 400, 'body is not JSON');
    return undefined;
  }
}

/** Answers `/__control/…`. These requests are not written to the request log. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  target: ControlTarget,
  bodyLimit: number,
): Promise<void> {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    refuse(res, 403, 'control is open to this machine only');
    return;
  }
  const post = req.method === 'POST';
  switch (path) {
    case '/__control/reply': {
      if (!post) return refuse(res, 405, 'POST only', { Allow: 'POST' });
      const value = await jsonBody(req, res, bodyLimit);
      if (value === undefined) return;
      // The body null is valid JSON but cannot be destructured, so it becomes an empty object. A
      // missing platform then reaches the target as the text undefined.
      const { platform, endpoint, replies } = (value ?? {}) as Record<string, unknown>;
      const queued = target.reply(String(platform), String(endpoint), replies);
      sendJson(res, queued.ok ? 200 : 400, queued);
      return;
    }
    case '/__control/reset': {
      if (!post) return refuse(res, 405, 'POST only', { Allow: 'POST' });
      // The value is not used, but reading it applies the content type check to resets as well.
      if ((await jsonBody(req, res, bodyLimit)) === undefined) return;
      target.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    case '/__control/log': {
      if (req.method !== 'GET') return refuse(res, 405, 'GET only', { Allow: 'GET' });
      const parsed = parseFields(rawQuery);
      const since = parsed.ok ? single(parsed.fields, 'since') : null;
      // Null stands for a query that cannot be used, while undefined means no since was given and
      // becomes 0 below. Fifteen digits stay under the largest whole number that Number holds
      // exactly, which has sixteen.
      if (since === null || (since !== undefined && !/^\d{1,15}$/.test(since))) {
        return refuse(res, 400, 'since must be a whole number');
      }
      sendJson(res, 200, { ok: true, lastSeq: target.lastSeq(), entries: target.log(Number(since ?? 0)) });
      return;
    }
    default:
      refuse(res, 404, 'unknown control address');
  }
}
