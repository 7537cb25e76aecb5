import type { Node } from './Node.js';

// The walkers that take a subtree live or dark; the node calls them when it is added, removed or (de)activated,
// the director when a scene starts.

/**
 * A subtree goes live: every not-yet-loaded component gets onLoad (pre-order, attach order), then every
 * enabled component gets onEnable in the same order.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node): void => {
    if (!n.active || !n.isValid || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    nodes.push(n);
    for (const ch of n.children) collect(ch);
  };
  collect(root);
  for (const n of nodes) {
    for (const c of n._components.slice()) if (n._activeInHierarchy) c._load();
  }
  for (const n of nodes) {
    for (const c of n._components.slice()) {
      if (n._activeInHierarchy && c.enabled) c._setEnabledInHierarchy(true);
    }
  }
}

/** A subtree goes dark: enabled components get onDisable. */
export function deactivateTree(root: Node): void {
  const visit = (n: Node): void => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    for (const c of n._components.slice()) c._setEnabledInHierarchy(false);
    for (const ch of n.children) visit(ch);
  };
  visit(root);
}
