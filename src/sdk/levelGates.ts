import {
  clock,
  gameBus,
  instantiate,
  type Node,
  type Prefab,
  rng,
  stopTweensOf,
  tween,
  Z_TOP,
} from '../engine/index.js';
import { platFlags } from '../shared/hostGlobals.js';
import { BannerLocation, Qora_Constant, ViewLocation } from '../shared/Qora_Constant.js';
import { serverNumber } from '../shared/serverValues.js';

/** The facade's members the per-level gates read; `Utils` hands itself in. */
export interface LevelGateHost {
  readonly ServerConfig: Record<string, unknown>;
  getConfigByKey(key: string): unknown;
  showLog(...parts: unknown[]): void;
  adManager?: { ShowInterstitial?(...args: unknown[]): void } | null;
  config?: {
    otherconfig?: object | null;
    douyinconfig?: { version?: string } | null;
    baiduconfig?: { version?: string } | null;
    ucConfig?: { version?: string } | null;
  } | null;
  currentLevel: number;
  _lastReportAdTime: number;
  minScale: number;
  maxScale: number;
  runTime: number;
}

/** The answer of `controView`: how a result page's watch-video check box starts and what it says. */
export interface ControlViewResult {
  isSelect: boolean;
  msg: string;
  btnType: boolean;
  is_open: boolean;
}

const DEFAULT_MSG = '观看视频获得奖励';

function isEmpty(v: unknown): boolean {
  return v === '' || v === undefined || v === null;
}

function isTrue(v: unknown): boolean {
  return v === 'true' || v === true;
}

/** Whether `level` is a multiple of `n`; a missing or zero `n` matches nothing. */
function isMultiple(level: unknown, n: number | null): boolean {
  const l = serverNumber(level);
  return l !== null && n !== null && n !== 0 && l % n === 0;
}

// ---- trial skin ----

const TRY_SKIN_INTERVAL = 5;

/** Offer a trial skin at this level; on the levels of the server's ad interval an interstitial comes with it. */
export function isShowTrySkin(host: LevelGateHost, level: unknown): boolean {
  let interval = TRY_SKIN_INTERVAL;
  const raw = host.getConfigByKey('try_skin_level_count');
  if (!isEmpty(raw)) {
    const n = serverNumber(raw);
    // A count that is no whole number above 0 would offer the skin never (or everywhere); the default stands.
    if (n !== null && n > 0) interval = n;
    else host.showLog('warn:try_skin_level_count不是有效数字，使用默认间隔', TRY_SKIN_INTERVAL);
  }
  if (!isMultiple(level, interval)) return false;
  const adRaw = host.getConfigByKey('try_skin_show_ad_interval');
  const adInterval = serverNumber(adRaw);
  if (isMultiple(level, adInterval)) {
    host.showLog('服务器配置间隔' + adRaw + '关试用皮肤展示插屏！');
    const ads = host.adManager;
    if (typeof ads?.ShowInterstitial === 'function') ads.ShowInterstitial();
  }
  return true;
}

// ---- watch-video check box ----

interface ViewPlace {
  levelKey: string;
  /** The message choice of the three places that have one. */
  choice?: { randomKey: string; video: string; noVideo: string };
}

/** Each place's server key of its tick, and for three of them the key and texts of the message choice. */
export const VIEW_PLACES: Readonly<Record<number, ViewPlace>> = {
  [ViewLocation.sign]: {
    levelKey: 'sign_auto_select_level',
    choice: { randomKey: 'ad_tip_sign_random', video: '查看视频获得双倍奖励', noVideo: '不需要视频奖励' },
  },
  [ViewLocation.trySkin]: {
    levelKey: 'tryskin_auto_select_level',
    choice: { randomKey: 'ad_tip_tryskin_random', video: '查看视频试用皮肤', noVideo: '不需要视频试用皮肤' },
  },
  [ViewLocation.box]: {
    levelKey: 'box_auto_select_level',
    choice: { randomKey: 'ad_tip_box_random', video: '查看视频获得五倍奖励', noVideo: '不需要视频奖励' },
  },
  [ViewLocation.successBox]: { levelKey: 'success_box_auto_select_level' },
  [ViewLocation.failBox]: { levelKey: 'fail_box_auto_select_level' },
  [ViewLocation.winPanel]: { levelKey: 'win_panel_auto_select_level' },
  [ViewLocation.turntable]: { levelKey: 'turntable_auto_select_level' },
};

/**
 * How the check box of a place starts: ticked or not by the place's server level (0 unticked, 1 ticked,
 * 2 a coin toss), its text, and whether the main button plays a video. Where the place has no message choice
 * the text is the default video message, so the main button plays a video exactly when the box is ticked.
 */
export function controView(host: LevelGateHost, location: unknown): ControlViewResult {
  const result: ControlViewResult = { isSelect: true, msg: DEFAULT_MSG, btnType: true, is_open: false };
  if (host.getConfigByKey('open_check_btn') === 'false') {
    host.showLog('服务器配置不开启勾选！');
    return result;
  }
  result.is_open = true;
  const place = VIEW_PLACES[serverNumber(location) ?? -1];
  if (!place) return result;
  const rawLevel = host.getConfigByKey(place.levelKey);
  const level = isEmpty(rawLevel) ? 0 : serverNumber(rawLevel);
  let videoMsg = true;
  if (place.choice) {
    videoMsg = !isTrue(host.getConfigByKey(place.choice.randomKey)) || rng.random() >= 0.5;
    result.msg = videoMsg ? place.choice.video : place.choice.noVideo;
  }
  if (level === 0) result.isSelect = false;
  else if (level === 1) result.isSelect = true;
  else if (level === 2) result.isSelect = rng.random() >= 0.5;
  result.btnType = videoMsg === result.isSelect;
  return result;
}

// ---- automatic video ----

/** The local section whose `version` is the build under review, on the platforms that review builds. */
function reviewedVersion(host: LevelGateHost): string | null {
  const f = platFlags();
  const c = host.config;
  if (f.IsDouyin) return String(c?.douyinconfig?.version ?? '');
  if (f.IsBaidu) return String(c?.baiduconfig?.version ?? '');
  if (f.ISUC) return String(c?.ucConfig?.version ?? '');
  return null;
}

/** Play an automatic video after this level; never on the build that a platform is reviewing. */
export function canShowNextVideo(host: LevelGateHost, level: unknown): boolean {
  const interval = serverNumber(host.getConfigByKey('next_auto_video_interval'));
  if (interval === null || interval === 0) return false;
  if (isMultiple(level, interval)) {
    const local = reviewedVersion(host);
    if (local === null) return true;
    return String(host.getConfigByKey('version')) !== local;
  }
  if (platFlags().Is4399) return isMultiple(level, 3);
  return false;
}

// ---- result-page buttons ----

function isLive(n: unknown): n is Node {
  return !!n && typeof n === 'object' && (n as Node).isValid === true;
}

function tradePlaces(a: Node, b: Node): void {
  const ax = a.x;
  const ay = a.y;
  a.setPosition(b.x, b.y);
  b.setPosition(ax, ay);
}

/** Scales from `from` to `to` and back, `seconds` each way, for ever. */
function pulse(node: Node, from: number, to: number, seconds: number): void {
  node.scale = from;
  tween(node)
    .to(seconds, { scaleX: to, scaleY: to })
    .to(seconds, { scaleX: from, scaleY: from })
    .repeatForever()
    .start();
}

function isOverPage(location: unknown): boolean {
  return serverNumber(location) === BannerLocation.Over;
}

/**
 * The result page's two buttons: by the server they may trade places at random and the upper one pulses with
 * a pointing hand beside it. With the swap flag both buttons must be live, without it the first.
 */
export function showScaleAction(
  host: LevelGateHost,
  first: Node | null | undefined,
  second: Node | null = null,
  swap = true,
  hand = true,
  location: unknown = BannerLocation.None,
): void {
  if (swap ? !isLive(first) || !isLive(second) : !isLive(first)) return;
  const a = first as Node;
  const b = isLive(second) ? second : null;
  let pulsing = a;
  if (host.getConfigByKey('change_btn_position') === 'true' && swap && b) {
    if (isOverPage(location) && host.getConfigByKey('over_page_change_btn') === 'false') {
      host.showLog('结算页面按钮配置不切换位置！');
    } else if (rng.int(1, 2) === 2) tradePlaces(a, b);
    pulsing = b.y > a.y ? b : a;
  }
  if (host.getConfigByKey('btn_show_scale') !== 'true') return;
  if (isOverPage(location) && host.getConfigByKey('over_page_scale_btn') === 'false') {
    host.showLog('结算页面按钮配置不缩放按钮！');
    return;
  }
  for (const n of b ? [a, b] : [a]) {
    stopTweensOf(n);
    n.scale = 1;
  }
  pulse(pulsing, host.minScale, host.maxScale, host.runTime);
  if (!hand) return;
  for (const parent of new Set((b ? [a, b] : [a]).map((n) => n.parent))) {
    for (const c of parent?.children ?? []) if (c.name === 'hand') c.destroy();
  }
  const other = host.config?.otherconfig as Record<string, unknown> | null | undefined;
  const prefab = other?.handPrefab as Prefab | Node | null | undefined;
  if (!prefab || !pulsing.parent) return;
  const pointer = instantiate(prefab);
  pointer.name = 'hand';
  pointer.setPosition(pulsing.x + pulsing.width / 2, pulsing.y - 135);
  pulsing.parent.addChild(pointer, Z_TOP);
}

/** The Douyin form of the swap and pulse; other platforms keep their buttons as they are. */
export function ChangeBtn(host: LevelGateHost, first: Node | null | undefined, second: Node | null = null): void {
  if (!platFlags().IsDouyin) return;
  if (platFlags().IsTest) {
    const cfg = host.ServerConfig;
    cfg.isChangeBtnPos = 'true';
    cfg.isScaleBtn = 'true';
    cfg.BtnScaleType = 1;
  }
  const a = isLive(first) ? first : null;
  const b = isLive(second) ? second : null;
  if (host.getConfigByKey('isChangeBtnPos') === 'true' && a && b && rng.int(1, 2) === 2) tradePlaces(a, b);
  if (host.getConfigByKey('isScaleBtn') !== 'true') return;
  const kind = serverNumber(host.getConfigByKey('BtnScaleType'));
  if (b) {
    stopTweensOf(b);
    if (kind === 1) pulse(b, 1, 1.2, 0.5);
    else if (kind === 2) pulse(b, 1.2, 1, 0.5);
  }
  if (a) {
    stopTweensOf(a);
    pulse(a, 1, 1.2, 0.5);
  }
}

// ---- other gates ----

/** The games open their own sign-in panel on their home page when a bonus is due. */
export function checkAutoSign(host: LevelGateHost): boolean {
  return host.getConfigByKey('auto_sign') === 'true';
}

/** Tick the reward box's check box on the levels that are multiples of the server's `box_auto_select_level`. */
export function isBoxAutoSelectToggle(host: LevelGateHost): boolean {
  const raw = host.getConfigByKey('box_auto_select_level');
  if (isEmpty(raw)) {
    host.showLog('服务器配置不存在，不自动勾选');
    return false;
  }
  return isMultiple(host.currentLevel, serverNumber(raw));
}

/** Read straight from the server configuration: an absent key is simply no. */
export function canShowOverPageAdBtn(host: LevelGateHost): boolean {
  return host.ServerConfig.show_over_page_ad_btn === 'true';
}

const NATIVE_CLICK_SPACING_MS = 3000;

/** Announces a native-ad click on the game channel, at most once per 3 seconds. */
export function reportNativeAdClick(host: LevelGateHost): void {
  const now = clock.now();
  if (now - host._lastReportAdTime > NATIVE_CLICK_SPACING_MS) {
    host._lastReportAdTime = now;
    gameBus.emit(Qora_Constant.Qora_NativeAdClick);
    host.showLog('上报原生广告点击！');
    return;
  }
  host.showLog('上报原生广告点击间隔时间小于3秒！');
}
