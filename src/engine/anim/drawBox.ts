import type { Node } from '../core/index.js';

const FONT = 'sans-serif';
const MIN_SIDE = 40;
const fonts = new Map<number, string>();

/**
 * The stand-in look of art we do not have: an outlined box over the node's rect (at least a small square,
 * so a node without a size still shows) with a caption. Local space is y up, so the text is drawn flipped.
 */
export function drawLabelledBox(ctx: CanvasRenderingContext2D, node: Node, caption: string): void {
  const w = Math.max(MIN_SIDE, node.width);
  const h = Math.max(MIN_SIDE, node.height);
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  ctx.fillStyle = 'rgba(90,140,220,0.25)';
  ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = 'rgba(40,80,160,0.9)';
  ctx.lineWidth = 2;
  ctx.strokeRect(x + 1, y + 1, w - 2, h - 2);
  if (!caption) return;
  const size = Math.max(8, Math.min(24, h * 0.3, (w / Math.max(1, caption.length)) * 1.8));
  ctx.scale(1, -1);
  const px = Math.round(size);
  let font = fonts.get(px);
  if (font === undefined) fonts.set(px, (font = `${px}px ${FONT}`));
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = 'rgba(20,40,90,0.95)';
  ctx.fillText(caption, x + w / 2, -(y + h / 2), w - 4);
}
