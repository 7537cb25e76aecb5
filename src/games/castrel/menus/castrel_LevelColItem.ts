// One cell of the level grid: passed (with its stars), current, or locked.
import { Component, type Label, type Node } from '../../../engine/index.js';
import type { FillPainter } from '../../framework/index.js';
import type { Paint } from '../../framework/Paint.js';

export type castrel_CellLook = 'passed' | 'current' | 'locked';

/**
 * `init` must be called before `start`, because `start` draws the cell once from the stored values
 * and later changes are not redrawn.
 */
export class castrel_LevelColItem extends Component {
  levelBg: Paint | null = null;
  levelLabel: Label | null = null;
  defaultSpriteFrame: FillPainter | null = null;
  /** Passed and current looks by row 1 to 10 (index 0 is row 1). */
  levelCloItems: (FillPainter | null)[] = [];
  curLevelSpriteFrames: (FillPainter | null)[] = [];
  starSpriteAry: Node[] = [];

  levelRowNum = 1;
  levelColNum = 1;
  starNum = 0;
  isPass = false;
  isCur = false;

  init(row: number, level: number, star: number, pass: boolean, cur = false): void {
    this.levelRowNum = row;
    this.levelColNum = level;
    this.starNum = star;
    this.isPass = pass;
    this.isCur = cur;
  }

  /** The look the cell takes at its start. */
  get look(): castrel_CellLook {
    // Current is tested first, so a cell that is both current and passed gets the current look and
    // shows no stars.
    if (this.isCur) return 'current';
    // Either sign is enough: a pass with 0 stars still counts as passed.
    if (this.starNum !== 0 || this.isPass) return 'passed';
    return 'locked';
  }

  override start(): void {
    const i = this.levelRowNum - 1;
    const look = this.look;
    // All stars go off first, so that just the passed branch can show them.
    for (const s of this.starSpriteAry) s.active = false;
    if (look === 'current') this.frame(this.curLevelSpriteFrames[i] ?? null);
    else if (look === 'passed') {
      if (this.levelLabel) this.levelLabel.node.y = 21;
      this.frame(this.levelCloItems[i] ?? null);
      this.starSpriteAry.forEach((s, k) => {
        // With `starNum` 2 the stars at index 0 and 1 show and the one at index 2 stays off.
        s.active = k < this.starNum;
      });
    } else {
      this.frame(this.defaultSpriteFrame);
      if (this.levelLabel) this.levelLabel.node.opacity = 125;
    }
    if (this.levelLabel) this.levelLabel.string = String(this.levelColNum);
  }

  private frame(p: FillPainter | null): void {
    if (!this.levelBg) return;
    this.levelBg.painter = p;
    // A missing look, such as a row beyond the list, turns the background off.
    this.levelBg.enabled = p !== null;
  }
}
