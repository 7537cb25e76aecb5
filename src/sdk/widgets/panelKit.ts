import { BlockInput, Button, type Color, color, Graphics, Label, Node, Widget } from '../../engine/index.js';

/**
 * Small drawing helpers of the SDK's own panels: a dimmed full-screen layer that swallows taps, a rounded card,
 * a text line and a button. The looks are plain shapes and text, so the panels need no art.
 */

/** Reaches past any screen the dim layer may have to cover. */
const DIM_REACH = 4000;

/** The panel's root: stretched over its parent, dimming what lies under it, and letting no tap through. */
export function modalRoot(root: Node, dimAlpha = 160): void {
  const fit = root.addComponent(Widget);
  fit.alignTop = fit.alignBottom = fit.alignLeft = fit.alignRight = true;
  fit.alignOnce = false;
  root.setSize(1080, 1920);
  const dim = root.addComponent(Graphics);
  dim.fillColor = color(0, 0, 0, dimAlpha);
  dim.rect(-DIM_REACH, -DIM_REACH, DIM_REACH * 2, DIM_REACH * 2);
  dim.fill();
  root.addComponent(BlockInput);
}

/** A white rounded card, centred on its parent. */
export function card(name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.addComponent(Graphics);
  resizeCard(n, width, height);
  return n;
}

/** Gives a card another size, drawn anew. */
export function resizeCard(n: Node, width: number, height: number): void {
  n.setSize(width, height);
  const g = n.getComponent(Graphics);
  if (!g) return;
  g.clear();
  g.fillColor = color(255, 255, 255, 255);
  g.roundRect(-width / 2, -height / 2, width, height, 32);
  g.fill();
}

export interface TextOptions {
  size?: number;
  color?: Color;
  height?: number;
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
}

/** A line (or a wrapped block) of text in a box of the given width. */
export function text(name: string, value: string, width: number, y: number, opts: TextOptions = {}): Node {
  const size = opts.size ?? 36;
  const n = new Node(name);
  n.setSize(width, opts.height ?? size * 1.5);
  n.y = y;
  n.color = opts.color ?? color(40, 40, 40);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.35);
  l.horizontalAlign = opts.align ?? 'center';
  l.overflow = opts.height ? 'shrink' : 'resize-height';
  l.bold = opts.bold ?? false;
  l.string = value;
  return n;
}

/** A rounded button with its caption; the tap goes to `onTap`. */
export function button(
  name: string,
  caption: string,
  width: number,
  height: number,
  fill: Color,
  onTap: () => void,
  captionColor: Color = color(255, 255, 255),
): Node {
  const n = new Node(name);
  n.setSize(width, height);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-width / 2, -height / 2, width, height, height / 2);
  g.fill();
  n.addChild(text('Label', caption, width - 24, 0, { size: Math.round(height * 0.42), color: captionColor, height }));
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.onClick(onTap);
  return n;
}

/** A framed input box: the entered text (or the hint in grey) shows in its "Value" label. */
export function inputBox(name: string, hint: string, width: number, height: number, y: number): Node {
  const n = new Node(name);
  n.setSize(width, height);
  n.y = y;
  const g = n.addComponent(Graphics);
  g.fillColor = color(245, 246, 250);
  g.roundRect(-width / 2, -height / 2, width, height, 16);
  g.fill();
  g.strokeColor = color(190, 195, 210);
  g.lineWidth = 3;
  g.roundRect(-width / 2, -height / 2, width, height, 16);
  g.stroke();
  n.addChild(text('Value', hint, width - 40, 0, { size: 36, color: HINT_COLOR, height, align: 'left' }));
  return n;
}

export const HINT_COLOR = color(150, 155, 170);
export const INK = color(40, 40, 40);
export const ACCENT = color(255, 140, 30);
export const MUTED = color(200, 200, 208);
export const WARN = color(220, 60, 50);
