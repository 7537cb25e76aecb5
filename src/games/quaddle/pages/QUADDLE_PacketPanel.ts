// The prop bag: every prop of the game as a cell, the ones collected in full colour and the others grey; the
// cells are drawn afresh at every opening, so a prop won meanwhile shows in colour.
import { type Node, Sprite, SpriteFrame } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_ResMgr } from '../QUADDLE_managers.js';

/** The prop a cell shows: its picture's frame name, or (no frame yet) the picture node's name. */
export function cellProp(cell: Node): string | null {
  const pic = cell.children[0];
  const sprite = pic?.getComponent(Sprite);
  if (!pic || !sprite) return null;
  return sprite.spriteFrame?.name || pic.name;
}

export class QUADDLE_PacketPanel extends copy.UIPage {
  ScaleNode: Node | null;
  content: Node | null;

  constructor() {
    super(QUADDLE_PanelName.PacketPanel);
    this.ScaleNode = this.find('ScaleNode');
    this.content = this.find('ScaleNode/BG/ScrollView/view/content');
    // The cells' pictures from the prop atlas, by the names the cells carry.
    for (const cell of this.content?.children ?? []) {
      const pic = cell.children[0];
      const sprite = pic?.getComponent(Sprite);
      if (!pic || !sprite || sprite.spriteFrame) continue;
      const frame = QUADDLE_ResMgr.inst.getRes(pic.name, SpriteFrame);
      if (frame) sprite.spriteFrame = frame;
    }
    bindButtons(this.ScaleNode, (name) => {
      if (name !== 'BtnClose') return;
      QUADDLE_AudioMgr.inst.playbtnEffect();
      copy.uiMgr.closePanel(QUADDLE_PanelName.PacketPanel);
    });
  }

  override onOpen(): void {
    const card = this.ScaleNode;
    if (card) {
      card.scale = 0;
      QUADDLE_GameMgr.inst.tweeNode(card);
    }
    this.drawCells();
    const host = copy.host;
    host.showBanner(host.bannerLocation('Home'));
  }

  /** Owned props in colour, the others grey. */
  drawCells(): void {
    const bag = QUADDLE_DataMgr.inst.getPropInfo();
    for (const cell of this.content?.children ?? []) {
      const name = cellProp(cell);
      const sprite = cell.children[0]?.getComponent(Sprite);
      if (name === null || !sprite) continue;
      sprite.grayscale = !bag.includes(name);
    }
  }
}
