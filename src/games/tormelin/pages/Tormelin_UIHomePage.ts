import { director, easeOut, type Node, stopTweensOf, timers, tween, view } from '../../../engine/index.js';
import { askBoxHome, dateText, hideBoxLoading } from '../../framework/index.js';
import { BREATH_BEAT, Tormelin_Anim } from '../components/Tormelin_Anim.js';
import { copy } from '../game.js';
import { LOBBY_PLACE } from '../prefabs/pages.js';
import { Tormelin_PageName, Tormelin_PanelName } from '../Tormelin_Constant.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_EvetManager } from '../Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from '../Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';
import { Tormelin_stagora } from '../Tormelin_Stagora.js';
import { bindButtons } from './buttons.js';

const BUNDLE = 'tormelin';
/**
 * Start and end positions of the fly-in, and its time, on the design screen. The sound button keeps to the top
 * right corner: on a taller or wider screen its positions move out with that corner.
 */
export const FLY_IN: Record<string, { from: [number, number]; to: [number, number]; time: number }> = {
  btnStartGame: { from: [3.306, -1460.636], to: [3.306, -470], time: 0.3 },
  btnSign: { from: [787.369, -650], to: [374.419, -650], time: 0.3 },
  btnSkin: { from: [-787.369, -650], to: [-376.444, -650], time: 0.3 },
  btnAudio: { from: [435.138, 1372.016], to: [435.138, 691.927], time: 0.2 },
};

/** The home page: start, sign-in, skins, sound, the way back to the game box and the host's widgets. */
export class Tormelin_UIHomePage extends copy.UIPage {
  /** The start button has been pressed. */
  isButton = false;

  constructor() {
    super(Tormelin_PageName.UIHomePage);
    this.onLoad();
  }

  override onLoad(): void {
    hideBoxLoading();
    bindButtons(this._page, (name) => void this.onBtn(name));
    this.setAudio();
  }

  private btn(name: string): Node | null {
    return this.find(`btn/${name}`);
  }

  override onOpen(): void {
    const en = Tormelin_stagora?.Language !== 'tormelin_zh';
    this.find('logo')
      ?.getComponent(Tormelin_Anim)
      ?.play(en ? 'logo_en' : 'logo_zh', true);
    this.find('shouye')
      ?.getComponent(Tormelin_Anim)
      ?.play(en ? 'animation2' : 'animation', true);
    copy.host.registerServerInitEvent(() => {
      copy.host.registerGameBoxInitEvent(() => {
        copy.host.showGameBoxScrollView({
          bottom: 100,
          parent: this._page,
          group: 'default',
          bundleName: BUNDLE,
        });
        copy.host.showGameBoxMoreGameWidget({
          top: 200,
          parent: this._page,
          group: 'default',
          bundleName: BUNDLE,
        });
      }, this);
      copy.host.showLobbyBtn({
        group: 'ui',
        scale: 1,
        top: LOBBY_PLACE.top,
        left: LOBBY_PLACE.left,
        parent: this._page,
        bundleName: BUNDLE,
        beforeCallBack: () => {
          void copy.audioMgr.playBtnEffect();
          this.leave();
        },
      });
    }, this);
    const data = Tormelin_DataMgr.inst;
    if (copy.host.present && copy.host.checkAutoSign() && dateText() !== data.LastDailyBonusTime)
      copy.uiMgr.openPanel(Tormelin_PanelName.UISignPanel);
    this.isButton = false;
    this.flyIn();
    if (copy.host.present) {
      copy.host.showGameBoxBtn({ top: 761, left: 66 });
      copy.host.showBanner(1, { width: 0.1, bottom: 0 });
      copy.host.showNativeTryGameWidget({
        right: 10,
        top: view.visibleSize.height / 2 - 300,
        scale: 1,
        parent: this._page,
      });
      if (copy.host.is('IsNativeAndroid'))
        copy.host.showNativeTryGameWidget({ group: 'ui', scale: 1, top: 200, right: 65, parent: this._page });
    }
  }

  override onClose(): void {
    if (copy.host.present) copy.host.hideGameBoxBtn();
  }

  /** The buttons come in from the screen's edges; the start button then pulses. */
  /** A fly-in's positions on this screen: the sound button's follow the page's top right corner. */
  private flight(name: string): { from: [number, number]; to: [number, number]; time: number } {
    const f = FLY_IN[name];
    if (name !== 'btnAudio') return f;
    // The page covers the visible area.
    const { width, height } = view.visibleSize;
    const dx = Math.max(0, (width - 1080) / 2);
    const dy = Math.max(0, (height - 1920) / 2);
    return { from: [f.from[0] + dx, f.from[1] + dy], to: [f.to[0] + dx, f.to[1] + dy], time: f.time };
  }

  flyIn(): void {
    for (const name of Object.keys(FLY_IN)) {
      const f = this.flight(name);
      const n = this.btn(name);
      if (!n) continue;
      n.setPosition(f.from[0], f.from[1]);
      if (name !== 'btnAudio') stopTweensOf(n);
    }
    const start = this.btn('btnStartGame');
    if (start) start.scale = 1;
    timers.setTimeout(() => {
      for (const name of Object.keys(FLY_IN)) {
        const f = this.flight(name);
        const n = this.btn(name);
        if (!n?.isValid) continue;
        const t = tween(n).to(f.time, { x: f.to[0], y: f.to[1] }, { easing: easeOut(2) });
        if (name === 'btnStartGame') {
          // A design pixel of its width at a time, on the beats the page's pictures breathe on.
          const pulse = { step: 1 / Math.max(1, n.width), beat: BREATH_BEAT };
          t.then(tween(n).to(0.6, { scale: 1.08 }, pulse).to(0.6, { scale: 1 }, pulse).repeatForever());
        }
        t.start();
      }
    }, 20);
  }

  private setAudio(): void {
    const on = Tormelin_DataMgr.inst.AudioOn;
    const b = this.btn('btnAudio');
    const onNode = b?.child('on');
    const offNode = b?.child('off');
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
    if (on) copy.audioMgr.playBgm();
    else copy.audioMgr.stopAll();
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    if (this.isButton) return;
    switch (name) {
      case 'btnAudio':
        Tormelin_DataMgr.inst.AudioOn = !Tormelin_DataMgr.inst.AudioOn;
        this.setAudio();
        return;
      case 'btnSign':
        copy.uiMgr.openPanel(Tormelin_PanelName.UISignPanel);
        return;
      case 'btnSkin':
        copy.uiMgr.openPanel(Tormelin_PanelName.UISkinPanel);
        return;
      case 'btnStartGame':
        this.isButton = true;
        if (copy.host.present) copy.host.hideBlockAd();
        Tormelin_GameMgr.inst.gameStart();
        return;
      case 'btnBackBox':
        this.leave(askBoxHome);
        return;
    }
  }

  /** Lets go of the game: sounds, banner, guide handlers, the managers and the facade's node, then the clear scene. */
  leave(then?: () => void): void {
    copy.audioMgr.stopAll();
    if (copy.host.present) copy.host.hideBanner(1);
    Tormelin_EvetManager.Ins.clearAllEvet();
    Tormelin_GameMgr._inst = null;
    Tormelin_PlayerManager.Ins = null;
    Tormelin_EvetManager.ins = null;
    Tormelin_stagora?.removeSelfNode();
    director.loadScene('Tormelin_Clear', (err) => {
      if (!err) then?.();
    });
  }
}
