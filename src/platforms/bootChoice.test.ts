import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, log, sys } from '../engine/index.js';
import { PLATFORM_IDS, type PlatFlags } from '../shared/PlatUtils.js';
import { installPlatformFromQuery, platformChoiceOf } from './boot.js';
import type { Installed } from './registry.js';
import { installPlatform, runtimeOf, uninstallPlatform } from './registry.js';
import { STANDIN_MAKERS } from './runtimes.js';
import type { StandInMaker } from './standInKit.js';

// The install outlives a test because it sits on `globalThis` and in module variables. Restoring
// the mocks also drops the `log.warn` spies, so a warning seen in one test cannot satisfy the
// next.
afterEach(() => {
  uninstallPlatform();
  director.reset();
  vi.restoreAllMocks();
});

describe("the page's platform choice", () => {
  it.each([
    ['', { id: 'browser', options: {}, scriptName: null }],
    ['?platform=oppo&test=1', { id: 'oppo', options: { test: true }, scriptName: null }],
    [
      '?platform=android&channel=googleplay&lang=en',
      { id: 'android', options: { channel: 'googleplay', lang: 'en' }, scriptName: null },
    ],
    ['?platform=wechat&script=attribution-1069', { id: 'wechat', options: {}, scriptName: 'attribution-1069' }],
    ['?test=0&platform=', { id: 'browser', options: {}, scriptName: null }],
  ])('%j reads as %j', (search, expected) => {
    // In the last row the empty `platform` is falsy and falls back to "browser", and `test=0` adds
    // no option because only "1" turns it on.
    expect(platformChoiceOf(search)).toEqual(expected);
  });

  it('"none", a platform without an adapter, is refused with a note and the browser platform runs', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    expect(platformChoiceOf('?platform=none&lang=en')).toEqual({
      id: 'browser',
      options: { lang: 'en' },
      scriptName: null,
    });
    // Checked before the install below, so this warning can only come from the parsing.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('platform "none" has no adapter'));
    const done: Installed[] = [];
    // With no script named and no loader for the browser platform, `done` runs inside this call,
    // so the next line needs no await.
    installPlatformFromQuery('?platform=none', (i) => done.push(i), null);
    expect(done.map((i) => i.id)).toEqual(['browser']);
  });

  it('a script name that could leave its folder is refused with a warning', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // The dots and the slash break the bundle-name rule; let through, the name would make the path
    // `/standin-scripts/../settings.json`.
    expect(platformChoiceOf('?script=../settings').scriptName).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it('the browser test platform installs at once; a platform with a runtime once its stand-in is fetched', async () => {
    const done: Installed[] = [];
    installPlatformFromQuery('', (i) => done.push(i), null);
    expect(done.map((i) => i.id)).toEqual(['browser']);

    let fetched!: () => void;
    const code = { qq: () => new Promise<StandInMaker>((r) => (fetched = () => r(STANDIN_MAKERS.qq!))) };
    installPlatformFromQuery('?platform=qq', (i) => done.push(i), null, code);
    // The qq install is still waiting for its maker, so `done` has not run a second time.
    expect(done.map((i) => i.id)).toEqual(['browser']);
    fetched();
    // Resolving the loader is not enough by itself: its `then`, the `Promise.all` and the final
    // `then` each need a microtask before `done` runs.
    await vi.waitFor(() => expect(done.map((i) => i.id)).toEqual(['browser', 'qq']));
    expect(typeof runtimeOf('qq')!.login).toBe('function');
    // Fetched once: installed again, it is in place at once.
    installPlatformFromQuery('?platform=qq', (i) => done.push(i), null, code);
    // The fetched maker is remembered under the loader function itself, so passing the same `code`
    // again finds it, and `done` runs without any wait.
    expect(done.map((i) => i.id)).toEqual(['browser', 'qq', 'qq']);
  });

  it("the script and the platform's stand-in are fetched together, and both are in place at install", async () => {
    const asked: string[] = [];
    let fetched!: () => void;
    // A new loader function is needed here: the memory of fetched makers lasts for the whole
    // module, and reusing the earlier test's loader would skip the wait.
    const code = { qq: () => new Promise<StandInMaker>((r) => (fetched = () => r(STANDIN_MAKERS.qq!))) };
    const fetchText = async (url: string) => {
      asked.push(url);
      return { status: 200, text: async () => '{"sysInfo":{"model":"Scripted"}}' };
    };
    // The promise's executor runs at once, and `fetchScript` runs up to its first await, so the
    // URL is already recorded when the next check reads `asked`.
    const installed = new Promise<Installed>((resolve) =>
      installPlatformFromQuery('?platform=qq&script=s1', resolve, fetchText, code),
    );
    // The script is asked for while the stand-in is still on its way.
    expect(asked).toEqual(['/standin-scripts/s1.json']);
    fetched();
    expect((await installed).id).toBe('qq');
    // Without the script the model would be "T1", so this value proves that the fetched text
    // reached the install.
    expect(runtimeOf('qq')!.getSystemInfoSync().model).toBe('Scripted');
  });

  it('a stand-in that cannot be had leaves a warning and a note, and the browser test platform runs', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // The rejection is turned into a null maker, so the install below still resolves instead of
    // failing.
    const code = { oppo: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };
    const installed = await new Promise<Installed>((resolve) =>
      installPlatformFromQuery('?platform=oppo&lang=en', resolve, null, code),
    );
    expect(installed.id).toBe('browser');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/oppo stand-in could not be loaded.*Failed to fetch/));
    expect((globalThis as { PlatUtils?: PlatFlags }).PlatUtils?.IsBrowserTest).toBe(true);
    expect(runtimeOf('oppo')).toBeNull();
    expect(typeof runtimeOf('browser')?.showBanner).toBe('function');
    // The fallback changes the platform but keeps the other options, here `lang=en`.
    expect(sys.language).toBe('en');
  });

  // Each platform's own file gives the stand-in the tests install at once: the same globals, runtime members and kind.
  it.each(PLATFORM_IDS.filter((id) => id !== 'none'))(
    '%s: its fetched stand-in is the one tests install',
    async (id) => {
      // Reduces an install to sorted names and the class name, so two separate installs can be
      // compared without relying on object identity or member order.
      const shapeOf = (i: Installed) => {
        const globals = i.standin.allGlobals();
        return {
          kind: i.standin.constructor.name,
          globals: Object.keys(globals).sort(),
          members: Object.fromEntries(
            Object.entries(globals).map(([name, v]) => [name, Object.keys(v as object).sort()]),
          ),
        };
      };
      // Installed through the registry, which has every maker at hand; the second install below
      // uses the default loaders instead.
      const expected = shapeOf(installPlatform(id));
      uninstallPlatform();
      const fetched = await new Promise<Installed>((resolve) =>
        installPlatformFromQuery(`?platform=${id}`, resolve, null),
      );
      // A failed load would fall back to "browser", so the id is checked before the shapes.
      expect(fetched.id).toBe(id);
      expect(shapeOf(fetched)).toEqual(expected);
    },
  );

  // The three rows fail at different steps: the status check, `JSON.parse` and the request itself.
  // Each ends in an undefined script, which is then left out of the options.
  it.each([
    ['a missing script', async () => ({ status: 404, text: async () => '' })],
    ['a script that is not JSON', async () => ({ status: 200, text: async () => '{' })],
    ['a network failure', async () => Promise.reject(new Error('down'))],
  ])('%s leaves a warning and the defaults', async (_what, fetchText) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const installed = await new Promise<Installed>((resolve) =>
      installPlatformFromQuery('?platform=qq&script=s1', resolve, fetchText),
    );
    expect(installed.id).toBe('qq');
    // "T1" is the default model, so nothing of the failed script was used.
    expect(runtimeOf('qq')!.getSystemInfoSync().model).toBe('T1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stand-in script "s1" not used'));
  });
});
