/** Decoded fields of a query or form body: one string per key, or a list when the key repeats. */
export type Fields = Record<string, string | string[]>;

export type ParsedFields = { ok: true; fields: Fields } | { ok: false; reason: string };

/** Form decoding: `+` is a space, then percent escapes; a malformed escape is reported, never thrown. */
function decodeFormPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Parses `a=1&b=2&a=3` into `{a: ['1', '3'], b: '2'}`. The result has no prototype, so a key such as
 * `__proto__` or `constructor` is an ordinary field.
 */
export function parseFields(raw: string): ParsedFields {
  const fields: Fields = Object.create(null);
  if (raw === '') return { ok: true, fields };
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeFormPart(eq === -1 ? pair : pair.slice(0, eq));
    const value = decodeFormPart(eq === -1 ? '' : pair.slice(eq + 1));
    if (key === null || value === null) return { ok: false, reason: `malformed percent-encoding in "${clip(pair)}"` };
    const prev = fields[key];
    if (prev === undefined) fields[key] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else fields[key] = [prev, value];
  }
  return { ok: true, fields };
}

/** The single value of a key; undefined when absent, null when it repeats (the caller decides what that means). */
export function single(fields: Fields, key: string): string | undefined | null {
  const value = fields[key];
  if (value === undefined) return undefined;
  return Array.isArray(value) ? null : value;
}

/** Keeps request text short in notes and logs. */
export function clip(text: string, max = 80): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
