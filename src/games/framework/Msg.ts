import { director, instantiate, Label, log, Prefab, timers, tween, view } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** A toast stays this long. */
const SHOW_S = 1.5;
/** Toasts stand above the Canvas on the scene root. */
export const TOP_Z = 10000;

/**
 * The toast of a copy: one short text at a time in the middle of the screen; a text that comes while one shows is
 * dropped. A request while one shows also arms a reset 1.5 s later on the facade, for a toast whose own timer died
 * with its scene.
 */
export function makeMsg(copy: Copy) {
  return class Msg {
    static tipsPanelPrefab = 'Prefabs/UI/TipsPanel';
    static isShow = false;
    static isTouch = false;

    static Show(text: string, group?: string | null): void {
      if (Msg.isShow) {
        if (!Msg.isTouch) {
          Msg.isTouch = true;
          const reset = () => {
            Msg.isShow = false;
            Msg.isTouch = false;
          };
          const facade = copy.stagora;
          if (facade?.isValid) facade.scheduleOnce(reset, SHOW_S);
          else timers.setTimeout(reset, SHOW_S * 1000);
        }
        return;
      }
      copy.resMgr.loadRes(Msg.tipsPanelPrefab, Prefab, (err, prefab) => {
        if (err || !prefab) {
          log.error('提示面板显示失败!', err);
          return;
        }
        const root = director.getScene();
        if (!root) return;
        const node = instantiate(prefab);
        const pop = copy.variant.toast === 'pop';
        if (pop) node.group = 'ui';
        else if (group) node.group = group;
        Msg.isShow = true;
        node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
        root.addChild(node, TOP_Z);
        const label = node.child('Label')?.getComponent(Label);
        if (label) label.string = text;
        if (pop) {
          node.scale = 0;
          tween(node)
            .to(0.3, { scale: 1 }, { easing: 'backOut' })
            .delay(0.9)
            .to(0.3, { scale: 0 }, { easing: 'backIn' })
            .call(() => node.destroy())
            .start();
          timers.setTimeout(() => {
            Msg.isShow = false;
          }, SHOW_S * 1000);
        } else {
          const popIn = copy.variant.toast === 'popIn';
          if (popIn) {
            Msg.isTouch = false;
            node.scale = 0;
            tween(node).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
          }
          const holder = label ?? node.getComponent(Label);
          const end = () => {
            node.destroy();
            Msg.isShow = false;
            if (popIn) Msg.isTouch = true;
          };
          if (holder) holder.scheduleOnce(end, SHOW_S);
          else timers.setTimeout(end, SHOW_S * 1000);
        }
      });
    }
  };
}
