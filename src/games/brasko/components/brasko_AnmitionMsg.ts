import { Component, registerComponent } from '../../../engine/index.js';

/** The kinds an animation marker may name; no layout uses the marker. */
export const anmitionType = { chuanweiOne: 0, yuan: 1, sanjian: 2, fangkuai: 3 } as const;

/** An inert marker with one inspector field (碰撞体类型). */
export class brasko_AnmitionMsg extends Component {
  static override props = { physicType: anmitionType.chuanweiOne };
  physicType: number = anmitionType.chuanweiOne;
}

registerComponent('brasko_AnmitionMsg', brasko_AnmitionMsg);
