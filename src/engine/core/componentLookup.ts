import { type Component, type ComponentClass, componentRegistry } from './Component.js';
import { log } from './log.js';
import type { Node } from './Node.js';

// Finding components: the class a name or class stands for, and the live components of a node or its subtree
// that are of it. A name matches its registered class, or else a component whose class has that name.

/** The class to add for a class or a registered name; warns and answers undefined for an unknown name. */
export function componentClassFor<T extends Component>(
  type: ComponentClass<T> | string,
): ComponentClass<T> | undefined {
  const cls = (typeof type === 'string' ? componentRegistry.get(type) : type) as ComponentClass<T> | undefined;
  if (!cls) log.warn(`no component registered as "${String(type)}"`);
  return cls;
}

/** The first live component of the list that is of `type`. */
export function firstComponent<T extends Component>(
  list: readonly Component[],
  type: ComponentClass<T> | string,
): T | null {
  for (const c of list) if (c.isValid && matches(c, type)) return c as T;
  return null;
}

/** Every live component of the list that is of `type`. */
export function allComponents<T extends Component>(list: readonly Component[], type: ComponentClass<T> | string): T[] {
  return list.filter((c) => c.isValid && matches(c, type)) as T[];
}

/** Searches the node first, then its subtree in pre-order. */
export function firstComponentInTree<T extends Component>(n: Node, type: ComponentClass<T> | string): T | null {
  const own = n.getComponent(type);
  if (own) return own;
  for (const ch of n.children) {
    const found = ch.getComponentInChildren(type);
    if (found) return found;
  }
  return null;
}

/** Adds the node's components of `type`, then those of its subtree in pre-order, to `out`. */
export function allComponentsInTree<T extends Component>(n: Node, type: ComponentClass<T> | string, out: T[]): T[] {
  out.push(...n.getComponents(type));
  for (const ch of n.children) ch.getComponentsInChildren(type, out);
  return out;
}

function matches(c: Component, type: ComponentClass<Component> | string): boolean {
  if (typeof type !== 'string') return c instanceof type;
  const cls = componentRegistry.get(type);
  return cls ? c instanceof cls : c.constructor.name === type;
}
