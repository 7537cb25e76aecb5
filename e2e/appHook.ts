/**
 * The test hook the app puts on the page as `window.__app`.
 * Declared here, not on `Window`, so the app is free to declare its own type for it.
 */
export interface AppNodeInfo {
  active: boolean;
  /** CSS pixels relative to the page's viewport. */
  rect: { x: number; y: number; width: number; height: number };
  text?: string;
}

export interface AppTestHook {
  /** True once the start scene has launched. */
  ready: boolean;
  /** How many times the host's server-init gate has opened. */
  serverInits: number;
  sceneName(): string;
  /** Looks a node up by path from the scene root, e.g. 'Canvas/StartButton'. */
  query(path: string): AppNodeInfo | null;
  /** Fetches a bundle by URL with its version. */
  loadBundle(
    url: string,
    version: string,
  ): Promise<{ error: string | null; name: string | null; version: string | null; progress: [number, number][] }>;
  /** Runs a registered scene; answers the error message, or null once it runs. */
  runScene(name: string): Promise<string | null>;
  /** Releases and removes a bundle; answers the names of the bundles still loaded. */
  releaseBundle(name: string): string[];
  bundles(): string[];
  /** Frames the renderer drew whole, drew in changed regions, and left alone, so far. */
  renderStats(): { full: number; partial: number; skipped: number; partialPixels: number } | null;
  /** Draws the frame whole over what the loop drew; answers how many canvas pixels differ, and by how much at most. */
  wholeFrameDiff(): { pixels: number; maxDelta: number } | null;
}

/** `window` as seen by code passed to page.evaluate; that code runs in the page, so it cannot call helpers from here. */
export type HookWindow = { __app?: AppTestHook };
