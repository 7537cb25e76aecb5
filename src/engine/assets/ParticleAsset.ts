import { Asset } from './Asset.js';

/** Emitter settings (rate, life, speed, angle, colours, duration with -1 for endless), as authored. */
export class ParticleAsset extends Asset {
  readonly settings: Readonly<Record<string, unknown>>;

  constructor(name: string, settings: Record<string, unknown>) {
    super(name);
    this.settings = { ...settings };
  }
}
