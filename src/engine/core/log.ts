/** The engine's one logging door: warnings carry the "warn:" prefix people and tests look for. */
export type LogSink = (level: 'log' | 'warn' | 'error', text: string) => void;

let sink: LogSink = (level, text) => {
  if (level === 'log') console.log(text);
  else if (level === 'warn') console.warn(text);
  else console.error(text);
};

export const log = {
  info(text: string): void {
    sink('log', text);
  },
  warn(text: string): void {
    sink('warn', `warn: ${text}`);
  },
  error(text: string, err?: unknown): void {
    const detail = err instanceof Error ? ` (${err.message})` : err !== undefined ? ` (${String(err)})` : '';
    sink('error', `error: ${text}${detail}`);
  },
  /** A line written as it is, at the level given (a caller whose lines carry their own prefix). */
  raw(level: 'log' | 'warn' | 'error', text: string): void {
    sink(level, text);
  },
  setSink(next: LogSink): LogSink {
    const prev = sink;
    sink = next;
    return prev;
  },
};

/** Runs a callback so that a throw is logged and goes no further. */
export function safeCall<A extends unknown[]>(what: string, fn: (...args: A) => unknown, ...args: A): void {
  try {
    fn(...args);
  } catch (err) {
    log.error(`${what} threw`, err);
  }
}
