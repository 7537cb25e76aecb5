import { timers } from '../engine/index.js';
import type { PlatformId } from '../shared/PlatUtils.js';
import { defaultNativeAd } from './oppoRuntime.js';
import { type OverlayBox, overlayAvailable, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import type { Answer } from './StandIn.js';

/** Seconds a stand-in rewarded video runs before "Watch to end" has been earned. */
const VIDEO_SECONDS = 5;

type Handler = (...args: unknown[]) => void;
type AdObject = Record<string, unknown>;

/** Which ad factories a mini-game runtime offers. */
export interface MiniGameAdKinds {
  banner?: boolean;
  interstitial?: boolean;
  video?: boolean;
  native?: boolean;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const rec = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function errorOf(a: Answer | undefined): unknown {
  if (!a) return undefined;
  if ('error' in a) return a.error;
  if ('reject' in a) return a.reject;
  return undefined;
}

/**
 * The full-page box of a rewarded video with its countdown: "Watch to end" counts only once the countdown is
 * over, "Close early" at any time. Null in Node.
 */
function showVideoBox(unitId: string, done: (isEnded: boolean) => void): OverlayBox | null {
  let left = VIDEO_SECONDS;
  let timer = 0;
  const finish = (isEnded: boolean): void => {
    timers.clear(timer);
    done(isEnded);
  };
  const box = showBox({
    kind: 'video',
    unitId,
    text: `rewarded video ${left} s`,
    place: 'full',
    buttons: [
      { label: 'Watch to end', name: 'end', onClick: () => (left <= 0 ? finish(true) : undefined) },
      { label: 'Close early', name: 'early', onClick: () => finish(false) },
    ],
  });
  if (box) {
    timer = timers.setInterval(() => {
      left = Math.max(0, left - 1);
      box.setText(left > 0 ? `rewarded video ${left} s` : 'rewarded video: reward earned');
    }, 1000);
    const close = box.close;
    box.close = () => {
      timers.clear(timer);
      close();
    };
  }
  return box;
}

/** What the player's "×" does on each shown banner of a stand-in, by object id. */
const playerClosers = new WeakMap<object, Map<number, () => void>>();

/** The player closes a shown banner, as the "×" of its box does (tests in Node, where there is no box). */
export function playerCloses(s: object, objectId: number): void {
  playerClosers.get(s)?.get(objectId)?.();
}

/**
 * The ad factories of a mini-game runtime that takes `adUnitId` (Xiaomi, Douyin, QQ, Baidu and the other
 * mini-game platforms): the banner that reports its size and its close by the player, the interstitial that
 * loads itself when made, the native ad whose data the app draws, and the rewarded video. Each call is
 * recorded and answered between frames by script or default; in the browser each ad the runtime would draw
 * itself is a box a person sees and closes. A factory the script lists under `missing` is left out; the
 * script key `loadReturns` ("promise" or "nothing") says whether a native ad's `load()` answers a promise.
 */
export function installMiniGameAds(s: RuntimeStandIn, kinds: MiniGameAdKinds): void {
  const rt = s.object;
  const closers = new Map<number, () => void>();
  playerClosers.set(s, closers);
  let nativeLoads = 0;

  const made = (kind: string, api: string, options: unknown) => {
    const obj = s.makeObject(kind, options);
    s.record(api, [options], { result: `${kind}#${obj.id}` });
    const prefix = `${kind}#${obj.id}.`;
    const handlers = new Map<string, Handler[]>();
    const fire = (event: string, payload?: unknown): void => {
      for (const h of (handlers.get(event) ?? []).slice()) h(payload);
    };
    const events = (...names: string[]): AdObject => {
      const out: AdObject = {};
      for (const name of names) {
        out[`on${name}`] = (h: unknown) => {
          s.record(`${prefix}on${name}`, [h]);
          if (typeof h === 'function') handlers.set(name, [...(handlers.get(name) ?? []), h as Handler]);
        };
        out[`off${name}`] = (h?: unknown) => {
          s.record(`${prefix}off${name}`, [h]);
          const list = handlers.get(name) ?? [];
          handlers.set(name, h === undefined ? [] : list.filter((x) => x !== h));
        };
      }
      return out;
    };
    return { obj, prefix, fire, events, unit: String(rec(options).adUnitId ?? '') };
  };

  const add = (name: string, fn: (...args: unknown[]) => unknown): void => {
    if (!s.isMissing(name)) rt[name] = fn;
  };

  const screen = (): { w: number; h: number } => {
    const info = rec(s.scriptData.sysInfo);
    return { w: num(info.screenWidth) ?? 1080, h: num(info.screenHeight) ?? 2340 };
  };

  if (kinds.banner) {
    add('createBannerAd', (options) => {
      const m = made('BannerAd', 'createBannerAd', options);
      let box: OverlayBox | null = null;
      const style = { ...rec(rec(options).style) };
      const drop = (): void => {
        box?.close();
        box = null;
      };
      const ad: AdObject = {
        ...m.events('Load', 'Error', 'Resize', 'Close', 'Show', 'Hide'),
        style,
        show: () => {
          s.record(m.prefix + 'show', []);
          const a = s.take(m.prefix + 'show', m.unit);
          const err = errorOf(a);
          return new Promise((resolve, reject) => {
            s.deliver(a, () => {
              if (m.obj.state === 'destroyed') return;
              if (err !== undefined) {
                m.obj.state = 'failed';
                m.fire('Error', err);
                reject(err);
                return;
              }
              m.obj.state = 'shown';
              drop();
              const top = num(style.top);
              const atTop = top !== null && top < screen().h / 2;
              box = showBox({
                kind: 'banner',
                unitId: m.unit,
                text: `banner ${m.unit}`,
                place: 'strip',
                css: atTop ? 'left:10%;right:10%;top:0;height:56px' : undefined,
                buttons: [{ label: '×', name: 'close', onClick: () => closers.get(m.obj.id)?.() }],
              });
              closers.set(m.obj.id, () => {
                if (m.obj.state !== 'shown') return;
                s.record(m.prefix + 'close', []);
                drop();
                m.obj.state = 'closed';
                m.fire('Close');
              });
              m.fire('Load');
              m.fire('Resize', { width: num(style.width) ?? 385, height: 58 });
              m.fire('Show');
              resolve(undefined);
            });
          });
        },
        hide: () => {
          s.record(m.prefix + 'hide', []);
          if (m.obj.state === 'shown') m.obj.state = 'hidden';
          drop();
        },
        destroy: () => {
          s.record(m.prefix + 'destroy', []);
          m.obj.state = 'destroyed';
          drop();
        },
      };
      return ad;
    });
  }

  if (kinds.interstitial) {
    add('createInterstitialAd', (options) => {
      const m = made('InterstitialAd', 'createInterstitialAd', options);
      const load = (): void => {
        const a = s.take(m.prefix + 'load', m.unit);
        const err = errorOf(a);
        s.deliver(a, () => {
          if (m.obj.state === 'destroyed') return;
          if (err !== undefined) {
            m.obj.state = 'failed';
            m.fire('Error', err);
            return;
          }
          m.obj.state = 'loaded';
          m.fire('Load');
        });
      };
      // The runtime loads an interstitial as soon as it is made.
      load();
      return {
        ...m.events('Load', 'Error', 'Close'),
        load: () => {
          s.record(m.prefix + 'load', []);
          load();
          return Promise.resolve();
        },
        show: () => {
          s.record(m.prefix + 'show', []);
          const a = s.take(m.prefix + 'show', m.unit);
          const err = errorOf(a);
          return new Promise((resolve, reject) => {
            if (err !== undefined || m.obj.state === 'failed' || m.obj.state === 'destroyed') {
              s.deliver(a, () => reject(err ?? { code: -1, msg: 'not loaded' }));
              return;
            }
            m.obj.state = 'shown';
            const done = (): void => {
              if (m.obj.state !== 'shown') return;
              m.obj.state = 'closed';
              box?.close();
              m.fire('Close');
            };
            const box = showBox({
              kind: 'interstitial',
              unitId: m.unit,
              text: `interstitial ${m.unit}`,
              place: 'card',
              buttons: [{ label: '×', name: 'close', onClick: done }],
            });
            s.deliver(a, () => {
              resolve(undefined);
              // A person closes an unscripted box; a script or Node closes it itself.
              if (a || !box) s.deliver(a, done);
            });
          });
        },
        destroy: () => {
          s.record(m.prefix + 'destroy', []);
          m.obj.state = 'destroyed';
        },
      };
    });
  }

  if (kinds.native) {
    add('createNativeAd', (options) => {
      const m = made('NativeAd', 'createNativeAd', options);
      return {
        ...m.events('Load', 'Error'),
        load: () => {
          s.record(m.prefix + 'load', []);
          const a = s.take(m.prefix + 'load', m.unit);
          const err = errorOf(a);
          const settled = new Promise<void>((resolve, reject) => {
            s.deliver(a, () => {
              if (m.obj.state === 'destroyed') return;
              if (err !== undefined) {
                m.obj.state = 'failed';
                m.fire('Error', err);
                reject(err);
                return;
              }
              const payload = a && 'load' in a ? a.load : { adList: [defaultNativeAd(m.unit, ++nativeLoads)] };
              m.obj.state = 'loaded';
              m.fire('Load', JSON.parse(JSON.stringify(payload ?? {})));
              resolve();
            });
          });
          if (s.scriptData.loadReturns === 'nothing') {
            settled.catch(() => {});
            return undefined;
          }
          return settled;
        },
        reportAdShow: (o: unknown) => {
          s.record(m.prefix + 'reportAdShow', [o]);
        },
        reportAdClick: (o: unknown) => {
          s.record(m.prefix + 'reportAdClick', [o]);
        },
        destroy: () => {
          s.record(m.prefix + 'destroy', []);
          m.obj.state = 'destroyed';
        },
      };
    });
  }

  if (kinds.video) {
    add('createRewardedVideoAd', (options) => {
      const m = made('RewardedVideoAd', 'createRewardedVideoAd', options);
      const load = (): Promise<void> => {
        const a = s.take(m.prefix + 'load', m.unit);
        const err = errorOf(a);
        return new Promise((resolve, reject) => {
          s.deliver(a, () => {
            if (err !== undefined) {
              m.obj.state = 'failed';
              m.fire('Error', err);
              reject(err);
              return;
            }
            m.obj.state = 'loaded';
            m.fire('Load');
            resolve();
          });
        });
      };
      const first = load();
      first.catch(() => {});
      return {
        ...m.events('Load', 'Error', 'Close'),
        load: () => {
          s.record(m.prefix + 'load', []);
          return load();
        },
        show: () => {
          s.record(m.prefix + 'show', []);
          const a = s.take(m.prefix + 'show', m.unit);
          const err = errorOf(a);
          return new Promise((resolve, reject) => {
            // A video shows only once it has loaded, as on the platforms.
            if (err !== undefined || m.obj.state !== 'loaded') {
              s.deliver(a, () => reject(err ?? { errCode: -1, errMsg: 'video not loaded' }));
              return;
            }
            m.obj.state = 'shown';
            const box = showVideoBox(m.unit, (isEnded) => done(isEnded));
            const done = (isEnded: boolean): void => {
              if (m.obj.state !== 'shown') return;
              m.obj.state = 'closed';
              box?.close();
              m.fire('Close', { isEnded });
            };
            const scripted = a?.close?.isEnded;
            const isEnded = typeof scripted === 'boolean' ? scripted : s.defaultOf<string>('video', 'end') !== 'early';
            resolve(undefined);
            if (a || !box) s.deliver(a, () => done(isEnded));
          });
        },
        destroy: () => {
          s.record(m.prefix + 'destroy', []);
          m.obj.state = 'destroyed';
        },
      };
    });
  }
}

const MINI_GAME: MiniGameAdKinds = { banner: true, interstitial: true, video: true };

/** The mini-game runtimes whose stand-ins draw the ads their agents ask for. */
export const MINI_GAME_ADS: Partial<Record<PlatformId, MiniGameAdKinds>> = {
  xiaomi: { banner: true, interstitial: true, native: true, video: true },
  douyin: MINI_GAME,
  qq: MINI_GAME,
  baidu: MINI_GAME,
  kwai: MINI_GAME,
  uc: MINI_GAME,
  bili: MINI_GAME,
  wifi: MINI_GAME,
  hago: MINI_GAME,
};

/**
 * The Facebook ad manager's show calls on its stand-in: the banner is a strip, the interstitial a card, the
 * rewarded video a full-page card with its countdown. Each promise settles as scripted, or once the person
 * closes the box; a video closed early rejects with a `message`, as the platform's does. In Node the default
 * answers at once.
 */
export function installFacebookAds(s: RuntimeStandIn): void {
  const rt = s.object;
  let banner: OverlayBox | null = null;
  const scripted = (a: Answer | undefined): Promise<unknown> | null => {
    const err = errorOf(a);
    if (err !== undefined) return new Promise((_r, reject) => s.deliver(a, () => reject(err)));
    if (a || !overlayAvailable()) return new Promise((resolve) => s.deliver(a, () => resolve(a?.resolve)));
    return null;
  };
  const add = (name: string, fn: () => Promise<unknown>): void => {
    if (!s.isMissing(name)) rt[name] = fn;
  };
  add('showBannerAsync', () => {
    s.record('showBannerAsync', []);
    const a = s.take('showBannerAsync');
    if (errorOf(a) === undefined) {
      banner?.close();
      banner = showBox({
        kind: 'banner',
        unitId: 'facebook',
        text: 'banner',
        place: 'strip',
        buttons: [{ label: '×', name: 'close', onClick: () => banner?.close() }],
      });
    }
    return scripted(a) ?? Promise.resolve();
  });
  add('hideBannerAsync', () => {
    s.record('hideBannerAsync', []);
    banner?.close();
    banner = null;
    return scripted(s.take('hideBannerAsync')) ?? Promise.resolve();
  });
  add('showInterstitialAd', () => {
    s.record('showInterstitialAd', []);
    const a = s.take('showInterstitialAd');
    const answer = scripted(a);
    if (answer) return answer;
    return new Promise((resolve) => {
      const box = showBox({
        kind: 'interstitial',
        unitId: 'facebook',
        text: 'interstitial',
        place: 'card',
        buttons: [
          {
            label: '×',
            name: 'close',
            onClick: () => {
              box?.close();
              resolve(undefined);
            },
          },
        ],
      });
    });
  });
  add('showRewardedVideo', () => {
    s.record('showRewardedVideo', []);
    const a = s.take('showRewardedVideo');
    const answer = scripted(a);
    if (answer) return answer;
    return new Promise((resolve, reject) => {
      const box = showVideoBox('facebook', (ended) => {
        box?.close();
        if (ended) resolve(undefined);
        else reject({ message: 'The player closed the video early' });
      });
    });
  });
}

/**
 * Douyin's own real-name dialog on its stand-in: in the browser, unless the script answers the dialog, each
 * `authenticateRealName` waits for the person's "OK" (verified) or "Cancel" (failed, as the platform's dialog
 * reports a cancel); in Node it answers as the script or the default says.
 */
export function installDouyinDialogs(s: RuntimeStandIn): void {
  const rt = s.object;
  const scripted = rt.authenticateRealName as ((...args: unknown[]) => unknown) | undefined;
  if (typeof scripted !== 'function') return;
  rt.authenticateRealName = (...args: unknown[]) => {
    if (s.scriptData.answers?.authenticateRealName || !overlayAvailable()) return scripted(...args);
    s.record('authenticateRealName', args);
    const opts = rec(args[0]) as { success?: (r: unknown) => void; fail?: (e: unknown) => void };
    const box: OverlayBox | null = showBox({
      kind: 'realname',
      unitId: '',
      prefix: 'STAND-IN',
      text: 'Douyin real-name dialog',
      place: 'card',
      buttons: [
        {
          label: 'OK',
          name: 'ok',
          onClick: () => {
            box?.close();
            opts.success?.({});
          },
        },
        {
          label: 'Cancel',
          name: 'cancel',
          onClick: () => {
            box?.close();
            opts.fail?.({ errMsg: 'authenticateRealName:fail cancel' });
          },
        },
      ],
    });
    return undefined;
  };
}
