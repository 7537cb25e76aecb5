import { log, native, timers } from '../engine/index.js';
import type { PlatformId } from '../shared/PlatUtils.js';
import { type BridgeLogPanel, bridgeLine, makeBridgeLogPanel } from './bridgeLog.js';
import { type OverlayBox, showBox, showToastLine } from './overlay.js';
import { StandIn, type StandInScript } from './StandIn.js';

/** Which class of the app a bridge method belongs to; the names themselves are settings of the app build. */
export type NativeRole = 'jni' | 'agent' | 'activity' | 'orientation' | 'jniHelper' | 'ios';

export type NativeClassNames = Partial<Record<NativeRole, string>>;

interface MethodSpec {
  role: NativeRole;
  signature: string;
  /** The default answer when the script has none. */
  answer?: (s: NativeHostStandIn) => unknown;
  /** What the app would show a person; the stand-in says it over the page. */
  shows?: string;
}

const STRING_1 = '(Ljava/lang/String;)V';
/** A made-up identity with a valid check character, which the stand-in app's real-name panel sends. */
const TEST_ID_CARD = '11010519491231002X';
const TEST_NAME = '测试用户';

/** The app's static methods that the host reaches over the bridge, with their signatures. */
const ANDROID_METHODS: Record<string, MethodSpec> = {
  hideSplash: { role: 'jni', signature: '()V' },
  setNetworkMethod: { role: 'jni', signature: '()V', shows: "stand-in: the system's network settings open" },
  jumpToHp: { role: 'jni', signature: '()V', shows: "stand-in: the app's rating page opens" },
  vibrateShort: { role: 'jni', signature: '()V' },
  vibrateLong: { role: 'jni', signature: '()V' },
  isNetworkAvailable: { role: 'jni', signature: '()Z', answer: (s) => s.defaultOf('network', true) },
  setLocalConfig: { role: 'jni', signature: STRING_1 },
  showRealNameAuthPanel: { role: 'jni', signature: STRING_1 },
  realNameAuthResult: { role: 'jni', signature: STRING_1 },
  umaTrackEvent: { role: 'jni', signature: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V' },
  showFloatIcon: { role: 'jni', signature: '(II)V' },
  showPrivacyAgreement: { role: 'jni', signature: '()V' },
  getNativeData: { role: 'jni', signature: '()Ljava/lang/String;', answer: (s) => s.scriptText('nativeData') },
  getDeviceInfo: {
    role: 'jni',
    signature: '()Ljava/lang/String;',
    answer: (s) => JSON.stringify(s.scriptData.sysInfo ?? { model: 'T1', brand: 'Test', system: 'Android 12' }),
  },
  getLocalConfig: { role: 'jni', signature: '()Ljava/lang/String;', answer: (s) => s.scriptText('localConfig') },
  eventResult: { role: 'jni', signature: STRING_1 },
  showBanner: { role: 'jni', signature: STRING_1 },
  showInterstitial: { role: 'jni', signature: STRING_1 },
  showVideo: { role: 'jni', signature: '()V' },
  hideBanner: { role: 'agent', signature: STRING_1 },
  hideFloatIcon: { role: 'agent', signature: '()V' },
  changeGame: { role: 'activity', signature: STRING_1 },
  a: { role: 'orientation', signature: STRING_1 },
  event: { role: 'jniHelper', signature: '(Ljava/lang/String;Ljava/lang/String;)V' },
  shortShock: { role: 'jniHelper', signature: '()V' },
};

const IOS_METHODS: Record<string, MethodSpec> = {
  gameExit: { role: 'ios', signature: '' },
};

/** The kinds of the arguments a JVM signature takes, or null when it is not one. */
function argKinds(signature: string): string[] | null {
  const m = /^\((.*)\)(.+)$/.exec(signature);
  if (!m) return null;
  const kinds: string[] = [];
  const body = m[1];
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === 'L') {
      const end = body.indexOf(';', i);
      if (end < 0) return null;
      kinds.push(body.slice(i, end + 1) === 'Ljava/lang/String;' ? 'string' : 'object');
      i = end;
    } else if ('IJFDSB'.includes(c)) kinds.push('number');
    else if (c === 'Z') kinds.push('boolean');
    else return null;
  }
  return kinds;
}

export interface NativeHostOptions {
  /** The class names of the app build; a class not named here is refused once any is given. */
  classes?: NativeClassNames;
  /** Method names the server may pick for the native icon (`show_native_icon_method`). */
  iconMethods?: string[];
}

/**
 * The Android or iOS app behind the engine's bridge: it records each static call, checks the class and the
 * signature against the app's methods, and answers by script (`native:<method>`). An unknown class or method
 * throws, as a real bridge does, so the host's guards get exercised.
 */
export class NativeHostStandIn extends StandIn {
  private classes: NativeClassNames;
  private iconMethods: string[];
  /** The call log shown on the page; null in Node. */
  private panel: BridgeLogPanel | null = null;
  /** The app's real-name panel while it shows on the page. */
  private realNameBox: OverlayBox | null = null;

  constructor(id: PlatformId, script: StandInScript, options: NativeHostOptions = {}) {
    super(id, script);
    this.classes = { ...options.classes };
    this.iconMethods = options.iconMethods ?? ['showNativeIcon'];
  }

  /** The app build's class names, known once the settings are read. */
  setClasses(classes: NativeClassNames, iconMethods?: string[]): void {
    this.classes = { ...classes };
    if (iconMethods) this.iconMethods = iconMethods.slice();
  }

  scriptText(key: string): string {
    const v = this.scriptData[key];
    return typeof v === 'string' ? v : '';
  }

  override installed(): void {
    native.install({
      callStatic: (className, method, signature, ...args) => this.call(className, method, signature, args),
    });
    this.panel = makeBridgeLogPanel(this.id === 'ios' ? 'iOS APP: BRIDGE CALLS' : 'ANDROID APP: BRIDGE CALLS');
  }

  override uninstalled(): void {
    native.uninstall();
    this.panel?.remove();
    this.panel = null;
    this.realNameBox?.close();
    this.realNameBox = null;
  }

  private spec(method: string): MethodSpec | undefined {
    const table = this.id === 'ios' ? IOS_METHODS : ANDROID_METHODS;
    if (Object.hasOwn(table, method)) return table[method];
    if (this.id !== 'ios' && this.iconMethods.includes(method)) return { role: 'jni', signature: STRING_1 };
    return undefined;
  }

  private call(className: string, method: string, signature: string, args: unknown[]): unknown {
    const rec = this.record(`native:${method}`, [className, signature, ...args]);
    this.panel?.add(bridgeLine('→', method, rec.args.slice(2)));
    const spec = this.spec(method);
    if (!spec) throw new Error(`no method ${method} on ${className}`);
    const known = this.classes[spec.role];
    if (Object.keys(this.classes).length > 0 && known !== className) throw new Error(`no class ${className}`);
    if (signature !== spec.signature) throw new Error(`${method} has signature ${spec.signature}, not ${signature}`);
    const kinds = this.id === 'ios' ? [] : argKinds(signature);
    if (kinds === null) throw new Error(`bad signature ${signature}`);
    if (kinds.length !== args.length || kinds.some((k, i) => k !== 'object' && typeof args[i] !== k))
      throw new Error(`${method}${signature} called with ${args.length} unfitting argument(s)`);
    const a = this.take(`native:${method}`);
    if (a && 'throw' in a) {
      rec.result = { throw: String(a.throw) };
      throw new Error(String(a.throw));
    }
    const value = a && 'return' in a ? a.return : spec.answer ? spec.answer(this) : undefined;
    rec.result = value;
    this.appDraws(method, args);
    if (spec.shows) showToastLine(spec.shows, (fn, ms) => timers.setTimeout(fn, ms));
    return value;
  }

  /**
   * The app draws the ads the host asks for with the overlay ads; its rewarded video reports itself on screen
   * through `NativeCallBack.videoShown` and answers through `NativeCallBack.videoResult` with texts.
   */
  private appDraws(method: string, args: unknown[]): void {
    if (this.id === 'ios') return;
    if (method === 'showRealNameAuthPanel') this.showRealNamePanel(Number(args[0]));
    if (method === 'realNameAuthResult') this.realNameAnswered(args[0]);
    const ads = this.overlayAds?.api;
    if (!ads) return;
    const where = typeof args[0] === 'string' ? args[0] : '';
    if (method === 'showBanner') void Promise.resolve(ads.showBanner?.(where)).catch(() => {});
    else if (method === 'hideBanner') ads.hideBanner?.(where);
    else if (method === 'showInterstitial') void Promise.resolve(ads.showInterstitial?.(where)).catch(() => {});
    else if (method === 'showVideo') {
      // The app says when its video is on screen, then how it ended.
      Promise.resolve(ads.showVideo?.('', () => this.trigger('native:videoShown')))
        .then((r) => {
          const ended = (r as { isEnded?: unknown } | undefined)?.isEnded === true;
          this.trigger('native:videoResult', String(ended), ended ? '' : '观看完视频才能获得奖励!');
        })
        .catch(() => this.trigger('native:videoResult', 'false', '暂无视频广告!'));
    }
  }

  /**
   * The app's own real-name panel, after the delay it was given: "Verify" sends a made-up test identity
   * through `NativeCallBack.realNameAuth`, as the app does with what the player typed. Nothing in Node.
   */
  private showRealNamePanel(delaySeconds: number): void {
    const open = (): void => {
      this.realNameBox?.close();
      this.realNameBox = showBox({
        kind: 'realname',
        unitId: '',
        prefix: 'STAND-IN APP',
        text: 'real-name panel',
        place: 'card',
        buttons: [
          {
            label: 'Verify (test identity)',
            name: 'verify',
            onClick: () => this.trigger('native:realNameAuth', TEST_ID_CARD, TEST_NAME),
          },
          { label: 'Cancel', name: 'cancel', onClick: () => this.closeRealNamePanel() },
        ],
      });
    };
    if (Number.isFinite(delaySeconds) && delaySeconds > 0) timers.setTimeout(open, delaySeconds * 1000);
    else open();
  }

  /** The host's answer: a verification that passed (code 0 or 2) closes the panel; else it says why. */
  private realNameAnswered(reply: unknown): void {
    if (!this.realNameBox) return;
    let code: unknown;
    let msg: unknown;
    try {
      ({ code, msg } = JSON.parse(String(reply)) as { code?: unknown; msg?: unknown });
    } catch {
      code = undefined;
    }
    if (String(code) === '0' || String(code) === '2') this.closeRealNamePanel();
    else this.realNameBox.setText(`real-name panel: ${typeof msg === 'string' ? msg : 'try again'}`);
  }

  private closeRealNamePanel(): void {
    this.realNameBox?.close();
    this.realNameBox = null;
  }

  /** `native:<member>` calls the app's callback object, as the Android side does between frames. */
  protected override onTrigger(name: string, payload: unknown[]): void {
    if (!name.startsWith('native:')) return;
    const op = name.slice('native:'.length);
    const rec = this.record(`NativeCallBack.${op}`, op === 'realNameAuth' ? payload.map(() => '***') : payload);
    this.panel?.add(bridgeLine('←', `NativeCallBack.${op}`, rec.args));
    const target = (globalThis as { NativeCallBack?: Record<string, unknown> }).NativeCallBack;
    const fn = target?.[op];
    if (typeof fn !== 'function') {
      log.warn(`stand-in: NativeCallBack.${op} is not there`);
      return;
    }
    fn.apply(target, payload);
  }
}
