import { gameBus, Label, ProgressBar } from '../../engine/index.js';
import { UIPage } from './UIPage.js';

/**
 * The start-up loading page, under the name the copy's configuration gives it: the facade's preload as a bar
 * (child "LoadingBar" or "ProgressBar") and, when the copy has a text, a percentage after it: the table's text
 * (with the bazooka copy's 10 % floor) or a fixed one. A copy without a text shows the bar alone.
 */
export class UILoadingPage extends UIPage {
  private bar: ProgressBar | null = null;
  private txt: Label | null = null;

  constructor() {
    super((new.target as typeof UIPage).copy?.loadingPage.name ?? 'UILoadingPage');
    this.bar = (this.find('LoadingBar') ?? this.find('ProgressBar'))?.getComponent(ProgressBar) ?? null;
    this.txt = this.find('Txt')?.getComponent(Label) ?? null;
    this.show(0);
    this.onLoad();
  }

  override onOpen(): void {
    if (this.bar) this.bar.node.active = true;
    const tip = this.find('tip');
    if (tip && !('key' in this.copy.variant.loadingText)) tip.active = false;
    gameBus.on(this.copy.config.events.logic, this.onLogic, this);
  }

  override onClose(): void {
    gameBus.offTarget(this);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  private readonly onLogic = (arg?: unknown): void => {
    const m = arg as { type?: unknown; data?: unknown } | null | undefined;
    if (m?.type !== this.copy.config.events.progress) return;
    if (this.bar) this.bar.node.active = true;
    this.show(Number(m.data));
  };

  /** The bar and the text for a loaded share 0..1. */
  show(value: number): void {
    const spec = this.copy.variant.loadingText;
    const v = Math.max(Number.isFinite(value) ? value : 0, spec.floor);
    if (this.bar) this.bar.progress = Math.min(1, v);
    if ('fixed' in spec || 'key' in spec) {
      const head = 'fixed' in spec ? spec.fixed : this.copy.text(spec.key);
      if (this.txt) this.txt.string = `${head}${Math.floor(v * 100)}%`;
    }
  }
}
