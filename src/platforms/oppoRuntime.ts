import { timers } from '../engine/index.js';
import { type OverlayBox, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import type { Answer } from './StandIn.js';

/** Seconds a stand-in rewarded video runs before "Watch to end" has been earned. */
const VIDEO_SECONDS = 5;

/** Where the stand-in's native-ad pictures lie on the local server. */
export const STANDIN_PICTURES = '/content/standin/';

type Handler = (...args: unknown[]) => void;
type AdObject = Record<string, unknown>;

/** The native ad a load delivers when nothing is scripted: headline, body text, icon and picture. */
export function defaultNativeAd(unitId: string, n: number): Record<string, unknown> {
  return {
    adId: `standin-${unitId}-${n}`,
    title: `Stand-in ad ${unitId}`,
    desc: 'A native ad of the stand-in runtime',
    icon: `${STANDIN_PICTURES}icon.png`,
    iconUrlList: [`${STANDIN_PICTURES}icon.png`],
    imgUrlList: [`${STANDIN_PICTURES}ad${(n % 2) + 1}.png`],
    source: 'stand-in',
  };
}

function unitOf(options: unknown): string {
  const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
  return String(o.posId ?? o.adUnitId ?? '');
}

function styleOf(options: unknown): Record<string, unknown> {
  const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
  return o.style && typeof o.style === 'object' ? { ...(o.style as Record<string, unknown>) } : {};
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The ad factories of the OPPO runtime on its stand-in: mini-game banner and interstitial, native ads that
 * deliver ad data, template ads, the rewarded video, the recommend banner and the game drawer. Every call is
 * recorded, every answer comes between frames by script or default, and in the browser each ad the runtime
 * would draw itself is a box a person can see and close. Functions the script lists under `missing` are left
 * out.
 */
export function installOppoAds(s: RuntimeStandIn): void {
  const rt = s.object;
  let nativeLoads = 0;

  /** A made object with its own handlers, recorded as "Kind#id.member". */
  const made = (kind: string, api: string, options: unknown) => {
    const obj = s.makeObject(kind, options);
    s.record(api, [options], { result: `${kind}#${obj.id}` });
    const prefix = `${kind}#${obj.id}.`;
    const handlers = new Map<string, Handler[]>();
    const on = (event: string) => (h: unknown) => {
      s.record(prefix + 'on' + event, [h]);
      if (typeof h !== 'function') return;
      handlers.set(event, [...(handlers.get(event) ?? []), h as Handler]);
    };
    const off = (event: string) => (h?: unknown) => {
      s.record(prefix + 'off' + event, [h]);
      const list = handlers.get(event) ?? [];
      handlers.set(event, h === undefined ? [] : list.filter((x) => x !== h));
    };
    const fire = (event: string, payload?: unknown): void => {
      for (const h of (handlers.get(event) ?? []).slice()) h(payload);
    };
    const events = (...names: string[]): AdObject => {
      const out: AdObject = {};
      for (const name of names) {
        out[`on${name}`] = on(name);
        out[`off${name}`] = off(name);
      }
      return out;
    };
    return { obj, prefix, fire, events, unit: unitOf(options) };
  };

  const errorOf = (a: Answer | undefined): unknown => {
    if (!a) return undefined;
    if ('error' in a) return a.error;
    if ('reject' in a) return a.reject;
    return undefined;
  };

  const screen = (): { w: number; h: number } => {
    const info = s.scriptData.sysInfo ?? {};
    return { w: num(info.screenWidth) ?? 1080, h: num(info.screenHeight) ?? 2340 };
  };

  /** CSS of a box placed by a style in screen pixels; null when the style places nothing. */
  const placed = (style: Record<string, unknown>, w: number, h: number): string | null => {
    const sc = screen();
    const left = num(style.left);
    const top = num(style.top);
    if (left === null && top === null) return null;
    const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(2)}%`;
    return `left:${pct(left ?? (sc.w - w) / 2, sc.w)};top:${pct(Math.min(top ?? 0, sc.h - h), sc.h)};width:${pct(w, sc.w)};height:${pct(h, sc.h)}`;
  };

  const add = (name: string, fn: (...args: unknown[]) => unknown): void => {
    if (!s.isMissing(name)) rt[name] = fn;
  };

  // ---- the mini-game banner ----
  add('createBannerAd', (options) => {
    const m = made('BannerAd', 'createBannerAd', options);
    let box: OverlayBox | null = null;
    const ad: AdObject = {
      ...m.events('Show', 'Hide', 'Error', 'Resize'),
      style: styleOf(options),
      show: () => {
        s.record(m.prefix + 'show', []);
        const a = s.take(m.prefix + 'show', m.unit);
        const err = errorOf(a);
        return new Promise((resolve, reject) => {
          s.deliver(a, () => {
            if (m.obj.state === 'destroyed') return;
            if (err !== undefined) {
              m.fire('Error', err);
              reject(err);
              return;
            }
            m.obj.state = 'shown';
            box?.close();
            const top = num((ad.style as Record<string, unknown>).top);
            box = showBox({
              kind: 'banner',
              unitId: m.unit,
              text: `banner ${m.unit}`,
              place: 'strip',
              css: top !== null && top < screen().h / 2 ? 'left:10%;right:10%;top:0;height:56px' : undefined,
              buttons: [
                {
                  label: '×',
                  name: 'close',
                  onClick: () => {
                    s.record(m.prefix + 'close', []);
                    box?.close();
                    box = null;
                    m.obj.state = 'hidden';
                    m.fire('Hide');
                  },
                },
              ],
            });
            m.fire('Show');
            resolve(undefined);
          });
        });
      },
      hide: () => {
        s.record(m.prefix + 'hide', []);
        if (m.obj.state !== 'shown') return;
        m.obj.state = 'hidden';
        box?.close();
        box = null;
        m.fire('Hide');
      },
      destroy: () => {
        s.record(m.prefix + 'destroy', []);
        m.obj.state = 'destroyed';
        box?.close();
        box = null;
      },
    };
    return ad;
  });

  // ---- the mini-game interstitial: the first one made loads itself ----
  let insertsMade = 0;
  add('createInsertAd', (options) => {
    const m = made('InsertAd', 'createInsertAd', options);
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
    const ad: AdObject = {
      ...m.events('Load', 'Error', 'Show', 'Close'),
      load: () => {
        s.record(m.prefix + 'load', []);
        load();
      },
      show: () => {
        s.record(m.prefix + 'show', []);
        const a = s.take(m.prefix + 'show', m.unit);
        const err = errorOf(a);
        return new Promise((resolve, reject) => {
          if (err !== undefined) {
            s.deliver(a, () => reject(err));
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
            m.fire('Show');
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
    insertsMade += 1;
    if (insertsMade === 1) load();
    return ad;
  });

  // ---- native ads: data the app draws itself ----
  add('createNativeAd', (options) => {
    const m = made('NativeAd', 'createNativeAd', options);
    return {
      ...m.events('Load', 'Error'),
      load: () => {
        s.record(m.prefix + 'load', []);
        const a = s.take(m.prefix + 'load', m.unit);
        const err = errorOf(a);
        s.deliver(a, () => {
          if (m.obj.state === 'destroyed') return;
          if (err !== undefined) {
            m.obj.state = 'failed';
            m.fire('Error', err);
            return;
          }
          const payload = a && 'load' in a ? a.load : { adList: [defaultNativeAd(m.unit, ++nativeLoads)] };
          m.obj.state = 'loaded';
          m.fire('Load', JSON.parse(JSON.stringify(payload ?? {})));
        });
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

  // ---- template ads: the runtime draws them at their style ----
  add('createCustomAd', (options) => {
    const m = made('CustomAd', 'createCustomAd', options);
    let box: OverlayBox | null = null;
    const la = s.take(m.prefix + 'load', m.unit);
    const loadErr = errorOf(la);
    s.deliver(la, () => {
      if (m.obj.state === 'destroyed') return;
      if (loadErr !== undefined) {
        m.obj.state = 'failed';
        m.fire('Error', loadErr);
      } else m.fire('Load');
    });
    const close = (): void => {
      box?.close();
      box = null;
    };
    return {
      ...m.events('Load', 'Error', 'Show', 'Close', 'Hide'),
      show: () => {
        s.record(m.prefix + 'show', []);
        const a = s.take(m.prefix + 'show', m.unit);
        const err = errorOf(a);
        return new Promise((resolve, reject) => {
          s.deliver(a, () => {
            if (m.obj.state === 'destroyed' || m.obj.state === 'failed' || err !== undefined) {
              reject(err ?? { code: -1, msg: 'not loaded' });
              return;
            }
            m.obj.state = 'shown';
            close();
            box = showBox({
              kind: 'template',
              unitId: m.unit,
              text: `template ad ${m.unit}`,
              place: 'card',
              css: placed(styleOf(options), screen().w * 0.9, 600) ?? undefined,
              buttons: [
                {
                  label: '×',
                  name: 'close',
                  onClick: () => {
                    m.obj.state = 'closed';
                    close();
                    m.fire('Close');
                  },
                },
              ],
            });
            m.fire('Show');
            resolve(undefined);
          });
        });
      },
      hide: () => {
        s.record(m.prefix + 'hide', []);
        m.obj.state = 'hidden';
        close();
      },
      destroy: () => {
        s.record(m.prefix + 'destroy', []);
        m.obj.state = 'destroyed';
        close();
      },
    };
  });

  // ---- the rewarded video ----
  add('createRewardedVideoAd', (options) => {
    const m = made('RewardedVideoAd', 'createRewardedVideoAd', options);
    return {
      ...m.events('Load', 'Error', 'Close'),
      load: () => {
        s.record(m.prefix + 'load', []);
        const a = s.take(m.prefix + 'load', m.unit);
        const err = errorOf(a);
        s.deliver(a, () => {
          if (err !== undefined) {
            m.obj.state = 'failed';
            m.fire('Error', err);
            return;
          }
          m.obj.state = 'loaded';
          m.fire('Load');
        });
      },
      show: () => {
        s.record(m.prefix + 'show', []);
        const a = s.take(m.prefix + 'show', m.unit);
        const err = errorOf(a);
        return new Promise((resolve, reject) => {
          if (err !== undefined) {
            s.deliver(a, () => reject(err));
            return;
          }
          m.obj.state = 'shown';
          let timer = 0;
          let left = VIDEO_SECONDS;
          const done = (isEnded: boolean): void => {
            if (m.obj.state !== 'shown') return;
            m.obj.state = 'closed';
            timers.clear(timer);
            box?.close();
            m.fire('Close', { isEnded });
          };
          const box = showBox({
            kind: 'video',
            unitId: m.unit,
            text: `rewarded video ${left} s`,
            place: 'full',
            buttons: [
              { label: 'Watch to end', name: 'end', onClick: () => (left <= 0 ? done(true) : undefined) },
              { label: 'Close early', name: 'early', onClick: () => done(false) },
            ],
          });
          if (box) {
            timer = timers.setInterval(() => {
              left = Math.max(0, left - 1);
              box.setText(left > 0 ? `rewarded video ${left} s` : 'rewarded video: reward earned');
            }, 1000);
          }
          const scripted = a?.close?.isEnded;
          const isEnded = typeof scripted === 'boolean' ? scripted : s.defaultOf<string>('video', 'end') !== 'early';
          resolve(undefined);
          if (a || !box) s.deliver(a, () => done(isEnded));
        });
      },
    };
  });

  // ---- the recommend banner and the game drawer: boxes at their style ----
  const recommend = (factory: string, kind: string, label: string, w: number, h: number) =>
    add(factory, (options) => {
      const m = made(kind, factory, options);
      let box: OverlayBox | null = null;
      const close = (): void => {
        box?.close();
        box = null;
      };
      const la = s.take(m.prefix + 'load', m.unit);
      const loadErr = errorOf(la);
      s.deliver(la, () => {
        if (m.obj.state === 'destroyed') return;
        if (loadErr !== undefined) m.fire('Error', loadErr);
        else m.fire('Load');
      });
      return {
        ...m.events('Load', 'Show', 'Error', 'Close'),
        show: () => {
          s.record(m.prefix + 'show', []);
          const a = s.take(m.prefix + 'show', m.unit);
          const err = errorOf(a);
          return new Promise((resolve, reject) => {
            s.deliver(a, () => {
              if (err !== undefined || m.obj.state === 'destroyed') {
                reject(err ?? { code: -1, msg: 'destroyed' });
                return;
              }
              m.obj.state = 'shown';
              close();
              box = showBox({
                kind: label,
                unitId: m.unit,
                text: `${label} ${m.unit}`,
                place: 'strip',
                css: placed(styleOf(options), w, h) ?? undefined,
                buttons: [{ label: '×', name: 'close', onClick: () => close() }],
              });
              m.fire('Show');
              resolve(undefined);
            });
          });
        },
        hide: () => {
          s.record(m.prefix + 'hide', []);
          m.obj.state = 'hidden';
          close();
        },
        destroy: (o?: unknown) => {
          s.record(m.prefix + 'destroy', [o]);
          const a = s.take(m.prefix + 'destroy', m.unit);
          const cb = (o && typeof o === 'object' ? o : {}) as { success?: Handler; fail?: Handler };
          if (a && 'fail' in a) {
            s.deliver(a, () => cb.fail?.(a.fail));
            return;
          }
          m.obj.state = 'destroyed';
          close();
          s.deliver(a, () => cb.success?.());
        },
      };
    });
  recommend('createGameBannerAd', 'GameBannerAd', 'recommend', 720, 200);
  recommend('createGameDrawerAd', 'GameDrawerAd', 'drawer', 1080, 490);
}
