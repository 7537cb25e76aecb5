import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { Renderer } from '../render/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Graphics } from './Graphics.js';
import { Label } from './Label.js';
import { Mask } from './Mask.js';
import { approximateMeasurer, setTextMeasurer, wrapText } from './textLayout.js';

let host: Node;

beforeEach(() => {
  director.reset();
  // The measurer is shared module state. Left in place, the one-em measurer installed by a later
  // test would change the widths expected elsewhere.
  setTextMeasurer(null);
  launchTestScene((canvas) => {
    host = box('Text', 200, 100, 0, 0, canvas);
  });
});

afterEach(() => {
  director.reset();
  setTextMeasurer(null);
});

function label(settings: Partial<Label>): Label {
  const l = host.addComponent(Label);
  // Assignment runs the setters in key order, and the node may be refitted on the way. Wrapping
  // tests therefore list `overflow` before `string`: under the default `none`, setting the text
  // first would resize the host to the text and lose the 200 px wrap width.
  Object.assign(l, settings);
  return l;
}

describe('the stand-in measurer', () => {
  it('counts 0.6 em per Latin character and 1 em per CJK character', () => {
    expect(approximateMeasurer('abcde', 20, false)).toBe(60);
    // Two CJK characters at 20 px each plus one Latin character at 12 px.
    expect(approximateMeasurer('金币x', 20, false)).toBe(52);
  });
});

describe('breaking lines', () => {
  // At font size 10 a Latin character is 6 px wide and a CJK one 10 px, so the widths read as
  // character counts. In the first row five characters fit, and 'aa bbb' needs six.
  it.each([
    ['words stay whole', 'aa bbb cc', 5 * 6, ['aa', 'bbb', 'cc']],
    ['spaces at a break are dropped', 'aaaa   bbbb', 4 * 6, ['aaaa', 'bbbb']],
    ['a word too long is cut', 'abcdefgh', 3 * 6, ['abc', 'def', 'gh']],
    ['CJK breaks between characters', '一二三四五', 2 * 10, ['一二', '三四', '五']],
    ['newlines always break', 'a\nb c', 100, ['a', 'b c']],
  ])('%s', (_what, text, width, lines) => {
    expect(wrapText(text, width, 10, false, approximateMeasurer)).toEqual(lines);
  });
});

describe('overflow', () => {
  it('none: one line per newline, and the node takes the text size', () => {
    const l = label({ fontSize: 20, lineHeight: 24, string: 'hello world\nok' });
    expect(l.lines).toEqual(['hello world', 'ok']);
    // Eleven characters at 0.6 * 20 = 12 px; the height is two lines of 24.
    expect(host.width).toBe(11 * 12);
    expect(host.height).toBe(48);
    l.string = 'hi';
    expect(host.width).toBe(24);
  });

  it('clamp: wraps to the width and keeps the node size', () => {
    const l = label({ overflow: 'clamp', fontSize: 20, lineHeight: 20, string: 'one two three four five six' });
    // 200 px holds 16 characters of 12 px. 'one two three' takes 13, and adding ' four' would make
    // 18.
    expect(l.lines).toEqual(['one two three', 'four five six']);
    expect([host.width, host.height]).toEqual([200, 100]);
  });

  it('resize-height: wraps to the width and grows the height', () => {
    const l = label({ overflow: 'resize-height', fontSize: 20, lineHeight: 30 });
    l.string = 'one two three four five six seven';
    expect(l.lines).toHaveLength(3);
    expect(host.height).toBe(90);
    expect(host.width).toBe(200);
    host.width = 1000;
    // The setter returns early for equal text, so the added full stop is what triggers the refit.
    // The 34 characters need 408 px and now fit on one line of 30.
    l.string = 'one two three four five six seven.';
    expect(host.height).toBe(30);
  });

  it('shrink: leaves text that fits at its size', () => {
    const l = label({ overflow: 'shrink', fontSize: 20, lineHeight: 20, string: 'short' });
    expect(l.actualFontSize).toBe(20);
  });

  it('shrink: lowers the font until the wrapped text fits the rect', () => {
    const long = 'many words that will not fit in two lines at this size at all';
    const l = label({ overflow: 'shrink', fontSize: 40, lineHeight: 50, string: long });
    const fs = l.actualFontSize;
    expect(fs).toBeLessThan(40);
    // The line height shrinks in proportion to the font. The search settles near 20 px, where 16
    // characters fit across and four lines of 25 fill the 100 px height.
    const lh = (50 * fs) / 40;
    expect(l.lines.length * lh).toBeLessThanOrEqual(100);
    for (const line of l.lines) expect(approximateMeasurer(line, fs, false)).toBeLessThanOrEqual(200);
    // It is the largest such size, near enough: a little larger no longer fits.
    const bigger = wrapText(long, 200, fs * 1.05, false, approximateMeasurer);
    expect(bigger.length * lh * 1.05).toBeGreaterThan(100);
    expect([host.width, host.height]).toEqual([200, 100]);
  });

  it('shrink: shrinks a single word wider than the node', () => {
    const l = label({ overflow: 'shrink', fontSize: 40, lineHeight: 40, string: 'Supercalifragilistic' });
    // The word has 20 characters, so the font must drop to about 16.7 px. Height alone would allow
    // about 33 px with the word cut in pieces; the width check on unbreakable words keeps it
    // whole.
    expect(l.actualFontSize * 0.6 * 20).toBeLessThanOrEqual(200);
    expect(l.lines).toEqual(['Supercalifragilistic']);
  });

  it('measures through the installed measurer', () => {
    setTextMeasurer((text, fontSize) => text.length * fontSize);
    label({ fontSize: 10, string: 'abcd' });
    expect(host.width).toBe(40);
  });
});

describe('drawing', () => {
  it('draws each line upright in the node colour with the real measurer', () => {
    const l = label({ overflow: 'clamp', fontSize: 20, lineHeight: 20, string: 'aaaa bbbb cccc' });
    host.color = { r: 255, g: 0, b: 0 };
    host.width = 100;
    const rec = new RecordingContext();
    // With no `serial` in the environment the label can't assume what the context holds, so it
    // sets its font, fill, baseline and alignment itself.
    l.render(rec.ctx, { alpha: 1, node: host });
    const texts = rec.find('fillText');
    // The recording context measures half an em per character: two words fit in 100 px.
    expect(texts.map((c) => c.args[0])).toEqual(['aaaa bbbb', 'cccc']);
    expect(texts[0].fillStyle).toBe('rgba(255,0,0,1)');
    expect(texts[0].font).toBe('20px sans-serif');
    // Under the local flip the first line sits above the second, centred on the box.
    expect(texts[0].args[2]).toBe(-10);
    expect(texts[1].args[2]).toBe(10);
    // The label declares that it draws in flipped space and issues no scale of its own, so the
    // caller has to supply the flip.
    expect(l.drawsFlipped).toBe(true);
    expect(rec.ops(['scale'])).toEqual([]);
    // The clamp's clip is the box in the y-down space, and is undone after the text.
    expect(rec.find('rect')[0].args).toEqual([-50, -host.height * (1 - host.anchorY), 100, host.height]);
    expect(rec.saveDepth).toBe(0);
  });
});

describe('styles between labels drawn by the renderer', () => {
  /** A label node under `parent` with its own size, colour and alignment. */
  function text(parent: Node, name: string, s: string, fontSize: number, red: number, align: 'left' | 'center') {
    const n = box(name, 200, 50, 0, 0, parent);
    n.color = { r: red, g: 0, b: 0 };
    const l = n.addComponent(Label);
    l.overflow = 'clamp';
    l.overflow = 'none';
    l.fontSize = fontSize;
    l.horizontalAlign = align;
    l.string = s;
    return n;
  }

  it('each text comes out in its own font, colour and alignment, whatever was drawn between', () => {
    director.reset();
    launchTestScene((canvas) => {
      text(canvas, 'a', 'first', 20, 10, 'left');
      // Same styles as the label just before it, the case where setting them again can be skipped.
      text(canvas, 'b', 'same', 20, 10, 'left');
      const clipped = box('clip', 300, 300, 0, 0, canvas);
      clipped.addComponent(Mask).type = 'rect';
      text(clipped, 'c', 'inside', 30, 20, 'center');
      // Repeats the styles of 'inside', but the masked subtree ends in between. 'last' repeats
      // them once more after a blue fill has been drawn.
      text(canvas, 'd', 'after', 30, 20, 'center');
      const g = box('g', 10, 10, 0, 0, canvas).addComponent(Graphics);
      g.fillColor = { r: 0, g: 0, b: 255, a: 255 };
      g.rect(0, 0, 5, 5);
      g.fill();
      text(canvas, 'e', 'last', 30, 20, 'center');
      const clamped = text(canvas, 'f', 'cut', 12, 30, 'left');
      // A clamped label restores the context after drawing, which drops the styles it set. 'again'
      // wants the same ones and must set them anew.
      clamped.getComponent(Label)!.overflow = 'clamp';
      text(canvas, 'g', 'again', 12, 30, 'left');
    });
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    // The record of styles left on the context outlives a draw, so the second frame starts with
    // what the first one left behind.
    for (let frame = 0; frame < 2; frame++) {
      rec.clearCalls();
      renderer.draw();
      // Compares the styles in force at the moment of drawing, not the assignments, so skipped
      // assignments pass as long as the result is right.
      const seen = rec.find('fillText').map((c) => [c.args[0], c.font, c.fillStyle, c.textAlign]);
      expect(seen).toEqual([
        ['first', '20px sans-serif', 'rgba(10,0,0,1)', 'left'],
        ['same', '20px sans-serif', 'rgba(10,0,0,1)', 'left'],
        ['inside', '30px sans-serif', 'rgba(20,0,0,1)', 'center'],
        ['after', '30px sans-serif', 'rgba(20,0,0,1)', 'center'],
        ['last', '30px sans-serif', 'rgba(20,0,0,1)', 'center'],
        ['cut', '12px sans-serif', 'rgba(30,0,0,1)', 'left'],
        ['again', '12px sans-serif', 'rgba(30,0,0,1)', 'left'],
      ]);
    }
  });
});
