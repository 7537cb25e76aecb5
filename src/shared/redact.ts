/**
 * What may never reach a log line: secrets are left out, identity ids are masked. Every SDK log line passes
 * through `redactText`, so a request address, a reply or a configuration text can be logged as it is.
 */

/** Secrets and personal data: the value is left out. `code` only when it is a text (a login code, not an error number). */
const SECRET_KEYS = new Set(['app_key', 'app_secret', 'json', 'id_card', 'name', 'idCard', 'device_data', 'code']);
/** Identity ids: masked, with the last two characters kept so two lines can still be matched up. */
const ID_KEYS = new Set(['uid', 'device_uid', 'open_id', 'openid', 'device_id', 'deviceId', 'uuid']);

export const HIDDEN = '***';

/** "***" and, for ids of 8 characters or more, their last two characters. */
export function maskId(value: unknown): string {
  const text = String(value);
  return text.length >= 8 ? HIDDEN + text.slice(-2) : HIDDEN;
}

function redactedValue(key: string, value: unknown): { hit: boolean; value: unknown } {
  if (value === undefined || value === null) return { hit: false, value };
  if (key === 'code' && typeof value !== 'string') return { hit: false, value };
  if (SECRET_KEYS.has(key)) return { hit: true, value: HIDDEN };
  if (ID_KEYS.has(key)) {
    // Nothing to hide in an unset id ("0", "", -1).
    if (value === '' || value === '0' || value === 0 || value === -1 || value === '-1') return { hit: false, value };
    return { hit: true, value: maskId(value) };
  }
  return { hit: false, value };
}

/** A copy of a JSON value with every secret left out and every id masked, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const r = redactedValue(k, v);
    out[k] = r.hit ? r.value : redactValue(v);
  }
  return out;
}

const ALL_KEYS = [...SECRET_KEYS, ...ID_KEYS].join('|');
/** `key=value` in a query or form text. */
const QUERY_PAIR = new RegExp(`([?&\\s]|^)(${ALL_KEYS})=([^&#\\s]*)`, 'g');
/** `"key": "text"` or `"key": 123` in JSON that could not be parsed whole. */
const JSON_PAIR = new RegExp(`"(${ALL_KEYS})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'g');

function redactJsonTail(text: string): string | null {
  const at = text.search(/[{[]/);
  if (at < 0) return null;
  try {
    const parsed = JSON.parse(text.slice(at));
    return text.slice(0, at) + JSON.stringify(redactValue(parsed));
  } catch {
    return null;
  }
}

/**
 * A log line with its secrets left out and its ids masked: a line ending in a JSON text is redacted as JSON
 * (and keeps its form); query pairs and JSON pairs anywhere else are redacted by pattern.
 */
export function redactText(text: string): string {
  const whole = redactJsonTail(text);
  if (whole !== null) return whole;
  return text
    .replace(QUERY_PAIR, (_m, lead: string, key: string, value: string) => {
      const r = redactedValue(key, value);
      return `${lead}${key}=${r.hit ? String(r.value) : value}`;
    })
    .replace(JSON_PAIR, (m, key: string, colon: string, raw: string) => {
      const value: unknown = raw.startsWith('"') ? safeParse(raw) : Number(raw);
      const r = redactedValue(key, value);
      return r.hit ? `"${key}"${colon}"${String(r.value)}"` : m;
    });
}

function safeParse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** An address for the logs: its path and the names of its query keys, never their values. */
export function describeUrl(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const keys = address
    .slice(q + 1)
    .split('#')[0]!
    .split('&')
    .filter(Boolean)
    .map((pair) => pair.split('=')[0]);
  return `${address.slice(0, q)}?${keys.join('&')}`;
}
