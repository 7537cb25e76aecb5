import { Component, easeInOut, JsonAsset, log, type Node, registerComponent, tween } from '../../../engine/index.js';
import { brasko_GAME_DATE } from '../brasko_GAME_DATE.js';
import { copy } from '../game.js';
import { type DialEntry, dialTable, sectorFor, totalWeight } from '../rules/dial.js';

type Prize = (entry: DialEntry) => void;

/** The wheel's state for the run: its table, prize callback and the current spin's sector and stop angle. */
export class DialData {
  static data: DialEntry[] = [];
  static callback: Prize | null = null;
  /** The won-sector map, read from storage once per run through this list. */
  static key_award_id: unknown[] = ['key_award_id'];
  static m_awardId = 0;
  static m_rotate = 0;

  /**
   * Loads the table once (a failed load leaves it empty) and keeps the prize callback in any case; `onTable` runs
   * once the table is there.
   */
  static initData(path: string, callback: Prize, onTable?: () => void): void {
    DialData.callback = callback;
    if (DialData.data.length > 0) {
      onTable?.();
      return;
    }
    copy.resMgr.loadRes(path, JsonAsset, (err, asset) => {
      if (err || !asset) {
        log.error(`${path} did not load`, err);
        return;
      }
      DialData.data = dialTable(asset.json);
      onTable?.();
    });
  }

  /** Draws a sector and its stop angle; returns the angle. */
  static getRotate(): number {
    const stored = brasko_GAME_DATE.getJsonDate(DialData.key_award_id);
    const won = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : null;
    const table = DialData.data;
    const n = brasko_GAME_DATE.getRand(1, totalWeight(table, won));
    const e = sectorFor(table, n, won);
    if (!e) return 0;
    DialData.m_awardId = e.id;
    DialData.m_rotate = Array.isArray(e.rotate) ? brasko_GAME_DATE.getRand(e.rotate[0], e.rotate[1]) : e.rotate;
    return DialData.m_rotate;
  }

  /** The entry of the drawn sector, passed to the prize callback. */
  static getAward(): DialEntry | null {
    const e = DialData.data.find((d) => d.id === DialData.m_awardId) ?? null;
    if (e) DialData.callback?.(e);
    return e;
  }

  static clearData(): void {
    DialData.data = [];
  }
}

/** What a prize does: award type 0 stores its number under "diamond"; the others grant nothing. */
export function grantPrize(entry: DialEntry): void {
  log.info(entry.awardInfo);
  if (entry.awardType === 0) brasko_GAME_DATE.setDiamond(entry.awardNum);
}

/** The prize wheel: one spin at a time, 12 turns and the drawn stop angle in `dialTime` seconds. */
export class brasko_dial extends Component {
  static override props = { dial: null, dialNum: 12, dialTime: 5 };
  dial: Node | null = null;
  dialNum = 12;
  dialTime = 5;
  isBegin = false;

  override onLoad(): void {
    DialData.initData('json/dialDate', grantPrize, () => this.label());
  }

  /** Each sector "1".."12" of the wheel shows its prize's text. */
  private label(): void {
    for (const e of DialData.data) {
      const l = this.dial?.find(`${e.id}/Label`)?.getComponent('Label') as { string: string } | null;
      if (l) l.string = e.awardInfo;
    }
  }

  onClickBtn(): void {
    if (this.isBegin) {
      log.info('正在抽奖请稍后');
      return;
    }
    if (DialData.data.length === 0) {
      log.warn('the prize table is not loaded; the wheel does not turn');
      return;
    }
    if (this.dial) this.dial.angle = 0;
    this.isBegin = true;
    this.runStart();
  }

  runStart(): void {
    const target = DialData.getRotate() + 360 * this.dialNum;
    const dial = this.dial;
    if (!dial) {
      this.spinEnd();
      return;
    }
    tween(dial)
      .to(this.dialTime, { angle: -target }, { easing: easeInOut(2) })
      .call(() => this.spinEnd())
      .start();
  }

  private spinEnd(): void {
    DialData.getAward();
    this.isBegin = false;
  }
}
registerComponent('brasko_dial', brasko_dial);
