import { log } from '../core/index.js';

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;
export type FormValue = ParamValue | object;

/** encodeURIComponent throws on a lone surrogate; such a half character becomes U+FFFD instead. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function jsonText(key: string, value: object): string | null {
  try {
    return JSON.stringify(value);
  } catch (err) {
    log.warn(`form field "${key}" left out: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
}

/** `key=value` pairs in the caller's key order, every key and value encoded; absent values are left out. */
export function encodePairs(params: Record<string, FormValue>): string {
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    const text = typeof value === 'object' ? jsonText(key, value) : String(value);
    if (text === null) continue;
    parts.push(encode(key) + '=' + encode(text));
  }
  return parts.join('&');
}

function join(base: string, path: string): string {
  if (!path) return base;
  if (!base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * Every request address is made here, so no value can add or override a key: `&`, `=`, `#`, `%` and `+`
 * in a value stay part of that value.
 */
function build(base: string, path = '', params?: Params): string {
  const joined = join(base, path);
  const query = params ? encodePairs(params) : '';
  if (!query) return joined;
  const hashAt = joined.indexOf('#');
  const head = hashAt >= 0 ? joined.slice(0, hashAt) : joined;
  const hash = hashAt >= 0 ? joined.slice(hashAt) : '';
  const qAt = head.indexOf('?');
  const sep = qAt < 0 ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return head + sep + query + hash;
}

/** A form body (`application/x-www-form-urlencoded`): objects go in as JSON, then every pair is encoded. */
function form(fields: Record<string, FormValue>): string {
  return encodePairs(fields);
}

export const url = { build, form };
