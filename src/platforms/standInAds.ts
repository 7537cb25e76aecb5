// What the stand-ins' ad factories share: the made ad object with its own handlers and call log, the scripted
// refusal of an answer, the runtime's screen, a factory left out when the script lists it as missing, and the
// native ad whose data the app draws, the interstitial's card and the full-page box of a rewarded video.
import { timers } from '../engine/index.js';
import { type OverlayBox, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import { type Answer, errorOf } from './StandIn.js';

/** Seconds a stand-in rewarded video runs before "Watch to end" has been earned. */
export const VIDEO_SECONDS = 5;

export type Handler = (...args: unknown[]) => void;
export type AdObject = Record<string, unknown>;

/** Where the stand-in's native-ad pictures lie on the local server. */
export const STANDIN_PICTURES = '/content/standin/';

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

export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
export const rec = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

// The overlay ads, which the start carries, read it too: it lives beside the answers.
export { errorOf };

/** The unit id an ad's options name (`posId`, else `adUnitId`); '' when they name none. */
export function unitOf(options: unknown): string {
  const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
  return String(o.posId ?? o.adUnitId ?? '');
}

/** A copy of the style an ad's options give; empty when they give none. */
export function styleOf(options: unknown): Record<string, unknown> {
  const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
  return o.style && typeof o.style === 'object' ? { ...(o.style as Record<string, unknown>) } : {};
}

/**
 * An ad object's `onX` / `offX` members for each event (the member names the event with a capital first
 * letter, `handlers` keys it as given): each call is recorded under its member, `on` adds a function handler,
 * `off` takes one away or, without an argument, all of them and is recorded with `bareOffArgs`.
 */
export function handlerTable(
  record: (member: string, args: unknown[]) => void,
  handlers: Map<string, Handler[]>,
  names: readonly string[],
  bareOffArgs: readonly unknown[],
): Record<string, (h?: unknown) => void> {
  const out: Record<string, (h?: unknown) => void> = {};
  for (const name of names) {
    const member = name[0]!.toUpperCase() + name.slice(1);
    out[`on${member}`] = (h?: unknown) => {
      record(`on${member}`, [h]);
      if (typeof h === 'function') handlers.set(name, [...(handlers.get(name) ?? []), h as Handler]);
    };
    out[`off${member}`] = (h?: unknown) => {
      record(`off${member}`, h === undefined ? [...bareOffArgs] : [h]);
      const list = handlers.get(name) ?? [];
      handlers.set(name, h === undefined ? [] : list.filter((x) => x !== h));
    };
  }
  return out;
}

/**
 * The factories of one stand-in runtime: `made` records a factory call and answers the new object with its
 * own handlers and call prefix ("Kind#id."), `add` sets a factory unless the script lists it as missing,
 * `screen` is the runtime's screen in its own units.
 */
export function adFactories(s: RuntimeStandIn, unitOf: (options: unknown) => string) {
  const made = (kind: string, api: string, options: unknown) => {
    const obj = s.makeObject(kind, options);
    s.record(api, [options], { result: `${kind}#${obj.id}` });
    const prefix = `${kind}#${obj.id}.`;
    const handlers = new Map<string, Handler[]>();
    const fire = (event: string, payload?: unknown): void => {
      for (const h of (handlers.get(event) ?? []).slice()) h(payload);
    };
    const events = (...names: string[]): AdObject =>
      handlerTable((member, args) => s.record(prefix + member, args), handlers, names, [undefined]);
    return { obj, prefix, fire, events, unit: unitOf(options) };
  };
  const add = (name: string, fn: (...args: unknown[]) => unknown): void => {
    if (!s.isMissing(name)) s.object[name] = fn;
  };
  const screen = (): { w: number; h: number } => {
    const info = rec(s.scriptData.sysInfo);
    return { w: num(info.screenWidth) ?? 1080, h: num(info.screenHeight) ?? 2340 };
  };
  return { made, add, screen };
}

/** A made ad object as `adFactories` answers it. */
export type MadeAd = ReturnType<ReturnType<typeof adFactories>['made']>;

/**
 * One scripted step (`load`, `show`, …) answered between frames: a scripted error marks the ad failed, fires its
 * error event and rejects; anything else runs `ok` with the scripted answer, which settles the promise.
 * `skipDestroyed`: a destroyed ad hears nothing and the promise stays open.
 */
export function answerStep<T>(
  s: RuntimeStandIn,
  m: MadeAd,
  step: string,
  skipDestroyed: boolean,
  ok: (resolve: (value: T) => void, a: Answer | undefined) => void,
): Promise<T> {
  const a = s.take(m.prefix + step, m.unit);
  const err = errorOf(a);
  return new Promise<T>((resolve, reject) => {
    s.deliver(a, () => {
      if (skipDestroyed && m.obj.state === 'destroyed') return;
      if (err !== undefined) {
        m.obj.state = 'failed';
        m.fire('Error', err);
        reject(err);
        return;
      }
      ok(resolve, a);
    });
  });
}

/**
 * One load between frames, answered by script or default: a scripted error marks the ad failed and fires the
 * error event, anything else marks it loaded and fires the load event. `skipDestroyed`: a destroyed ad hears
 * nothing and the promise stays open. A caller that does not hand the promise on leaves it handled.
 */
export function loadAd(s: RuntimeStandIn, m: MadeAd, skipDestroyed: boolean): Promise<void> {
  const settled = answerStep<void>(s, m, 'load', skipDestroyed, (resolve) => {
    m.obj.state = 'loaded';
    m.fire('Load');
    resolve();
  });
  settled.catch(() => {});
  return settled;
}

/**
 * A native ad: its load answers the scripted error or the scripted data (else a default ad, the `n`-th of the
 * runtime), between frames. `load()` answers a promise of that load when `loadAnswers` is true, else nothing.
 */
export function nativeAdObject(s: RuntimeStandIn, m: MadeAd, nextN: () => number, loadAnswers: boolean): AdObject {
  return {
    ...m.events('Load', 'Error'),
    load: () => {
      s.record(m.prefix + 'load', []);
      const settled = answerStep<void>(s, m, 'load', true, (resolve, a) => {
        const payload = a && 'load' in a ? a.load : { adList: [defaultNativeAd(m.unit, nextN())] };
        m.obj.state = 'loaded';
        m.fire('Load', JSON.parse(JSON.stringify(payload ?? {})));
        resolve();
      });
      if (loadAnswers) return settled;
      settled.catch(() => {});
      return undefined;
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
}

/** How a runtime's interstitial or video show differs. */
export interface ShowRules {
  /** The show is refused while this holds, with the scripted error or else `refusal`. */
  unready?: { when: () => boolean; refusal: unknown };
  /** The show event fires once the show is granted. */
  showEvent?: boolean;
}

/**
 * An interstitial's show: refused as scripted, else its card until it is closed (by a person in the browser,
 * by the script or at once in Node), with the close event.
 */
export function showInterstitialCard(s: RuntimeStandIn, m: MadeAd, rules: ShowRules = {}): Promise<unknown> {
  return grantedShow(s, m, rules, (a, resolve) => {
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
      if (rules.showEvent) m.fire('Show');
      resolve();
      // A person closes an unscripted box; a script or Node closes it itself.
      if (a || !box) s.deliver(a, done);
    });
  });
}

/**
 * A show as scripted: refused (with the scripted error, or while the ad is not ready), else the ad is shown and
 * `granted` draws it and settles the promise.
 */
function grantedShow(
  s: RuntimeStandIn,
  m: MadeAd,
  rules: ShowRules,
  granted: (a: Answer | undefined, resolve: () => void) => void,
): Promise<unknown> {
  s.record(m.prefix + 'show', []);
  const a = s.take(m.prefix + 'show', m.unit);
  const err = errorOf(a);
  return new Promise((resolve, reject) => {
    if (err !== undefined || rules.unready?.when()) {
      const why = rules.unready ? (err ?? rules.unready.refusal) : err;
      s.deliver(a, () => reject(why));
      return;
    }
    m.obj.state = 'shown';
    granted(a, () => resolve(undefined));
  });
}

/**
 * A rewarded video's show: refused as scripted, else its full-page box until it is watched to the end or
 * closed early (by a person in the browser; by the script, or the default ending, in Node), with the close
 * event and whether it ended. A show scripted `never` is never answered: no box, no settling, no close.
 */
export function showRewardedVideo(s: RuntimeStandIn, m: MadeAd, rules: ShowRules = {}): Promise<unknown> {
  return grantedShow(s, m, rules, (a, resolve) => {
    if (a?.never) return;
    const box = showVideoBox(m.unit, (isEnded) => done(isEnded));
    const done = (isEnded: boolean): void => {
      if (m.obj.state !== 'shown') return;
      m.obj.state = 'closed';
      box?.close();
      m.fire('Close', { isEnded });
    };
    const scripted = a?.close?.isEnded;
    const isEnded = typeof scripted === 'boolean' ? scripted : s.defaultOf<string>('video', 'end') !== 'early';
    resolve();
    if (a || !box) s.deliver(a, () => done(isEnded));
  });
}

/**
 * The full-page box of a rewarded video with its countdown: "Watch to end" counts only once the countdown is
 * over, "Close early" at any time; closing the box stops the countdown. Null in Node.
 */
export function showVideoBox(unitId: string, done: (isEnded: boolean) => void, kind = 'video'): OverlayBox | null {
  let left = VIDEO_SECONDS;
  let timer = 0;
  const finish = (isEnded: boolean): void => {
    timers.clear(timer);
    done(isEnded);
  };
  const box = showBox({
    kind,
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
