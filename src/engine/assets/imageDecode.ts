import type { Size } from '../core/index.js';

export interface DecodedImage {
  /** Null where there is no image decoder (Node): the texture then has a size and no pixels. */
  image: CanvasImageSource | null;
  width: number;
  height: number;
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

export function mimeOf(file: string): string {
  const clean = file.replace(/[?#].*$/, '');
  const dot = clean.lastIndexOf('.');
  return MIME[clean.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** True where the page can decode pictures (a browser). */
export function canDecodeImages(): boolean {
  return typeof Image === 'function' && typeof URL.createObjectURL === 'function' && typeof document !== 'undefined';
}

/**
 * Pixels from file bytes: an `Image` in the browser; elsewhere no pixels, with the size read from the file's
 * header (PNG, GIF, JPEG, SVG), or 0 × 0 when it cannot be read. The callback may come later.
 */
export function decodeImage(
  bytes: Uint8Array,
  mime: string,
  cb: (err: Error | null, img: DecodedImage | null) => void,
): void {
  if (!canDecodeImages()) {
    const size = imageSize(bytes) ?? { width: 0, height: 0 };
    cb(null, { image: null, width: size.width, height: size.height });
    return;
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  const img = new Image();
  // Once done, the image keeps no handler: its closures would hold the loader's callback (and what it holds) as
  // long as the texture keeps the image.
  const done = (): void => {
    img.onload = null;
    img.onerror = null;
    URL.revokeObjectURL(url);
  };
  img.onload = () => {
    done();
    cb(null, { image: img, width: img.naturalWidth, height: img.naturalHeight });
  };
  img.onerror = () => {
    done();
    cb(new Error('the image could not be decoded'), null);
  };
  img.src = url;
}

const u32 = (b: Uint8Array, i: number): number =>
  ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
const u16 = (b: Uint8Array, i: number): number => (b[i]! << 8) | b[i + 1]!;

/** The pixel size a picture file declares in its header, without decoding it. */
export function imageSize(b: Uint8Array): Size | null {
  // PNG: signature, then the IHDR chunk with width and height.
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32(b, 16), height: u32(b, 20) };
  }
  // GIF: "GIF8", then little-endian width and height.
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) {
    return { width: b[6]! | (b[7]! << 8), height: b[8]! | (b[9]! << 8) };
  }
  // JPEG: walk the segments to the first start-of-frame.
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1]!;
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: u16(b, i + 7), height: u16(b, i + 5) };
      i += 2 + u16(b, i + 2);
    }
    return null;
  }
  return svgSize(b);
}

function svgSize(b: Uint8Array): Size | null {
  const head = new TextDecoder().decode(b.subarray(0, 2048));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return null;
  const attr = (name: string): number | null => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`, 'i').exec(tag);
    return m ? Number(m[1]) : null;
  };
  const w = attr('width');
  const h = attr('height');
  if (w !== null && h !== null) return { width: w, height: h };
  const box = /\sviewBox\s*=\s*["']([^"']+)["']/i
    .exec(tag)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite)) return { width: box[2]!, height: box[3]! };
  return null;
}
