/*
 * Checks how a coin count kept as text in storage is read, written and raised by a payment. Text
 * that is negative, fractional, too large or not a number still gives a whole number from 0 to
 * MAX_COINS. Each case starts on a new in-memory backend with a captured log, so stored text and
 * warnings cannot carry over from the case before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, storage } from '../../engine/index.js';
import { type CapturedLog, captureLog } from '../../sdk/testing/facadeFixture.js';
import { restoreLogs } from '../../sdk/testing/logCapture.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { payCoins } from '../panels/panelCalls.js';
import { LocalStorage, MAX_COINS } from './LocalStorage.js';

let log: CapturedLog;
beforeEach(() => {
  log = captureLog();
  storage.useBackend(memoryBackend());
});

afterEach(() => {
  storage.useBackend(null);
  restoreLogs();
});

const warned = () => log.lines.some((l) => l.startsWith('warn:金币存储值不合法'));

describe('the stored coin count', () => {
  it.each([
    ['-50', 0],
    ['-0.5', 0],
    ['12.7', 12],
    ['9007199254740993', MAX_COINS],
    ['1e21', MAX_COINS],
    ['1000000000', MAX_COINS],
    ['Infinity', MAX_COINS],
    ['NaN', 0],
    ['a lot', 0],
    ['0x10', 16],
  ])('%j reads as %i, with a warning', (stored, coins) => {
    storage.setItem(GameBoxConstant.ST_CoinCount, stored);
    expect(LocalStorage.CoinCount).toBe(coins);
    expect(Number.isInteger(LocalStorage.CoinCount)).toBe(true);
    expect(warned()).toBe(true);
  });

  it.each([
    ['0', 0],
    ['120', 120],
    [' 42 ', 42],
    ['999999999', MAX_COINS],
  ])('%j reads as %i, without a warning', (stored, coins) => {
    storage.setItem(GameBoxConstant.ST_CoinCount, stored);
    expect(LocalStorage.CoinCount).toBe(coins);
    expect(warned()).toBe(false);
  });

  it('nothing stored is 0 coins', () => {
    expect(LocalStorage.CoinCount).toBe(0);
  });

  it('a payment past the most stops at the most and stores a whole number the hall prints in full', () => {
    storage.setItem(GameBoxConstant.ST_CoinCount, '999999900');
    // 999999900 + 4000 would be 1000003900, so the sum is cut to 999999999. The value returned is
    // the total held after the payment, not the amount that was added.
    expect(payCoins(4000)).toBe(MAX_COINS);
    expect(storage.getItem(GameBoxConstant.ST_CoinCount)).toBe('999999999');
    // The setter keeps the same range as the reader: 12.5 loses its fraction and -4 becomes 0
    // before the text is stored.
    LocalStorage.CoinCount = 12.5;
    expect(storage.getItem(GameBoxConstant.ST_CoinCount)).toBe('12');
    LocalStorage.CoinCount = -4;
    expect(storage.getItem(GameBoxConstant.ST_CoinCount)).toBe('0');
  });
});
