/*
 * Draws the level number and the knife pips over the stage, and passes touches on to the knife
 * game component that lives there. Opening the page finds that component, works out the level's
 * definition, hooks the pips to its count callback and then begins the level. From then on a touch
 * throws a knife, and a reported count comes back through the callback to redraw the pips. The
 * level and skin are read from the record at opening, so CurLevelId must be set before the page
 * opens.
 */
import { instantiate, Label, type Node, TOUCH_START } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { minuro_KnifeGame } from '../components/minuro_KnifeGame.js';
import { copy } from '../game.js';
import { minuro_PageName } from '../minuro_Constant.js';
import type { minuro_DataMgr } from '../minuro_DataMgr.js';
import { minuro_global } from '../minuro_global.js';
import { painted } from '../prefabs/kit.js';
import { minuro_LevelData } from '../prefabs/level.js';
import { levelOf } from '../rules/levels.js';
import { bindButtons, show } from './buttons.js';

const record = (): minuro_DataMgr => copy.dataMgr as unknown as minuro_DataMgr;

/** The level's heads-up display over the stage: level number, knives left, home, and in test mode a skip. */
export class minuro_UIGamePage extends copy.UIPage {
  game: minuro_KnifeGame | null = null;

  constructor() {
    super('UIGamePage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => this.onBtn(name));
    // The handler reads this.game at touch time, so it can be bound here before onOpen has found
    // the component; until then a touch does nothing.
    this.find('TouchArea')?.on(TOUCH_START, () => this.game?.throwKnife(), this);
  }

  override onOpen(): void {
    const data = record();
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${data.CurLevelId}`;
    show(this.find('BtnSkip'), minuro_global.isTest);
    const stage = this.find('stage');
    this.game = stage?.getComponent(minuro_KnifeGame) ?? null;
    if (!this.game) return;
    const def = this.levelDef(data.CurLevelId);
    // Set before begin, so a count reported while the level starts already reaches the pips.
    this.game.onCount = (left) => this.showPips(def.knives, left);
    this.game.begin(def, data.CurEartSkinId);
    this.showPips(def.knives, def.knives);
  }

  /** The level's data: from the level prefab the loader brought, else from the level table. */
  private levelDef(level: number) {
    const prefab = copy.stagora?.jhLevelPrefabs;
    if (prefab) {
      const node = instantiate(prefab);
      const def = node.getComponent(minuro_LevelData)?.def;
      // The instance exists only to read its def, so it is dropped before the result is checked. A
      // prefab without level data falls through to the table.
      node.destroy();
      if (def) return def;
    }
    return levelOf(level);
  }

  private showPips(total: number, left: number): void {
    const pips = this.find('Pips');
    if (!pips) return;
    // The pips are rebuilt from scratch on each call. Looping over a copy keeps the walk
    // independent of changes to the child list as children are destroyed.
    for (const c of [...pips.children]) c.destroy();
    for (let i = 0; i < total; i++) {
      // With 7 knives and 4 left, pips 0 to 3 are drawn as left and 4 to 6 as spent; the offset
      // grows by 80 a pip, so pip 3 gets 240.
      const n: Node = painted(`pip${i}`, 34, 70, draw.pip(i < left), pips, 0, i * 80);
      n.opacity = 255;
    }
  }

  onBtn(name: string): void {
    if (name === 'BtnHome') {
      copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage(minuro_PageName.UIHomePage));
    } else if (name === 'BtnSkip' && minuro_global.isTest) {
      this.game?.skip();
    }
  }
}
