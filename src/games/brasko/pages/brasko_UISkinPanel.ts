/*
 * Runs a shop with a gun list and a character list, of which the tabs show one at a time. Loading
 * builds one item per gun entry and wires the taps; opening redraws the guns from the save record
 * and listens for game-logic events. Buying writes the record first and then announces it, and the
 * listener answers with a redraw or the enlarged preview. The drawing flag holds back gun taps and
 * further draws from before the video until the drawn skin's preview is over. Video rewards are
 * given only in the callbacks.
 */
import { Button, gameBus, log, type Node, Sprite, SpriteFrame, stopTweensOf, tween } from '../../../engine/index.js';
import { quietVideo } from '../../framework/index.js';
import { brasko_Constant as C } from '../brasko_Constant.js';
import { readCharacterSkins } from '../brasko_characterSkins.js';
import { brasko_gameMasgUtils, brasko_jhVariate } from '../brasko_gameMasgUtils.js';
import { copy } from '../game.js';
import { brasko_dlobeGoldManager, DOUBLE } from './brasko_dlobeGoldManager.js';
import { brasko_UISkinPanelToo } from './brasko_UISkinPanelToo.js';
import { bindClicks, bindQuiet, caption } from './menuButtons.js';
import { SkinItem } from './SkinItem.js';

/** Gun skins on sale: entries 0..5 of the gun-skin table. */
const GUN_ITEMS = 6;
/**
 * The steps last 20 × 0.1 = 2 s. With the 0.5 s pause and the 2.5 s preview, the unlock button is
 * free again about 5 s after the draw begins.
 */
const DRAW_STEPS = 20;
const DRAW_STEP_S = 0.1;
const POPUP_COINS = 200;
/**
 * The guides only test whether the stored value is 0, so any other number would mark them as shown
 * just as well.
 */
const GUIDE_MARK = 99;

/**
 * State 0 is a locked skin that can be bought or drawn, and State 1 is one that a tap puts in use.
 * Id also serves as the index into _skinItemArr.
 */
interface GunEntry {
  Id: number;
  State: number;
  Price: number;
}
/**
 * A typed view of the save data that checks nothing at run time. That is why coin counts go
 * through Number before sums: a stored "100" plus 200 would otherwise become "100200".
 */
interface ShopRecord {
  CoinCount: number;
  CurSkinId: number;
  CurSkinIdToo: number;
  getSkinInfo(i: number): GunEntry | null;
  getRandomLockSkin(): number;
}
const record = (): ShopRecord => copy.dataMgr as unknown as ShopRecord;

/**
 * The skin shop: gun skins from the save record and character skins from the tools' list, bought with coins; a
 * random unlock of a locked gun skin for a rewarded video; a coin popup with 200 coins for a video; an enlarged
 * preview of a gun skin gained; and a pointing-hand guide to each tab once per install.
 */
export class brasko_UISkinPanel extends copy.UIPage {
  _skinItemArr: SkinItem[] = [];
  _mask: Node | null = null;
  _preview: Node | null = null;
  _previewPanel: Node | null = null;
  _light: Node | null = null;
  _icon: Sprite | null = null;
  _gunNode: Node | null = null;
  _gunPlayer: Node | null = null;
  _playerNode: Node | null = null;
  _gunStore: Node | null = null;
  _gold: Node | null = null;
  /** A random unlock is running: its button takes no taps until the draw and its preview are over. */
  drawing = false;

  constructor() {
    super('UISkinPanel');
    this.onLoad();
  }

  override onLoad(): void {
    if (!this._page) return;
    readCharacterSkins();
    this._gunNode = this.find('gun');
    this._playerNode = this.find('player');
    // The list may sit under card or directly under the page; the nested place is tried first.
    this._gunStore = this.find('card/SkinList') ?? this.find('SkinList');
    this._gunPlayer = this.find('card/SkinListToo') ?? this.find('SkinListToo');
    this._gold = this.find('gold');
    this._mask = this.find('Mask');
    this._preview = this.find('Preview');
    this._previewPanel = this.find('Preview/Panel');
    this._light = this.find('Preview/Light');
    this._icon = this.find('Preview/Panel/Icon')?.getComponent(Sprite) ?? null;
    bindClicks(this._page, ['BtnBack', 'BtnVideo', 'BtnUnlock'], (name) => this.onBtn(name));
    bindQuiet(this._gold?.find('card/btn_anniu'), () => this.popupVideo());
    for (let i = 0; i < GUN_ITEMS; i++) {
      const n = this._gunStore?.child(`SkinItem_${i}`) ?? null;
      if (!n) log.info(`Node SkinItem_${i} is not found!`);
      // The item is made even when its node is missing, so that position i in the array stays gun
      // entry i, which draw relies on. Picture names count from 1: entry 0 uses g1.
      this._skinItemArr.push(new SkinItem(i, n, `g${i + 1}`, (item) => this.onGunTap(item)));
    }
    const label = this.find('BtnUnlock/LocalizedLabel')?.getComponent('Label') as { string: string } | null;
    if (label) label.string = copy.text('guanggao.unlock');
    if (this._preview) this._preview.active = false;
    const too = this._gunPlayer?.getComponent(brasko_UISkinPanelToo);
    // Hands the character list this page's own answer to a lack of coins, so both lists open the
    // same popup.
    if (too) too.shortOfCoins = () => this.shortOfCoins();
    // Tabs: the gun list shows first.
    this.tabLooks(true);
    bindQuiet(this._gunNode, () => this.showGuns());
    bindQuiet(this._playerNode, () => this.showCharacters());
    bindQuiet(this._gold?.find('card/btn_tiaoguo'), () => this.popupSecond());
    bindQuiet(this._gold?.find('card/ad/btn'), () => this._gold?.getComponent(brasko_dlobeGoldManager)?.toggle());
    this.characterGuide();
  }

  override onOpen(): void {
    this.refreshGuns();
    gameBus.on(C.E_GAME_LOGIC, this.onLogic, this);
    if (copy.host.present) {
      copy.host.showBanner(copy.host.bannerLocation('Skin'), { width: 0.1, bottom: 0 });
      copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent: this._page });
      copy.host.showBlockAd({ bottom: 300, showNum: 1, left: 20 });
      brasko_gameMasgUtils.showCustomAd('skin');
    }
  }

  override onClose(): void {
    if (copy.host.present) {
      copy.host.hideBanner(copy.host.bannerLocation('Skin'));
      brasko_gameMasgUtils.showCustomAd('skin', false);
    }
    // Removes by target, which works because onOpen passed this page as the third argument of on.
    gameBus.offTarget(this);
  }

  /**
   * Handles the events that onGunTap sends as well as those sent from elsewhere; an event without
   * a type is ignored.
   */
  private readonly onLogic = (arg?: unknown): void => {
    const type = (arg as { type?: unknown } | null)?.type;
    if (type === C.E_SELECT_SKIN) this.refreshGuns();
    else if (type === C.E_SKIN_UNLOCK_NEW) this.preview();
  };

  refreshGuns(): void {
    const data = record();
    for (const item of this._skinItemArr) {
      // A gun without an entry in the record is refreshed with null rather than skipped, so its
      // item does not keep an old look.
      const e = data.getSkinInfo(item._id);
      item.refresh(e ? { State: e.State, price: e.Price } : null);
    }
  }

  private onBtn(name: string): void {
    if (name === 'BtnBack') copy.uiMgr.closePanel('UISkinPanel');
    else if (name === 'BtnVideo') copy.Msg.Show(copy.text('err.input'));
    else if (name === 'BtnUnlock') this.randomUnlock();
  }

  private onGunTap(item: SkinItem): void {
    const data = record();
    const e = data.getSkinInfo(item._id);
    if (!e) {
      log.info(`SkinInfo is not found! id = ${item._id}`);
      return;
    }
    // A tap during a draw could change the skin in use or buy one of the skins still being drawn
    // from.
    if (this.drawing) return;
    if (e.State === 1) data.CurSkinId = item._id;
    else if (e.State === 0) {
      // Coins equal to the price are enough: 300 coins buy a skin at 300 and leave 0.
      if (Number(data.CoinCount) < e.Price) {
        this.shortOfCoins();
        return;
      }
      data.CoinCount = Number(data.CoinCount) - e.Price;
      // Set before the unlock event, because preview builds the picture name from CurSkinId.
      data.CurSkinId = item._id;
      copy.emitLogic(C.E_SKIN_UNLOCK_NEW);
      copy.emitLogic(C.E_COIN_CHANGE);
    }
  }

  /** Short of coins: the coin popup, or a toast without the ad features. */
  shortOfCoins(): void {
    if (brasko_jhVariate.isAdManager) {
      if (this._gold) this._gold.active = true;
    } else copy.Msg.Show(copy.text('gold.zhuanshi'));
  }

  // ---- tabs and guides ----

  private tabLooks(guns: boolean): void {
    // The dimming cover is found by position, as the second child of each tab, so the order of the
    // children matters. It shows on the tab that is not selected.
    const gunDim = this._gunNode?.childAt(1);
    const playerDim = this._playerNode?.childAt(1);
    if (gunDim) gunDim.active = !guns;
    if (playerDim) playerDim.active = guns;
  }

  showCharacters(): void {
    if (this._gunPlayer) this._gunPlayer.active = true;
    if (this._gunStore) this._gunStore.active = false;
    this.tabLooks(false);
    this.gunGuide();
  }

  showGuns(): void {
    if (this._gunPlayer) this._gunPlayer.active = false;
    if (this._gunStore) this._gunStore.active = true;
    this.tabLooks(true);
    const pic = this.find('gun/img_wuqi');
    // An active picture means the gun guide is still pointing here; opening the tab is what it
    // asked for, so the guide ends.
    if (pic?.active) {
      pic.active = false;
      const h = this.find('gun/img_shouzhi');
      if (h) h.active = false;
    }
  }

  private characterGuide(): void {
    const tools = brasko_gameMasgUtils.getInstance();
    if (tools.getHint() !== 0) return;
    // Marked as soon as the guide appears, not when it is followed, so a later load does not show
    // it again.
    tools.setHint(GUIDE_MARK);
    this.pointAt(this.find('player/img_renwu'), this.find('player/img_shouzhiright'));
  }

  private gunGuide(): void {
    const tools = brasko_gameMasgUtils.getInstance();
    const pic = this.find('player/img_renwu');
    // Leaves only if this guide was shown before and the character guide is not on screen. With
    // score 0, or with the character picture still active, it goes on to hide the character guide
    // and point at the gun tab.
    if (Number(tools.getScore()) !== 0 && !pic?.active) return;
    tools.setScore(GUIDE_MARK);
    for (const n of [pic, this.find('player/img_shouzhiright')]) if (n) n.active = false;
    this.pointAt(this.find('gun/img_wuqi'), this.find('gun/img_shouzhi'));
  }

  /** The guide's picture pulses and its hand moves to and fro, without end. */
  private pointAt(pic: Node | null, hand: Node | null): void {
    if (pic) {
      pic.active = true;
      // Stops an earlier loop first, so that a second call does not leave two tweens scaling the
      // same node.
      stopTweensOf(pic);
      tween(pic).to(1, { scale: 1.5 }).to(1, { scale: 1 }).repeatForever().start();
    }
    if (hand) {
      hand.active = true;
      stopTweensOf(hand);
      // The two moves cancel out (-28 + 28 and 100 - 100), so the hand is back at its start every
      // 2 s and does not drift.
      tween(hand).by(1, { x: -28, y: 100 }).by(1, { x: 28, y: -100 }).repeatForever().start();
    }
  }

  // ---- random unlock ----

  /**
   * A locked gun skin, drawn in 20 steps of 0.1 s among the locked ones, for a rewarded video. The button takes
   * no taps while a video or a draw runs.
   */
  randomUnlock(): void {
    if (this.drawing) return;
    // Checked before the video, so nobody watches one when no locked skin is left to win; -1
    // stands for none.
    if (record().getRandomLockSkin() === -1) {
      copy.Msg.Show(copy.text('skin.skin'));
      return;
    }
    // Taken before the video is requested, so the wait for its answer is covered too. A failure
    // releases it at once, a success only at the end of draw.
    this.setDrawing(true);
    this.video(
      () => this.draw(),
      () => this.setDrawing(false),
    );
  }

  private setDrawing(on: boolean): void {
    // The flag stops gun taps and direct calls to randomUnlock, while interactable stops the
    // button itself.
    this.drawing = on;
    const b = this.find('BtnUnlock')?.getComponent(Button);
    if (b) b.interactable = !on;
  }

  /** The 20 steps; the last drawn skin becomes owned and in use. */
  draw(): void {
    const data = record();
    // Collected once for the whole draw; the list stays right because gun purchases are refused
    // while drawing is set.
    const locked: GunEntry[] = [];
    for (let i = 0; i < GUN_ITEMS; i++) {
      const e = data.getSkinInfo(i);
      if (e && e.State === 0) locked.push(e);
    }
    const page = this._page;
    if (!page || locked.length === 0) {
      // Without this release the button would stay blocked, since the tween that normally frees it
      // is not started.
      this.setDrawing(false);
      return;
    }
    const tools = brasko_gameMasgUtils.getInstance();
    let lit: SkinItem | null = null;
    let drawn = locked[0];
    const step = () => {
      // The old item is put back before the new one is lit, so drawing the same skin twice running
      // still leaves it lit.
      lit?.look(0);
      drawn = locked[tools.Random(0, locked.length - 1)];
      lit = this._skinItemArr[drawn.Id] ?? null;
      lit?.look(2);
    };
    const t = tween(page);
    // All the steps are queued on a single tween and run one after another, so the calls added
    // below come after the last pick.
    for (let k = 0; k < DRAW_STEPS; k++) t.delay(DRAW_STEP_S).call(step);
    t.call(() => {
      // Takes the pick of the 20th step. The record is written first, because refreshGuns and the
      // later preview both read from it.
      data.CurSkinId = drawn.Id;
      this.refreshGuns();
    })
      .delay(0.5)
      .call(() => {
        if (this._mask) {
          this._mask.active = true;
          this._mask.opacity = 0;
          tween(this._mask).to(0.5, { opacity: 120 }).start();
        }
        this.preview();
      })
      .delay(2.5)
      .call(() => {
        // Ends the preview 2.5 s after it opened, ahead of its own 3 s timer, which then finds it
        // already hidden.
        if (this._preview) this._preview.active = false;
        if (this._mask) this._mask.active = false;
        this.setDrawing(false);
      })
      .start();
  }

  /** The enlarged picture of the skin gained, for 3 s. */
  preview(): void {
    const data = record();
    // The list on screen decides the picture: with the character list open, CurSkinIdToo 2 gives
    // p2; otherwise CurSkinId 2 gives g3, as gun pictures count from 1.
    const name = this._gunPlayer?.active ? `p${data.CurSkinIdToo}` : `g${Number(data.CurSkinId) + 1}`;
    const f = copy.resMgr.getRes(name, SpriteFrame);
    // If the picture is not found, the icon keeps the one it had.
    if (f && this._icon) this._icon.spriteFrame = f;
    const preview = this._preview;
    if (!preview) return;
    preview.active = true;
    // The hiding timer of an earlier preview may still be running and would close this one too
    // soon.
    stopTweensOf(preview);
    const panel = this._previewPanel;
    if (panel) {
      stopTweensOf(panel);
      panel.scale = 0;
      tween(panel).to(1, { scale: 2 }, { easing: 'backOut' }).start();
    }
    if (this._light) {
      stopTweensOf(this._light);
      // Half a turn every 2 s; each round adds to the last, so the light spins steadily.
      tween(this._light).by(2, { angle: -180 }).repeatForever().start();
    }
    tween(preview)
      .delay(3)
      .call(() => {
        preview.active = false;
      })
      .start();
  }

  /** The name of the picture the preview shows. */
  get previewName(): string {
    return this._icon?.spriteFrame?.name ?? '';
  }

  // ---- coin popup ----

  private popupSecond(): void {
    // The button's own caption decides: with the DOUBLE text a tap plays the video, with any other
    // text it just closes the popup.
    if (caption(this._gold?.find('card/btn_tiaoguo'))?.string === DOUBLE) this.popupVideo();
    else if (this._gold) this._gold.active = false;
  }

  /** 200 coins for a rewarded video; a failed video keeps the popup. */
  popupVideo(): void {
    C.GAME_RELIVE_TIME_AUTO = false;
    quietVideo(copy, (ok, msg) => {
      C.GAME_RELIVE_TIME_AUTO = true;
      if (!ok) {
        copy.Msg.Show(msg !== '' ? msg : copy.text('err.input'), 'ui');
        return;
      }
      const data = record();
      data.CoinCount = Number(data.CoinCount) + POPUP_COINS;
      // Sent after the new balance is stored, so a listener that reads the record finds the 200
      // coins included.
      copy.emitLogic(C.E_COIN_CHANGE);
      copy.Msg.Show(copy.text('coin.coin200'), 'ui');
      if (this._gold) this._gold.active = false;
    });
  }

  /** A rewarded video for the random unlock (the debug switch counts a failure as a success). */
  private video(onSuccess: () => void, onFail: () => void): void {
    // One answer runs exactly one of the two callbacks, which lets randomUnlock pair its block on
    // the button with a single release.
    quietVideo(copy, (ok, msg) => {
      if (ok || C.IS_DEBUG) {
        onSuccess();
        return;
      }
      onFail();
      copy.Msg.Show(msg !== '' ? msg : copy.text('err.input'), 'ui');
    });
  }
}
