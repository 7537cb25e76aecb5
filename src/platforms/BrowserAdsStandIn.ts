import { timers } from '../engine/index.js';
import { type OverlayBox, showBox, showToastLine } from './overlay.js';
import type { PlatformId } from './PlatUtils.js';
import { type Answer, type MadeObject, StandIn, type StandInScript } from './StandIn.js';

/** Seconds a stand-in rewarded video runs before "Watch to end" has been earned. */
const VIDEO_SECONDS = 5;

/**
 * The browser test platform's ads: a banner, an interstitial and a rewarded video that the browser agent
 * shows. In the browser each is a box a person can see and close; a scripted answer still shows its box and
 * then settles as scripted. In Node the answers come between frames, by script or default.
 */
export class BrowserAdsStandIn extends StandIn {
  private readonly globalName: string;
  private banners = new Map<string, { obj: MadeObject; box: OverlayBox | null }>();
  readonly api: Record<string, (...args: any[]) => unknown>;

  constructor(id: PlatformId, globalName: string, script: StandInScript) {
    super(id, script);
    this.globalName = globalName;
    this.api = {
      showBanner: (location?: unknown, options?: unknown) => this.showBanner(String(location ?? ''), options),
      hideBanner: (location?: unknown) => this.hideBanner(String(location ?? '')),
      showInterstitial: (location?: unknown) => this.showInterstitial(String(location ?? '')),
      showVideo: (location?: unknown) => this.showVideo(String(location ?? '')),
      showToast: (text?: unknown) => {
        this.record('showToast', [text]);
        showToastLine(String(text ?? ''), (fn, ms) => timers.setTimeout(fn, ms));
      },
    };
  }

  override globals(): Record<string, unknown> {
    return { [this.globalName]: this.api };
  }

  /** The banner shown at a location, if any (tests). */
  bannerAt(location: string): MadeObject | null {
    const b = this.banners.get(location);
    return b && b.obj.state === 'shown' ? b.obj : null;
  }

  private refused(a: Answer | undefined): unknown {
    if (!a) return undefined;
    if ('reject' in a) return a.reject;
    if ('error' in a) return a.error;
    return undefined;
  }

  private showBanner(location: string, options: unknown): Promise<void> {
    this.record('showBanner', [location, options]);
    const a = this.take('showBanner', location);
    const err = this.refused(a);
    return new Promise((resolve, reject) => {
      if (err !== undefined) {
        this.deliver(a, () => reject(err));
        return;
      }
      this.hideBanner(location, false);
      const obj = this.makeObject('Banner', { location, options }, 'shown');
      const box = showBox({
        kind: 'banner',
        unitId: location,
        text: `banner ${location}`,
        place: 'strip',
        buttons: [{ label: '×', name: 'close', onClick: () => this.closeBanner(location, obj) }],
      });
      this.banners.set(location, { obj, box });
      this.deliver(a, () => resolve());
    });
  }

  private closeBanner(location: string, obj: MadeObject): void {
    this.record(`Banner#${obj.id}.close`, []);
    this.hideBanner(location, false);
  }

  private hideBanner(location: string, recorded = true): void {
    if (recorded) this.record('hideBanner', [location]);
    const b = this.banners.get(location);
    if (!b) return;
    b.obj.state = 'hidden';
    b.box?.close();
    this.banners.delete(location);
  }

  private showInterstitial(location: string): Promise<void> {
    this.record('showInterstitial', [location]);
    const a = this.take('showInterstitial', location);
    const err = this.refused(a);
    return new Promise((resolve, reject) => {
      if (err !== undefined) {
        this.deliver(a, () => reject(err));
        return;
      }
      const obj = this.makeObject('Interstitial', { location }, 'shown');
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
      if (a || !box) this.deliver(a, done);
    });
  }

  private showVideo(location: string): Promise<{ isEnded: boolean }> {
    this.record('showVideo', [location]);
    const a = this.take('showVideo', location);
    const err = this.refused(a);
    return new Promise((resolve, reject) => {
      if (err !== undefined) {
        this.deliver(a, () => reject(err));
        return;
      }
      const obj = this.makeObject('RewardedVideo', { location }, 'shown');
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
      const isEnded = typeof scripted === 'boolean' ? scripted : this.defaultOf<string>('video', 'end') !== 'early';
      if (a || !box) this.deliver(a, () => done(isEnded));
    });
  }
}
