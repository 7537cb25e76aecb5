import { Component, Label } from '../../../engine/index.js';

interface PageLike {
  body: { appendChild(e: unknown): void };
  createElement(tag: 'input'): {
    value: string;
    type: string;
    style: Record<string, string>;
    setAttribute(k: string, v: string): void;
    focus(): void;
    remove(): void;
    addEventListener(t: string, fn: () => void): void;
  };
}

/**
 * A one-line text box: `string` holds the text and its label shows it, or the placeholder while empty. A tap
 * on a page lays the page's own input over the screen for typing, as a runtime's keyboard would; it goes once
 * the typing ends (Enter or focus lost).
 */
export class Tormelin_EditBox extends Component {
  placeholder = '';
  private _string = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v;
    const label = this.node.child('text')?.getComponent(Label);
    if (label) label.string = v === '' ? this.placeholder : v;
  }

  override onLoad(): void {
    this.string = this._string;
  }

  /** Opens the page's input; does nothing where there is no page. */
  beginEdit(): void {
    const d = typeof document === 'undefined' ? undefined : (document as unknown as PageLike);
    if (!d?.body) return;
    const input = d.createElement('input');
    input.type = 'text';
    input.value = this._string;
    input.setAttribute('data-tormelin-input', 'level');
    Object.assign(input.style, {
      position: 'fixed',
      left: '20%',
      top: '40%',
      width: '60%',
      fontSize: '24px',
      zIndex: '1000',
    });
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      this.string = input.value;
      input.remove();
    };
    input.addEventListener('blur', end);
    input.addEventListener('change', end);
    d.body.appendChild(input);
    input.focus();
  }
}
