import { Component, Label, openInputOverlay } from '../../../engine/index.js';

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
    openInputOverlay({
      at: { left: '20%', top: '40%', width: '60%', fontSize: '24px' },
      value: this._string,
      dataset: { tormelinInput: 'level' },
      zIndex: 1000,
      onEnd: (value) => {
        this.string = value;
      },
    });
  }
}
