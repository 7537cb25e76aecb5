import { hostFacade } from '../../shared/hostGlobals.js';

/** A rewarded video's answer: a success flag and a message. */
export type VideoCallback = (ok: boolean, msg: string) => void;

/**
 * Told when the platform reports the requested rewarded video on screen. From then on only the video's close
 * answers the request, however long the player watches.
 */
export type VideoShown = () => void;

/** Whether an interstitial shows: at once, later, or not said (counted as shown). */
// An agent written before the answer existed returns nothing, which is read as shown.
// biome-ignore lint/suspicious/noConfusingVoidType: agents declared `void` answer nothing
export type InterstitialAnswer = boolean | PromiseLike<boolean> | undefined | void;

/** What an agent says when its platform has no rewarded video. */
export const NO_VIDEO_MSG = '暂无视频广告!';

/**
 * The base of every ad agent. It holds no ad state; it gives each agent the running platform's server
 * configuration and a member for every call the ad manager passes on, each doing nothing where the agent has
 * no use for it, so the manager calls its agent's members directly.
 */
export class AdAgent {
  /**
   * The running adapter's own configuration object, not a copy: what an agent writes into it every later
   * reader sees. An empty record when there is no adapter or it holds none yet.
   */
  get ServerConfig(): Record<string, unknown> {
    const tool = hostFacade<{ cur_tool?: { ServerConfig?: unknown } | null }>()?.cur_tool;
    const cfg = tool?.ServerConfig;
    return cfg && typeof cfg === 'object' ? (cfg as Record<string, unknown>) : {};
  }

  /** Called once, when the ad manager takes the agent. */
  Init(): void {}

  ShowBanner(_location?: unknown, _options?: unknown): void {}

  HideBanner(_location?: unknown): void {}

  /**
   * Shows at most one interstitial and says whether one shows: true, false, or a promise of either; an agent
   * that says nothing counts as showing one. Here nothing shows.
   */
  ShowInterstitial(_location?: unknown): InterstitialAnswer {
    return false;
  }

  /**
   * Answers exactly once, here with no video to show. An agent whose platform reports the video on screen
   * calls `onShown` then, once.
   */
  ShowVideo(callback?: VideoCallback | null, _location?: unknown, _onShown?: VideoShown | null): void {
    if (typeof callback === 'function') callback(false, NO_VIDEO_MSG);
  }

  /**
   * The ad manager stopped waiting for the open rewarded video: the platform neither reported it on screen
   * nor answered it in time, and its caller has had the failure. The agent forgets that request without
   * answering it and is ready for the next one. Here nothing is ever open.
   */
  abandonVideo(): void {}

  showNativeTryGameWidget(..._args: unknown[]): void {}

  hideNativeTryGameWidget(..._args: unknown[]): void {}

  /** Calls back even where the platform has no splash view. */
  showNativeSplashView(callback?: (() => void) | null, ..._args: unknown[]): void {
    if (typeof callback === 'function') callback();
  }

  createCustomADBanner(..._args: unknown[]): void {}

  ShowSingleNativeAd(_options?: unknown): unknown {
    return undefined;
  }

  HideSingleNativeAd(..._args: unknown[]): void {}

  showCustomAd(_options?: unknown): void {}

  hideCustomAd(_options?: unknown): void {}

  showBlockAd(_options?: unknown): void {}

  hideBlockAd(): void {}

  showInteractiveAd(..._args: unknown[]): void {}

  ShowAppBox(..._args: unknown[]): void {}

  HideAppBox(..._args: unknown[]): void {}

  hideRewardInsert(..._args: unknown[]): void {}

  createNativeAd(..._args: unknown[]): void {}

  hideKyxBanner(..._args: unknown[]): void {}

  /** Prepares the platform's rewarded video for `ShowVideo`; nothing to prepare here. */
  _initVideoAd(): void {}
}
