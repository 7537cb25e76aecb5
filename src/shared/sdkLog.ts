import { log } from '../engine/index.js';
import { redactText } from './redact.js';

/** Lines kept for the on-screen log view. */
const KEPT_LINES = 200;

const kept: string[] = [];
const listeners = new Set<(line: string) => void>();

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  if (part && typeof part === 'object') {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/**
 * The SDK's one log door (`showLog` of `utils`): the parts are joined with spaces, secrets and ids are taken
 * out, and the line goes to the console and to the on-screen log view. Texts keep the system's own form,
 * "warn:" and "error" prefixes included.
 */
export function writeLog(...parts: unknown[]): string {
  const line = redactText(parts.map(textOf).join(' '));
  // A "warn:" line is a warning on the console too; the rest are ordinary lines.
  if (line.startsWith('warn:')) log.raw('warn', line);
  else log.info(line);
  kept.push(line);
  if (kept.length > KEPT_LINES) kept.splice(0, kept.length - KEPT_LINES);
  for (const fn of [...listeners]) {
    try {
      fn(line);
    } catch {
      // a broken view must not break logging
    }
  }
  return line;
}

export const sdkLog = {
  /** The latest lines, oldest first. */
  lines(): readonly string[] {
    return kept;
  },
  /** Calls `fn` with every later line; answers the removal. */
  onLine(fn: (line: string) => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  clear(): void {
    kept.length = 0;
    listeners.clear();
  },
};
