// The online-time panel: rewards at minutes played today.
import { copy } from '../game.js';
import { vinto_PanelName } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { StoHMS, vinto_stagora } from '../vinto_Stagora.js';
import { Panel } from './vinto_panelKit.js';

/** Online-time rewards: five marks a day, each at a number of minutes played today. */
export const ONLINE_STEPS = [
  { minutes: 1, gold: 50 },
  { minutes: 5, gold: 100 },
  { minutes: 10, gold: 150 },
  { minutes: 20, gold: 250 },
  { minutes: 30, gold: 400 },
];

export class vinto_UITimePanel extends Panel {
  /**
   * Kept as an arrow field so that schedule and unschedule receive the same function and `this`
   * stays bound to the panel.
   */
  private tick = (): void => this.refresh();
  constructor() {
    super(vinto_PanelName.UITimePanel);
  }
  override onOpen(): void {
    this.refresh();
    vinto_stagora?.schedule(this.tick, 1);
  }
  override onClose(): void {
    vinto_stagora?.unschedule(this.tick);
  }
  private refresh(): void {
    const data = vinto_DataMgr.inst;
    const online = this.label('card/online');
    if (online) online.string = StoHMS(data.OnlineToday);
    const marks = data.receiveToday;
    ONLINE_STEPS.forEach((s, i) => {
      const l = this.label(`card/reward${i}/Label`);
      const line = copy.text('panel.online').replace('{m}', String(s.minutes)).replace('{g}', String(s.gold));
      if (l) l.string = `${line}${marks[i] ? ' ✓' : ''}`;
      const b = this.find(`card/reward${i}/btnTake`);
      // Full opacity marks a reward that can be taken now, 110 one already taken or not yet
      // reached. OnlineToday is compared in seconds, so the 5-minute mark opens at 300.
      if (b) b.opacity = !marks[i] && data.OnlineToday >= s.minutes * 60 ? 255 : 110;
    });
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    if (name !== 'btnTake') return;
    const data = vinto_DataMgr.inst;
    const marks = data.receiveToday;
    // The name does not say which row was pressed, so the earliest reached and untaken mark is
    // paid. With 640 seconds and no marks, three presses pay 50, 100 and 150; a fourth finds
    // nothing, because the next mark needs 1200.
    const i = ONLINE_STEPS.findIndex((s, k) => !marks[k] && data.OnlineToday >= s.minutes * 60);
    if (i < 0) return;
    marks[i] = 1;
    data.receiveToday = marks;
    data.CoinCount = data.CoinCount + ONLINE_STEPS[i]!.gold;
    this.refresh();
  }
}
