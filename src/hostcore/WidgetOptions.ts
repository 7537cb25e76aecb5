import { type Color, director, type Node, Widget, Z_TOP } from '../engine/index.js';
import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { writeLog } from '../shared/sdkLog.js';
import { serverNumber } from '../shared/serverValues.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/** The options record of every `show…` member of the facade; every field is optional. */
export interface WidgetOptions {
  /** Node group of the widget; applied when not empty. */
  group?: string | null;
  /** Uniform scale; applied when present. */
  scale?: number | null;
  top?: number | null;
  bottom?: number | null;
  left?: number | null;
  right?: number | null;
  /** The node the widget is attached to. */
  parent?: Node | null;
  /** The calling game's bundle name, for the widgets that depend on it. */
  bundleName?: string | null;
  /** Colour of the privacy widget's first child. */
  color?: Color | null;
  /** Place of the caller, for the widgets with a server list of allowed places. */
  location?: unknown;
  /** Lobby button: run before and after the return request. */
  beforeCallBack?: Callback;
  endCallBack?: Callback;
  /** The games for the strip, the more-games widget and the grid (the facade fills it). */
  gameList?: GameInfoEntity[] | null;
}

/** Every SDK widget and panel the facade shows stands above the game's own nodes. */
export const WIDGET_Z = 9999;

/** Given and not null: 0 counts as present. */
export function isPresent<T>(v: T | null | undefined): v is T {
  return v !== undefined && v !== null;
}

/** Omitted options count as an empty record; a value that is not a record does too. */
export function optionsOf(options: unknown): WidgetOptions {
  return options && typeof options === 'object' && !Array.isArray(options) ? (options as WidgetOptions) : {};
}

/**
 * The parent the caller asked for, when it can still take children. A destroyed parent counts as none, with a
 * line that says so, rather than an attach that silently shows nothing.
 */
export function liveParent(options: WidgetOptions): Node | null {
  const parent = options.parent;
  if (!isPresent(parent)) return null;
  if (typeof (parent as Node).addChild !== 'function' || !parent.isValid) {
    writeLog('warn:挂件的父节点已失效！');
    return null;
  }
  return parent;
}

/** The running scene's canvas, where the panels go without a parent. */
export function runningCanvas(): Node | null {
  return director.getScene()?.find('Canvas') ?? null;
}

function widgetOf(node: Node): Widget | null {
  return node.getComponent(Widget) ?? node.addComponent(Widget);
}

function applyGroupAndScale(node: Node, o: WidgetOptions): void {
  if (typeof o.group === 'string' && o.group !== '') node.group = o.group;
  const scale = serverNumber(o.scale);
  if (scale !== null) node.scale = scale;
}

/**
 * The standard rule (lobby button, privacy widget and panel, box strip, more-games widget): group and scale;
 * vertically `top` if present, else `bottom`, else the prefab's own alignment; horizontally `left`, else
 * `right`, else the prefab's own; then the attach to `parent` when there is one, and the alignment at once.
 * Answers the parent the node went under, or null when it stays detached.
 */
export function placeStandard(node: Node, options?: WidgetOptions | null): Node | null {
  const o = optionsOf(options);
  applyGroupAndScale(node, o);
  const top = serverNumber(o.top);
  const bottom = serverNumber(o.bottom);
  const left = serverNumber(o.left);
  const right = serverNumber(o.right);
  if (top !== null || bottom !== null || left !== null || right !== null) {
    const w = widgetOf(node);
    if (w) {
      if (top !== null) {
        w.alignTop = true;
        w.alignBottom = false;
        w.top = top;
      } else if (bottom !== null) {
        w.alignBottom = true;
        w.alignTop = false;
        w.bottom = bottom;
      }
      if (left !== null) {
        w.alignLeft = true;
        w.alignRight = false;
        w.left = left;
      } else if (right !== null) {
        w.alignRight = true;
        w.alignLeft = false;
        w.right = right;
      }
    }
  }
  const parent = liveParent(o);
  if (parent) parent.addChild(node);
  node.getComponent(Widget)?.updateAlignment();
  return parent;
}

/**
 * The sized rule (hall and game grid): the parent's width and height first, group and scale, then `top`,
 * `bottom`, `left` and `right` in this order, each when present, so a present `bottom` wins over `top` and a
 * present `right` over `left`; then the attach and the alignment at once. Answers the parent, or null.
 */
export function placeSized(node: Node, options?: WidgetOptions | null): Node | null {
  const o = optionsOf(options);
  const parent = liveParent(o);
  if (parent) node.setSize(parent.width, parent.height);
  applyGroupAndScale(node, o);
  const margins: [keyof WidgetOptions, 'top' | 'bottom' | 'left' | 'right'][] = [
    ['top', 'top'],
    ['bottom', 'bottom'],
    ['left', 'left'],
    ['right', 'right'],
  ];
  const opposite = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const;
  const align = { top: 'alignTop', bottom: 'alignBottom', left: 'alignLeft', right: 'alignRight' } as const;
  for (const [key, edge] of margins) {
    const v = serverNumber(o[key]);
    if (v === null) continue;
    const w = widgetOf(node);
    if (!w) break;
    w[align[edge]] = true;
    w[align[opposite[edge]]] = false;
    w[edge] = v;
  }
  if (parent) parent.addChild(node);
  node.getComponent(Widget)?.updateAlignment();
  return parent;
}

/**
 * A panel: placed by the standard rule under `parent` when the caller gave a live one, else added to the
 * running scene's canvas at `fallbackZ` (the privacy panel at the engine's highest, the real-name panel at
 * 9999). Answers where it went, or null when there is no canvas either.
 */
export function placePanel(node: Node, options?: WidgetOptions | null, fallbackZ: number = Z_TOP): Node | null {
  const o = optionsOf(options);
  if (liveParent(o)) return placeStandard(node, o);
  placeStandard(node, { ...o, parent: null });
  const canvas = runningCanvas();
  if (!canvas) {
    writeLog('warn:没有可用的画布，面板不显示！');
    return null;
  }
  canvas.addChild(node, fallbackZ);
  node.getComponent(Widget)?.updateAlignment();
  return canvas;
}

/**
 * The options as a log line can carry them: nodes by name and callbacks by kind, never the node tree itself.
 */
export function describeOptions(options: unknown): Record<string, unknown> {
  const o = optionsOf(options);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(o)) {
    if (typeof value === 'function') out[key] = 'function';
    else if (key === 'parent') out[key] = value && typeof value === 'object' ? `node(${(value as Node).name})` : value;
    else if (key === 'gameList') out[key] = Array.isArray(value) ? `${value.length} games` : value;
    else out[key] = value;
  }
  return out;
}
