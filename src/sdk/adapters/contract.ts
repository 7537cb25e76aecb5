import type { LevelStatusValue } from '../../shared/Qora_Constant.js';

/** The server configuration of a platform: one JSON object, or the platform's local section in its place. */
export type ServerConfigRecord = Record<string, unknown>;

/**
 * What the facade and the other parts may call on the running platform's adapter. Adapters share member names,
 * not a type the callers rely on: each member but `init` and `ServerConfig` may be missing, and every caller
 * tests for it first, a missing member meaning that the platform has no such service.
 */
export interface QoraTool {
  init(text?: string): void;
  readonly ServerConfig: ServerConfigRecord | null;
  login?(): void;
  realNameAuth?(idCard: string, name: string, callback?: (ok: boolean, msg?: string) => void): void;
  umaOnStart?(levelId: unknown): void;
  umaReportedLevel?(levelId: unknown, status: LevelStatusValue): void;
  /** The native Android adapter takes a category first ("custom"). */
  umaTrackEvent?(...args: unknown[]): void;
  GameExit?(): void;
  showRecBanner?(): void;
  showGamePortal?(top?: number): void;
  readonly SysInfo?: Record<string, unknown> | null;
  readonly uid?: string;
  reportLogin?(code?: string): void;
  postLevel?(levelId: unknown, status: LevelStatusValue, levelName: unknown): void;
  sendEvent?(name: string): void;
}

/**
 * What the game-box shell asks of the running platform, answered by the static `traits` of its adapter's
 * class, so it holds before the facade has made the adapter and in runs without one. A trait left out is false.
 */
export type { PlatformTraits } from '../../shared/platformTraits.js';

/**
 * A platform record as the reply handling reaches it: its setters, and the id fields named in the override
 * table, which are written by name.
 */
export interface AdIdRecord {
  umengId?: string;
  version?: string;
  setBannerId?(location: number | string, id: string): void;
  setNativeBannerInfo?(location: number | string, entry: unknown): void;
  setCustomAdInfo?(location: number | string, entry: unknown): void;
}

/** The records of the facade's configuration that the adapters read and fill. */
export interface HostConfig {
  wechatconfig?: AdIdRecord;
  oppoconfig?: AdIdRecord;
  vivoconfig?: AdIdRecord;
  xiaomiConfig?: AdIdRecord;
  huaweiConfig?: AdIdRecord;
  faceBookConfig?: AdIdRecord;
  kwaiConfig?: AdIdRecord;
  otherconfig?: { shareTitle: string; shareImgUrl: string };
}

/** The records that hold a platform's ad ids. */
export type RecordName = Exclude<keyof HostConfig, 'otherconfig'>;

/** Answers a success flag, the reply text and the HTTP status (0 when no answer came, with the reason). */
export type HostHttpCallback = (ok: boolean, text: string, status: number, error?: 'timeout' | 'network') => void;

/** The members of the facade `utils` that the adapters, the level reports and the device services call. */
export interface HostFacade {
  showLog(...parts: unknown[]): void;
  commomHttpRequest(
    address: string,
    callback?: HostHttpCallback,
    options?: { method?: 'GET' | 'POST'; body?: string; headers?: Record<string, string>; timeoutMs?: number },
  ): void;
  emitServerInitEvent(): void;
  /** The SDK's cipher with the build's key. */
  aesEncrypt?(text: string): string;
  registerServerInitEvent?(callback: () => void, target: object): void;
  getConfigByKey(key: string): unknown;
  DebugLoacalConfig: boolean;
  showLogView: boolean;
  config?: HostConfig | null;
  readonly cur_tool?: QoraTool | null;
}
