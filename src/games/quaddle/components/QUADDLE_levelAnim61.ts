// The cut-scene over level 61: the hero flies off toward the tower while the level is held for exactly 4 s.
import { BlockInput, Component, registerComponent, tween, view } from '../../../engine/index.js';
import { endCutScene } from './QUADDLE_levelAnim.js';
import { play } from './QUADDLE_levelScope.js';

/** How long the level is held, and when the hero leaves. */
export const LEVEL61_HOLD = 4;

export class QUADDLE_levelAnim61 extends Component {
  /** The level is held (nothing of it moves) while this is set. */
  holding = true;

  override onLoad(): void {
    play.isGameEnd = true;
    if (this.node.width === 0) this.node.setSize(view.visibleSize.width, view.visibleSize.height);
    if (!this.node.getComponent(BlockInput)) this.node.addComponent(BlockInput);
  }

  override start(): void {
    const hero = this.node.find('hero/wuKong');
    const pop = hero?.child('pop') ?? null;
    tween(this.node)
      .delay(2)
      .call(() => {
        if (pop) pop.opacity = 0;
        if (hero)
          tween(hero)
            .to(1, { x: hero.x - 300, y: hero.y + 1000, scaleX: 0.1, scaleY: 0.1 })
            .start();
      })
      .delay(1)
      .call(() => {
        if (hero) hero.opacity = 0;
        tween(this.node).to(1, { opacity: 10 }).start();
      })
      .delay(LEVEL61_HOLD - 3)
      .call(() => {
        this.holding = false;
        play.isGameEnd = false;
        endCutScene(this.node);
      })
      .start();
  }

  /** The level's own start may clear the flag after this scene has set it: held until the end all the same. */
  override update(): void {
    if (this.holding) play.isGameEnd = true;
  }
}

registerComponent('QUADDLE_levelAnim61', QUADDLE_levelAnim61);
