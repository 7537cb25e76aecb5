/**
 * An image the engine can draw from, with its size in pixels. Without an image source (an atlas with no
 * picture, or a remote image not fetched) it still has a size, so frames cut from it draw as placeholders.
 */
export class Texture {
  name: string;
  image: CanvasImageSource | null;
  width: number;
  height: number;

  /** Width and height default to the image's own size, or 0 without an image. */
  constructor(image: CanvasImageSource | null = null, width?: number, height?: number, name = '') {
    this.image = image;
    this.width = width ?? naturalSize(image, 'width');
    this.height = height ?? naturalSize(image, 'height');
    this.name = name;
  }

  /** True when there are pixels to draw. */
  get hasImage(): boolean {
    return this.image !== null;
  }
}

function naturalSize(image: CanvasImageSource | null, side: 'width' | 'height'): number {
  if (!image) return 0;
  const src = image as unknown as Record<string, unknown>;
  // Images report the file's size as natural*, canvases and bitmaps only as width/height.
  const natural = src[side === 'width' ? 'naturalWidth' : 'naturalHeight'];
  if (typeof natural === 'number' && natural > 0) return natural;
  const plain = src[side];
  return typeof plain === 'number' ? plain : 0;
}
