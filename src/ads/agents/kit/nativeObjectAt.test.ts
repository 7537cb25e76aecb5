/*
 * Checks how `nativeObjectAt` finds or makes the ad object of one ad unit, with fakes for the
 * maker and the handler wiring. The table covers single calls, the last test a repeated one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeUtils, resetAds } from '../../testing/adFixture.js';
import { nativeObjectAt, type RuntimeAd } from './quickGameKit.js';

afterEach(resetAds);

/**
 * A bare named object is enough, since the function under test calls no member of the ad.
 */
const ad = (name: string): RuntimeAd => ({ name }) as RuntimeAd;

describe('the native-ad object of an ad unit', () => {
  // Columns after the title: objects held, ids, index, what the maker does, expected name, maker
  // calls, wiring calls.
  it.each([
    ['the one kept at the index, made anew by nobody', [ad('kept')], ['A'], 0, 'made', 'kept', 0, 0],
    ['a new one for an id without one, kept at its index', [], ['A', 'B'], 1, 'made', 'made', 1, 1],
    ['none for an empty id', [], [''], 0, 'made', null, 0, 0],
    ['none past the ids', [], ['A'], 1, 'made', null, 0, 0],
    ['none when the runtime makes none', [], ['A'], 0, null, null, 1, 0],
    ['none when the runtime throws', [], ['A'], 0, 'throws', null, 1, 0],
  ] as const)('%s', (_what, held, ids, k, makes, expected, makeCalls, wireCalls) => {
    const { lines } = fakeUtils();
    // Copied because a made object is written into the list.
    const list: (RuntimeAd | undefined)[] = [...held];
    const made = ad('made');
    const make = vi.fn((_id: string) => {
      if (makes === 'throws') throw new Error('no runtime');
      return makes === 'made' ? made : null;
    });
    const wire = vi.fn();
    const got = nativeObjectAt(list, ids, k, make, wire);
    expect(got === null ? null : (got as { name: string }).name).toBe(expected);
    expect(make).toHaveBeenCalledTimes(makeCalls);
    if (makeCalls) expect(make).toHaveBeenCalledWith(ids[k]);
    expect(wire).toHaveBeenCalledTimes(wireCalls);
    if (wireCalls) expect(wire).toHaveBeenCalledWith(made);
    // Only a newly made object may be stored; failures leave the slot empty.
    expect(list[k] === made).toBe(expected === 'made');
    // A throw is logged, while a maker that answers null stays silent.
    expect(lines.some((l) => l.startsWith('warn:广告调用失败：createNativeAd'))).toBe(makes === 'throws');
  });

  it('a second request for the same unit gets the kept object and wires nothing again', () => {
    fakeUtils();
    const list: (RuntimeAd | undefined)[] = [];
    const wire = vi.fn();
    const make = vi.fn(() => ad('made'));
    const first = nativeObjectAt(list, ['A'], 0, make, wire);
    const second = nativeObjectAt(list, ['A'], 0, make, wire);
    expect(second).toBe(first);
    expect(make).toHaveBeenCalledOnce();
    expect(wire).toHaveBeenCalledOnce();
  });
});
