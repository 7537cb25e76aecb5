/*
 * Checks the getters and helpers of `GameBoxUtils` that turn a content base, a platform and a
 * language into addresses, measure time from a stamp, and vet bundle and picture names. The cases
 * set the same shared state the app uses (installed platform, `GameBoxConstant.BasePath`,
 * settings, the language global), then read the getters, which work from that state at the moment
 * of the read. Time comes from the engine's settable clock, so stamps and intervals can be
 * compared with fixed numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, director } from '../engine/index.js';
import { installPlatform, uninstallPlatform } from '../platforms/registry.js';
import { captureLog } from '../sdk/testing/facadeFixture.js';
import { restoreLogs } from '../sdk/testing/logCapture.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { settings } from '../shared/settings.js';

// Platform, base, settings and language outlive a case, so each is put back here; a leftover
// 'wechat' would turn the plain http addresses expected further down into https ones. The language
// global is deleted rather than set, since the first table expects the `zh` folders with no
// language given.
afterEach(() => {
  uninstallPlatform();
  director.reset();
  settings.reset();
  GameBoxConstant.reset();
  delete (globalThis as { gameBoxLanguage?: string }).gameBoxLanguage;
});

describe('content-server addresses', () => {
  it.each([
    // platform, base, root of every address
    ['wechat', 'http://cdn.test/file/gamebox/', 'https://cdn.test/file/gamebox/native/'],
    ['douyin', 'http://cdn.test/file/gamebox/', 'https://cdn.test/file/gamebox/native/'],
    ['douyin', 'HTTP://cdn.test/file/gamebox/', 'https://cdn.test/file/gamebox/native/'],
    ['wechat', 'https://cdn.test/file/gamebox/', 'https://cdn.test/file/gamebox/native/'],
    // an encrypted base that names an unencrypted one further on stays as it is
    ['wechat', 'https://cdn.test/go?to=http://x/', 'https://cdn.test/go?to=http://x/native/'],
    ['wechat', '/content/', '/content/native/'],
    ['oppo', 'http://cdn.test/file/gamebox/', 'http://cdn.test/file/gamebox/native/'],
    ['browser', 'http://cdn.test/file/gamebox/', 'http://cdn.test/file/gamebox/native/'],
    ['android', 'http://cdn.test/file/gamebox/', 'http://cdn.test/file/gamebox/native/'],
  ])('on %s the base %s gives %s', (platform, base, root) => {
    installPlatform(platform);
    GameBoxConstant.BasePath = base;
    expect(GameBoxUtils.BaseUrl).toBe(root);
    expect(GameBoxUtils.BaseBundleUrl).toBe(`${root}bundles/2.1.6/`);
    expect(GameBoxUtils.BaseImageRemoteUrl).toBe(`${root}images/`);
    expect(GameBoxUtils.CardImageRemoteUrl).toBe(`${root}images/zh/`);
    expect(GameBoxUtils.BaseLogoUrl).toBe(`${root}images/logos/zh/`);
    expect(GameBoxUtils.BaseBackGroundImageRemoteUrl).toBe(`${root}images/bg/`);
    // The address ends in the current time, which this case does not fix, so only the part before
    // it is compared.
    expect(GameBoxUtils.GameBoxConfigRemoteUrl.startsWith(`${root}configs/2.1.6/halvesk_config.json?time=`)).toBe(true);
  });

  it('the base keeps the move to https, so the move happens once', () => {
    installPlatform('wechat');
    GameBoxConstant.BasePath = 'http://cdn.test/file/gamebox/';
    // Reading the getter is the step under test: the read itself writes the https form back into
    // `BasePath`.
    void GameBoxUtils.BaseUrl;
    expect(GameBoxConstant.BasePath).toBe('https://cdn.test/file/gamebox/');
    expect(GameBoxUtils.BaseUrl).toBe('https://cdn.test/file/gamebox/native/');
  });

  it("the base is the settings' content base until something replaces it", () => {
    settings.apply({ origin: 'http://box.test', contentBase: '/content/' });
    expect(GameBoxUtils.BaseUrl).toBe('http://box.test/content/native/');
    GameBoxConstant.BasePath = 'http://overseas.test/';
    expect(GameBoxUtils.BaseUrl).toBe('http://overseas.test/native/');
  });

  it('English images sit in their own folders, on the content server and in the app', () => {
    // Cards and logos get a folder per language; backgrounds have none, so their path stays
    // `images/bg/` in English.
    globalThis.gameBoxLanguage = 'en';
    GameBoxConstant.BasePath = 'http://cdn.test/';
    expect(GameBoxUtils.CardImageRemoteUrl).toBe('http://cdn.test/native/images/en/');
    expect(GameBoxUtils.BaseLogoUrl).toBe('http://cdn.test/native/images/logos/en/');
    expect(GameBoxUtils.CardImageLocalUrl).toBe('images/en/');
    expect(GameBoxUtils.LogoLocalUrl).toBe('images/logo/en/');
    expect(GameBoxUtils.BackGroundImageLocalUrl).toBe('images/bg/');
  });

  it("the app's copy of the configuration is a path of its files", () => {
    expect(GameBoxUtils.GameBoxConfigLocalUrl).toBe('configs/native/halvesk_config');
  });

  it('two requests of the remote configuration carry different times, each the current one', () => {
    GameBoxConstant.BasePath = 'http://cdn.test/';
    clock.set(1_700_000_000_000);
    const first = GameBoxUtils.GameBoxConfigRemoteUrl;
    // Half a second of engine time adds 500 to the millisecond stamp: …000000 becomes …000500.
    director.advance(0.5);
    const second = GameBoxUtils.GameBoxConfigRemoteUrl;
    expect(first).toBe('http://cdn.test/native/configs/2.1.6/halvesk_config.json?time=1700000000000');
    expect(second).toBe('http://cdn.test/native/configs/2.1.6/halvesk_config.json?time=1700000000500');
  });

  // Letters, `_` and `-` pass; a comma, a slash, an empty name or a non-string gives null instead
  // of an address.
  it.each([
    ['quaddle', 'http://cdn.test/native/bundles/2.1.6/quaddle'],
    ['pin_rescue-2', 'http://cdn.test/native/bundles/2.1.6/pin_rescue-2'],
    ['a,b', null],
    ['../main', null],
    ['x/y', null],
    ['', null],
    [42, null],
  ])('the bundle address of %j is %j', (name, address) => {
    GameBoxConstant.BasePath = 'http://cdn.test/';
    expect(GameBoxUtils.bundleUrlOf({ bundle_name: name as string })).toBe(address);
  });
});

describe('time helpers', () => {
  it('the start stamp 1.5 reads as a time long past, far above any wait', () => {
    clock.set(1_700_000_000_000);
    // Stamps are in milliseconds and the result in seconds, so 1.5 takes off just 0.0015.
    expect(GameBoxUtils.getNowTimeInterval(1.5)).toBeCloseTo(1_700_000_000 - 0.0015, 3);
    expect(GameBoxUtils.NowTime).toBe(1_700_000_000_000);
  });

  it('seconds with their fraction since a stamp', () => {
    const stamp = GameBoxUtils.NowTime;
    director.advance(1.25);
    expect(GameBoxUtils.getNowTimeInterval(stamp)).toBeCloseTo(1.25, 6);
  });
});

describe('picture names of the box configuration', () => {
  // A known picture extension is cut in either letter case, with a warning; `.v2` is not one, so
  // it stays part of the name. Unusable names give null without this warning.
  it.each([
    ['ferrimont', 'ferrimont', false],
    ['halvesk_logo', 'halvesk_logo', false],
    ['ferrimont.png', 'ferrimont', true],
    ['halvesk_bg.JPG', 'halvesk_bg', true],
    ['card.jpeg', 'card', true],
    ['card.webp', 'card', true],
    ['card.v2', 'card.v2', false],
    ['../secret', null, false],
    ['', null, false],
    [42, null, false],
  ])('%j is asked for as %j (warning: %s)', (name, asked, warned) => {
    // Capturing starts before the call, since the warning is logged during it.
    const lines = captureLog();
    expect(GameBoxUtils.pictureNameOf(name)).toBe(asked);
    expect(lines.lines.some((l) => l.startsWith('warn:图片名不应带扩展名'))).toBe(warned);
    restoreLogs();
  });
});
