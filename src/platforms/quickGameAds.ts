import { type BoxButton, type BoxOptions, type OverlayBox, showBox } from './overlay.js';
import type { Member } from './RuntimeStandIn.js';
import type { Answer, MadeObject, StandIn } from './StandIn.js';
import { defaultNativeAd, errorOf, type Handler, handlerTable, showVideoBox, styleOf, unitOf } from './standInAds.js';

/** The kinds of ad object a quick-game runtime makes; the kind names the object's calls ("BannerAd#3.show"). */
export type AdKind =
  'BannerAd' | 'InterstitialAd' | 'NativeAd' | 'CustomAd' | 'RewardedVideoAd' | 'BoxPortalAd' | 'BoxBannerAd';

const EVENTS = ['Load', 'Error', 'Close', 'Show', 'Hide', 'Resize'] as const;
type AdEvent = (typeof EVENTS)[number];

/** Page placement of a box from an ad's style in the runtime's screen units; null lets the box take its kind's place. */
function styleCss(style: unknown, screen: { w: number; h: number }): string | null {
  if (!style || typeof style !== 'object') return null;
  const s = style as Record<string, unknown>;
  const pct = (v: unknown, of: number): string | null =>
    typeof v === 'number' && Number.isFinite(v) && of > 0 ? `${((v / of) * 100).toFixed(2)}%` : null;
  const parts: string[] = [];
  const top = pct(s.top, screen.h);
  const left = pct(s.left, screen.w);
  const width = pct(s.width, screen.w);
  const height = pct(s.height, screen.h);
  if (top) parts.push(`top:${top}`);
  if (left) parts.push(`left:${left}`);
  if (width) parts.push(`width:${width}`);
  if (height) parts.push(`height:${height}`);
  return parts.length ? parts.join(';') : null;
}

/** A promise whose rejection is also marked handled, so a caller that ignores it leaves no stray rejection. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

/**
 * One ad object of a quick-game runtime: handlers per event, `load` answering one load or one error event,
 * `show` drawing its box over the page (a banner strip, an interstitial card, a full-page video, a box at the
 * ad's style), `hide` and `destroy`. Calls are recorded as "<Kind>#<id>.<member>" and scripted by
 * "<Kind>.<member>" or "<Kind>.<member>:<unit id>".
 */
export class StandInAd {
  readonly made: MadeObject;
  readonly unitId: string;
  style: Record<string, unknown>;
  // Private fields stay out of the call log's copy of the object.
  readonly #owner: StandIn;
  readonly #handlers = new Map<string, Handler[]>();
  #box: OverlayBox | null = null;
  #loads = 0;
  [member: string]: unknown;

  constructor(owner: StandIn, kind: AdKind, options: unknown) {
    this.#owner = owner;
    this.made = owner.makeObject(kind, options);
    this.unitId = unitOf(options);
    this.style = styleOf(options);
    Object.assign(
      this,
      handlerTable((member, args) => this.rec(member, args), this.#handlers, EVENTS, []),
    );
    // A template ad loads itself once made, as the runtime's does.
    if (kind === 'CustomAd') this.doLoad();
  }

  load(): Promise<unknown> {
    return this.doLoad();
  }

  show(): Promise<unknown> {
    return this.doShow();
  }

  hide(): Promise<unknown> {
    return this.doHide();
  }

  destroy(opts?: unknown): void {
    this.doDestroy(opts);
  }

  isShow(): boolean {
    return this.made.state === 'shown';
  }

  reportAdShow(o?: unknown): void {
    this.rec('reportAdShow', [o]);
  }

  reportAdClick(o?: unknown): void {
    this.rec('reportAdClick', [o]);
  }

  get kind(): AdKind {
    return this.made.kind as AdKind;
  }

  get isDestroyed(): boolean {
    return this.made.state === 'destroyed';
  }

  /** Handlers registered for an event (tests). */
  handlerCount(ev: AdEvent): number {
    return this.#handlers.get(ev)?.length ?? 0;
  }

  private api(member: string): string {
    return `${this.kind}#${this.made.id}.${member}`;
  }

  private rec(member: string, args: unknown[]): void {
    this.#owner.record(this.api(member), args);
  }

  private fire(ev: AdEvent, ...payload: unknown[]): void {
    for (const h of (this.#handlers.get(ev) ?? []).slice()) h(...payload);
  }

  private doLoad(): Promise<unknown> {
    this.rec('load', []);
    const a = this.#owner.take(this.api('load'), this.unitId);
    const err = errorOf(a);
    return quiet(
      new Promise((resolve, reject) => {
        this.#owner.deliver(a, () => {
          if (this.isDestroyed) return;
          if (err !== undefined) {
            this.fire('Error', err);
            reject(err);
            return;
          }
          const payload =
            a && 'load' in a
              ? a.load
              : this.kind === 'NativeAd'
                ? { adList: [defaultNativeAd(this.unitId, ++this.#loads)] }
                : {};
          if (this.made.state === 'created') this.made.state = 'loaded';
          this.fire('Load', payload);
          resolve(payload);
        });
      }),
    );
  }

  private doShow(): Promise<unknown> {
    this.rec('show', []);
    const a = this.#owner.take(this.api('show'), this.unitId);
    const err = errorOf(a);
    return quiet(
      new Promise((resolve, reject) => {
        if (this.isDestroyed) {
          this.#owner.deliver(undefined, () => reject({ code: -1, msg: 'destroyed' }));
          return;
        }
        if (err !== undefined) {
          this.#owner.deliver(a, () => {
            if (this.kind === 'BannerAd' || this.kind === 'BoxPortalAd') this.fire('Error', err);
            reject(err);
          });
          return;
        }
        // A video show the runtime never answers: nothing on screen, no show event, no close.
        if (a?.never && this.kind === 'RewardedVideoAd') return;
        this.made.state = 'shown';
        this.draw(a);
        this.#owner.deliver(a?.afterMs !== undefined ? { afterMs: 0 } : undefined, () => {
          this.fire('Show');
          resolve(undefined);
        });
      }),
    );
  }

  private doHide(): Promise<unknown> {
    this.rec('hide', []);
    if (this.made.state === 'shown') this.made.state = 'hidden';
    this.clearBox();
    const a = this.#owner.take(this.api('hide'), this.unitId);
    const err = errorOf(a);
    return quiet(
      new Promise((resolve, reject) => {
        this.#owner.deliver(a, () => {
          if (err !== undefined) reject(err);
          else {
            this.fire('Hide');
            resolve(undefined);
          }
        });
      }),
    );
  }

  private doDestroy(opts?: unknown): void {
    this.rec('destroy', opts === undefined ? [] : [opts]);
    this.made.state = 'destroyed';
    this.clearBox();
    const o = opts as { success?: () => void } | undefined;
    if (typeof o?.success === 'function') this.#owner.deliver(undefined, () => o.success?.());
  }

  private clearBox(): void {
    this.#box?.close();
    this.#box = null;
  }

  /** The player (or a script) closes the ad: the close event, with `isEnded` for a video. */
  close(isEnded = false): void {
    if (this.made.state !== 'shown') return;
    this.rec('close', [{ isEnded }]);
    this.made.state = 'closed';
    this.clearBox();
    this.fire('Close', this.kind === 'RewardedVideoAd' ? { isEnded } : undefined);
  }

  private draw(a: Answer | undefined): void {
    this.clearBox();
    const closeBtn: BoxButton = { label: '×', name: 'close', onClick: () => this.close() };
    const info = this.#owner.scriptData.sysInfo ?? {};
    const screen = { w: Number(info.screenWidth) || 0, h: Number(info.screenHeight) || 0 };
    const opts = (place: BoxOptions['place'], text: string, buttons: BoxButton[]): BoxOptions => {
      const css = styleCss(this.style, screen);
      return { kind: this.kind, unitId: this.unitId, text, place, buttons, ...(css ? { css } : {}) };
    };
    switch (this.kind) {
      case 'RewardedVideoAd': {
        this.#box = showVideoBox(this.unitId, (ended) => this.close(ended), this.kind);
        const box = this.#box;
        const scripted = a?.close?.isEnded;
        const ended =
          typeof scripted === 'boolean' ? scripted : this.#owner.defaultOf<string>('video', 'end') !== 'early';
        if (a || !box) this.#owner.deliver(a, () => this.close(ended));
        return;
      }
      case 'InterstitialAd':
        this.#box = showBox(opts('card', 'interstitial', [closeBtn]));
        if (a?.close || !this.#box) this.#owner.deliver(a, () => this.close());
        return;
      case 'BannerAd':
        this.#box = showBox(opts('strip', `banner ${this.unitId}`, [closeBtn]));
        return;
      case 'CustomAd':
        this.#box = showBox(opts('strip', `template ad ${this.unitId}`, [closeBtn]));
        return;
      case 'BoxPortalAd':
        this.#box = showBox(opts('card', `box portal ${this.unitId}`, [closeBtn]));
        return;
      case 'BoxBannerAd':
        this.#box = showBox(opts('strip', `recommend banner ${this.unitId}`, [closeBtn]));
        return;
      case 'NativeAd':
        // The app draws native ads itself.
        return;
    }
  }
}

/** The ad objects the stand-in made of one kind (tests). */
export const adsOf = new WeakMap<StandIn, StandInAd[]>();

/** All ad objects a stand-in made, oldest first (tests). */
export function madeAds(owner: StandIn, kind?: AdKind): StandInAd[] {
  const list = adsOf.get(owner) ?? [];
  return kind ? list.filter((a) => a.kind === kind) : list.slice();
}

/**
 * A runtime member that makes one ad object: a synchronous call, so a script may answer `return: null` (the
 * runtime made none) or `throw`.
 */
export function adFactory(kind: AdKind): Member {
  return [
    'sync',
    (s, args) => {
      const ad = new StandInAd(s, kind, args[0]);
      adsOf.set(s, [...(adsOf.get(s) ?? []), ad]);
      return ad;
    },
  ];
}

/** The ad factories of VIVO's runtime. */
export const VIVO_ADS: Readonly<Record<string, Member>> = {
  createBannerAd: adFactory('BannerAd'),
  createInterstitialAd: adFactory('InterstitialAd'),
  createRewardedVideoAd: adFactory('RewardedVideoAd'),
  createNativeAd: adFactory('NativeAd'),
  createCustomAd: adFactory('CustomAd'),
  createBoxPortalAd: adFactory('BoxPortalAd'),
  createBoxBannerAd: adFactory('BoxBannerAd'),
};

/** The ad factories of Huawei's runtime. */
export const HUAWEI_ADS: Readonly<Record<string, Member>> = {
  createBannerAd: adFactory('BannerAd'),
  createInterstitialAd: adFactory('InterstitialAd'),
  createRewardedVideoAd: adFactory('RewardedVideoAd'),
  createNativeAd: adFactory('NativeAd'),
};
