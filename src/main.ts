import { loadPlatformCode } from './boot/platformCode/index.js';
import { registerRootScene } from './boot/Root.js';
import { installTestHook } from './boot/testHook.js';
import { contextMeasurer, director, gameBus, log, setTextMeasurer, startBrowser } from './engine/index.js';
import type { LocalConfigAsset } from './hostcore/OtherConfig.js';
import { installPlatformFromQuery } from './platforms/boot.js';
import type { NativeHostStandIn } from './platforms/NativeHostStandIn.js';
import { platFlags } from './shared/hostGlobals.js';
import { Qora_Constant } from './shared/Qora_Constant.js';
import { settings } from './shared/settings.js';

type PageFetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

/** A file of the app's own, as text; null when it cannot be had. Boot files come before the engine runs. */
async function appFile(path: string): Promise<string | null> {
  const f = (globalThis as { fetch?: PageFetch }).fetch;
  if (typeof f !== 'function') return null;
  try {
    const res = await f.call(globalThis, path);
    return res.status === 200 ? await res.text() : null;
  } catch {
    return null;
  }
}

/**
 * The local configuration file as the start scene binds it. A file that is not JSON is still bound, without
 * content, so the start-up reports it as unreadable rather than missing.
 */
async function localConfigAsset(path: string): Promise<LocalConfigAsset | null> {
  const text = await appFile(path);
  if (text === null) return null;
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
  try {
    return { name, json: JSON.parse(text) as unknown };
  } catch {
    return { name, json: undefined };
  }
}

/**
 * The bridge class names the native stand-ins check calls against are the app build's settings. The native
 * stand-in is code of its own, fetched on Android and iOS alone, so it is known by what it does.
 */
function applyNativeClasses(standin: unknown): void {
  const native = standin as Partial<Pick<NativeHostStandIn, 'setClasses'>> | null;
  if (typeof native?.setClasses !== 'function') return;
  const n = settings.get().native;
  native.setClasses(
    {
      jni: n.jniClassName,
      agent: n.agentClassName,
      activity: n.activityClassName,
      orientation: n.orientationClassName,
      jniHelper: n.jniHelperClassName,
      ios: n.iosClassName,
    },
    n.allowedIconMethods,
  );
}

/**
 * Boots the app: the page's settings, the platform the page asks for (`?platform=`, the browser test platform
 * by default) and its adapter and ad agent, the engine on the page's canvas, the local configuration file, then
 * the start scene `Root`.
 * Nothing waits on what it does not need: the engine starts at once, the settings and the platform's script are
 * fetched together, and the local configuration as soon as the settings name it.
 */
async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) {
    log.error('the page has no <canvas id="game">');
    return;
  }
  const hook = installTestHook(window as unknown as { __app?: ReturnType<typeof installTestHook> });
  const settingsLoaded = appFile('settings.json').then((text) => settings.load(text));
  const platformInstalled = new Promise<unknown>((done) =>
    installPlatformFromQuery(window.location.search, (installed) => done(installed.standin)),
  );
  const { renderer } = startBrowser(canvas, { clearColor: '#000' });
  hook.renderer = renderer;
  // Labels size their nodes by the same font metrics they are drawn with.
  if (renderer) setTextMeasurer(contextMeasurer(renderer.ctx));
  const localConfig = settingsLoaded.then(() => localConfigAsset(settings.get().localConfigPath));
  // The running platform's adapter and ad agent are code of their own, fetched once the platform is known.
  const platformCode = platformInstalled.then(() => loadPlatformCode(platFlags()));
  const [standin] = await Promise.all([platformInstalled, settingsLoaded, platformCode]);
  // The bridge's class names are settings of the app build.
  applyNativeClasses(standin);
  registerRootScene({ localConfig: await localConfig });
  director.loadScene('Root', (err) => {
    if (err) {
      log.error('the start scene failed to launch', err);
      return;
    }
    // After the facade's own hook, which must stay the first subscriber of server init.
    gameBus.on(Qora_Constant.EC_ServerInit, () => hook.serverInits++);
    hook.ready = true;
  });
}

boot().catch((err) => log.error('the app failed to boot', err));
