// Test helpers: a small facade on the global `utils`, platform flags or a platform stand-in, and a reset.
// Not part of the app.
import { clock, director, type Node, type Prefab } from '../../engine/index.js';
import { installPlatform, uninstallPlatform } from '../../platforms/registry.js';
import { makePlatUtils, type PlatformId } from '../../shared/PlatUtils.js';
import type { AdFacade } from '../base/adHost.js';

export interface FakeFacadeOptions {
  /** The server configuration; an empty one by default. */
  server?: Record<string, unknown>;
  /** The local configuration accepted; true by default. */
  configInit?: boolean;
  /** What `isShowNativeTryGamesWidget` answers; the member is left out when undefined. */
  tryGames?: boolean;
  /** The WeChat template-ad records by location. */
  customAds?: Record<number, unknown>;
  /** Prefab slots of the local configuration. */
  slots?: Record<string, Prefab | Node | null>;
}

export interface FakeFacade extends AdFacade {
  ServerConfig: Record<string, unknown>;
  /** Every `showLog` line, parts joined with spaces. */
  lines: string[];
}

/** Puts a small facade on the global `utils`, started now on the engine clock. */
export function fakeUtils(options: FakeFacadeOptions = {}): FakeFacade {
  const server = options.server ?? {};
  const lines: string[] = [];
  const facade: FakeFacade = {
    _isConfigInit: options.configInit ?? true,
    _gameEntryTime: clock.now(),
    ServerConfig: server,
    lines,
    getConfigByKey(key: string): unknown {
      if (!this._isConfigInit) return '';
      const v = server[key];
      return v === undefined || v === null ? '' : v;
    },
    showLog(...parts: unknown[]): void {
      lines.push(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' '));
    },
    config: {
      wechatconfig: { getCustomAdInfoInfo: (location) => options.customAds?.[Number(location)] ?? null },
      otherconfig: { ...options.slots },
    },
  };
  if (options.tryGames !== undefined) facade.isShowNativeTryGamesWidget = () => options.tryGames === true;
  (globalThis as { utils?: unknown }).utils = facade;
  return facade;
}

/** Sets only the platform flags of a run (no stand-in). */
export function flagsOf(id: PlatformId): void {
  (globalThis as { PlatUtils?: unknown }).PlatUtils = makePlatUtils(id);
}

/** Installs a platform's stand-in (its runtime objects and flags). */
export function onPlatform(id: PlatformId, script?: unknown): ReturnType<typeof installPlatform> {
  return installPlatform(id, { script });
}

/** Lets answers delivered between frames arrive, and their promises settle. */
export async function settle(frames = 1, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.tick(dt);
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
}

/** Puts the engine, the stand-in and the globals back. */
export function resetAds(): void {
  uninstallPlatform();
  director.reset();
  const g = globalThis as Record<string, unknown>;
  delete g.utils;
  delete g.PlatUtils;
}
