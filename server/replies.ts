/** Longest a reply is delayed, and how long a `timeout` holds its socket before dropping it. */
export const MAX_HOLD_MS = 60_000;

/** A reply ready to send: what goes on the wire and which fault shaped it. */
export interface Reply {
  /** null for the faults that never answer (`reset`, `timeout`). */
  status: number | null;
  headers: Record<string, string>;
  body: string;
  afterMs: number;
  /** The fault as written, for the log; null for an ordinary reply. */
  fault: string | null;
  /** What happens to the socket. */
  action: 'send' | 'reset' | 'timeout';
}

export type NormalisedReply = { ok: true; reply: Reply } | { ok: false; reason: string };

const FORM_KEYS: ReadonlySet<string> = new Set(['status', 'headers', 'body', 'text', 'afterMs', 'fault']);
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An object counts as the long form only when all its keys are reply keys; any other value, objects
 * included, is the body itself. A body that looks like the long form is written as `{"body": …}`.
 */
export function isReplyForm(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => FORM_KEYS.has(k));
}

export function isSequence(value: unknown): value is { sequence: unknown[] } {
  return isRecord(value) && Object.keys(value).length === 1 && Array.isArray(value.sequence);
}

function validStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}

function fail(reason: string): NormalisedReply {
  return { ok: false, reason };
}

/** Turns one fixture reply (plain value or long form, not a sequence) into what is sent. */
export function normaliseReply(value: unknown): NormalisedReply {
  if (value === undefined) return fail('no reply');
  if (!isReplyForm(value)) {
    return {
      ok: true,
      reply: {
        status: 200,
        headers: { 'Content-Type': JSON_TYPE },
        body: JSON.stringify(value),
        afterMs: 0,
        fault: null,
        action: 'send',
      },
    };
  }
  const { status, headers, body, text, afterMs, fault } = value;
  if (body !== undefined && text !== undefined) return fail('a reply has body or text, not both');
  if (text !== undefined && typeof text !== 'string') return fail('text must be a string');
  if (status !== undefined && !validStatus(status)) return fail('status must be a whole number from 200 to 599');
  if (afterMs !== undefined && (typeof afterMs !== 'number' || !(afterMs >= 0 && afterMs <= MAX_HOLD_MS))) {
    return fail(`afterMs must be from 0 to ${MAX_HOLD_MS}`);
  }
  const out: Reply = {
    status: (status as number | undefined) ?? 200,
    headers: {},
    body: '',
    afterMs: (afterMs as number | undefined) ?? 0,
    fault: null,
    action: 'send',
  };
  if (text !== undefined) {
    out.headers['Content-Type'] = TEXT_TYPE;
    out.body = text;
  } else if (body !== undefined) {
    out.headers['Content-Type'] = JSON_TYPE;
    out.body = JSON.stringify(body);
  }
  if (fault !== undefined) {
    if (typeof fault !== 'string') return fail('fault must be a string');
    out.fault = fault;
    if (fault === 'reset' || fault === 'timeout') {
      out.status = null;
      out.action = fault;
    } else if (fault === 'empty') {
      delete out.headers['Content-Type'];
      out.body = '';
    } else if (fault.startsWith('text:')) {
      out.headers['Content-Type'] = TEXT_TYPE;
      out.body = fault.slice(5);
    } else if (/^status:\d{3}$/.test(fault) && validStatus(Number(fault.slice(7)))) {
      out.status = Number(fault.slice(7));
    } else {
      return fail(`unknown fault "${fault.slice(0, 40)}"`);
    }
  }
  if (headers !== undefined) {
    if (!isRecord(headers)) return fail('headers must be an object');
    for (const [name, v] of Object.entries(headers)) {
      if (!HEADER_NAME.test(name) || typeof v !== 'string' || /[\r\n\0]/.test(v)) {
        return fail(`bad header "${name.slice(0, 40)}"`);
      }
      out.headers[name] = v;
    }
  }
  return { ok: true, reply: out };
}
