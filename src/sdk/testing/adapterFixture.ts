// Test helpers for the adapters: a small facade on the global `utils` that records what the adapters ask of
// it, a scripted network, and a reset of everything they touch. Not part of the app.
import {
  director,
  type FetchLike,
  gameBus,
  http,
  log,
  memoryBackend,
  type StorageSnapshot,
  sceneBus,
  storage,
} from '../../engine/index.js';
import { CommonConfig } from '../../hostcore/CommonConfig.js';
import { commomHttpRequest } from '../../hostcore/commomHttpRequest.js';
import { installPlatform, uninstallPlatform } from '../../platforms/registry.js';
import { settings } from '../../shared/settings.js';
import type { HostFacade, QoraTool } from '../adapters/contract.js';

export interface FakeFacade extends HostFacade {
  /** Every `showLog` line, parts joined with spaces. */
  lines: string[];
  serverInits: number;
  config: CommonConfig;
  _cur_tool: QoraTool | null;
  playLevelCount: number;
  has(text: string): boolean;
  count(text: string): number;
}

/** A facade with what the adapters call: the log, the request, the readiness call and the configuration. */
export function installFakeFacade(): FakeFacade {
  const lines: string[] = [];
  const facade: FakeFacade = {
    lines,
    serverInits: 0,
    config: new CommonConfig(),
    _cur_tool: null,
    playLevelCount: 0,
    DebugLoacalConfig: false,
    showLogView: false,
    get cur_tool() {
      return this._cur_tool;
    },
    showLog: (...parts) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    },
    commomHttpRequest: (address, cb, opts) => commomHttpRequest(address, cb, opts),
    emitServerInitEvent() {
      facade.serverInits += 1;
    },
    getConfigByKey(key) {
      const cfg = facade._cur_tool?.ServerConfig ?? {};
      return Object.hasOwn(cfg, key) ? cfg[key] : '';
    },
    has: (text) => lines.includes(text),
    count: (text) => lines.filter((l) => l === text).length,
  };
  (globalThis as { utils?: unknown }).utils = facade;
  return facade;
}

export interface Sent {
  url: string;
  method: string;
}

/** One reply of the scripted network: a status and a text, a network failure, or no answer at all. */
export type NetReply = { status: number; text: string } | 'fail' | 'never';

/** Answers each request with `reply(url)`; records every address asked. */
export function scriptedNet(reply: (url: string) => NetReply): { sent: Sent[] } {
  const sent: Sent[] = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, method: init.method });
    const r = reply(url);
    if (r === 'never') return new Promise(() => {});
    if (r === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({ status: r.status, text: async () => r.text });
  };
  http.setFetch(fetch);
  return { sent };
}

/** Lets the transport's promises settle, then runs one frame so the answers are delivered. */
export async function deliver(frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

/** Ticks until `done()` holds, letting real sockets answer in between; fails after about two seconds. */
/**
 * Waits for real requests to the local server: frames of zero length deliver their answers while engine time
 * stands still, so a busy machine cannot run the clients' own time-outs out from under them.
 */
export async function until(done: () => boolean, what = 'the condition', wallMs = 10_000): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < wallMs) {
    if (done()) return;
    await new Promise<void>((r) => setTimeout(r, 5));
    director.tick(0);
  }
  if (done()) return;
  throw new Error(`timed out waiting for ${what}`);
}

export interface StartOptions {
  script?: unknown;
  stored?: StorageSnapshot;
  test?: boolean;
}

/** A platform installed, a fresh memory store and a fake facade on `utils`. */
export function startPlatform(id: string, opts: StartOptions = {}): FakeFacade {
  storage.useBackend(memoryBackend(opts.stored));
  installPlatform(id, { script: opts.script, test: opts.test });
  return installFakeFacade();
}

/** Silences the engine log for the test (the adapters' lines go to the fake facade anyway). */
export function quietLog(): void {
  log.setSink(() => {});
}

/** The sink in place when the tests start. */
const defaultSink = log.setSink(() => {});
log.setSink(defaultSink);

/** Puts back the engine, the platform, the globals, the settings and the storage. */
export function resetAdapters(): void {
  uninstallPlatform();
  director.reset();
  gameBus.clear();
  sceneBus.clear();
  http.setFetch(null);
  storage.useBackend(null);
  settings.reset();
  log.setSink(defaultSink);
  delete (globalThis as { utils?: unknown }).utils;
}
