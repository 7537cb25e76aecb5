import { gameBus, ProgressBar, rng, timers } from '../../engine/index.js';
import { UIPage } from './UIPage.js';

/**
 * The between-levels page. In the "prefabLevel" flow its bar is driven by `LoadPar` on the bar's node; in
 * the "controller" flow the page grows the bar by itself until the level reports it has loaded.
 */
export class UIGameLoadingPage extends UIPage {
  Progress: ProgressBar | null = null;
  private grow: number | null = null;

  constructor() {
    super('UIGameLoadingPage');
    const barNode = this.find('loadingProgressBar') ?? this.find('pro');
    this.Progress = barNode?.getComponent(ProgressBar) ?? null;
    if (this.copy.variant.levelFlow === 'controller') gameBus.on(this.copy.config.events.logic, this.onLogic, this);
    this.onLoad();
  }

  override onOpen(): void {
    if (this.copy.variant.levelFlow !== 'controller') return;
    this.stopGrowth();
    this.grow = timers.setInterval(() => {
      const bar = this.Progress;
      if (!bar?.isValid) return;
      const next = bar.progress + rng.random() * 0.1;
      bar.progress = next >= 1 ? 0 : next;
    }, 100);
  }

  override onClose(): void {
    this.stopGrowth();
    if (this.copy.variant.levelFlow === 'controller') gameBus.offTarget(this);
  }

  private stopGrowth(): void {
    if (this.grow !== null) timers.clear(this.grow);
    this.grow = null;
  }

  private readonly onLogic = (arg?: unknown): void => {
    const m = arg as { type?: unknown } | null | undefined;
    if (m?.type !== (this.copy.config.events.loadOk ?? 'GAME_LOAD_OK')) return;
    this.stopGrowth();
    if (this.Progress?.isValid) this.Progress.progress = 1;
    timers.setTimeout(() => this.copy.uiMgr.openPage('UIGamePage'), 100);
  };
}
