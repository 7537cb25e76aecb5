// Test helpers for the quick-game agents: a facade with the platform's ids and server configuration, a running
// scene, and view doubles that stand for the native-ad views by their registered names. Not part of the app.
import { Component, director, Prefab, registerComponent, sceneBus } from '../../engine/index.js';
import { madeAds, type StandInAd } from '../../platforms/quickGameAds.js';
import type { StandIn } from '../../platforms/StandIn.js';
import type { PlatformId } from '../../shared/PlatUtils.js';
import { SPLASH_VIEW_OFF } from '../agents/AdAgentHuaWei.js';
import { nativeTryGameWidgetPrefab } from '../views/NativeTryGamesWidget.js';
import { type FakeFacade, fakeUtils, onPlatform } from './adFixture.js';

/** Every `init` a view double received: the view's name and its arguments. */
export const viewInits: { view: string; args: unknown[] }[] = [];

function double(name: string): new () => Component {
  const cls = class extends Component {
    init(...args: unknown[]): void {
      viewInits.push({ view: name, args });
    }
    override onDestroy(): void {
      if (name === 'Qora_NativeSplashView') sceneBus.emit(SPLASH_VIEW_OFF);
    }
  };
  registerComponent(name, cls);
  return cls;
}

const BANNER = double('Qora_NativeBanner');
const INSERT = double('Qora_NativeInsert');
const SPLASH = double('Qora_NativeSplashView');
const ITEM = double('Qora_NativeItem');

const prefabWith = (name: string, cls: new () => Component) =>
  new Prefab(name, (root) => {
    root.setSize(600, 200);
    root.addComponent(cls);
  });

/** The view slots filled with doubles (and the real try-games widget). */
export function viewSlots(): Record<string, Prefab> {
  return {
    nativeBanner: prefabWith('NativeBanner', BANNER),
    nativeInsert: prefabWith('NativeInsert', INSERT),
    nativeSplashView: prefabWith('NativeSplashView', SPLASH),
    singleNativeAd: prefabWith('SingleNativeAd', ITEM),
    nativeTryGameWidget: nativeTryGameWidgetPrefab,
  };
}

export interface AgentHost extends FakeFacade {
  tryGameDate: unknown[];
  nativeNeedChange: boolean;
  cur_tool: { ServerConfig: Record<string, unknown>; SysInfo: Record<string, unknown> };
  config: NonNullable<FakeFacade['config']> & Record<string, unknown>;
  /** Runs the facade's server-init subscribers (the readiness of the agents). */
  serverInit(): void;
}

export interface StartOptions {
  server?: Record<string, unknown>;
  /** The platform record's fields (ids). */
  ids?: Record<string, unknown>;
  script?: unknown;
  /** Prefab slots; the view doubles by default. */
  slots?: Record<string, Prefab | null>;
  tryGames?: boolean;
  /** The facade's server init has happened already. */
  serverReady?: boolean;
}

/** A platform's stand-in, a facade with its record and a running scene. */
export function startOn(
  id: PlatformId,
  record: 'huaweiConfig' | 'vivoconfig',
  opts: StartOptions = {},
): { s: StandIn; host: AgentHost } {
  viewInits.length = 0;
  const { standin } = onPlatform(id, opts.script);
  const server = opts.server ?? {};
  const host = fakeUtils({
    server,
    slots: opts.slots ?? viewSlots(),
    tryGames: opts.tryGames ?? true,
  }) as AgentHost;
  host.tryGameDate = [];
  host.nativeNeedChange = true;
  host.cur_tool = {
    ServerConfig: server,
    SysInfo: { safeArea: { height: 780 }, screenWidth: 1080, screenHeight: 1920 },
  };
  (host as unknown as { Tool_Huawei: unknown }).Tool_Huawei = host.cur_tool;
  host.config[record] = { ...opts.ids };
  const waiting: (() => void)[] = [];
  let ready = opts.serverReady ?? true;
  (host as unknown as Record<string, unknown>).registerServerInitEvent = (cb: () => void) => {
    if (ready) cb();
    else waiting.push(cb);
  };
  host.serverInit = () => {
    ready = true;
    for (const cb of waiting.splice(0)) cb();
  };
  director.registerScene('AgentHost', () => {});
  director.loadScene('AgentHost');
  director.tick(0);
  return { s: standin, host };
}

/** The ad objects of a kind made for one unit id. */
export function adsFor(s: StandIn, kind: Parameters<typeof madeAds>[1], unitId: string): StandInAd[] {
  return madeAds(s, kind).filter((a) => a.unitId === unitId);
}

/** Calls of an object's member, by kind ("InterstitialAd") and member ("show"). */
export function memberCalls(s: StandIn, kind: string, member: string): number {
  return s.calls.filter((c) => c.api.startsWith(kind + '#') && c.api.endsWith('.' + member)).length;
}
