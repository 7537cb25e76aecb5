import { timers } from '../engine/index.js';
import { type OverlayBox, showBox, showToastLine } from './overlay.js';
import { errorOf, type MadeObject, type StandIn } from './StandIn.js';

/** The global name the overlay ads go by, on the browser platform and beside every other platform's runtime. */
export const OVERLAY_ADS_GLOBAL = 'browserAds';

/** Seconds a stand-in rewarded video runs before "Watch to end" has been earned. */
const VIDEO_SECONDS = 5;

/** The overlay ads a stand-in offers, with what tests read of them. */
export interface OverlayAdsStandIn {
  /** The object the app reaches as `browserAds`. */
  readonly api: Record<string, (...args: any[]) => unknown>;
  /** The banner shown at a location, if any (tests). */
  bannerAt(location: string): MadeObject | null;
}

/**
 * A banner (one on screen at a time), an interstitial and a rewarded video shown as boxes over the page, which a person can see and
 * close; a scripted answer still shows its box and then settles as scripted. In Node the answers come between
 * frames, by script or default. Calls, answers and made objects are those of the owning stand-in, so one
 * platform run keeps one call log and one script.
 */
export function makeOverlayAds(owner: StandIn): OverlayAdsStandIn {
  const banners = new Map<string, { obj: MadeObject; box: OverlayBox | null }>();

  const hideBanner = (location: string, recorded = true): void => {
    if (recorded) owner.record('hideBanner', [location]);
    const b = banners.get(location);
    if (!b) return;
    b.obj.state = 'hidden';
    b.box?.close();
    banners.delete(location);
  };

  const closeBanner = (location: string, obj: MadeObject): void => {
    owner.record(`Banner#${obj.id}.close`, []);
    hideBanner(location, false);
  };

  const showBanner = (location: string, options: unknown): Promise<void> => {
    owner.record('showBanner', [location, options]);
    const a = owner.take('showBanner', location);
    const err = errorOf(a);
    return new Promise((resolve, reject) => {
      if (err !== undefined) {
        owner.deliver(a, () => reject(err));
        return;
      }
      // One banner strip on screen at a time, as a platform runtime has: a new one takes the old one's place.
      for (const shown of [...banners.keys()]) hideBanner(shown, false);
      const obj = owner.makeObject('Banner', { location, options }, 'shown');
      const box = showBox({
        kind: 'banner',
        unitId: location,
        text: `banner ${location}`,
        place: 'strip',
        buttons: [{ label: '×', name: 'close', onClick: () => closeBanner(location, obj) }],
      });
      banners.set(location, { obj, box });
      owner.deliver(a, () => resolve());
    });
  };

  const showInterstitial = (location: string): Promise<void> => {
    owner.record('showInterstitial', [location]);
    const a = owner.take('showInterstitial', location);
    const err = errorOf(a);
    return new Promise((resolve, reject) => {
      if (err !== undefined) {
        owner.deliver(a, () => reject(err));
        return;
      }
      const obj = owner.makeObject('Interstitial', { location }, 'shown');
      const done = (): void => {
        if (obj.state !== 'shown') return;
        obj.state = 'closed';
        box?.close();
        resolve();
      };
      const box = showBox({
        kind: 'interstitial',
        unitId: location,
        text: 'interstitial',
        place: 'card',
        buttons: [{ label: '×', name: 'close', onClick: done }],
      });
      // A person closes an unscripted box; a script or Node closes it itself.
      if (a || !box) owner.deliver(a, done);
    });
  };

  const showVideo = (location: string, onShow?: unknown): Promise<{ isEnded: boolean }> => {
    owner.record('showVideo', [location]);
    const a = owner.take('showVideo', location);
    const err = errorOf(a);
    return new Promise((resolve, reject) => {
      if (err !== undefined) {
        owner.deliver(a, () => reject(err));
        return;
      }
      const obj = owner.makeObject('RewardedVideo', { location }, 'shown');
      let timer = 0;
      const done = (isEnded: boolean): void => {
        if (obj.state !== 'shown') return;
        obj.state = 'closed';
        timers.clear(timer);
        box?.close();
        resolve({ isEnded });
      };
      let left = VIDEO_SECONDS;
      const box = showBox({
        kind: 'video',
        unitId: location,
        text: `rewarded video ${left} s`,
        place: 'full',
        buttons: [
          { label: 'Watch to end', name: 'end', waiting: true, onClick: () => (left <= 0 ? done(true) : undefined) },
          { label: 'Close early', name: 'early', onClick: () => done(false) },
        ],
      });
      if (box) {
        timer = timers.setInterval(() => {
          left = Math.max(0, left - 1);
          box.setText(left > 0 ? `rewarded video ${left} s` : 'rewarded video: reward earned');
          if (left <= 0) box.setWaiting('end', false);
        }, 1000);
      }
      // The runtime says when the video is on screen, unless the script has it never answer.
      if (typeof onShow === 'function' && !a?.never) owner.deliver(undefined, () => onShow());
      const scripted = a?.close?.isEnded;
      const isEnded = typeof scripted === 'boolean' ? scripted : owner.defaultOf<string>('video', 'end') !== 'early';
      if (a || !box) owner.deliver(a, () => done(isEnded));
    });
  };

  return {
    api: {
      showBanner: (location?: unknown, options?: unknown) => showBanner(String(location ?? ''), options),
      hideBanner: (location?: unknown) => hideBanner(String(location ?? '')),
      showInterstitial: (location?: unknown) => showInterstitial(String(location ?? '')),
      showVideo: (location?: unknown, onShow?: unknown) => showVideo(String(location ?? ''), onShow),
      showToast: (text?: unknown) => {
        owner.record('showToast', [text]);
        showToastLine(String(text ?? ''), (fn, ms) => timers.setTimeout(fn, ms));
      },
    },
    bannerAt(location) {
      const b = banners.get(location);
      return b && b.obj.state === 'shown' ? b.obj : null;
    },
  };
}
