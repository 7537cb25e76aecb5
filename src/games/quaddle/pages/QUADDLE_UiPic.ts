// The picture album: a cell per picture, grey behind a video cover while locked, white with a pointing hand once
// unlocked, plain white once completed. A locked picture unlocks for one rewarded video; an open one opens its
// jigsaw over the album.
import {
  Button,
  Component,
  color,
  gameBus,
  type Node,
  registerComponent,
  Sprite,
  stopTweensOf,
  tween,
} from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { rewardedVideo } from './flow.js';
import { openOnCanvas, picPath, QUADDLE_UiPicInfo } from './QUADDLE_UiPicInfo.js';

export const PIC_TEXTS = { unlocked: '解锁成功', noAd: '暂无广告!' } as const;
/** The album's pictures. */
export const PIC_COUNT = 18;
/** How a cell shows a picture state: the cover, the picture's tint, the hand. */
export function cellLook(state: number): { cover: boolean; tint: [number, number, number, number]; hand: boolean } {
  if (state === 0) return { cover: true, tint: [125, 125, 125, 255], hand: false };
  return { cover: false, tint: [255, 255, 255, 255], hand: state === 1 };
}

export class QUADDLE_UiPic extends Component {
  /** A load of the album is under way. */
  static isShow = false;

  static ShowPanel(callback?: () => void): void {
    if (QUADDLE_UiPic.isShow) return;
    QUADDLE_UiPic.isShow = true;
    openOnCanvas('ui/UiPic', () => {
      QUADDLE_UiPic.isShow = false;
      callback?.();
    });
  }

  override onLoad(): void {
    QUADDLE_UiPic.isShow = false;
    bindButtons(this.node, (name) => {
      if (name !== 'Back') return;
      QUADDLE_AudioMgr.inst.playbtnEffect();
      this.node.destroy();
    });
    const host = copy.host;
    host.showBanner(host.bannerLocation('Level'));
  }
}
registerComponent('QUADDLE_UiPic', QUADDLE_UiPic);

/** A pointing hand that bobs toward what it points at. */
export class QUADDLE_HandAction extends Component {
  private baseY: number | null = null;

  override onEnable(): void {
    const n = this.node;
    stopTweensOf(n);
    this.baseY ??= n.y;
    n.y = this.baseY;
    tween(n).by(0.4, { y: -24 }).by(0.4, { y: 24 }).repeatForever().start();
  }
}
registerComponent('QUADDLE_HandAction', QUADDLE_HandAction);

export class QUADDLE_PicInfoItem extends Component {
  static override props = { ID: 0 };
  /** The picture this cell stands for. */
  ID!: number;
  /** A copy of the picture's state. */
  State = 0;
  img: Node | null = null;
  img_hsmb: Node | null = null;
  Hand: Node | null = null;
  /** An unlock video is on screen. */
  private asking = false;

  override start(): void {
    this.img = this.node.find('img');
    this.img_hsmb = this.node.find('img_hsmb');
    this.Hand = this.node.find('Hand');
    const sprite = this.img?.getComponent(Sprite) ?? null;
    if (sprite && !sprite.spriteFrame) QUADDLE_ResMgr.inst.LoadSelectProp(sprite, picPath(this.ID));
    const button = this.node.getComponent(Button);
    button?.onClick(() => this.onTap());
    this.redraw();
    gameBus.on(QUADDLE_Constant.E_UPDATE_PIC_STATE, () => this.redraw(), this);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  redraw(): void {
    const pic = QUADDLE_DataMgr.inst.getPicInfo(this.ID);
    if (!pic) return;
    this.State = pic.State;
    if (this.Hand) this.Hand.active = false;
    const look = cellLook(this.State);
    if (this.img_hsmb) this.img_hsmb.active = look.cover;
    if (this.img) this.img.color = color(...look.tint);
    if (this.Hand) this.Hand.active = look.hand;
  }

  onTap(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.State === 0) this.unlock();
    else QUADDLE_UiPicInfo.ShowPanel(this.ID);
  }

  /** One rewarded video opens the picture; without the host it opens at once. */
  private unlock(): void {
    if (this.asking) return;
    const done = () => {
      const data = QUADDLE_DataMgr.inst;
      const pic = data.getPicInfo(this.ID);
      if (!pic) return;
      this.State = 1;
      data.setPicInfo(this.ID, { ...pic, State: 1 });
      this.redraw();
      QUADDLE_Msg.Show(PIC_TEXTS.unlocked);
    };
    if (!copy.host.present) {
      QUADDLE_AudioMgr.inst.stopAll();
      QUADDLE_GameMgr.inst.audioBg = true;
      done();
      return;
    }
    this.asking = true;
    rewardedVideo((ok, msg) => {
      this.asking = false;
      if (!ok) {
        QUADDLE_Msg.Show(msg !== '' ? msg : PIC_TEXTS.noAd);
        return;
      }
      if (this.node?.isValid) done();
    });
  }
}
registerComponent('QUADDLE_PicInfoItem', QUADDLE_PicInfoItem);
