// The skins: the shop (a grid of cells by platform, a preview of the skin worn, coins to buy), one cell, the
// trial offer that dresses the shooter in a skin not owned for one level, and the gift panel that gives one.
import {
  Component,
  gameBus,
  instantiate,
  type Label,
  log,
  Node,
  registerComponent,
  storage,
  tween,
} from '../../../engine/index.js';
import { frameworkHost, Paint, type Painter } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_LocalData } from '../castrel_LocalData.js';
import { CASTREL_GAME_MESSAGE, castrel_canvas, castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_SystemData } from '../menus/castrel_SystemData.js';
import { castrel_belowScreen, castrel_follow, castrel_pulse, castrel_toast, castrel_wire } from './castrel_panelKit.js';
import { CASTREL_RESULT_PREFABS } from './castrel_resultPrefabs.js';
import {
  CASTREL_MENU_SCENE_NAME,
  castrel_ownedSkins,
  castrel_shopRows,
  castrel_skinCandidates,
  castrel_skinPrice,
} from './castrel_resultRules.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

/** Shows painter `look` on the node's paint (a sprite's frame), keeping the node's size. */
function show(node: Node | null, look: Painter | undefined): void {
  const p = node?.getComponent(Paint);
  if (p && look) p.painter = look;
}

function prefab(name: string): Node {
  const registered = castrel_PrfabsManager.instance?.get(name);
  if (registered) return instantiate(registered);
  const n = new Node(name);
  CASTREL_RESULT_PREFABS[name]?.(n);
  return n;
}

/** Adds `skin` to the record's owned list and answers whether it was new. */
function own(record: castrel_UserData, skin: number): boolean {
  if (castrel_ownedSkins(record.skins).has(skin)) return false;
  record.skins = `${record.skins || '1'},${skin}`;
  return true;
}

export class castrel_SkinManager extends Component {
  static override props = { backBtn: null, skinAry: [], ttskinAry: [], scrollViewContent: null, preViewSkin: null };
  backBtn: Node | null = null;
  /** Pictures of skins 1 to 12. */
  skinAry: Painter[] = [];
  /** Pictures of the cells on WeChat and Douyin and without the host; it may hold fewer than 12. */
  ttskinAry: Painter[] = [];
  scrollViewContent: Node | null = null;
  preViewSkin: Node | null = null;

  override start(): void {
    this.initData();
    castrel_wire(this.backBtn, () => this.backHone());
    const host = frameworkHost();
    if (!host.present) return;
    log.info('皮肤广告');
    host.showCustomAd(8);
    if (host.config('show_interstitial_skin') === 'true') host.showInterstitial();
    if (host.config('hide_other_page_banner') === 'true') {
      host.hideBanner(host.bannerLocation('Home'));
      host.hideBanner(host.bannerLocation('Game'));
    } else if (host.config('banner_bottom_space'))
      host.showBanner(host.bannerLocation('Home'), { width: 0.98, bottom: Number(host.config('banner_bottom_space')) });
    else host.showBanner(host.bannerLocation('Game'), { width: 0.98, bottom: 3 });
  }

  /** Builds the grid from the record: four rows of cells, as many as the platform's pictures allow. */
  initData(): void {
    const record = castrel_UserData.instance;
    const owned = castrel_ownedSkins(record?.skins ?? '1');
    const worn = Number(record?.currentSkin) || 1;
    this.refrshPreview();
    const host = frameworkHost();
    const full = host.present && !host.is('IsDouyin') && !host.is('IsWechat');
    const rows = castrel_shopRows({
      host: host.present,
      wechatOrDouyin: host.is('IsDouyin') || host.is('IsWechat'),
      ttFrames: this.ttskinAry.length,
    });
    const content = this.scrollViewContent;
    if (!content) return;
    rows.forEach((cells, i) => {
      const row = prefab('SkinRow');
      row.name = `row${i + 1}`;
      content.addChild(row);
      row.setPosition(0, -215 - i * 430);
      for (const n of cells) {
        const cell = prefab('SkinItem');
        cell.name = `skin${n}`;
        row.addChild(cell);
        const pictures = full ? this.skinAry : this.ttskinAry;
        cell
          .getComponent(castrel_SkinItem)
          ?.init(castrel_skinPrice(n) ?? 0, owned.has(n), pictures[n - 1], n === worn, n);
      }
      castrel_layoutRow(row);
    });
  }

  refrshPreview(): void {
    show(this.preViewSkin, this.skinAry[(Number(castrel_UserData.instance?.currentSkin) || 1) - 1]);
  }

  backHone(): void {
    const host = frameworkHost();
    if (host.present) {
      log.info('关闭皮肤广告');
      host.hideCustomAd(8);
    }
    castrel_follow({ scene: CASTREL_MENU_SCENE_NAME });
  }
}
registerComponent('castrel_SkinManager', castrel_SkinManager);

/** Places a row's cells side by side, centred, 320 apart. */
export function castrel_layoutRow(row: Node): void {
  const cells = row.children;
  cells.forEach((c, i) => {
    c.setPosition((i - (cells.length - 1) / 2) * 320, 0);
  });
}

/** One cell of the shop: a skin not owned (a tap buys), being bought (taps wait), or owned (a tap wears). */
export class castrel_SkinItem extends Component {
  static override props = { goldLable: null, skinMask: null, extentNode: null, spriteNode: null, unLock: null };
  goldLable: Label | null = null;
  skinMask: Node | null = null;
  extentNode: Node | null = null;
  spriteNode: Node | null = null;
  /** The cover of an owned skin. */
  unLock: Painter | null = null;
  gold = 0;
  extent = false;
  spriteFrame: Painter | undefined = undefined;
  isCurrentSkin = false;
  skinIndex = 1;
  /** The 0.6 s between a purchase and the cell's turn to an owned one. */
  buying = false;

  init(gold: number, owned: boolean, picture: Painter | undefined, worn: boolean, skin: number): void {
    this.gold = gold;
    this.extent = owned;
    this.spriteFrame = picture;
    this.isCurrentSkin = worn;
    this.skinIndex = skin;
  }

  override start(): void {
    if (this.goldLable) this.goldLable.string = String(this.gold);
    if (this.extent) this.showOwned();
    castrel_wire(this.node, () => (this.extent ? this.changeSkin() : this.paySkin()));
    show(this.spriteNode, this.spriteFrame);
    if (this.extentNode) {
      this.extentNode.active = this.isCurrentSkin;
      this.extentNode.opacity = 255;
    }
  }

  private showOwned(): void {
    show(this.skinMask, this.unLock ?? undefined);
    const price = this.goldLable?.node;
    if (price) {
      price.active = false;
      if (price.parent && price.parent !== this.node) price.parent.active = false;
    }
  }

  /** Wears this skin: the other marks fade out, this one fades in, the preview follows. */
  changeSkin(): void {
    const record = castrel_UserData.instance;
    if (!record || this.buying || Number(record.currentSkin) === this.skinIndex) return;
    const grid = this.node.parent?.parent;
    for (const row of grid?.children ?? [])
      for (const cell of row.children) {
        const mark = cell.child('extent');
        if (mark?.active && mark !== this.extentNode) tween(mark).to(0.3, { opacity: 0 }).start();
      }
    record.currentSkin = this.skinIndex;
    if (this.extentNode) {
      this.extentNode.active = true;
      this.extentNode.opacity = 0;
      tween(this.extentNode).to(0.3, { opacity: 255 }).start();
    }
    castrel_canvas()?.getComponentInChildren(castrel_SkinManager)?.refrshPreview();
  }

  /** Buys this skin with coins: charged once, then the shake, then the cell is owned (not yet worn). */
  paySkin(): void {
    if (this.buying || this.extent) return;
    const record = castrel_UserData.instance;
    if (!record) return;
    if (Number(record.gold) < this.gold) {
      castrel_toast(CASTREL_RESULT_TOASTS.poor);
      return;
    }
    this.buying = true;
    record.gold = Number(record.gold) - this.gold;
    own(record, this.skinIndex);
    const priceBox = this.goldLable?.node.parent;
    if (priceBox && priceBox !== this.node) tween(priceBox).to(0.3, { opacity: 0 }).start();
    const mask = this.skinMask;
    const done = (): void => {
      this.buying = false;
      this.extent = true;
      this.showOwned();
      this.refreshGoldView();
      castrel_toast(CASTREL_RESULT_TOASTS.unlocked);
    };
    if (!mask) {
      done();
      return;
    }
    tween(mask)
      .to(0.03, { angle: 5 })
      .to(0.03, { angle: 0 })
      .to(0.03, { angle: -5 })
      .to(0.03, { angle: 0 })
      .repeat(5)
      .call(done)
      .start();
  }

  clearSkinSelected(): void {
    if (this.extentNode) this.extentNode.active = false;
  }

  refreshGoldView(): void {
    const view = castrel_canvas()?.find('GoldView');
    (view?.getComponent('castrel_GoldView') as unknown as { loadGold?: () => void } | null)?.loadGold?.();
  }
}
registerComponent('castrel_SkinItem', castrel_SkinItem);

/**
 * Whether a level opens with the trial offer for the saved `skins` text: its entries are counted as saved, and
 * the offer shows below 4 of them on Douyin, below 12 on any other platform.
 */
export function castrel_trialOfferWanted(skins: string, douyin: boolean): boolean {
  return String(skins ?? '1').split(',').length < (douyin ? 4 : 12);
}

/** The trial offer's candidates: skins not owned, to 9 with the host on WeChat or Douyin, else to its pictures. */
export function castrel_trialPick(pictures: number): number | undefined {
  const host = frameworkHost();
  const upTo = host.present && (host.is('IsDouyin') || host.is('IsWechat')) ? 9 : pictures;
  const list = castrel_skinCandidates(castrel_UserData.instance?.skins ?? '1', upTo);
  const pick = castrel_Globla.instance?.random_item_form_array(list) ?? list[0];
  if (pick === undefined) return undefined;
  castrel_GameConfig.trailSkin = pick;
  log.info(`GameConfig.trailSkin ${pick}`);
  return pick;
}

/** The trial offer at a level's start: a skin not owned, worn for this level after a video or enough shares. */
export class castrel_TrialSkin extends Component {
  static override props = {
    content: null,
    closeBtn: null,
    playVideoBtn: null,
    shareBtn: null,
    guang: null,
    skinSprite: null,
    skinAry: [],
  };
  content: Node | null = null;
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  shareBtn: Node | null = null;
  guang: Node | null = null;
  skinSprite: Node | null = null;
  skinAry: Painter[] = [];
  private busy = false;
  private closing = false;

  override onLoad(): void {
    if (this.content) this.content.y = castrel_belowScreen();
  }

  override start(): void {
    if (!this.initUI()) return;
    castrel_wire(this.closeBtn, () => this.closeNode());
    castrel_wire(this.shareBtn, () => this.inviteByGetSkin());
    castrel_wire(this.playVideoBtn, () => this.playVideo());
    const host = frameworkHost();
    if (host.present && host.config('show_interstitial_trySkin') === 'true') host.showInterstitial();
  }

  initUI(): boolean {
    const glue = castrel_NativeClass.instance;
    if (glue) glue.wecahtCurNode = this.node;
    const host = frameworkHost();
    const version = castrel_LocalData.instance?.systemData?.status?.version;
    const build = host.is('IsWechat') ? castrel_GameConfig.Wechat_APP_VERSION : castrel_GameConfig.QQ_APP_VERSION;
    if (this.shareBtn)
      this.shareBtn.active =
        host.present && (host.is('IsWechat') || host.is('IsQQ')) && version !== undefined && version !== build;
    const skin = castrel_trialPick(this.skinAry.length);
    if (skin === undefined) {
      this.node.destroy();
      return false;
    }
    show(this.skinSprite, this.skinAry[skin - 1]);
    if (host.present) host.showSkipBtn(this.closeBtn);
    if (this.content)
      tween(this.content)
        .to(1, { x: 0, y: 0 }, { easing: 'backOut' })
        .call(() => {
          if (this.guang) tween(this.guang).by(2, { angle: 360 }).repeatForever().start();
          castrel_pulse(this.playVideoBtn);
        })
        .start();
    return true;
  }

  playVideo(): void {
    if (this.busy || this.closing) return;
    this.busy = true;
    const glue = castrel_NativeClass.instance;
    if (glue) glue.currentPlayVideo = 3;
    glue?.offAudio();
    frameworkHost().showVideo((ok, msg) => {
      glue?.resumeAudio();
      this.busy = false;
      if (ok) gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'trialSkin' });
      else castrel_toast(msg || CASTREL_RESULT_TOASTS.videoFailed);
    });
  }

  /** A share: only a share made counts; the share counter's last one dresses the shooter. */
  inviteByGetSkin(): void {
    if (this.busy || this.closing) return;
    log.info('inviteByGetSkin');
    this.busy = true;
    const back = (ok: boolean): void => {
      this.busy = false;
      if (!this.node.isValid) return;
      if (ok && castrel_SystemData.countShare(castrel_LocalData.instance?.systemData?.share_nums)) {
        gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'trialSkin' });
        this.closeNode();
        return;
      }
      castrel_toast(CASTREL_RESULT_TOASTS.shareAgain);
    };
    const glue = castrel_NativeClass.instance;
    if (glue) glue.shareWithAudio(back);
    else frameworkHost().share((ok) => back(ok));
  }

  /** The offer slides down and goes; nothing is paid. */
  closeNode(): void {
    if (this.closing) return;
    this.closing = true;
    const node = castrel_NativeClass.instance?.wecahtCurNode ?? this.node;
    const h = castrel_belowScreen() * 2;
    if (!node.isValid) return;
    tween(node)
      .to(1, { x: 0, y: h }, { easing: 'backOut' })
      .call(() => node.isValid && node.destroy())
      .start();
  }
}
registerComponent('castrel_TrialSkin', castrel_TrialSkin);

/**
 * The gift panel: a skin not owned, given and worn as it opens. Its candidates are counted first, so with none
 * left nothing is written and the panel goes.
 */
export class castrel_freeSkin extends Component {
  static override props = { closeBtn: null, guang: null, kuang: null, skinSprite: null, skinAry: [] };
  closeBtn: Node | null = null;
  guang: Node | null = null;
  kuang: Node | null = null;
  skinSprite: Node | null = null;
  skinAry: Painter[] = [];
  /** The skin given, or undefined when there was none to give. */
  given: number | undefined = undefined;

  override onLoad(): void {
    const record = castrel_UserData.instance;
    const list = castrel_skinCandidates(record?.skins ?? '1', this.skinAry.length);
    log.info(`已经拥有${castrel_ownedSkins(record?.skins ?? '1').size}个皮肤`);
    if (!record || list.length === 0) {
      log.info('已经拥有了所有的皮肤！');
      this.node.destroy();
      return;
    }
    const pick = castrel_Globla.instance?.random_item_form_array(list) ?? list[0]!;
    castrel_GameConfig.trailSkin = pick;
    this.given = pick;
    own(record, pick);
    record.currentSkin = pick;
    storage.setItem('NATIVEGETSKIN', '1111111111');
  }

  override start(): void {
    if (this.given === undefined) return;
    if (this.guang) tween(this.guang).by(2, { angle: 360 }).repeatForever().start();
    if (this.kuang) {
      this.kuang.scale = 0;
      tween(this.kuang).to(1, { scale: 1 }).start();
    }
    show(this.skinSprite, this.skinAry[this.given - 1]);
    castrel_wire(this.closeBtn, () => {
      this.node.active = false;
    });
  }
}
registerComponent('castrel_freeSkin', castrel_freeSkin);
