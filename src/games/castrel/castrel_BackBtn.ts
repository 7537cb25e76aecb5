import { Component, director } from '../../engine/index.js';
import { castrel_Globla } from './castrel_Globla.js';
import { castrel_UserData } from './castrel_UserData.js';

/** Where a screen's back button leads, by the running scene's name; null: nowhere. */
export function castrel_backTarget(scene: string, currentModel: string): string | null {
  if (scene.includes('ChoiseModel')) return 'castrel_Menu';
  if (scene.includes('Model')) return 'castrel_ChoiseModel';
  if (scene.includes('Level')) return `castrel_Model_${currentModel}`;
  return null;
}

/** The back button of the game's screens and levels, with the click sound "close". */
export class castrel_BackBtn extends Component {
  override start(): void {
    castrel_Globla.instance?.set_event_sound(this.node, () => this.href(), 'close');
  }

  href(): void {
    const name = director.getScene()?.name ?? '';
    const to = castrel_backTarget(name, castrel_UserData.instance?.currentModel ?? 'bullet');
    if (to) director.loadScene(to);
  }
}
