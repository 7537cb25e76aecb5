import { type Color, Node } from '../core/index.js';
import { BlockInput } from './BlockInput.js';
import { Button, type Transition } from './Button.js';
import { Graphics } from './Graphics.js';
import { type HorizontalAlign, Label, type Overflow } from './Label.js';

// Node builders for code-drawn screens: a sized node, a dim layer that takes every tap, a rounded box, a text
// line, a button and a search by name. They carry no looks of their own: colours, sizes and radii come from
// the caller, so each panel or game keeps its style while the building is written once.

/** A node of the given size at (x, y), added under `parent` when one is given. */
export function uiNode(name: string, width: number, height: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/**
 * The first node named `name` under `root`, searched depth first (a child's own subtree before its next
 * sibling). The root itself is looked at only with `includeRoot`.
 */
export function findByName(root: Node | null | undefined, name: string, includeRoot = false): Node | null {
  if (!root) return null;
  if (includeRoot && root.name === name) return root;
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = findByName(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/** The node's graphics, added when it has none yet. */
function graphicsOf(n: Node): Graphics {
  return n.getComponent(Graphics) ?? n.addComponent(Graphics);
}

/** A `width` × `height` rect filled in `tint` on the node, centred on its anchor. */
export function fillRect(n: Node, width: number, height: number, tint: Color): Graphics {
  const g = graphicsOf(n);
  g.fillColor = tint;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  return g;
}

/** Makes `n` a dim layer: a rect in `tint` (see `fillRect`) and a tap blocker, so nothing under it reacts. */
export function dimLayer(n: Node, width: number, height: number, tint: Color): Graphics {
  const g = fillRect(n, width, height, tint);
  n.addComponent(BlockInput);
  return g;
}

/** A rounded box filled (and outlined when `edge` is given) on the node, centred on its anchor. */
export function roundBox(
  n: Node,
  width: number,
  height: number,
  radius: number,
  fill: Color,
  edge?: Color,
  edgeWidth = 6,
): Graphics {
  const g = graphicsOf(n);
  g.fillColor = fill;
  g.roundRect(-width / 2, -height / 2, width, height, radius);
  g.fill();
  if (edge) {
    g.strokeColor = edge;
    g.lineWidth = edgeWidth;
    g.roundRect(-width / 2, -height / 2, width, height, radius);
    g.stroke();
  }
  return g;
}

/** How a text node looks. What is left out keeps the label's own default. */
export interface TextStyle {
  /** The font size. */
  size: number;
  /** The text's colour (the node's); white when left out. */
  color?: Color;
  /** The node's box; a width of 0 lets a one-line label take its text's width. */
  width?: number;
  /** The box's height; `size` × 1.3 when left out. */
  height?: number;
  /** `size` × 1.2 when left out. */
  lineHeight?: number;
  bold?: boolean;
  align?: HorizontalAlign;
  overflow?: Overflow;
}

/** A node with one label: the text in the given style, at (x, y) under `parent` when one is given. */
export function textNode(name: string, text: string, style: TextStyle, parent?: Node | null, x = 0, y = 0): Label {
  const size = style.size;
  const n = uiNode(name, style.width ?? 0, style.height ?? size * 1.3, parent, x, y);
  if (style.color) n.color = style.color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = style.lineHeight ?? size * 1.2;
  if (style.align) l.horizontalAlign = style.align;
  if (style.overflow) l.overflow = style.overflow;
  if (style.bold !== undefined) l.bold = style.bold;
  l.string = text;
  return l;
}

/** How a button reacts to a press: the engine's button transition and, for `scale`, how far it zooms. */
export interface PressStyle {
  /** `scale` when left out. */
  transition?: Transition;
  zoomScale?: number;
}

/** Makes `n` a button (or restyles the one it has) that reacts to presses as `press` says. */
export function pressable(n: Node, press: PressStyle = {}): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.transition = press.transition ?? 'scale';
  if (press.zoomScale !== undefined) b.zoomScale = press.zoomScale;
  return b;
}

/** A button's looks: its rounded plate, its caption and how it reacts to a press. */
export interface ButtonStyle extends PressStyle {
  fill: Color;
  /** Half the height (a pill) when left out. */
  radius?: number;
  edge?: Color;
  edgeWidth?: number;
  /** The caption's node name; "Label" when left out. */
  captionName?: string;
  /** The caption's style; its box is the button's when no width or height is given. */
  caption: TextStyle;
}

/**
 * A button `name`: a rounded plate drawn on the node, the caption in a child node, and a button reacting to
 * presses; the tap goes to `onTap` when one is given.
 */
export function button(
  name: string,
  caption: string,
  width: number,
  height: number,
  style: ButtonStyle,
  parent?: Node | null,
  x = 0,
  y = 0,
  onTap?: () => void,
): Node {
  const n = uiNode(name, width, height, parent, x, y);
  roundBox(n, width, height, style.radius ?? height / 2, style.fill, style.edge, style.edgeWidth);
  const face = { ...style.caption, width: style.caption.width ?? width, height: style.caption.height ?? height };
  textNode(style.captionName ?? 'Label', caption, face, n);
  const b = pressable(n, style);
  if (onTap) b.onClick(onTap);
  return n;
}
