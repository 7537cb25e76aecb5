/*
 * Checks the exact canvas calls made by vgrad, rr and the function inker returns. Each test passes
 * a fresh recorder's ctx to the helper and compares the log with the expected sequence, so the
 * order and the arguments both count.
 */
import { describe, expect, it } from 'vitest';
import { inker, rr, vgrad } from './art.js';

/** A context that writes down the calls the helpers make and the styles they leave set. */
function recorder() {
  const calls: unknown[][] = [];
  const ctx = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 0,
    lineJoin: '',
    createLinearGradient: (...a: number[]) => {
      calls.push(['gradient', ...a]);
      return { addColorStop: (at: number, c: string) => calls.push(['stop', at, c]) };
    },
    beginPath: () => calls.push(['begin']),
    closePath: () => calls.push(['close']),
    moveTo: (...a: number[]) => calls.push(['move', ...a]),
    arcTo: (...a: number[]) => calls.push(['arcTo', ...a]),
    // The style is read at the moment fill runs, so a helper that sets fillStyle too late logs the
    // old value and fails.
    fill: () => calls.push(['fill', ctx.fillStyle]),
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineJoin]),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('the shared vector-art helpers', () => {
  it.each([
    ['one stop', ['#a'], [[0, '#a']]],
    [
      'two stops',
      ['#a', '#b'],
      [
        [0, '#a'],
        [1, '#b'],
      ],
    ],
    [
      'three stops evenly spaced',
      ['#a', '#b', '#c'],
      [
        [0, '#a'],
        [0.5, '#b'],
        [1, '#c'],
      ],
    ],
  ])('a vertical gradient with %s', (_, stops, expected) => {
    const { ctx, calls } = recorder();
    vgrad(ctx, 12, 80, stops);
    expect(calls[0]).toEqual(['gradient', 0, 12, 0, 80]);
    // Three stops sit at 0/2, 1/2 and 2/2; a lone stop goes to 0, where the same division would be
    // 0 / 0.
    expect(calls.slice(1)).toEqual(expected.map((s) => ['stop', ...s]));
  });

  it.each([
    ['a radius that fits', 100, 60, 10, 10],
    ['a radius over half the height', 100, 30, 40, 15],
    ['a radius over half the width', 20, 60, 40, 10],
    ['a negative radius', 100, 60, -5, 0],
  ])('a rounded box with %s', (_, w, h, r, k) => {
    const { ctx, calls } = recorder();
    rr(ctx, 5, 7, w, h, r);
    // k is the radius after clamping: a 100 by 30 box asked for 40 gets 15, and -5 becomes 0. The
    // path starts k to the right of the top left corner and runs clockwise.
    expect(calls).toEqual([
      ['begin'],
      ['move', 5 + k, 7],
      ['arcTo', 5 + w, 7, 5 + w, 7 + h, k],
      ['arcTo', 5 + w, 7 + h, 5, 7 + h, k],
      ['arcTo', 5, 7 + h, 5, 7, k],
      ['arcTo', 5, 7, 5 + w, 7, k],
      ['close'],
    ]);
  });

  it('fills, then outlines in the ink with round joins, at the given or the default width', () => {
    const { ctx, calls } = recorder();
    const inked = inker('#123456');
    inked(ctx, '#ff0000', 6);
    // No width is passed, so the default of 4 applies and the earlier 6 must not linger.
    inked(ctx, '#00ff00');
    expect(calls).toEqual([
      ['fill', '#ff0000'],
      ['stroke', '#123456', 6, 'round'],
      ['fill', '#00ff00'],
      ['stroke', '#123456', 4, 'round'],
    ]);
  });
});
