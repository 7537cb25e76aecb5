import { Node } from './Node.js';

/** The root of a running scene; it is live without a parent. */
export class Scene extends Node {
  protected override _isRoot(): boolean {
    return true;
  }
}
