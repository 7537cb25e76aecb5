import { type Component, collectProps } from './Component.js';
import { log } from './log.js';
import { Node } from './Node.js';

export interface BuildContext {
  /** The scene's Canvas node (scenes only). */
  canvas: Node | null;
}

/** Builds a node tree: the engine's stand-in for an authored scene or prefab. */
export type Builder = (root: Node, ctx: BuildContext) => void;

/** A prefab is a named builder; instantiating it runs the builder on a fresh detached root. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly build: Builder,
  ) {}
}

/** Components may carry state beyond their inspector properties; this hook copies it onto a clone. */
export interface Cloneable {
  onCloned?(source: Component): void;
}

/**
 * A new detached tree from a prefab (its builder runs) or a clone of a live subtree. Clones copy the
 * inspector properties of every component, remapping references into the cloned subtree.
 * A builder that throws leaves a logged error and an empty root.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) {
    const root = new Node(source.name);
    try {
      source.build(root, { canvas: null });
    } catch (err) {
      log.error(`prefab "${source.name}" failed to build`, err);
    }
    return root;
  }
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const root = cloneTree(source, map, pairs);
  for (const [src, dst] of pairs) {
    const props = collectProps(src.constructor as never);
    const s = src as unknown as Record<string, unknown>;
    const d = dst as unknown as Record<string, unknown>;
    for (const key in props) d[key] = remap(s[key], map);
    (dst as Cloneable).onCloned?.(src);
  }
  return root;
}

function cloneTree(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.setAnchor(src.anchorX, src.anchorY);
  n.setSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.group = src.group;
  n.active = src.active;
  map.set(src, n);
  for (const c of src.components) {
    if (!c.isValid) continue;
    const copy = n.addComponent(c.constructor as never) as Component;
    copy.enabled = c.enabled;
    map.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const ch of src.children) if (ch.isValid) n.addChild(cloneTree(ch, map, pairs));
  return n;
}

function remap(v: unknown, map: Map<object, object>): unknown {
  if (v && typeof v === 'object') {
    const mapped = map.get(v);
    if (mapped) return mapped;
    if (Array.isArray(v)) return v.map((e) => remap(e, map));
    if (Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const k in v as Record<string, unknown>) out[k] = remap((v as Record<string, unknown>)[k], map);
      return out;
    }
  }
  return v;
}
