import { log } from '../../engine/index.js';
import type { Copy } from './Copy.js';
import type { UIPage } from './UIPage.js';

/**
 * The page and panel registry of a copy. A page replaces every other screen; a panel opens over what is shown.
 * Page objects stay in their maps for the process; after a scene change they report `isValid()` false and the
 * next open of the name builds a new one on the new Canvas.
 */
export class UIMgr {
  readonly _pageDict = new Map<string, UIPage>();
  readonly _panelDict = new Map<string, UIPage>();

  constructor(private readonly copy: Copy) {}

  openPage(name: string): void {
    this.closeAllPanel();
    for (const page of this._pageDict.values()) page.close();
    const known = this._pageDict.get(name);
    if (known?.isValid()) {
      known.open();
      return;
    }
    const made = this._createUI(name);
    if (!made) return;
    this._pageDict.set(name, made);
    made.open();
  }

  openPanel(name: string): void {
    const known = this._panelDict.get(name);
    if (known?.isValid()) {
      known.open();
      return;
    }
    const made = this._createUI(name);
    if (!made) return;
    this._panelDict.set(name, made);
    made.open();
  }

  closePanel(name: string): void {
    const known = this._panelDict.get(name);
    if (known?.isValid()) known.close();
  }

  closeAllPanel(): void {
    for (const panel of this._panelDict.values()) panel.close();
  }

  /** The page object of a registry name, or null for a name without a class. */
  _createUI(name: string): UIPage | null {
    const Page = Object.hasOwn(this.copy.pages, name) ? this.copy.pages[name] : undefined;
    if (!Page) {
      if (!this.copy.variant.quietUnknownPages) log.error(`Can not found class ${name}`);
      return null;
    }
    return new Page();
  }

  /** Forgets every page object (a new session of the game after a return to the box). */
  _reset(): void {
    this._pageDict.clear();
    this._panelDict.clear();
  }
}
