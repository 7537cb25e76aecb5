import {
  Button,
  type ButtonStyle,
  button,
  Component,
  color,
  dimLayer,
  type Node,
  Prefab,
  registerComponent,
  roundBox,
  safeCall,
  sceneBus,
  textNode,
  tween,
  uiNode,
  view,
} from '../engine/index.js';
import { hostFacade } from '../shared/hostGlobals.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/** The template-ad panel's own template-ad location. */
export const CUSTOM_PANEL_LOCATION = 100;
/** The message that tells the advertising layer the panel has closed. */
export const CLOSE_CUSTOM_AD_PANEL = 'CloseCustomADPanel';
/** The most taps the server may ask for before the panel closes. */
export const MAX_CLOSE_COUNT = 10;

/** What the panel reads of the host facade, all through the global `utils`. */
interface PanelFacade {
  otherConfig?: Record<string, unknown> | null;
  getConfigByKey?(key: string): unknown;
  showLog?(...parts: unknown[]): void;
  adManager?: {
    showCustomAd?(info: { location: number }): void;
    hideCustomAd?(info: { location: number }): void;
  } | null;
}

function facade(): PanelFacade | null {
  return hostFacade<PanelFacade>();
}

function panelLog(...parts: unknown[]): void {
  const f = facade();
  if (typeof f?.showLog === 'function') f.showLog(...parts);
}

/**
 * How many taps close the panel: a whole number from 1 to `MAX_CLOSE_COUNT`. The server's count may come as a
 * number or a numeric text; fractions are taken down, and anything that is not a number leaves one tap, so a
 * panel can always be closed.
 */
export function closeCountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 1;
  return Math.min(MAX_CLOSE_COUNT, Math.max(1, Math.floor(n)));
}

/**
 * The panel between levels that holds the template ad of location 100 and an exit button. It closes on the
 * configured number of taps on that button: it tells the advertising layer, leaves, hides the ad and runs
 * the caller's callback.
 */
export class QoraCustomAdPanel extends Component {
  static override props = { exitBtn: null as Node | null };

  exitBtn!: Node | null;
  closeCallFunc: Callback = null;
  closeCount = 1;
  closeBtnClickCount = 0;
  private closed = false;

  override onLoad(): void {
    const f = facade();
    const group = f?.otherConfig?.group;
    if (typeof group === 'string' && group !== '') this.node.group = group;
    f?.adManager?.showCustomAd?.({ location: CUSTOM_PANEL_LOCATION });

    const d = view.designSize;
    const scale = d.height < d.width ? (d.width / 1920) * 0.75 : d.width / 1080;
    const panel = this.node.child('Panel');
    if (panel) panel.scale = scale;

    const raw = typeof f?.getConfigByKey === 'function' ? f.getConfigByKey('custom_panel_close_count') : '';
    if (raw !== '' && raw !== undefined && raw !== null) {
      this.closeCount = closeCountOf(raw);
      if (String(this.closeCount) !== String(raw).trim()) {
        panelLog('warn:custom_panel_close_count不是1到' + MAX_CLOSE_COUNT + '的整数，按' + this.closeCount + '次关闭');
      }
    }

    const exit = this.exitBtn;
    if (exit?.isValid) {
      exit.opacity = 0;
      tween(exit).to(3, { opacity: 255 }).start();
      const button = exit.getComponent(Button) ?? exit.addComponent(Button);
      button?.onClick(() => this.onExitBtnClickListener(), this);
    }
  }

  onExitBtnClickListener(): void {
    if (this.closed) return;
    panelLog('退出游戏模版弹窗！');
    this.closeBtnClickCount += 1;
    if (this.closeBtnClickCount < this.closeCount) return;
    this.closed = true;
    sceneBus.emit(CLOSE_CUSTOM_AD_PANEL);
    this.node.destroy();
    facade()?.adManager?.hideCustomAd?.({ location: CUSTOM_PANEL_LOCATION });
    const done = this.closeCallFunc;
    if (typeof done === 'function') safeCall('template-ad panel close callback', done);
  }
}

registerComponent('QoraCustomAdPanel', QoraCustomAdPanel);

/** The panel's colours and its exit button's look. */
const LOOK = {
  dim: color(0, 0, 0, 170),
  card: color(255, 255, 255),
  title: color(60, 60, 60),
  adArea: color(238, 240, 245),
  exit: {
    fill: color(240, 120, 60),
    radius: 55,
    captionName: 'Text',
    caption: { size: 44, lineHeight: 52, color: color(255, 255, 255), width: 320, height: 90 },
    transition: 'none',
  } satisfies ButtonStyle,
};

/**
 * The whole visible area dimmed, so nothing under the panel takes a tap; in the middle a card with room for
 * the template ad and the exit button under it, which fades in.
 */
function buildCustomAdPanel(root: Node): void {
  const size = view.visibleSize;
  root.setSize(size.width, size.height);
  root.setPosition(size.width / 2, size.height / 2);
  dimLayer(root, size.width, size.height, LOOK.dim);

  const panel = uiNode('Panel', 900, 1100, root);
  roundBox(panel, 900, 1100, 40, LOOK.card);
  textNode('Title', '精彩推荐', { size: 52, lineHeight: 60, color: LOOK.title, width: 800, height: 80 }, panel, 0, 470);
  const adArea = uiNode('AdArea', 820, 760, panel, 0, 20);
  roundBox(adArea, 820, 760, 24, LOOK.adArea);
  const exit = button('exitBtn', '退出', 360, 110, LOOK.exit, panel, 0, -460);

  const component = root.addComponent(QoraCustomAdPanel)!;
  component.exitBtn = exit;
}

/** The prefab bound to the slot `qoraCustomAdPanel`. */
export const qoraCustomAdPanelPrefab = new Prefab('QoraCustomAdPanel', buildCustomAdPanel);
