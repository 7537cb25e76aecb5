// The games' node builders over the engine's kit: painted boxes, labels, buttons and progress bars for their
// vector-art pages. Each game makes its kit with `gameKit`, giving its own text colour, press and caption
// looks (and its paint component, where its code looks that up by class); the painters stay with the game.
import {
  BlockInput,
  type ComponentClass,
  color,
  type Label,
  type Node,
  ProgressBar,
  pressable,
  Sprite,
  textNode,
  uiNode,
  Widget,
} from '../../engine/index.js';
import { Paint, type FillPainter as Painter } from './Paint.js';

/** The design screen every game lays its pages out on. */
export const W = 1080;
export const H = 1920;

export type RGB = [number, number, number];

const WHITE: RGB = [255, 255, 255];

export interface TextOptions {
  size?: number;
  bold?: boolean;
  rgb?: RGB;
  width?: number;
  /** The box's height; 1.4 times the size when left out. */
  height?: number;
}

/** What makes one game's kit its own. */
export interface KitLooks {
  /** The component painted nodes get; the framework's `Paint` unless told. */
  paint?: ComponentClass<Paint>;
  /** A label's colour and weight where a call does not give them. */
  rgb?: RGB;
  bold?: boolean;
  /** How far a pressed button shrinks. */
  zoomScale?: number;
  /** A button caption's font size, as a share of the button's height. */
  captionShare?: number;
}

export interface GameKit {
  /** A node of the size at (x, y), drawn by `painter`, under `parent` when one is given. */
  painted(name: string, w: number, h: number, painter: Painter, parent?: Node, x?: number, y?: number): Node;
  /** A label at (x, y) under `parent`, in a 900 wide box unless told. */
  text(name: string, s: string, parent: Node, x?: number, y?: number, o?: TextOptions): Label;
  /** A painted veil over the whole design screen under a page's root, which then lets no tap through. */
  veil(root: Node, painter: Painter, name?: string): Node;
  /** Makes a node a button that shrinks a little while pressed. */
  asButton(n: Node): Node;
  /** The toast's prefab: a 760 × 120 "TipsPanel" on a painted "tipsBg", with a white bold "Label" of 40. */
  tipsPanel(root: Node, painter: Painter): void;
  /** A painted button with a white bold caption "Label"; the node carries the Button. */
  button(name: string, caption: string, parent: Node, x: number, y: number, w: number, h: number, look: Painter): Node;
  /** A painted button without a caption, `size` across. */
  iconButton(name: string, painter: Painter, parent: Node, x: number, y: number, size: number): Node;
  /** A progress bar: a trough with a fill "bar" growing from the left. */
  bar(
    name: string,
    parent: Node,
    x: number,
    y: number,
    w: number,
    h: number,
    trough: Painter,
    fill: Painter,
  ): ProgressBar;
}

/** One game's builders, in its looks. */
export function gameKit(looks: KitLooks = {}): GameKit {
  const paint = looks.paint ?? Paint;
  const ink = looks.rgb ?? [20, 24, 43];
  const zoomScale = looks.zoomScale ?? 0.95;
  const captionShare = looks.captionShare ?? 0.36;

  const painted: GameKit['painted'] = (name, w, h, painter, parent, x = 0, y = 0) => {
    const n = uiNode(name, w, h, parent, x, y);
    n.addComponent(paint).painter = painter;
    return n;
  };

  const text: GameKit['text'] = (name, s, parent, x = 0, y = 0, o = {}) => {
    const size = o.size ?? 48;
    const [r, g, b] = o.rgb ?? ink;
    const style = {
      size,
      color: color(r, g, b),
      width: o.width ?? 900,
      height: o.height ?? size * 1.4,
      bold: o.bold ?? looks.bold ?? false,
    };
    return textNode(name, s, style, parent, x, y);
  };

  const asButton: GameKit['asButton'] = (n) => {
    pressable(n, { zoomScale });
    return n;
  };

  return {
    painted,
    text,
    veil(root, painter, name = 'veil') {
      const n = fillParent(painted(name, W, H, painter, root));
      root.addComponent(BlockInput);
      return n;
    },
    asButton,
    tipsPanel(root, painter) {
      root.name = 'TipsPanel';
      root.setSize(760, 120);
      painted('tipsBg', 760, 120, painter, root);
      text('Label', '', root, 0, 2, { size: 40, bold: true, rgb: WHITE, width: 720 });
    },
    button(name, caption, parent, x, y, w, h, look) {
      const n = asButton(painted(name, w, h, look, parent, x, y));
      if (caption)
        text('Label', caption, n, 0, 4, { size: Math.round(h * captionShare), bold: true, rgb: WHITE, width: w });
      return n;
    },
    iconButton(name, painter, parent, x, y, size) {
      return asButton(painted(name, size, size, painter, parent, x, y));
    },
    bar(name, parent, x, y, w, h, trough, fill) {
      const n = painted(name, w, h, trough, parent, x, y);
      const f = painted('bar', w, h, fill, n);
      const pb = n.addComponent(ProgressBar)!;
      pb.bar = f;
      pb.mode = 'horizontal';
      pb.totalLength = w;
      pb.progress = 0;
      return pb;
    },
  };
}

/** The framework's own kit: dark text, buttons that shrink to 95 %. */
export const { painted, text, veil, asButton, bar, tipsPanel } = gameKit();

/** A node of the size at (x, y) under `parent` with an empty sprite, whose picture the page sets later. */
export function sprite(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = uiNode(name, w, h, parent, x, y);
  n.addComponent(Sprite);
  return n;
}

/** Names a page root, gives it the design screen's size and stretches it over whatever its parent shows. */
export function fullScreen(root: Node, name: string): void {
  root.name = name;
  root.setSize(W, H);
  fillParent(root);
}

/**
 * Stretches a node over its parent, following the parent's size: under a page root that covers the visible
 * area, a background drawn this way reaches a tall phone's top and bottom and a 4:3 screen's sides.
 */
export function fillParent(n: Node): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget)!;
  w.alignTop = w.alignBottom = w.alignLeft = w.alignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  w.alignOnce = false;
  return n;
}

export type Edge = 'top' | 'bottom' | 'left' | 'right';

/**
 * Keeps a node at fixed distances from the given edges of its parent (a button in a corner, a bar along the
 * top), so on a screen taller or wider than the design it moves out with the edge instead of floating inward.
 */
export function pinToEdges(n: Node, margins: Partial<Record<Edge, number>>): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget)!;
  if (margins.top !== undefined) {
    w.alignTop = true;
    w.top = margins.top;
  }
  if (margins.bottom !== undefined) {
    w.alignBottom = true;
    w.bottom = margins.bottom;
  }
  if (margins.left !== undefined) {
    w.alignLeft = true;
    w.left = margins.left;
  }
  if (margins.right !== undefined) {
    w.alignRight = true;
    w.right = margins.right;
  }
  w.alignOnce = false;
  return n;
}
