/*
 * Checks the travel table as a pure function, with no level or clock running. Each row gives a
 * pin's name, angle, position and level index and the slide point or turn angle expected from
 * them. A second table checks which pins keep their table target on a return tap.
 */
import { describe, expect, it } from 'vitest';
import { keepsTarget, keyTravel } from './keyTravel.js';

const slide = (x: number, y: number) => ({ kind: 'slide' as const, x, y });
const turn = (angle: number) => ({ kind: 'turn' as const, angle });

// Rows with one name at several indexes or heights mark where a rule switches. "key_400" at index
// 66 drops from 1600 to 1150, but at 1700 it slides 250 along its angle, because the limit itself
// is excluded. "key_800" at index 28 goes from -500 to -528, from -528 to -918 and from -600 to
// -242. A name the table does not know, such as "key_1", yields the point 0, 0.
describe('the key travel table', () => {
  // name, angle, x, y, level index → target (start = the position, parity false)
  it.each([
    ['key_350', 0, 10, 40, 3, slide(10, -16.5)],
    ['key_350', 0, 10, 40, 78, slide(10, 490)],
    ['key_400', 90, 5, 7, 3, slide(5, 257)],
    ['key_400', 0, 5, 7, 59, slide(5, -21.175)],
    ['key_400', 90, -5, 7, 65, slide(245, 7)],
    ['key_400', 90, 5, 7, 65, slide(5, 257)],
    ['key_400', 0, 5, 1600, 66, slide(5, 1150)],
    ['key_400', 0, 5, 1700, 66, slide(255, 1700)],
    ['key_400', 90, 5, 7, 67, slide(5, 407)],
    ['key_400', 180, 5, 7, 79, slide(-295, 7)],
    ['key_450', 0, 0, 0, 3, slide(300, 0)],
    ['key_450', 90, 0, 0, 73, slide(0, 360)],
    ['key2_400', 0, 0, 0, 3, slide(270, 0)],
    ['key_550_1', -90, 0, 0, 3, slide(0, -380)],
    ['key_500', 90, 1, 2, 3, slide(1, 402)],
    ['key_500', 90, 1, 2, 63, slide(1, 452)],
    ['key_500', 0, 1, 2, 72, slide(381, 2)],
    ['key_500_3', 0, 8, 9, 3, slide(8, -619.6)],
    ['key_500_3', 0, 8, 9, 60, slide(8, -678.891)],
    ['key_550', 0, 3, 4, 3, slide(3, -523)],
    ['key_550', 0, 3, 4, 12, slide(3, 10)],
    ['key_550', 90, 3, 4, 66, slide(3, 454)],
    ['key_550', 180, 3, 4, 74, slide(-347, 4)],
    ['key2_500', 0, 0, 0, 3, slide(350, 0)],
    ['key_600', 90, 0, 0, 3, slide(0, 450)],
    ['key2_600', 45, 0, 0, 3, slide(0.71 * 450, 0.71 * 450)],
    ['key_650', 0, 2, 2, 3, slide(2, -210)],
    ['key2_650', 0, 0, 0, 3, slide(500, 0)],
    ['key_700', 90, 20, 30, 3, slide(20, 580)],
    ['key_700', 0, 20, 300, 9, slide(20, -650)],
    ['key_700', 0, 20, 100, 9, slide(20, 101)],
    ['key2_700', 0, 0, 0, 3, slide(550, 0)],
    ['key_800', 0, 0, 0, 3, slide(650, 0)],
    ['key_800', 90, 0, -500, 28, slide(0, -528)],
    ['key_800', 90, 0, -600, 28, slide(0, -242)],
    ['key_800', 90, 0, -528, 28, slide(0, -918)],
    ['key2_800', 0, 0, 0, 3, slide(650, 0)],
    ['key_900', 0, 0, 0, 3, slide(750, 0)],
    ['key2_900', 0, 0, 0, 3, slide(750, 0)],
    ['key_1000', 0, 0, 0, 3, slide(850, 0)],
    ['key_1000', 90, 0, 700, 51, slide(0, 685)],
    ['key_1000', 90, 0, 685, 51, slide(0, 1110)],
    ['key_1000', 90, 0, 600, 51, slide(0, 685)],
    ['key_1000', 90, 0, 300, 60, slide(0, 225)],
    ['key_1000', 90, 0, 225, 60, slide(0, 750)],
    ['key_1000', 90, 0, 100, 60, slide(0, 225)],
    ['key2_1000', 0, 0, 0, 3, slide(850, 0)],
    ['key3_1000', 0, 0, 0, 3, slide(850, 0)],
    ['key_1100', 0, 0, 0, 3, slide(900, 0)],
    ['key_600LR', 0, 10, 10, 3, slide(-390, 10)],
    ['key_500LR', 0, 10, 10, 3, slide(-340, 10)],
    ['key_400TB', 0, 10, 10, 3, slide(10, 450)],
    ['key_700TB', 0, 10, 10, 3, slide(10, 450)],
    ['key_700LR', 0, 10, 10, 3, slide(450, 10)],
    ['key_1000_TTB', 0, 0, 370, 3, slide(850, 795)],
    ['key_1000_TTB', 0, 0, 795, 3, slide(850, 1220)],
    ['key_1000_TTB', 0, 0, 1220, 3, slide(850, 370)],
    ['key_1000_TTB', 90, 0, 10, 3, slide(0, 860)],
    ['key2_600_left', 90, 0, 0, 3, turn(0)],
    ['key2_600_left', 0, 0, 0, 3, turn(90)],
    ['key2_600_left_T', 90, 0, 0, 3, turn(180)],
    ['key2_700_left_T', 180, 0, 0, 3, turn(90)],
    ['key2_600_right', -90, 0, 0, 3, turn(-180)],
    ['key2_600_right', -180, 0, 0, 3, turn(-90)],
    ['key2_600_right_T', -90, 0, 0, 3, turn(0)],
    ['key2_700_right_T', 0, 0, 0, 3, turn(-90)],
    ['key_1', 0, 70, 80, 3, slide(0, 0)],
    ['', 90, 70, 80, 9, slide(0, 0)],
  ])('%s at angle %i from (%d, %d) at index %i', (name, angle, x, y, level, want) => {
    // The start equals the position and parity is false, as for a first tap. Pins whose stops
    // depend on earlier taps are therefore played through real taps in the key tests instead.
    const { target } = keyTravel({ name, angle, x, y, level, startX: x, startY: y }, false);
    // Slides are compared to nine decimals because sums of fractions are inexact. At 45 degrees
    // cosine and sine round to 0.71, giving 319.5 on each axis for a distance of 450. If the kinds
    // differ, the comparison in the else branch fails.
    if (target.kind === 'slide' && want.kind === 'slide') {
      expect(target.x).toBeCloseTo(want.x, 9);
      expect(target.y).toBeCloseTo(want.y, 9);
    } else expect(target).toEqual(want);
  });

  it('moves axis-aligned pins exactly along their axis (rounded cosine and sine)', () => {
    // The cosine of 90 degrees is about 6e-17 in floating point, not 0. Unrounded, x would end
    // slightly off 3 and this exact comparison would fail.
    const { target } = keyTravel({ name: 'key_700', angle: 90, x: 3, y: 4, level: 3, startX: 3, startY: 4 }, false);
    expect(target).toEqual(slide(3, 554));
  });

  // The special indexes replace the list of cycling pins rather than add to it: at 9 only
  // "key_700" keeps its target, so "key_1000_TTB" is true at 3 and false at 9.
  it.each([
    ['key_700', 9, true],
    ['key_700', 3, false],
    ['key_800', 28, true],
    ['key_800', 9, false],
    ['key_1000', 51, true],
    ['key_1000', 60, true],
    ['key_600BT_MID', 3, true],
    ['key_500TMB', 60, false],
    ['key_1000_TTB', 3, true],
    ['key_1000_TTB', 9, false],
    ['key_600', 3, false],
  ])('on a return tap %s at index %i keeps its table target: %s', (name, level, keeps) => {
    expect(keepsTarget(name, level)).toBe(keeps);
  });
});
