import { director, nodeHooks } from '../core/index.js';
import { collisions } from './collisions.js';
import { isCollider, physics } from './world.js';

let installed = false;

/** Puts physics into the frame's physics phase, once: the steps, then the overlap manager. */
export function installPhysics(): void {
  if (installed) return;
  installed = true;
  // A node's new group re-filters its colliders (after the step when one is running).
  nodeHooks.groupChanged = (n) => {
    for (const c of n.components) if (isCollider(c)) c._refilter();
  };
  director.addSystem('physics', (dt) => {
    physics._frame(dt);
    collisions._frame();
  });
}

installPhysics();
