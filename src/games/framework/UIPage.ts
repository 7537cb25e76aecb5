import { director, instantiate, log, type Node, Prefab } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/**
 * One screen of a framework game, built from the cached prefab of its registry name and placed, hidden, as the
 * last child of the running scene's Canvas. Page classes hand their name to this constructor and then run
 * their own `onLoad`. Each copy has its own subclass (`copy.UIPage`) that names the copy.
 */
export class UIPage {
  /** The copy this page class belongs to; set by the copy's subclass. */
  static copy: Copy | null = null;

  _page: Node | null = null;
  _isOpen = false;
  readonly pageName: string;
  protected readonly copy: Copy;

  constructor(name: string) {
    const copy = (new.target as typeof UIPage).copy;
    if (!copy) throw new Error(`page ${name}: its class belongs to no framework copy`);
    this.copy = copy;
    this.pageName = name;
    const prefab = copy.resMgr.getRes(name, Prefab);
    if (!prefab) {
      log.error(`Prefab ${name} is not found!`);
      return;
    }
    const node = instantiate(prefab);
    node.active = false;
    node.setPosition(0, 0);
    if (copy.variant.pageGroup) node.group = copy.variant.pageGroup;
    const root = this.getUIRoot();
    if (root) root.addChild(node);
    else log.warn(`page ${name} found no Canvas to stand on`);
    this._page = node;
  }

  /** The running scene's Canvas. */
  getUIRoot(): Node | null {
    return director.getScene()?.find('Canvas') ?? null;
  }

  isValid(): boolean {
    return this._page?.isValid === true;
  }

  open(): void {
    if (!this._page) {
      log.error('Page is not found!');
      return;
    }
    if (this._isOpen && this.guarded) return;
    this._isOpen = true;
    this._page.active = true;
    this.onOpen();
  }

  /** Whether the open flag keeps the hooks from running twice. */
  private get guarded(): boolean {
    return this.copy.variant.pageOpenGuard !== false;
  }

  close(): void {
    const node = this._page;
    if (node?.isValid) {
      if (this.copy.variant.pageCloseDestroys) {
        node.destroy();
        this._page = null;
      } else node.active = false;
    }
    if (this._isOpen || !this.guarded) {
      this._isOpen = false;
      this.onClose();
    }
  }

  destroy(): void {
    if (this._page?.isValid) {
      this._isOpen = false;
      this._page.destroy();
    }
    this.onDestroy();
  }

  /** A child of the page node by path, or null (without a node, always null). */
  protected find(path: string): Node | null {
    return this._page?.find(path) ?? null;
  }

  onLoad(): void {}
  onOpen(): void {}
  onClose(): void {}
  onDestroy(): void {}
}
