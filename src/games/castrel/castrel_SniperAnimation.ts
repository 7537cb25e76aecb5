import { Component, type Node, TOUCH_END, tween } from '../../engine/index.js';
import { frameworkHost } from '../framework/host.js';
import { castrel_Globla } from './castrel_Globla.js';
import { castrel_PlatTool } from './castrel_PlatTool.js';

/** The WeChat mini program the more-games button opens. */
export const CASTREL_MORE_GAMES_APP_ID = 'wx0000000000castrel';
/** The OPPO quick game the more-games button opens. */
export const CASTREL_MORE_GAMES_PACKAGE = 'com.gravomir.moregames';

/** Seconds of one jump of the button (the "jumpSnipe" clip): up and down twice. */
const JUMP_S = 0.6;

/**
 * An animated more-games button: it jumps, then its first child (a bubble) shows at the centre for 2 s and
 * fades, over and over while the node lives. A tap opens another game on WeChat or OPPO with the host.
 */
export class castrel_SniperAnimation extends Component {
  /** The clip the button plays. */
  clipName = 'jumpSnipe';
  private childStart: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.initUi();
    this.initListener();
    this.initData();
  }

  override start(): void {
    const host = frameworkHost();
    if (host.present && host.is('IsBaidu')) this.node.active = false;
    const globla = castrel_Globla.instance;
    if (globla) globla.set_event_sound(this.node, () => this.onClickListener(), 'come');
    else this.node.on(TOUCH_END, () => this.onClickListener());
    const first = this.node.children[0];
    if (first) this.childStart = { x: first.x, y: first.y };
    this.playClip();
  }

  initUi(): void {}
  initListener(): void {}
  initData(): void {}

  /** One play of the jump; its end shows the bubble. */
  private playClip(): void {
    const y = this.node.y;
    tween(this.node)
      .to(JUMP_S / 4, { y: y + 36 })
      .to(JUMP_S / 4, { y })
      .to(JUMP_S / 4, { y: y + 18 })
      .to(JUMP_S / 4, { y })
      .call(() => this.onClipFinished())
      .start();
  }

  private onClipFinished(): void {
    const child: Node | undefined = this.node.children[0];
    if (!child || !this.childStart) {
      tween(this.node)
        .delay(2.7)
        .call(() => this.playClip())
        .start();
      return;
    }
    const start = this.childStart;
    child.opacity = 255;
    child.active = true;
    tween(child)
      .to(0.5, { x: 0, y: 0 })
      .delay(2)
      .to(0.2, { opacity: 0 })
      .call(() => {
        child.setPosition(start.x, start.y);
        this.playClip();
      })
      .start();
  }

  onClickListener(): void {
    const host = frameworkHost();
    if (!host.present) return;
    if (host.is('IsWechat')) {
      host.sendEvent('点击更多游戏跳转');
      const wx = castrel_PlatTool.runtime('wx');
      castrel_PlatTool.callRuntime('navigateToMiniProgram', wx?.navigateToMiniProgram, wx, {
        appId: CASTREL_MORE_GAMES_APP_ID,
        path: '',
        success: () => host.sendEvent('更多游戏跳转成功！'),
      });
    } else if (host.is('IsOPPO')) {
      const qg = castrel_PlatTool.runtime('qg');
      castrel_PlatTool.callRuntime('navigateToMiniGame', qg?.navigateToMiniGame, qg, {
        pkgName: CASTREL_MORE_GAMES_PACKAGE,
      });
    }
  }
}
