import type { Page } from 'playwright-core';

// What the sound library in the page really plays, read from its own state (the page's `Howler`) and from the
// audio context's buffer starts, never from the engine's wrapper. Launch the browser with `{ sound: true }`.

export interface HowlState {
  src: string;
  state: string;
  playing: boolean;
}

/** Every sound group the library holds, with its load state and whether any of its sounds plays. */
export function howls(page: Page): Promise<HowlState[]> {
  return page.evaluate(() => {
    const h = (window as unknown as { Howler?: { _howls: unknown[] } }).Howler;
    if (!h) return [];
    return h._howls.map((x) => {
      const howl = x as { _src: string | string[]; state(): string; playing(): boolean };
      return { src: String(howl._src), state: howl.state(), playing: howl.playing() };
    });
  });
}

/**
 * Notes, from the page's start, every buffer the audio context really starts, by its length: a short click is
 * over before anyone could poll for it.
 */
export async function noteStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __started: number[] };
    w.__started = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      w.__started.push(this.buffer?.duration ?? -1);
      return start.apply(this, args as []);
    };
  });
}

/** Whether the audio context started the buffer of the library's sound group for `name` at least `times` times. */
export function started(page: Page, name: string, times = 1): Promise<boolean> {
  return page.evaluate(
    ([n, k]) => {
      const w = window as unknown as { __started: number[]; Howler?: { _howls: unknown[] } };
      const howl = (w.Howler?._howls ?? []).find((x) => String((x as { _src: unknown })._src).includes(n as string)) as
        | { state(): string; duration(): number }
        | undefined;
      if (howl?.state() !== 'loaded') return false;
      const d = howl.duration();
      return w.__started.filter((x) => Math.abs(x - d) < 0.01).length >= (k as number);
    },
    [name, times] as const,
  );
}

export const playing = async (page: Page, name: string): Promise<boolean> =>
  (await howls(page)).some((h) => h.src.includes(name) && h.state === 'loaded' && h.playing);
