import { Asset } from './Asset.js';

/** A sound file: where it is and how long it plays (seconds, from the manifest; timing runs on the clock). */
export class AudioClip extends Asset {
  constructor(
    name: string,
    readonly url: string,
    readonly duration: number,
  ) {
    super(name);
  }
}
