import { beforeBundleCode } from '../assets/moduleImport.js';
import { director, nodeHooks } from '../core/index.js';
import { collisions } from './collisions.js';
import { loadPhysics } from './planckLib.js';
import { isCollider, worldLink } from './world.js';

let installed = false;

/** Puts physics into the frame's physics phase, once: the steps, then the overlap manager. */
export function installPhysics(): void {
  if (installed) return;
  installed = true;
  // A node's new group re-filters its colliders (after the step when one is running).
  nodeHooks.groupChanged = (n) => {
    for (const c of n.components) if (isCollider(c)) c._refilter();
  };
  // Games call the physics API synchronously: the library is in before their bundle's code runs.
  beforeBundleCode(loadPhysics);
  director.addSystem('physics', (dt) => {
    worldLink.frame(dt);
    collisions._frame();
  });
}

installPhysics();
