import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Fields } from './query.js';

/** One line of the request log. */
export interface LogEntry {
  seq: number;
  /** Wall-clock ms when the request was read. */
  t: number;
  method: string;
  /** The path exactly as received. */
  path: string;
  /** The query exactly as received, without the `?`; "" when there is none. */
  rawQuery: string;
  /** Decoded query; null when it could not be decoded. */
  query: Fields | null;
  platform: string | null;
  service: string | null;
  endpoint: string | null;
  contentType: string | null;
  /** Raw body text; null when the request had none. */
  body: string | null;
  /** Decoded form fields of the body; null when the body is not a form. */
  form: Fields | null;
  /** The deciphered attribution record (parsed when it is JSON); null elsewhere or when it does not decipher. */
  decrypted: unknown;
  reply: { status: number | null; fixture: string | null; fault: string | null };
  /** Why a request was refused or an oddity worth seeing; null otherwise. */
  note: string | null;
}

export type NewEntry = Omit<LogEntry, 'seq' | 't'>;

/**
 * Fields that never reach the log in clear, by endpoint: the identity check's number and name, and the
 * login's platform code (the app leaves it out of its own log the same way).
 */
const MASKED_FIELDS: Readonly<Record<string, ReadonlySet<string>>> = {
  realname: new Set(['id_card', 'name']),
  login: new Set(['code']),
};

function mask(value: string): string {
  return `***${Array.from(value).length}`;
}

function maskFields(fields: Fields | null, masked: ReadonlySet<string>): Fields | null {
  if (!fields) return fields;
  const out: Fields = Object.create(null);
  for (const [k, v] of Object.entries(fields)) {
    out[k] = masked.has(k) ? (Array.isArray(v) ? v.map(mask) : mask(v)) : v;
  }
  return out;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Masks the masked fields inside raw `a=b&c=d` text; a pair that does not decode is masked whole. */
function maskRaw(raw: string | null, masked: ReadonlySet<string>): string | null {
  if (!raw) return raw;
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = safeDecode(eq === -1 ? pair : pair.slice(0, eq));
      if (key === null) return mask(pair);
      if (!masked.has(key)) return pair;
      const value = safeDecode(eq === -1 ? '' : pair.slice(eq + 1));
      return `${pair.slice(0, eq === -1 ? pair.length : eq)}=${value === null ? '***' : mask(value)}`;
    })
    .join('&');
}

/**
 * The identity check's `id_card` and `name`, and the login's `code`, become "***" and their length, wherever
 * they appear in that endpoint's request.
 */
export function redact(entry: NewEntry): NewEntry {
  const masked =
    entry.endpoint !== null && Object.hasOwn(MASKED_FIELDS, entry.endpoint) ? MASKED_FIELDS[entry.endpoint] : undefined;
  if (!masked) return entry;
  return {
    ...entry,
    rawQuery: maskRaw(entry.rawQuery, masked) ?? '',
    query: maskFields(entry.query, masked),
    form: maskFields(entry.form, masked),
    // A body that is not a form cannot be masked field by field, so none of it is kept.
    body: entry.form ? maskRaw(entry.body, masked) : entry.body === null ? null : `***${entry.body.length}`,
  };
}

/** Most entries kept in memory for `log()`; the file keeps everything. */
const MEMORY_CAP = 20_000;

/**
 * Appends one JSON line per request. The write is synchronous so that a line is on disk before its
 * reply leaves, and a test that has its answer can read the file at once.
 */
export class RequestLog {
  private seq = 0;
  private entries: LogEntry[] = [];
  private fileFailed = false;

  constructor(
    private readonly path: string | null,
    private readonly warn: (text: string) => void,
  ) {
    if (path) {
      try {
        mkdirSync(dirname(path), { recursive: true });
      } catch (err) {
        this.fail(err);
      }
    }
  }

  add(entry: NewEntry): LogEntry {
    const full: LogEntry = { seq: ++this.seq, t: Date.now(), ...redact(entry) };
    this.entries.push(full);
    if (this.entries.length > MEMORY_CAP) this.entries.splice(0, this.entries.length - MEMORY_CAP);
    if (this.path && !this.fileFailed) {
      try {
        appendFileSync(this.path, `${JSON.stringify(full)}\n`);
      } catch (err) {
        this.fail(err);
      }
    }
    return full;
  }

  /** Entries of the current segment with a seq above `since`. */
  since(since = 0): LogEntry[] {
    return this.entries.filter((e) => e.seq > since).map((e) => structuredClone(e));
  }

  /** Starts a new segment: earlier entries leave memory (the file keeps them); seq goes on counting. */
  newSegment(): void {
    this.entries = [];
  }

  get lastSeq(): number {
    return this.seq;
  }

  private fail(err: unknown): void {
    this.fileFailed = true;
    this.warn(`request log ${this.path} cannot be written: ${err instanceof Error ? err.message : String(err)}`);
  }
}
