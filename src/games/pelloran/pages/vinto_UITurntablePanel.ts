// The turntable panel and where its wheel stops.
import { tween } from '../../../engine/index.js';
import { copy } from '../game.js';
import { TURNTABLE } from '../rules/prizes.js';
import { vinto_Constant, vinto_PanelName } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_stagora } from '../vinto_Stagora.js';
import { Panel } from './vinto_panelKit.js';

export { TURNTABLE } from '../rules/prizes.js';

/**
 * The wheel's angle that ends a spin on prize i: at least two turns clockwise from `from`, stopping where the
 * slice drawn i × 45° clockwise from the top is under the pointer (angles run counter-clockwise).
 */
export function wheelStop(from: number, i: number): number {
  const slice = 360 / TURNTABLE.length;
  const off = (((from - i * slice) % 360) + 360) % 360;
  return from - 720 - off;
}

/** The turntable: one spin a day for free, more for a video; skin and weapon prizes are its turntable items. */
export class vinto_UITurntablePanel extends Panel {
  /** The draw of the next spin (0 … 7); tests set it. */
  static pick: () => number = () => Math.floor(Math.random() * TURNTABLE.length);
  private spinning = false;
  constructor() {
    super(vinto_PanelName.UITurntablePanel);
  }
  override onOpen(): void {
    this.spinning = false;
    const l = this.label('card/result');
    if (l) l.string = '';
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    if (name !== 'btnSpin' || this.spinning) return;
    const s = vinto_stagora;
    const free = (s?.useCJTimes ?? 0) < 1;
    if (free) this.spin();
    else s?.watchAD(() => this.spin());
  }
  private spin(): void {
    const s = vinto_stagora;
    if (s) {
      s.useCJTimes = s.useCJTimes + 1;
      s.totalCJTimes = s.totalCJTimes + 1;
    }
    this.spinning = true;
    const i = ((vinto_UITurntablePanel.pick() % 8) + 8) % 8;
    const wheel = this.find('card/wheel');
    const done = () => {
      this.spinning = false;
      this.grant(i);
    };
    if (!wheel) {
      done();
      return;
    }
    tween(wheel)
      .to(1.5, { angle: wheelStop(wheel.angle, i) }, { easing: 'sineInOut' })
      .call(done)
      .start();
  }
  private grant(i: number): void {
    const data = vinto_DataMgr.inst;
    const p = TURNTABLE[i]!;
    const l = this.label('card/result');
    let text = '';
    const say = (key: string, n: number) => copy.text(key).replace('{n}', String(n));
    if (p.kind === 'gold') {
      data.CoinCount = data.CoinCount + p.n;
      text = say('panel.gold', p.n);
    } else if (p.kind === 'diamond') {
      data.DiamondCount = data.DiamondCount + p.n;
      text = say('panel.diamond', p.n);
    } else if (p.kind === 'skin') {
      data.CurSkinId = p.n;
      text = say('panel.skin', p.n + 1);
      copy.emitLogic(vinto_Constant.E_CJ_SKIN);
    } else {
      data.curWeapon = p.n;
      text = say('panel.weapon', p.n + 1);
      copy.emitLogic(vinto_Constant.E_CJ_Weapon);
    }
    if (l) l.string = text;
  }
}
