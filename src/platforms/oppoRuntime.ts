import { type OverlayBox, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import {
  type AdObject,
  adFactories,
  answerStep,
  errorOf,
  type Handler,
  loadAd,
  nativeAdObject,
  num,
  showInterstitialCard,
  showRewardedVideo,
  styleOf,
  unitOf,
} from './standInAds.js';

/**
 * The ad factories of the OPPO runtime on its stand-in: mini-game banner and interstitial, native ads that
 * deliver ad data, template ads, the rewarded video, the recommend banner and the game drawer. Every call is
 * recorded, every answer comes between frames by script or default, and in the browser each ad the runtime
 * would draw itself is a box a person can see and close. Functions the script lists under `missing` are left
 * out.
 */
export function installOppoAds(s: RuntimeStandIn): void {
  let nativeLoads = 0;
  const { made, add, screen } = adFactories(s, unitOf);

  /** CSS of a box placed by a style in screen pixels; null when the style places nothing. */
  const placed = (style: Record<string, unknown>, w: number, h: number): string | null => {
    // The screen is read on each call, so a box is placed by the size at the time it is drawn.
    const sc = screen();
    const left = num(style.left);
    const top = num(style.top);
    // With null the callers pass no `css`, and `showBox` falls back to the position of its
    // `place`.
    if (left === null && top === null) return null;
    const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(2)}%`;
    // A missing left centres the box, and top is held back so the box does not run past the bottom
    // edge. For a 720 by 200 box with only top 1800 on a 1080 by 1920 screen, left is 180 (16.67%)
    // and top becomes 1720 (89.58%).
    return `left:${pct(left ?? (sc.w - w) / 2, sc.w)};top:${pct(Math.min(top ?? 0, sc.h - h), sc.h)};width:${pct(w, sc.w)};height:${pct(h, sc.h)}`;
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
        // The answer is taken when `show` is called, not when it is delivered, so scripted answers
        // are used up in the order of the calls.
        const a = s.take(m.prefix + 'show', m.unit);
        const err = errorOf(a);
        return new Promise((resolve, reject) => {
          s.deliver(a, () => {
            // The app may destroy the banner while the answer is under way; drawing then would
            // leave a box on screen that `destroy` has already passed by.
            if (m.obj.state === 'destroyed') return;
            if (err !== undefined) {
              m.fire('Error', err);
              reject(err);
              return;
            }
            m.obj.state = 'shown';
            // A second `show` replaces the old box; otherwise that box would stay on the page with
            // nothing left to close it.
            box?.close();
            // The style is read from the ad object at delivery, so a `style` the app has set since
            // making the banner counts. On a screen 1920 high, a top of 100 lies above 960 and
            // puts the strip at the upper edge; no top leaves it at the bottom.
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
                    // Leaving the state at `hidden` makes a later `hide()` stop at its guard, so
                    // `Hide` is not fired twice for one closing.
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
    const load = (): void => void loadAd(s, m, true);
    const ad: AdObject = {
      ...m.events('Load', 'Error', 'Show', 'Close'),
      load: () => {
        s.record(m.prefix + 'load', []);
        load();
      },
      show: () => showInterstitialCard(s, m, { showEvent: true }),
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
  add('createNativeAd', (options) =>
    nativeAdObject(s, made('NativeAd', 'createNativeAd', options), () => ++nativeLoads, false),
  );

  // ---- template ads: the runtime draws them at their style ----
  add('createCustomAd', (options) => {
    const m = made('CustomAd', 'createCustomAd', options);
    let box: OverlayBox | null = null;
    // The load starts as the ad is made. Nobody holds this promise, so the empty catch keeps a
    // scripted failure from surfacing as an unhandled rejection.
    answerStep<void>(s, m, 'load', true, (resolve) => {
      m.fire('Load');
      resolve();
    }).catch(() => {});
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
              // A scripted error wins; the fixed refusal answers only when the ad's state alone
              // forbids showing.
              reject(err ?? { code: -1, msg: 'not loaded' });
              return;
            }
            m.obj.state = 'shown';
            close();
            // The box is 90% of the screen wide and 600 high: on a width of 1080 that is 972, and
            // without a left it starts at 54, or 5%.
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
    // Making the video loads nothing here; loading starts when the app calls `load`.
    return {
      ...m.events('Load', 'Error', 'Close'),
      load: () => {
        s.record(m.prefix + 'load', []);
        void loadAd(s, m, false);
      },
      show: () => showRewardedVideo(s, m),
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
      // The load answer is taken once, at creation, as these objects have no `load` method of
      // their own. `Load` or `Error` fires at delivery.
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
          // An argument that is no object counts as no callbacks, so `destroy()` may be called
          // bare.
          const cb = (o && typeof o === 'object' ? o : {}) as { success?: Handler; fail?: Handler };
          // A scripted failure returns before the state changes, so the ad stays as it was, box
          // included.
          if (a && 'fail' in a) {
            s.deliver(a, () => cb.fail?.(a.fail));
            return;
          }
          // State and box change at once and only the callback waits, so a `show` still under way
          // finds the ad destroyed and rejects.
          m.obj.state = 'destroyed';
          close();
          s.deliver(a, () => cb.success?.());
        },
      };
    });
  // The two sizes are in the same screen pixels as the style, since `placed` divides both by the
  // screen size.
  recommend('createGameBannerAd', 'GameBannerAd', 'recommend', 720, 200);
  recommend('createGameDrawerAd', 'GameDrawerAd', 'drawer', 1080, 490);
}
