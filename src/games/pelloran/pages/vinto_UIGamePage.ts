/*
 * Runs the screen of a level: it binds the buttons, hands the page's nodes to gameMgr, starts the
 * game and gives out the skills. The constructor calls onLoad, which decides which ad and skill
 * buttons show; onOpen then fills gameMgr's fields before startGame and starts the two guides. The
 * skill guide counts on gameMgr's schedule and pauses the level through the facade's shared
 * pauseCount while it presents a button. A pressed skill goes through pay, and its effect reaches
 * the rest of the game as an event on gameBus.
 */
import {
  director,
  gameBus,
  instantiate,
  Label,
  type Node,
  Prefab,
  ProgressBar,
  Skeleton,
  stopTweensOf,
  TOUCH_END,
  tween,
  view,
  Widget,
} from '../../../engine/index.js';
import { gameMgr } from '../components/vinto_gameMgr.js';
import { vinto_MoveGuide } from '../components/vinto_MoveGuide.js';
import { copy } from '../game.js';
import { vinto_Constant, vinto_PageName, vinto_PanelName } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr } from '../vinto_GameMgr.js';
import { vinto_stagora } from '../vinto_Stagora.js';
import { bindButtons } from './buttons.js';

/**
 * These are names of direct children of the page, not paths; a name the page lacks is skipped in
 * onLoad.
 */
const BUTTONS = [
  'rangedWeapon',
  'rangedWeaponAd',
  'BtnPause',
  'BtnBullet',
  'BtnShuxing',
  'BtnHideBanner',
  'BtnCt',
  'BtnQpbz',
];
/** The four bursts of the full-screen bomb, 0.3 s apart. */
export const BOMB_BURSTS = 4;
export const BOMB_GAP_S = 0.3;

const send = (name: string) => copy.host.sendEvent(name);
/**
 * Callers compare the text in two ways: !== 'false' means on unless switched off, === 'true' means
 * off unless switched on.
 */
const cfg = (key: string) => vinto_stagora?.getConfigByKey(key) ?? '';

/** The heads-up page of a level: it wires the level's nodes, sells the skills and runs the skill guide. */
export class vinto_UIGamePage extends copy.UIPage {
  handAni: Node | null = null;
  BtnCt: Node | null = null;
  BtnQpbz: Node | null = null;
  /** Counted guide seconds; -1 once the guide is over. */
  guideCount = 0;
  /**
   * Kept because unschedule needs the very function that was scheduled.
   */
  private guideTick: (() => void) | null = null;

  constructor() {
    super(vinto_PageName.UIGamePage);
    // Field initialisers run right after super(), so onLoad has to come after both; nodes stored
    // any earlier would be set back to null.
    this.onLoad();
  }

  override onLoad(): void {
    const page = this._page;
    if (!page) return;
    for (const name of BUTTONS) {
      const b = page.child(name);
      if (!b) continue;
      bindButtons(b, (n) => {
        if (n === name) this.onBtn(n, b);
      });
    }
    this.handAni = page.child('handAni');
    this.BtnCt = page.child('BtnCt');
    this.BtnQpbz = page.child('BtnQpbz');
    const s = vinto_stagora;
    // Without a facade the ad switches count as on.
    const adOn = s?.isADON ?? true;
    const ad = page.child('rangedWeaponAd');
    if (ad) ad.active = adOn && cfg('isVideoAd_advanced_weapon') !== 'false';
    const hide = page.child('BtnHideBanner');
    if (hide) hide.active = (s?.isShowAd ?? true) && adOn && cfg('isVideoAd_hideBanner') === 'true';
    const guide = vinto_DataMgr.inst.guide_skill;
    for (const [b, key] of [
      [this.BtnCt, 'isVideoAd_Citie'],
      [this.BtnQpbz, 'isVideoAd_Qpbz'],
    ] as const) {
      if (!b) continue;
      // While the guide is still due, both skill buttons stay hidden for showSkill to bring in.
      // Otherwise they appear at once with their children hidden, and pay later reads the share
      // and video children's active state.
      if ((s?.isShowAd ?? true) && adOn && !guide && cfg(key) !== 'false') {
        b.active = true;
        for (const c of b.children) c.active = false;
      } else {
        b.active = false;
        const w = b.getComponent(Widget);
        // An active widget could pull the button back to its corner while the guide places it in
        // the middle; showSkill switches it on again at the end.
        if (w) w.enabled = false;
      }
    }
  }

  override onOpen(): void {
    send('页面-游戏');
    const g = gameMgr;
    const page = this._page!;
    if (g) {
      // The nodes are handed over before startGame below, so the game starts with its labels and
      // bars already in place.
      g.uiGamePage = page;
      g.moveArea = page.child('moveArea');
      const move = page.child('move');
      const w = move?.getComponent(Widget);
      if (w) {
        // The node is aligned once and its widget then switched off, so that later alignment does
        // not undo a move.
        w.updateAlignment();
        w.enabled = false;
      }
      g.yaogan = move;
      g.rangedWeaponMess = page.child('rangedWeapon');
      g.ammo = page.find('rangedWeapon/ammo')?.getComponent(Label) ?? null;
      g.rangedWeaponAdMess = page.child('rangedWeaponAd');
      g.ammoAd = page.find('rangedWeaponAd/ammo')?.getComponent(Label) ?? null;
      g.qlzc = page.child('qlzc');
      g.BtnBullet = page.child('BtnBullet');
      if ((vinto_stagora?.gameMode ?? 6) === 6) {
        g.model6_bossBar = page.child('bossBar')?.getComponent(ProgressBar) ?? null;
        g.model6_jingyanBar = page.child('jingyanBar')?.getComponent(ProgressBar) ?? null;
        g.model6_skillScrollView = page.child('skillScrollView');
        g.model6_skillScrollView_content = page.find('skillScrollView/view/content');
        g.model6_skillScrollView_item = page.child('item');
        g.model6_touxiang = page.find('BtnShuxing/touxiang');
        g.model6_btnShuxing = page.child('BtnShuxing');
        g.model6_shuxing = page.find('BtnShuxing/shuxing');
        g.model6_levelLabel = page.child('levelLabel')?.getComponent(Label) ?? null;
        g.model6_timeLabel = page.child('timeLabel')?.getComponent(Label) ?? null;
        g.model6_ts = page.child('ts');
        const skin = vinto_GameMgr.inst.gameCtr?.curUseSkinId ?? vinto_DataMgr.inst.CurSkinId;
        // Head prefabs are numbered from 1, so skin 0 uses head1. The level's own skin goes before
        // the one in the record.
        const head = copy.resMgr.getRes(`head${skin + 1}`, Prefab);
        if (head && g.model6_touxiang) {
          const n = instantiate(head);
          n.scale = 1;
          if (n.children[0]) n.children[0].active = false;
          g.model6_touxiang.addChild(n);
        }
        if (g.model6_btnShuxing) g.model6_btnShuxing.active = true;
        if (g.model6_shuxing) g.model6_shuxing.active = false;
        // The guide needs its flag and at least one of the two skills not switched off; with both
        // off it does not start and the flag stays as it is.
        if (vinto_DataMgr.inst.guide_skill && (cfg('isVideoAd_Qpbz') !== 'false' || cfg('isVideoAd_Citie') !== 'false'))
          this.startGuide();
      }
      g.startGame();
      this.startMoveGuide();
    }
    this.showAds();
  }

  override onClose(): void {
    if (!copy.host.present) return;
    copy.host.hideBlockAd();
    copy.host.hideNativeTryGameWidget();
    copy.host.hideSingleNativeAd();
    copy.host.hideVivoGamePortalWidget();
    if (copy.host.is('IsWechat')) {
      copy.host.hideCustomAd(3);
      copy.host.hideCustomAd(4);
    } else if (copy.host.is('IsVIVO')) copy.host.hideCustomAd('Game');
  }

  private showAds(): void {
    if (!copy.host.present) return;
    copy.host.showRecordWidget({ group: 'default', scale: 1, top: 50, left: 100, parent: this._page });
    // The banner is shown by default; the setting or one of these three platforms turns it off.
    const off =
      cfg('gameBanner') === 'false' ||
      copy.host.is('IsWechat') ||
      copy.host.is('IsDouyin') ||
      copy.host.is('IsAndroidDouYin');
    if (off) copy.host.hideBanner('Game');
    else copy.host.showBanner('Game', { width: 0.1, bottom: 0 });
    copy.host.showNativeTryGameWidget({ left: 10, top: 500, scale: 1, parent: this._page });
    if (copy.host.is('IsWechat')) {
      copy.host.showCustomAd(3);
      copy.host.showCustomAd(4);
    } else if (copy.host.is('IsVIVO')) copy.host.showCustomAd('Game');
  }

  /** On level 1, until the player has moved and shot once: hints over the joystick and the fire button. */
  private startMoveGuide(): void {
    const page = this._page!;
    const guide = page.child('moveGuide');
    if (!guide) return;
    const level = vinto_GameMgr.inst.gameCtr?.level ?? 1;
    if (level !== 1 || !vinto_DataMgr.inst.guide_move) {
      guide.active = false;
      return;
    }
    // Positions are read below, so the guide and its targets are aligned first; otherwise the
    // hints could be placed from positions the widgets are about to change.
    guide.getComponent(Widget)?.updateAlignment();
    for (const [part, target] of [
      ['move', 'move'],
      ['fire', 'rangedWeapon'],
    ] as const) {
      const t = page.child(target);
      const p = guide.child(part);
      if (!t || !p) continue;
      t.getComponent(Widget)?.updateAlignment();
      // The target and the hint have different parents, so the place goes through world space into
      // the guide's own space.
      const at = guide.toLocal(t.worldPosition());
      p.setPosition(at.x, at.y);
      p.active = true;
    }
    guide.active = true;
    if (!guide.getComponent(vinto_MoveGuide)) guide.addComponent(vinto_MoveGuide);
  }

  /** The skill guide: one tick a second, counted while the level runs unpaused; the bomb at 5, the magnet at 8. */
  private startGuide(): void {
    this.guideCount = 0;
    const tick = () => {
      // Seconds in which the game has not started or is paused are dropped, not made up later. A
      // presentation raises pauseCount, so the count stands still until the button is back.
      if (!gameMgr?.isGameStart || vinto_stagora?.isPause) return;
      this.guideCount++;
      if (this.guideCount === 5 && cfg('isVideoAd_Qpbz') !== 'false' && this.BtnQpbz) this.showSkill(this.BtnQpbz);
      if (this.guideCount === 8 && cfg('isVideoAd_Citie') !== 'false' && this.BtnCt) this.showSkill(this.BtnCt);
      // The guide ends at the ninth counted second, after the magnet's turn at 8, and does so even
      // when one of the skills is switched off.
      if (this.guideCount > 8) {
        vinto_DataMgr.inst.guide_skill = false;
        this.stopGuide();
      }
    };
    this.guideTick = tick;
    gameMgr?.schedule(tick, 1);
  }

  private stopGuide(): void {
    if (this.guideTick) gameMgr?.unschedule(this.guideTick);
    this.guideTick = null;
    this.guideCount = -1;
  }

  /** Presents a skill button in the middle of the screen until a tap or 4 s, then puts it at the bottom left. */
  showSkill(button: Node): void {
    const w = button.getComponent(Widget);
    if (w) w.enabled = false;
    if (!button.isValid) return;
    const s = vinto_stagora;
    // The pause is a counter shared with other holders, so this +1 must be met by exactly one -1,
    // which comes at the end of the way back.
    if (s) s.pauseCount = s.pauseCount + 1;
    const size = view.visibleSize;
    const home = { x: button.x, y: button.y };
    // The origin is the screen's centre, so half the height is the top edge; the button drops from
    // there to 0 at double size.
    button.setPosition(0, size.height / 2);
    button.scale = 2;
    button.active = true;
    let ended = false;
    const end = () => {
      // Both the tap and the 4 s wait lead here, and a second run would lower pauseCount twice.
      if (ended) return;
      ended = true;
      button.off(TOUCH_END, end, this);
      // Drops what is left of the presentation, including the wait that would call end again.
      stopTweensOf(button);
      if (this.handAni) this.handAni.active = false;
      // The widget's corner is worked out by hand for the tween. On a 720 wide view with left 20
      // and a 100 wide button, x = -360 + 20 + 50 = -290. Without a widget the button goes back to
      // where it was.
      const x = w ? -size.width / 2 + w.left + button.width / 2 : home.x;
      const y = w ? -size.height / 2 + w.bottom + button.height / 2 : home.y;
      tween(button)
        .to(0.5, { scale: 1, x, y }, { easing: 'sineInOut' })
        .call(() => {
          // The widget comes back after the tween; any sooner, both would set the position.
          if (w) w.enabled = true;
          if (s) s.pauseCount = s.pauseCount - 1;
        })
        .start();
    };
    button.on(TOUCH_END, end, this);
    stopTweensOf(button);
    tween(button)
      .to(1, { y: 0 }, { easing: 'backOut' })
      .call(() => {
        const hand = this.handAni;
        if (hand) {
          hand.setPosition(0, 0);
          hand.active = true;
          hand.getComponent(Skeleton)?.setAnimation(0, 'animation', true);
        }
      })
      .delay(4)
      .call(end)
      .start();
  }

  /** The full-screen bomb: four bursts 0.3 s apart at the hero, each clearing the zombies. */
  effect_qpbz(): void {
    const prefab = copy.resMgr.getRes('effect_qpbz', Prefab);
    if (!prefab) return;
    const fx = instantiate(prefab);
    const hero = gameMgr?.playerTs?.node;
    const canvas = director.getScene()?.find('Canvas');
    if (!canvas) return;
    const layer = gameMgr?.node;
    if (hero && layer) {
      // The hero's position is in the game layer's space while the effect hangs under the canvas,
      // so it is converted through world space.
      const p = canvas.toLocal(layer.toWorld({ x: hero.x, y: hero.y }));
      fx.setPosition(p.x, p.y);
    }
    canvas.addChild(fx);
    fx.scale = 0.3;
    let t = tween(fx);
    for (let i = 0; i < BOMB_BURSTS; i++)
      t = t.delay(BOMB_GAP_S).call(() => {
        gameMgr?.playEffect('QuanPingBaoZha');
        gameBus.emit(vinto_Constant.E_GAME_LOGIC, { type: vinto_Constant.E_Allzombie_Destory });
        // The effect grows with each burst: 0.6, 0.85, 1.1, then 1.35. It is destroyed straight
        // after the fourth.
        fx.scale = 0.6 + i * 0.25;
      });
    t.call(() => fx.destroy()).start();
  }

  /**
   * The button's visible mark decides the price: share first, then video, and no mark means free.
   * With a mark, grant runs in the success callback alone, so a failure just sends its event.
   */
  private pay(node: Node, name: string, grant: () => void): void {
    const s = vinto_stagora;
    if (node.child('share')?.active) {
      send(`分享-${name}`);
      s?.share(
        () => {
          send(`分享-${name}-成功`);
          grant();
        },
        () => send(`分享-${name}-失败`),
      );
    } else if (node.child('video')?.active) {
      send(`视频-${name}-播放`);
      s?.watchAD(
        () => {
          send(`视频-${name}-成功`);
          grant();
        },
        () => send(`视频-${name}-失败`),
      );
    } else grant();
  }

  onBtn(name: string, node: Node): void {
    void copy.audioMgr.playBtnEffect();
    const g = gameMgr;
    const s = vinto_stagora;
    switch (name) {
      case 'rangedWeaponAd': {
        const icon = node.child('adIcon');
        if (icon?.active) {
          send('视频-高级武器-播放');
          s?.watchAD(
            () => {
              send('视频-高级武器-成功');
              // Hiding the icon marks the weapon as paid for on this button: the next press finds
              // it inactive and uses the weapon without a video.
              icon.active = false;
              g?.useRangedWeaponAd();
              stopTweensOf(node);
            },
            () => send('视频-高级武器-失败'),
          );
        } else g?.useRangedWeaponAd();
        return;
      }
      case 'rangedWeapon':
        g?.useRangedWeapon();
        return;
      case 'BtnPause':
        copy.uiMgr.openPanel(vinto_PanelName.UIPausePanel);
        return;
      case 'BtnBullet':
        // Reloading needs a weapon in hand that is ranged; with any other the press does nothing.
        if (g?.BtnBullet && g.playerTs?.curWeapon?.isRangeWeapon) g.playerTs.curWeapon.reloadBullet();
        return;
      case 'BtnShuxing': {
        const sheet = g?.model6_shuxing;
        if (sheet) sheet.active = !sheet.active;
        g?.update_model6_shuxing();
        return;
      }
      case 'BtnHideBanner':
        send('视频-游戏中去广告-播放');
        s?.watchAD(
          () => {
            send('视频-游戏中去广告-成功');
            node.active = false;
            if (g) g.canSHowGameBanner = false;
            copy.host.hideBanner('Game');
          },
          () => send('视频-游戏中去广告-失败'),
        );
        return;
      case 'BtnCt':
        // The page just announces the magnet on the bus; unlike the bomb, it plays no effect of
        // its own here.
        this.pay(node, '磁铁', () => gameBus.emit(vinto_Constant.E_Skill_Citie));
        return;
      case 'BtnQpbz':
        this.pay(node, '全屏轰炸', () => this.effect_qpbz());
        return;
    }
  }
}
