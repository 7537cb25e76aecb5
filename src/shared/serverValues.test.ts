/*
 * Tables of raw server values pin down how numbers and JSON texts are read; sameCount and
 * isPositive both go through serverNumber, so a null from it makes either answer false.
 */
import { describe, expect, it } from 'vitest';
import { isPositive, jsonValue, sameCount, serverNumber } from './serverValues.js';

describe('server counts are compared by value, whatever their JSON type', () => {
  // Number('') and Number(null) give 0 and Number(true) gives 1, so those rows would match if
  // serverNumber did not answer null before converting.
  it.each<[unknown, number, boolean]>([
    [3, 3, true],
    ['3', 3, true],
    [' 3 ', 3, true],
    ['3.0', 3, true],
    [3, 4, false],
    ['4', 3, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['abc', 0, false],
    [true, 1, false],
    [[3], 3, false],
    [Number.NaN, Number.NaN, false],
  ])('server value %j against the count %i: %s', (value, count, expected) => {
    expect(sameCount(value, count)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [30, 30],
    ['30', 30],
    ['-1', -1],
    ['1e2', 100],
    ['', null],
    ['3 levels', null],
    [{}, null],
    [Number.POSITIVE_INFINITY, null],
  ])('serverNumber(%j) is %j', (value, expected) => {
    expect(serverNumber(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['-3', false],
  ])('isPositive(%j) is %s', (value, expected) => {
    expect(isPositive(value)).toBe(expected);
  });

  it('records and lists may come as their JSON text; other texts stay texts', () => {
    expect(jsonValue('{"a":1}')).toEqual({ a: 1 });
    expect(jsonValue(' [1]')).toEqual([1]);
    // The leading brace gets this text as far as JSON.parse, which throws, and the input comes
    // back unchanged.
    expect(jsonValue('{broken')).toBe('{broken');
    expect(jsonValue('abc')).toBe('abc');
  });
});
