/*
 * Feeds hand-made headers to imageSize and compares the size it reads, or null where no size can
 * be told. No case holds a complete picture, since only the leading bytes matter.
 */
import { describe, expect, it } from 'vitest';
import { pngHeader } from '../testing/assets.js';
import { imageSize } from './imageDecode.js';

const text = (s: string) => new TextEncoder().encode(s);

/** SOI, an APP0 segment of 16 bytes, then a baseline start-of-frame with height 48 and width 640. */
const jpeg = new Uint8Array([
  0xff,
  0xd8,
  0xff,
  0xe0,
  0x00,
  0x10,
  ...new Array(14).fill(0),
  0xff,
  0xc0,
  0x00,
  0x11,
  0x08,
  0x00,
  0x30,
  0x02,
  0x80,
  0x03,
]);

describe('picture sizes from file headers', () => {
  // The GIF width 0x2c 0x01 is little-endian: 44 + 256 = 300. The PNG height of 70000 does not fit
  // in 16 bits, so all four bytes must be read. In the JPEG the walk goes from 2 to 2 + 2 + 16 =
  // 20, where the frame segment starts. Percent sizes without a viewBox give no pixel size, hence
  // null.
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['PNG', pngHeader(1080, 70000), { width: 1080, height: 70000 }],
    ['GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x2c, 0x01, 0x0a, 0x00]), { width: 300, height: 10 }],
    ['JPEG past an APP0 segment', jpeg, { width: 640, height: 48 }],
    [
      'SVG with width and height',
      text('<?xml version="1.0"?><svg width="24px" height=\'16\'></svg>'),
      { width: 24, height: 16 },
    ],
    [
      'SVG with only a viewBox',
      text('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0,0,8.5,4"/>'),
      { width: 8.5, height: 4 },
    ],
    ['SVG in percent', text('<svg width="100%" height="100%"></svg>'), null],
    ['a truncated PNG', pngHeader(4, 4).subarray(0, 20), null],
    ['not a picture', text('hello'), null],
  ])('%s', (_what, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});
