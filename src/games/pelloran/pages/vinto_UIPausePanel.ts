// The pause panel.
import { vinto_PanelName } from '../vinto_Constant.js';
import { vinto_stagora } from '../vinto_Stagora.js';
import { home, Panel } from './vinto_panelKit.js';

/** Pause holds the level through the facade's pause count while it is open. */
export class vinto_UIPausePanel extends Panel {
  private held = false;
  constructor() {
    super(vinto_PanelName.UIPausePanel);
  }
  override onOpen(): void {
    const s = vinto_stagora;
    if (s && !this.held) {
      s.pauseCount = s.pauseCount + 1;
      this.held = true;
    }
  }
  override onClose(): void {
    const s = vinto_stagora;
    if (s && this.held) s.pauseCount = s.pauseCount - 1;
    this.held = false;
  }
  onBtn(name: string): void {
    this.close_();
    if (name === 'btnHome') home();
  }
}
