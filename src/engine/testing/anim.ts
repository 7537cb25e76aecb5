import { stopAllTweens } from '../anim/tweenSystem.js';
import { director, Node, type Scene } from '../core/index.js';

/** A fresh running scene with one live node under it, for tests that need the hierarchy. */
export function liveNode(name = 'N'): { scene: Scene; node: Node } {
  stopAllTweens();
  director.reset();
  director.registerScene('AnimTest', () => {});
  director.loadScene('AnimTest');
  director.tick(0);
  const scene = director.getScene()!;
  const node = new Node(name);
  scene.addChild(node);
  return { scene, node };
}

/** Ticks the given frame times in order. */
export function ticks(...dts: number[]): void {
  for (const dt of dts) director.tick(dt);
}
