import {
  Button,
  type Color,
  type ComponentClass,
  color,
  type Node,
  Sprite,
  type SpriteFrame,
  textNode,
  uiNode,
  Widget,
} from '../../engine/index.js';

import { boxLanguage } from '../facadeCalls.js';

// Small helpers for the shell's builders: nodes, pictures, texts, buttons and edge pins.

/** The text of the box's language. */
export function inLanguage(zh: string, en: string): string {
  return boxLanguage() === 'en' ? en : zh;
}

/** A node of the given size at (x, y), under `parent` when one is given. */
export const box = uiNode;

export function picture(
  name: string,
  frame: SpriteFrame | null,
  width: number,
  height: number,
  parent?: Node | null,
  x = 0,
  y = 0,
): Node {
  const n = box(name, width, height, parent, x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

export interface TextStyle {
  size: number;
  color?: Color;
  bold?: boolean;
  width?: number;
  height?: number;
}

/** The shell's text look: white, plain, in a 600 wide box unless told. */
export function text(name: string, value: string, style: TextStyle, parent?: Node | null, x = 0, y = 0): Node {
  const look = {
    size: style.size,
    color: style.color ?? color(255, 255, 255),
    width: style.width ?? 600,
    height: style.height ?? style.size * 1.4,
    bold: style.bold ?? false,
  };
  return textNode(name, value, look, parent, x, y).node;
}

/** A button whose click goes to `handler` of the component `component` on `target`, the node as the event's target. */
export function clickTo(
  node: Node,
  component: string | ComponentClass,
  handler: string,
  target: Node | null,
  zoom = true,
): Button {
  const b = node.addComponent(Button);
  if (zoom) {
    b.transition = 'scale';
    b.zoomScale = 0.92;
  }
  b.addHandler(component, handler, undefined, target);
  return b;
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centerX?: number;
  centerY?: number;
}

/** Keeps the node at the given margins from its parent's edges (both opposite edges stretch it). */
export function pin(node: Node, edges: Edges, once = false): Widget {
  const w = node.addComponent(Widget);
  if (edges.top !== undefined) {
    w.alignTop = true;
    w.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    w.alignBottom = true;
    w.bottom = edges.bottom;
  }
  if (edges.left !== undefined) {
    w.alignLeft = true;
    w.left = edges.left;
  }
  if (edges.right !== undefined) {
    w.alignRight = true;
    w.right = edges.right;
  }
  if (edges.centerX !== undefined) {
    w.alignHorizontalCenter = true;
    w.horizontalCenter = edges.centerX;
  }
  if (edges.centerY !== undefined) {
    w.alignVerticalCenter = true;
    w.verticalCenter = edges.centerY;
  }
  w.alignOnce = once;
  return w;
}
