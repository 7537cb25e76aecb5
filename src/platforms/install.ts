import { log, type Os, sys, timers } from '../engine/index.js';
import { isPlatformId, makePlatUtils, type PlatformId, type PlatUtilsShape } from '../shared/PlatUtils.js';
import { RUNTIME_GLOBALS, setInstalledRuntime } from '../shared/runtime.js';
import type { NativeClassNames } from './NativeHostStandIn.js';
import { showToastLine } from './overlay.js';
import { checkScript, type StandIn } from './StandIn.js';
import { dressStandIn, type StandInMaker } from './standInKit.js';

// Putting one platform's stand-in in place, given how its own runtime is stood in. The start fetches that for the
// running platform alone (./boot.ts); tests install any platform at once through ./registry.ts.

export interface InstallOptions {
  /** The answer script a test names (`?script=`, see docs/architecture.md); unusable parts are left out with a warning. */
  script?: unknown;
  /** `PlatUtils.IsTest`. */
  test?: boolean;
  /** `PlatUtils.androidChannel` (Android only). */
  channel?: string;
  /** The system language the runtime reports ("zh", "en", "zh_CN" …). */
  lang?: string;
  /** The app build's bridge class names (Android and iOS), once known. */
  nativeClasses?: NativeClassNames;
  iconMethods?: string[];
}

export interface Installed {
  id: PlatformId;
  standin: StandIn;
}

/** The engine's system id and operating system of each platform; "script" leaves the system to the script. */
const SYSTEM_OF: Record<PlatformId, [string, Os | 'script']> = {
  browser: ['browser', 'web'],
  none: ['browser', 'web'],
  oppo: ['oppo-quickgame', 'android'],
  vivo: ['vivo-quickgame', 'android'],
  huawei: ['huawei-quickgame', 'android'],
  xiaomi: ['xiaomi-quickgame', 'android'],
  wechat: ['wechat-minigame', 'script'],
  qq: ['qq-minigame', 'script'],
  douyin: ['douyin-minigame', 'script'],
  baidu: ['baidu-minigame', 'script'],
  kwai: ['kwai-minigame', 'script'],
  qtt: ['qtt-web', 'script'],
  uc: ['uc-minigame', 'script'],
  hago: ['hago-minigame', 'script'],
  bili: ['bili-minigame', 'script'],
  '4399': ['4399-minigame', 'script'],
  wifi: ['wifi-minigame', 'script'],
  facebook: ['facebook-instant', 'web'],
  instantweb: ['instantweb-web', 'web'],
  googleweb: ['googleweb-web', 'web'],
  android: ['android-native', 'android'],
  ios: ['ios-native', 'ios'],
};

let installedId: PlatformId | null = null;
let active: StandIn | null = null;
let installedNames: string[] = [];

function scriptOs(standin: StandIn): Os {
  const s = standin.scriptData;
  if (s.os) return s.os;
  const system = s.sysInfo?.system;
  return typeof system === 'string' && /ios/i.test(system) ? 'ios' : 'android';
}

/** A line over the page saying what the run fell back to; nothing in Node. */
function noteOnPage(text: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return;
  const note = doc.createElement('div');
  note.dataset.standin = 'note';
  note.textContent = text;
  note.style.cssText =
    'position:fixed;left:0;right:0;top:0;padding:4px 8px;font:12px sans-serif;color:#fff;background:#a33;z-index:10000';
  doc.body.appendChild(note);
}

/** A platform the run cannot start on, said in the log and over the page. */
export function notePlatformRefused(text: string): void {
  log.warn(text);
  noteOnPage(text);
}

/**
 * Puts one platform's stand-in in place: its globals, the engine's system id, language and OS, and the frozen
 * `PlatUtils`; `make` stands in for the platform's own runtime. An unknown id runs the browser test platform,
 * with a warning. A platform already installed is taken away first.
 */
export function installPlatformWith(idText: string, options: InstallOptions, make: StandInMaker): Installed {
  if (installedId !== null) uninstallPlatform();
  let id: PlatformId;
  if (isPlatformId(idText)) id = idText;
  else {
    id = 'browser';
    notePlatformRefused(`unknown platform "${idText}": the browser test platform runs instead`);
  }

  const bad: string[] = [];
  const script = checkScript(options.script, bad);
  if (bad.length) log.warn(`stand-in script parts left out: ${bad.join('; ')}`);
  const language = options.lang ?? (typeof script.sysInfo?.language === 'string' ? script.sysInfo.language : 'zh_CN');
  const standin = dressStandIn(
    id,
    RUNTIME_GLOBALS[id],
    script,
    { language, classes: options.nativeClasses, iconMethods: options.iconMethods },
    make,
  );

  const g = globalThis as Record<string, unknown>;
  installedNames = [];
  for (const [name, value] of Object.entries(standin.allGlobals())) {
    g[name] = value;
    installedNames.push(name);
  }
  installedId = id;
  active = standin;
  setInstalledRuntime({
    id,
    missingPage: (page) => standInNote(`stand-in: this platform has no ${page} page; the request was made`),
  });
  standin.installed();

  const [platformId, os] = SYSTEM_OF[id];
  sys.configure({ platformId, os: os === 'script' ? scriptOs(standin) : os, languageCode: language });
  const flags: PlatUtilsShape = makePlatUtils(id, { test: options.test === true, channel: options.channel });
  g.PlatUtils = flags;
  if (typeof window !== 'undefined') (window as unknown as { __standin?: StandIn }).__standin = standin;
  return { id, standin };
}

/** Takes the installed stand-in away: its globals, `PlatUtils`, the bridge and the engine's system settings. */
export function uninstallPlatform(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installedNames) delete g[name];
  installedNames = [];
  active?.uninstalled();
  delete g.PlatUtils;
  if (typeof window !== 'undefined') delete (window as unknown as { __standin?: StandIn }).__standin;
  sys.reset();
  setInstalledRuntime(null);
  installedId = null;
  active = null;
}

/** The installed stand-in (tests); null before any install. */
export function standin(): StandIn | null {
  return active;
}

/**
 * A request the running platform has no page for (a rating page, the system's network settings): the
 * stand-in records it and says so over the page, so a person sees that the tap reached the platform.
 */
export function standInNote(text: string): void {
  if (!active) return;
  active.record('note', [text]);
  showToastLine(text, (fn, ms) => timers.setTimeout(fn, ms));
}
