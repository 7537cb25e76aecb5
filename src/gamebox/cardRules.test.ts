/*
 * Runs the pure card rules over tables of good, odd and unreadable values: ring fill, grid limit
 * and wait before a fetch.
 */
import { describe, expect, it } from 'vitest';
import { cardLimit, ringFraction, waitSeconds } from './cardRules.js';

describe('the ring of a downloading card', () => {
  it.each([
    [0, 3, 0],
    [1, 3, 1 / 3],
    [3, 3, 1],
    [4, 3, 1],
    [-1, 3, 0],
    // A bundle of no files has nothing left to fetch; it never makes the ring NaN.
    [0, 0, 1],
    [2, 0, 1],
    [1, -2, 0],
    [Number.NaN, 3, 0],
    [1, Number.NaN, 0],
    [1, Number.POSITIVE_INFINITY, 0],
    ['1', 3, 0],
    [undefined, undefined, 0],
  ])('%s of %s files fill %s of the ring', (done, total, fill) => {
    const f = ringFraction(done, total);
    expect(Number.isNaN(f)).toBe(false);
    // Compared to ten decimals because of 1/3. Values outside the ring are clamped: 4 of 3 gives
    // 1, and -1 of 3 gives 0.
    expect(f).toBeCloseTo(fill, 10);
  });
});

describe("the grid's limit from showPattern", () => {
  // The text "0" limits the grid to no cards, while the number 0 means no limit. Blank or
  // unreadable text falls back to the list length.
  it.each([
    ['6', 20, 6],
    [6, 20, 6],
    ['0', 20, 0],
    [0, 20, 20],
    ['', 20, 20],
    ['   ', 20, 20],
    [undefined, 20, 20],
    [null, 20, 20],
    ['abc', 20, 20],
    ['2.5', 20, 2.5],
    [-1, 20, -1],
  ])('showPattern %j over %s games: %s', (value, length, limit) => {
    expect(cardLimit(value, length)).toBe(limit);
  });
});

describe("a game's wait before its fetch", () => {
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    [0, null],
    [-1, null],
    [undefined, null],
    ['', null],
    ['soon', null],
  ])('game_load_show_time %j waits %s s', (value, wait) => {
    expect(waitSeconds(value)).toBe(wait);
  });
});
