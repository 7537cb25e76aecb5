import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { EDITBOX_EVENTS, EditBox } from './EditBox.js';

let canvas: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((c) => {
    canvas = c;
  });
});

afterEach(() => {
  director.reset();
  delete (globalThis as { document?: unknown }).document;
});

function field(name = 'Level', settings: Partial<EditBox> = {}): { eb: EditBox; node: Node; events: string[] } {
  const node = box(name, 300, 80, 0, 0, canvas);
  const eb = node.addComponent(EditBox);
  Object.assign(eb, settings);
  const events: string[] = [];
  for (const e of Object.values(EDITBOX_EVENTS)) node.on(e, (b: EditBox) => events.push(`${e}:${b.string}`));
  return { eb, node, events };
}

describe('what the field holds', () => {
  it.each<[string, Partial<EditBox>, string, string]>([
    ['any text as typed', {}, 'level 3', 'level 3'],
    ['number mode keeps digits only', { inputMode: 'number' }, '12a-3.5', '1235'],
    ['a maximum length cuts the rest', { maxLength: 3 }, 'abcdef', 'abc'],
    ['a maximum length counts characters, not code units', { maxLength: 2 }, '关卡😀x', '关卡'],
    ['line breaks and control characters go', {}, 'a\nb\tc\u0000d', 'abcd'],
    ['number mode and a maximum length together', { inputMode: 'number', maxLength: 2 }, 'x9y87', '98'],
    ['no limit at 0', { maxLength: 0 }, 'abcdef', 'abcdef'],
  ])('%s', (_w, settings, typed, held) => {
    const { eb } = field('F', settings);
    eb.string = typed;
    expect(eb.string).toBe(held);
  });

  it('a mode or limit set later applies to the text already held', () => {
    const { eb } = field();
    eb.string = 'ab12cd34';
    eb.inputMode = 'number';
    expect(eb.string).toBe('1234');
    eb.maxLength = 2;
    expect(eb.string).toBe('12');
  });
});

describe('editing', () => {
  it('a tap begins; typing announces each change; the return key announces itself and ends', () => {
    const { eb, node, events } = field('Level', { inputMode: 'number' });
    new Finger(node).tap();
    expect(eb.isEditing).toBe(true);
    eb.typed('1');
    eb.typed('1a');
    eb.typed('12');
    eb.pressReturn();
    eb.endEditing();
    expect(events).toEqual([
      'editing-did-began:',
      'text-changed:1',
      'text-changed:12',
      'editing-return:12',
      'editing-did-ended:12',
    ]);
    expect(eb.isEditing).toBe(false);
  });

  it('one field at a time: beginning another ends the first; a hidden or destroyed field ends its editing', () => {
    const a = field('A');
    const b = field('B');
    a.eb.beginEditing();
    b.eb.beginEditing();
    expect(a.events).toEqual(['editing-did-began:', 'editing-did-ended:']);
    expect(b.eb.isEditing).toBe(true);
    b.node.active = false;
    expect(b.events.at(-1)).toBe('editing-did-ended:');
    a.eb.beginEditing();
    a.node.destroy();
    director.tick(0);
    expect(a.eb.isEditing).toBe(false);
  });
});

/** A page with the little the field uses of it, recording what is done to its input. */
function fakePage() {
  const made: FakeInput[] = [];
  class FakeInput {
    value = '';
    type = '';
    autocomplete = '';
    spellcheck = true;
    maxLength = -1;
    inputMode = '';
    enterKeyHint = '';
    placeholder = '';
    dataset: Record<string, string> = {};
    style = { cssText: '' };
    removed = false;
    focused = false;
    listeners: Record<string, ((e: { key?: string }) => void)[]> = {};
    addEventListener(type: string, cb: (e: { key?: string }) => void): void {
      (this.listeners[type] ??= []).push(cb);
    }
    fire(type: string, e: { key?: string } = {}): void {
      for (const cb of this.listeners[type] ?? []) cb(e);
    }
    remove(): void {
      this.removed = true;
    }
    focus(): void {
      this.focused = true;
    }
    set innerHTML(_v: string) {
      throw new Error('markup written into the page');
    }
  }
  const appended: FakeInput[] = [];
  (globalThis as { document?: unknown }).document = {
    body: { appendChild: (el: FakeInput) => appended.push(el) },
    createElement: (tag: string) => {
      if (tag !== 'input') throw new Error(`made a ${tag}`);
      const el = new FakeInput();
      made.push(el);
      return el;
    },
    querySelector: () => null,
  };
  return { made, appended };
}

describe('in the browser', () => {
  it('edits through a page input over the field, which only ever holds the cleaned text as its value', () => {
    const { made, appended } = fakePage();
    const { eb, node, events } = field('Level', { inputMode: 'number', maxLength: 3, placeholder: '输入关卡' });
    eb.string = '7';
    new Finger(node).tap();
    const input = made[0]!;
    expect(appended).toEqual([input]);
    expect([input.type, input.inputMode, input.maxLength, input.placeholder, input.value, input.focused]).toEqual([
      'text',
      'numeric',
      3,
      '输入关卡',
      '7',
      true,
    ]);
    input.value = '<img src=x onerror=alert(1)>42';
    input.fire('input');
    expect(eb.string).toBe('142');
    expect(input.value).toBe('142');
    input.fire('keydown', { key: 'Enter' });
    expect(input.removed).toBe(true);
    expect(input.value).toBe('');
    expect(events).toEqual(['editing-did-began:7', 'text-changed:142', 'editing-return:142', 'editing-did-ended:142']);
    // A blur after the end does nothing more.
    input.fire('blur');
    expect(events).toHaveLength(4);
  });

  it('a blur ends the editing', () => {
    const { made } = fakePage();
    const { eb, events } = field();
    eb.beginEditing();
    made[0]!.fire('blur');
    expect(eb.isEditing).toBe(false);
    expect(events).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });
});

describe('drawing', () => {
  it('draws the text, or the placeholder fainter when empty, clipped to the field', () => {
    const { eb, node } = field('F', { placeholder: 'level' });
    node.color = { r: 200, g: 100, b: 50 };
    const rec = new RecordingContext();
    eb.render(rec.ctx, { alpha: 1, node });
    eb.string = '12';
    eb.render(rec.ctx, { alpha: 1, node });
    expect(rec.find('fillText').map((c) => [c.args[0], c.fillStyle])).toEqual([
      ['level', 'rgba(200,100,50,0.502)'],
      ['12', 'rgba(200,100,50,1)'],
    ]);
    expect(rec.ops(['clip'])).toEqual(['clip', 'clip']);
  });
});
