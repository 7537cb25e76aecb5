// Test helpers for the box: the app's files and the content server on a fake network under one origin, the
// facade started on them, game bundles to load, and everything put back afterwards. Not part of the app.

import { assets, type Bundle, type FileFetch, type FileResponse } from '../../engine/index.js';
import { bundleFolder, pump } from '../../engine/testing/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { settings } from '../../shared/settings.js';
import type { Utils } from '../Utils.js';
import { resetFacade, type StartOptions, startFacade } from './facadeFixture.js';

export { pump } from '../../engine/testing/index.js';

/** Where the app's files and the content server answer in these tests. */
export const ORIGIN = 'http://box.test';
export const APP = `${ORIGIN}/`;
export const REMOTE_CONFIG = `${ORIGIN}/content/native/configs/2.1.6/halvesk_config.json`;
export const LOCAL_CONFIG = `${ORIGIN}/configs/native/halvesk_config.json`;

/** One answer: a body (status 200), a status with an optional body, or no answer at all. */
export type Reply = string | { status: number; body?: string } | 'hang';

export interface BoxNet {
  /** Every address asked for, in order. */
  requests: string[];
  /** Answers by address without its query; an address not listed is 404. */
  files: Record<string, Reply>;
}

const response = (status: number, body: string): FileResponse => ({
  status,
  arrayBuffer: async () => new TextEncoder().encode(body).slice().buffer,
});

/** The fake network of the asset manager: the app's files and the content server under `ORIGIN`. */
export function boxNet(files: Record<string, Reply> = {}): BoxNet {
  const net: BoxNet = { requests: [], files };
  const fetch: FileFetch = (url) => {
    net.requests.push(url);
    const reply = net.files[url.replace(/[?#].*$/, '')];
    if (reply === undefined) return Promise.resolve(response(404, 'not found'));
    if (reply === 'hang') return new Promise<FileResponse>(() => {});
    if (typeof reply === 'string') return Promise.resolve(response(200, reply));
    return Promise.resolve(response(reply.status, reply.body ?? ''));
  };
  assets.setAppBase(APP);
  assets.setFetch(fetch);
  return net;
}

/** The facade started with the content base on `ORIGIN`; plug the network in first (`boxNet`). */
export function startBox(options: StartOptions = {}): Utils {
  settings.apply({ origin: ORIGIN });
  GameBoxConstant.reset();
  return startFacade(options);
}

/** The facade's reset, and the asset manager's network and folder back as they were. */
export function resetBox(): void {
  resetFacade();
  assets.setFetch(null);
  assets.setAppBase('');
}

/** A game bundle of the app's files that registers its scenes (its load scene by default), each recording its build. */
export function serveBundle(net: BoxNet, name: string, options: { scenes?: string[]; deps?: string[] } = {}): void {
  const scenes = options.scenes ?? [`scenes/${name}_Load`];
  const module = `export function register(b) {
${scenes.map((p) => `  b.scene(${JSON.stringify(p)}, () => { (globalThis.__boxBuilt ??= []).push(${JSON.stringify(p)}); });`).join('\n')}
}`;
  const files = bundleFolder(`${APP}bundles/${name}/`, { name, module, deps: options.deps ?? [] });
  for (const [url, body] of Object.entries(files)) net.files[url] = body as string;
}

/** Scenes the served bundles have built, in order. */
export function builtScenes(): string[] {
  const g = globalThis as { __boxBuilt?: string[] };
  g.__boxBuilt ??= [];
  return g.__boxBuilt;
}

export function clearBuiltScenes(): void {
  delete (globalThis as { __boxBuilt?: string[] }).__boxBuilt;
}

/** Loads a bundle of the app's files by name and waits for it. */
export async function loadBundle(name: string): Promise<Bundle> {
  let got: Bundle | null = null;
  let error: Error | null = null;
  assets.loadBundle(name, null, (err, b) => {
    error = err;
    got = b;
  });
  await pump(() => got !== null || error !== null);
  if (!got) throw error ?? new Error(`bundle ${name} did not load`);
  return got;
}

/** The names of the bundles the engine holds, built-in ones first. */
export function loadedNames(): string[] {
  return assets.bundles().map((b) => b.name);
}
