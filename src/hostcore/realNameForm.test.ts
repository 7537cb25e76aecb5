/*
 * Runs the real-name form's checks against tables of accepted and refused identity numbers and
 * names, then tests the check character alone and the order in which the combined check reports a
 * bad field.
 */
import { describe, expect, it } from 'vitest';
import { idCardCheckChar, isValidIdCard, isValidRealName, realNameFormProblem } from './realNameForm.js';

describe('the identity number', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100200', false],
    ['A1010519491231002X', false],
    ['11010519491231002Y', false],
    ['', false],
  ])('%s: %s', (id, ok) => {
    expect(isValidIdCard(id)).toBe(ok);
  });

  it('is only text', () => {
    // Refused by its type, before the pattern or the check character is tried.
    expect(isValidIdCard(110105194912310020)).toBe(false);
    expect(isValidIdCard(null)).toBe(false);
  });

  it('computes the check character of the first 17 digits', () => {
    // The weighted sum is 167, and 167 % 11 = 2 picks "X"; the next number sums to 195, remainder
    // 8, which picks "4".
    expect(idCardCheckChar('11010519491231002')).toBe('X');
    expect(idCardCheckChar('44052418800101001')).toBe('4');
  });
});

describe('the name', () => {
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['Alice', true],
    ['张', false],
    ['A', false],
    ['张3', false],
    ['John Smith', false],
    ['李'.repeat(20), true],
    ['李'.repeat(21), false],
    ['𠮷野', true],
    ['<b>', false],
  ])('%s: %s', (name, ok) => {
    // "𠮷" takes two UTF-16 units but counts as one letter.
    expect(isValidRealName(name)).toBe(ok);
  });
});

describe('the form', () => {
  it('names the first field that is wrong, and nothing of its value', () => {
    expect(realNameFormProblem('11010519491231002X', '')).toBe('请输入2-20个汉字或字母的真实姓名');
    expect(realNameFormProblem('123', '张三')).toBe('请输入有效的18位身份证号码');
    expect(realNameFormProblem('11010519491231002X', '张三')).toBeNull();
  });
});
