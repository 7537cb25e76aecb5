/*
 * Checks the order in which `runWaterfall` tries its records, where it stops and what it logs.
 * `walk` builds a waterfall whose steps show, fail or wait as told, and records in arrays what
 * happened. The steps call the runner again for the next record, as real steps do, and a
 * changeable current token stands for newer requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeUtils, resetAds } from '../../testing/adFixture.js';
import { runWaterfall, type Waterfall, type WaterfallRecord } from './waterfall.js';

afterEach(resetAds);

type Outcome = 'shows' | 'fails' | 'waits';

/**
 * A waterfall over `records` whose steps answer as `outcomes` says for each id: a step that fails goes on to
 * the next record, one that waits keeps its continuation to answer later.
 */
function walk(records: WaterfallRecord[], outcomes: Record<string, Outcome>) {
  // The tests pass token 1 for a first request to match this.
  let current = 1;
  const tried: string[] = [];
  const shown: string[] = [];
  const ended: number[] = [];
  const waiting: (() => void)[] = [];
  const step = (index: number, token: number): void => {
    const id = String(records[index]!.id);
    tried.push(id);
    // An id without an outcome fails, so a case names only the records that behave otherwise.
    const answer = outcomes[id] ?? 'fails';
    if (answer === 'shows') shown.push(id);
    else if (answer === 'fails') runWaterfall(w, index + 1, token);
    else waiting.push(() => runWaterfall(w, index + 1, token));
  };
  // `step` refers to `w` before this line, which works because no step runs until the waterfall is
  // complete.
  const w: Waterfall = {
    name: 'walk',
    failLine: 'no ad at all',
    records: () => records,
    fresh: (token) => token === current,
    end: (token) => ended.push(token),
    steps: new Map([
      ['default', step],
      ['native', step],
    ]),
  };
  return {
    w,
    tried,
    shown,
    ended,
    waiting,
    /** Starts a new request: earlier walks are no longer fresh. */
    restart: () => ++current,
  };
}

const R = (type: string, id: string): WaterfallRecord => ({ type, id });

describe('the waterfall runner', () => {
  // Columns after the title: records, outcomes, start index, ids tried, ids shown, whether the
  // walk ends without an ad. In the second case A fails, index 1 shows B, and C is never tried.
  it.each([
    ['the first record shows', [R('native', 'A'), R('default', 'B')], { A: 'shows' }, 0, ['A'], ['A'], false],
    [
      'a failure falls through to the one that shows',
      [R('native', 'A'), R('default', 'B'), R('native', 'C')],
      { B: 'shows' },
      0,
      ['A', 'B'],
      ['B'],
      false,
    ],
    ['every record fails', [R('native', 'A'), R('default', 'B')], {}, 0, ['A', 'B'], [], true],
    [
      'a type without a step ends the walk there',
      [R('native', 'A'), R('video', 'X'), R('default', 'B')],
      { B: 'shows' },
      0,
      ['A'],
      [],
      true,
    ],
    [
      'the walk starts at the index given',
      [R('native', 'A'), R('default', 'B')],
      { A: 'shows', B: 'shows' },
      1,
      ['B'],
      ['B'],
      false,
    ],
    ['an index past the list ends at once', [R('native', 'A')], { A: 'shows' }, 1, [], [], true],
    ['an empty list ends at once', [], {}, 0, [], [], true],
  ] as const)('%s', (_what, records, outcomes, start, tried, shown, ends) => {
    const { lines } = fakeUtils();
    const run = walk([...records], outcomes as Record<string, Outcome>);
    runWaterfall(run.w, start, 1);
    expect(run.tried).toEqual(tried);
    expect(run.shown).toEqual(shown);
    // The end is reported once and with the token of the request, here 1.
    expect(run.ended).toEqual(ends ? [1] : []);
    // The fail line belongs to running past the last record. A type without a step also ends the
    // walk, but logs the warning checked below instead.
    expect(lines.includes('no ad at all')).toBe(ends && !records.some((r) => r.type === 'video'));
    expect(lines.some((l) => l === 'warn:未知的广告类型：video')).toBe(records.some((r) => r.type === 'video'));
  });

  it('logs each record it tries with its type and id', () => {
    const { lines } = fakeUtils();
    const run = walk([R('native', 'A'), R('default', 'B')], { B: 'shows' });
    runWaterfall(run.w, 0, 1);
    // Two lines per record, written before its step runs, so A's pair comes ahead of B's although
    // B runs inside A's step. B shows, so nothing follows.
    expect(lines).toEqual([
      'walk  index=0 #configsLength=2',
      'walk adInfo:{"type":"native","id":"A"}',
      'walk  index=1 #configsLength=2',
      'walk adInfo:{"type":"default","id":"B"}',
    ]);
  });

  it('a late answer of an earlier request runs no step and ends nothing', () => {
    fakeUtils();
    const run = walk([R('native', 'A'), R('default', 'B')], { A: 'waits', B: 'shows' });
    runWaterfall(run.w, 0, 1);
    expect(run.waiting).toHaveLength(1);
    const token = run.restart();
    // A's late answer asks for index 1 with token 1 while the current token is 2: B isn't tried
    // and no end is reported.
    run.waiting[0]!();
    expect(run.tried).toEqual(['A']);
    expect(run.shown).toEqual([]);
    runWaterfall(run.w, 0, token);
    // The second walk put its own continuation at position 1. It carries token 2, so it goes on to
    // B.
    run.waiting[1]!();
    expect(run.tried).toEqual(['A', 'A', 'B']);
    expect(run.shown).toEqual(['B']);
    expect(run.ended).toEqual([]);
  });

  it('a fresh walk that waits goes on when its answer comes', () => {
    fakeUtils();
    const run = walk([R('native', 'A'), R('native', 'B')], { A: 'waits', B: 'waits' });
    runWaterfall(run.w, 0, 1);
    run.waiting[0]!();
    // B's answer asks for index 2 of a list of 2, which is past the end, so the walk ends with its
    // token 1.
    run.waiting[1]!();
    expect(run.tried).toEqual(['A', 'B']);
    expect(run.ended).toEqual([1]);
  });
});
