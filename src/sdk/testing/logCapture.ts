// Test helper: every log line of the engine and the console, captured as written. Not part of the app.
import { log } from '../../engine/index.js';

/** Every log line, as written. */
export interface CapturedLog {
  lines: string[];
  has(text: string): boolean;
  count(text: string): number;
}

type Sink = Parameters<typeof log.setSink>[0];
let originalSink: Sink | null = null;
let originalConsoleLog: typeof console.log | null = null;

/** Sends every log line (the engine's and the console's) to `into`; the first call keeps what was there. */
export function routeLogs(into: (text: string) => void): void {
  const prev = log.setSink((_level, text) => into(text));
  originalSink ??= prev;
  originalConsoleLog ??= console.log;
  console.log = (...parts: unknown[]) => into(parts.map(String).join(' '));
}

/** True while the logs go somewhere other than where they went before. */
export function logsRouted(): boolean {
  return originalSink !== null;
}

/** Puts the log sink and the console back. */
export function restoreLogs(): void {
  if (originalSink) log.setSink(originalSink);
  if (originalConsoleLog) console.log = originalConsoleLog;
  originalSink = null;
  originalConsoleLog = null;
}

/** Captures every log line from now on, as written. */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  routeLogs((text) => lines.push(text));
  return {
    lines,
    has: (text) => lines.includes(text),
    count: (text) => lines.filter((l) => l === text).length,
  };
}
