import { registerComponent } from '../../engine/index.js';
import { LoadPar } from '../framework/index.js';
import { copy } from './game.js';

/** The level-loading bar of "UIGameLoadingPage". */
export class brasko_LoadPar extends LoadPar {
  static override copy = copy;
}
registerComponent('brasko_LoadPar', brasko_LoadPar);

/** The bar that loaded last. */
export const brasko_loadPar = (): LoadPar | null => copy.loadPar as LoadPar | null;
