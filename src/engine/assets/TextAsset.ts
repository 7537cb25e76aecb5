import { Asset } from './Asset.js';

/** A file read as UTF-8 text. */
export class TextAsset extends Asset {
  constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }
}
