/*
 * Puts different objects on the global `utils` and checks how guardedFacade, guardedAds and
 * hasAdManagerMember answer. The guards look their owner up at the moment of the call, so
 * replacing the global between cases is enough even though the guarded objects are created once
 * per module. Warnings are part of the contract and are compared word for word.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../engine/index.js';
import { guardedAds, guardedFacade, hasAdManagerMember } from './facadeCalls.js';

const g = globalThis as Record<string, unknown>;
const before = g.utils;

afterEach(() => {
  // A global that was absent is deleted rather than set to undefined, so the key itself does not
  // stay behind.
  if (before === undefined) delete g.utils;
  else g.utils = before;
});

/** The log lines of `run`, warnings with their "warn:" prefix. */
function logsOf(run: () => void): string[] {
  const lines: string[] = [];
  // setSink hands back the sink it replaces, and the finally block puts that one back even when
  // `run` throws.
  const prev = log.setSink((_level, text) => lines.push(text));
  try {
    run();
  } finally {
    log.setSink(prev);
  }
  return lines;
}

describe("the shell's guarded calls into the facade", () => {
  it('calls the member on its own object with the arguments and passes the answer back', () => {
    const seen: unknown[] = [];
    const ads = {
      ShowBanner(this: unknown, ...args: unknown[]) {
        // Comparing `this` with the owner shows that the guard applies the member to its object; a
        // detached call would lose it and record false.
        seen.push(['ShowBanner', this === ads, ...args]);
      },
    };
    const facade = {
      adManager: ads,
      showGameBoxHall(this: unknown, o: unknown) {
        seen.push(['showGameBoxHall', this === facade, o]);
        return 'hall';
      },
    };
    g.utils = facade;
    let answer: unknown;
    const lines = logsOf(() => {
      answer = guardedFacade.showGameBoxHall({ parent: null });
      guardedAds.ShowBanner(1, { width: 0.1 });
    });
    expect(answer).toBe('hall');
    expect(seen).toEqual([
      ['showGameBoxHall', true, { parent: null }],
      ['ShowBanner', true, 1, { width: 0.1 }],
    ]);
    expect(lines).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['no facade yet', undefined, []],
    ['a facade without the member', {}, ['warn: facade has no hideLoadSplash; the call does nothing']],
    [
      'a member that throws',
      {
        hideLoadSplash() {
          throw new Error('no splash');
        },
      },
      ['warn: facade.hideLoadSplash failed: no splash'],
    ],
  ])('%s: the call answers undefined, never throws, and logs %j', (_what, facade, expected) => {
    if (facade === undefined) delete g.utils;
    else g.utils = facade;
    // Starting from a text value tells a call that answered undefined apart from one that never
    // assigned an answer.
    let answer: unknown = 'unset';
    const lines = logsOf(() => {
      answer = guardedFacade.hideLoadSplash();
    });
    expect(answer).toBeUndefined();
    expect(lines).toEqual(expected);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['no facade', undefined, false, []],
    ['a facade without an ad manager', { adManager: null }, false, []],
    [
      'an ad manager without the member',
      { adManager: {} },
      false,
      ['warn: adManager has no ShowInterstitial; the call does nothing'],
    ],
    ['an ad manager with it', { adManager: { ShowInterstitial: () => {}, showNativeSplashView: () => {} } }, true, []],
  ])('%s: the splash member is there %s', (_what, facade, has, expected) => {
    if (facade === undefined) delete g.utils;
    else g.utils = facade;
    // The member asked about here is not the one called on the next line. Asking logs nothing,
    // while the call warns when an ad manager exists but lacks the member; with no ad manager at
    // all it stays silent.
    expect(hasAdManagerMember('showNativeSplashView')).toBe(has);
    expect(logsOf(() => guardedAds.ShowInterstitial())).toEqual(expected);
  });

  it('a misspelt member fails the typecheck', () => {
    // The function is never run, because at run time the proxy would hand out a callable for any
    // name. The check belongs to the compiler: each ts-expect-error turns into an error itself
    // once the line below it typechecks.
    const misspelt = () => {
      // @ts-expect-error the facade has no member of that name
      guardedFacade.hideLoadSplah();
      // @ts-expect-error the ad manager spells it ShowBanner
      guardedAds.showBanner(1);
    };
    expect(typeof misspelt).toBe('function');
  });
});
