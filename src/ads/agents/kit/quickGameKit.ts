import { director, instantiate, type Node, type Prefab, timers } from '../../../engine/index.js';
import type { AdRuntime, QuickGameRuntime, RuntimeAdOptions } from '../../../shared/runtime.js';
import { isRecord } from '../../../shared/serverValues.js';
import { NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../../base/AdAgent.js';
import { adFacade, adLog, closedVideoAnswer, shownOnce, VIDEO_BUSY_MSG, videoAnswer } from '../../base/adHost.js';

/** A runtime ad object as the agents use it; every member is tested before it is called. */
export interface RuntimeAd {
  onLoad?(h: (res: unknown) => void): void;
  offLoad?(h?: (res: unknown) => void): void;
  onError?(h: (err: unknown) => void): void;
  offError?(h?: (err: unknown) => void): void;
  onClose?(h: (res?: unknown) => void): void;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  isShow?(): boolean;
  reportAdShow?(o: unknown): void;
  reportAdClick?(o: unknown): void;
  style?: Record<string, unknown>;
}

/** A native-ad record: {adId, title, icon, iconUrlList, imgUrlList, …}. */
export type NativeRecord = Record<string, unknown>;

/** Calls a runtime member, logging instead of throwing; answers what it returned, or undefined. */
export function tryCall<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    adLog('warn:广告调用失败：' + what, err instanceof Error ? err.message : String(err));
    return undefined;
  }
}

/** The ad makers of the quick-game runtime. */
export type QuickGameAdMaker = keyof AdRuntime | 'createInsertAd';

/**
 * One ad made by a maker of the runtime, or null when there is no runtime, it lacks the maker, makes none or
 * throws (logged).
 */
export function createAd(
  rt: QuickGameRuntime | null | undefined,
  maker: QuickGameAdMaker,
  options: RuntimeAdOptions,
): RuntimeAd | null {
  return tryCall(maker, () => rt?.[maker]?.(options)) ?? null;
}

/** Runs `ok` or `fail` when a call's promise settles; a call that answers no promise counts as done at once. */
export function whenSettled(result: unknown, ok: () => void, fail: (err: unknown) => void): void {
  const p = result as { then?: unknown } | null | undefined;
  if (p && typeof p.then === 'function') (p as Promise<unknown>).then(ok, fail);
  else ok();
}

/** The first ad record of a native answer, as a deep copy; null when the answer holds none. */
export function firstRecord(answer: unknown): NativeRecord | null {
  if (!isRecord(answer) || !Array.isArray(answer.adList) || answer.adList.length === 0) return null;
  try {
    const copy = JSON.parse(JSON.stringify(answer.adList[0])) as unknown;
    return isRecord(copy) ? copy : null;
  } catch {
    return null;
  }
}

/** Whether a native-ad record can be drawn: it has an icon or at least one picture. */
export function hasIconOrPicture(record: NativeRecord | null): boolean {
  if (!record) return false;
  const imgs = record.imgUrlList;
  return (typeof record.icon === 'string' && record.icon !== '') || (Array.isArray(imgs) && imgs.length > 0);
}

/** The answer's `adList` as a deep copy ([] when it has none). */
export function adListOf(answer: unknown): NativeRecord[] {
  if (!isRecord(answer) || !Array.isArray(answer.adList)) return [];
  try {
    return (JSON.parse(JSON.stringify(answer.adList)) as unknown[]).filter(isRecord);
  } catch {
    return [];
  }
}

/** An error as one log text. */
export function errText(err: unknown): string {
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return String(err);
  }
}

/** The prefab (or node template) in a slot of the SDK configuration; null when the slot is empty. */
export function slotPrefab(slot: string): Prefab | Node | null {
  const other = adFacade()?.config?.otherconfig as Record<string, unknown> | null | undefined;
  const p = other?.[slot];
  return p && typeof p === 'object' ? (p as Prefab | Node) : null;
}

/** A new instance of a slot's prefab, or null. */
export function instantiateSlot(slot: string): Node | null {
  const p = slotPrefab(slot);
  if (!p) return null;
  return tryCall('instantiate ' + slot, () => instantiate(p)) ?? null;
}

/** Adds a node to the running scene at that z-order; false without a scene. */
export function addToScene(node: Node, z: number): boolean {
  const scene = director.getScene();
  if (!scene) return false;
  scene.addChild(node, z);
  return true;
}

/**
 * The native-ad object of the id at `k` of `ids`: the one `held` keeps there, else the one `make` makes for the
 * id, kept at `k` and given its handlers by `wire`, once. Null when the id is empty or no object is made.
 */
export function nativeObjectAt(
  held: (RuntimeAd | undefined)[],
  ids: readonly string[],
  k: number,
  make: (id: string) => RuntimeAd | null | undefined,
  wire: (ad: RuntimeAd) => void,
): RuntimeAd | null {
  const kept = held[k];
  if (kept) return kept;
  const id = ids[k];
  if (id === undefined || id === '') return null;
  const ad = tryCall('createNativeAd', () => make(id));
  if (!ad) return null;
  held[k] = ad;
  wire(ad);
  return ad;
}

/** A view component found by its registered name, so the agent needs no import of the view's module. */
export function viewOf<T>(node: Node | null, name: string): T | null {
  return node?.isValid ? ((node.getComponent(name) as unknown as T | null) ?? null) : null;
}

/**
 * A new native banner view from the configuration's `nativeBanner` slot in the running scene, in place of
 * `old`, placed where `at` says for its size; `keep` hears the node before the view draws `record`. Null, with
 * a log line, when there is no slot or no scene.
 */
export function showNativeBannerView(
  old: Node | null,
  at: (node: Node) => { x: number; y: number },
  keep: (node: Node) => void,
  ad: unknown,
  record: unknown,
  info: unknown,
): Node | null {
  if (old?.isValid) old.destroy();
  const prefab = slotPrefab('nativeBanner');
  const scene = director.getScene();
  if (!prefab || !scene) {
    adLog('原生广告banner位没有创建！');
    return null;
  }
  const node = instantiate(prefab);
  const p = at(node);
  node.setPosition(p.x, p.y);
  scene.addChild(node, 1000);
  keep(node);
  node.active = true;
  const banner = viewOf<{ init(ad: unknown, record: unknown, info: unknown): void }>(node, 'Qora_NativeBanner');
  if (banner) banner.init(ad, record, info);
  else adLog('NativeBanner组件不存在!');
  return node;
}

/** The facade's one-shot timer when it has one (it outlives scenes), else the engine's plain timer. */
export function delayCall(cb: () => void, seconds: number): void {
  const f = adFacade() as { delayCall?: (cb: () => void, s: number) => void } | null;
  if (typeof f?.delayCall === 'function') f.delayCall(cb, seconds);
  else timers.setTimeout(cb, Math.max(0, seconds) * 1000);
}

/** Loads an ad object again, its refusal dropped: the object's own error event reports a failed load. */
export function loadQuietly(ad: RuntimeAd): void {
  const p = ad.load?.() as PromiseLike<unknown> | undefined;
  if (p && typeof p.then === 'function') p.then(undefined, () => {});
}

/**
 * The rewarded video a mini-game runtime keeps loaded: made once for `id`. An error while one shows answers
 * "no video"; its close answers as the close says (watched to the end or not) and loads the next one.
 */
export function keptRewardedVideo(
  rt: { createRewardedVideoAd?: (o: { adUnitId: string }) => RuntimeAd | null | undefined },
  id: string,
  showing: () => boolean,
  answer: (ok: boolean, msg: string) => void,
): RuntimeAd | null {
  if (typeof rt.createRewardedVideoAd !== 'function') return null;
  const ad = rt.createRewardedVideoAd({ adUnitId: id });
  if (!ad) return null;
  ad.onError?.((err: unknown) => {
    adLog('激励视频广告出错：' + errText(err));
    if (showing()) answer(false, NO_VIDEO_MSG);
  });
  ad.onClose?.((res: unknown) => {
    answer(...closedVideoAnswer(res));
    loadQuietly(ad);
  });
  return ad;
}

/** Seconds a rewarded video may take to load before its caller is told there is none. */
export const VIDEO_LOAD_TIMEOUT_S = 10;

/**
 * The rewarded video of a quick-game runtime: one object made on the first request, a load per request, shown
 * once loaded; each caller is answered exactly once: at the close (watched to the end or not), at a load
 * error or time-out, or at once when a video is already open or none can be made. The request's `onShown`
 * hears when the runtime's show has settled: the video is on screen.
 */
export class RuntimeRewardedVideo {
  private ad: RuntimeAd | null = null;
  private answer: VideoCallback | null = null;
  private shown: () => void = () => {};
  private timer = 0;

  constructor(
    private readonly make: () => RuntimeAd | null,
    private readonly idOf: () => string,
  ) {}

  get busy(): boolean {
    return this.answer !== null;
  }

  show(callback?: VideoCallback | null, onShown?: VideoShown | null): void {
    const deliver = videoAnswer(callback);
    if (this.answer) {
      deliver(false, VIDEO_BUSY_MSG);
      return;
    }
    if (this.idOf() === '') {
      adLog('视频广告ID未配置！');
      deliver(false, NO_VIDEO_MSG);
      return;
    }
    const ad = this.object();
    if (!ad) {
      deliver(false, NO_VIDEO_MSG);
      return;
    }
    const answer: VideoCallback = (ok, msg) => {
      if (this.answer !== answer) return;
      this.answer = null;
      timers.clear(this.timer);
      deliver(ok, msg);
    };
    this.answer = answer;
    const reported = shownOnce(onShown);
    this.shown = () => {
      if (this.answer === answer) reported();
    };
    this.timer = timers.setTimeout(() => {
      adLog('视频广告加载超时！');
      answer(false, NO_VIDEO_MSG);
    }, VIDEO_LOAD_TIMEOUT_S * 1000);
    const loaded = tryCall('video load', () => ad.load?.());
    // A load that answers a promise is settled by the events; its rejection is already an error event.
    if (loaded && typeof (loaded as Promise<unknown>).catch === 'function')
      (loaded as Promise<unknown>).catch(() => {});
  }

  /** Forgets the open request without answering it, so the next one plays. */
  abandon(): void {
    this.answer = null;
    this.shown = () => {};
    timers.clear(this.timer);
  }

  private object(): RuntimeAd | null {
    if (this.ad) return this.ad;
    const ad = tryCall('createRewardedVideoAd', () => this.make()) ?? null;
    if (!ad) return null;
    this.ad = ad;
    ad.onLoad?.(() => {
      const waiting = this.answer;
      if (!waiting) return;
      // Loaded: the time-out no longer applies; the close answers.
      timers.clear(this.timer);
      const onScreen = this.shown;
      const shown = tryCall('video show', () => ad.show?.());
      whenSettled(
        shown,
        () => onScreen(),
        (err) => {
          adLog('激励视频显示失败：', errText(err));
          waiting(false, NO_VIDEO_MSG);
        },
      );
    });
    ad.onError?.((err) => {
      adLog('激励视频加载失败：', errText(err));
      this.answer?.(false, NO_VIDEO_MSG);
    });
    ad.onClose?.((res) => this.answer?.(...closedVideoAnswer(res)));
    return ad;
  }
}
