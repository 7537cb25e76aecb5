/*
 * Checks when typed text reaches the level box: `beginEdit` puts an input on the page, and the
 * box's `string` and label take its value only once the typing ends by Enter or blur. Cases that
 * need a page install the fake one before `beginEdit`, and the shared hook closes the overlay
 * before it removes that page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeInputOverlay, Label, Node } from '../../engine/index.js';
import { type FakePage, installFakePage } from '../../engine/testing/index.js';
import { Tormelin_EditBox } from './components/Tormelin_EditBox.js';

let page: FakePage | null = null;
afterEach(() => {
  closeInputOverlay();
  page?.remove();
  page = null;
});

/** The level box as the in-game page builds it: the component and its `text` label. */
function levelBox(): { eb: Tormelin_EditBox; label: Label } {
  const box = new Node('editBox');
  const text = new Node('text');
  const label = text.addComponent(Label)!;
  box.addChild(text);
  const eb = box.addComponent(Tormelin_EditBox)!;
  eb.placeholder = '输入关卡：';
  eb.onLoad();
  return { eb, label };
}

describe('the level box', () => {
  it.each([
    ['Enter', { key: 'Enter' }, 'keydown'],
    ['focus lost', {}, 'blur'],
  ] as const)('takes the typed level when the typing ends by %s, and shows it', (_w, e, type) => {
    page = installFakePage();
    const { eb, label } = levelBox();
    eb.string = '3';
    eb.beginEdit();
    const input = page.made[0]!;
    expect(input).toMatchObject({ value: '3', dataset: { tormelinInput: 'level' } });
    expect(input.style.cssText).toBe('position:fixed;left:20%;top:40%;width:60%;font-size:24px;z-index:1000');
    input.typeIn('12');
    // Typing alone commits nothing: the box still holds '3' here, and only the event fired next
    // turns it into '12'.
    expect(eb.string).toBe('3');
    input.fire(type, e);
    expect([eb.string, label.string, input.inPage]).toEqual(['12', '12', false]);
  });

  it('typed empty, it shows the placeholder again', () => {
    page = installFakePage();
    const { eb, label } = levelBox();
    eb.string = '7';
    eb.beginEdit();
    page.made[0]!.typeIn('');
    page.made[0]!.fire('blur');
    // Value and label differ on purpose here: `string` is really empty while the label shows the
    // placeholder, so the label can't stand in for the value.
    expect([eb.string, label.string]).toEqual(['', '输入关卡：']);
  });

  it('opens nothing where there is no page', () => {
    const { eb } = levelBox();
    eb.string = '5';
    eb.beginEdit();
    expect(eb.string).toBe('5');
  });
});
