import { director, gameBus, log, type Node, safeCall } from '../../engine/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { GameBoxMsg } from '../../shared/GameBoxMsg.js';
import { boxLanguageSetting } from '../../shared/hostGlobals.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { configValue, facade, guardedAds, guardedFacade } from '../facadeCalls.js';
import { playPanelClose } from './panelMotion.js';

/** A call into the SDK that throws is logged and answers nothing, so a panel never breaks on the SDK's faults. */
function guarded(what: string, call: () => unknown): unknown {
  try {
    return call();
  } catch (err) {
    log.warn(`panel call ${what} failed: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}

/** The facade's members for the panels, each guarded: nothing before the SDK, a warning for a missing member. */
export { guardedFacade as panelFacade } from '../facadeCalls.js';

/** A server key's value through the facade; the empty text without one. */
export function serverValue(key: string): unknown {
  return guarded('getConfigByKey', () => (typeof facade()?.getConfigByKey === 'function' ? configValue(key) : ''));
}

/** The banner every hall panel asks for: a tenth of the screen wide, at the bottom. */
export const PANEL_BANNER_OPTIONS = { width: 0.1, bottom: 0 } as const;

/** A panel's banner at its location, and an interstitial when the panel's server switch reads "true". */
export function showPanelAds(location: number, interstitialKey: string): void {
  guardedAds.ShowBanner(location, { ...PANEL_BANNER_OPTIONS });
  if (serverValue(interstitialKey) === 'true') guardedAds.ShowInterstitial();
}

/** An analytics event through the facade; nothing without one. */
export function sendBoxEvent(name: string): void {
  guardedFacade.SendEvent(name);
}

/** Tells the hall (and anyone else listening) that the box's coins changed. */
export function emitCoinChange(): void {
  gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: GameBoxConstant.E_COIN_CHANGE });
}

/**
 * Closes a hall panel (the shrink, then the node goes) and tells the hall, which takes its own banner back:
 * only one banner is on screen at a time, so the panel's would otherwise stay over the hall.
 */
export function closeHallPanel(root: Node, panel: Node | null | undefined): boolean {
  return playPanelClose(root, panel, () =>
    gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: GameBoxConstant.E_PANEL_CLOSE }),
  );
}

/** Pays coins into the box, toasts `toast` when given, then announces the change; answers the new total. */
export function payCoins(coins: number, toast?: string): number {
  const paid = Number.isFinite(coins) ? coins : 0;
  LocalStorage.CoinCount = LocalStorage.CoinCount + paid;
  if (toast !== undefined) GameBoxMsg.showMsg(toast);
  emitCoinChange();
  return LocalStorage.CoinCount;
}

export type VideoAnswer = (ok: boolean, msg: string) => void;

/** Videos asked for and not answered yet; the box music comes back only once none is left open. */
let videosOpen = 0;

/**
 * A rewarded video the way the box shows them: the box music stops while it plays and comes back after it
 * (when the sound switch allows), then `done(ok, msg)` runs, exactly once. Without an ad manager the answer
 * is a failure with an empty message, at once.
 */
export function watchRewardedVideo(done: VideoAnswer): void {
  videosOpen++;
  GamBoxAudioMgr.stopAll();
  let answered = false;
  const answer = (ok: unknown, msg: unknown): void => {
    if (answered) return;
    answered = true;
    videosOpen = Math.max(0, videosOpen - 1);
    if (videosOpen === 0) GamBoxAudioMgr.playBgm();
    safeCall('rewarded video answer', done, ok === true, typeof msg === 'string' ? msg : '');
  };
  const manager = facade()?.adManager;
  if (typeof manager?.ShowVideo !== 'function') {
    answer(false, '');
    return;
  }
  try {
    manager.ShowVideo(answer);
  } catch (err) {
    log.warn(`rewarded video failed: ${err instanceof Error ? err.message : String(err)}`);
    answer(false, '');
  }
}

/** The panels' language pick: the Chinese words for "zh", the English ones for any other language. */
export function zhOrEn(): 'zh' | 'en' {
  return boxLanguageSetting() === 'zh' ? 'zh' : 'en';
}

director.addResetHook(() => {
  videosOpen = 0;
});
