// The jigsaw page over the album: the picture's 2 x 2 jigsaw; once it is whole the picture is marked completed
// and a win view offers 1 energy for a share (once per page) and 5 for a rewarded video.
import {
  Component,
  director,
  gameBus,
  instantiate,
  log,
  type Node,
  Prefab,
  registerComponent,
  Sprite,
} from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { grantEnergy, rewardedVideo } from './flow.js';
import { QUADDLE_item_manager4 } from './QUADDLE_item_manager4.js';

export const SHARE_ENERGY = 1;
export const JIGSAW_VIDEO_ENERGY = 5;
/** Seconds from a solved picture to its win view, and from the video's reward to the page's close. */
export const JIGSAW_DELAY_S = 1;
export const JIGSAW_TEXTS = {
  shared: '已分享',
  sharePaid: '分享成功,获得1体力',
  videoPaid: '获得5个体力',
  noAd: '暂无广告!',
} as const;

/** The texture path of picture `index` (from 0). */
export const picPath = (index: number): string => `textrue/pic/${index + 1}`;

/** Loads a prefab and adds it as the last child of "Canvas" at the origin; `done` once the load answered. */
export function openOnCanvas(path: string, done: (ok: boolean) => void): void {
  copy.resMgr.loadRes(path, Prefab, (err, prefab) => {
    if (err || !prefab) {
      log.warn(`${path} did not load: ${err?.message ?? 'no prefab'}`);
      done(false);
      return;
    }
    const canvas = director.getScene()?.find('Canvas');
    if (!canvas) {
      log.warn(`${path}: no Canvas to open it on`);
      done(false);
      return;
    }
    done(true);
    const node = instantiate(prefab);
    node.active = true;
    node.setPosition(0, 0);
    canvas.addChild(node);
  });
}

/** The first node of that name below `root`, at any depth. */
function below(root: Node | null, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = below(c, name);
    if (deeper) return deeper;
  }
  return null;
}

export class QUADDLE_UiPicInfo extends Component {
  /** The picture shown; -1 until one is chosen. */
  static picID = -1;
  /** A load of the page is under way. */
  static isShow = false;

  /** The share reward was given by this page. */
  isShare = false;
  /** The win view is on its way in. */
  isWin = false;
  /** The video reward is under way or paid: the page closes soon. */
  private videoBusy = false;
  itemManager: QUADDLE_item_manager4 | null = null;
  Win: Node | null = null;
  btn_5: Node | null = null;
  img: Sprite | null = null;

  static ShowPanel(index: number, callback?: () => void): void {
    if (QUADDLE_UiPicInfo.isShow) return;
    QUADDLE_UiPicInfo.isShow = true;
    QUADDLE_UiPicInfo.picID = index;
    openOnCanvas('ui/UiPicInfo', () => {
      QUADDLE_UiPicInfo.isShow = false;
      callback?.();
    });
  }

  override onLoad(): void {
    const root = this.node;
    this.isWin = false;
    this.Win = root.find('Win');
    if (this.Win) this.Win.active = false;
    this.btn_5 = below(this.Win, 'btn_5');
    this.img = below(this.Win, 'img')?.getComponent(Sprite) ?? null;
    bindButtons(root, (name) => this.onBtn(name));
    this.itemManager = root.find('itemManager')?.getComponent(QUADDLE_item_manager4) ?? null;
    if (this.itemManager) this.itemManager.urlName = picPath(QUADDLE_UiPicInfo.picID);
    gameBus.on(QUADDLE_Constant.E_SHOW_PIC_WIN, () => this.showWin(), this);
    const host = copy.host;
    if (!host.present) return;
    if (host.is('IsDouyin')) {
      host.hideBanner(host.bannerLocation('Game'));
      host.recordStart();
    } else host.showBanner(host.bannerLocation('Game'));
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  onBtn(name: string): void {
    const am = QUADDLE_AudioMgr.inst;
    if (name === 'Back') {
      am.playbtnEffect();
      copy.host.recordEnd();
      this.node.destroy();
    } else if (name === 'btn_fq') {
      am.playbtnEffect();
      this.node.destroy();
    } else if (name === 'BtnShare') this.share();
    else if (name === 'btn_5') this.video();
  }

  /** The picture is whole: marked completed at once, its win view a second later. */
  showWin(): void {
    if (this.isWin || !this.node?.isValid) return;
    this.isWin = true;
    const win = this.Win;
    if (win) {
      win.active = true;
      win.scale = 0;
    }
    const data = QUADDLE_DataMgr.inst;
    const id = QUADDLE_UiPicInfo.picID;
    const pic = data.getPicInfo(id);
    if (pic) data.setPicInfo(id, { ...pic, State: 2 });
    gameBus.emit(QUADDLE_Constant.E_UPDATE_PIC_STATE);
    this.scheduleOnce(() => {
      const gm = QUADDLE_GameMgr.inst;
      QUADDLE_AudioMgr.inst.playVectoryEffect();
      gm.tweeNode(this.Win);
      gm.tweeBtn(this.btn_5, 1.05, 1);
      QUADDLE_ResMgr.inst.LoadSelectProp(this.img, picPath(id));
      this.isWin = false;
      const host = copy.host;
      if (!host.present) return;
      if (host.is('IsDouyin')) host.recordEnd();
      host.showBanner(host.bannerLocation('Over'));
    }, JIGSAW_DELAY_S);
  }

  share(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.isShare) {
      QUADDLE_Msg.Show(JIGSAW_TEXTS.shared);
      return;
    }
    copy.host.share((ok) => {
      if (!ok || this.isShare) return;
      this.isShare = true;
      grantEnergy(SHARE_ENERGY);
      QUADDLE_Msg.Show(JIGSAW_TEXTS.sharePaid);
    });
  }

  video(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.videoBusy) return;
    this.videoBusy = true;
    rewardedVideo((ok, msg) => {
      if (!ok) {
        this.videoBusy = false;
        QUADDLE_Msg.Show(msg !== '' ? msg : JIGSAW_TEXTS.noAd);
        return;
      }
      grantEnergy(JIGSAW_VIDEO_ENERGY);
      QUADDLE_Msg.Show(JIGSAW_TEXTS.videoPaid);
      if (this.node?.isValid)
        this.scheduleOnce(() => {
          if (this.node?.isValid) this.node.destroy();
        }, JIGSAW_DELAY_S);
    });
  }
}
registerComponent('QUADDLE_UiPicInfo', QUADDLE_UiPicInfo);
