// The skin panel of the knife game.
import { gameBus, PageView, TOUCH_END, tween } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { copy } from '../game.js';
import { minuro_Constant as C, minuro_PanelName, skinPrice } from '../minuro_Constant.js';
import { minuro_global } from '../minuro_global.js';
import { repaint } from '../prefabs/kit.js';
import { SKINS_PER_PAGE, skinItemPath } from '../prefabs/pages.js';
import { bindButtons, show } from './buttons.js';
import { minuro_SkinItem } from './minuro_SkinItem.js';
import { record } from './record.js';

/** How bright an arrow stands at the end it cannot turn past. */
const SPENT_ARROW = 110;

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
