/*
 * Runs the game's home screen: it browses, sells and upgrades skins and weapons, opens the panels
 * and starts or leaves the game. The page keeps just which skin and weapon are shown; gold,
 * ownership and levels live in vinto_DataMgr. A press goes to onBtn, which changes the record and
 * then calls refreshSkin or refreshWeapon to redraw from it, and both hand the buy buttons to
 * look. Events on gameBus, such as a turntable win, reach the page through onLogic from onOpen on,
 * and the page has to take itself off the bus when it closes or leaves.
 */
import {
  color,
  director,
  gameBus,
  Label,
  type Node,
  ProgressBar,
  Sprite,
  SpriteFrame,
  stopTweensOf,
  timers,
  tween,
} from '../../../engine/index.js';
import { askBoxHome, dateText } from '../../framework/index.js';
import { vinto_ani } from '../components/vinto_ani.js';
import { guideLayer } from '../components/vinto_GuideLayer.js';
import { vinto_Purse } from '../components/vinto_Purse.js';
import { copy } from '../game.js';
import { vinto_Constant, vinto_PageName, vinto_PanelName } from '../vinto_Constant.js';
import { type ItemInfo, vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr } from '../vinto_GameMgr.js';
import { SKIN_COUNT, SKIN_TOP, SkinMess, WEAPON_TOP, Weapon, type WeaponRow } from '../vinto_gameDate.js';
import { vinto_stagora } from '../vinto_Stagora.js';
import { WeaponName } from '../vinto_weapon.js';
import { bindButtons } from './buttons.js';

/**
 * Paths from the page, some of them nested. onBtn receives the last part alone, such as
 * 'BtnAudio', so these last parts must differ from one another.
 */
const BUTTONS = [
  'BtnSet',
  'BtnSet/frame_set/BtnAudio',
  'BtnSet/frame_set/BtnShake',
  'ditai/BtnLeft',
  'ditai/BtnRight',
  'BtnSkin',
  'BtnWeapon',
  'BtnSkinAd',
  'BtnWeaponAd',
  'BtnCJ',
  'BtnSign',
  'BtnTime',
  'BtnGameStart',
  'BtnHome',
];
const send = (name: string) => copy.host.sendEvent(name);

/** Sets a change label by the comparison rule: red below 0, transparent at 0, green "+" above. */
export function showChange(node: Node | null, diff: number, text = String(diff)): void {
  if (!node) return;
  const label = node.getComponent(Label);
  const [up, down] = [node.child('up'), node.child('down')];
  if (diff < 0) {
    if (label) label.string = text;
    node.color = color(229, 57, 53);
    node.opacity = 255;
    if (up) up.active = false;
    if (down) down.active = true;
  } else if (diff === 0) {
    node.opacity = 0;
  } else {
    if (label) label.string = `+${text}`;
    node.color = color(105, 240, 174);
    node.opacity = 255;
    if (up) up.active = true;
    if (down) down.active = false;
  }
}

/**
 * For display: 1 / 0.3 = 3.333 becomes 3.3.
 */
const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** The home page: the hero on the stand, the skin and weapon shop, the panels and the start. */
export class vinto_UIHomePage extends copy.UIPage {
  /** The shown skin and weapon (page state only). */
  showSkin = 0;
  showWeapon = 0;

  constructor() {
    super(vinto_PageName.UIHomePage);
    // Called after super() because the field initialisers run in between; they would put showSkin
    // and showWeapon back to 0 and onLogic would not be set yet.
    this.onLoad();
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    for (const path of BUTTONS) {
      const b = page.find(path);
      if (!b) continue;
      bindButtons(b, (n) => {
        // The reported name is compared with the button's own, so a callback under another name
        // does not set off this button.
        if (n === b.name) void this.onBtn(n);
      });
    }
    const data = vinto_DataMgr.inst;
    this.setOff('BtnSet/frame_set/BtnAudio', !data.AudioOn);
    this.setOff('BtnSet/frame_set/BtnShake', !data.ShakeOn);
    for (const n of ['BtnSkinAd', 'BtnWeaponAd']) {
      const b = page.child(n);
      if (b) b.active = vinto_stagora?.isADON ?? true;
    }
    const content = page.find('weaponScroll/view/content');
    for (const item of content?.children ?? []) {
      // List items are named after the keys of the weapon table; an item without a row gets no
      // binding.
      const row = Weapon[item.name];
      if (!row) continue;
      bindButtons(item, () => {
        void copy.audioMgr.playBtnEffect();
        this.pickWeapon(row.id);
      });
    }
    // The page starts on the items in use; browsing may then move away from them.
    this.showSkin = data.CurSkinId;
    this.showWeapon = data.CurRange;
    const purse = page.child('purse');
    // The purse component is added once, even if the node already carries one when the page loads.
    if (purse && !purse.getComponent(vinto_Purse)) purse.addComponent(vinto_Purse);
  }

  override onOpen(): void {
    copy.host.umaEvent('gamehome', {});
    send('页面-首页');
    this.refreshSkin();
    this.refreshWeapon();
    // The game's own music, in place of the hall's (the record's switch decides whether it is heard).
    if (vinto_DataMgr.inst.AudioOn) copy.audioMgr.playBgm();
    // Registered with the page as target, which is what lets offTarget(this) in onClose and leave
    // remove it.
    gameBus.on(vinto_Constant.E_GAME_LOGIC, this.onLogic, this);
    const step = () => {
      const data = vinto_DataMgr.inst;
      // The sign panel opens by itself when the host allows it and the last bonus was not taken
      // today.
      if (copy.host.checkAutoSign() && dateText() !== data.LastDailyBonusTime)
        copy.uiMgr.openPanel(vinto_PanelName.UISignPanel);
      if (copy.host.present) this.showAds();
      copy.host.showLobbyBtn({
        group: 'default',
        scale: 1,
        top: 40,
        left: 40,
        parent: this._page,
        // The host's lobby button leaves without a follow-up, while BtnHome passes askBoxHome to
        // run after the clear scene.
        beforeCallBack: () => this.leave(),
      });
    };
    copy.host.registerServerInitEvent(step, this);
  }

  override onClose(): void {
    // This comes before the check for a host, so the page leaves the bus on platforms without one
    // too.
    gameBus.offTarget(this);
    if (!copy.host.present) return;
    copy.host.hideVivoGamePortalWidget();
    copy.host.hideOppoGameDrawerAdWidget();
    copy.host.hideBlockAd();
    copy.host.hideNativeTryGameWidget();
    copy.host.hideSingleNativeAd();
    if (copy.host.is('IsVIVO')) copy.host.hideCustomAd('Home');
  }

  private showAds(): void {
    if (copy.host.is('IsWechat')) copy.host.hideBanner('Home');
    else copy.host.showBanner('Home', { width: 0.1, bottom: 1 });
    if (copy.host.is('IsVIVO')) copy.host.showCustomAd('Home');
    copy.host.showNativeTryGameWidget({ right: 50, top: 800, scale: 1, parent: this._page });
    copy.host.showSingleNativeAd({});
    copy.host.showBlockAd({ right: 50, top: 500, showNum: 1 });
    copy.host.showTryGamesWidget({
      group: 'default',
      scale: 1,
      bottom: 350,
      right: 50,
      parent: this._page,
      location: 'Home',
    });
    copy.host.showVivoGamePortalWidget({ top: 500, location: 'Home' });
    copy.host.showOppoGameDrawerAdWidget({ top: 500, location: 'Home' });
    // Under the settings gear, clear of the row of panel buttons.
    copy.host.showCreateShortcutWidget({
      group: 'default',
      scale: 1,
      right: 0,
      top: 220,
      parent: this._page,
    });
  }

  private setOff(path: string, off: boolean): void {
    const mark = this.find(`${path}/Background/off`);
    if (mark) mark.active = off;
  }

  /** A name sprite from the names atlas of the running language. */
  private nameTag(path: string, frame: string): void {
    const s = this.find(path)?.getComponent(Sprite);
    if (s) s.spriteFrame = copy.resMgr.getRes(frame, SpriteFrame);
  }

  private label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  refreshSkin(): void {
    const data = vinto_DataMgr.inst;
    const id = this.showSkin;
    // The skin table is keyed from '1' while ids start at 0, so skin 0 is row '1'.
    const row = SkinMess[String(id + 1)]!;
    const used = SkinMess[String(data.CurSkinId + 1)]!;
    const info = data.getSkinInfo(id)!;
    const L = info.Level;
    const L0 = data.getSkinInfo(data.CurSkinId)?.Level ?? 0;
    this.find('ditai/skin_all/ani')?.getComponent(vinto_ani)?.setSkinById(id);
    this.nameTag('ditai/skinName', `p_${id + 1}`);
    (this.find('jueseshuxing/xuedi')?.children ?? []).forEach((d, i) => {
      // The row's number of marks is fully opaque and the rest transparent: with 3, the marks 0, 1
      // and 2 show.
      d.opacity = i < row.xuedi ? 255 : 0;
    });
    const v1 = this.label('jueseshuxing/value1');
    if (v1) v1.string = String(row.atk[L]);
    const v2 = this.label('jueseshuxing/value2');
    if (v2) v2.string = String(row.speed[L]);
    // The shown skin at its level is compared with the one in use at its own level. For the skin
    // in use the difference is 0 and the label disappears.
    showChange(this.find('jueseshuxing/change1'), row.atk[L]! - used.atk[L0]!);
    showChange(this.find('jueseshuxing/change2'), row.speed[L]! - used.speed[L0]!);
    const bar = this.find('jueseshuxing/levelProgressBar')?.getComponent(ProgressBar);
    if (bar) bar.progress = L / SKIN_TOP;
    this.look('BtnSkin', 'BtnSkinAd', row, info, SKIN_TOP, vinto_Constant.skinLevelPriceArr, [-350, 169], [-250, 252]);
  }

  refreshWeapon(): void {
    const data = vinto_DataMgr.inst;
    const id = this.showWeapon;
    // Weapon rows are keyed by name, so the id first goes through WeaponName.
    const row = Weapon[WeaponName[id]!]!;
    const used = Weapon[WeaponName[data.CurRange]!]!;
    const info = data.getGunInfo(id)!;
    const L = info.Level;
    const L0 = data.getGunInfo(data.CurRange)?.Level ?? 0;
    this.find('ditai/skin_all/ani')?.getComponent(vinto_ani)?.setWeaponById(id);
    this.nameTag('wuqishuxing/weaponName', `w_${id + 1}`);
    // atkSpeed is treated as seconds per attack, so the rate shown is its inverse: 0.4 gives 2.5
    // and 0.5 gives 2. A smaller atkSpeed therefore counts as a gain.
    const rate = 1 / row.atkSpeed[L]!;
    const rate0 = 1 / used.atkSpeed[L0]!;
    const values = [row.atk[L]!, oneDecimal(rate), row.atkRange, row.bulletTotal[L]!];
    values.forEach((v, i) => {
      const l = this.label(`wuqishuxing/value${i}`);
      if (l) l.string = String(v);
    });
    const diffs = [
      row.atk[L]! - used.atk[L0]!,
      rate - rate0,
      row.atkRange - used.atkRange,
      row.bulletTotal[L]! - used.bulletTotal[L0]!,
    ];
    diffs.forEach((d, i) => {
      // Differences of fractions can leave a tiny remainder; below 1e-9 it counts as 0, so no
      // label shows for equal values.
      const eps = Math.abs(d) < 1e-9 ? 0 : d;
      // Three decimals at most: 1 / 0.3 - 1 / 0.4 = 0.8333 is shown as +0.833.
      showChange(this.find(`wuqishuxing/change${i}`), eps, String(Math.round(d * 1000) / 1000));
    });
    const bar = this.find('wuqishuxing/levelProgressBar')?.getComponent(ProgressBar);
    if (bar) bar.progress = L / WEAPON_TOP;
    this.look(
      'BtnWeapon',
      'BtnWeaponAd',
      row,
      info,
      WEAPON_TOP,
      vinto_Constant.weaponLevelPriceArr,
      [150, 169],
      [250, 252],
    );
    this.refreshFrames();
  }

  /** The buy and video buttons' look for the shown item. */
  private look(
    buyName: string,
    adName: string,
    row: { priceType: string; price: number; videoCount: number },
    info: ItemInfo,
    top: number,
    prices: readonly number[],
    small: [number, number],
    big: [number, number],
  ): void {
    const buy = this.find(buyName);
    const ad = this.find(adName);
    if (!buy) return;
    // Everything is hidden first, and the branches below show just what fits the item, so nothing
    // stays over from the item shown before.
    for (const c of buy.children) c.active = false;
    const show = (n: string, x?: number, text?: string) => {
      const c = buy.child(n);
      if (!c) return;
      c.active = true;
      if (x !== undefined) c.x = x;
      const l = c.getComponent(Label);
      if (l && text !== undefined) l.string = text;
    };
    const owned = info.State === 1;
    const withVideo = !owned && row.videoCount > 0;
    // Each pair is x and width. With a video offer the buy button shrinks to make room, for a skin
    // from 252 to 169 wide.
    const [bx, bw] = withVideo ? small : big;
    buy.x = bx;
    buy.width = bw;
    if (!owned) {
      show(withVideo ? 'btn_huang_small' : 'btn_huang');
      // A turntable prize has no price to show; pressing the button opens the turntable instead.
      if (row.priceType === 'ZhuanPanReward') show('txt_zpjl');
      else {
        if (!withVideo) show('txt_buy');
        show(row.priceType === 'Gold' ? 'icon_jinbi' : 'icon_zuanshi', withVideo ? -50 : 0);
        show('price', withVideo ? -10 : 30, String(row.price));
      }
    } else if (info.Level < top) {
      show('btn_hong');
      show('txt_upgrade');
      show('icon_jinbi', 0);
      // The next upgrade's price stands at the present level: an item at level 0 pays prices[0].
      // The test level < top keeps a full item from reading a price.
      show('price', 30, String(prices[info.Level]));
    } else show('txt_sjwc');
    if (ad) {
      // The video button needs an item not yet owned, a row that can be unlocked by videos, and
      // ads switched on.
      ad.active = withVideo && (vinto_stagora?.isADON ?? true);
      const l = ad.child('videoCount')?.getComponent(Label);
      if (l) l.string = `${info.VideoCount}/${row.videoCount}`;
    }
  }

  /** The list's frames: grey on weapons not owned, yellow on the shown one with the arrow while it can grow. */
  refreshFrames(): void {
    const text = vinto_DataMgr.inst.getItem(vinto_Constant.ST_GunInfo, '');
    if (text === '') return;
    let list: ItemInfo[];
    try {
      list = JSON.parse(text) as ItemInfo[];
    } catch {
      // A list that does not parse leaves the frames as they were.
      return;
    }
    const arrow = this.find('weaponScroll/view/ani_arrow');
    if (arrow) arrow.active = false;
    for (const item of this.find('weaponScroll/view/content')?.children ?? []) {
      const row: WeaponRow | undefined = Weapon[item.name];
      const grey = item.child('kuang_hui');
      const yellow = item.child('kuang_huang');
      // The stored list is indexed by weapon id. An item with no row, a negative id or no record
      // shows neither frame.
      const rec = row && row.id >= 0 ? list[row.id] : undefined;
      if (!row || !rec) {
        if (grey) grey.active = false;
        if (yellow) yellow.active = false;
        continue;
      }
      if (grey) grey.active = rec.State < 1;
      const shown = row.id === this.showWeapon;
      if (yellow) yellow.active = shown;
      if (shown && arrow) {
        // The arrow marks a possible upgrade, so the weapon must be owned and below the top level.
        const canGrow = rec.State === 1 && rec.Level < WEAPON_TOP;
        arrow.active = canGrow;
        const content = item.parent!;
        // The arrow is a sibling of the list's content, so the item's place is added to the
        // content's. With content at y 100, item at y -40 and height 80, the arrow goes to 100 -
        // 40 + 40 + 8 = 108, just above the item.
        arrow.setPosition(content.x + item.x + 30, content.y + item.y + item.height / 2 + 8);
      }
    }
  }

  private pickWeapon(id: number): void {
    this.showWeapon = id;
    // The refresh comes before an owned weapon is put to use, so the change labels still compare
    // with the weapon used until now.
    this.refreshWeapon();
    if (vinto_DataMgr.inst.getGunInfo(id)?.State === 1) vinto_DataMgr.inst.curWeapon = id;
  }

  private effect(kind: 'upgrade' | 'new'): void {
    const n = this.find(kind === 'upgrade' ? 'ditai/aniUpgrade' : 'ditai/aniCaidai');
    // The sound plays even if the page lacks the effect's node.
    copy.audioMgr.playEffect(kind === 'upgrade' ? 'ui_upgrade' : 'ui_caidai');
    if (!n) return;
    n.active = true;
    // The start values are set on each run, because the last run left the node large and
    // transparent.
    n.scale = 0.3;
    n.opacity = 255;
    tween(n)
      .to(0.6, { scale: 1, opacity: 0 })
      .call(() => {
        n.active = false;
      })
      .start();
  }

  private showCoinPanel(isDiamond: boolean): void {
    copy.uiMgr.openPanel('UIADPanel');
    const p = copy.uiMgr._panelDict.get('UIADPanel') as { setDiamond?(v: boolean): void } | undefined;
    // The panel falls back to gold whenever it opens, so the currency is set after openPanel.
    p?.setDiamond?.(isDiamond);
  }

  /** Buying or upgrading the shown skin or weapon. */
  private buyOrUpgrade(kind: 'skin' | 'weapon'): void {
    const data = vinto_DataMgr.inst;
    const skin = kind === 'skin';
    const id = skin ? this.showSkin : this.showWeapon;
    const row = skin ? SkinMess[String(id + 1)]! : Weapon[WeaponName[id]!]!;
    const info = (skin ? data.getSkinInfo(id) : data.getGunInfo(id))!;
    const top = skin ? SKIN_TOP : WEAPON_TOP;
    const prices = skin ? vinto_Constant.skinLevelPriceArr : vinto_Constant.weaponLevelPriceArr;
    // Putting the item to use is the whole grant here; the page's code writes no State itself.
    const grant = () => {
      if (skin) data.CurSkinId = id;
      else data.curWeapon = id;
    };
    const refresh = () => (skin ? this.refreshSkin() : this.refreshWeapon());
    if (info.State !== 1) {
      if (row.priceType === 'ZhuanPanReward') {
        copy.uiMgr.openPanel(vinto_PanelName.UITurntablePanel);
        return;
      }
      const gold = row.priceType === 'Gold';
      const have = gold ? data.CoinCount : data.DiamondCount;
      // Having exactly the price is enough. With 799 gold for a price of 800 nothing is charged
      // and the coin panel opens for the currency that was short.
      if (have < row.price) {
        this.showCoinPanel(!gold);
        return;
      }
      if (gold) data.CoinCount = have - row.price;
      else data.DiamondCount = have - row.price;
      copy.Msg.Show(copy.text(skin ? 'msg.gxhdxjs' : 'msg.gxhdxwq'));
      grant();
      // Redrawn after the charge and the grant, so the buttons and the comparison show the new
      // state.
      refresh();
      this.effect('new');
      return;
    }
    // A full item has no next price, so the press ends here without a charge.
    if (info.Level >= top) return;
    const price = prices[info.Level]!;
    // Upgrades cost gold whatever currency the item itself was bought with, hence the coin panel
    // for gold.
    if (data.CoinCount < price) {
      this.showCoinPanel(false);
      return;
    }
    data.CoinCount = data.CoinCount - price;
    // A changed copy goes back through the setter, so the record is not altered behind the data
    // manager.
    const next = { ...info, Level: info.Level + 1 };
    if (skin) data.setSkinInfo(info.Id, next);
    else data.setGunInfo(info.Id, next);
    refresh();
    this.effect('upgrade');
  }

  /** A video toward the shown item's unlock. */
  private videoUnlock(kind: 'skin' | 'weapon'): void {
    const data = vinto_DataMgr.inst;
    const skin = kind === 'skin';
    const word = skin ? '皮肤解锁' : '武器解锁';
    send(`视频-${word}-播放`);
    vinto_stagora?.watchAD(
      () => {
        send(`视频-${word}-成功`);
        // The item is looked up when the video ends, so the video counts for the skin or weapon
        // shown at that moment.
        const id = skin ? this.showSkin : this.showWeapon;
        const row = skin ? SkinMess[String(id + 1)] : Weapon[WeaponName[id]!];
        const info = skin ? data.getSkinInfo(id) : data.getGunInfo(id);
        if (info && row && row.videoCount > 0) {
          const next = { ...info, VideoCount: info.VideoCount + 1 };
          if (skin) data.setSkinInfo(id, next);
          else data.setGunInfo(id, next);
          // The new count is stored before this test, so progress is kept between videos. With
          // videoCount 3, the counts 1 and 2 show 1/3 and 2/3, and the third puts the item to use.
          if (next.VideoCount >= row.videoCount) {
            copy.Msg.Show(copy.text(skin ? 'msg.gxhdxjs' : 'msg.gxhdxwq'));
            if (skin) data.CurSkinId = id;
            else data.curWeapon = id;
            this.effect('new');
          } else copy.Msg.Show(`${copy.text('msg.jswc')}${next.VideoCount}/${row.videoCount}`);
        }
        if (skin) this.refreshSkin();
        else this.refreshWeapon();
      },
      () => send(`视频-${word}-失败`),
    );
  }

  /**
   * An arrow function in a field keeps this bound to the page when the bus calls it. For a win the
   * shown item is first set from the record, since the player may have been browsing another.
   */
  private readonly onLogic = (e?: { type?: string; iconName?: string; frameNodeName?: string }): void => {
    const data = vinto_DataMgr.inst;
    if (e?.type === vinto_Constant.E_Fly_Coin) {
      const n = e.frameNodeName ? this.find(e.frameNodeName) : null;
      if (n) copy.FlyCoin.Show(n.worldPosition());
    } else if (e?.type === vinto_Constant.E_CJ_SKIN) {
      this.showSkin = data.CurSkinId;
      this.refreshSkin();
    } else if (e?.type === vinto_Constant.E_CJ_Weapon) {
      this.showWeapon = data.curWeapon;
      this.refreshWeapon();
    }
  };

  /** Before the game is left: the online counter stops, the guide layer goes, the clear scene loads. */
  leave(then?: () => void): void {
    // The page is no engine object the scene's end would take off the bus: it leaves by itself, or the bus
    // would hold it (and the closed game through it) for good, one more page each visit.
    gameBus.offTarget(this);
    const s = vinto_stagora;
    // The loose comparison covers both null and a missing facade; clearing the field afterwards
    // marks the counter as stopped.
    if (s?.onlineTime != null) timers.clear(s.onlineTime);
    if (s) s.onlineTime = null;
    // The guide layer persists across scenes, so it has to be released before the clear scene
    // loads or it would stay on.
    if (guideLayer.node?.isValid) director.unpersist(guideLayer.node);
    // The follow-up waits for the clear scene, so the hall is asked for once this game's scene is
    // gone.
    copy.sceneMgr.loadScene('vinto_Clear', () => then?.());
  }

  async onBtn(name: string): Promise<void> {
    // The button sound is awaited first, so the record and the page change slightly after the
    // press.
    await copy.audioMgr.playBtnEffect();
    const data = vinto_DataMgr.inst;
    switch (name) {
      case 'BtnGameStart':
        // The mode is set before the level id is asked for and the level started, so both find
        // mode 6.
        if (vinto_stagora) vinto_stagora.gameMode = 6;
        vinto_GameMgr.inst.gameStart(vinto_stagora?.getLevelId() ?? data.TotoalCount_6);
        return;
      case 'BtnLeft':
      case 'BtnRight': {
        const step = name === 'BtnLeft' ? -1 : 1;
        // Adding SKIN_COUNT keeps the left step from going negative, since % keeps the sign in
        // JavaScript: -1 % 12 would stay -1, while 11 % 12 gives 11.
        this.showSkin = (this.showSkin + step + SKIN_COUNT) % SKIN_COUNT;
        // An owned skin is put to use by browsing alone, and before the refresh, so its change
        // labels compare it with itself and vanish.
        if (data.getSkinInfo(this.showSkin)?.State === 1) data.CurSkinId = this.showSkin;
        this.refreshSkin();
        return;
      }
      case 'BtnSkin':
        this.buyOrUpgrade('skin');
        return;
      case 'BtnWeapon':
        this.buyOrUpgrade('weapon');
        return;
      case 'BtnSkinAd':
        this.videoUnlock('skin');
        return;
      case 'BtnWeaponAd':
        this.videoUnlock('weapon');
        return;
      case 'BtnCJ':
        copy.uiMgr.openPanel(vinto_PanelName.UITurntablePanel);
        return;
      case 'BtnSign':
        copy.uiMgr.openPanel(vinto_PanelName.UISignPanel);
        return;
      case 'BtnTime':
        copy.uiMgr.openPanel(vinto_PanelName.UITimePanel);
        return;
      case 'BtnSet': {
        const gear = this.find('BtnSet/Background/icon_set');
        const frame = this.find('BtnSet/frame_set');
        if (!gear || !frame) return;
        stopTweensOf(gear);
        stopTweensOf(frame);
        const open = frame.scaleY !== 0;
        // The time follows how far the frame is open: fully open or fully closed takes 0.5 s,
        // while a frame caught at 0.4 closes in 0.2 s. The || 1 keeps a closed frame from opening
        // in no time.
        const d = (frame.scaleY || 1) / 2;
        tween(gear)
          .to(d, { angle: open ? 90 : -90 }, { easing: 'sineInOut' })
          .start();
        tween(frame)
          .to(d, { scaleY: open ? 0 : 1 }, { easing: 'sineInOut' })
          .start();
        return;
      }
      case 'BtnAudio':
        data.AudioOn = !data.AudioOn;
        this.setOff('BtnSet/frame_set/BtnAudio', !data.AudioOn);
        // Switching sound on starts the game's music again; switching it off stops everything that
        // is playing.
        if (data.AudioOn) copy.audioMgr.playBgm();
        else copy.audioMgr.stopAll();
        return;
      case 'BtnShake':
        data.ShakeOn = !data.ShakeOn;
        this.setOff('BtnSet/frame_set/BtnShake', !data.ShakeOn);
        return;
      case 'BtnHome':
        this.leave(askBoxHome);
        return;
    }
  }
}
