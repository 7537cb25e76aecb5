import { instantiate, type Node, type Prefab, Widget } from '../engine/index.js';
import { runningCanvas } from './WidgetOptions.js';

/** The facade's configuration as the panels' show members read their prefab slots. */
export interface SlotHost {
  config?: { otherconfig?: object | null } | null;
}

/** The prefab (or node template) in a slot of `otherconfig`; null when the slot is empty. */
export function prefabInSlot(host: SlotHost, slot: string): Prefab | Node | null {
  const other = host.config?.otherconfig as Record<string, unknown> | null | undefined;
  const p = other?.[slot];
  return p && typeof p === 'object' ? (p as Prefab | Node) : null;
}

/** A new instance of the slot's prefab; null when the slot is empty. */
export function instantiateSlot(host: SlotHost, slot: string): Node | null {
  const p = prefabInSlot(host, slot);
  return p ? instantiate(p) : null;
}

/** Destroys a held node when it is still alive; answers null for the holder. */
export function destroyHeld(node: Node | null | undefined): null {
  if (node?.isValid) node.destroy();
  return null;
}

/** Adds the node to the running scene's canvas at that z-order and aligns it; false when there is no canvas. */
export function addToCanvas(node: Node, zIndex: number): boolean {
  const canvas = runningCanvas();
  if (!canvas) return false;
  canvas.addChild(node, zIndex);
  node.getComponent(Widget)?.updateAlignment();
  return true;
}
