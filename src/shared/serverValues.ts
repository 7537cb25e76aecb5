/**
 * Numbers in the server configuration come as JSON numbers or as texts ("3", " 30 "); every comparison reads
 * them through here, so a count is compared by value whatever its JSON type.
 */
export function serverNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Whether a server count (number or text) equals a count the app keeps; an unreadable value never does. */
export function sameCount(serverValue: unknown, count: number): boolean {
  const n = serverNumber(serverValue);
  return n !== null && n === count;
}

/** Whether a server value reads as a number above 0 ("auto_record_interval" and the like). */
export function isPositive(serverValue: unknown): boolean {
  const n = serverNumber(serverValue);
  return n !== null && n > 0;
}

/** A server value that holds a record or a list may also come as its JSON text. */
export function jsonValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return value;
  try {
    return JSON.parse(text);
  } catch {
    return value;
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
