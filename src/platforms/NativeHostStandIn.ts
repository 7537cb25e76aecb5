import { log, native, timers } from '../engine/index.js';
import { showToastLine } from './overlay.js';
import type { PlatformId } from './PlatUtils.js';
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
  }

  override uninstalled(): void {
    native.uninstall();
  }

  private spec(method: string): MethodSpec | undefined {
    const table = this.id === 'ios' ? IOS_METHODS : ANDROID_METHODS;
    if (Object.hasOwn(table, method)) return table[method];
    if (this.id !== 'ios' && this.iconMethods.includes(method)) return { role: 'jni', signature: STRING_1 };
    return undefined;
  }

  private call(className: string, method: string, signature: string, args: unknown[]): unknown {
    const rec = this.record(`native:${method}`, [className, signature, ...args]);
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
    if (spec.shows) showToastLine(spec.shows, (fn, ms) => timers.setTimeout(fn, ms));
    return value;
  }

  /** `native:<member>` calls the app's callback object, as the Android side does between frames. */
  protected override onTrigger(name: string, payload: unknown[]): void {
    if (!name.startsWith('native:')) return;
    const op = name.slice('native:'.length);
    this.record(`NativeCallBack.${op}`, op === 'realNameAuth' ? payload.map(() => '***') : payload);
    const target = (globalThis as { NativeCallBack?: Record<string, unknown> }).NativeCallBack;
    const fn = target?.[op];
    if (typeof fn !== 'function') {
      log.warn(`stand-in: NativeCallBack.${op} is not there`);
      return;
    }
    fn.apply(target, payload);
  }
}
