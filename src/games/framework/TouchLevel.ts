import { Component, collisions, director, gameBus, log, physics } from '../../engine/index.js';
import type { Copy } from './Copy.js';
import { GameState, type GameStateValue } from './GameMgr.js';
import { fillParent } from './kit.js';
import type { Stagora } from './Stagora.js';

/**
 * A level base that starts on the player's touch: at load it switches the physics and collision managers on,
 * stretches its node over its parent at the size of the scene's Canvas, and from then on hands every screen
 * touch of the game channel (the copy's `events.touch`) to `_handleInput` while the level is being prepared or
 * runs; never before (`None`) or once it is decided (`Success`, `Failed`). A game's level controller extends
 * it and overrides `_handleInput`; each copy names itself with `static copy`.
 */
export class TouchLevel extends Component {
  static copy: Copy<Stagora<unknown>> | null = null;
  _gameState: GameStateValue = GameState.None;

  protected get copy(): Copy<Stagora<unknown>> | null {
    return (this.constructor as typeof TouchLevel).copy;
  }

  override onLoad(): void {
    physics.enabled = true;
    collisions.enabled = true;
    fillParent(this.node);
    const canvas = director.getScene()?.find('Canvas');
    if (canvas) this.node.setSize(canvas.width, canvas.height);
    const touch = this.copy?.config.events.touch;
    if (!touch) {
      log.warn(`${this.constructor.name}: the copy names no touch event; the level never hears a touch`);
      return;
    }
    gameBus.on(touch, this.onTouch, this);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  private readonly onTouch = (): void => {
    if (this._gameState === GameState.Prepare || this._gameState === GameState.Start) this._handleInput();
  };

  /** The player touched the screen during the level; nothing here. */
  _handleInput(): void {}
}
