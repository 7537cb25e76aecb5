import { Label, type Node, Sprite } from '../../../engine/index.js';
import { GorbPaint } from '../components/GorbPaint.js';
import { gameMgr, isShortLevel, LEVEL_TIME } from '../GorbGameManager.js';
import { GorbgunMgr } from '../GorbgunMgr.js';
import { copy } from '../game.js';
import { bindButtons, goHome } from './buttons.js';

/** Hands the page's nodes to the level controller and shows the gun of the level. */
export function wireGamePage(page: Node): void {
  const gm = gameMgr;
  if (!gm) return;
  const gun = page.find('gun');
  gm.gun = gun;
  gm.gunMgr = gun?.getComponent(GorbgunMgr) ?? null;
  gm.gun2 = page.find('gunBase/gun2');
  gm.ammoAni = page.find('gunBase/gun2/ammoAni');
  gm.addPro = page.find('addProBg/addPro')?.getComponent(GorbPaint) ?? null;
  gm.ammoList = [...(page.find('ammoList')?.children ?? [])];
  gm.levelPro = page.find('levelPro');
  gm.timeLabel = page.find('time')?.getComponent(Label) ?? null;
  gm.warnNode = page.find('warn');
  gm.killTip = page.find('killTip');
  const sprite = gm.gun2?.getComponent(Sprite);
  if (sprite && gm.curGunSpr) sprite.spriteFrame = gm.curGunSpr;
  if (gm.timeLabel) gm.timeLabel.string = String(LEVEL_TIME);
  // Levels 1 to 5 fill the bar in thirds; their fourth marker is not used.
  const short = isShortLevel(gm.level);
  for (let i = 1; i <= 5; i++) {
    const mark = gm.levelPro?.childAt(i);
    if (!mark) continue;
    mark.active = !(short && i === 4);
    if (short) mark.x = -380 + ((i === 5 ? 3 : i - 1) * 760) / 3;
  }
  const first = gm.levelPro?.childAt(1)?.childAt(0);
  if (first) first.active = true;
}

/** The in-level page: it wires the level and starts play; the house button leaves for home. */
export class GorbUIGamePage extends copy.UIPage {
  constructor() {
    super('UIGamePage');
    bindButtons(this._page, (name) => {
      if (name === 'BtnHome') goHome();
    });
  }

  override onOpen(): void {
    const page = this._page;
    if (!page) return;
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
    wireGamePage(page);
    copy.audioMgr.playBgm();
    gameMgr?.gameStart();
  }
}
