/*
 * Pins down how a bench reading becomes a judged, printed and stored result. A raw number and a
 * goal go into a figure, which settles the verdict once; the table and the JSON record then work
 * from such figures, so most cases here build figures first and check the text made of them. The
 * heap cases start a step earlier, from readings in bytes, and the import cases run on source text
 * held in memory. Nothing is timed and no file or page is opened, so the results do not depend on
 * the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  atLeast,
  atMost,
  benchRecord,
  type Figure,
  figure,
  formatValue,
  hallHeapFigure,
  heapFigures,
  importMap,
  reference,
  staticClosure,
  staticImports,
  table,
} from './figures.js';
import { frameSpread, median } from './stats.js';

describe('a figure beside its goal', () => {
  // The goal's own value counts as met in both directions: 0.15 passes `atMost(0.15)` and 59
  // passes `atLeast(59)`. Infinity would pass `atLeast(1)` in a plain comparison, so a value has
  // to be checked for being finite before it is compared.
  it.each([
    { measured: 0.1, goal: atMost(0.15), met: true },
    { measured: 0.15, goal: atMost(0.15), met: true },
    { measured: 0.151, goal: atMost(0.15), met: false },
    { measured: 59, goal: atLeast(59, '60 fps'), met: true },
    { measured: 58.9, goal: atLeast(59, '60 fps'), met: false },
    { measured: null, goal: atMost(8), met: null },
    { measured: Number.NaN, goal: atMost(8), met: null },
    { measured: Number.POSITIVE_INFINITY, goal: atLeast(1), met: null },
  ])('$measured against $goal.op $goal.value: $met', ({ measured, goal, met }) => {
    const f = figure('x', measured, 'ms', goal);
    expect(f.met).toBe(met);
    // A value that is no number is printed and stored as not measured, never as a number.
    expect(f.measured).toBe(met === null ? null : measured);
  });

  // A label given to the goal replaces the text built from its value: `atLeast(59, '60 fps')`
  // prints as 60 fps though 59 is what it compares with. The × sign follows its number without a
  // space here, unlike in a measured value.
  it.each([
    { goal: atMost(150), unit: 'KB', text: '≤ 150 KB' },
    { goal: atMost(1.1), unit: '×', text: '≤ 1.1×' },
    { goal: atLeast(59, '60 fps'), unit: 'fps', text: '60 fps' },
    { goal: atMost(0.15), unit: 's/s', text: '≤ 0.15 s/s' },
  ])('the goal prints as $text', ({ goal, unit, text }) => {
    expect(figure('x', 1, unit, goal).goal).toBe(text);
  });

  // Decimals depend on size and unit: 7.456 ms keeps two, 31.6 ms none, and 148.04 KB one.
  // Rounding belongs to the printed text alone; the verdict is taken from the unrounded number.
  it.each([
    { measured: 0.12345, unit: 's/s', text: '0.12 s/s' },
    { measured: 1.0871, unit: '×', text: '1.09 ×' },
    { measured: 7.456, unit: 'ms', text: '7.46 ms' },
    { measured: 31.6, unit: 'ms', text: '32 ms' },
    { measured: 148.04, unit: 'KB', text: '148.0 KB' },
    { measured: 59.7, unit: 'fps', text: '60 fps' },
    { measured: null, unit: 'ms', text: '—' },
  ])('$measured $unit prints as "$text"', ({ measured, unit, text }) => {
    expect(formatValue({ measured, unit })).toBe(text);
  });

  it('the table lines up every figure and puts its note under it, with the verdict last', () => {
    const figs: Figure[] = [
      figure('short', 3, 'ms', atMost(8)),
      figure('a much longer name', 12, 'ms', atMost(8), 'max of 40 frames'),
      figure('gone', null, 'fps', atLeast(59, '60 fps'), 'skipped: no page'),
    ];
    // Three figures and two notes make five lines, so the figures stand at 0, 1 and 3 and the
    // notes at 2 and 4.
    const lines = table(figs);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^short {15} {2,}3\.00 ms {2}goal ≤ 8 ms {2}met$/);
    expect(lines[1]).toMatch(/ 12 ms {2}goal ≤ 8 ms {2}not met$/);
    expect(lines[2].trim()).toBe('max of 40 frames');
    expect(lines[2].indexOf('max')).toBe('a much longer name'.length + 4);
    expect(lines[3]).toMatch(/ — {2}goal 60 fps {2}not measured$/);
    // No name or note here contains the word goal, so its first position is the goal column.
    // Values of different lengths stand two spaces before that one column, which means they are
    // aligned on the right.
    const at = (l: string) => l.indexOf('goal');
    expect(at(lines[0])).toBe(at(lines[1]));
    expect(at(lines[1])).toBe(at(lines[3]));
    // The search matches from the optional "not", so it gives the start of the whole verdict and
    // not of its last word.
    const verdictAt = (l: string) => l.search(/(not )?me(t|asured)$/);
    expect(verdictAt(lines[0])).toBe(verdictAt(lines[3]));
  });

  it('the JSON record holds every figure as printed and counts each verdict', () => {
    const figs = [figure('a', 1, 'ms', atMost(8)), figure('b', 9, 'ms', atMost(8)), figure('c', null, 'ms', atMost(8))];
    const text = benchRecord(
      new Date('2027-01-01T20:00:00Z'),
      { before: [1, 2, 3], after: [2, 3, 4], cpus: 15 },
      170.5,
      figs,
    );
    expect(text.endsWith('\n')).toBe(true);
    const rec = JSON.parse(text);
    expect(rec).toMatchObject({ at: '2027-01-01T20:00:00.000Z', seconds: 170.5, load: { cpus: 15 } });
    expect(rec.summary).toEqual({ met: 1, notMet: 1, notMeasured: 1, reference: 0 });
    expect(rec.figures).toEqual(JSON.parse(JSON.stringify(figs)));
  });

  it('a figure kept for reference prints its value with no goal and counts in no verdict', () => {
    // The note of `r` takes a line of its own, which puts `gone` at index 3. Having no value,
    // `gone` still counts under `reference` and not under `notMeasured`.
    const figs = [figure('a', 1, 'ms', atMost(8)), reference('r', 1.17, '×', 'why'), reference('gone', null, '×')];
    const lines = table(figs);
    expect(lines[1]).toMatch(/ 1\.17 × {2}goal none +for reference$/);
    expect(lines[2].trim()).toBe('why');
    expect(lines[3]).toMatch(/ — {2}goal none +for reference$/);
    const rec = JSON.parse(benchRecord(new Date(0), { before: [], after: [], cpus: 1 }, 1, figs));
    expect(rec.summary).toEqual({ met: 1, notMet: 0, notMeasured: 0, reference: 2 });
  });
});

describe('memory after a game’s opens and closes', () => {
  const MB = 1048576;
  // The page's objects are the heap less V8's code; the listeners are counted against the first close.
  it.each([
    {
      what: 'code grows, objects do not: the objects figure is met, the whole heap is shown',
      after: [4 * MB, 4.4 * MB],
      code: { first: 2 * MB, last: 2.4 * MB },
      listeners: [20, 20],
      objects: 1,
      objectsMet: true,
      more: 0,
      whole: 1.1,
    },
    {
      what: 'objects grow by a fifth: not met, however the code goes',
      after: [4 * MB, 4.4 * MB],
      code: { first: 2 * MB, last: 2 * MB },
      listeners: [20, 20],
      objects: 1.2,
      objectsMet: false,
      more: 0,
      whole: 1.1,
    },
    {
      what: 'listeners left after each close',
      after: [4 * MB, 4 * MB, 4 * MB],
      code: { first: 2 * MB, last: 2 * MB },
      listeners: [20, 24, 28],
      objects: 1,
      objectsMet: true,
      more: 8,
      whole: 1,
    },
  ])('$what', ({ after, code, listeners, objects, objectsMet, more, whole }) => {
    // The three figures come in a fixed order: objects, listeners, whole heap. Objects are the
    // last heap less its code over the first heap less its code: (4.4 − 2.4) / (4 − 2) = 1 in the
    // first case, while the whole heap gives 4.4 / 4 = 1.1.
    const [obj, lis, all] = heapFigures('knife game', { after, code, listeners });
    expect(obj!.measured).toBeCloseTo(objects, 9);
    expect(obj!.met).toBe(objectsMet);
    expect(obj!.name).toContain(`after ${after.length} opens`);
    // Listeners are the last count less the first, 28 − 20 = 8 in the third case, and a single one
    // left over already misses the goal.
    expect(lis!.measured).toBe(more);
    expect(lis!.met).toBe(more <= 0);
    expect(lis!.note).toBe(`after each close: ${listeners.join(', ')}`);
    expect(all!.measured).toBeCloseTo(whole, 9);
    expect(all!.reference).toBe(true);
    expect(all!.met).toBeNull();
  });

  it('cycles that did not run are not measured, with the reason in every figure’s note', () => {
    // One reading is no pair to compare, and the code sizes and listener counts are absent. All
    // three figures are still returned, so the reason shows beside each.
    const figs = heapFigures('bazooka', { after: [4 * MB] }, 'heap cycles: no card');
    expect(figs.map((f) => [f.measured, f.note])).toEqual([
      [null, 'heap cycles: no card'],
      [null, 'heap cycles: no card'],
      [null, 'heap cycles: no card'],
    ]);
    expect(figs[0]!.met).toBeNull();
  });

  it('the hall alone: its heap against after the first wait, or the reason it was not read', () => {
    const f = hallHeapFigure({ after: [3 * MB, 3.15 * MB], code: { first: MB, last: 1.1 * MB } });
    // 3.15 / 3 = 1.05: the hall's ratio takes the whole heap, and the code's size appears only in
    // the note. With the code taken off, as for a game, it would be 2.05 / 2 = 1.025.
    expect(f.measured).toBeCloseTo(1.05, 9);
    expect(f.note).toBe("after each wait, MB: 3.00, 3.15; of it V8's code 1.00 → 1.10 MB");
    expect(hallHeapFigure('the hall alone: no hall')).toMatchObject({
      measured: null,
      note: 'the hall alone: no hall',
    });
  });
});

describe('the boot: a page module and what it imports statically', () => {
  it('reads every static import and re-export of minified code, not the dynamic ones', () => {
    // Minified code leaves little to split on: no space after `import`, a statement ended by a
    // newline, one straight after a brace, and the bare word inside a string. `./side.js` is
    // imported twice and must be listed once, at its first place.
    const code =
      'var a=1;import{b as c,d}from"gamebox-engine";import"./side.js";export{x}from"./lib/x.js";' +
      'import*as ns from"./ns.js"\nconst l=()=>import("./lib/late.js");var s="import";' +
      '}import{e}from"./side.js";';
    expect(staticImports(code)).toEqual(['gamebox-engine', './side.js', './lib/x.js', './ns.js']);
  });

  it('follows imports through the import map and relative paths, once each, and leaves dynamic chunks out', () => {
    // `engine.js` and `lib/chunk-A.js` import each other, so the walk ends only if visited files
    // are remembered. `./chunk-B.js` has to resolve against `lib/`, the folder of its importer,
    // and `not-mapped` has no entry in the map and is left out.
    const files: Record<string, string> = {
      'index.html':
        '<script type="importmap">\n{ "imports": { "gamebox-engine": "./engine.js" } }\n</script><script src="./app.js">',
      'app.js': 'import{a}from"gamebox-engine";import{b}from"./lib/chunk-A.js";import("./lib/physics.js");',
      'engine.js': 'import{c}from"./lib/chunk-A.js";import("./lib/sound.js");',
      'lib/chunk-A.js': 'import{d}from"./chunk-B.js";import{e}from"../engine.js";',
      'lib/chunk-B.js': 'import{x}from"not-mapped";var y=1;',
    };
    const map = importMap(files['index.html']!);
    // The leading `./` is dropped, so a mapped name has the same form as the paths handed to
    // `read`.
    expect(map).toEqual({ 'gamebox-engine': 'engine.js' });
    // Throws for a path outside `files`; the dynamically imported `lib/physics.js` and
    // `lib/sound.js` are deliberately not among them.
    const read = (p: string) => {
      const text = files[p];
      if (text === undefined) throw new Error(`read ${p}`);
      return text;
    };
    expect(staticClosure('app.js', read, map)).toEqual(['app.js', 'engine.js', 'lib/chunk-A.js', 'lib/chunk-B.js']);
  });

  it('a page without an import map, or with a broken one, maps nothing', () => {
    expect(importMap('<script src="./app.js"></script>')).toEqual({});
    expect(importMap('<script type="importmap">{ not json</script>')).toEqual({});
  });
});

describe('the spread of repeated timings', () => {
  it.each([
    { xs: [5, 1, 3], median: 3 },
    { xs: [4, 1, 3, 2], median: 2.5 },
    { xs: [7], median: 7 },
  ])('the median of $xs is $median, the input left as it was', ({ xs, median: m }) => {
    // Taken before the call, because a sort in place would reorder `xs` itself. For 4, 1, 3, 2 the
    // two middle values are averaged: (2 + 3) / 2 = 2.5.
    const copy = [...xs];
    expect(median(xs)).toBe(m);
    expect(xs).toEqual(copy);
  });

  it('a window of frames gives its longest and its median; an empty one is not measured', () => {
    // Sorted, the frames are 1, 2, 2, 3, 30: the one long frame sets the maximum and leaves the
    // median at 2.
    expect(frameSpread([2, 30, 1, 3, 2])).toEqual({ maxMs: 30, medianMs: 2, frames: 5 });
    const none = frameSpread([]);
    expect(none.frames).toBe(0);
    // `Math.max` of nothing is minus infinity, which a plain comparison would accept as at most 8
    // ms. An empty window must end as not measured instead.
    expect(figure('burst', none.maxMs, 'ms', atMost(8)).met).toBeNull();
  });
});
