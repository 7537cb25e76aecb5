/*
 * Checks the input element laid over a panel's field, using a fake page that records the elements
 * made and those still shown. `entry` opens one and collects what the callbacks receive. A test
 * that needs an element installs the page first, since opening without one gives null. The open
 * entry is module state, so it is closed after each test, before the page is removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeInputOverlay, Node } from '../../engine/index.js';
import { type FakePage, installFakePage } from '../../engine/testing/index.js';
import { closeTextEntry, openTextEntry, type TextEntryOptions } from './textEntry.js';

let page: FakePage | null = null;
afterEach(() => {
  closeInputOverlay();
  page?.remove();
  page = null;
});

function field(): Node {
  const n = new Node('NameField');
  n.setSize(480, 80);
  return n;
}

function entry(over: Partial<TextEntryOptions> = {}) {
  const typed: string[] = [];
  const done: string[] = [];
  const e = openTextEntry({
    node: field(),
    value: '',
    maxLength: 18,
    name: 'idCard',
    onInput: (v) => typed.push(v),
    onDone: (v) => done.push(v),
    ...over,
  });
  // `at(-1)` picks the element made last, which is this entry's own even when an earlier one was
  // made on the same page.
  return { e, typed, done, input: page?.made.at(-1) };
}

describe("a panel's text entry", () => {
  it('is a named, bordered input over the field holding the value, with the panel’s limit and hint', () => {
    page = installFakePage();
    const { input } = entry({ value: '张', maxLength: 20, name: 'name', placeholder: '请输入姓名' });
    expect(input).toMatchObject({
      value: '张',
      maxLength: 20,
      placeholder: '请输入姓名',
      dataset: { qoraInput: 'name' },
    });
    expect([input!.css('border'), input!.css('border-radius'), input!.css('padding'), input!.css('z-index')]).toEqual([
      '2px solid #ff8c1e',
      '8px',
      '0 12px',
      '9500',
    ]);
    expect(input!.focused).toBe(true);
  });

  it.each([
    ['Enter', (el: NonNullable<ReturnType<typeof entry>['input']>) => el.fire('keydown', { key: 'Enter' })],
    ['focus lost', (el: NonNullable<ReturnType<typeof entry>['input']>) => el.fire('blur')],
    ['closeTextEntry', () => closeTextEntry()],
  ])('hands the panel each change as typed, and the text once when it ends by %s', (_w, finish) => {
    page = installFakePage();
    const { input, typed, done } = entry();
    input!.typeIn('1101x');
    // The dash and the small x arrive as typed: filtering is left to the panel.
    input!.typeIn('1101x-');
    finish(input!);
    // Whichever way the editing ended, a further blur and close must not hand over the text a
    // second time.
    input!.fire('blur');
    closeTextEntry();
    expect(typed).toEqual(['1101x', '1101x-']);
    expect(done).toEqual(['1101x-']);
    expect(page.shown()).toEqual([]);
  });

  it('opening the other field ends the first with its text', () => {
    page = installFakePage();
    const first = entry({ value: '测试', name: 'name' });
    const second = entry({ value: '', name: 'idCard' });
    expect(first.done).toEqual(['测试']);
    expect(page.shown()).toEqual([second.input]);
    // Closing the ended entry again must leave the second one open: a handle closes its own
    // overlay, not whichever is current.
    first.e!.close();
    expect(second.done).toEqual([]);
  });

  it('is null where there is no page', () => {
    const { e, done } = entry();
    expect(e).toBeNull();
    closeTextEntry();
    expect(done).toEqual([]);
  });
});
