import { assets, director, type Node, type Renderer, type RenderStats, view } from '../engine/index.js';

/** What the browser tests read off the page: whether the start scene runs, and where its nodes are. */
export interface AppTestHook {
  ready: boolean;
  /** How many times the host's server-init gate has opened (`EC_ServerInit`). */
  serverInits: number;
  sceneName(): string;
  query(path: string): {
    active: boolean;
    rect: { x: number; y: number; width: number; height: number };
    text?: string;
  } | null;
  /** Fetches a bundle by URL with its version; answers its name and each file progress step, or the error. */
  loadBundle(url: string, version: string): Promise<BundleLoadResult>;
  /** Runs a registered scene; answers the error message, or null once it runs. */
  runScene(name: string): Promise<string | null>;
  /** Releases a bundle's assets and removes it; answers the names of the bundles still loaded. */
  releaseBundle(name: string): string[];
  /** Names of the loaded bundles. */
  bundles(): string[];
  /** The page's renderer, once the engine runs. */
  renderer: Renderer | null;
  /** How the renderer spent its frames so far: whole, in changed regions, or not at all. */
  renderStats(): RenderStats | null;
  /**
   * Draws the current frame whole over what the frame loop drew, and answers how many canvas pixels differ
   * between the two and by how much at most (0 to 255 on a channel); null without a renderer. Drawing under a
   * clip can move an antialiased edge by a few steps, so a frame drawn in regions is true when the largest
   * difference stays that small; anything left out or left behind differs by far more.
   */
  wholeFrameDiff(): { pixels: number; maxDelta: number } | null;
}

export interface BundleLoadResult {
  error: string | null;
  name: string | null;
  version: string | null;
  progress: [done: number, total: number][];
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
    serverInits: 0,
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
    loadBundle: (url, version) =>
      new Promise((resolve) => {
        const progress: [number, number][] = [];
        assets.loadBundle(url, { version, onFileProgress: (done, total) => progress.push([done, total]) }, (err, b) =>
          resolve({ error: err?.message ?? null, name: b?.name ?? null, version: b?.version ?? null, progress }),
        );
      }),
    runScene: (name) => new Promise((resolve) => director.loadScene(name, (err) => resolve(err ? err.message : null))),
    releaseBundle(name) {
      const b = assets.bundle(name);
      if (b) {
        b.releaseAll();
        assets.removeBundle(b);
      }
      return hook.bundles();
    },
    bundles: () => assets.bundles().map((b) => b.name),
    renderer: null,
    renderStats: () => (hook.renderer ? { ...hook.renderer.stats } : null),
    wholeFrameDiff() {
      const r = hook.renderer;
      const canvas = r?.ctx.canvas;
      if (!r || !canvas) return null;
      const { width, height } = canvas;
      const before = r.ctx.getImageData(0, 0, width, height).data;
      r.draw();
      const after = r.ctx.getImageData(0, 0, width, height).data;
      let pixels = 0;
      let maxDelta = 0;
      for (let i = 0; i < before.length; i += 4) {
        let d = 0;
        for (let ch = 0; ch < 4; ch++) d = Math.max(d, Math.abs(before[i + ch]! - after[i + ch]!));
        if (d > 0) pixels++;
        if (d > maxDelta) maxDelta = d;
      }
      return { pixels, maxDelta };
    },
  };
  target.__app = hook;
  return hook;
}
