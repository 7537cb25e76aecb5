import { director, instantiate, log, Prefab, rng, tween, type Vec2, view } from '../../engine/index.js';
import type { Copy } from './Copy.js';
import { TOP_Z } from './Msg.js';

export const COINS_PER_BURST = 15;
/** The arrival that announces the coin change. */
const ANNOUNCE_AT = 14;
const SCATTER = 200;

/** Uniform in [min, max). */
const between = (min: number, max: number): number => min + rng.random() * (max - min);

/**
 * The coin burst of a copy: fifteen coins from the middle of the screen scatter, wait and fly to a world
 * position; the 14th arrival runs `onDone` and announces the coin change on the copy's logic event.
 */
export function makeFlyCoin(copy: Copy) {
  return class FlyCoin {
    static Show(target: Vec2, group?: string | null, onDone?: (() => void) | null): void {
      copy.resMgr.loadRes('Prefabs/FlyCoin', Prefab, (err, prefab) => {
        if (err || !prefab) {
          log.error('Prefab FlyCoin is not found!', err);
          return;
        }
        const root = director.getScene();
        if (!root) return;
        let arrived = 0;
        const arrive = () => {
          arrived++;
          if (arrived !== ANNOUNCE_AT) return;
          onDone?.();
          copy.emitLogic(copy.config.events.coinChange);
        };
        const [w0, w1] = copy.variant.coinWait;
        for (let i = 0; i < COINS_PER_BURST; i++) {
          const coin = instantiate(prefab);
          copy.audioMgr.playEffectDiamonds();
          if (group) coin.group = group;
          coin.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
          coin.scale = 2;
          root.addChild(coin, TOP_Z);
          const dx = between(-SCATTER, SCATTER);
          const dy = between(-SCATTER, SCATTER);
          tween(coin)
            .by(0.2, { x: dx, y: dy })
            .delay(between(w0, w1))
            .to(copy.variant.coinFlight, { x: target.x, y: target.y, scale: 0 })
            .call(() => {
              coin.destroy();
              arrive();
            })
            .start();
        }
      });
    }
  };
}
