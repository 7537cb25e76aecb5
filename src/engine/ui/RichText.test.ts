/*
 * Follows rich text from markup to drawing: parseRichText splits a string into styled spans,
 * RichText arranges them in lines and sizes its node, and render paints them. The markup tests
 * call the parser directly with a fixed base style, while the layout and drawing tests add a
 * RichText to the shared host. Expected widths rest on the default text measurer, so an exact
 * number here depends on it being in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { parseRichText, RichText } from './RichText.js';
import { setTextMeasurer } from './textLayout.js';

let host: Node;

beforeEach(() => {
  director.reset();
  // The measurer is module state that outlives a test, so it is put back to the default both
  // before and after each one.
  setTextMeasurer(null);
  launchTestScene((canvas) => {
    host = box('Rich', 200, 100, 0, 0, canvas);
  });
});

afterEach(() => {
  director.reset();
  setTextMeasurer(null);
});

const base = { size: 40, bold: false };
/** Spans as [text, bold, colour hex or null, size]. */
function read(markup: string): [string, boolean, string | null, number][] {
  // A null colour means the span has none of its own, which is different from a span that was
  // given one.
  return parseRichText(markup, base).map((s) => [
    s.text,
    s.bold,
    s.color ? `${s.color.r},${s.color.g},${s.color.b}` : null,
    s.size,
  ]);
}

describe('the markup', () => {
  // Each closing tag brings back the style that was in force before its opening tag, so the text
  // after it returns to size 40, normal weight or the outer colour.
  it.each<[string, string, ReturnType<typeof read>]>([
    ['plain text', 'hello', [['hello', false, null, 40]]],
    [
      'bold',
      'a<b>b</b>c',
      [
        ['a', false, null, 40],
        ['b', true, null, 40],
        ['c', false, null, 40],
      ],
    ],
    ['a colour, each channel its own', '<color=#102030>x</color>', [['x', false, '16,32,48', 40]]],
    [
      'a size',
      '<size=24>s</size>t',
      [
        ['s', false, null, 24],
        ['t', false, null, 40],
      ],
    ],
    [
      'nested, the inner colour winning and the outer coming back',
      '<color=#ff0000>r<color=#00ff00>g</color>r</color>',
      [
        ['r', false, '255,0,0', 40],
        ['g', false, '0,255,0', 40],
        ['r', false, '255,0,0', 40],
      ],
    ],
    ['all three at once', '<b><size=30><color=#0000ff>x</color></size></b>', [['x', true, '0,0,255', 30]]],
    ['an unclosed tag lasting to the end', '<b>bold to the end', [['bold to the end', true, null, 40]]],
  ])('%s', (_w, markup, spans) => {
    expect(read(markup)).toEqual(spans);
  });

  // Markup that is not understood must survive whole, end tags included, so the joined span texts
  // have to equal the input. The spans are joined because the number of pieces does not matter.
  it.each([
    ['an unknown tag', '<i>x</i>'],
    ['a colour that is not #rrggbb', '<color=red>x</color>'],
    ['a size that is no number', '<size=big>x</size>'],
    ['a size of 0', '<size=0>x</size>'],
    ['a bold tag with a value', '<b=1>x</b>'],
    ['an end tag with nothing open', 'x</b>'],
    ['a script tag', '<script>alert(1)</script>'],
  ])('%s stays as text', (_w, markup) => {
    expect(
      parseRichText(markup, base)
        .map((s) => s.text)
        .join(''),
    ).toBe(markup);
  });

  it('escaped text shows exactly as written, markup and entities included, and never styles anything', () => {
    // The sample ends in an entity, so escaping must cover the ampersand as well as the brackets;
    // otherwise it would come out as a bare bracket.
    const from = 'a <b>bold</b> & <color=#ff0000>red</color> &lt;';
    const spans = parseRichText(`<color=#00ff00>${RichText.escape(from)}</color>`, base);
    expect(spans.map((s) => s.text).join('')).toBe(from);
    // The outer green has g 255 and the red inside the sample has g 0, so a colour tag that got
    // through the escaping would be caught here, as would a bold one.
    expect(spans.every((s) => !s.bold && s.color?.g === 255)).toBe(true);
  });
});

describe('layout', () => {
  it('the node takes the text size; a larger span makes its line taller', () => {
    const rt = host.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    // The size 40 span is twice the base size of 20, so its line is twice the line height: 48
    // instead of 24. The node then takes the widest line, 72, and the sum of the heights, 48 + 24
    // = 72.
    rt.string = 'ab<size=40>cd</size>\nef';
    // 0.6 em per Latin character: 2 × 12 + 2 × 24 on the first line.
    expect(rt.lines.map((l) => [l.width, l.height])).toEqual([
      [72, 48],
      [24, 24],
    ]);
    expect([host.width, host.height]).toEqual([72, 72]);
    expect(rt.plainText).toBe('abcd\nef');
  });

  it('with a maximum width it breaks between words across spans, and keeps the width', () => {
    const rt = host.addComponent(RichText);
    rt.fontSize = 10;
    rt.lineHeight = 10;
    // At 6 units per character, 60 holds ten characters. "one two" with " three" would need 13, so
    // it breaks there, while "three four" is exactly ten and must still fit.
    rt.maxWidth = 60;
    rt.string = 'one <b>two three</b> four';
    const lines = rt.lines.map((l) => l.spans.map((s) => s.text).join(''));
    expect(lines).toEqual(['one two', 'three four']);
    for (const l of rt.lines) expect(l.width).toBeLessThanOrEqual(60);
    // The second span starts at 24, after the four characters of "one " at 6 units each. The space
    // at the line break is dropped.
    expect(rt.lines[0]!.spans.map((s) => [s.text, s.bold, s.x])).toEqual([
      ['one ', false, 0],
      ['two', true, 24],
    ]);
    // The width stays at the maximum of 60 although the first line is only 42 wide; the height is
    // two lines of 10.
    expect([host.width, host.height]).toEqual([60, 20]);
  });
});

describe('drawing', () => {
  it('draws each span upright in its own font and colour, the rest in the node colour', () => {
    const rt = host.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 20;
    rt.horizontalAlign = 'left';
    rt.string = 'a<b><color=#00ff00>b</color></b><size=10>c</size>';
    // The node colour is set after the string, and the spans without a colour must still pick it
    // up when drawn.
    host.color = { r: 255, g: 0, b: 0 };
    const rec = new RecordingContext();
    rt.render(rec.ctx, { alpha: 1, node: host });
    const texts = rec.find('fillText');
    expect(texts.map((c) => [c.args[0], c.font, c.fillStyle])).toEqual([
      ['a', '20px sans-serif', 'rgba(255,0,0,1)'],
      ['b', 'bold 20px sans-serif', 'rgba(0,255,0,1)'],
      ['c', '10px sans-serif', 'rgba(255,0,0,1)'],
    ]);
    // Left to right on one line: each span starts where the one before ended.
    const xs = texts.map((c) => c.args[1] as number);
    expect(xs[0]).toBeLessThan(xs[1]!);
    expect(xs[1]).toBeLessThan(xs[2]!);
  });
});
