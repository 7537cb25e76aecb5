import { Component, director, log } from '../../engine/index.js';

/** The forwarding scene's component: one tick after it starts, the load scene opens. */
export class castrel_helpScene extends Component {
  override start(): void {
    this.scheduleOnce(() => {
      log.info('finsh >>>');
      director.loadScene('castrel_Loading');
    }, 0);
  }
}
