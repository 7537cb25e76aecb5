/*
 * Checks how a stored text becomes a coin count: one table goes through a saved record, `_init`
 * and `coinsOr`, the other feeds `clampCoins` numbers directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '../../engine/index.js';
import { clampCoins, DataMgr, MAX_COINS } from './DataMgr.js';

/** A record whose coins are read through the clamp. */
class CoinRecord extends DataMgr {
  protected _fresh(): void {
    this._dataPool.coins = '200';
  }
  coins(): number {
    // The text '200' stands in for a missing or empty entry, the number 200 for text such as
    // 'abc'. Two spaces pass `_getItem` and fall back in `coinsOr`, though `Number` reads them as
    // 0.
    return this.coinsOr(this._getItem('coins', '200'), 200);
  }
}

afterEach(() => storage.clear());

describe('coin counts read from a save record', () => {
  it.each([
    { stored: '350', shown: 350 },
    { stored: '2.5', shown: 2 },
    { stored: '-1', shown: 0 },
    { stored: '1e21', shown: MAX_COINS },
    { stored: 'Infinity', shown: MAX_COINS },
    { stored: '-Infinity', shown: 0 },
    { stored: 'abc', shown: 200 },
    { stored: '  ', shown: 200 },
    { stored: '0', shown: 0 },
  ])('a stored "$stored" shows as $shown', ({ stored, shown }) => {
    // Must come before `_init`, which would otherwise build the fresh record and read 200 in every
    // case.
    storage.setItem('coin_record', JSON.stringify({ coins: stored }));
    const r = new CoinRecord('coin_record');
    r._init();
    const n = r.coins();
    expect(n).toBe(shown);
    // Digits only: uncapped, 1e21 would print as "1e+21".
    expect(String(n)).toMatch(/^\d+$/);
  });

  it.each([
    [Number.NaN, 0],
    [-5, 0],
    [7.9, 7],
    [MAX_COINS + 1, MAX_COINS],
  ])('clampCoins(%s) is %s', (n, out) => {
    expect(clampCoins(n)).toBe(out);
  });
});
