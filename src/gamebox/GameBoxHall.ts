import {
  type ClickEvent,
  Component,
  gameBus,
  type Label,
  type Mask,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  timers,
  tween,
} from '../engine/index.js';
import { platformTraits } from '../sdk/adapters/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { LogUtil } from '../shared/LogUtil.js';
import { BannerLocation } from '../shared/Qora_Constant.js';
import { GamBoxAudioMgr } from './common/GamBoxAudioMgr.js';
import { LocalStorage } from './common/LocalStorage.js';
import { configValue, facade, guardedAds, guardedFacade } from './facadeCalls.js';
import { GameBoxMatrixView } from './GameBoxMatrixView.js';
import { HALL_BEAT } from './hallBeat.js';
import { BACKGROUND_MISSING_TEXT, LOGO_MISSING_TEXT, loadPicture } from './pictures.js';

/**
 * The hall's place for the SDK's more-games widget: in the header, level with the side-panel buttons and left
 * of them, so it lies over no card however narrow the screen (the cards span a phone's whole width).
 */
export const MORE_GAMES_PLACE = { group: 'default', scale: 0.7, top: 216, left: 40 } as const;

/**
 * The privacy widget's top edge: it hangs from the lower right corner of the header's plate (which ends 430
 * down), under the side-panel buttons' captions and clear of the first card below the header.
 */
export const PRIVACY_TOP = 400;

/** The hall's place for the SDK's privacy widget, on load and on every showing. */
function privacyOptions(parent: Node): Record<string, unknown> {
  return { group: 'default', top: PRIVACY_TOP, right: 50, scale: 0.8, parent, color: { r: 0, g: 0, b: 0, a: 255 } };
}

/**
 * The box's home screen: the main game's logo, the coins, the side-panel buttons, the SDK's widgets, a banner
 * and the grid of game cards. Created once and from then on hidden and shown again; each showing renews the
 * more-games and privacy widgets and asks for the banner a second later.
 */
export class GameBoxHall extends Component {
  static override props = {
    logoSprite: null,
    maskSprite: null,
    bg: null,
    coinLable: null,
    zpNode: null,
    redPoint: null,
    btnHaoping: null,
  };

  logoSprite!: Sprite | null;
  maskSprite!: Mask | null;
  bg!: Sprite | null;
  coinLable!: Label | null;
  zpNode!: Node | null;
  redPoint!: Node | null;
  btnHaoping!: Node | null;

  override onLoad(): void {
    guardedAds.ShowBanner(BannerLocation.Home);
    if (platformTraits().realNameWithHall) guardedFacade.showQoraRealNameAuthPanel();
    guardedFacade.showPrivacyWidget(privacyOptions(this.node));
    facade()?.registerGameBoxInitEvent(this.initGameList, this);
    this.showCoins();
    gameBus.on(
      GameBoxConstant.E_GAME_LOGIC,
      (event: unknown) => {
        const type = (event as { type?: unknown } | null)?.type;
        if (type === GameBoxConstant.E_COIN_CHANGE) this.showCoins();
        // A closed panel leaves its banner behind; the hall on screen takes its own back.
        else if (type === GameBoxConstant.E_PANEL_CLOSE && this.node.activeInHierarchy) {
          guardedAds.ShowBanner(BannerLocation.Home);
        }
      },
      this,
    );
    // The wheel's spin and the dot's pulse change on the same beats, so the still hall is drawn on those
    // frames alone rather than on every frame either of them moves.
    if (this.zpNode) {
      tween(this.zpNode)
        .delay(2)
        .by(0.8, { angle: 1800 }, { easing: 'backIn', beat: HALL_BEAT })
        .repeatForever()
        .start();
    }
    if (this.redPoint) {
      // The dot grows and shrinks a design pixel of its width at a time: the hall is redrawn only when the
      // pulse shows, not on every frame of it.
      const step = { step: 1 / Math.max(1, this.redPoint.width), beat: HALL_BEAT };
      tween(this.redPoint).to(0.8, { scale: 1.3 }, step).to(0.8, { scale: 1 }, step).repeatForever().start();
    }
    GamBoxAudioMgr.playBgm();
    if (configValue('can_show_haoping') === 'false' && this.btnHaoping) this.btnHaoping.active = false;
  }

  override onEnable(): void {
    guardedFacade.hideMoreGamesWidget();
    guardedFacade.showMoreGamesWidget({ ...MORE_GAMES_PLACE, parent: this.node });
    // A plain timer: the banner is asked for even when the hall is hidden again within the second.
    timers.setTimeout(() => guardedAds.ShowBanner(BannerLocation.Home), 1000);
    guardedFacade.showPrivacyWidget(privacyOptions(this.node));
  }

  private showCoins(): void {
    if (this.coinLable?.isValid) this.coinLable.string = String(LocalStorage.CoinCount);
  }

  /** Every hall button: the analytics event, the click sound, then the panel the button names. */
  onBtnClickHander(event: ClickEvent | { target: Node }): void {
    const name = event.target.name;
    facade()?.SendEvent('用户点击了大厅：' + name);
    const parent = this.node;
    GamBoxAudioMgr.playBtnClick(() => {
      switch (name) {
        case 'btn_shezhi':
          GameBoxUtils.showSettingPanel(parent);
          break;
        case 'btn_qiandao':
          GameBoxUtils.showSignPanel(parent);
          break;
        case 'btn_zhuanpan':
          GameBoxUtils.showTurntablePanel(parent);
          break;
        case 'btn_zengjia':
          GameBoxUtils.showGetGoldPanel(parent);
          break;
        case 'btn_haoping':
          facade()?.jumpToHp();
          break;
      }
    });
  }

  /** Once the box configuration is in, and again whenever it is loaded anew: logo, background, grid. */
  initGameList(): void {
    const main = GameBoxConstant.MainBundleInfo;
    const top = GameBoxUtils.pictureNameOf(main?.top_logo_url);
    const logoPath = GameBoxUtils.LogoLocalUrl + (top ?? '');
    LogUtil.log('主游戏信息：', JSON.stringify(main ?? null), '本地Logo路径：', logoPath);
    if (main?.logo_url && top !== null) {
      loadPicture(logoPath, GameBoxUtils.BaseLogoUrl + top, LOGO_MISSING_TEXT, (frame) => this.showLogo(frame));
    }
    const bg = main?.bundle_bg ? GameBoxUtils.pictureNameOf(main.bundle_bg) : null;
    if (bg !== null) {
      loadPicture(
        GameBoxUtils.BackGroundImageLocalUrl + bg,
        GameBoxUtils.BaseBackGroundImageRemoteUrl + bg,
        BACKGROUND_MISSING_TEXT,
        (frame) => this.showBackground(frame),
      );
    }
    const list = GameBoxConstant.GameListData;
    this.node
      .child('GameListMatrixView')
      ?.getComponent(GameBoxMatrixView)
      ?.init(Array.isArray(list) ? list : []);
    const loadLabel = this.node.child('loadLabel');
    if (loadLabel) loadLabel.active = false;
  }

  private showLogo(frame: SpriteFrame | null): void {
    const logo = this.logoSprite;
    if (!frame || !logo?.isValid) return;
    logo.node.setSize(frame.width, frame.height);
    logo.spriteFrame = frame;
    const mask = this.maskSprite;
    if (mask?.isValid) {
      mask.node.setSize(frame.width, frame.height);
      mask.spriteFrame = frame;
    }
    logo.node.active = true;
  }

  private showBackground(frame: SpriteFrame | null): void {
    const bg = this.bg;
    if (!frame || !bg?.isValid) return;
    const { width, height } = bg.node;
    bg.spriteFrame = frame;
    bg.node.setSize(width, height);
  }
}

registerComponent('GameBoxHall', GameBoxHall);
