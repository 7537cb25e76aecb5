// Test helpers: start the facade on a platform stand-in, with a local configuration and a fake network, and
// put everything back afterwards. Not part of the app.
import {
  director,
  type FetchLike,
  gameBus,
  http,
  memoryBackend,
  Node,
  type StorageSnapshot,
  sceneBus,
  storage,
} from '../../engine/index.js';
import { CommonConfig } from '../../hostcore/CommonConfig.js';
import type { LocalConfigAsset } from '../../hostcore/OtherConfig.js';
import { installPlatform, uninstallPlatform } from '../../platforms/registry.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { sdkLog } from '../../shared/sdkLog.js';
import { settings } from '../../shared/settings.js';
import { AldUtils } from '../AldUtils.js';
import { Utils } from '../Utils.js';
import { buildLocalConfig } from './buildLocalConfig.js';
import { logsRouted, restoreLogs, routeLogs } from './logCapture.js';

export { buildLocalConfig } from './buildLocalConfig.js';
export { type CapturedLog, captureLog } from './logCapture.js';

export interface StartOptions {
  platform?: string;
  test?: boolean;
  channel?: string;
  /** The system language the stand-in reports. */
  lang?: string;
  /** The local configuration asset; the build's file by default, null for none. */
  localConfig?: LocalConfigAsset | null;
  /** Stored before the start (a previous run's storage). */
  stored?: StorageSnapshot;
  /** Answers every request; by default nothing ever answers. */
  fetch?: FetchLike;
}

/** Requests the fake network has been asked, by address. */
export const requested: string[] = [];

const silentFetch: FetchLike = (address) => {
  requested.push(address);
  return new Promise(() => {});
};

/** Builds the start scene's facade on a stand-in platform and runs its load hook; answers the facade. */
export function startFacade(options: StartOptions = {}): Utils {
  // Quiet unless a test captures the lines itself.
  if (!logsRouted()) routeLogs(() => {});
  storage.useBackend(memoryBackend(options.stored));
  installPlatform(options.platform ?? 'none', { test: options.test, channel: options.channel, lang: options.lang });
  http.setFetch(
    options.fetch
      ? (address, init) => {
          requested.push(address);
          return options.fetch!(address, init);
        }
      : silentFetch,
  );
  const config = new CommonConfig();
  config.otherconfig.localConfig =
    options.localConfig === undefined ? { name: 'config_debug', json: buildLocalConfig() } : options.localConfig;
  director.registerScene('FacadeTest', (scene) => {
    const common = new Node('CommonUtils');
    common.addComponent(Utils).config = config;
    scene.addChild(common);
  });
  director.loadScene('FacadeTest');
  director.tick(0);
  const facade = globalThis.utils;
  if (!(facade instanceof Utils)) throw new Error('the facade did not start');
  return facade;
}

const PUBLISHED = [
  'utils',
  'BannerLocation',
  'LevelStatus',
  'Qora_Reward',
  'AldUtils',
  'ViewLocation',
  'AldEventType',
  'SubLocation',
  'CompatibleTool',
  'VibrateType',
  'gameBoxLanguage',
  'GameBoxType',
  'IS_TEST_MODEL',
  'DebugLevel',
];

/** Puts the engine, the stand-in, the globals, the settings and the storage back as they were. */
export function resetFacade(): void {
  restoreLogs();
  uninstallPlatform();
  director.reset();
  gameBus.clear();
  sceneBus.clear();
  http.setFetch(null);
  storage.useBackend(null);
  const g = globalThis as Record<string, unknown>;
  for (const name of PUBLISHED) delete g[name];
  settings.reset();
  GameBoxConstant.reset();
  AldUtils.reset();
  sdkLog.clear();
  requested.length = 0;
}
