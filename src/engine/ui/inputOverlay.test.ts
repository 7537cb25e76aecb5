/*
 * Exercises the text input laid over the canvas, using a fake page: where it is placed, what it is
 * given, how it ends, and that one is open at a time. Tests drive the fake element with typing,
 * key and blur events, then read the outcome from the recorded end calls, which carry the final
 * text and the reason. The open overlay is remembered by the module under test, not by its caller,
 * so cleanup has to close it between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, view } from '../core/index.js';
import { type FakePage, installFakePage } from '../testing/page.js';
import { closeInputOverlay, type InputOverlayEnd, type InputOverlayOptions, openInputOverlay } from './inputOverlay.js';

/**
 * Stays null until a test installs a page, which is what the tests for a missing page rely on.
 */
let page: FakePage | null = null;

beforeEach(() => {
  view.setFrameSize(1080, 1920);
});

afterEach(() => {
  // Closes a leftover overlay while its page still exists; the page is removed after that.
  closeInputOverlay();
  page?.remove();
  page = null;
  view.setFrameSize(1080, 1920);
});

/** A node whose box in the world is `w` × `h` with its bottom-left corner at (x, y). */
function nodeAt(x: number, y: number, w: number, h: number): Node {
  // The node has no parent, so its local position is also its world position, and the (0, 0)
  // anchor makes that position the bottom-left corner.
  const n = new Node('Field');
  n.setSize(w, h);
  n.setAnchor(0, 0);
  n.setPosition(x, y);
  return n;
}

/**
 * Opens an overlay with defaults that `opts` can override. `ends` is a live array that goes on
 * filling after this returns, so a test can check that an overlay ended once. `input` is the
 * element the page made last, or undefined without a page.
 */
function open(opts: Partial<InputOverlayOptions> = {}) {
  const ends: [string, InputOverlayEnd][] = [];
  const overlay = openInputOverlay({ at: nodeAt(0, 0, 300, 80), onEnd: (v, how) => ends.push([v, how]), ...opts });
  return { overlay, ends, input: page?.made.at(-1) };
}

describe('where there is no page', () => {
  it('opens nothing and says so by returning null', () => {
    const onEnd: string[] = [];
    expect(openInputOverlay({ at: nodeAt(0, 0, 10, 10), onEnd: (v) => onEnd.push(v) })).toBeNull();
    closeInputOverlay();
    expect(onEnd).toEqual([]);
  });
});

describe('placing the input', () => {
  // Frame 540 × 960 over the 1080 × 1920 design: half a CSS pixel per design pixel; y runs down on the page.
  it.each([
    [
      'over the node, from the canvas origin',
      { left: 7, top: 3 },
      [100, 1000, 300, 80],
      ['57px', '423px', '150px', '40px', '18px'],
    ],
    [
      'at the page origin when there is no canvas',
      undefined,
      [100, 1000, 300, 80],
      ['50px', '420px', '150px', '40px', '18px'],
    ],
    [
      'at least 40 × 24 px for a tiny node',
      { left: 0, top: 0 },
      [0, 0, 20, 10],
      ['0px', '955px', '40px', '24px', '11px'],
    ],
  ] as const)('%s', (_w, canvasAt, [x, y, w, h], [left, top, width, height, font]) => {
    page = installFakePage(canvasAt);
    // For the first case the node's top is at 1000 + 80 = 1080, which is 840 below the top of the
    // design, so 420 px plus the canvas's 3 gives 423. Left is 100 / 2 + 7 = 57. The tiny node's
    // top is (1920 - 10) / 2 = 955, and the minimum size does not shift it: the input grows right
    // and down from that corner.
    view.setFrameSize(540, 960);
    const { input } = open({ at: nodeAt(x, y, w, h) });
    expect(['left', 'top', 'width', 'height', 'font-size'].map((k) => input!.css(k))).toEqual([
      left,
      top,
      width,
      height,
      font,
    ]);
    expect([input!.css('position'), input!.css('box-sizing'), input!.css('padding')]).toEqual([
      'fixed',
      'border-box',
      '0 8px',
    ]);
  });

  it('at a fixed place on the page, with its own font size and stacking, and no node box', () => {
    page = installFakePage({ left: 7, top: 3 });
    const { input } = open({ at: { left: '20%', top: '40%', width: '60%', fontSize: '24px' }, zIndex: 1000 });
    // The whole string is compared, so an extra declaration, such as a height or padding, would
    // fail here.
    expect(input!.style.cssText).toBe('position:fixed;left:20%;top:40%;width:60%;font-size:24px;z-index:1000');
  });

  it('adds the caller’s padding and declarations, and stacks at 9500 unless told', () => {
    page = installFakePage();
    // The caller's padding is used for the left and right sides only; the vertical padding stays
    // 0.
    const { input } = open({ padding: '12px', css: ['border:2px solid #ff8c1e', 'outline:none'] });
    expect([input!.css('padding'), input!.css('border'), input!.css('outline'), input!.css('z-index')]).toEqual([
      '0 12px',
      '2px solid #ff8c1e',
      'none',
      '9500',
    ]);
  });
});

describe('what the input is given', () => {
  it.each<[string, Partial<InputOverlayOptions>, Record<string, unknown>]>([
    [
      'everything set',
      {
        value: '7',
        maxLength: 3,
        numeric: true,
        returnKey: 'go',
        placeholder: '输入关卡',
        dataset: { tormelinInput: 'level' },
      },
      {
        value: '7',
        maxLength: 3,
        inputMode: 'numeric',
        enterKeyHint: 'go',
        placeholder: '输入关卡',
        dataset: { tormelinInput: 'level' },
      },
    ],
    [
      'nothing set: empty, no limit, the text keyboard',
      {},
      { value: '', maxLength: -1, inputMode: 'text', enterKeyHint: '', placeholder: '', dataset: {} },
    ],
    ['a limit of 0 is no limit', { maxLength: 0 }, { maxLength: -1 }],
    ['a negative limit is no limit', { maxLength: -4 }, { maxLength: -1 }],
    ['a limit that is not a number is no limit', { maxLength: Number.NaN }, { maxLength: -1 }],
    ['a fractional limit is cut to whole characters', { maxLength: 4.8 }, { maxLength: 4 }],
  ])('%s', (_w, opts, expected) => {
    page = installFakePage();
    const { input } = open(opts);
    // `expected` is spread last and toMatchObject ignores properties that are not listed, so a row
    // names just what it is about. A maxLength of -1 is how the DOM reports an input without a
    // limit.
    expect(input).toMatchObject({ type: 'text', autocomplete: 'off', spellcheck: false, ...expected });
    expect(input!.inPage && input!.focused).toBe(true);
  });
});

describe('typing and ending', () => {
  it.each<[string, (el: NonNullable<ReturnType<typeof open>['input']>) => void, InputOverlayEnd]>([
    ['the return key ends it', (el) => el.fire('keydown', { key: 'Enter' }), 'enter'],
    ['losing focus ends it', (el) => el.fire('blur'), 'blur'],
  ])('%s once, with the text typed; later events do nothing', (_w, finish, how) => {
    page = installFakePage();
    const typed: string[] = [];
    const { input, ends, overlay } = open({
      // Returning undefined leaves the typed text as it is; returning a string would replace it.
      onInput: (v) => {
        typed.push(v);
        return undefined;
      },
    });
    input!.typeIn('4');
    input!.typeIn('42');
    finish(input!);
    expect(typed).toEqual(['4', '42']);
    expect(ends).toEqual([['42', how]]);
    // Ending clears the element, and the overlay then reads as empty too. The final text is
    // therefore available from the onEnd argument, not from the overlay afterwards.
    expect([input!.inPage, input!.value, overlay!.ended, overlay!.value]).toEqual([false, '', true, '']);
    input!.fire('keydown', { key: 'Enter' });
    input!.fire('blur');
    input!.typeIn('9');
    overlay!.close();
    expect(ends).toHaveLength(1);
    expect(typed).toHaveLength(2);
  });

  it('other keys and an Enter that picks an input method candidate go on typing', () => {
    page = installFakePage();
    const { input, ends, overlay } = open();
    input!.fire('keydown', { key: 'a' });
    // While an input method is composing, Enter confirms a candidate, so it must not count as the
    // return key.
    input!.fire('keydown', { key: 'Enter', isComposing: true });
    expect([ends, overlay!.ended, input!.inPage]).toEqual([[], false, true]);
  });

  it('a cleaned value handed back from onInput is what the input holds', () => {
    page = installFakePage();
    // The handler strips everything but digits, so "1a2<b>" becomes "12", and the end call reports
    // that cleaned text.
    const { input, ends } = open({ onInput: (v) => v.replace(/[^0-9]/g, '') });
    input!.typeIn('1a2<b>');
    expect(input!.value).toBe('12');
    input!.fire('blur');
    expect(ends).toEqual([['12', 'blur']]);
  });

  it('the owner sets the value while it is open, and closes it with its text', () => {
    page = installFakePage();
    const { input, ends, overlay } = open({ value: 'ab' });
    overlay!.value = 'abc';
    expect(input!.value).toBe('abc');
    overlay!.close();
    // Setting the value after the end is ignored, so the late text reaches neither the element nor
    // the recorded end.
    overlay!.value = 'late';
    expect([input!.value, overlay!.value]).toEqual(['', '']);
    expect(ends).toEqual([['abc', 'closed']]);
  });
});

describe('one at a time', () => {
  it('opening another ends the one before as closed; closing the old one later leaves the new one open', () => {
    page = installFakePage();
    const first = open({ value: 'one' });
    const second = open({ value: 'two' });
    // The first overlay ends with its own text during the second open call, before anything closes
    // it explicitly.
    expect(first.ends).toEqual([['one', 'closed']]);
    expect(page.shown()).toEqual([second.input]);
    // A stale handle must not touch its successor: closing the ended overlay again leaves the
    // second one open.
    first.overlay!.close();
    expect(second.overlay!.ended).toBe(false);
    closeInputOverlay();
    expect(second.ends).toEqual([['two', 'closed']]);
    expect(page.shown()).toEqual([]);
  });

  it('an overlay that ended from the page is no longer the one closeInputOverlay closes', () => {
    page = installFakePage();
    const a = open({ value: 'a' });
    a.input!.fire('blur');
    // The blur has already ended the overlay, so this call finds nothing open and adds no second
    // entry to `ends`.
    closeInputOverlay();
    expect(a.ends).toEqual([['a', 'blur']]);
  });
});
