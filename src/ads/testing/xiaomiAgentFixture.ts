// Test helpers for the Xiaomi agent: the stand-in runtime with its ads, a small facade with a real Xiaomi
// adapter and configuration, and a reset. Not part of the app.
import { director, memoryBackend, sceneBus, storage, timers, view } from '../../engine/index.js';
import { CommonConfig } from '../../hostcore/CommonConfig.js';
import type { XiaoMiConfig } from '../../hostcore/PlatformConfigs.js';
import { type Installed, installPlatform, uninstallPlatform } from '../../platforms/registry.js';
import type { StandIn } from '../../platforms/StandIn.js';
import { Qora_Tool_Xiaomi } from '../../sdk/adapters/Qora_Tool_Xiaomi.js';
import { AdAgentXiaomi } from '../agents/AdAgentXiaomi.js';
import { bindNativeAdPrefabs } from '../views/index.js';

/**
 * The same object the facade's closures write to, so `lines` and `recommendShown` keep changing
 * after `xiaomiRun` returns; read the count from the run, since a destructured copy stays at its
 * old number.
 */
export interface XiaomiRun {
  agent: AdAgentXiaomi;
  tool: Qora_Tool_Xiaomi;
  config: CommonConfig;
  installed: Installed;
  standin: StandIn;
  facade: { _bannerCloseTime: number };
  /** Every `showLog` line. */
  lines: string[];
  recommendShown: number;
}

export interface XiaomiRunOptions {
  script?: Record<string, unknown>;
  /**
   * Left out, it becomes an empty configuration; an explicit null stays null on the tool, while
   * the facade's `ServerConfig` still reads as an empty object.
   */
  server?: Record<string, unknown> | null;
  xiaomi?: Partial<XiaoMiConfig>;
  recommend?: boolean;
}

/** The agent started on the stand-in with a running scene for its views; the video waits for server init. */
export function xiaomiRun(opts: XiaomiRunOptions = {}): XiaomiRun {
  storage.useBackend(memoryBackend());
  const installed = installPlatform('xiaomi', { script: opts.script ?? {} });
  const config = new CommonConfig();
  bindNativeAdPrefabs(config.otherconfig);
  // The caller's values are spread last and replace whole fields: `nativeBannerIds: ['x']` leaves
  // one id, not a merge with `nb1` and `nb2`.
  Object.assign(config.xiaomiConfig, {
    appID: 'X1',
    bannerId: 'b1',
    insertId: ' i1 ',
    videoId: 'v1',
    nativeBannerIds: ['nb1', 'nb2'],
    nativeInsertIds: ['ni1', 'ni2'],
    ...opts.xiaomi,
  });
  const tool = new Qora_Tool_Xiaomi();
  // Read only after `installPlatform`, because the global `qg` belongs to the installed runtime.
  const rt = (globalThis as { qg?: { getSystemInfoSync(): Record<string, unknown> } }).qg!;
  tool._sysInfo = rt.getSystemInfoSync();
  tool._serverConfig = opts.server === undefined ? {} : opts.server;
  const lines: string[] = [];
  // Made before the facade because `showRecommendGamesBanner` counts on it; `agent` and `facade`
  // are null until they are filled in below.
  const run: XiaomiRun = {
    agent: null as unknown as AdAgentXiaomi,
    tool,
    config,
    installed,
    standin: installed.standin,
    facade: null as unknown as { _bannerCloseTime: number },
    lines,
    recommendShown: 0,
  };
  const facade = {
    config,
    Tool_XiaoMi: tool,
    cur_tool: tool,
    _isConfigInit: true,
    _bannerCloseTime: 0,
    // A getter, so a test that replaces `tool._serverConfig` later is seen at the next read.
    get ServerConfig() {
      return tool._serverConfig ?? {};
    },
    showLog: (...parts: unknown[]) => lines.push(parts.map(String).join(' ')),
    // Callers pass seconds and the timers take milliseconds: 3 becomes 3000.
    delayCall: (cb: () => void, s: number) => timers.setTimeout(cb, s * 1000),
    // Runs the callback at once, during registration, even when `server` is null.
    registerServerInitEvent: (cb: () => void) => cb(),
    isShowRecommondGamesBanner: () => opts.recommend === true,
    showRecommendGamesBanner: () => {
      run.recommendShown += 1;
    },
  };
  run.facade = facade;
  // The global and `run.facade` are one object, so a `_bannerCloseTime` set through either shows
  // in both.
  (globalThis as { utils?: unknown }).utils = facade;
  view.setDesignSize(1080, 1920);
  director.registerScene('AgentHost', () => {});
  director.loadScene('AgentHost');
  director.tick(0);
  run.agent = new AdAgentXiaomi();
  run.agent.Init();
  return run;
}

/**
 * Takes no run because what it undoes is global: the platform, the scene, the storage backend and
 * `utils`. Call it after each run so that the next starts without them.
 */
export function resetXiaomiRun(): void {
  uninstallPlatform();
  director.reset();
  sceneBus.clear();
  storage.useBackend(null);
  delete (globalThis as { utils?: unknown }).utils;
}
