// A small stand-in for the page's document, for tests of the input overlaid on the canvas: it makes inputs that
// record what is set on them and fire the events a browser would, and a canvas placed where the test says.

type Listener = (e: { key?: string; isComposing?: boolean }) => void;

/** An input element with the members the overlay uses; reading its CSS back by property name. */
export class FakeInput {
  value = '';
  type = '';
  autocomplete = '';
  spellcheck = true;
  maxLength = -1;
  inputMode = '';
  enterKeyHint = '';
  placeholder = '';
  readonly dataset: Record<string, string> = {};
  readonly style = { cssText: '' };
  inPage = false;
  focused = false;
  private readonly listeners: Record<string, Listener[]> = {};

  addEventListener(type: string, cb: Listener): void {
    (this.listeners[type] ??= []).push(cb);
  }
  fire(type: string, e: { key?: string; isComposing?: boolean } = {}): void {
    for (const cb of this.listeners[type] ?? []) cb(e);
  }
  /** The player types: the value changes and the input hears it. */
  typeIn(text: string): void {
    this.value = text;
    this.fire('input');
  }
  remove(): void {
    this.inPage = false;
    this.focused = false;
  }
  focus(): void {
    this.focused = true;
  }
  /** One CSS declaration's value ('' when absent). */
  css(name: string): string {
    for (const decl of this.style.cssText.split(';')) {
      const at = decl.indexOf(':');
      if (decl.slice(0, at).trim() === name) return decl.slice(at + 1).trim();
    }
    return '';
  }
  set innerHTML(_v: string) {
    throw new Error('markup written into the page');
  }
}

export interface FakePage {
  /** Every input made, in order. */
  readonly made: FakeInput[];
  /** The inputs in the page now. */
  shown(): FakeInput[];
  /** Takes the stand-in away again. */
  remove(): void;
}

/** Installs a document whose canvas sits at `canvasAt` on the page (none: the page has no canvas). */
export function installFakePage(canvasAt?: { left: number; top: number }): FakePage {
  const made: FakeInput[] = [];
  const g = globalThis as { document?: unknown };
  const before = g.document;
  g.document = {
    body: {
      appendChild: (el: FakeInput) => {
        el.inPage = true;
        return el;
      },
    },
    createElement: (tag: string) => {
      if (tag !== 'input') throw new Error(`made a ${tag}`);
      const el = new FakeInput();
      made.push(el);
      return el;
    },
    querySelector: (sel: string) =>
      sel === 'canvas' && canvasAt ? { getBoundingClientRect: () => ({ ...canvasAt }) } : null,
  };
  return {
    made,
    shown: () => made.filter((el) => el.inPage),
    remove: () => {
      if (before === undefined) delete g.document;
      else g.document = before;
    },
  };
}
