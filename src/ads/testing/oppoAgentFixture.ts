// Test helpers for the OPPO agent: the stand-in runtime, a small facade with a real OPPO adapter and
// configuration, the ad-analytics events as readable lines, and a reset. Not part of the app.
import { vi } from 'vitest';
import { director, memoryBackend, sceneBus, storage, timers, view } from '../../engine/index.js';
import { CommonConfig } from '../../hostcore/CommonConfig.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from '../../hostcore/LumenoAnalytics.js';
import type { OppoConfig } from '../../hostcore/PlatformConfigs.js';
import { type Installed, installPlatform, uninstallPlatform } from '../../platforms/registry.js';
import { Qora_Tool_Oppo } from '../../sdk/adapters/Qora_Tool_Oppo.js';
import { AdAgentOPPO } from '../agents/AdAgentOPPO.js';
import { bindNativeAdPrefabs } from '../views/index.js';

const TYPE_NAMES = new Map<number, string>(Object.entries(LumoAdType).map(([k, v]) => [v, k]));
const STATUS_NAMES = new Map<number, string>(Object.entries(LumoAdStatus).map(([k, v]) => [v, k]));

export interface OppoRun {
  agent: AdAgentOPPO;
  tool: Qora_Tool_Oppo;
  config: CommonConfig;
  installed: Installed;
  /** Every `showLog` line. */
  lines: string[];
  /** The ad-analytics events, as "TYPE STATUS" or "TYPE STATUS id". */
  events: string[];
  recommendShown: number;
}

export interface OppoRunOptions {
  script?: Record<string, unknown>;
  server?: Record<string, unknown> | null;
  oppo?: Partial<OppoConfig>;
  /** What the facade says of the host's recommendation banner. */
  recommend?: boolean;
}

/** The agent started on the stand-in, with a running scene for its views. */
export function oppoRun(opts: OppoRunOptions = {}): OppoRun {
  storage.useBackend(memoryBackend());
  const installed = installPlatform('oppo', { script: opts.script ?? {} });
  const config = new CommonConfig();
  bindNativeAdPrefabs(config.otherconfig);
  Object.assign(config.oppoconfig, { appID: 'A1', videoId: 'v1', ...opts.oppo });
  const tool = new Qora_Tool_Oppo();
  const rt = (globalThis as { qg?: { getSystemInfoSync(): Record<string, unknown> } }).qg!;
  tool._sysInfo = rt.getSystemInfoSync();
  tool._serverConfig = opts.server === undefined ? {} : opts.server;
  const lines: string[] = [];
  const run: OppoRun = {
    agent: null as unknown as AdAgentOPPO,
    tool,
    config,
    installed,
    lines,
    events: [],
    recommendShown: 0,
  };
  (globalThis as { utils?: unknown }).utils = {
    config,
    oppoTool: tool,
    cur_tool: tool,
    _isConfigInit: true,
    get ServerConfig() {
      return tool._serverConfig ?? {};
    },
    showLog: (...parts: unknown[]) => lines.push(parts.map(String).join(' ')),
    delayCall: (cb: () => void, s: number) => timers.setTimeout(cb, s * 1000),
    isShowRecommondGamesBanner: () => opts.recommend === true,
    showRecommendGamesBanner: () => {
      run.recommendShown += 1;
    },
    hideRecommendGamesBanner: () => {},
  };
  const name = (type: number, status: number) => `${TYPE_NAMES.get(type)} ${STATUS_NAMES.get(status)}`;
  vi.spyOn(LumenoAnalytics, 'EventAd').mockImplementation((type, status) => {
    run.events.push(name(type, status));
  });
  vi.spyOn(LumenoAnalytics, 'EventAdWithObj').mockImplementation((type, status, p) => {
    run.events.push(`${name(type, status)} ${p.adId}`);
  });
  view.setDesignSize(1080, 1920);
  director.registerScene('AgentHost', () => {});
  director.loadScene('AgentHost');
  director.tick(0);
  run.agent = new AdAgentOPPO();
  run.agent.Init();
  return run;
}

/** Runs frames of `dt` seconds, letting promises settle in between. */
export async function frames(n = 1, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(dt);
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
}

export function resetOppoRun(): void {
  vi.restoreAllMocks();
  uninstallPlatform();
  director.reset();
  sceneBus.clear();
  storage.useBackend(null);
  delete (globalThis as { utils?: unknown }).utils;
}
