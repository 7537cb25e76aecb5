import { clock, director, instantiate, type Node, type Prefab, timers } from '../engine/index.js';
import { platFlags } from '../shared/hostGlobals.js';
import { BannerLocation, BeForGameOverAdId } from '../shared/Qora_Constant.js';
import { serverNumber } from '../shared/serverValues.js';
import { settings } from '../shared/settings.js';
import { agentChoiceOf } from './agents/agentChoice.js';
import { type AdAgent, NO_VIDEO_MSG, type VideoCallback } from './base/AdAgent.js';
import { adFacade, adLog, isThenable, once, platFlag, VIDEO_BUSY_MSG, VIDEO_TIMEOUT_MSG } from './base/adHost.js';
import { showCustomAdPanel } from './customAdPanel.js';

export type BeForGameOverAdIdValue = (typeof BeForGameOverAdId)[keyof typeof BeForGameOverAdId];

/** The log lines of refused calls, as the system writes them. */
export const AD_REFUSED = {
  banner: '显示广告条时间未达限制！',
  tryGame: '显示原生抖动时间未达限制！',
  customAd: '显示原生模版广告时间未达限制！',
  noTryGame: '不能显示原生抖动试玩',
  notInit: 'warn:组件配置未初始化!',
} as const;

/** Seconds after start before gated ads may show on OPPO when the server does not say. */
const OPPO_SHOW_AD_TIME = 90;
type OfferField =
  'rewardBoxPanel' | 'rewardRecGamePanel' | 'rewardTurnTablePanel' | 'rewardShortCutPanel' | '_rewardLuckBoxPanel';

/** The prefab slot of the local configuration and the manager's field of each before-game-over offer. */
const OFFER_PANELS: Partial<Record<BeForGameOverAdIdValue, { slot: string; field: OfferField }>> = {
  [BeForGameOverAdId.GoldBox]: { slot: 'rewardBoxPanel', field: 'rewardBoxPanel' },
  [BeForGameOverAdId.Turntable]: { slot: 'rewardTurnTablePanel', field: 'rewardTurnTablePanel' },
  [BeForGameOverAdId.CreateShortCut]: { slot: 'rewardShortCutPanel', field: 'rewardShortCutPanel' },
  [BeForGameOverAdId.RecGame]: { slot: 'beforGameOverRecGamesPanel', field: 'rewardRecGamePanel' },
  [BeForGameOverAdId.LuckBox]: { slot: 'rewardLuckBoxPanel', field: '_rewardLuckBoxPanel' },
};

type Callback = ((...args: any[]) => void) | null | undefined;

/** Seconds a rewarded video may go unanswered before the manager answers it, when the settings do not say. */
export const VIDEO_TIMEOUT_DEFAULT_S = 60;

/** Calls a caller's callback; what it throws stays on this side with a log line. */
function safeCall(fn: Callback, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (err) {
    adLog('warn:广告回调出错', err);
  }
}

/** The settings' time-out of a rewarded video, in seconds; a value that is not above 0 gives the default. */
function videoTimeoutSeconds(): number {
  const s = settings.get().rewardedVideoTimeoutSeconds;
  return typeof s === 'number' && Number.isFinite(s) && s > 0 ? s : VIDEO_TIMEOUT_DEFAULT_S;
}

function slotOf(name: string): Prefab | Node | null {
  const slot = adFacade()?.config?.otherconfig?.[name];
  return slot ?? null;
}

/**
 * The one entry to advertising. It holds the running platform's agent and calls its members after the
 * gates that are the same on every platform: the start delay and the presence of the agent (every member it
 * calls is declared, doing nothing, on the agents' base). It owns the template-ad panel between levels and the global interstitial
 * interval. Nothing here throws to its caller: refusals are log lines, a rewarded video is always answered.
 */
export class AdManager {
  _curAdAgent: AdAgent | null = null;
  /** The answer of the rewarded video still open, null when none is. */
  videoCallBack: VideoCallback | null = null;
  _lastShowGameOverAdType: BeForGameOverAdIdValue = BeForGameOverAdId.None;
  beforRewardTypes: BeForGameOverAdIdValue[] = [
    BeForGameOverAdId.SharePanel,
    BeForGameOverAdId.GoldBox,
    BeForGameOverAdId.Turntable,
    BeForGameOverAdId.CreateShortCut,
    BeForGameOverAdId.RecGame,
    BeForGameOverAdId.LuckBox,
  ];
  rewardBoxPanel: Node | null = null;
  rewardRecGamePanel: Node | null = null;
  rewardTurnTablePanel: Node | null = null;
  rewardShortCutPanel: Node | null = null;
  _rewardLuckBoxPanel: Node | null = null;
  /** Epoch ms of the last interstitial check accepted while an interval was configured. */
  _insertLastShowTime = 0;
  _customAdPanel: Node | null = null;
  /** The agent of the run is chosen once; it never changes afterwards. */
  private _inited = false;

  // ---- start ----

  /** Takes the agent of the running platform and starts it; called once, right after construction. */
  Init(): void {
    if (this._inited) {
      adLog('warn:广告管理已经初始化，请勿重复初始化!');
      return;
    }
    this._inited = true;
    const choice = agentChoiceOf(platFlags());
    if (!choice) {
      adLog('当前平台没有广告代理');
      return;
    }
    try {
      this._curAdAgent = choice.make();
    } catch (err) {
      adLog('warn:广告代理创建失败：' + choice.name, err);
      return;
    }
    adLog('广告代理：' + choice.name + (choice.standIn ? '（暂由通用广告代理代替）' : ''));
    this.send('Init', (a) => a.Init());
  }

  // ---- gates ----

  /** The start delay: gated ads show only once `show_ad_time` seconds (90 on OPPO, else 0) have passed. */
  checkShowAdTime(): boolean {
    const f = adFacade();
    if (!f?._isConfigInit) {
      adLog(AD_REFUSED.notInit);
      return false;
    }
    const elapsed = (clock.now() - (serverNumber(f._gameEntryTime) ?? 0)) / 1000;
    let threshold = platFlag('IsOPPO') ? OPPO_SHOW_AD_TIME : 0;
    const raw = typeof f.getConfigByKey === 'function' ? f.getConfigByKey('show_ad_time') : '';
    if (raw !== '' && raw !== undefined && raw !== null) {
      const n = serverNumber(raw);
      if (n === null) adLog('warn:show_ad_time不是数字，使用默认值：' + threshold);
      else threshold = n;
    }
    adLog('验证当前广告显示时间：#showAdTime=' + threshold + ' #interval=' + elapsed);
    return elapsed >= threshold;
  }

  /** The global interstitial interval: at least `insert_ad_interval_time` seconds between accepted checks. */
  checkInsertAdTime(): boolean {
    if (!this.insertIntervalAllows()) return false;
    this.recordInsertShow();
    return true;
  }

  /** The configured interval in seconds, or null when there is none. */
  private insertInterval(): number | null {
    const interval = serverNumber(adFacade()?.ServerConfig?.insert_ad_interval_time);
    return interval !== null && interval > 0 ? interval : null;
  }

  /** Whether the interval since the last recorded interstitial has passed; records nothing. */
  private insertIntervalAllows(): boolean {
    const interval = this.insertInterval();
    if (interval === null) return true;
    const elapsed = (clock.now() - this._insertLastShowTime) / 1000;
    if (elapsed >= interval) return true;
    adLog('验证当前插屏广告显示时间：#showAdTime=' + interval + ' #interval=' + elapsed);
    return false;
  }

  /** Starts the interval's window now, while an interval is configured. */
  private recordInsertShow(): void {
    if (this.insertInterval() !== null) this._insertLastShowTime = clock.now();
  }

  // ---- banners and interstitials ----

  ShowBanner(location: unknown = BannerLocation.Home, options: unknown = null): void {
    if (!this.checkShowAdTime()) {
      adLog(AD_REFUSED.banner);
      return;
    }
    this.send('ShowBanner', (a) => a.ShowBanner(location, options));
  }

  HideBanner(location?: unknown): void {
    this.send('HideBanner', (a) => a.HideBanner(location));
  }

  /**
   * Shows an interstitial when there is an agent and the global interval allows it. The interval's window
   * starts only when the agent shows one: an agent that answers false (or a promise of false), or throws,
   * leaves it as it was, so a refused interstitial does not hold back the next.
   */
  ShowInterstitial(...args: unknown[]): void {
    if (!this._curAdAgent) return;
    if (!this.insertIntervalAllows()) return;
    const sent = this.send('ShowInterstitial', (a) => a.ShowInterstitial(...args));
    if (!sent.called || sent.threw || sent.value === false) return;
    const answer = sent.value;
    if (isThenable(answer)) {
      answer.then(
        (shown) => {
          if (shown === true) this.recordInsertShow();
        },
        () => {},
      );
      return;
    }
    this.recordInsertShow();
  }

  // ---- rewarded video ----

  /**
   * A rewarded video; the callback is answered exactly once: (true, "") when watched to the end, else false
   * with a message. While one video is open a second request is refused at once, so the open video keeps its
   * own caller and neither caller is left waiting.
   *
   * The time-out (`rewardedVideoTimeoutSeconds`) is for a platform that never answers: it runs only until the
   * platform reports the video on screen, after which the manager waits for the video's close however long
   * the player watches. When it runs out the caller hears the failure and the agent is told to forget the
   * request, so the next video is not refused as busy; an answer the platform sends later reaches nobody.
   */
  ShowVideo(callback?: VideoCallback | null): void {
    const deliver = (ok: boolean, msg: string): void => safeCall(callback, ok, msg);
    if (this.videoCallBack) {
      adLog('warn:' + VIDEO_BUSY_MSG);
      deliver(false, VIDEO_BUSY_MSG);
      return;
    }
    const agent = this._curAdAgent;
    if (!agent || typeof agent.ShowVideo !== 'function') {
      deliver(false, NO_VIDEO_MSG);
      return;
    }
    let state: 'waiting' | 'shown' | 'done' = 'waiting';
    let timer = 0;
    const answer: VideoCallback = (ok: boolean, msg: string) => {
      if (state === 'done') {
        adLog('warn:激励视频重复回调已忽略');
        return;
      }
      state = 'done';
      timers.clear(timer);
      if (this.videoCallBack === answer) this.videoCallBack = null;
      deliver(ok === true, typeof msg === 'string' ? msg : '');
    };
    const shown = (): void => {
      if (state !== 'waiting') return;
      state = 'shown';
      timers.clear(timer);
      adLog('激励视频已展示，等待关闭');
    };
    this.videoCallBack = answer;
    const seconds = videoTimeoutSeconds();
    timer = timers.setTimeout(() => {
      if (state !== 'waiting') return;
      state = 'done';
      if (this.videoCallBack === answer) this.videoCallBack = null;
      adLog('warn:激励视频' + seconds + '秒未回调，按失败处理');
      // The agent is freed first, so a caller that asks again from its callback is not refused as busy.
      try {
        if (typeof agent.abandonVideo === 'function') agent.abandonVideo();
      } catch (err) {
        adLog('warn:广告代理调用出错：abandonVideo', err);
      }
      deliver(false, VIDEO_TIMEOUT_MSG);
    }, seconds * 1000);
    try {
      agent.ShowVideo(answer, undefined, shown);
    } catch (err) {
      adLog('warn:广告代理调用出错：ShowVideo', err);
      answer(false, NO_VIDEO_MSG);
    }
  }

  // ---- native widgets, splash, single native ads, template ads ----

  showNativeTryGameWidget(options: unknown = null): void {
    if (!this.checkShowAdTime()) {
      adLog(AD_REFUSED.tryGame);
      return;
    }
    if (!this._curAdAgent) return;
    if (!this.tryGamesWidgetAllowed() || platFlag('IsHuaWei')) {
      adLog(AD_REFUSED.noTryGame);
      return;
    }
    this.send('showNativeTryGameWidget', (a) => a.showNativeTryGameWidget(options));
  }

  hideNativeTryGameWidget(): void {
    this.send('hideNativeTryGameWidget', (a) => a.hideNativeTryGameWidget());
  }

  /** On Huawei the agent's splash view calls back once it is gone; everywhere else the callback runs at once. */
  showNativeSplashView(callback: Callback = null): void {
    const done = once(() => safeCall(callback));
    if (platFlag('IsHuaWei') && this._curAdAgent) {
      const sent = this.send('showNativeSplashView', (a) => a.showNativeSplashView(done));
      if (sent.called && !sent.threw) return;
    }
    done();
  }

  ShowSingleNativeAd(options?: unknown): void {
    if (!this.checkShowAdTime()) {
      adLog(AD_REFUSED.banner);
      return;
    }
    this.send('ShowSingleNativeAd', (a) => a.ShowSingleNativeAd(options));
  }

  HideSingleNativeAd(arg?: unknown): void {
    this.send('HideSingleNativeAd', (a) => (arg === undefined ? a.HideSingleNativeAd() : a.HideSingleNativeAd(arg)));
  }

  showCustomAd(info?: unknown): void {
    if (!this.checkShowAdTime()) {
      adLog(AD_REFUSED.customAd);
      return;
    }
    this.send('showCustomAd', (a) => a.showCustomAd(info));
  }

  hideCustomAd(info?: unknown): void {
    this.send('hideCustomAd', (a) => a.hideCustomAd(info));
  }

  /**
   * The template-ad panel between levels (WeChat, with a location-100 record, on the levels the server's
   * `custom_panel_show_ad_level` picks). Answers the panel node. When none is due `onClose` runs at once; when a
   * due panel cannot be made the answer is null and `onClose` is not called.
   */
  showCustomAdPanel(level: unknown, onClose?: Callback): Node | null | undefined {
    return showCustomAdPanel(this, level, onClose);
  }

  // ---- block ads and before-game-over offers ----

  showBlockAd(options?: unknown): void {
    this.send('showBlockAd', (a) => a.showBlockAd(options));
  }

  hideBlockAd(): void {
    this.send('hideBlockAd', (a) => a.hideBlockAd());
  }

  /**
   * One before-game-over offer panel, the next kind after the last shown whose prefab the build has. Its
   * panel runs `onReward(result)` when the player earns the reward and `onClose` once when it closes; with no
   * panel to show, `onClose` runs at once, so the caller's result chain always goes on.
   */
  showBeforGameOverAd(
    level: unknown,
    status: unknown,
    rewardValue: unknown,
    onClose?: Callback,
    onReward?: Callback,
  ): void {
    const close = once(() => safeCall(onClose));
    const kind = this.nextBeforeGameOverKind();
    const offer = OFFER_PANELS[kind];
    const prefab = offer ? slotOf(offer.slot) : null;
    const scene = director.getScene();
    if (!offer || !prefab || !scene) {
      adLog('没有可显示的结算前奖励弹窗');
      close();
      return;
    }
    const node = instantiate(prefab);
    let taken = false;
    for (const c of node.components) {
      const panel = c as unknown as Record<string, unknown>;
      if (!('closeCallFunc' in panel)) continue;
      taken = true;
      panel.closeCallFunc = () => {
        if (this[offer.field] === node) this[offer.field] = null;
        close();
      };
      if ('rewardCallFunc' in panel) panel.rewardCallFunc = (result: unknown) => safeCall(onReward, result);
      if ('level' in panel) panel.level = level;
      if ('levelStatus' in panel) panel.levelStatus = status;
      if ('rewardValue' in panel) panel.rewardValue = rewardValue;
    }
    // A panel that cannot call back would stop the caller's result chain.
    if (!taken) {
      node.destroy();
      adLog('warn:结算前奖励弹窗缺少关闭回调：' + offer.slot);
      close();
      return;
    }
    const previous = this[offer.field];
    if (previous?.isValid) previous.destroy();
    this[offer.field] = node;
    this._lastShowGameOverAdType = kind;
    scene.addChild(node, 1000);
  }

  /** The kind after the last one shown, in the order of `beforRewardTypes`, that has a prefab; else `None`. */
  nextBeforeGameOverKind(): BeForGameOverAdIdValue {
    const kinds = this.beforRewardTypes;
    const start = kinds.indexOf(this._lastShowGameOverAdType);
    for (let i = 1; i <= kinds.length; i++) {
      const kind = kinds[(start + i + kinds.length) % kinds.length]!;
      const offer = OFFER_PANELS[kind];
      if (offer && slotOf(offer.slot)) return kind;
    }
    return BeForGameOverAdId.None;
  }

  // ---- passed on as they are ----

  showInteractiveAd(...args: unknown[]): void {
    this.send('showInteractiveAd', (a) => a.showInteractiveAd(...args));
  }

  ShowAppBox(arg?: unknown): void {
    this.send('ShowAppBox', (a) => a.ShowAppBox(arg));
  }

  HideAppBox(): void {
    this.send('HideAppBox', (a) => a.HideAppBox());
  }

  hideRewardInsert(): void {
    this.send('hideRewardInsert', (a) => a.hideRewardInsert());
  }

  createNativeAd(first: unknown = null, itemView?: unknown): void {
    this.send('createNativeAd', (a) => a.createNativeAd(first, itemView));
  }

  hideKyxBanner(): void {
    this.send('hideKyxBanner', (a) => a.hideKyxBanner());
  }

  OnUpdate(): void {}

  // ---- inner ----

  /** The facade's switch of the native try-game widget; a facade without it keeps the widget off. */
  private tryGamesWidgetAllowed(): boolean {
    const f = adFacade();
    if (typeof f?.isShowNativeTryGamesWidget !== 'function') return false;
    try {
      return f.isShowNativeTryGamesWidget() === true;
    } catch {
      return false;
    }
  }

  /**
   * Calls the agent through `call`, which names the member it reaches (`member` is only the log line's name).
   * Without an agent nothing happens; what the agent throws stays here with a log line.
   */
  private send<T>(member: string, call: (agent: AdAgent) => T): { called: boolean; threw?: boolean; value?: T } {
    const agent = this._curAdAgent;
    if (!agent) return { called: false };
    try {
      return { called: true, value: call(agent) };
    } catch (err) {
      adLog('warn:广告代理调用出错：' + member, err);
      return { called: true, threw: true };
    }
  }
}
