// Figures over repeated runs, shared by the benches in Node and in the page (so no Node imports here).

/** The middle value; with an even count, the mean of the two middle ones. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The frames of a window in JS ms: the longest, the median, and how many. */
export interface FrameSpread {
  maxMs: number;
  medianMs: number;
  frames: number;
}

export function frameSpread(ms: readonly number[]): FrameSpread {
  if (ms.length === 0) return { maxMs: Number.NaN, medianMs: Number.NaN, frames: 0 };
  return { maxMs: Math.max(...ms), medianMs: median(ms), frames: ms.length };
}
