import { Asset } from './Asset.js';

/** A parsed `.json` file. */
export class JsonAsset extends Asset {
  constructor(
    name: string,
    readonly json: unknown,
  ) {
    super(name);
  }
}
