import { Component, director, tween } from '../../engine/index.js';
import { castrel_ResManager } from './castrel_ResManager.js';

/** How the shine sweeps: right by 720 in 1 s, back to x −478, a pause of 0.35 s. */
export const CASTREL_SHINE = { by: 720, time: 1, restartX: -478, pause: 0.35 } as const;
/** The logo breathes between scale 0.8 and 1, 1.2 s each way. */
export const CASTREL_LOGO_BREATH = { scale: 0.8, time: 1.2 } as const;

/**
 * The menu's logo shine, on the shine node: once the game's folders are loaded the light sweeps across the
 * logo for ever and the logo ("Canvas" child "logo") breathes; before that neither runs.
 */
export class castrel_LogoLight extends Component {
  override start(): void {
    if (castrel_ResManager.instance?.loadFinsh !== true) return;
    tween(this.node)
      .by(CASTREL_SHINE.time, { x: CASTREL_SHINE.by })
      .call(() => {
        this.node.x = CASTREL_SHINE.restartX;
      })
      .delay(CASTREL_SHINE.pause)
      .repeatForever()
      .start();
    const logo = director.getScene()?.child('Canvas')?.child('logo');
    if (logo)
      tween(logo)
        .to(CASTREL_LOGO_BREATH.time, { scale: CASTREL_LOGO_BREATH.scale })
        .to(CASTREL_LOGO_BREATH.time, { scale: 1 })
        .repeatForever()
        .start();
  }
}
