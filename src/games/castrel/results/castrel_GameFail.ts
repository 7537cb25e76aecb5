// The fail panel: the loss told to the host, the result page's ads, and the way on: the same level again, the
// level grid of the record's mode, the menu, or (on WeChat and Baidu) a share in the grid button's place.
import { Component, type Node, registerComponent, tween } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { castrel_GameConfig, reportedLevel } from '../castrel_GameConfig.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_gridScene } from '../menus/castrel_ChoiseModel.js';
import { castrel_hideResultAds, castrel_replay, castrel_showResultAds } from './castrel_GameWinner.js';
import { castrel_belowScreen, castrel_follow, castrel_levelLine, castrel_wire } from './castrel_panelKit.js';
import { CASTREL_MENU_SCENE_NAME } from './castrel_resultRules.js';

export class castrel_GameFail extends Component {
  static override props = { content: null, indexBtn: null, levelBtn: null, againBtn: null, shareBtn: null };
  content: Node | null = null;
  indexBtn: Node | null = null;
  levelBtn: Node | null = null;
  againBtn: Node | null = null;
  shareBtn: Node | null = null;

  override onLoad(): void {
    if (this.content) this.content.y = castrel_belowScreen();
    const host = frameworkHost();
    if (host.present) host.reportOverPageTouchEvent(this.node);
  }

  override start(): void {
    castrel_levelLine(this.content?.child('level') ?? null);
    this.entry();
    castrel_wire(
      this.levelBtn,
      () => castrel_follow({ scene: castrel_gridScene(String(castrel_UserData.instance?.currentModel || 'bullet')) }),
      'close',
    );
    castrel_wire(this.againBtn, () => castrel_replay(), 'reStart');
    castrel_wire(this.indexBtn, () => castrel_follow({ scene: CASTREL_MENU_SCENE_NAME }), 'close');
    const host = frameworkHost();
    if (host.present) this.scheduleOnce(() => this.initAd(), 0);
    castrel_NativeClass.instance?.showFCM();
  }

  override onDestroy(): void {
    castrel_hideResultAds();
  }

  private entry(): void {
    const host = frameworkHost();
    if (host.present && (host.is('IsBaidu') || host.is('IsWechat'))) {
      const grid = this.levelBtn;
      const again = this.againBtn;
      if (grid && again) {
        again.setPosition(grid.x, grid.y);
        grid.active = false;
      }
      if (this.shareBtn) this.shareBtn.active = true;
    }
    const content = this.content;
    if (!content) return;
    tween(content)
      .to(0.2, { x: 0, y: 0 })
      .call(() => {
        const level = reportedLevel();
        if (host.present && level) host.gameFailWith(level, castrel_GameConfig.getModelToNumber() ?? '', 'castrel');
      })
      .start();
  }

  /** The result page's ads and widgets, in the host's order for a loss. */
  initAd(): void {
    castrel_showResultAds(this.node, 'fail', { top: 700, right: 16 });
  }
}
registerComponent('castrel_GameFail', castrel_GameFail);
