import type { PlatformId } from '../shared/PlatUtils.js';
import { type OverlayBox, overlayAvailable, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import type { Answer } from './StandIn.js';
import {
  type AdObject,
  adFactories,
  answerStep,
  errorOf,
  loadAd,
  nativeAdObject,
  num,
  rec,
  showInterstitialCard,
  showRewardedVideo,
  showVideoBox,
} from './standInAds.js';

/** Which ad factories a mini-game runtime offers. */
export interface MiniGameAdKinds {
  banner?: boolean;
  interstitial?: boolean;
  video?: boolean;
  native?: boolean;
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
  const closers = new Map<number, () => void>();
  playerClosers.set(s, closers);
  let nativeLoads = 0;

  const { made, add, screen } = adFactories(s, (options) => String(rec(options).adUnitId ?? ''));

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
          return answerStep<unknown>(s, m, 'show', true, (resolve) => {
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
      const load = (): void => void loadAd(s, m, true);
      // The runtime loads an interstitial as soon as it is made.
      load();
      return {
        ...m.events('Load', 'Error', 'Close'),
        load: () => {
          s.record(m.prefix + 'load', []);
          load();
          return Promise.resolve();
        },
        show: () =>
          showInterstitialCard(s, m, {
            unready: {
              when: () => m.obj.state === 'failed' || m.obj.state === 'destroyed',
              refusal: { code: -1, msg: 'not loaded' },
            },
          }),
        destroy: () => {
          s.record(m.prefix + 'destroy', []);
          m.obj.state = 'destroyed';
        },
      };
    });
  }

  if (kinds.native) {
    add('createNativeAd', (options) =>
      nativeAdObject(
        s,
        made('NativeAd', 'createNativeAd', options),
        () => ++nativeLoads,
        s.scriptData.loadReturns !== 'nothing',
      ),
    );
  }

  if (kinds.video) {
    add('createRewardedVideoAd', (options) => {
      const m = made('RewardedVideoAd', 'createRewardedVideoAd', options);
      const load = (): Promise<void> => loadAd(s, m, false);
      load();
      return {
        ...m.events('Load', 'Error', 'Close'),
        load: () => {
          s.record(m.prefix + 'load', []);
          return load();
        },
        // A video shows only once it has loaded, as on the platforms.
        show: () =>
          showRewardedVideo(s, m, {
            unready: { when: () => m.obj.state !== 'loaded', refusal: { errCode: -1, errMsg: 'video not loaded' } },
          }),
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
  const add = (name: string, fn: (...args: any[]) => Promise<unknown>): void => {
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
  // `onShow` hears when the video is on screen, unless the script refuses it or has it never answer.
  add('showRewardedVideo', (onShow?: unknown) => {
    s.record('showRewardedVideo', []);
    const a = s.take('showRewardedVideo');
    if (typeof onShow === 'function' && !a?.never && errorOf(a) === undefined) s.deliver(undefined, () => onShow());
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

/** The stand-in step that draws the ads the agent of `id` asks for; none where its runtime draws none. */
export const miniGameAdsOf =
  (id: PlatformId) =>
  (s: RuntimeStandIn): void => {
    const kinds = MINI_GAME_ADS[id];
    if (kinds) installMiniGameAds(s, kinds);
  };
