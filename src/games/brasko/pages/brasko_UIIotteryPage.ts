import { copy } from '../game.js';

/** The prize-wheel page: its wheel is the component `brasko_dial` on its prefab; nothing in the game opens it. */
export class brasko_UIIotteryPage extends copy.UIPage {
  constructor() {
    super('UIIotteryPage');
    this.onLoad();
  }
}
