/*
 * Replaces the browser's picture and address globals with fakes so that decodeImage takes its
 * browser branch under Node. The fake picture reports success or failure after its source is set,
 * and the test then inspects the result, the handlers left on the picture and the addresses
 * released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeImage } from './imageDecode.js';

/** The browser's picture element as far as decoding goes: it loads or fails a moment after its source is set. */
class FakeImage {
  static outcome: 'load' | 'error' = 'load';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(_url: string) {
    // Answers in a microtask, after the assignment has returned, as a browser never calls the
    // handlers from inside it.
    queueMicrotask(() => {
      if (FakeImage.outcome === 'load') {
        this.naturalWidth = 12;
        this.naturalHeight = 7;
        this.onload?.();
      } else this.onerror?.();
    });
  }
}

// The stubs replace globals such as URL as a whole, so they must not outlast a test.
afterEach(() => vi.unstubAllGlobals());

describe('decoding a picture in the browser', () => {
  it.each<['load' | 'error', boolean]>([
    ['load', true],
    ['error', false],
  ])('once it ends in %s, the image keeps no handler and its address is given back', async (outcome, decoded) => {
    FakeImage.outcome = outcome;
    const made: FakeImage[] = [];
    vi.stubGlobal(
      'Image',
      class extends FakeImage {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    // An empty object is enough: the decoder check only asks whether a document exists.
    vi.stubGlobal('document', {});
    const revoked: string[] = [];
    vi.stubGlobal('URL', { createObjectURL: () => 'blob:pic', revokeObjectURL: (u: string) => revoked.push(u) });
    const result = await new Promise<{ err: Error | null; size: number[] | null }>((resolve) =>
      decodeImage(new Uint8Array([1, 2, 3]), 'image/png', (err, img) =>
        resolve({ err, size: img ? [img.width, img.height] : null }),
      ),
    );
    expect(result.err === null).toBe(decoded);
    expect(result.size).toEqual(decoded ? [12, 7] : null);
    expect(made).toHaveLength(1);
    // Cleanup has to happen on both endings, since a handler left in place would keep the loader's
    // callback alive through the picture.
    expect([made[0]!.onload, made[0]!.onerror]).toEqual([null, null]);
    expect(revoked).toEqual(['blob:pic']);
  });
});
