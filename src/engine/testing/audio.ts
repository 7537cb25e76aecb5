import { log } from '../core/index.js';
import type { AudioClipLike } from '../platform/audio.js';

export const clip = (name: string, duration: number): AudioClipLike => ({ name, url: `sound/${name}.mp3`, duration });

/** Ticks `n` frames of `dt`. */
export function tickFrames(tick: (dt: number) => void, n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) tick(dt);
}

/** Runs `fn` with warnings and errors collected instead of printed. */
export function captureLog(fn: () => void): string[] {
  const lines: string[] = [];
  const prev = log.setSink((level, text) => level !== 'log' && lines.push(text));
  try {
    fn();
  } finally {
    log.setSink(prev);
  }
  return lines;
}
