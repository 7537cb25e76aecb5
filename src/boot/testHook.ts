import { director, type Node, view } from '../engine/index.js';

/** What the browser tests read off the page: whether the start scene runs, and where its nodes are. */
export interface AppTestHook {
  ready: boolean;
  sceneName(): string;
  query(path: string): {
    active: boolean;
    rect: { x: number; y: number; width: number; height: number };
    text?: string;
  } | null;
}

function textOf(node: Node): string | undefined {
  for (const c of node.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === 'string') return s;
  }
  return undefined;
}

export function installTestHook(target: { __app?: AppTestHook }): AppTestHook {
  const hook: AppTestHook = {
    ready: false,
    sceneName: () => director.getScene()?.name ?? '',
    query(path) {
      const node = director.getScene()?.find(path);
      if (!node) return null;
      const b = node.boundsInWorld();
      const topLeft = view.worldToScreen(b.x, b.y + b.height);
      const bottomRight = view.worldToScreen(b.x + b.width, b.y);
      return {
        active: node.activeInHierarchy,
        rect: { x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y },
        text: textOf(node),
      };
    },
  };
  target.__app = hook;
  return hook;
}
