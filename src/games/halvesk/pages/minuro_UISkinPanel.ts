import {
  gameBus,
  Label,
  type Node,
  PageView,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_START,
  tween,
} from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { copy } from '../game.js';
import { minuro_Constant as C, minuro_PanelName, minuro_SkinEartsInfo, skinPrice } from '../minuro_Constant.js';
import type { minuro_DataMgr } from '../minuro_DataMgr.js';
import { minuro_global } from '../minuro_global.js';
import { repaint } from '../prefabs/kit.js';
import { SKINS_PER_PAGE, skinItemPath } from '../prefabs/pages.js';
import { bindButtons, show } from './buttons.js';

const record = (): minuro_DataMgr => copy.dataMgr as unknown as minuro_DataMgr;
/** How bright an arrow stands at the end it cannot turn past. */
const SPENT_ARROW = 110;

/** One knife of the skin panel: its looks by state, and its selection by a tap. */
export class minuro_SkinItem {
  constructor(
    readonly id: number,
    readonly node: Node,
  ) {
    node.on(TOUCH_START, () => tween(node).to(0.1, { scale: 1.1 }).start(), this);
    node.on(TOUCH_END, () => this.touched(), this);
    node.on(TOUCH_CANCEL, () => tween(node).to(0.1, { scale: 1 }).start(), this);
    gameBus.on(C.E_SELECT_CHECKSKIEART, this.onSelected, this);
  }

  /** The item's record, created locked when there is none. */
  info(): minuro_SkinEartsInfo {
    const data = record();
    let info = data.getEartSkinInfo(this.id);
    if (!info) {
      data.setNewSkinLineInfo(this.id, minuro_SkinEartsInfo.of(this.id, 0, skinPrice(this.id)));
      info = data.getEartSkinInfo(this.id)!;
    }
    return info;
  }

  refresh(): void {
    const state = this.info().State;
    if (state === 0) this.lockedLook(false);
    else this.look(true, state !== 1);
  }

  private lockedLook(checked: boolean): void {
    const price = this.node.find('Lock/Group/lableGold')?.getComponent(Label);
    if (price) price.string = String(skinPrice(this.id));
    show(this.node.child('Lock'), true);
    show(this.node.child('Unlock'), false);
    show(this.node.child('Check'), checked);
  }

  private look(unlock: boolean, checked: boolean): void {
    show(this.node.child('Lock'), !unlock);
    show(this.node.child('Unlock'), unlock);
    show(this.node.child('Check'), checked);
  }

  /**
   * A tap ends inside the item: it becomes the selection, and an owned knife the one in use. A touch dragged
   * off the item (cancelled) selects nothing.
   */
  touched(): void {
    tween(this.node).to(0.1, { scale: 1 }).start();
    minuro_global.SkinEartID = this.id;
    const info = this.info();
    if (info.State === 1) record().CurEartSkinId = this.id;
    gameBus.emit(C.E_SELECT_CHECKSKIEART);
    if (info.State === 0) this.lockedLook(true);
    else this.look(true, true);
  }

  private readonly onSelected = (): void => {
    if (!this.node.isValid) {
      gameBus.offTarget(this);
      return;
    }
    if (this.info().State === 0) this.lockedLook(false);
    else this.look(true, false);
  };
}

/**
 * Six knives on a page view of three a page, turned by a swipe or the arrows: pick one, buy a locked one with
 * coins, and see the new knife in a preview.
 */
export class minuro_UISkinPanel extends copy.UIPage {
  readonly items: minuro_SkinItem[] = [];

  constructor() {
    super('UISkinPanel');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => this.onBtn(name));
    for (let id = 0; id < C.CT_TotalSkinCount; id++) {
      const node = this.find(skinItemPath(id));
      if (node) this.items.push(new minuro_SkinItem(id, node));
    }
    show(this.find('Preview'), false);
    this.find('Preview')?.on(TOUCH_END, () => this._hidePreview(), this);
    this.find('PageViewD')?.on('page-turned', () => this.showPage(), this);
  }

  /** The page view of the knives. */
  get pager(): PageView | null {
    return this.find('PageViewD')?.getComponent(PageView) ?? null;
  }

  /** The page shown (from 0). */
  get page(): number {
    return this.pager?.currentPage ?? 0;
  }

  /** Turns `by` pages (clamped to the pages there are) and marks the page at once. */
  turn(by: number): void {
    const pv = this.pager;
    if (!pv) return;
    pv.scrollToPage(pv.currentPage + by);
    this.showPage();
  }

  /** The page dots, and the arrows dimmed at the end they cannot turn past. */
  private showPage(): void {
    const pv = this.pager;
    if (!pv) return;
    const page = pv.currentPage;
    for (let i = 0; i < pv.pageCount; i++) repaint(this.find(`Dots/dot${i}`), draw.dot(i === page));
    const left = this.find('Panel/LeftBtn');
    const right = this.find('Panel/RightBtn');
    if (left) left.opacity = page > 0 ? 255 : SPENT_ARROW;
    if (right) right.opacity = page < pv.pageCount - 1 ? 255 : SPENT_ARROW;
  }

  override onOpen(): void {
    // The panel opens on the page of the knife in use.
    const pv = this.pager;
    if (pv) pv.currentPage = Math.floor(record().CurEartSkinId / SKINS_PER_PAGE);
    this.showPage();
    for (const item of this.items) item.refresh();
    gameBus.on(C.E_GAME_LOGIC, this.onLogic, this);
    if (!copy.host.present) return;
    copy.host.showBanner(copy.host.bannerLocation('Skin'), { width: 0.1, bottom: 0 });
    if (copy.host.configByKey('isInterstitial_Shop') === 'true') copy.host.showInterstitial();
  }

  override onClose(): void {
    gameBus.offTarget(this);
  }

  private readonly onLogic = (arg?: unknown): void => {
    const e = (arg ?? {}) as { type?: unknown; name?: unknown; scaleNode?: unknown };
    if (e.type === C.E_SKIN_UNLOCK_NEW) this.showPreview(String(e.name), Number(e.scaleNode) || 1);
    else if (e.type === C.E_SELECT_CHECKSKIEART) for (const item of this.items) item.refresh();
  };

  onBtn(name: string): void {
    if (name === 'BtnBack') copy.uiMgr.closePanel(minuro_PanelName.UISkinPanel);
    else if (name === 'BtnBuy') this.buy();
    else if (name === 'LeftBtn') this.turn(-1);
    else if (name === 'RightBtn') this.turn(1);
  }

  buy(): void {
    if (this.find('PageViewD')?.active !== true) return;
    const data = record();
    const id = minuro_global.SkinEartID;
    const item = this.items.find((i) => i.id === id);
    const info = item?.info() ?? data.getEartSkinInfo(id);
    if (!info) return;
    if (info.State !== 0) {
      copy.Msg.Show(copy.text('label.yhd'));
      return;
    }
    const price = skinPrice(id);
    if (data.CoinCount < price) {
      copy.Msg.Show(copy.text('label.jbbz'));
      return;
    }
    data.CoinCount = data.CoinCount - price;
    data.CurEartSkinId = id;
    copy.emitLogic(C.E_SKIN_UNLOCK_NEW, { name: `darts_${id}`, scaleNode: 1.3 });
    copy.emitLogic(C.E_COIN_CHANGE);
    for (const i of this.items) i.refresh();
  }

  /** The preview of a new knife: its picture at `scale` over a turning glow, until a tap hides it. */
  showPreview(name: string, scale: number): void {
    const preview = this.find('Preview');
    if (!preview) return;
    const id = Number(name.replace('darts_', ''));
    const icon = preview.find('Panel/Icon');
    repaint(icon, draw.knife(Number.isInteger(id) ? id : 0));
    if (icon) icon.scale = scale;
    preview.active = true;
    const light = preview.child('Light');
    if (light) tween(light).by(4, { angle: -360 }).repeatForever().start();
  }

  _hidePreview(): void {
    show(this.find('Preview'), false);
  }
}
