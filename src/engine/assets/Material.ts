import { Asset } from './Asset.js';

/** Named uniform defaults; shaders are not run, so a material only keeps its values. */
export class Material extends Asset {
  readonly uniforms: Readonly<Record<string, unknown>>;

  constructor(name: string, data: { uniforms?: Record<string, unknown> }) {
    super(name);
    this.uniforms = { ...data.uniforms };
  }
}
