/*
 * Checks the page-level host calls and the banner place lookup against a fake host put on
 * `globalThis`. `recordingHost` installs a `utils` object that logs calls in order and returns
 * canned answers, while the tests set the location tables directly. The cleanup after each test
 * removes these globals, so a test starts with no host unless it installs one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type BannerPlace, bannerLocation, pageHost, type ViewPlace } from './hostPages.js';

const G = globalThis as Record<string, unknown>;

afterEach(() => {
  for (const k of ['utils', 'BannerLocation', 'ViewLocation']) delete G[k];
});

/** A host whose utils and ad layer note every call by name. */
function recordingHost(answers: Record<string, unknown> = {}): unknown[][] {
  const calls: unknown[][] = [];
  const member =
    (owner: string, name: string) =>
    (...args: unknown[]) => {
      calls.push([`${owner}.${name}`, ...args]);
      // Answers are keyed by the bare member name, without the owner; a name left out answers
      // undefined.
      return answers[name];
    };
  const utils: Record<string, unknown> = {};
  // Only members listed here and in `adManager` are logged, so testing another call means adding
  // its name.
  for (const n of ['registerServerInitEvent', 'checkAutoSign', 'showLobbyBtn', 'controView', 'delayShowNode'])
    utils[n] = member('utils', n);
  utils.adManager = { ShowBanner: member('ads', 'ShowBanner'), HideBanner: member('ads', 'HideBanner') };
  G.utils = utils;
  return calls;
}

describe("the pages' host calls", () => {
  it('without the host every call does nothing and every question answers "no"', () => {
    pageHost.showBanner('Home');
    pageHost.showLobbyBtn({ top: 1 });
    expect(pageHost.checkAutoSign()).toBe(false);
    expect(pageHost.controView('sign')).toEqual({ msg: '', isSelect: false, btnType: false });
  });

  it.each<[BannerPlace, number]>([
    ['Home', 1],
    ['Game', 2],
    ['Skin', 4],
    ['Over', 6],
  ])('banner place %s is the usual number %i without the host table, the host number with it', (place, usual) => {
    expect(bannerLocation(place)).toBe(usual);
    // The offset keeps the host number apart from the fallback: Home must give 41 here, not 1.
    G.BannerLocation = { [place]: 40 + usual };
    expect(bannerLocation(place)).toBe(40 + usual);
    // A host number given as text, '1' for Home, must still come out as the number 1, since `toBe`
    // rejects a string.
    G.BannerLocation = { [place]: String(usual) };
    expect(bannerLocation(place)).toBe(usual);
  });

  it('banners reach the ad layer with the host location, options passed only when given', () => {
    const calls = recordingHost();
    G.BannerLocation = { Game: 12, Over: 16 };
    pageHost.showBanner('Game');
    pageHost.showBanner('Over', { width: 0.1 });
    pageHost.hideBanner('Game');
    // Array lengths must match, so passing an explicit undefined for the missing options would
    // fail the first entry.
    expect(calls).toEqual([
      ['ads.ShowBanner', 12],
      ['ads.ShowBanner', 16, { width: 0.1 }],
      ['ads.HideBanner', 12],
    ]);
  });

  it.each<[ViewPlace, number, Record<string, number> | undefined, number]>([
    ['sign', 1, undefined, 1],
    ['trySkin', 2, undefined, 2],
    ['winPanel', 6, undefined, 6],
    ['winPanel', 6, { winPanel: 9 }, 9],
    ['sign', 1, { sign: Number.NaN }, Number.NaN],
  ])('the check-box row of %s asks at the host place', (place, _usual, table, asked) => {
    const calls = recordingHost({ controView: { msg: 'm', isSelect: true, btnType: 'yes' } });
    if (table) G.ViewLocation = table;
    // The truthy 'yes' reads as false because only a real `true` counts.
    expect(pageHost.controView(place)).toEqual({ msg: 'm', isSelect: true, btnType: false });
    expect(calls).toEqual([['utils.controView', asked]]);
  });

  it('a host answer that is not a row reads as an unticked plain row; the auto-sign switch is exactly true', () => {
    recordingHost({ controView: 'broken', checkAutoSign: 'true' });
    expect(pageHost.controView('sign')).toEqual({ msg: '', isSelect: false, btnType: false });
    expect(pageHost.checkAutoSign()).toBe(false);
  });
});
