// The home page: the moving sea strip, the five walkers, Start, the level list, the sign-in, the sound switch,
// the way back to the box's hall (its own button and the host's), the host's banner and widgets, the sign-in
// opening by itself when the day's bonus is due, and the desktop shortcut's energy reward.
import { director, gameBus, Label, log, type Node, stopTweensOf, storage, tween, view } from '../../../engine/index.js';
import { askBoxHome, bindButtons, dateText, hideBoxLoading, type PlaceOptions } from '../../framework/index.js';
import { STRIP_PERIOD } from '../art/ui.js';
import { copy } from '../game.js';
import { HOME_LOBBY } from '../prefabs/screens.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';
import { enterLevel, grantEnergy } from './flow.js';
import { QUADDLE_EnergyCtrl } from './QUADDLE_UiGame.js';
import { QUADDLE_UiPic } from './QUADDLE_UiPic.js';

export { enterLevel } from './flow.js';

const BUNDLE = 'quaddle';
/** The strip's trip to the left, in seconds, before it jumps back. */
export const STRIP_SECONDS = 12;
/** Energy for a desktop shortcut, once per install. */
export const SHORTCUT_ENERGY = 5;
/** Where the install keeps that the shortcut's reward was paid. */
export const SHORTCUT_KEY = 'quaddle_shortcut_rewarded';
export const SHORTCUT_TEXTS = {
  done: '已创建',
  paid: '创建成功,获得5个体力',
  failed: '创建桌面图标失败！',
} as const;

/** The host's widgets of the home page, in their order, for the platform and the tall-screen offset `e`. */
export function homeWidgets(
  is: (flag: 'IsOPPO' | 'IsVIVO' | 'IsNativeAndroid') => boolean,
  e: number,
): { call: string; options: PlaceOptions }[] {
  const out: { call: string; options: PlaceOptions }[] = [];
  if (is('IsOPPO')) {
    out.push({ call: 'showNativeTryGameWidget', options: { group: 'Ui', top: 300, right: 10, scale: 0.75 } });
    out.push({ call: 'showOppoGameDrawerAdWidget', options: { top: 120, location: 'Home' } });
  }
  if (is('IsVIVO'))
    out.push({ call: 'showVivoGamePortalWidget', options: { group: 'Ui', scale: 0.8, top: 400 + e, right: 10 } });
  if (is('IsNativeAndroid'))
    out.push({ call: 'showNativeTryGameWidget', options: { group: 'Ui', top: 300, left: 10, scale: 0.75 } });
  else out.push({ call: 'showTryGamesWidget', options: { group: 'Ui', top: 400 + e, right: 10, scale: 0.8 } });
  out.push({ call: 'showCreateShortcutWidget', options: { group: 'Ui', scale: 0.75, bottom: 500 + e, right: 0 } });
  return out;
}

/** Whether the sign-in has a bonus to give today. */
export function signDue(): boolean {
  return dateText() !== QUADDLE_DataMgr.inst.LastBonusTime;
}

export class QUADDLE_UiHome extends copy.UIPage {
  BtnStart: Node | null;
  BtnAudio: Node | null;
  bg: Node | null;
  /** The desktop-shortcut reward has been given (by this page object or an earlier one of this install). */
  isShortCut = false;
  /** Start was pressed: further taps wait for the next scene. */
  isButton = false;
  /** Asked the host for its configuration and not yet answered. */
  private waitingServer = false;

  constructor() {
    super(QUADDLE_PageName.UiHome);
    this.BtnStart = this.find('BtnStart');
    this.BtnAudio = this.find('BtnAudio');
    this.bg = this.find('bg');
    bindButtons(this._page, (name) => this.onBtn(name));
    const bg = this.bg;
    if (bg) {
      bg.setPosition(0, 0);
      tween(bg)
        .by(STRIP_SECONDS, { x: -STRIP_PERIOD })
        .call(() => {
          bg.x = 0;
        })
        .repeatForever()
        .start();
    }
  }

  override onOpen(): void {
    hideBoxLoading();
    this.isButton = false;
    const start = this.BtnStart;
    if (start) {
      stopTweensOf(start);
      start.scale = 1;
      QUADDLE_GameMgr.inst.tweeBtn(start, 1.15, 1);
    }
    if (QUADDLE_DataMgr.inst.AudioOn) QUADDLE_AudioMgr.inst.playHomeMusic();
    else QUADDLE_AudioMgr.inst.stopAll();
    this.showSound();
    const caption = `第 ${QUADDLE_DataMgr.inst.CurLevelId + 1} 关`;
    for (const path of ['level/Label', 'level/shadow']) {
      const l = this.find(path)?.getComponent(Label);
      if (l) l.string = caption;
    }
    const dot = this.find('BtnSign/hongdian');
    if (dot) dot.active = signDue();
    const host = copy.host;
    host.showLobbyBtn({
      group: 'default',
      scale: 1,
      top: HOME_LOBBY.top,
      left: HOME_LOBBY.left,
      parent: this._page,
      bundleName: BUNDLE,
      beforeCallBack: () => this.leave(),
    });
    // One registration waits at a time: a host whose configuration is late answers it once.
    if (!this.waitingServer) {
      this.waitingServer = true;
      host.registerServerInitEvent(() => {
        this.waitingServer = false;
        this.serverReady();
      }, this);
    }
    gameBus.offTarget(this);
    gameBus.on(
      QUADDLE_Constant.E_MORE_GAME,
      (arg?: unknown) => {
        if (arg === 'close') host.showBanner(host.bannerLocation('Home'));
      },
      this,
    );
  }

  override onClose(): void {
    gameBus.offTarget(this);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  /** Once the server's configuration is in: the banner, the widgets of the platform, the sign-in when due. */
  serverReady(): void {
    if (!this._page?.activeInHierarchy) return;
    const host = copy.host;
    host.showBanner(host.bannerLocation('Home'));
    const e = view.visibleSize.height > 1930 ? 200 : 0;
    for (const w of homeWidgets((f) => host.is(f), e)) {
      const options = w.call === 'showOppoGameDrawerAdWidget' ? w.options : { ...w.options, parent: this._page };
      if (w.call === 'showCreateShortcutWidget') host.showCreateShortcutWidget(options, (ok) => this.onShortcut(ok));
      else if (w.call === 'showNativeTryGameWidget') host.showNativeTryGameWidget(options);
      else if (w.call === 'showOppoGameDrawerAdWidget') host.showOppoGameDrawerAdWidget(options);
      else if (w.call === 'showVivoGamePortalWidget') host.showVivoGamePortalWidget(options);
      else host.showTryGamesWidget(options);
    }
    if (host.checkAutoSign() && signDue()) copy.uiMgr.openPanel(QUADDLE_PanelName.SignPanel);
  }

  /** The shortcut widget's answer: 5 energy for the first shortcut of this install, never again. */
  onShortcut(ok: boolean): void {
    if (this.isShortCut || storage.getItem(SHORTCUT_KEY) === '1') {
      this.isShortCut = true;
      QUADDLE_Msg.Show(SHORTCUT_TEXTS.done);
      return;
    }
    if (!ok) {
      QUADDLE_Msg.Show(SHORTCUT_TEXTS.failed);
      return;
    }
    this.isShortCut = true;
    storage.setItem(SHORTCUT_KEY, '1');
    QUADDLE_Msg.Show(SHORTCUT_TEXTS.paid);
    grantEnergy(SHORTCUT_ENERGY);
  }

  private showSound(): void {
    const on = QUADDLE_DataMgr.inst.AudioOn;
    const kids = this.BtnAudio?.children ?? [];
    if (kids[0]) kids[0].active = on;
    if (kids[1]) kids[1].active = !on;
  }

  onBtn(name: string): void {
    const am = QUADDLE_AudioMgr.inst;
    switch (name) {
      case 'touchstart':
      case 'BtnStart':
        am.playbtnEffect();
        this.start();
        return;
      case 'BtnSelectLevel':
        am.playbtnEffect();
        if (!this.isButton) copy.uiMgr.openPage(QUADDLE_PageName.UiLevel);
        return;
      case 'BtnAudio': {
        am.playbtnEffect();
        const data = QUADDLE_DataMgr.inst;
        data.AudioOn = !data.AudioOn;
        this.showSound();
        if (data.AudioOn) am.resumAllMusic();
        else am.stopAll();
        return;
      }
      case 'BtnSign':
        am.playbtnEffect();
        copy.uiMgr.openPanel(QUADDLE_PanelName.SignPanel);
        return;
      case 'BtnPacket':
        am.playbtnEffect();
        copy.uiMgr.openPanel(QUADDLE_PanelName.PacketPanel);
        return;
      case 'BtnPic':
        am.playbtnEffect();
        QUADDLE_UiPic.ShowPanel();
        return;
      case 'BtnHome':
        if (this.isButton) return;
        this.isButton = true;
        this.leave();
        askBoxHome();
        return;
    }
  }

  /** Start: the level after the last comes round to the first; one more level start toward the energy prompt. */
  start(): void {
    if (this.isButton) return;
    const data = QUADDLE_DataMgr.inst;
    if (data.CurLevelId >= QUADDLE_Constant.CT_TotalLevelCount) data.CurLevelId = 0;
    if (!QUADDLE_EnergyCtrl.checkLevelEnergy()) return;
    this.isButton = true;
    QUADDLE_GameMgr.inst.LevelNum += 1;
    enterLevel();
  }

  /** Lets go of the game before the hall takes over: the sound stops and the clear scene runs. */
  leave(): void {
    log.info('quaddle: back to the hall');
    QUADDLE_AudioMgr.inst.stopAll();
    QUADDLE_stagora?.removeSelfNode();
    director.loadScene('QUADDLE_Clear');
  }
}
