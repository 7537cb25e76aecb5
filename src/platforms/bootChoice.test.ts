import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, log } from '../engine/index.js';
import { installPlatformFromQuery, platformChoiceOf } from './boot.js';
import type { Installed } from './registry.js';
import { runtimeOf, uninstallPlatform } from './registry.js';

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
    expect(platformChoiceOf(search)).toEqual(expected);
  });

  it('"none", a platform without an adapter, is refused with a note and the browser platform runs', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    expect(platformChoiceOf('?platform=none&lang=en')).toEqual({
      id: 'browser',
      options: { lang: 'en' },
      scriptName: null,
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('platform "none" has no adapter'));
    const done: Installed[] = [];
    installPlatformFromQuery('?platform=none', (i) => done.push(i), null);
    expect(done.map((i) => i.id)).toEqual(['browser']);
  });

  it('a script name that could leave its folder is refused with a warning', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    expect(platformChoiceOf('?script=../settings').scriptName).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it('installs at once without a script, and after fetching a named one', async () => {
    const done: Installed[] = [];
    installPlatformFromQuery('?platform=qq', (i) => done.push(i), null);
    expect(done.map((i) => i.id)).toEqual(['qq']);

    const asked: string[] = [];
    const fetchText = async (url: string) => {
      asked.push(url);
      return { status: 200, text: async () => '{"sysInfo":{"model":"Scripted"}}' };
    };
    await new Promise<void>((resolve) =>
      installPlatformFromQuery('?platform=qq&script=s1', () => resolve(), fetchText),
    );
    expect(asked).toEqual(['/standin-scripts/s1.json']);
    expect(runtimeOf('qq')!.getSystemInfoSync().model).toBe('Scripted');
  });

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
    expect(runtimeOf('qq')!.getSystemInfoSync().model).toBe('T1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stand-in script "s1" not used'));
  });
});
