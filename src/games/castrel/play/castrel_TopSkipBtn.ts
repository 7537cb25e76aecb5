// The level's skip button: a rewarded video skips the level. The level is stored with 0 stars when it has no
// entry yet (a better result stays), and the way on opens: the next level, the chapter intro or the mode picker.
import { Component, log, type Node, registerComponent } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_menuText } from '../menus/castrel_menuTexts.js';
import { button } from '../prefabs/kit.js';
import { castrel_toast, castrel_watchVideo } from '../results/castrel_panelKit.js';
import { castrel_skipInLevel } from './castrel_ResultCard.js';

export class castrel_TopSkipBtn extends Component {
  private busy = false;

  override start(): void {
    const go = () => this.skip();
    const g = castrel_Globla.instance;
    if (g) g.set_event_sound(this.node, go, 'come');
    else this.node.on('touch-end', go);
  }

  skip(): void {
    if (this.busy || castrel_GameConfig.GAME_IS_OVER) return;
    const glue = castrel_NativeClass.instance;
    if (!glue) {
      log.warn('castrel skip without the native glue; nothing happens');
      return;
    }
    this.busy = true;
    castrel_watchVideo((ok, msg) => {
      this.busy = false;
      if (!ok) {
        castrel_toast(msg || '视频加载失败!');
        return;
      }
      // A level that ended while the video played keeps its result.
      if (castrel_GameConfig.GAME_IS_OVER) return;
      castrel_skipInLevel();
    });
  }
}
registerComponent('castrel_TopSkipBtn', castrel_TopSkipBtn);

/** The skip button's node: a green button with the skip words. */
export function buildTopSkipBtn(root: Node): void {
  root.name = 'TopSkipBtn';
  root.setSize(300, 120);
  const btn = button('btn', castrel_menuText('skipLevel'), root, 0, 0, 300, 120, draw.greenButton);
  btn.addComponent(castrel_TopSkipBtn);
}
