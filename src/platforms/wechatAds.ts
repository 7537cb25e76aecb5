import { isRecord } from '../shared/serverValues.js';
import { type BoxButton, type OverlayBox, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import type { Answer, MadeObject } from './StandIn.js';
import { type Handler, handlerTable, showVideoBox } from './standInAds.js';

type Members = Record<string, unknown>;
type Fns = Record<string, (...args: any[]) => unknown>;

/** The narrowest banner the runtime draws, in screen units; a narrower style is widened to it. */
export const BANNER_MIN_WIDTH = 300;
/** A banner's height as a share of its width. */
export const BANNER_ASPECT = 0.35;
/** A template ad's height as a share of its width. */
export const CUSTOM_AD_ASPECT = 0.3;

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/**
 * One ad object the runtime made: its own handlers, its call log under "Kind#id.member", its scripted load
 * and show, and the box it draws over the page while it shows.
 */
class RuntimeAd {
  readonly obj: MadeObject;
  readonly unitId: string;
  box: OverlayBox | null = null;
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    readonly owner: RuntimeStandIn,
    readonly kind: string,
    options: unknown,
  ) {
    this.obj = owner.makeObject(kind, options);
    this.unitId = isRecord(options) ? String(options.adUnitId ?? '') : '';
  }

  api(member: string): string {
    return `${this.kind}#${this.obj.id}.${member}`;
  }

  rec(member: string, args: unknown[]): void {
    this.owner.record(this.api(member), args);
  }

  get destroyed(): boolean {
    return this.obj.state === 'destroyed';
  }

  /** `onX` / `offX` for each event. */
  listeners(...events: string[]): Fns {
    return handlerTable((member, args) => this.rec(member, args), this.handlers, events, []);
  }

  fire(event: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    for (const h of (this.handlers.get(event) ?? []).slice()) h(...args);
  }

  take(member: string): Answer | undefined {
    return this.owner.take(this.api(member), this.unitId);
  }

  /** Loads between frames: a scripted `error` fires the error handlers, anything else the load ones. */
  load(beforeLoad?: () => void): Promise<void> {
    const a = this.take('load');
    return new Promise((resolve, reject) => {
      this.owner.deliver(a, () => {
        if (this.destroyed) return;
        if (a && 'error' in a) {
          this.obj.state = 'error';
          this.fire('error', a.error);
          reject(a.error);
          return;
        }
        this.obj.state = 'loaded';
        beforeLoad?.();
        this.fire('load', a && 'load' in a ? a.load : undefined);
        resolve();
      });
    });
  }

  /** Shows between frames unless the script rejects; `draw` puts the box up once the show is granted. */
  show(draw: () => OverlayBox | null): Promise<void> {
    this.rec('show', []);
    const a = this.take('show');
    return new Promise((resolve, reject) => {
      this.owner.deliver(a, () => {
        if (this.destroyed) {
          reject({ errMsg: 'ad destroyed' });
          return;
        }
        if (a && 'reject' in a) {
          reject(a.reject);
          return;
        }
        this.box?.close();
        this.obj.state = 'shown';
        this.box = draw();
        resolve();
      });
    });
  }

  takeDown(state: string): void {
    this.box?.close();
    this.box = null;
    if (!this.destroyed) this.obj.state = state;
  }

  destroy(): void {
    this.rec('destroy', []);
    this.takeDown('destroyed');
    this.handlers.clear();
  }
}

/** The screen in the runtime's units, from the system information the stand-in reports. */
function screenOf(owner: RuntimeStandIn): { width: number; height: number } {
  const info = owner.scriptData.sysInfo ?? {};
  return { width: Math.max(1, num(info.screenWidth, 375)), height: Math.max(1, num(info.screenHeight, 812)) };
}

/** A rectangle in screen units as percent of the page. */
function pageRect(owner: RuntimeStandIn, left: number, top: number, width: number, height: number) {
  const s = screenOf(owner);
  return {
    left: (left / s.width) * 100,
    top: (top / s.height) * 100,
    width: (width / s.width) * 100,
    height: (height / s.height) * 100,
  };
}

function styleOf(options: unknown): Record<string, unknown> {
  const style = isRecord(options) && isRecord(options.style) ? options.style : {};
  return { ...style };
}

function closeButton(onClick: () => void): BoxButton {
  return { label: '×', name: 'close', onClick };
}

function createBannerAd(owner: RuntimeStandIn, options: unknown): Members {
  const ad = new RuntimeAd(owner, 'BannerAd', options);
  const style = styleOf(options);
  /** The size the runtime really draws: at least the narrowest banner, at most the screen. */
  const real = (): { width: number; height: number } => {
    const screen = screenOf(owner).width;
    const width = Math.min(screen, Math.max(BANNER_MIN_WIDTH, num(style.width, BANNER_MIN_WIDTH)));
    return { width, height: Math.round(width * BANNER_ASPECT) };
  };
  void ad.load(() => ad.fire('resize', real())).catch(() => {});
  return {
    style,
    ...ad.listeners('load', 'error', 'resize'),
    show: () =>
      ad.show(() => {
        const size = real();
        return showBox({
          kind: 'banner',
          unitId: ad.unitId,
          text: `banner ${ad.unitId}`,
          place: 'strip',
          rect: pageRect(owner, num(style.left, 0), num(style.top, 0), size.width, size.height),
          buttons: [
            closeButton(() => {
              ad.rec('close', []);
              ad.takeDown('closed');
            }),
          ],
        });
      }),
    hide: () => {
      ad.rec('hide', []);
      ad.takeDown('hidden');
    },
    destroy: () => ad.destroy(),
  };
}

/** An interstitial or the box interstitial: a card with a close button; closing fires the close handlers. */
function createCardAd(owner: RuntimeStandIn, kind: string, label: string, options: unknown): Members {
  const ad = new RuntimeAd(owner, kind, options);
  void ad.load().catch(() => {});
  const close = (): void => {
    if (ad.obj.state !== 'shown') return;
    ad.takeDown('closed');
    ad.fire('close');
  };
  return {
    ...ad.listeners('load', 'error', 'close'),
    load: () => {
      ad.rec('load', []);
      return ad.load();
    },
    show: () => {
      const shown = ad.show(() =>
        showBox({ kind, unitId: ad.unitId, text: label, place: 'card', buttons: [closeButton(close)] }),
      );
      // A person closes the box; without a page (Node) or with a scripted close the ad closes itself.
      void shown.then(
        () => {
          const a = owner.take(`${kind}.close`, ad.unitId);
          if (!ad.box || a) owner.deliver(a, close);
        },
        () => {},
      );
      return shown;
    },
    destroy: () => ad.destroy(),
  };
}

function createRewardedVideoAd(owner: RuntimeStandIn, options: unknown): Members {
  const ad = new RuntimeAd(owner, 'RewardedVideoAd', options);
  void ad.load().catch(() => {});
  const finish = (isEnded: boolean): void => {
    if (ad.obj.state !== 'shown') return;
    ad.takeDown('closed');
    ad.fire('close', { isEnded });
  };
  return {
    ...ad.listeners('load', 'error', 'close'),
    load: () => {
      ad.rec('load', []);
      return ad.load();
    },
    show: () => {
      // Taking the box down stops its countdown too.
      const shown = ad.show(() => showVideoBox(ad.unitId, finish));
      void shown.then(
        () => {
          const a = owner.take('RewardedVideoAd.close', ad.unitId);
          const scripted = a?.close?.isEnded;
          if (!ad.box || a) {
            const ended =
              typeof scripted === 'boolean' ? scripted : owner.defaultOf<string>('video', 'end') !== 'early';
            owner.deliver(a, () => finish(ended));
          }
        },
        () => {},
      );
      return shown;
    },
    destroy: () => ad.destroy(),
  };
}

function createCustomAd(owner: RuntimeStandIn, options: unknown): Members {
  const ad = new RuntimeAd(owner, 'CustomAd', options);
  const style = styleOf(options);
  void ad.load().catch(() => {});
  const close = (): void => {
    if (ad.obj.state !== 'shown') return;
    ad.rec('close', []);
    ad.takeDown('closed');
    ad.fire('close');
    ad.fire('hide');
  };
  return {
    style,
    ...ad.listeners('load', 'error', 'close', 'hide'),
    show: () =>
      ad.show(() => {
        const width = num(style.width, 300);
        return showBox({
          kind: 'custom',
          unitId: ad.unitId,
          text: `template ad ${ad.unitId}`,
          place: 'card',
          rect: pageRect(owner, num(style.left, 0), num(style.top, 0), width, Math.round(width * CUSTOM_AD_ASPECT)),
          buttons: [closeButton(close)],
        });
      }),
    hide: () => {
      ad.rec('hide', []);
      const was = ad.obj.state === 'shown';
      ad.takeDown('hidden');
      if (was) ad.fire('hide');
      return Promise.resolve();
    },
    isShow: () => {
      ad.rec('isShow', []);
      return ad.obj.state === 'shown';
    },
    destroy: () => ad.destroy(),
  };
}

/**
 * The ad factories of the WeChat runtime: banners drawn where their style puts them (as wide as the runtime
 * allows), an interstitial and a box interstitial a person closes, a rewarded video watched to the end or
 * closed early, and template ads drawn at their style. Each object loads itself between frames; the script
 * answers its load (`<Kind>.load`: `error`), show (`<Kind>.show`: `reject`) and close (`<Kind>.close`), by
 * unit id first.
 */
export function makeWechatAds(owner: RuntimeStandIn): Fns {
  const factory =
    (name: string, make: (options: unknown) => Members) =>
    (options?: unknown): Members => {
      const made = make(options);
      const last = owner.objects[owner.objects.length - 1]!;
      owner.record(name, [options], { result: `${last.kind}#${last.id}` });
      return made;
    };
  return {
    createBannerAd: factory('createBannerAd', (o) => createBannerAd(owner, o)),
    createInterstitialAd: factory('createInterstitialAd', (o) =>
      createCardAd(owner, 'InterstitialAd', 'interstitial', o),
    ),
    createBoxInsertAd: factory('createBoxInsertAd', (o) => createCardAd(owner, 'BoxInsertAd', 'box interstitial', o)),
    createRewardedVideoAd: factory('createRewardedVideoAd', (o) => createRewardedVideoAd(owner, o)),
    createCustomAd: factory('createCustomAd', (o) => createCustomAd(owner, o)),
  };
}
