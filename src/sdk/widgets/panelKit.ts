import {
  type Color,
  color,
  dimLayer,
  Graphics,
  button as kitButton,
  type Node,
  roundBox,
  type TextStyle,
  textNode,
  uiNode,
  Widget,
} from '../../engine/index.js';

/**
 * The looks of the SDK's own panels over the engine's node kit: a dimmed full-screen layer that swallows
 * taps, a white rounded card, text lines, buttons and an input box. They are plain shapes and text, so the
 * panels need no art.
 */

export const HINT_COLOR = color(150, 155, 170);
export const INK = color(40, 40, 40);
export const ACCENT = color(255, 140, 30);
export const MUTED = color(200, 200, 208);
export const WARN = color(220, 60, 50);
const CARD_FILL = color(255, 255, 255, 255);
const CARD_RADIUS = 32;
const INPUT_FILL = color(245, 246, 250);
const INPUT_EDGE = color(190, 195, 210);

/** Reaches past any screen the dim layer may have to cover. */
const DIM_REACH = 4000;

/** The panel's root: stretched over its parent, dimming what lies under it, and letting no tap through. */
export function modalRoot(root: Node, dimAlpha = 160): void {
  const fit = root.addComponent(Widget);
  fit.alignTop = fit.alignBottom = fit.alignLeft = fit.alignRight = true;
  fit.alignOnce = false;
  root.setSize(1080, 1920);
  dimLayer(root, DIM_REACH * 2, DIM_REACH * 2, color(0, 0, 0, dimAlpha));
}

/** A white rounded card, centred on its parent. */
export function card(name: string, width: number, height: number): Node {
  const n = uiNode(name, width, height);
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
  roundBox(n, width, height, CARD_RADIUS, CARD_FILL);
}

export interface TextOptions {
  size?: number;
  color?: Color;
  height?: number;
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
}

/** The panels' text look: a box of the given height shrinks its text to fit, one without grows with it. */
function textStyle(width: number, opts: TextOptions): TextStyle {
  const size = opts.size ?? 36;
  return {
    size,
    color: opts.color ?? INK,
    width,
    height: opts.height ?? size * 1.5,
    lineHeight: Math.round(size * 1.35),
    align: opts.align ?? 'center',
    overflow: opts.height ? 'shrink' : 'resize-height',
    bold: opts.bold ?? false,
  };
}

/** A line (or a wrapped block) of text in a box of the given width. */
export function text(name: string, value: string, width: number, y: number, opts: TextOptions = {}): Node {
  return textNode(name, value, textStyle(width, opts), null, 0, y).node;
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
  const face = textStyle(width - 24, { size: Math.round(height * 0.42), color: captionColor, height });
  return kitButton(name, caption, width, height, { fill, caption: face }, null, 0, 0, onTap);
}

/** A framed input box: the entered text (or the hint in grey) shows in its "Value" label. */
export function inputBox(name: string, hint: string, width: number, height: number, y: number): Node {
  const n = uiNode(name, width, height, null, 0, y);
  roundBox(n, width, height, 16, INPUT_FILL, INPUT_EDGE, 3);
  n.addChild(text('Value', hint, width - 40, 0, { size: 36, color: HINT_COLOR, height, align: 'left' }));
  return n;
}
