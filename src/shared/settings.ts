import { log } from '../engine/index.js';
import { PLATFORM_IDS, type PlatformId } from './PlatUtils.js';
import { isRecord } from './serverValues.js';

/**
 * The app's settings: every service address, the AES key, the native bridge's class names and the content
 * bases. Nothing else in the host holds an address or a key as a literal. The values below are the local
 * server's; the app's `settings.json` (read once at start) may replace any of them.
 */

/** The maker's service addresses of one platform; each ends with "/" so a path can follow. */
export interface ServiceAddresses {
  /** + "gss?m=g", "gss?m=login"; on WeChat also the level and event reports. */
  config: string;
  /** + "gss?m=rlevel" (Huawei), "m=rlevelv3" (OPPO), "m=reventv2" (Android). */
  report: string;
  /** + "gbs?m=ghome…" (WeChat). */
  hall: string;
  /** + "wechatcounterpart/dockingreturn" (WeChat, Huawei). */
  attribution: string;
  /** Ad-analytics login host, + "/as/login". */
  lumoLogin: string;
  /** Ad-analytics event host, + "/ae/ad". */
  lumoEvent: string;
  /** + "gss?m=realname", an HTTPS POST in production. */
  realName: string;
  /** The ricochet game's own server; `postUrl` = base + "/gs?". */
  castrel: string;
}

export interface NativeClassNames {
  /** The app's bridge class of the adapter (`jniClassName`). */
  jniClassName: string;
  /** The ad agent's own bridge class (`_className`). */
  agentClassName: string;
  /** The activity class that takes `changeGame`. */
  activityClassName: string;
  /** The class and method that turn the screen. */
  orientationClassName: string;
  orientationMethod: string;
  /** The ricochet game's helper class. */
  jniHelperClassName: string;
  /** The iOS app's bridge class. */
  iosClassName: string;
  /** The only method names the server may pick for the native icon. */
  allowedIconMethods: string[];
}

export interface AppSettings {
  /** Prefixed to every relative address below: "" in the browser (same origin), the server's URL in Node tests. */
  origin: string;
  services: Record<PlatformId, ServiceAddresses>;
  /** Baidu's report address. */
  baiduReport: string;
  /** Qutoutiao's `serverPath` and user-information address. */
  qttServerPath: string;
  qttUserInfo: string;
  /** Key text of `aesEncrypt` / `aesDecrypt`; never logged. */
  aesKey: string;
  /** App keys and secrets of the web channels, by local-configuration section; never logged, never in the file. */
  appKeys: { cocos: { app_key: string; app_secret: string }; qutoutiao: { app_key: string } };
  native: NativeClassNames;
  /** Content server base (`BasePath`) and the overseas base of some Android channels. */
  contentBase: string;
  overseasContentBase: string;
  /** Host of the share images (`sy_img`). */
  shareImageHost: string;
  /** The operator's legal name shown in the privacy panel. */
  privacySubject: string;
  /** Where the local configuration file lies in the app's files. */
  localConfigPath: string;
  /** Seconds a rewarded video may go unanswered by the platform before the ad manager answers it (false). */
  rewardedVideoTimeoutSeconds: number;
  /** Seconds the start may wait on one gate (configuration, consent, box configuration) before it offers a retry. */
  startGateTimeoutSeconds: number;
}

export type SettingsPatch = Partial<Omit<AppSettings, 'services' | 'native' | 'appKeys'>> & {
  appKeys?: {
    cocos?: Partial<AppSettings['appKeys']['cocos']>;
    qutoutiao?: Partial<AppSettings['appKeys']['qutoutiao']>;
  };
  services?: Partial<Record<PlatformId, Partial<ServiceAddresses>>>;
  native?: Partial<NativeClassNames>;
};

/** The local server's per-platform paths; the server answers each platform under its own path. */
export function localServices(id: PlatformId): ServiceAddresses {
  const p = `/svc/${id}`;
  return {
    config: `${p}/cfg/`,
    report: `${p}/rep/`,
    hall: `${p}/hall/`,
    attribution: `${p}/attr/`,
    lumoLogin: `${p}/lumo-login`,
    lumoEvent: `${p}/lumo-event`,
    realName: `${p}/cfg/`,
    castrel: `${p}/castrel`,
  };
}

function defaults(): AppSettings {
  const services = {} as Record<PlatformId, ServiceAddresses>;
  for (const id of PLATFORM_IDS) services[id] = localServices(id);
  return {
    origin: '',
    services,
    baiduReport: '/svc/baidu/brep/',
    qttServerPath: '/svc/qtt/cfg/gss?',
    qttUserInfo: '/svc/qtt/user/info',
    // A test key: the local server deciphers attribution reports with the same one.
    aesKey: 'gamebox-test-key-0123456789abcde',
    // Made-up test values in the forms of the channels' keys.
    appKeys: {
      cocos: { app_key: '100000001', app_secret: '0123456789abcdef0123456789abcdef' },
      qutoutiao: { app_key: 'TestKey000000000000000000000000000000000000000000000000000000001' },
    },
    native: {
      jniClassName: 'org/gamebox/app/JniBridge',
      agentClassName: 'org/gamebox/app/AdBridge',
      activityClassName: 'org/gamebox/app/AppActivity',
      orientationClassName: 'aa.b.c.a',
      orientationMethod: 'a',
      jniHelperClassName: 'org/gamebox/app/JNIHelper',
      iosClassName: 'GameBoxBridge',
      allowedIconMethods: ['showNativeIcon'],
    },
    contentBase: '/content/',
    overseasContentBase: '/content-overseas/',
    shareImageHost: '/content/share/',
    privacySubject: 'Game Box Test Studio',
    localConfigPath: 'config/config_debug.json',
    rewardedVideoTimeoutSeconds: 60,
    startGateTimeoutSeconds: 20,
  };
}

let current: AppSettings = defaults();
let loaded = false;

/** Copies the patch's keys that exist in `into` with the same kind of value; anything else is reported. */
function mergeInto(into: Record<string, unknown>, patch: Record<string, unknown>, at: string, bad: string[]): void {
  for (const [key, value] of Object.entries(patch)) {
    const here = `${at}${key}`;
    if (!(key in into)) {
      bad.push(`${here} (unknown)`);
      continue;
    }
    const old = into[key];
    if (isRecord(old)) {
      if (isRecord(value)) mergeInto(old, value, `${here}.`, bad);
      else bad.push(`${here} (not an object)`);
    } else if (Array.isArray(old)) {
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) into[key] = value.slice();
      else bad.push(`${here} (not a list of texts)`);
    } else if (typeof value === typeof old) into[key] = value;
    else bad.push(`${here} (not a ${typeof old})`);
  }
}

function joinOrigin(origin: string, address: string): string {
  if (!origin || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return origin.replace(/\/+$/, '') + (address.startsWith('/') ? address : `/${address}`);
}

export const settings = {
  /** The settings in force. */
  get(): AppSettings {
    return current;
  },

  /** The service addresses of a platform, with the origin applied. */
  services(id: PlatformId): ServiceAddresses {
    const own = current.services[id] ?? localServices(id);
    const out = {} as ServiceAddresses;
    for (const key of Object.keys(own) as (keyof ServiceAddresses)[]) out[key] = joinOrigin(current.origin, own[key]);
    return out;
  },

  /** A relative address of the settings (content bases, Baidu, Qutoutiao) with the origin applied. */
  address(address: string): string {
    return joinOrigin(current.origin, address);
  },

  /**
   * Reads the app's `settings.json` text once at start. Unknown keys and values of the wrong kind are left out
   * with a warning; an unreadable text keeps the local defaults. Answers whether the text was taken.
   */
  load(text: string | null): boolean {
    if (loaded) {
      log.warn('settings are read once at start; a second read is ignored');
      return false;
    }
    loaded = true;
    if (text === null || text.trim() === '') {
      log.warn('settings.json missing or empty; the local server defaults stand');
      return false;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log.warn('settings.json is not JSON; the local server defaults stand');
      return false;
    }
    if (!isRecord(parsed)) {
      log.warn('settings.json is not an object; the local server defaults stand');
      return false;
    }
    settings.apply(parsed as SettingsPatch);
    return true;
  },

  /** Applies a patch over the settings in force (the boot's file, tests pointing at their own server). */
  apply(patch: SettingsPatch): void {
    const bad: string[] = [];
    mergeInto(current as unknown as Record<string, unknown>, patch as Record<string, unknown>, '', bad);
    if (bad.length) log.warn(`settings left out: ${bad.join(', ')}`);
  },

  /** Back to the local server defaults, unread (tests). */
  reset(): void {
    current = defaults();
    loaded = false;
  },
};
