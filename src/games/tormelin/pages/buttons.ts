import { Button, type Node } from '../../../engine/index.js';

/** Binds every button under a page node to one handler, called with the button's node name. */
export function bindButtons(page: Node | null, handler: (name: string, node: Node) => void): void {
  if (!page) return;
  const visit = (n: Node) => {
    const b = n.getComponent(Button);
    if (b) b.onClick(() => handler(n.name, n));
    for (const c of n.children) visit(c);
  };
  visit(page);
}
