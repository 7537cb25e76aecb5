// The one door from a game to the host. The host publishes itself as globals (utils, PlatUtils, gameBoxLanguage,
// box_sound_switch, BannerLocation …); this module alone reads them, so nothing else in a game names them. Every
// member a game calls is declared on `FrameworkHost`, so a misspelt one fails the typecheck. The globals' host
// calls each member of `utils` or its ad layer only when it is there, and logs a member that throws instead of
// passing the fault on. Without the host (a plain run, a Node test) the null host answers: no login, no ads,
// English, every question "no".
import { log, type Node } from '../../engine/index.js';

/** The answer of a rewarded video or a share: exactly one call, with a success flag and a message. */
export type HostAnswer = (ok: boolean, msg: string) => void;

export type VibrateKind = 'short' | 'long';

/**
 * The platform flags a game may ask about, for the few places where the game itself takes a different path
 * on one platform. Everything else the platform changes stays inside the host's own calls.
 */
export type PlatformFlag =
  | 'IsWechat'
  | 'IsOPPO'
  | 'IsVIVO'
  | 'IsQQ'
  | 'IsDouyin'
  | 'IsAndroidDouYin'
  | 'IsKwai'
  | 'IsBaidu'
  | 'IsHuaWei'
  | 'IsNativeAndroid'
  | 'IsXiaoMi'
  | 'IsQTT'
  | 'ISUC';

/** Options of a widget or ad put on a page (place, scale, parent node …), as the host reads them. */
export type PlaceOptions = Record<string, unknown>;

/** Where an ad goes: the host's location number, or a place name the host's ad layer reads itself. */
export type AdLocation = number | string;

/** A page's name in the host's banner table `BannerLocation`. */
export type BannerPlace = 'Home' | 'Game' | 'Level' | 'Skin' | 'Over';
/** A panel's name in the host's panel table `ViewLocation`. */
export type ViewPlace = 'sign' | 'trySkin' | 'winPanel';

/** The answer of the host for a panel's check-box row. */
export interface CheckRow {
  msg: string;
  isSelect: boolean;
  btnType: boolean;
}

export interface FrameworkHost {
  /** True when the host SDK runs this game. */
  readonly present: boolean;

  // The host's answers.
  /** The box's language, "zh" or "en". */
  language(): 'zh' | 'en';
  /** False when the player turned the box's sound off. */
  boxSoundOn(): boolean;
  /** One platform flag ("IsWechat", "IsVIVO", …): true only when the host's flag is exactly true. */
  is(flag: PlatformFlag): boolean;
  /** Whether this platform has the runtime's short and long vibration (the mini-game runtimes). */
  canVibrate(): boolean;
  /** The box type the host published ("dt", "game"), or "". */
  boxType(): string;
  /** True while the box runs in its test mode (the global `IS_TEST_MODEL`). */
  testModel(): boolean;
  /** A test build or a box in test mode: the host's `isTestModel` or the global `IS_TEST_MODEL`. */
  testMode(): boolean;
  /** The host's number of a banner place (its `BannerLocation`), or the usual number without it. */
  bannerLocation(place: BannerPlace): number;
  /** The host's number of a panel place (its `ViewLocation`), or the usual number without it. */
  viewLocation(place: ViewPlace): number;

  // The server's configuration.
  /** A server configuration value as the host holds it, or undefined. */
  configByKey(key: string): unknown;
  /** The server configuration's value of a key as text: "" without the host or the key. */
  config(key: string): string;
  /** The host's server configuration record; {} without one. */
  serverConfig(): Record<string, unknown>;
  isShowTrySkin(level: number): boolean;
  /** Whether a result page may show its extra ad button (the server's switch). */
  canShowOverPageAdBtn(): boolean;
  /** The server's auto-sign switch. */
  checkAutoSign(): boolean;
  /** Runs `cb` once the host's server configuration is in: at once when it already is; never without the host. */
  registerServerInitEvent(cb: () => void, target: object): void;
  /** Runs `cb` once the box configuration is in (and again when it is loaded anew); never without the host. */
  registerGameBoxInitEvent(cb: () => void, target: object): void;

  // The session.
  /**
   * Logs in; `onSuccess` runs once the host reports a successful login (maybe much later), `onFail` (when given)
   * each time the host reports a failed one.
   */
  login(onSuccess: () => void, onFail?: () => void): void;
  startGame(level: string, gameId: string): void;
  /** A level's start with its mode's display name, for the games whose host call carries one. */
  startLevel(level: string, modeName: string, gameId: string): void;
  /** A won or lost level, reported like a start; the host's results widget, if it gives one. */
  gameWin(level: string, gameId: string): unknown;
  gameFail(level: string, gameId: string): unknown;
  /** A level skipped (by a rewarded video), reported with its level text. */
  gameSkip(level: string): void;
  /** The server's debug-level switch (the global `DebugLevel`): every level counts as open. */
  debugLevel(): boolean;
  sendEvent(name: string): void;
  /** An analytics event with its data. */
  umaEvent(name: string, data: Record<string, unknown>): void;
  share(cb: HostAnswer): void;
  vibrate(kind: VibrateKind): void;
  /** Keeps the screen on through the runtime's own call, where it has one (WeChat, OPPO, VIVO). */
  keepScreenOn(): void;
  /** Marks that the player went back to the box (the global `isBackBox`). */
  markBackToBox(): void;
  /**
   * Listens to the platform runtime's anti-addiction notices ({state, msg}). False when the runtime has no such
   * call or its registration threw (the fault is logged, not passed on).
   */
  onAntiAddiction(listener: (notice: { state: number; msg: string }) => void): boolean;

  // The ads.
  /** Shows the banner at a location, with its style ({width, bottom}) when given. */
  showBanner(location: AdLocation, style?: PlaceOptions): void;
  hideBanner(location: AdLocation): void;
  showInterstitial(): void;
  showVideo(cb: HostAnswer): void;
  showNativeSplashView(cb: () => void): void;
  showCustomAd(location: AdLocation): void;
  hideCustomAd(location: AdLocation): void;
  /** The level's custom-ad pop-up; `onClose` runs when it is done (never when the configuration is not ready). */
  showCustomAdPanel(level: string, onClose: () => void): void;
  /**
   * The ad layer's offer before a level's result page (`showBeforGameOverAd`), with the level, its outcome (the
   * host's `LevelStatus` member `GameWin` or `GameFail`) and a reward value. `onClose` runs exactly once, when the
   * offer goes (at once where the ad layer has none); `onReward` with the offer's reward record when it pays.
   */
  showBeforGameOverAd(
    level: number,
    won: boolean,
    value: number,
    onClose: () => void,
    onReward: (reward: Record<string, unknown> | null) => void,
  ): void;
  /** Shows the block ad with its options. */
  showBlockAd(options: PlaceOptions): void;
  hideBlockAd(): void;
  showNativeTryGameWidget(options?: PlaceOptions): void;
  hideNativeTryGameWidget(): void;
  /** The single native ad (the host's `ShowSingleNativeAd`). */
  showSingleNativeAd(options: PlaceOptions): void;
  hideSingleNativeAd(): void;

  // The host's widgets; a show answers the widget's node when the host gives one.
  showLobbyBtn(options: PlaceOptions): unknown;
  /** Takes the back-to-hall button away, when there is one. */
  hideLobbyBtn(): void;
  showTryGamesWidget(options: PlaceOptions): unknown;
  /** The cash-withdrawal widget. */
  showWithdrawalWidget(options: PlaceOptions): unknown;
  /** The red-packet progress widget; its options carry the page's `location`. */
  showRedBagProgressWidget(options: PlaceOptions): unknown;
  /** The open-red-packet panel over the running page, for a `location`. */
  showOpenRedBagPanel(options: PlaceOptions): unknown;
  /** The host's screen-record button, placed on a page. */
  showRecordWidget(options: PlaceOptions): unknown;
  hideRecordWidget(): void;
  /** Starts the screen recording where the platform has one; harmless elsewhere. */
  recordStart(): void;
  /** Ends the screen recording. */
  recordEnd(): void;
  /**
   * Reports a cross-promotion entry of the host's list at a place: `count` 1 for an exposure, 0 for a click.
   */
  postDataByLocation(entry: unknown, location: unknown, count: number): void;
  /** The add-to-desktop widget; `onCreated(true)` once the player made a shortcut through it. */
  showCreateShortcutWidget(options: PlaceOptions, onCreated?: (created: boolean) => void): unknown;
  /** The box button at a place ({top, left}). */
  showGameBoxBtn(options: PlaceOptions): unknown;
  hideGameBoxBtn(): void;
  /** The strip of the box's other games. */
  showGameBoxScrollView(options: PlaceOptions): unknown;
  showGameBoxMoreGameWidget(options: PlaceOptions): unknown;
  showMoreGamesWidget(options: PlaceOptions): unknown;
  showPrivacyWidget(options: PlaceOptions): unknown;
  showVivoGamePortalWidget(options: PlaceOptions): unknown;
  hideVivoGamePortalWidget(): void;
  showOppoGameDrawerAdWidget(options: PlaceOptions): unknown;
  hideOppoGameDrawerAdWidget(): void;
  showQoraRealNameAuthPanel(): void;
  /** Lets the host hold a node back a while before it shows. */
  delayShowNode(node: Node): void;
  /** Hands a skip or close button to the host, which may hold it back a while; `location` names the page. */
  showSkipBtn(node: unknown, held?: boolean, location?: number): void;
  /** The host's trick on a pair of buttons: maybe swapped, one pulsing, a hand beside it; `location` names the page. */
  showScaleAction(first: unknown, second: unknown, swap: boolean, hand: boolean, location?: number): void;
  /** How a panel's check-box row starts; a host that answers nothing readable gives an unticked plain row. */
  controView(place: ViewPlace): CheckRow;
  /** A level won, with its stars and the mode's name beside the level number (`GameWin(level, star, mode, id)`). */
  gameWinWith(level: string, star: number, modeName: string, gameId: string): unknown;
  /** A level lost, with the mode's name (`GameFail(level, mode, id)`). */
  gameFailWith(level: string, modeName: string, gameId: string): unknown;
  /** Tells the host that a result page with this node is up (its touch reports). */
  reportOverPageTouchEvent(node: Node): void;
  /** Hides the host's recommended-games banner. */
  hideRecommendGamesBanner(): void;
}

const NO_ROW: CheckRow = Object.freeze({ msg: '', isSelect: false, btnType: false });
const BANNER_FALLBACK: Record<BannerPlace, number> = { Home: 1, Game: 2, Level: 3, Skin: 4, Over: 6 };
const VIEW_FALLBACK: Record<ViewPlace, number> = { sign: 1, trySkin: 2, winPanel: 6 };
const nothing = (): undefined => undefined;

/**
 * The null host, the one list of defaults: every question answers "no", every call does nothing, a video or a
 * share fails at once, the splash and the custom-ad pop-up close at once. A stand-in host spreads it and overrides what it plays.
 */
export const nullHost: FrameworkHost = Object.freeze({
  present: false,
  language: () => 'en' as const,
  boxSoundOn: () => true,
  is: () => false,
  canVibrate: () => false,
  boxType: () => '',
  testModel: () => false,
  testMode: () => false,
  bannerLocation: (place: BannerPlace) => BANNER_FALLBACK[place],
  viewLocation: (place: ViewPlace) => VIEW_FALLBACK[place],
  configByKey: nothing,
  config: () => '',
  serverConfig: () => ({}),
  isShowTrySkin: () => false,
  canShowOverPageAdBtn: () => false,
  checkAutoSign: () => false,
  registerServerInitEvent: nothing,
  registerGameBoxInitEvent: nothing,
  login: nothing,
  startGame: nothing,
  startLevel: nothing,
  gameWin: nothing,
  gameFail: nothing,
  gameSkip: nothing,
  debugLevel: () => false,
  sendEvent: nothing,
  umaEvent: nothing,
  share: (cb: HostAnswer) => cb(false, ''),
  vibrate: nothing,
  keepScreenOn: nothing,
  markBackToBox: () => {
    g().isBackBox = true;
  },
  showBanner: nothing,
  hideBanner: nothing,
  showInterstitial: nothing,
  showVideo: (cb: HostAnswer) => cb(false, ''),
  showNativeSplashView: (cb: () => void) => cb(),
  showCustomAd: nothing,
  hideCustomAd: nothing,
  showCustomAdPanel: (_level: string, onClose: () => void) => onClose(),
  showBeforGameOverAd: (_level: number, _won: boolean, _value: number, onClose: () => void) => onClose(),
  onAntiAddiction: () => false,
  showBlockAd: nothing,
  hideBlockAd: nothing,
  showNativeTryGameWidget: nothing,
  hideNativeTryGameWidget: nothing,
  showSingleNativeAd: nothing,
  hideSingleNativeAd: nothing,
  showLobbyBtn: nothing,
  hideLobbyBtn: nothing,
  showTryGamesWidget: nothing,
  showWithdrawalWidget: nothing,
  showRedBagProgressWidget: nothing,
  showOpenRedBagPanel: nothing,
  showRecordWidget: nothing,
  hideRecordWidget: nothing,
  recordStart: nothing,
  recordEnd: nothing,
  postDataByLocation: nothing,
  showCreateShortcutWidget: nothing,
  showGameBoxBtn: nothing,
  hideGameBoxBtn: nothing,
  showGameBoxScrollView: nothing,
  showGameBoxMoreGameWidget: nothing,
  showMoreGamesWidget: nothing,
  showPrivacyWidget: nothing,
  showVivoGamePortalWidget: nothing,
  hideVivoGamePortalWidget: nothing,
  showOppoGameDrawerAdWidget: nothing,
  hideOppoGameDrawerAdWidget: nothing,
  showQoraRealNameAuthPanel: nothing,
  delayShowNode: nothing,
  showSkipBtn: nothing,
  showScaleAction: nothing,
  controView: () => ({ ...NO_ROW }),
  gameWinWith: nothing,
  gameFailWith: nothing,
  reportOverPageTouchEvent: nothing,
  hideRecommendGamesBanner: nothing,
});

type Fn = (...args: unknown[]) => unknown;

/** The members of the host's `utils` this door calls, by the host's own names. */
type UtilsMember =
  | 'login'
  | 'StartGame'
  | 'GameWin'
  | 'GameFail'
  | 'GameSkip'
  | 'SendEvent'
  | 'umaEvent'
  | 'share'
  | 'vibrate'
  | 'getConfigByKey'
  | 'isShowTrySkin'
  | 'canShowOverPageAdBtn'
  | 'checkAutoSign'
  | 'registerServerInitEvent'
  | 'registerGameBoxInitEvent'
  | 'showLobbyBtn'
  | 'hideLobbyBtn'
  | 'showTryGamesWidget'
  | 'showWithdrawalWidget'
  | 'showRedBagProgressWidget'
  | 'showOpenRedBagPanel'
  | 'showRecordWidget'
  | 'hideRecordWidget'
  | 'recordStart'
  | 'recordEnd'
  | 'postDataByLocation'
  | 'showCreateShortcutWidget'
  | 'showGameBoxBtn'
  | 'hideGameBoxBtn'
  | 'showGameBoxScrollView'
  | 'showGameBoxMoreGameWidget'
  | 'showMoreGamesWidget'
  | 'showPrivacyWidget'
  | 'showVivoGamePortalWidget'
  | 'hideVivoGamePortalWidget'
  | 'showOppoGameDrawerAdWidget'
  | 'hideOppoGameDrawerAdWidget'
  | 'showQoraRealNameAuthPanel'
  | 'delayShowNode'
  | 'showSkipBtn'
  | 'showScaleAction'
  | 'controView'
  | 'reportOverPageTouchEvent'
  | 'hideRecommendGamesBanner';

/** The members of the host's ad layer `utils.adManager` this door calls. */
type AdMember =
  | 'ShowBanner'
  | 'HideBanner'
  | 'ShowInterstitial'
  | 'ShowVideo'
  | 'showNativeSplashView'
  | 'showCustomAd'
  | 'hideCustomAd'
  | 'showCustomAdPanel'
  | 'showBeforGameOverAd'
  | 'showBlockAd'
  | 'hideBlockAd'
  | 'showNativeTryGameWidget'
  | 'hideNativeTryGameWidget'
  | 'ShowSingleNativeAd'
  | 'HideSingleNativeAd';

type UtilsLike = { [K in UtilsMember]?: unknown } & {
  adManager?: { [K in AdMember]?: unknown } | null;
  ServerConfig?: unknown;
  isTestModel?: unknown;
};
interface ScreenRuntime {
  setKeepScreenOn?: unknown;
}
interface AntiAddictionRuntime {
  onAntiAddiction?: unknown;
}
interface HostGlobals {
  utils?: UtilsLike | null;
  LevelStatus?: unknown;
  swan?: AntiAddictionRuntime;
  PlatUtils?: Record<string, unknown>;
  gameBoxLanguage?: string;
  box_sound_switch?: string;
  isBackBox?: boolean;
  GameBoxType?: unknown;
  BannerLocation?: unknown;
  ViewLocation?: unknown;
  IS_TEST_MODEL?: unknown;
  DebugLevel?: unknown;
  i18n?: { languages?: Record<string, unknown> };
  wx?: ScreenRuntime;
  qg?: ScreenRuntime;
}

const g = (): HostGlobals => globalThis as unknown as HostGlobals;
const record = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;

/**
 * The host's globals by name, for a test's stand-in of the host (a fake `utils`, the platform flags); a game
 * reads the host through the members above, never through this.
 */
export function hostGlobals(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/** Registers a text table under its key in `languages` of the global `i18n`, making both when absent. */
export function registerHostTextTable(key: string, table: unknown): void {
  const h = g();
  h.i18n ??= {};
  h.i18n.languages ??= {};
  h.i18n.languages[key] = table;
}

/** The text table registered under a key in the global `i18n`, or undefined. */
export function hostTextTable(key: string): unknown {
  return g().i18n?.languages?.[key];
}

/** True when the host runs the game on that platform: its flag in `PlatUtils` is exactly true. */
export function isPlatform(flag: PlatformFlag): boolean {
  return g().PlatUtils?.[flag] === true;
}

/** Calls a host member when it exists; a throwing host is logged, never passed on. */
function hostCall(what: string, fn: unknown, self: unknown, ...args: unknown[]): unknown {
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as Fn).apply(self, args);
  } catch (err) {
    log.error(`host ${what} threw`, err);
    return undefined;
  }
}

/** The arguments without the trailing ones left out, so the host sees exactly the arguments given. */
function given(args: unknown[]): unknown[] {
  let n = args.length;
  while (n > 0 && args[n - 1] === undefined) n--;
  return args.slice(0, n);
}

function utilsCall(member: UtilsMember, ...args: unknown[]): unknown {
  const u = g().utils;
  return hostCall(`utils.${member}`, u?.[member], u, ...args);
}

function adCall(member: AdMember, ...args: unknown[]): unknown {
  const m = g().utils?.adManager;
  return hostCall(`adManager.${member}`, m?.[member], m, ...args);
}

function hasAd(member: AdMember): boolean {
  return typeof g().utils?.adManager?.[member] === 'function';
}

/** Exactly one answer, whatever the host does with the callback. */
function once(cb: HostAnswer): HostAnswer {
  let done = false;
  return (ok, msg) => {
    if (done) return;
    done = true;
    cb(ok === true, typeof msg === 'string' ? msg : '');
  };
}

/** A callback that runs at most once. */
function first(cb: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    cb();
  };
}

/** A place's number in one of the host's location tables, or the given fallback. */
function locationIn(table: unknown, name: string, fallback: number): number {
  const v = record(table)?.[name];
  return typeof v === 'number' ? v : fallback;
}

const VIBRATING: PlatformFlag[] = ['IsWechat', 'IsOPPO', 'IsVIVO', 'IsQQ', 'IsDouyin', 'IsBaidu'];

/** The host as the globals show it at each call. A test's recording host extends it and overrides what it plays. */
export class GlobalsHost implements FrameworkHost {
  get present(): boolean {
    return g().utils !== undefined && g().utils !== null;
  }
  language(): 'zh' | 'en' {
    return g().gameBoxLanguage === 'zh' ? 'zh' : 'en';
  }
  boxSoundOn(): boolean {
    return g().box_sound_switch !== 'false';
  }
  is(flag: PlatformFlag): boolean {
    return isPlatform(flag);
  }
  canVibrate(): boolean {
    return VIBRATING.some(isPlatform);
  }
  boxType(): string {
    const t = g().GameBoxType;
    return typeof t === 'string' ? t : '';
  }
  testModel(): boolean {
    return g().IS_TEST_MODEL === true;
  }
  testMode(): boolean {
    return g().utils?.isTestModel === true || this.testModel();
  }
  bannerLocation(place: BannerPlace): number {
    return locationIn(g().BannerLocation, place, BANNER_FALLBACK[place]);
  }
  viewLocation(place: ViewPlace): number {
    return locationIn(g().ViewLocation, place, VIEW_FALLBACK[place]);
  }

  configByKey(key: string): unknown {
    return utilsCall('getConfigByKey', key);
  }
  config(key: string): string {
    const v = utilsCall('getConfigByKey', key);
    return v === undefined || v === null ? '' : String(v);
  }
  serverConfig(): Record<string, unknown> {
    return record(g().utils?.ServerConfig) ?? {};
  }
  isShowTrySkin(level: number): boolean {
    return utilsCall('isShowTrySkin', level) === true;
  }
  canShowOverPageAdBtn(): boolean {
    return utilsCall('canShowOverPageAdBtn') === true;
  }
  checkAutoSign(): boolean {
    return utilsCall('checkAutoSign') === true;
  }
  registerServerInitEvent(cb: () => void, target: object): void {
    utilsCall('registerServerInitEvent', cb, target);
  }
  registerGameBoxInitEvent(cb: () => void, target: object): void {
    utilsCall('registerGameBoxInitEvent', cb, target);
  }

  login(onSuccess: () => void, onFail?: () => void): void {
    utilsCall(
      'login',
      () => onSuccess(),
      () => onFail?.(),
    );
  }
  startGame(level: string, gameId: string): void {
    utilsCall('StartGame', level, gameId);
  }
  startLevel(level: string, modeName: string, gameId: string): void {
    utilsCall('StartGame', level, modeName, gameId);
  }
  gameWin(level: string, gameId: string): unknown {
    return utilsCall('GameWin', level, gameId);
  }
  gameFail(level: string, gameId: string): unknown {
    return utilsCall('GameFail', level, gameId);
  }
  gameSkip(level: string): void {
    utilsCall('GameSkip', level);
  }
  debugLevel(): boolean {
    return g().DebugLevel === true;
  }
  sendEvent(name: string): void {
    utilsCall('SendEvent', name);
  }
  umaEvent(name: string, data: Record<string, unknown>): void {
    utilsCall('umaEvent', name, data);
  }
  share(cb: HostAnswer): void {
    const answer = once(cb);
    if (typeof g().utils?.share !== 'function') {
      answer(false, '');
      return;
    }
    utilsCall('share', answer);
  }
  vibrate(kind: VibrateKind): void {
    utilsCall('vibrate', kind === 'short' ? 1 : 2);
  }
  keepScreenOn(): void {
    if (isPlatform('IsWechat')) {
      const wx = g().wx;
      hostCall('wx.setKeepScreenOn', wx?.setKeepScreenOn, wx, { keepScreenOn: true });
    } else if (isPlatform('IsOPPO') || isPlatform('IsVIVO')) {
      const qg = g().qg;
      hostCall('qg.setKeepScreenOn', qg?.setKeepScreenOn, qg, {
        keepScreenOn: true,
        success: () => log.info('keep screen on'),
        fail: () => log.info('keep screen on failed'),
      });
    }
  }
  markBackToBox(): void {
    g().isBackBox = true;
  }
  onAntiAddiction(listener: (notice: { state: number; msg: string }) => void): boolean {
    const rt = g().swan;
    if (typeof rt?.onAntiAddiction !== 'function') return false;
    const heard = (n: unknown) => {
      const r = record(n);
      listener({ state: Number(r?.state), msg: typeof r?.msg === 'string' ? r.msg : '' });
    };
    try {
      (rt.onAntiAddiction as Fn).call(rt, heard);
      return true;
    } catch (err) {
      log.warn(`the anti-addiction listener could not be registered: ${String(err)}`);
      return false;
    }
  }

  showBanner(location: AdLocation, style?: PlaceOptions): void {
    adCall('ShowBanner', ...given([location, style]));
  }
  hideBanner(location: AdLocation): void {
    adCall('HideBanner', location);
  }
  showInterstitial(): void {
    adCall('ShowInterstitial');
  }
  showVideo(cb: HostAnswer): void {
    const answer = once(cb);
    if (!hasAd('ShowVideo')) {
      answer(false, '');
      return;
    }
    adCall('ShowVideo', answer);
  }
  showNativeSplashView(cb: () => void): void {
    if (!hasAd('showNativeSplashView')) {
      cb();
      return;
    }
    adCall('showNativeSplashView', first(cb));
  }
  showCustomAd(location: AdLocation): void {
    adCall('showCustomAd', { location });
  }
  hideCustomAd(location: AdLocation): void {
    adCall('hideCustomAd', { location });
  }
  showCustomAdPanel(level: string, onClose: () => void): void {
    adCall('showCustomAdPanel', level, first(onClose));
  }
  showBeforGameOverAd(
    level: number,
    won: boolean,
    value: number,
    onClose: () => void,
    onReward: (reward: Record<string, unknown> | null) => void,
  ): void {
    const close = first(onClose);
    if (!hasAd('showBeforGameOverAd')) {
      close();
      return;
    }
    const name = won ? 'GameWin' : 'GameFail';
    const status = record(g().LevelStatus)?.[name] ?? name;
    adCall('showBeforGameOverAd', level, status, value, close, (r: unknown) => onReward(record(r) ?? null));
  }
  showBlockAd(options: PlaceOptions): void {
    adCall('showBlockAd', options);
  }
  hideBlockAd(): void {
    adCall('hideBlockAd');
  }
  showNativeTryGameWidget(options?: PlaceOptions): void {
    adCall('showNativeTryGameWidget', ...given([options]));
  }
  hideNativeTryGameWidget(): void {
    adCall('hideNativeTryGameWidget');
  }
  showSingleNativeAd(options: PlaceOptions): void {
    adCall('ShowSingleNativeAd', options);
  }
  hideSingleNativeAd(): void {
    adCall('HideSingleNativeAd');
  }

  showLobbyBtn(options: PlaceOptions): unknown {
    return utilsCall('showLobbyBtn', options);
  }
  hideLobbyBtn(): void {
    utilsCall('hideLobbyBtn');
  }
  showTryGamesWidget(options: PlaceOptions): unknown {
    return utilsCall('showTryGamesWidget', options);
  }
  showWithdrawalWidget(options: PlaceOptions): unknown {
    return utilsCall('showWithdrawalWidget', options);
  }
  showRedBagProgressWidget(options: PlaceOptions): unknown {
    return utilsCall('showRedBagProgressWidget', options);
  }
  showOpenRedBagPanel(options: PlaceOptions): unknown {
    return utilsCall('showOpenRedBagPanel', options);
  }
  showRecordWidget(options: PlaceOptions): unknown {
    return utilsCall('showRecordWidget', options);
  }
  hideRecordWidget(): void {
    utilsCall('hideRecordWidget');
  }
  recordStart(): void {
    utilsCall('recordStart');
  }
  recordEnd(): void {
    utilsCall('recordEnd');
  }
  postDataByLocation(entry: unknown, location: unknown, count: number): void {
    utilsCall('postDataByLocation', entry, location, count);
  }
  showCreateShortcutWidget(options: PlaceOptions, onCreated?: (created: boolean) => void): unknown {
    // The host's first argument is the shortcut's callback; a game that gives none leaves it empty.
    const cb = onCreated ? (made: unknown) => onCreated(made === true) : null;
    return utilsCall('showCreateShortcutWidget', cb, options);
  }
  showGameBoxBtn(options: PlaceOptions): unknown {
    return utilsCall('showGameBoxBtn', options);
  }
  hideGameBoxBtn(): void {
    utilsCall('hideGameBoxBtn');
  }
  showGameBoxScrollView(options: PlaceOptions): unknown {
    return utilsCall('showGameBoxScrollView', options);
  }
  showGameBoxMoreGameWidget(options: PlaceOptions): unknown {
    return utilsCall('showGameBoxMoreGameWidget', options);
  }
  showMoreGamesWidget(options: PlaceOptions): unknown {
    return utilsCall('showMoreGamesWidget', options);
  }
  showPrivacyWidget(options: PlaceOptions): unknown {
    return utilsCall('showPrivacyWidget', options);
  }
  showVivoGamePortalWidget(options: PlaceOptions): unknown {
    return utilsCall('showVivoGamePortalWidget', options);
  }
  hideVivoGamePortalWidget(): void {
    utilsCall('hideVivoGamePortalWidget');
  }
  showOppoGameDrawerAdWidget(options: PlaceOptions): unknown {
    return utilsCall('showOppoGameDrawerAdWidget', options);
  }
  hideOppoGameDrawerAdWidget(): void {
    utilsCall('hideOppoGameDrawerAdWidget');
  }
  showQoraRealNameAuthPanel(): void {
    utilsCall('showQoraRealNameAuthPanel');
  }
  delayShowNode(node: Node): void {
    utilsCall('delayShowNode', node);
  }
  showSkipBtn(node: unknown, held?: boolean, location?: number): void {
    utilsCall('showSkipBtn', ...given([node, held, location]));
  }
  showScaleAction(first: unknown, second: unknown, swap: boolean, hand: boolean, location?: number): void {
    utilsCall('showScaleAction', ...given([first, second, swap, hand, location]));
  }
  controView(place: ViewPlace): CheckRow {
    const a = record(utilsCall('controView', this.viewLocation(place))) as Partial<CheckRow> | undefined;
    return {
      msg: typeof a?.msg === 'string' ? a.msg : '',
      isSelect: a?.isSelect === true,
      btnType: a?.btnType === true,
    };
  }
  gameWinWith(level: string, star: number, modeName: string, gameId: string): unknown {
    return utilsCall('GameWin', level, star, modeName, gameId);
  }
  gameFailWith(level: string, modeName: string, gameId: string): unknown {
    return utilsCall('GameFail', level, modeName, gameId);
  }
  reportOverPageTouchEvent(node: Node): void {
    utilsCall('reportOverPageTouchEvent', node);
  }
  hideRecommendGamesBanner(): void {
    utilsCall('hideRecommendGamesBanner');
  }
}

/** The host as the globals show it now. */
export const globalHost: FrameworkHost = new GlobalsHost();

let current: FrameworkHost | null = null;

/** The host this copy talks to: the globals' host when the SDK is there, else the null host. */
export function frameworkHost(): FrameworkHost {
  if (current) return current;
  return globalHost.present ? globalHost : nullHost;
}

/** Puts a stand-in in front of the globals (tests); null goes back to the globals. */
export function useHost(h: FrameworkHost | null): void {
  current = h;
}
