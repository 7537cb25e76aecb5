import { Component, type Rect, TOUCH_END } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';
import { cssColorOf, localBoxInto, redrawOf } from './draw.js';
import { type InputOverlay, openInputOverlay } from './inputOverlay.js';
import { cssFont } from './textLayout.js';

/** `any`: one line of any text; `number`: digits only. */
export type EditBoxInputMode = 'any' | 'number';
/** What the keyboard's return key says; it ends the editing in every case. */
export type EditBoxReturnType = 'done' | 'go' | 'next' | 'search' | 'send';

/** Node events of an edit box; each carries the edit box. */
export const EDITBOX_EVENTS = {
  began: 'editing-did-began',
  changed: 'text-changed',
  ended: 'editing-did-ended',
  returned: 'editing-return',
} as const;

/** Characters a one-line text never holds: controls and line breaks. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the control range is what is taken out
const CONTROL = /[\u0000-\u001f\u007f\u2028\u2029]/g;

/** The one edit box being edited; opening another ends it first. */
let editing: EditBox | null = null;

/**
 * A one-line text field. Tapped, it is edited: in the browser through a page input laid over the node (as a
 * runtime's keyboard would), where there is no page through `string` and the editing members. The text is
 * only ever text: each value is cut to `maxLength`, cleared of control characters and, in number mode, of
 * everything but digits; the page input takes it as its value and it is drawn with the canvas's text, so
 * nothing typed can reach the page as markup or script.
 */
export class EditBox extends Component implements Drawable {
  static override props = {
    string: '',
    placeholder: '',
    maxLength: -1,
    inputMode: 'any' as EditBoxInputMode,
    returnType: 'done' as EditBoxReturnType,
    fontSize: 36,
  };

  private _string = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = 'any';
  returnType: EditBoxReturnType = 'done';
  private _fontSize = 36;
  readonly redrawTracked = true;

  private input: InputOverlay | null = null;
  private readonly box: Rect = { x: 0, y: 0, width: 0, height: 0 };

  /** The field's text; what is set is cleaned as typed text is. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const was = this._string;
    this._string = this.clean(v);
    if (this._string !== was) redrawOf(this);
    if (this.input && this.input.value !== this._string) this.input.value = this._string;
  }

  /** Shown, fainter, while the field is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    if (v === this._placeholder) return;
    this._placeholder = v;
    redrawOf(this);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    redrawOf(this);
  }

  /** Most characters the field takes; 0 or less: no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : -1;
    this.string = this._string;
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    this._inputMode = v === 'number' ? 'number' : 'any';
    this.string = this._string;
  }

  get isEditing(): boolean {
    return editing === this;
  }

  /** What the field would hold for a typed value. */
  clean(v: unknown): string {
    let s = v === undefined || v === null ? '' : String(v);
    s = s.replace(CONTROL, '');
    if (this._inputMode === 'number') s = s.replace(/[^0-9]/g, '');
    if (this._maxLength > 0) s = Array.from(s).slice(0, this._maxLength).join('');
    return s;
  }

  override onLoad(): void {
    this.node.on(TOUCH_END, this.beginEditing, this);
  }

  override onDisable(): void {
    if (this.isEditing) this.endEditing();
  }

  override onDestroy(): void {
    if (this.isEditing) this.endEditing();
  }

  /** Starts editing (a tap does); the one edited before ends first. */
  beginEditing(): void {
    if (this.isEditing || !this.node?.activeInHierarchy) return;
    editing?.endEditing();
    editing = this;
    this.openInput();
    this.node.emit(EDITBOX_EVENTS.began, this);
  }

  /**
   * Takes a typed value as the page input would hand it over: cleaned, written back to the input when the
   * cleaning changed it, and announced when the text changed.
   */
  typed(value: unknown): void {
    const before = this._string;
    this.string = String(value ?? '');
    if (this._string !== before) this.node.emit(EDITBOX_EVENTS.changed, this);
  }

  /** The return key: announced, then the editing ends. */
  pressReturn(): void {
    if (!this.isEditing) return;
    this.node.emit(EDITBOX_EVENTS.returned, this);
    this.endEditing();
  }

  /** Ends editing: the page input goes, and the end is announced once. */
  endEditing(): void {
    if (!this.isEditing) return;
    editing = null;
    const input = this.input;
    this.input = null;
    if (input) {
      input.close();
      redrawOf(this);
    }
    if (this.node?.isValid) this.node.emit(EDITBOX_EVENTS.ended, this);
  }

  private openInput(): void {
    const input = openInputOverlay({
      at: this.node,
      value: this._string,
      maxLength: this._maxLength,
      numeric: this._inputMode === 'number',
      returnKey: this.returnType,
      placeholder: this._placeholder,
      dataset: { editbox: this.node.name },
      onInput: (value) => {
        this.typed(value);
        return this._string;
      },
      onEnd: (_value, how) => {
        // Ended from the page (return key or focus lost); an end asked for here has let go of the input first.
        if (this.input !== input) return;
        this.input = null;
        redrawOf(this);
        if (how === 'enter') this.pressReturn();
        else this.endEditing();
      },
    });
    if (!input) return;
    this.input = input;
    redrawOf(this);
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    // While the page input covers the field it shows the text itself.
    if (this.input) return;
    const text = this._string || this._placeholder;
    if (!text) return;
    const box = localBoxInto(env.node, this.box);
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.width, box.height);
    ctx.clip();
    ctx.font = cssFont(this._fontSize, false);
    const c = env.node.color;
    ctx.fillStyle = this._string
      ? cssColorOf(c)
      : cssColorOf({ r: c.r, g: c.g, b: c.b, a: Math.round((c.a ?? 255) * 0.5) });
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.scale(1, -1);
    ctx.fillText(text, box.x + 8, -(box.y + box.height / 2));
  }
}
