import { Component, log, ProgressBar, timers } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** The fast rate the level loader sets once the level has arrived. */
export const LOADED_RATE = 0.1;
const TICK_S = 0.1;
const REPEATS = 200;
const OFFER_MS = 500;

/**
 * The bazooka copy's level-loading bar: every 0.1 s, 201 times, it adds `time` to the bar. Full while the
 * level has not come (the slow rate) it toasts the network text; full at the fast rate it stops, offers the
 * trial skin 500 ms later when the host allows it, and removes the loading page's node.
 */
export class LoadPar extends Component {
  static copy: Copy | null = null;
  static override props = { time: 0.01 };
  time = 0.01;
  private bar: ProgressBar | null = null;

  private get copy(): Copy | null {
    return (this.constructor as typeof LoadPar).copy;
  }

  override onLoad(): void {
    const copy = this.copy;
    if (copy) copy.loadPar = this;
    this.bar = this.node.getComponent(ProgressBar);
  }

  override start(): void {
    this.schedule(this.tick, TICK_S, REPEATS);
  }

  private readonly tick = (): void => {
    const copy = this.copy;
    const bar = this.bar;
    if (!copy || !bar) return;
    bar.progress = Math.min(1, bar.progress + this.time);
    if (bar.progress < 1) return;
    if (this.time !== LOADED_RATE) {
      copy.Msg.Show(copy.text('wangluo.err2'));
      return;
    }
    this.unschedule(this.tick);
    const page = this.node.parent;
    timers.setTimeout(() => {
      const level = copy.dataMgr.CurLevelId;
      if (copy.host.isShowTrySkin(level) && (copy.config.trialSkinAllowed?.() ?? false)) {
        copy.uiMgr.openPanel('UITrialSkinPanel');
      }
      if (page?.isValid) page.destroy();
      else log.info('the level-loading page is already gone');
    }, OFFER_MS);
  };
}
